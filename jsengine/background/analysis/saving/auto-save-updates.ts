// Submits that change stored logins rather than add new ones: the URLs of a login saved at
// sign-up, a login completed by the one field it lacked, and a login whose value the user
// changed on the page.
import { HasSinglePasswordField, IsPasswordChangeOnlyItem, IsPasswordField } from "../../records/item-login-fields";
import { GetFieldValueText } from "../values/page-field-values";
import type { UserDataItem } from "../../records/user-data-item";
import { AddFillStats, CreateFillStats } from "../fill-options/fill-records";
import { JoinNonEmpty } from "../../foundation/text/text";
import {
  ClearLoginAndPageLists,
  InRecentUseOrder,
  ItemAt,
  LineBreak,
  Perform,
  PasswordChangedNote,
  SaveWithoutAsking,
  type SaveDecision,
} from "./auto-save-decision";
import { LogincardUpdateType, MakeSaveAction, type LogincardUpdate, type NewLogincard } from "./auto-save-records";
import type { FieldsGroupMatch } from "../fill-options/fill-options";
import { FrameUrl, MakeLogincardFromForm } from "./logincard-from-form";
import { LoginFormType, NewPasswordFormType, WholePageFormType, type WpFormInfo } from "../forms/page-forms-inventory";

function MakeFormLogincard(decision: SaveDecision, form: WpFormInfo): Promise<NewLogincard | null> {
  const { page, inventory } = decision;
  return MakeLogincardFromForm(form, decision.shortName, decision.pageUrl, decision.mainUrl, inventory.m_forms, page.m_fields, decision.fieldNames, page);
}

async function OfferFormAsNewItem(decision: SaveDecision, form: WpFormInfo | undefined): Promise<void> {
  const made = form ? await MakeFormLogincard(decision, form) : null;
  if (made) decision.actions.m_confirm.push(MakeSaveAction({ m_create: [made] }));
}

function FirstInputFrameUrl(decision: SaveDecision, form: WpFormInfo): string {
  const first = Math.min(...form.m_web_page_fields.keys());
  return FrameUrl(decision.page, decision.page.m_fields[first]?.m_frame_id) ?? decision.mainUrl;
}

/** Logins saved at sign-up learn the URLs of the page the user now signs in on. */
export function UpdateAccountsSavedAtSignUp(decision: SaveDecision): Promise<void> {
  const lastFormOf = new Map<number, WpFormInfo>();
  for (const [form, indexes] of decision.matches.m_complete) {
    if (form.m_type === NewPasswordFormType) continue;
    for (const index of indexes) {
      const item = ItemAt(decision, index);
      const isTarget = !!decision.target && decision.target.updateUrl && item?.m_path === decision.target.path;
      if (item && (item.m_new_account || isTarget)) lastFormOf.set(index, form);
    }
  }
  return UpdateUrls(decision, InRecentUseOrder(decision, [...lastFormOf.keys()]), lastFormOf);
}

async function UpdateUrls(decision: SaveDecision, indexes: readonly number[], lastFormOf: ReadonlyMap<number, WpFormInfo>): Promise<void> {
  let confirmedForm: WpFormInfo | undefined;
  for (const index of indexes) {
    const item = ItemAt(decision, index)!;
    if (item.m_limited) continue;
    const form = lastFormOf.get(index)!;
    const update: LogincardUpdate = { m_update_type: LogincardUpdateType.Urls, m_path: item.m_path, m_type: 0, m_match_url: FirstInputFrameUrl(decision, form), m_new_account: false };
    if (item.m_new_account) update.m_goto_url = decision.pageUrl;
    let direct: boolean;
    if (decision.target) {
      direct = !!item.m_new_account;
      decision.target = null;
    } else {
      direct = decision.mode === SaveWithoutAsking && indexes.length === 1;
    }
    Perform(decision, direct, MakeSaveAction({ m_update: [update] }));
    if (!direct) confirmedForm = form;
    ClearLoginAndPageLists(decision);
  }
  if (confirmedForm) await OfferFormAsNewItem(decision, confirmedForm);
  decision.matches.m_partial.clear();
}

/** One value of an item that a submitted form completes or changes. */
interface FieldCandidate {
  itemIndex: number;
  groupIndex: number;
  fieldIndex: number;
  form: WpFormInfo;
}

