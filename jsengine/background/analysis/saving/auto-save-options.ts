// What to offer to save after a submit. The decision reads only the snapshot and the matching
// data it is handed and keeps nothing between calls.
import { IsPasswordChangeOnlyItem } from "../../records/item-login-fields";
import type { MatchingUserData } from "../matching/item-matching";
import { HasFieldValue } from "../values/page-field-values";
import { IsLoginItem } from "../../records/user-data-item";
import type { SubmitInfo } from "../../records/submit-info";
import { GetWebPageShortName, GetWebPageUrl } from "../../records/web-page-urls";
import type { WebPageData } from "../../records/web-page-records";
import type { TaskContext } from "../../foundation/tasks/task-context";
import { CapitalizeFirst } from "../../foundation/text/text";
import { Trace } from "../../foundation/trace";
import { SortByPosition } from "../analyzer-predicates";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import {
  LocalizerOf,
  MainUrlOf,
  Perform,
  SaveWithoutAsking,
  SiteUrlOf,
  type SaveDecision,
  type SaveTarget,
} from "./auto-save-decision";
import { MatchSavedItems, type ExaminedItem } from "./auto-save-matches";
import { DecideNewPassword } from "./auto-save-new-password";
import { MakeSaveAction, type AutoSaveOptions, type SaverOptions } from "./auto-save-records";
import { UpdateAccountsSavedAtSignUp, UpdateChangedLogins } from "./auto-save-updates";
import type { AnalyzerShared } from "../analyzer-shared";
import type { FillerOptions } from "../fill-options/fill-options";
import { MakeLogincardFromForm } from "./logincard-from-form";
import {
  AllWpForms,
  BuildPageFormsInventory,
  CountFormFields,
  LoginFormType,
  NewPasswordFormType,
  type PageFormsInventory,
  type WpFormInfo,
} from "../forms/page-forms-inventory";

const ForcedReason = "forced";
const SavedPasswordNames: ReadonlySet<string> = new Set(["Password", "New Password", "Password Confirmation"]);
// A lone masked input of these kinds is a code, never a password worth saving.
const CodeNames: ReadonlySet<string> = new Set(["Card Validation Code", "Turing Number", "OTP", "Sent OTP", "Authenticator OTP"]);

function EmptyResult(page: WebPageData, forms: AnalyzedForms, matching: MatchingUserData): AutoSaveOptions {
  return {
    m_web_page_data: page,
    m_analyzed_forms: forms,
    m_matching_user_data: matching,
    m_auto_save_mode: matching.m_auto_save_mode,
    m_save_actions: { m_do: [], m_confirm: [] },
    m_decided_not_to_save: false,
  };
}

function CandidateForms(inventory: PageFormsInventory, page: WebPageData): WpFormInfo[] {
  const candidates = [inventory.m_whole_page_form, ...SortByPosition(AllWpForms(inventory))];
  for (const form of candidates) form.m_stats ??= CountFormFields(form, page.m_fields);
  return candidates.filter((form) => (form.m_stats?.m_fields_count ?? 0) > 0);
}

// The target and the item to delete come back through the page, which may forge them: the
// item to delete must be a password-only login of this very page that the user may change.
function SaveTargetOf(submit: SubmitInfo, matching: MatchingUserData): SaveTarget | null {
  const simulated = submit.m_simulated_info;
  if (!simulated?.triggerAutoSave || !simulated.targetItemPath) return null;
  const logins = matching.m_user_data_items.filter((matched) => IsLoginItem(matched.m_data));
  if (!logins.some((matched) => matched.m_data.m_path === simulated.targetItemPath)) return null;
  const target: SaveTarget = { path: simulated.targetItemPath, updateUrl: !!simulated.updateURL };
  const deletePath = simulated.deleteItemPath;
  if (deletePath) {
    const deletable = logins.some(
      (matched) => matched.m_data.m_path === deletePath && IsPasswordChangeOnlyItem(matched.m_data) && !matched.m_data.m_limited,
    );
    if (deletable) target.deletePath = deletePath;
    else Trace("FindAutoSaveOptions", "ignored the item to delete of a simulated submit", deletePath);
  }
  return target;
}

function ExaminedItems(matching: MatchingUserData, target: SaveTarget | null): ExaminedItem[] {
  const all = matching.m_user_data_items.map((item, index) => ({ m_index: index, m_item: item }));
  return target ? all.filter(({ m_item }) => IsLoginItem(m_item.m_data) && m_item.m_data.m_path === target.path) : all;
}

function FieldNameMap(inventory: PageFormsInventory): Map<number, string> {
  const names = new Map<number, string>();
  for (const form of AllWpForms(inventory)) {
    for (const partIndex of form.m_form_part_indices) {
      for (const [name, field] of Object.entries(inventory.m_forms.m_forms[partIndex]?.m_fields ?? {})) {
        const first = field.m_web_page_field_indices[0];
        if (first !== undefined && !names.has(first)) names.set(first, name);
      }
    }
  }
  return names;
}

function HasValueToSave(form: WpFormInfo, page: WebPageData, forced: boolean): boolean {
  for (const [index, name] of form.m_web_page_fields) {
    const field = page.m_fields[index];
    if (field && (forced || SavedPasswordNames.has(name)) && HasFieldValue(field)) return true;
  }
  return false;
}

function ChooseFormsToSave(decision: SaveDecision, candidates: readonly WpFormInfo[]): void {
  const whole = decision.inventory.m_whole_page_form;
  for (const form of candidates) {
    if (!decision.forced && decision.matches.m_covered.has(form)) continue;
    if (form === whole) {
      if (decision.forced || (form.m_stats?.m_non_empty_passwords_count ?? 0) > 0) decision.pageForms.push(form);
    } else if (form.m_type === LoginFormType || form.m_type === NewPasswordFormType) {
      if (HasValueToSave(form, decision.page, decision.forced)) (form.m_type === LoginFormType ? decision.loginForms : decision.newPasswordForms).push(form);
    }
  }
}

