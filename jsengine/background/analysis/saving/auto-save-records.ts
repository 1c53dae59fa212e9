// What a save decision hands to the app: actions to perform at once and actions the user
// confirms, each creating, updating or deleting logins. These records cross to the app as
// JSON, so they hold plain lists and texts only.
import type { UserDataGroup, UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import type { Localizer } from "../../foundation/text/localizer";
import { PasswordFieldName, UserIdFieldName } from "../../foundation/items/special-field-names";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import type { MatchingUserData } from "../matching/item-matching";

export const LogincardUpdateType = {
  /** Set the URLs and clear the new-account mark. */
  Urls: 0,
  /** Replace the groups; with a whole item copy, its other members too. */
  Groups: 1,
  /** Set the password value. */
  Password: 2,
} as const;
export type LogincardUpdateKind = (typeof LogincardUpdateType)[keyof typeof LogincardUpdateType];

/** A field of a simple login, or a field made from a page field. */
export interface LogincardField {
  m_type?: string;
  m_value?: string;
  m_name?: string;
  m_html_name?: string;
  m_html_id?: string;
  m_caption?: string;
  m_order_index?: number;
}

/** The fields of a new login, or a stored group with its fields replaced. */
export interface LogincardGroup extends Partial<Omit<UserDataGroup, "m_fields">> {
  m_fields: LogincardField[];
}

export interface LogincardUpdate extends Partial<Omit<UserDataItem, "m_groups" | "m_type">> {
  m_update_type: LogincardUpdateKind;
  m_path: string;
  m_type: 0;
  m_goto_url?: string;
  m_match_url?: string;
  m_new_account?: boolean;
  m_groups?: LogincardGroup[];
  m_note?: string;
}

export interface NewLogincard {
  /** "/", a title and ".twp". */
  m_path: string;
  m_type: 0;
  m_goto_url: string;
  m_match_url: string;
  m_note: string;
  m_new_account: boolean;
  /** An item that only keeps a password. */
  m_password_change: boolean;
  m_groups: [LogincardGroup];
}

export interface SaveAction {
  m_update: LogincardUpdate[];
  m_create: NewLogincard[];
  m_delete_paths: string[];
  m_new_passwords: string[];
}

export interface SaveActions {
  m_do: SaveAction[];
  m_confirm: SaveAction[];
}

export interface AutoSaveOptions {
  m_web_page_data: WebPageData;
  m_analyzed_forms: AnalyzedForms;
  m_matching_user_data: MatchingUserData;
  /** 0 no saving unless forced, 1 ask, 2 save without asking where the rules allow it. */
  m_auto_save_mode: number;
  m_save_actions: SaveActions;
  /** A reason not to save was found and nothing is offered. */
  m_decided_not_to_save: boolean;
}

// The engine makes the saver options from its settings and the template service.
export interface NewAccountLoginInfo {
  gotoUrl?: string;
  matchUrl?: string;
  title?: string;
}

export interface SaverOptions {
  localizeSelectValues: boolean;
  localizationTable?: Readonly<Record<string, string>> | null;
  localization?: Localizer;
  getNewAccountLoginInfo?: (url: string) => Promise<NewAccountLoginInfo | null | undefined> | NewAccountLoginInfo | null | undefined;
}

export function MakeSaveAction(parts: Partial<SaveAction>): SaveAction {
  return { m_update: [], m_create: [], m_delete_paths: [], m_new_passwords: [], ...parts };
}

/** The two fields of a simple login, each when known. */
export function SimpleLoginFields(userId: string | null | undefined, password: string | null | undefined): LogincardField[] {
  const fields: LogincardField[] = [];
  if (userId) fields.push({ m_type: "text", m_value: userId, m_name: "User ID", m_html_name: UserIdFieldName, m_order_index: 0 });
  if (password) fields.push({ m_type: "password", m_value: password, m_name: "Password", m_html_name: PasswordFieldName, m_order_index: 0 });
  return fields;
}

/** "/" + title + suffix, or the fixed path for a page without a title. */
export function PathFromTitle(title: string | null | undefined, suffix: string, fixedPath: string): string {
  return title ? "/" + title + suffix : fixedPath;
}
