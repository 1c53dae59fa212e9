// Which fields groups of a page get an overlay, and from which page field each hangs. Groups
// whose anchors meet on one field share one overlay, which lists the options of them all.
import { GetFieldDefinition } from "../analysis/knowledge-base/knowledge-base";
import { UnionRect, type Rect } from "../foundation/page/rect";
import type { AutoFillOptions, FieldsGroup, FillOption, FormFillOption } from "../engine/form-analyzer-port";
import { IsCompleteIdentityForm, type FormKind } from "../engine/form-predicates";
import type { PageField } from "../records/web-page-records";
import { FormFieldIndexes, IsTextOrPasswordField, IsUsablePageField, PickRightmostLevelWith } from "./autofill-overlay-geometry";

export const FieldsGroupKind = { PageForm: 1, SingleField: 2, MergedIdentityForms: 3 } as const;

/** What the overlays read of an analysed form. */
export interface OverlayForm extends FormKind {
  m_instance_index?: number;
  m_fields: Record<string, { m_web_page_field_indices: readonly number[] }>;
}

export interface OverlayAnchorInfo {
  m_fields_group_index: number;
  m_form_pos: Rect;
  m_form_text_fields_pos: Rect | null;
  m_overlay_wp_field_index: number;
  m_overlay_wp_field_pos: Rect;
}

export interface AnchorInputs {
  options: AutoFillOptions;
  fields: readonly PageField[];
  forms: readonly OverlayForm[];
  ignored: ReadonlySet<number>;
  /** Filled in here: the page fields of single-field groups. */
  singleFields: Set<number>;
}

export function PageForms(options: AutoFillOptions): OverlayForm[] {
  return ((options.m_analyzed_forms?.m_forms ?? []) as readonly Partial<OverlayForm>[]).map((form) => ({ ...form, m_fields: form.m_fields ?? {} }) as OverlayForm);
}

export function FirstPageForm(group: FieldsGroup, forms: readonly OverlayForm[]): OverlayForm | null {
  return group.m_first_wp_form_index == null ? null : (forms[group.m_first_wp_form_index] ?? null);
}

export function IsIdentityGroupForm(form: OverlayForm | null): form is OverlayForm {
  return !!form?.m_identity_group;
}

function IsFullyFilled(option: Pick<FormFillOption | FillOption, "m_stats">): boolean {
  return !!option.m_stats && option.m_stats.m_fill_fields === option.m_stats.m_already_filled_fields;
}

function FillsSomething(option: Pick<FormFillOption | FillOption, "m_stats">): boolean {
  return !!option.m_stats && option.m_stats.m_fill_fields !== 0;
}

interface GroupBounds {
  formPos: Rect;
  textPos: Rect | null;
}

function BoundsOfOptions(group: FieldsGroup, inputs: AnchorInputs): GroupBounds | null {
  const { fields, ignored } = inputs;
  const usable = (index: number) => !!fields[index] && IsUsablePageField(fields[index]);
  const options = group.m_fill_options;
  if (!options.some((option) => option.m_fields.some((field) => field.m_field_values.some((value) => usable(value.m_web_page_field_index))))) return null;
  if (options.length === 1 && IsFullyFilled(options[0])) return null;
  let formPos: Rect | null = null;
  let textPos: Rect | null = null;
  for (const option of options) {
    for (const field of option.m_fields) {
      if (!FillsSomething(field)) continue;
      for (const value of field.m_field_values) {
        const index = value.m_web_page_field_index;
        if (!usable(index) || ignored.has(index)) continue;
        formPos = UnionRect(formPos, fields[index].m_pos);
        if (IsTextOrPasswordField(fields[index])) textPos = UnionRect(textPos, fields[index].m_pos);
        if (group.m_fields_group_type === FieldsGroupKind.SingleField) inputs.singleFields.add(index);
      }
    }
  }
  return formPos ? { formPos, textPos } : null;
}

function BoundsOfIdentityForm(form: OverlayForm, fields: readonly PageField[]): GroupBounds | null {
  let formPos: Rect | null = null;
  let textPos: Rect | null = null;
  for (const index of FormFieldIndexes(form)) {
    const field = fields[index];
    if (!field || !IsUsablePageField(field)) continue;
    formPos = UnionRect(formPos, field.m_pos);
    if (IsTextOrPasswordField(field)) textPos = UnionRect(textPos, field.m_pos);
  }
  return formPos && textPos ? { formPos, textPos } : null;
}