// The whole page is saved instead of its login forms only when it holds more that the user typed.
function ChoosePageOrLogins(decision: SaveDecision): void {
  const page = decision.pageForms[0];
  if (!page) return;
  const pageStats = page.m_stats!;
  const logins = decision.loginForms;
  const loginChangedAsMuch = logins.some((form) => {
    const changed = form.m_stats?.m_changed_non_empty_text_fields_count ?? 0;
    return changed >= 1 && changed >= pageStats.m_changed_non_empty_text_fields_count;
  });
  const loginHoldsAsMuch = logins.some((form) => (form.m_stats?.m_non_empty_text_fields_count ?? 0) >= pageStats.m_non_empty_text_fields_count);
  const insideLogins = new Set(logins.flatMap((form) => [...form.m_web_page_fields.keys()]));
  const typedOutside = [...page.m_web_page_fields.keys()].some((index) => {
    const field = decision.page.m_fields[index];
    return !insideLogins.has(index) && !!field && HasFieldValue(field) && !field.m_html?.m_overlapped && (field.m_changed || decision.forced);
  });
  if (!loginChangedAsMuch && !loginHoldsAsMuch && typedOutside) decision.loginForms = [];
  else decision.pageForms = [];
}

function DropCodeOnlyPage(decision: SaveDecision): void {
  const page = decision.pageForms[0];
  if (decision.forced || !page || page.m_stats?.m_non_empty_passwords_count !== 1) return;
  const passwordIndex = [...page.m_web_page_fields.keys()].find((index) => {
    const field = decision.page.m_fields[index];
    return field?.m_type === "password" && HasFieldValue(field);
  });
  const name = passwordIndex === undefined ? undefined : decision.fieldNames.get(passwordIndex);
  if (name && CodeNames.has(name)) decision.pageForms = [];
}

async function SaveRemainingForms(decision: SaveDecision): Promise<void> {
  for (const form of [...decision.loginForms, ...decision.pageForms]) {
    const made = await MakeLogincardFromForm(
      form, decision.shortName, decision.pageUrl, decision.mainUrl, decision.inventory.m_forms, decision.page.m_fields, decision.fieldNames, decision.page,
    );
    if (made) Perform(decision, decision.mode === SaveWithoutAsking, MakeSaveAction({ m_create: [made] }));
  }
}

export async function FindAutoSaveOptions(
  shared: Pick<AnalyzerShared, "m_context">,
  submit: SubmitInfo,
  page: WebPageData,
  forms: AnalyzedForms,
  matching: MatchingUserData,
  saver: SaverOptions,
  task: TaskContext,
): Promise<AutoSaveOptions> {
  if (!page.m_fields || page.m_fields.length === 0 || page.m_disable_save) return EmptyResult(page, forms, matching);
  const inventory = await BuildPageFormsInventory(forms, page);
  const result = EmptyResult(page, inventory.m_forms, matching);
  const candidates = CandidateForms(inventory, page);
  if (candidates.length === 0) return result;

  const modernOptions: FillerOptions = {
    fillEmptyFieldsOnly: false,
    includeDisabledFields: true,
    ignoreOverlappedForUniversalLogins: true,
    localizeSelectValues: saver.localizeSelectValues,
    localizationTable: saver.localizationTable ?? undefined,
  };
  const target = SaveTargetOf(submit, matching);
  const matches = await MatchSavedItems(shared.m_context, ExaminedItems(matching, target), page, inventory, candidates, saver as FillerOptions, modernOptions, task);

  const pageUrl = GetWebPageUrl(page);
  const shortName = GetWebPageShortName(page);
  const decision: SaveDecision = {
    page,
    matching,
    saver,
    localizer: LocalizerOf(saver),
    inventory,
    matches,
    mode: matching.m_auto_save_mode,
    forced: submit.m_submit_reason === ForcedReason,
    title: CapitalizeFirst(shortName ?? ""),
    shortName,
    pageUrl,
    mainUrl: MainUrlOf(page, pageUrl),
    siteUrl: SiteUrlOf(pageUrl),
    fieldNames: new Map(),
    target,
    loginForms: [],
    newPasswordForms: [],
    pageForms: [],
    actions: result.m_save_actions,
    decidedNotToSave: false,
  };
  ChooseFormsToSave(decision, candidates);
  const nothingListed = decision.loginForms.length === 0 && decision.newPasswordForms.length === 0 && decision.pageForms.length === 0;
  if (nothingListed && (matches.m_covered.size > 0 || matches.m_complete.size > 0)) decision.decidedNotToSave = true;

  if (!nothingListed || matches.m_complete.size > 0 || matches.m_partial.size > 0) {
    decision.fieldNames = FieldNameMap(inventory);
    if (decision.newPasswordForms.length > 0) await DecideNewPassword(decision);
    else if (matches.m_complete.size > 0) await UpdateAccountsSavedAtSignUp(decision);
    ChoosePageOrLogins(decision);
    if (decision.loginForms.length > 0 || decision.pageForms.length > 0) {
      DropCodeOnlyPage(decision);
      await UpdateChangedLogins(decision);
      await SaveRemainingForms(decision);
    }
  }
  const anyAction = result.m_save_actions.m_do.length > 0 || result.m_save_actions.m_confirm.length > 0;
  result.m_decided_not_to_save = decision.decidedNotToSave && !anyAction;
  return result;
}
