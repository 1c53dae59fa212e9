// Filling from an overlay: which options a click fills, whether the form is then submitted
// and how (its own sign-in button, or the content script's submit), and what the app and the
// engine are told on the way.
import { Delay } from "../foundation/tasks/delay";
import { GetUrlDomain } from "../foundation/urls/registrable-domain";
import type { Rect } from "../foundation/page/rect";
import { BuildFillRequests } from "../analysis/fill-options/fill-requests";
import type { FillOption, FormFillOption } from "../engine/form-analyzer-port";
import { HasTuringTestForm } from "../engine/form-predicates";
import { IsPasswordChangeOnlyItem } from "../records/item-login-fields";
import type { MatchedUserDataItem } from "../analysis/matching/item-matching";
import { HasFieldValue } from "../analysis/values/page-field-values";
import { IsIdentityItem, type UserDataItem } from "../records/user-data-item";
import type { SimulatedSubmitInfo } from "../../protocol/content-records";
import { FieldsGroupKind, FirstPageForm } from "./autofill-overlay-anchors";
import { IsTextOrPasswordField, IsUsablePageField } from "./autofill-overlay-geometry";
import { FormOption, GroupOf, ItemOf, ListKind, type ListKindValue, type ShownFillOption } from "./autofill-overlay-lists";
import { ClearPreviewsAndClose, NonEmptyFieldsOfGroup, type OverlayBuild } from "./autofill-overlay-build";

/** The options a click fills and the filled page fields that the fill keeps in mind. */
export interface OptionFillSet {
  m_fields: FillOption[];
  m_non_empty_wp_fields: Set<number>;
}

export function GetOptionFillFields(build: OverlayBuild, shown: ShownFillOption): OptionFillSet {
  const option = FormOption(build.inputs, shown);
  const info = NonEmptyFieldsOfGroup(build, shown.m_fields_group_index);
  let kept = info.m_non_empty_wp_fields_indices;
  const formIndex = option.m_fields[0]?.m_web_page_form_index;
  if (GroupOf(build.inputs, shown).m_fields_group_type === FieldsGroupKind.MergedIdentityForms && formIndex != null) {
    const form = build.inputs.forms[formIndex];
    kept = (form && info.m_wp_forms_non_empty_wp_fields_indices.get(form.m_type)) ?? new Set<number>();
  }
  return { m_fields: [...option.m_fields], m_non_empty_wp_fields: new Set(kept) };
}

/** The entry together with the identity options that are filled with it. */
export function GetLinkedFillFields(build: OverlayBuild, shown: ShownFillOption): OptionFillSet {
  const linked = build.linked.get(shown) ?? [];
  const entries = linked.includes(shown) ? linked : [shown, ...linked];
  const set: OptionFillSet = { m_fields: [], m_non_empty_wp_fields: new Set() };
  for (const entry of entries) {
    set.m_fields.push(...FormOption(build.inputs, entry).m_fields);
    for (const index of NonEmptyFieldsOfGroup(build, entry.m_fields_group_index).m_non_empty_wp_fields_indices) set.m_non_empty_wp_fields.add(index);
  }
  return set;
}

/** Runs a fill with the tab's overlays held still, so that analysis passes in between only resend them. */
async function WithLockedUpdates(build: OverlayBuild, action: () => Promise<void>): Promise<void> {
  build.state.m_lock_update = true;
  try {
    await action();
  } finally {
    build.state.m_lock_update = false;
  }
}

function InstancesOfFill(item: MatchedUserDataItem, fields: readonly FillOption[], start: Record<string, number> | null) {
  const current: Record<string, number> = { ...(start ?? item.m_current_instances ?? {}) };
  const filled: Record<string, number> = {};
  for (const field of fields) {
    const type = item.m_data.m_groups[field.m_user_data_group_index]?.m_form_type ?? "";
    current[type] = field.m_user_data_group_index;
    filled[type] = field.m_user_data_group_index;
  }
  return { current, filled };
}

export interface ListClick {
  key: string;
  kind: ListKindValue;
  list: readonly ShownFillOption[];
  shown: ShownFillOption;
  updateUrl: boolean;
}

