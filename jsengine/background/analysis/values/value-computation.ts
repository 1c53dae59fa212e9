// What each input of one recognised form field receives from an item: a text, an option
// index or a radio choice, with the counters that rank the choice. A field spread over
// several inputs is a radio group, a multi-line value, a value cut into segments, or a set
// of sub-fields laid out by the field's partitions; a single input takes the value whole.
import { RemoveAllSpaces } from "../../foundation/text/text";
import { BoxTakesValue, PhoneInPlaceholderForm } from "./box-format";
import type { FieldFormat, FieldKnowledgeBase, FormulaPart } from "../knowledge-base/knowledge-base-types";
import { NormalizePhoneLike } from "../labels/label-normalizers";
import { NormalizeLabelText } from "../labels/label-text";
import { IsPhoneName, LooksLikePhoneValue, PrependPhonePrefix } from "./phone-prefix";
import { FindBestOptionIndex } from "../fields/select-options";
import { GetTOTPValue } from "./otp";
import { CountInput, CreatePageFillCounters } from "./value-fill-counters";
import { ComputeFieldValue, ComputeValueByOwnFormat, EvaluateFormula } from "./value-formula";
import { FormatForCountries } from "./value-format";
import { TotpKeyName } from "./value-internal-functions";
import { IsSelect, IsTextLike, NormalizedOptionTexts, PageText, SelectedOptionIndexes } from "./value-page-field";
import type {
  ComputedValue,
  CountrySet,
  FieldValue,
  FormFieldInputs,
  FormFieldValueSet,
  InputValue,
  SourceFieldMap,
  ValueFillerOptions,
  ValuePageField,
} from "./value-records";
import { ApplyValueTemplate } from "./value-template";

const LineBreak = "\r\n";
const OtpFieldNames: ReadonlySet<string> = new Set(["OTP", "Authenticator OTP"]);

/** The arguments of one computation, passed on to each branch. */
interface ValueRequest {
  knowledgeBase: FieldKnowledgeBase;
  formFieldName: string;
  valueFieldName: string;
  formField: FormFieldInputs;
  fields: SourceFieldMap;
  countries: CountrySet | null | undefined;
  pageFields: readonly ValuePageField[];
  options: ValueFillerOptions | null | undefined;
  phonePrefixFieldName: string | null | undefined;
  format: FieldFormat;
}

/** A value set under construction: its item fields, its input values and its counters. */
function CreateValueSet(request: ValueRequest) {
  const set: FormFieldValueSet = {
    m_user_data_field_indices: [],
    m_user_data_field_names: [],
    m_field_values: [],
    m_stats: CreatePageFillCounters(),
  };
  return {
    set,
    AddSources(value: Pick<ComputedValue, "m_user_data_field_indices" | "m_user_data_field_names">): void {
      set.m_user_data_field_indices.push(...value.m_user_data_field_indices);
      set.m_user_data_field_names.push(...value.m_user_data_field_names);
    },
    Give(pageIndex: number, value: InputValue, shown: boolean): FieldValue {
      const fieldValue: FieldValue = { m_web_page_field_index: pageIndex, m_value: value };
      set.m_field_values.push(fieldValue);
      CountInput(set.m_stats, request.pageFields[pageIndex], value, shown);
      return fieldValue;
    },
    Finish(matchedFields: number): FormFieldValueSet {
      set.m_stats.m_matched_fields = matchedFields;
      if (set.m_user_data_field_names.length === 0) set.m_user_data_field_names.push(request.valueFieldName);
      return set;
    },
  };
}

// A stored user id or password is filled whole, as a stored login's named boxes are: a cut
// credential never signs in, while the whole one often does where a box's maxlength is shorter
// than what the site took at sign-up.
const WholeCredentialNames: ReadonlySet<string> = new Set(["User ID", "Password", "Current Password"]);

function MaxLengthOf(field: ValuePageField): number | null {
  const maxLength = field.m_html?.m_maxlength;
  return maxLength !== undefined && maxLength > 0 ? maxLength : null;
}