interface AnchorEntry {
  index: number;
  pos: Rect;
  alreadyFilled: boolean;
  excluded: boolean;
}

const BoundingTypes: ReadonlySet<string> = new Set(["text", "password", "select"]);

/** Counts toward the mandatory rectangle: a definition without a percentage, or with one above 0. */
function IsMandatoryField(name: string | undefined): boolean {
  if (!name) return false;
  const definition = GetFieldDefinition(name);
  if (!definition) return false;
  return definition.m_mandatory_percent === undefined || definition.m_mandatory_percent !== 0;
}

function AnchorOfOptions(group: FieldsGroup, bounds: GroupBounds, inputs: AnchorInputs): AnchorEntry | null {
  const { fields, ignored } = inputs;
  const all = new Map<number, AnchorEntry>();
  const mandatory = new Map<number, AnchorEntry>();
  for (const option of group.m_fill_options) {
    if (!FillsSomething(option)) continue;
    for (const field of option.m_fields) {
      if (field.m_field_values.length === 0) continue;
      const key = field.m_field_values[0].m_web_page_field_index;
      let first: number | null = null;
      let pos: Rect | null = null;
      let excluded = false;
      for (const value of field.m_field_values) {
        const index = value.m_web_page_field_index;
        const page = fields[index];
        if (!page || !IsUsablePageField(page) || ignored.has(index)) continue;
        first ??= index;
        pos = UnionRect(pos, page.m_pos);
        if (!BoundingTypes.has(page.m_type)) excluded = true;
      }
      if (first === null || !pos) continue;
      const entry: AnchorEntry = { index: first, pos, alreadyFilled: IsFullyFilled(field), excluded };
      all.set(key, entry);
      if (!IsMandatoryField(field.m_field_name)) continue;
      const known = mandatory.get(key);
      if (known) {
        UnionRect(known.pos, pos);
        known.excluded = excluded;
      } else mandatory.set(key, { ...entry, pos: [...pos] as Rect });
    }
  }
  const mandatoryEntries = [...mandatory.values()];
  const included = mandatoryEntries.filter((entry) => !entry.excluded);
  let mandatoryPos: Rect | null = null;
  for (const entry of included.length > 0 ? included : mandatoryEntries) mandatoryPos = UnionRect(mandatoryPos, entry.pos);
  const candidates = [...all.values()].filter((entry) => !entry.excluded);
  for (const reference of [mandatoryPos, bounds.textPos, bounds.formPos]) {
    if (!reference) continue;
    for (const withFilled of [false, true]) {
      const found = PickRightmostLevelWith(
        candidates.filter((entry) => withFilled || !entry.alreadyFilled),
        reference,
      );
      if (found) return found;
    }
  }
  return null;
}

function AnchorOfIdentityForm(form: OverlayForm, bounds: GroupBounds, fields: readonly PageField[]): AnchorEntry | null {
  if (!IsCompleteIdentityForm(form)) return null;
  const entries = FormFieldIndexes(form)
    .filter((index) => fields[index] && IsUsablePageField(fields[index]))
    .map((index) => ({ index, pos: fields[index].m_pos, alreadyFilled: false, excluded: false }));
  return PickRightmostLevelWith(entries, bounds.formPos);
}

/** Every fields group that wants an overlay, with the field it hangs from, in group order. */
export function FindOverlayAnchors(inputs: AnchorInputs): OverlayAnchorInfo[] {
  const anchors: OverlayAnchorInfo[] = [];
  inputs.options.m_fields_groups.forEach((group, groupIndex) => {
    let bounds: GroupBounds | null = null;
    let anchor: AnchorEntry | null = null;
    if (group.m_fill_options.length > 0) {
      bounds = BoundsOfOptions(group, inputs);
      if (bounds) anchor = AnchorOfOptions(group, bounds, inputs);
    } else {
      const form = FirstPageForm(group, inputs.forms);
      if (IsIdentityGroupForm(form)) {
        bounds = BoundsOfIdentityForm(form, inputs.fields);
        if (bounds) anchor = AnchorOfIdentityForm(form, bounds, inputs.fields);
      }
    }
    if (!bounds || !anchor) return;
    anchors.push({
      m_fields_group_index: groupIndex,
      m_form_pos: bounds.formPos,
      m_form_text_fields_pos: bounds.textPos,
      m_overlay_wp_field_index: anchor.index,
      m_overlay_wp_field_pos: [...anchor.pos] as Rect,
    });
  });
  return anchors;
}