type CandidateMap = Map<number, FieldCandidate[]>;

function TotalFieldCount(item: UserDataItem): number {
  return item.m_groups.reduce((count, group) => count + group.m_fields.length, 0);
}

function RecordCandidate(map: CandidateMap, pageIndexes: readonly number[], candidate: FieldCandidate): void {
  const holds = (list: FieldCandidate[] | undefined) =>
    !!list?.some((c) => c.itemIndex === candidate.itemIndex && c.groupIndex === candidate.groupIndex && c.fieldIndex === candidate.fieldIndex);
  const at = pageIndexes.find((index) => !holds(map.get(index)));
  if (at === undefined) return;
  const list = map.get(at) ?? [];
  map.set(at, list);
  list.push(candidate);
}

function CollectChangedValues(decision: SaveDecision, changed: CandidateMap, oneField: CandidateMap): void {
  const listed = new Set([...decision.loginForms, ...decision.pageForms]);
  for (const [form, byItem] of decision.matches.m_partial) {
    if (!listed.has(form) || (form.m_type !== WholePageFormType && form.m_type !== LoginFormType)) continue;
    for (const [itemIndex, groups] of byItem) {
      const item = ItemAt(decision, itemIndex);
      if (!item) continue;
      for (const group of groups) WeighGroup(item, itemIndex, group, form, changed, oneField);
    }
  }
}

function WeighGroup(item: UserDataItem, itemIndex: number, group: FieldsGroupMatch, form: WpFormInfo, changed: CandidateMap, oneField: CandidateMap): void {
  const sum = CreateFillStats();
  for (const entry of group.m_fields) {
    const first = entry.m_fill_options[0];
    if (first && first.m_stats.m_fill_text_fields > 0) AddFillStats(sum, first.m_stats);
  }
  const filled = sum.m_already_filled_text_fields;
  const isChangedValue = filled >= 1 && sum.m_fill_text_fields === filled + 1;
  const isOneField = filled === 1 && sum.m_fill_text_fields === 1 && TotalFieldCount(item) === 1;
  if (!isChangedValue && !isOneField) return;
  for (const entry of group.m_fields) {
    for (const option of entry.m_fill_options) {
      if (option.m_stats.m_fill_text_fields === 0) break;
      const alreadyFilled = option.m_stats.m_already_filled_text_fields > 0;
      if (isOneField ? !alreadyFilled : alreadyFilled) continue;
      const fieldIndex = option.m_user_data_field_indices[0];
      const itemField = item.m_groups[option.m_user_data_group_index]?.m_fields[fieldIndex];
      if (isOneField && (!itemField || !IsPasswordField(itemField))) break;
      const candidate: FieldCandidate = { itemIndex, groupIndex: option.m_user_data_group_index, fieldIndex, form };
      RecordCandidate(isOneField ? oneField : changed, option.m_field_values.map((value) => value.m_web_page_field_index), candidate);
      break;
    }
  }
}

function Candidates(decision: SaveDecision, list: readonly FieldCandidate[]): FieldCandidate[] {
  const order = InRecentUseOrder(decision, list.map((c) => c.itemIndex));
  return [...list].sort((a, b) => order.indexOf(a.itemIndex) - order.indexOf(b.itemIndex));
}

async function CompleteOneFieldLogin(decision: SaveDecision, list: readonly FieldCandidate[]): Promise<void> {
  for (const candidate of Candidates(decision, list)) {
    const item = ItemAt(decision, candidate.itemIndex)!;
    if (item.m_limited || !(item.m_groups[candidate.groupIndex]?.m_fields.length > 0)) continue;
    const made = await MakeFormLogincard(decision, candidate.form);
    if (!made) continue;
    const update: LogincardUpdate = {
      m_update_type: LogincardUpdateType.Groups, m_path: item.m_path, m_type: 0, m_goto_url: decision.pageUrl, m_new_account: false, m_groups: made.m_groups,
    };
    const direct = decision.mode === SaveWithoutAsking && list.length === 1;
    Perform(decision, direct, MakeSaveAction({ m_update: [update] }));
    if (!direct) decision.actions.m_confirm.push(MakeSaveAction({ m_create: [made] }));
    return;
  }
}

