// What one AutoFill pass over a page knows while it builds the overlays, and what the
// overlays' handlers later read of it: the handlers act on the page as it was when built.
import type { TaskContext } from "../foundation/tasks/task-context";
import type { TabId } from "../platform/browser-host";
import { HasFieldValue } from "../analysis/values/page-field-values";
import type { WebPageData } from "../records/web-page-records";
import { FieldsGroupKind, FirstPageForm, IsIdentityGroupForm, type OverlayForm } from "./autofill-overlay-anchors";
import { FormFieldIndexes, IsUsablePageField } from "./autofill-overlay-geometry";
import type { ListInputs, ShownFillOption } from "./autofill-overlay-lists";
import { CloseOverlay, ShowUIItems, type AutoFillUIParts, type ShownElements, type TabAutoFillUIState } from "./autofill-ui-context";

export interface NonEmptyFieldsInfo {
  m_non_empty_wp_fields_indices: Set<number>;
  m_wp_forms_non_empty_wp_fields_indices: Map<string, Set<number>>;
}

export interface OverlayBuild {
  parts: AutoFillUIParts;
  tabId: TabId;
  state: TabAutoFillUIState;
  page: WebPageData;
  pageUrl: string;
  inputs: ListInputs;
  task: TaskContext;
  singleFields: ReadonlySet<number>;
  linked: ReadonlyMap<ShownFillOption, readonly ShownFillOption[]>;
  nonEmpty: Map<number, NonEmptyFieldsInfo>;
  /**
   * The overlays of this pass, owned by the pass: clearing the previews shows these alone again,
   * and closing one of them from its handler removes it here as well as from the tab's state.
   */
  overlays: ShownElements;
}

function NonEmptyFieldsOf(form: OverlayForm, build: Pick<OverlayBuild, "page" | "singleFields">): Set<number> {
  const fields = build.page.m_fields;
  return new Set(
    FormFieldIndexes(form).filter((index) => fields[index] && IsUsablePageField(fields[index]) && HasFieldValue(fields[index]) && !build.singleFields.has(index)),
  );
}

/**
 * The filled page fields of each identity form, which a fill clears when the chosen identity
 * has nothing for them, so no stale values of another person stay behind.
 */
export function CollectNonEmptyFields(build: Pick<OverlayBuild, "page" | "singleFields" | "inputs">, groupIndex: number): NonEmptyFieldsInfo {
  const group = build.inputs.options.m_fields_groups[groupIndex];
  const info: NonEmptyFieldsInfo = { m_non_empty_wp_fields_indices: new Set(), m_wp_forms_non_empty_wp_fields_indices: new Map() };
  const first = FirstPageForm(group, build.inputs.forms);
  if (IsIdentityGroupForm(first)) for (const index of NonEmptyFieldsOf(first, build)) info.m_non_empty_wp_fields_indices.add(index);
  if (group.m_fields_group_type !== FieldsGroupKind.MergedIdentityForms) return info;
  const formIndexes = new Set<number>();
  for (const option of group.m_fill_options) for (const field of option.m_fields) if (field.m_web_page_form_index != null) formIndexes.add(field.m_web_page_form_index);
  for (const formIndex of formIndexes) {
    const form = build.inputs.forms[formIndex];
    if (!IsIdentityGroupForm(form)) continue;
    const set = info.m_wp_forms_non_empty_wp_fields_indices.get(form.m_type) ?? new Set<number>();
    for (const index of NonEmptyFieldsOf(form, build)) {
      set.add(index);
      info.m_non_empty_wp_fields_indices.add(index);
    }
    info.m_wp_forms_non_empty_wp_fields_indices.set(form.m_type, set);
  }
  return info;
}

/** The group's filled fields, read once per pass and only for groups whose options are filled or previewed. */
export function NonEmptyFieldsOfGroup(build: OverlayBuild, groupIndex: number): NonEmptyFieldsInfo {
  let info = build.nonEmpty.get(groupIndex);
  if (!info) {
    info = CollectNonEmptyFields(build, groupIndex);
    build.nonEmpty.set(groupIndex, info);
  }
  return info;
}

/** Shows the pass's overlays alone again, without value previews. */
export function ClearPreviews(build: OverlayBuild): Promise<void> {
  return ShowUIItems(build.parts, build.tabId, build.state, build.overlays, null);
}

/** Clears the previews, then closes one overlay of the pass for good: a later clear does not bring it back. */
export async function ClearPreviewsAndClose(build: OverlayBuild, key: string): Promise<void> {
  await ClearPreviews(build);
  await CloseOverlay(build.parts, build.tabId, build.state, key);
  delete build.overlays[key];
}
