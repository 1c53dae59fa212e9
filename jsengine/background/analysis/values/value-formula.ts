// The value of one knowledge-base field from an item's fields: internal functions, formulas
// over other fields, templates, select localisation and maximum lengths. A formula's field
// parts are themselves computed by their own formats, hence the two functions in one file.
import { IsDigit, IsOnlySpacesOrPunctuation } from "../../foundation/text/char-classes";
import type { FieldFormat, FieldKnowledgeBase, FormulaPart } from "../knowledge-base/knowledge-base-types";
import { NormalizePhoneLike } from "../labels/label-normalizers";
import type { ComputedValue, CountrySet, SourceFieldMap, ValueFillerOptions } from "./value-records";
import { FormatForCountries } from "./value-format";
import { CalcAge, GenerateTOTP } from "./value-internal-functions";
import { ApplyValueTemplate, type ValueTemplate } from "./value-template";

/** The item fields a value was made from, each listed once. */
function CreateFieldTrail() {
  const indices: number[] = [];
  const names: string[] = [];
  const seen = new Set<string>();
  return {
    indices,
    names,
    Add(fieldIndices: readonly number[], fieldNames: readonly string[]): void {
      fieldNames.forEach((name, i) => {
        const index = fieldIndices[i];
        const key = name + "\u0000" + (index ?? "");
        if (seen.has(key)) return;
        seen.add(key);
        names.push(name);
        if (index !== undefined) indices.push(index);
      });
    },
  };
}

function SumOf(lengths: readonly number[], count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i++) sum += lengths[i];
  return sum;
}

/** The field's value by its own format for the countries; nothing when it has no format or no value. */
export function ComputeValueByOwnFormat(
  knowledgeBase: FieldKnowledgeBase,
  name: string,
  fields: SourceFieldMap,
  countries: CountrySet | null | undefined,
  maxLength: number | null | undefined,
  options: ValueFillerOptions | null | undefined,
): ComputedValue | null {
  const format = FormatForCountries(knowledgeBase, name, countries);
  return format ? ComputeFieldValue(knowledgeBase, name, fields, format, countries, maxLength, options) : null;
}

// A number at the start (or end) of an address line is split off at the first (or last)
// space, so "12 Main Street" gives "12" and "Main Street".
function NumberSplitPiece(value: string, part: FormulaPart): string {
  let left = value;
  let right = value;
  if (part.m_left_number && value !== "" && IsDigit(value[0])) {
    const space = value.indexOf(" ");
    left = space < 0 ? value : value.slice(0, space);
    right = space < 0 ? "" : value.slice(space + 1);
  } else if (part.m_right_number && value !== "" && IsDigit(value[value.length - 1])) {
    const space = value.lastIndexOf(" ");
    left = space < 0 ? "" : value.slice(0, space);
    right = space < 0 ? value : value.slice(space + 1);
  }
  return part.m_left_part ? left : right;
}

function PartitionPiece(value: string, format: FieldFormat | null, part: FormulaPart): string | null {
  const lengths = format?.m_partitions?.[0];
  const k = part.m_partition_number!;
  if (!lengths || k >= lengths.length) return null;
  const start = SumOf(lengths, k);
  if (value.length <= start) return null;
  return part.m_right_part ? value.slice(start) : value.substr(start, lengths[k]);
}

function PositionPiece(value: string, part: FormulaPart): string {
  const start = part.m_starting_position ?? value.indexOf(part.m_starting_symbol!);
  if (part.m_length !== undefined) {
    if (start < 0) return value;
    return value.length > start ? value.substr(start, part.m_length) : "";
  }
  if (part.m_left_part) return start < 0 ? value : value.slice(0, start);
  return start < 0 ? "" : value.slice(start + 1);
}

/**
 * The text of a formula: literals, and pieces of fields joined by the separators between
 * them. A separator is written only between two written pieces, so a missing street never
 * leaves ", City". Null for a malformed formula or a missing field that a part cuts up.
 */
export function EvaluateFormula(
  knowledgeBase: FieldKnowledgeBase,
  parts: readonly FormulaPart[],
  fields: SourceFieldMap,
  countries: CountrySet | null | undefined,
  template?: ValueTemplate | null,
  options?: ValueFillerOptions | null,
): ComputedValue | null {
  let text = "";
  let pendingSeparator: string | null = null;
  let alternatives: string[] | undefined;
  const trail = CreateFieldTrail();
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.m_text !== undefined) {
      if (i < parts.length - 1 && IsOnlySpacesOrPunctuation(part.m_text)) {
        if (text !== "") pendingSeparator = part.m_text;
      } else {
        text += part.m_text;
        pendingSeparator = null;
      }
      continue;
    }
    const name = part.m_field_name;
    if (name === undefined) return null;
    let piece: string;
    if (part.m_left_number || part.m_right_number) {
      const computed = ComputeValueByOwnFormat(knowledgeBase, name, fields, countries, null, options);
      if (!computed) continue;
      piece = NumberSplitPiece(computed.m_value, part);
      trail.Add(computed.m_user_data_field_indices, computed.m_user_data_field_names);
    } else if (part.m_partition_number !== undefined || part.m_starting_position !== undefined || part.m_starting_symbol !== undefined) {
      const source = fields.get(name);
      const value = source?.m_data.m_value;
      if (!source || !value) return null;
      if (part.m_partition_number !== undefined) {
        const cut = PartitionPiece(value, FormatForCountries(knowledgeBase, name, countries), part);
        if (cut === null) return null;
        piece = cut;
      } else {
        piece = PositionPiece(value, part);
        if (template) piece = ApplyValueTemplate(piece, template);
      }
      trail.Add([source.m_user_data_field_index], [name]);
    } else {
      const computed = ComputeValueByOwnFormat(knowledgeBase, name, fields, countries, null, options);
      if (!computed) continue;
      piece = computed.m_value;
      if (parts.length === 1) alternatives = computed.m_value_options;
      trail.Add(computed.m_user_data_field_indices, computed.m_user_data_field_names);
    }
    piece = piece.trim();
    if (piece !== "") {
      text += (pendingSeparator ?? "") + piece;
      pendingSeparator = null;
    }
  }
  const result: ComputedValue = { m_value: text.trim(), m_user_data_field_indices: trail.indices, m_user_data_field_names: trail.names };
  if (alternatives) result.m_value_options = alternatives;
  return result;
}