function IsPhoneFormat(request: ValueRequest): boolean {
  return request.format.m_phone === true && !!request.phonePrefixFieldName;
}

function WithPhonePrefix(request: ValueRequest, phone: string): string {
  return PrependPhonePrefix(request.knowledgeBase, phone, request.phonePrefixFieldName, request.fields, request.countries, request.options);
}

function ComputeOwnValue(request: ValueRequest, maxLength: number | null): ComputedValue | null {
  const { knowledgeBase, valueFieldName, fields, format, countries, options } = request;
  return ComputeFieldValue(knowledgeBase, valueFieldName, fields, format, countries, maxLength, options);
}

/** Other spellings of a value by which an option or a radio button may be recognised. */
function ValueSynonyms(format: FieldFormat, value: string, altValue: string | undefined): string[] {
  const synonyms = altValue !== undefined ? [NormalizeLabelText(altValue)] : [];
  for (const option of format.m_options ?? []) {
    if (option.m_main_value === value && option.m_normalized_values) synonyms.push(...option.m_normalized_values);
  }
  return synonyms;
}

/** The option index (a list of one for a multiple select) that fits the value, or null. */
function OptionFor(field: ValuePageField, value: string, synonyms: readonly string[]): InputValue | null {
  const index = FindBestOptionIndex(NormalizeLabelText(value), synonyms, NormalizedOptionTexts(field));
  if (index === null) return null;
  return field.m_multiselect ? [index] : index;
}

function IsOptionSelected(field: ValuePageField, value: InputValue): boolean {
  const indexes = Array.isArray(value) ? value : [value as number];
  return indexes.every((index) => field.m_options?.[index]?.m_selected === true);
}

/** Gives one input of a spread value its text, or its option; false when a select has no fitting option. */
function GiveInput(valueSet: ReturnType<typeof CreateValueSet>, request: ValueRequest, pageIndex: number, value: string, synonyms: readonly string[] = []): boolean {
  const field = request.pageFields[pageIndex];
  if (!field) return false;
  if (IsSelect(field)) {
    const option = OptionFor(field, value, synonyms);
    if (option === null) return false;
    valueSet.Give(pageIndex, option, IsOptionSelected(field, option));
  } else {
    valueSet.Give(pageIndex, value, PageText(field) === value);
  }
  return true;
}

function ComputeRadioGroup(request: ValueRequest): FormFieldValueSet[] | null {
  const computed = ComputeOwnValue(request, null);
  if (!computed) return null;
  const value = IsPhoneFormat(request) ? WithPhonePrefix(request, computed.m_value) : computed.m_value;
  const synonyms = ValueSynonyms(request.format, value, computed.m_alt_value);
  const captions = (request.formField.m_options ?? []).map(NormalizeLabelText);
  const buttons = request.formField.m_web_page_field_indices;
  const chosen = FindBestOptionIndex(NormalizeLabelText(value), synonyms, captions);
  if (chosen === null || chosen >= buttons.length) return null;
  const valueSet = CreateValueSet(request);
  valueSet.AddSources(computed);
  valueSet.set.m_field_values.push({ m_web_page_field_index: buttons[chosen], m_value: true });
  const stats = valueSet.set.m_stats;
  buttons.forEach((pageIndex, position) => {
    const checked = request.pageFields[pageIndex]?.m_checked === true;
    if (checked) stats.m_matched_non_empty_fields++;
    if (checked === (position === chosen)) stats.m_matched_fields_values++;
  });
  stats.m_fill_fields = buttons.length;
  stats.m_already_filled_fields = request.pageFields[buttons[chosen]]?.m_checked ? 1 : 0;
  return [valueSet.Finish(buttons.length)];
}

// Lines beyond the inputs are joined onto the last input's line.
function FitLines(text: string, inputCount: number): string[] {
  const lines = text.split(LineBreak);
  if (lines.length <= inputCount) return lines;
  return [...lines.slice(0, inputCount - 1), lines.slice(inputCount - 1).join(" ")];
}

