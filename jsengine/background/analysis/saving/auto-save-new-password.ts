// A submitted new password: a changed password of a stored login, or a new account with the
// data the user gave at sign-up, and a password-only backup whenever the user must confirm,
// so the new password is never lost while the page has already accepted it.
import { IsPasswordChangeOnlyItem, IsPasswordField, GetPasswordValue, HasSinglePasswordField } from "../../records/item-login-fields";
import { GetFieldCaption, GetFieldValueText, GetFieldsGroupValue, HasFieldValue } from "../values/page-field-values";
import { IsLoginItem, type UserDataItem } from "../../records/user-data-item";
import type { PageField } from "../../records/web-page-records";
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
import {
  LogincardUpdateType,
  MakeSaveAction,
  PathFromTitle,
  SimpleLoginFields,
  type LogincardField,
  type LogincardUpdate,
  type NewLogincard,
} from "./auto-save-records";
import { FrameUrl } from "./logincard-from-form";
import { AllWpForms, LoginFormType, PersonFormType, type WpFormInfo } from "../forms/page-forms-inventory";

const NewPasswordName = "New Password";
const ConfirmationName = "Password Confirmation";
const AccountCreationInputTypes: ReadonlySet<string> = new Set(["text", "password", "select"]);
const LeftOutOfNote: ReadonlySet<string> = new Set([NewPasswordName, ConfirmationName]);

interface SubmittedValues {
  newPassword?: string;
  confirmation?: string;
  oldPassword?: string;
  userId?: string;
  frameId?: string;
}

function ReadField(decision: SaveDecision, forms: readonly WpFormInfo[], name: string, values: SubmittedValues): string | undefined {
  const pageFields = decision.page.m_fields;
  let result: string | undefined;
  for (const form of forms) {
    for (const partIndex of form.m_form_part_indices) {
      const formField = decision.inventory.m_forms.m_forms[partIndex]?.m_fields[name];
      const value = GetFieldsGroupValue(formField, pageFields);
      if (!value) continue;
      result = value;
      values.frameId = pageFields[formField!.m_web_page_field_indices[0]]?.m_frame_id;
    }
  }
  return result;
}

function ReadSubmittedValues(decision: SaveDecision, newPasswordForm: WpFormInfo): SubmittedValues {
  const values: SubmittedValues = {};
  const forms = AllWpForms(decision.inventory);
  const persons = forms.filter((form) => form.m_type === PersonFormType);
  const logins = forms.filter((form) => form.m_type === LoginFormType);
  values.newPassword = ReadField(decision, [newPasswordForm], NewPasswordName, values);
  values.confirmation = ReadField(decision, [newPasswordForm], ConfirmationName, values);
  const email = ReadField(decision, persons, "Email", values);
  const phone = ReadField(decision, persons, "Phone", values) ?? ReadField(decision, persons, "Cell Phone", values);
  values.userId = ReadField(decision, logins, "User ID", values);
  values.oldPassword = ReadField(decision, logins, "Password", values);
  values.userId ??= email ?? phone;
  return values;
}

function NewPasswordField(password: string): LogincardField {
  return { m_type: "password", m_value: password, m_name: "Password", m_html_name: "Password$", m_order_index: 0 };
}

function NewItem(path: string, gotoUrl: string, matchUrl: string, fields: LogincardField[], note: string, flags: Partial<NewLogincard>): NewLogincard {
  return {
    m_path: path,
    m_type: 0,
    m_goto_url: gotoUrl,
    m_match_url: matchUrl,
    m_note: note,
    m_new_account: false,
    m_password_change: false,
    m_groups: [{ m_fields: fields }],
    ...flags,
  };
}

function PasswordUpdate(path: string, password: string, note: string, typed: boolean): LogincardUpdate {
  const field: LogincardField = typed ? { m_value: password, m_type: "password" } : { m_value: password };
  return { m_update_type: LogincardUpdateType.Password, m_path: path, m_type: 0, m_groups: [{ m_fields: [field] }], m_note: note };
}

function BackupItem(decision: SaveDecision, matchUrl: string, fields: LogincardField[], note: string): NewLogincard {
  return NewItem(PathFromTitle(decision.title, " - Password.twp", "/Password.twp"), decision.siteUrl, matchUrl, fields, note, { m_password_change: true });
}

function AccountPath(decision: SaveDecision, title = decision.title): string {
  return PathFromTitle(title, ".twp", "/New Account.twp");
}

/** Stored logins that matched the page and hold the old password. */
function ChangeCandidates(decision: SaveDecision, oldPassword: string): number[] {
  const listed: number[] = [];
  const forms = [...decision.matches.m_complete.values(), ...[...decision.matches.m_partial.values()].map((byItem) => [...byItem.keys()])];
  for (const indexes of forms) {
    for (const index of indexes) {
      const item = ItemAt(decision, index);
      if (!item || !IsLoginItem(item) || IsPasswordChangeOnlyItem(item)) continue;
      const fields = item.m_groups[0]?.m_fields ?? [];
      for (const field of fields) if (IsPasswordField(field) && field.m_value === oldPassword) listed.push(index);
    }
  }
  // An item found by several fields or forms is still one login to change.
  return InRecentUseOrder(decision, [...new Set(listed)]);
}