function ComputeInternalFunction(
  knowledgeBase: FieldKnowledgeBase,
  format: FieldFormat,
  fields: SourceFieldMap,
  countries: CountrySet | null | undefined,
  maxLength: number | null | undefined,
  options: ValueFillerOptions | null | undefined,
): { value: ComputedValue | null; final: boolean } {
  switch (format.m_internal_function) {
    case "CalcAge":
      return { value: CalcAge(fields), final: false };
    case "GenerateTOTP":
      return { value: GenerateTOTP(fields), final: false };
    case "FirstNotEmpty":
      // The first field of the list that has a value wins as it is computed.
      for (const part of format.m_formula ?? []) {
        if (part.m_field_name === undefined) continue;
        const value = ComputeValueByOwnFormat(knowledgeBase, part.m_field_name, fields, countries, maxLength, options);
        if (value) return { value, final: true };
      }
      return { value: null, final: true };
    default:
      return { value: null, final: true };
  }
}

function LocalizedValue(name: string, value: string, options: ValueFillerOptions | null | undefined): string | undefined {
  const table = options?.localizeSelectValues ? options.localizationTable : undefined;
  if (!table) return undefined;
  const key = name === "" ? value : name + " " + value;
  // Only the table's own entries count: a value such as "constructor" must not reach the prototype.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The value of a field by the given format, or null when the item cannot give one. A value
 * longer than the maximum length is replaced by its first alternative that fits, else by the
 * format's short formula, and is cut when still too long.
 */
export function ComputeFieldValue(
  knowledgeBase: FieldKnowledgeBase,
  name: string,
  fields: SourceFieldMap,
  format: FieldFormat,
  countries: CountrySet | null | undefined,
  maxLength?: number | null,
  options?: ValueFillerOptions | null,
): ComputedValue | null {
  let base: ComputedValue | null;
  if (format.m_internal_function !== undefined) {
    const internal = ComputeInternalFunction(knowledgeBase, format, fields, countries, maxLength, options);
    if (internal.final) return internal.value;
    base = internal.value;
  } else if (format.m_formula) {
    base = EvaluateFormula(knowledgeBase, format.m_formula, fields, countries, format.m_template, options);
  } else {
    const source = fields.get(name);
    if (!source) return null;
    const stored = source.m_data.m_value ?? "";
    // A template counts digits: a number stored as "555-555-0123" is laid out from its digits,
    // or its own marks would be taken as digits and shift every group.
    const laidOut = format.m_phone ? NormalizePhoneLike(stored) : stored;
    base = {
      m_value: format.m_template ? ApplyValueTemplate(laidOut, format.m_template, maxLength) : stored,
      m_user_data_field_indices: [source.m_user_data_field_index],
      m_user_data_field_names: [name],
    };
    if (!format.m_template && source.m_data.m_alt_value !== undefined) base.m_alt_value = source.m_data.m_alt_value;
  }
  if (!base || base.m_value === "") return null;
  let value = base.m_value;
  let altValue = base.m_alt_value;
  let fieldIndices = base.m_user_data_field_indices;
  let fieldNames = base.m_user_data_field_names;

  if (format.m_options) {
    const localized = LocalizedValue(name, value, options);
    if (localized !== undefined) {
      altValue = value;
      value = localized;
    }
  }
  let alternatives = base.m_value_options;
  if (!alternatives && format.m_options) {
    alternatives = [...(format.m_options.find((option) => option.m_main_value === value)?.m_values ?? [])];
  }

  if (maxLength !== undefined && maxLength !== null && maxLength > 0 && value.length > maxLength) {
    if (alternatives) {
      value = alternatives.find((alternative) => alternative.length <= maxLength) ?? value;
    } else if (format.m_short_formula) {
      const short = EvaluateFormula(knowledgeBase, format.m_short_formula, fields, countries, format.m_template, options);
      if (short && short.m_value !== "") {
        value = short.m_value;
        fieldIndices = short.m_user_data_field_indices;
        fieldNames = short.m_user_data_field_names;
      }
    }
    if (value.length > maxLength) value = value.slice(0, maxLength);
  }

  const result: ComputedValue = { m_value: value, m_user_data_field_indices: fieldIndices, m_user_data_field_names: fieldNames };
  if (altValue !== undefined) result.m_alt_value = altValue;
  if (alternatives) result.m_value_options = alternatives;
  return result;
}