export async function OnListItemClick(build: OverlayBuild, click: ListClick): Promise<void> {
  await WithLockedUpdates(build, async () => {
    await ClearPreviewsAndClose(build, click.key);
    const { inputs } = build;
    const otherPasswordChange =
      click.kind === ListKind.Logins &&
      click.list.some((entry) => FormOption(inputs, entry).m_password_change_for_user_data_item_index == null && IsPasswordChangeOnlyItem(ItemOf(inputs, entry).m_data));
    if (!otherPasswordChange) build.parts.engine.SetLastUsedLoginItemPath(build.tabId, null);
    const fill = GetLinkedFillFields(build, click.shown);
    const item = ItemOf(inputs, click.shown);
    if (click.kind === ListKind.Identities) {
      const { current, filled } = InstancesOfFill(item, fill.m_fields, null);
      await build.parts.callbacks.OnFilledFromUserDataItem(item.m_data, current, filled);
    } else await build.parts.callbacks.OnFilledFromUserDataItem(item.m_data, null, null);
    await FillFromListItem(build, { ...click, fill, otherPasswordChange });
  });
}

export interface ListFill {
  kind: ListKindValue;
  shown: ShownFillOption;
  fill: OptionFillSet;
  otherPasswordChange: boolean;
  updateUrl: boolean;
}

interface SubmitDecision {
  submit: boolean;
  fillWithoutSubmit: boolean;
}

function EmptyUsableTextFieldsCount(build: OverlayBuild): number {
  return build.page.m_fields.filter((field) => IsTextOrPasswordField(field) && IsUsablePageField(field) && !HasFieldValue(field)).length;
}

function DecideSubmit(build: OverlayBuild, request: ListFill, option: FormFillOption, item: UserDataItem): SubmitDecision {
  const isChange = option.m_password_change_for_user_data_item_index != null;
  if (request.kind === ListKind.Identities) return { submit: false, fillWithoutSubmit: true };
  if (item.m_login_tip && !isChange) return { submit: false, fillWithoutSubmit: true };
  if (!build.inputs.options.m_matching_user_data.m_matching_logincards_cause_submit) return { submit: !!item.m_limited, fillWithoutSubmit: false };
  if (!request.otherPasswordChange) return { submit: true, fillWithoutSubmit: false };
  const stats = option.m_stats;
  const textLeft = stats ? stats.m_fill_text_fields - stats.m_already_filled_text_fields : 0;
  if (stats && textLeft === 0) return { submit: true, fillWithoutSubmit: true };
  if (stats && textLeft === 1 && stats.m_fill_password_fields === 1 && stats.m_already_filled_password_fields === 0) {
    // A password-change-only login on a page with more to type than its one password waits for the user.
    const onlyPassword = IsPasswordChangeOnlyItem(item) && !isChange;
    return { submit: onlyPassword ? EmptyUsableTextFieldsCount(build) === 1 : true, fillWithoutSubmit: false };
  }
  return { submit: true, fillWithoutSubmit: false };
}

const SignInButtonNames = ["Signin Button", "Submit Button"];
const NewPasswordButtonNames = ["Create Account Button", "Save Button", "Submit Button"];

interface SubmitPlan {
  submit: boolean;
  button: number | null;
}

function PlanSubmit(build: OverlayBuild, request: ListFill): SubmitPlan {
  const { inputs, page } = build;
  const forms = inputs.forms;
  const filled = new Set(request.fill.m_fields.flatMap((field) => field.m_field_values.map((value) => value.m_web_page_field_index)));
  let button: number | null = null;
  let buttons = 0;
  let formFields = 0;
  let complete = true;
  const first = FirstPageForm(GroupOf(inputs, request.shown), forms);
  if (request.kind === ListKind.Logins && first) {
    for (const form of forms) {
      if (form.m_type !== first.m_type || form.m_instance_index !== first.m_instance_index) continue;
      for (const [name, field] of Object.entries(form.m_fields)) {
        if (SignInButtonNames.includes(name)) {
          buttons++;
          button = field.m_web_page_field_indices[0] ?? null;
          continue;
        }
        formFields++;
        for (const index of field.m_web_page_field_indices) if (!filled.has(index) && page.m_fields[index] && !HasFieldValue(page.m_fields[index])) complete = false;
      }
    }
  }
  if (buttons !== 1) button = null;
  const newPasswordForms = forms.filter((form) => form.m_type === "New Password");
  if (button !== null && newPasswordForms.some((form) => NewPasswordButtonNames.some((name) => form.m_fields[name]?.m_web_page_field_indices.includes(button as number)))) button = null;
  let auto = button === null;
  const turing = HasTuringTestForm(forms);
  const beyondRecaptcha = button !== null && IsBeyond(page.m_fields[button]?.m_pos, page.m_google_recaptcha_pos);
  if (turing || beyondRecaptcha || newPasswordForms.length > 0) auto = false;
  return { submit: (formFields > 0 && complete && button !== null && !turing && !beyondRecaptcha) || auto, button };
}