function ComputeMultiline(request: ValueRequest, formula: readonly FormulaPart[]): FormFieldValueSet[] | null {
  const { knowledgeBase, fields, countries, format, options } = request;
  const computed = EvaluateFormula(knowledgeBase, formula, fields, countries, format.m_template, options);
  if (!computed) return null;
  const inputs = request.formField.m_web_page_field_indices;
  const valueSet = CreateValueSet(request);
  valueSet.AddSources(computed);
  const lines = FitLines(computed.m_value, inputs.length);
  for (let i = 0; i < lines.length; i++) {
    if (!GiveInput(valueSet, request, inputs[i], lines[i])) return null;
  }
  return [valueSet.Finish(inputs.length)];
}

/** The alternative with the most segments that still fit the inputs; the first of equals. */
function ChooseSegmentLengths(alternatives: readonly (readonly number[])[], inputCount: number, valueLength: number): readonly number[] {
  let best: readonly number[] | undefined;
  for (const lengths of alternatives) {
    if (lengths.length > inputCount) continue;
    if (!best || lengths.length > best.length) best = lengths;
    if (lengths.length === inputCount) break;
  }
  return best ?? [valueLength];
}

function CutSegments(value: string, lengths: readonly number[]): string[] {
  let position = 0;
  return lengths.map((length) => {
    const segment = value.substr(position, length);
    position += length;
    return segment;
  });
}

function ComputeFormatPartitions(request: ValueRequest, alternatives: readonly (readonly number[])[]): FormFieldValueSet[] | null {
  const { knowledgeBase, fields, countries, format, options, valueFieldName } = request;
  let source: Pick<ComputedValue, "m_value" | "m_user_data_field_indices" | "m_user_data_field_names"> | null;
  if (format.m_formula) {
    source = EvaluateFormula(knowledgeBase, format.m_formula, fields, countries, format.m_template, options);
  } else {
    const entry = fields.get(valueFieldName);
    source = entry ? { m_value: entry.m_data.m_value ?? "", m_user_data_field_indices: [entry.m_user_data_field_index], m_user_data_field_names: [valueFieldName] } : null;
  }
  if (!source || source.m_value === "") return null;
  // Segment lengths count digits, so a number stored as "(555) 123-4567" is cut without its marks.
  const value = format.m_phone ? NormalizePhoneLike(source.m_value) : source.m_value;
  const inputs = request.formField.m_web_page_field_indices;
  const segments = CutSegments(value, ChooseSegmentLengths(alternatives, inputs.length, value.length));
  const valueSet = CreateValueSet(request);
  valueSet.AddSources(source);
  segments.forEach((segment, i) => {
    let synonyms: string[] = [];
    if (i === 0 && IsPhoneFormat(request)) {
      const prefixed = WithPhonePrefix(request, segment);
      // A text input takes the prefixed segment; a select may list either form.
      if (!IsSelect(request.pageFields[inputs[i]] ?? {})) segment = prefixed;
      else synonyms = [NormalizeLabelText(prefixed)];
    }
    GiveInput(valueSet, request, inputs[i], segment, synonyms);
  });
  return [valueSet.Finish(segments.length)];
}

function CountrySetById(knowledgeBase: FieldKnowledgeBase, id: number | undefined): CountrySet | undefined {
  return id === undefined ? undefined : knowledgeBase.m_country_sets[id];
}