function DeletedLoginNote(path: string, note: string): string {
  return 'Note from deleted login "' + path + '":' + LineBreak + note;
}

async function ChangeStoredValue(decision: SaveDecision, pageIndex: number, list: readonly FieldCandidate[], oneField: CandidateMap): Promise<void> {
  const newValue = GetFieldValueText(decision.page.m_fields[pageIndex]) ?? "";
  const oneFieldHere = oneField.get(pageIndex) ?? [];
  // A password-only login that the page just completed is folded into the login it belongs to.
  const deleted = oneFieldHere.length === 1 ? ItemAt(decision, oneFieldHere[0].itemIndex) : undefined;
  const deletable = deleted && !deleted.m_limited ? deleted : undefined;
  let confirmedForm: WpFormInfo | undefined;
  for (const candidate of Candidates(decision, list)) {
    const item = ItemAt(decision, candidate.itemIndex)!;
    const group = item.m_groups[candidate.groupIndex];
    if (item.m_limited || IsPasswordChangeOnlyItem(item) || !(group?.m_fields.length > 0)) continue;
    const itemField = group.m_fields[candidate.fieldIndex];
    ClearLoginAndPageLists(decision);
    if (!itemField || !IsPasswordField(itemField)) {
      const made = await MakeFormLogincard(decision, candidate.form);
      if (made) {
        const { m_path: _path, ...members } = made;
        decision.actions.m_confirm.push(MakeSaveAction({ m_update: [{ ...members, m_update_type: LogincardUpdateType.Groups, m_path: item.m_path, m_type: 0 }] }));
        confirmedForm = candidate.form;
      }
      continue;
    }
    let note = JoinNonEmpty(item.m_note, LineBreak, await PasswordChangedNote(decision, itemField.m_value));
    const deletePaths: string[] = [];
    if (deletable && deletable !== item) {
      deletePaths.push(deletable.m_path);
      if (deletable.m_note) note = JoinNonEmpty(note, LineBreak + LineBreak, DeletedLoginNote(deletable.m_path, deletable.m_note));
    }
    const update: LogincardUpdate = HasSinglePasswordField(item)
      ? { m_update_type: LogincardUpdateType.Password, m_path: item.m_path, m_type: 0, m_groups: [{ m_fields: [{ m_value: newValue }] }], m_note: note }
      : { ...ItemWithValue(item, candidate, newValue), m_update_type: LogincardUpdateType.Groups, m_path: item.m_path, m_type: 0, m_note: note };
    let direct: boolean;
    if (decision.target) {
      direct = true;
      deletePaths.splice(0, deletePaths.length, ...(decision.target.deletePath ? [decision.target.deletePath] : []));
      decision.target = null;
    } else {
      direct = decision.mode === SaveWithoutAsking && list.length === 1 && deletePaths.length === 1;
    }
    Perform(decision, direct, MakeSaveAction({ m_update: [update], m_delete_paths: deletePaths, m_new_passwords: [newValue] }));
    if (!direct) confirmedForm = candidate.form;
  }
  if (confirmedForm) await OfferFormAsNewItem(decision, confirmedForm);
}

function ItemWithValue(item: UserDataItem, candidate: FieldCandidate, value: string): Omit<UserDataItem, "m_type"> {
  const groups = item.m_groups.map((group, groupIndex) =>
    groupIndex !== candidate.groupIndex ? group : { ...group, m_fields: group.m_fields.map((field, index) => (index === candidate.fieldIndex ? { ...field, m_value: value } : field)) },
  );
  const { m_type: _type, ...members } = item;
  return { ...members, m_groups: groups };
}

/** Steps over the partial matches of the forms still to save. */
export async function UpdateChangedLogins(decision: SaveDecision): Promise<void> {
  const changed: CandidateMap = new Map();
  const oneField: CandidateMap = new Map();
  CollectChangedValues(decision, changed, oneField);
  if (oneField.size === 1) {
    const [pageIndex, list] = [...oneField][0];
    if (!changed.has(pageIndex)) {
      await CompleteOneFieldLogin(decision, list);
      ClearLoginAndPageLists(decision);
      return;
    }
  }
  const first = [...changed][0];
  if (first) await ChangeStoredValue(decision, first[0], first[1], oneField);
}