/** A button below or right of the page's captcha box is pressed by the user after solving it. */
function IsBeyond(pos: Rect | undefined, box: Rect | undefined): boolean {
  return !!pos && !!box && (pos[1] >= box[3] || pos[0] >= box[2]);
}

const ButtonClickDelayMs = 300;

export async function FillFromListItem(build: OverlayBuild, request: ListFill): Promise<void> {
  const { inputs, parts, page, tabId } = build;
  const option = FormOption(inputs, request.shown);
  const matched = ItemOf(inputs, request.shown);
  const item = matched.m_data;
  const isChange = option.m_password_change_for_user_data_item_index != null;
  const decision = DecideSubmit(build, request, option, item);
  const plan: SubmitPlan = decision.submit ? PlanSubmit(build, request) : { submit: false, button: null };
  if (item.m_limited && !plan.submit && !decision.fillWithoutSubmit) return;
  const requests = BuildFillRequests(request.fill.m_fields, page.m_fields, [...request.fill.m_non_empty_wp_fields], false);
  await parts.engine.FillWebPage({ tabId, action: "fill", fields: requests, disableSaveOnDomain: !!item.m_limited });
  if (!decision.submit) {
    if (item.m_login_tip && !isChange) await parts.callbacks.ShowLoginTip(tabId, item);
    return;
  }
  const linkedChanges = request.shown.m_linked_password_change_logincards_paths;
  if (!isChange && linkedChanges.length > 0) await parts.callbacks.AskDeletePasswordChangeLogincards(tabId, [...linkedChanges], GetUrlDomain(build.pageUrl), build.task);
  if (plan.submit) {
    const target = isChange ? (inputs.items[option.m_password_change_for_user_data_item_index as number]?.m_data ?? item) : item;
    const simulatedInfo: SimulatedSubmitInfo = {
      triggerAutoSave: isChange || !!item.m_new_account || !!item.m_password_change || request.updateUrl,
      targetItemPath: target.m_path,
    };
    if (request.updateUrl) simulatedInfo.updateURL = build.pageUrl;
    if (item.m_path !== target.m_path) simulatedInfo.deleteItemPath = item.m_path;
    const disableSaveOnDomain = !!target.m_limited;
    const button = plan.button === null ? null : page.m_fields[plan.button];
    if (button) {
      await Delay(ButtonClickDelayMs);
      await parts.engine.FillWebPage({ tabId, fields: [{ m_frame_id: button.m_frame_id, m_id: button.m_id }], action: "fill", submit: false, simulatedInfo, disableSaveOnDomain });
    } else await parts.engine.FillWebPage({ tabId, fields: requests, action: "none", submit: true, simulatedInfo, disableSaveOnDomain });
  }
  // The first page of a two-page login: its next page offers the same login first.
  const stats = option.m_stats;
  const fillsOnlyText = !!stats && stats.m_fill_text_fields > 0 && stats.m_fill_password_fields === 0;
  if (fillsOnlyText && !option.m_fields.some((field) => field.m_field_name === "Password")) parts.engine.SetLastUsedLoginItemPath(tabId, item.m_path);
}

/** Fills without submitting: a chosen instance set of an identity, or the menu's Fill. */
export async function FillFromSelection(build: OverlayBuild, key: string, item: MatchedUserDataItem, fill: OptionFillSet, instances: Record<string, number> | null): Promise<void> {
  await WithLockedUpdates(build, async () => {
    await ClearPreviewsAndClose(build, key);
    build.parts.engine.SetLastUsedLoginItemPath(build.tabId, null);
    if (IsIdentityItem(item.m_data)) {
      const { current, filled } = InstancesOfFill(item, fill.m_fields, instances);
      await build.parts.callbacks.OnFilledFromUserDataItem(item.m_data, current, filled);
    } else await build.parts.callbacks.OnFilledFromUserDataItem(item.m_data, null, null);
    const requests = BuildFillRequests(fill.m_fields, build.page.m_fields, [...fill.m_non_empty_wp_fields], false);
    await build.parts.engine.FillWebPage({ tabId: build.tabId, action: "fill", fields: requests, disableSaveOnDomain: !!item.m_data.m_limited });
  });
}