function ComputeDefinitionPartitions(request: ValueRequest): FormFieldValueSet[] | null {
  const { knowledgeBase, fields, options } = request;
  const inputs = request.formField.m_web_page_field_indices;
  const definition = knowledgeBase.m_field_definitions.get(request.valueFieldName);
  const byPartCount = definition?.m_partitions?.get(inputs.length);
  if (!definition || !byPartCount) return null;
  const countrySpecific = definition.m_has_country_specific_partitions === true;
  let partitions = byPartCount.get(inputs.length);
  if (partitions === undefined && !countrySpecific) {
    for (let count = inputs.length - 1; count >= 1; count--) {
      if (!byPartCount.has(count)) continue;
      if (count === 1) return ComputeSingleInput(request, inputs[0]);
      partitions = byPartCount.get(count);
      break;
    }
  }
  if (!partitions) return null;
  const sets: FormFieldValueSet[] = [];
  for (const partition of partitions) {
    const countries = countrySpecific ? CountrySetById(knowledgeBase, partition.m_country_set_id) : request.countries;
    const valueSet = CreateValueSet(request);
    let given = 0;
    partition.m_fields.forEach((fieldName, i) => {
      const pageIndex = inputs[i];
      const field = request.pageFields[pageIndex];
      if (pageIndex === undefined || !field) return;
      const computed = ComputeValueByOwnFormat(knowledgeBase, fieldName, fields, countries, MaxLengthOf(field), options);
      if (!computed || !GiveInput(valueSet, request, pageIndex, computed.m_value)) return;
      valueSet.AddSources(computed);
      given++;
    });
    // A layout that gives no input a value is no way to fill the field.
    if (given === 0) continue;
    if (partition.m_country_set_id !== undefined) valueSet.set.m_country_set_id = partition.m_country_set_id;
    sets.push(valueSet.Finish(given));
  }
  return sets.length > 0 ? sets : null;
}

/** The value of a single input: by the definition's date or month formula for such inputs, else by the format. */
function SingleInputValue(request: ValueRequest, field: ValuePageField): ComputedValue | null {
  const { knowledgeBase, fields, countries, options } = request;
  const definition = knowledgeBase.m_field_definitions.get(request.valueFieldName);
  const htmlType = field.m_html?.m_type;
  const dateFormula = htmlType === "date" ? definition?.m_date_formula : htmlType === "month" ? definition?.m_month_formula : undefined;
  if (dateFormula) return EvaluateFormula(knowledgeBase, dateFormula, fields, countries, null, options);
  const computed = ComputeOwnValue(request, WholeCredentialNames.has(request.valueFieldName) ? null : MaxLengthOf(field));
  return computed && IsTextLike(field) ? InTheBoxForm(request, field, computed) : computed;
}

/**
 * The value in the written form the box asks for: a value with a short form (a date with a
 * two-digit year) takes it when the box's length, pattern or placeholder refuse the long one.
 */
function InTheBoxForm(request: ValueRequest, field: ValuePageField, computed: ComputedValue): ComputedValue {
  const { knowledgeBase, fields, countries, format, options } = request;
  if (!format.m_short_formula || BoxTakesValue(field, computed.m_value)) return computed;
  const short = EvaluateFormula(knowledgeBase, format.m_short_formula, fields, countries, format.m_template, options);
  if (!short || short.m_value === "" || !BoxTakesValue(field, short.m_value)) return computed;
  return { ...computed, m_value: short.m_value, m_user_data_field_indices: short.m_user_data_field_indices, m_user_data_field_names: short.m_user_data_field_names };
}

function IsShownInTextInput(request: ValueRequest, pageValue: string | undefined, value: string, phone: boolean): boolean {
  if (pageValue === undefined) return false;
  if (request.formFieldName === "Card Number") return RemoveAllSpaces(pageValue) === RemoveAllSpaces(value);
  if (phone) return NormalizePhoneLike(pageValue) === NormalizePhoneLike(value);
  if (OtpFieldNames.has(request.formFieldName)) return false;
  return pageValue === value;
}

function SameIndexes(a: readonly number[], b: readonly number[]): boolean {
  const sortedA = [...a].sort((x, y) => x - y);
  const sortedB = [...b].sort((x, y) => x - y);
  return sortedA.length === sortedB.length && sortedA.every((index, i) => index === sortedB[i]);
}