async function ChangeStoredPassword(decision: SaveDecision, values: SubmittedValues, matchUrl: string): Promise<boolean> {
  const newPassword = values.newPassword!;
  const oldPassword = values.oldPassword!;
  const candidates = ChangeCandidates(decision, oldPassword);
  // A limited login is never changed, so it leaves the one login the user may change alone.
  const changeable = candidates.filter((index) => !ItemAt(decision, index)!.m_limited);
  const direct = decision.mode === SaveWithoutAsking && changeable.length === 1;
  let added = false;
  let pendingAccount: NewLogincard | null = null;
  if (!direct) {
    const fields = [NewPasswordField(newPassword)];
    decision.actions.m_do.push(MakeSaveAction({ m_create: [BackupItem(decision, matchUrl, fields, "")], m_new_passwords: [newPassword] }));
    pendingAccount = NewItem(AccountPath(decision), decision.siteUrl, matchUrl, fields, "", { m_new_account: true });
    added = true;
  }
  for (const index of candidates) {
    const item = ItemAt(decision, index)!;
    if (item.m_limited) continue;
    const note = await PasswordChangedNote(decision, oldPassword);
    Perform(decision, direct, MakeSaveAction({ m_update: [PasswordUpdate(item.m_path, newPassword, note, true)], m_new_passwords: [newPassword] }));
    added = true;
    if (direct) break;
  }
  if (pendingAccount) decision.actions.m_confirm.push(MakeSaveAction({ m_create: [pendingAccount], m_new_passwords: [newPassword] }));
  return added;
}

function AccountCreationLines(decision: SaveDecision): string {
  const lines: string[] = [];
  decision.page.m_fields.forEach((field: PageField, index) => {
    if (!AccountCreationInputTypes.has(field.m_type) || !HasFieldValue(field)) return;
    const name = decision.fieldNames.get(index) ?? (GetFieldCaption(field) || field.m_html?.m_name || "");
    if (LeftOutOfNote.has(name)) return;
    if (name || field.m_changed) lines.push(name + ": " + (GetFieldValueText(field) ?? ""));
  });
  return lines.join(LineBreak);
}

async function SaveNewAccount(decision: SaveDecision, values: SubmittedValues, matchUrl: string): Promise<void> {
  const newPassword = values.newPassword!;
  const fields = SimpleLoginFields(values.userId, newPassword);
  const lines = AccountCreationLines(decision);
  let gotoUrl = decision.siteUrl;
  let match = matchUrl;
  if (values.userId) {
    let title = decision.title;
    let newAccount = true;
    const info = await decision.saver.getNewAccountLoginInfo?.(decision.pageUrl);
    if (info?.gotoUrl) {
      newAccount = false;
      gotoUrl = info.gotoUrl;
      if (info.matchUrl) match = info.matchUrl;
      if (info.title) title = info.title;
    }
    const heading = await decision.localizer.LocalizeString("SaveDlg_Note_AccountCreationData_Text", null, "Account Creation Data:");
    const note = lines ? heading + LineBreak + lines : "";
    const item = NewItem(AccountPath(decision, title), gotoUrl, match, fields, note, { m_new_account: newAccount });
    Perform(decision, decision.mode === SaveWithoutAsking, MakeSaveAction({ m_create: [item], m_new_passwords: [newPassword] }));
    return;
  }
  const account = MakeSaveAction({ m_create: [NewItem(AccountPath(decision), gotoUrl, match, fields, lines, { m_new_account: true })], m_new_passwords: [newPassword] });
  const backup = MakeSaveAction({ m_create: [BackupItem(decision, match, fields, lines)], m_new_passwords: [newPassword] });
  const candidates = InRecentUseOrder(
    decision,
    decision.matching.m_user_data_items.flatMap((matched, index) => {
      const item: UserDataItem = matched.m_data;
      return IsLoginItem(item) && HasSinglePasswordField(item) && !IsPasswordChangeOnlyItem(item) ? [index] : [];
    }),
  );
  if (candidates.length === 0) {
    if (decision.mode === SaveWithoutAsking) {
      decision.actions.m_do.push(account);
      return;
    }
    decision.actions.m_confirm.push(account);
    decision.actions.m_do.push(backup);
    return;
  }
  for (const index of candidates) {
    const item = ItemAt(decision, index)!;
    const oldPassword = GetPasswordValue(item);
    if (item.m_limited || oldPassword === newPassword) continue;
    const note = await PasswordChangedNote(decision, oldPassword);
    decision.actions.m_confirm.push(MakeSaveAction({ m_update: [PasswordUpdate(item.m_path, newPassword, note, false)], m_new_passwords: [newPassword] }));
  }
  decision.actions.m_confirm.push(account);
  decision.actions.m_do.push(backup);
}

export async function DecideNewPassword(decision: SaveDecision): Promise<void> {
  const form = decision.newPasswordForms[0];
  const values = ReadSubmittedValues(decision, form);
  const matchUrl = FrameUrl(decision.page, values.frameId) ?? decision.siteUrl;
  const mistyped = !!values.confirmation && values.confirmation !== values.newPassword;
  if (mistyped || (!!values.newPassword && values.newPassword === values.oldPassword)) {
    ClearLoginAndPageLists(decision);
    decision.decidedNotToSave = true;
    return;
  }
  if (!values.newPassword) return;
  const anyMatch = decision.matches.m_complete.size > 0 || decision.matches.m_partial.size > 0;
  if (values.oldPassword && anyMatch && (await ChangeStoredPassword(decision, values, matchUrl))) {
    ClearLoginAndPageLists(decision);
    return;
  }
  await SaveNewAccount(decision, values, matchUrl);
  ClearLoginAndPageLists(decision);
  decision.matches.m_partial.clear();
}