function SelectInputValue(field: ValuePageField, value: string, synonyms: readonly string[]): { value: InputValue; shown: boolean } | null {
  const optionTexts = NormalizedOptionTexts(field);
  if (optionTexts.length === 0) return null;
  if (field.m_multiselect) {
    const indexes: number[] = [];
    for (const line of value.split(LineBreak)) {
      const index = FindBestOptionIndex(NormalizeLabelText(line), synonyms, optionTexts);
      if (index !== null) indexes.push(index);
    }
    if (indexes.length === 0) return null;
    return { value: indexes, shown: SameIndexes(SelectedOptionIndexes(field), indexes) };
  }
  const index = FindBestOptionIndex(NormalizeLabelText(value), synonyms, optionTexts);
  if (index === null) return null;
  return { value: index, shown: field.m_options?.[index]?.m_selected === true };
}

function ComputeSingleInput(request: ValueRequest, pageIndex: number): FormFieldValueSet[] | null {
  const field = request.pageFields[pageIndex];
  if (!field) return null;
  const computed = SingleInputValue(request, field);
  if (!computed || computed.m_value === "") return null;
  const formIsPhone = IsPhoneName(request.formFieldName);
  const valueIsPhone = IsPhoneName(request.valueFieldName);
  let value = computed.m_value;
  if (formIsPhone && !valueIsPhone && !LooksLikePhoneValue(value)) return null;
  if (request.format.m_phone) value = NormalizePhoneLike(WithPhonePrefix(request, value));
  if (request.format.m_phone && IsTextLike(field)) value = PhoneInPlaceholderForm(field, value);

  let given: { value: InputValue; shown: boolean } | null;
  if (IsTextLike(field)) {
    if (field.m_html?.m_tag !== "textarea") value = value.replace(/[\r\n]+/g, " ");
    given = { value, shown: IsShownInTextInput(request, PageText(field), value, formIsPhone || valueIsPhone) };
  } else if (IsSelect(field)) {
    given = SelectInputValue(field, value, ValueSynonyms(request.format, value, computed.m_alt_value));
  } else {
    given = null;
  }
  if (!given) return null;

  const valueSet = CreateValueSet(request);
  valueSet.AddSources(computed);
  const fieldValue = valueSet.Give(pageIndex, given.value, given.shown);
  const totpKey = request.fields.get(TotpKeyName)?.m_data.m_value;
  if (OtpFieldNames.has(request.formFieldName) && totpKey !== undefined) {
    // A fill made later than the analysis must get the code of its own 30-second step.
    fieldValue.m_get_value_cb = () => GetTOTPValue(totpKey);
  }
  return [valueSet.Finish(1)];
}

/**
 * The value sets by which an item can fill one recognised form field, or null when it
 * cannot. The value field name is the form field's own name or one of its synonyms.
 */
export function ComputeFormFieldValues(
  knowledgeBase: FieldKnowledgeBase,
  formFieldName: string,
  valueFieldName: string,
  formField: FormFieldInputs,
  fields: SourceFieldMap,
  countries: CountrySet | null | undefined,
  pageFields: readonly ValuePageField[],
  options?: ValueFillerOptions | null,
  phonePrefixFieldName?: string | null,
): FormFieldValueSet[] | null {
  const format = FormatForCountries(knowledgeBase, valueFieldName, countries);
  if (!format) return null;
  const request: ValueRequest = { knowledgeBase, formFieldName, valueFieldName, formField, fields, countries, pageFields, options, phonePrefixFieldName, format };
  const inputs = formField.m_web_page_field_indices;
  if (inputs.length === 0) return null;
  if (inputs.length === 1) return ComputeSingleInput(request, inputs[0]);
  if (IsPhoneName(formFieldName) !== IsPhoneName(valueFieldName)) return null;
  if (pageFields[inputs[0]]?.m_type === "radio") return ComputeRadioGroup(request);
  if (format.m_multiline && format.m_formula) return ComputeMultiline(request, format.m_formula);
  if (format.m_partitions && format.m_partitions.length > 0) return ComputeFormatPartitions(request, format.m_partitions);
  return ComputeDefinitionPartitions(request);
}
