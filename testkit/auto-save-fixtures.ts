// Submitted pages, stored logins and a runner for the auto-save decision: logins both as the
// engine's own records and as the app's store delivers them (legacy fields by HTML name), and
// one line per save action so that a table of cases reads as what the app is asked to do.
import type { AnalyzedForm, AnalyzedForms } from "../jsengine/background/analysis/forms/analyzed-forms";
import { FindAutoSaveOptions } from "../jsengine/background/analysis/saving/auto-save-options";
import type { AutoSaveOptions, SaveAction } from "../jsengine/background/analysis/saving/auto-save-records";
import type { MatchingUserData } from "../jsengine/background/analysis/matching/item-matching";
import { LoginFromStoreRecord } from "../jsengine/background/engine/app/store-record-converters";
import type { SubmitInfo } from "../jsengine/background/records/submit-info";
import type { UserDataItem } from "../jsengine/background/records/user-data-item";
import type { WebPageData } from "../jsengine/background/records/web-page-records";
import { CreateTaskContext } from "../jsengine/background/foundation/tasks/task-context";
import type { LoginFieldContent } from "../jsengine/background/platform/item-body-content";
import type { SimulatedSubmitInfo } from "../jsengine/protocol/content-records";
import { Form, Login, MatchingContext } from "./matching-fixtures";

const shared = { m_context: MatchingContext() };

/** Marks every field with a value as typed by the user. */
export function Changed(page: WebPageData): WebPageData {
  for (const field of page.m_fields) if (field.m_value) field.m_changed = true;
  return page;
}

export function Forms(...forms: (ReturnType<typeof Form> & Partial<AnalyzedForm>)[]): AnalyzedForms {
  return { m_forms: forms as AnalyzedForm[] };
}

export function Person(fields: Record<string, number[]>): ReturnType<typeof Form> & Partial<AnalyzedForm> {
  return { ...Form("Person", fields), m_identity_group: true, m_mandatory_fields_percent: 100 };
}

export const SitePath = "/Logins/site.twp";
const SiteMatchUrl = "https://shop.example.com/";

/** A login in the engine's own form: fields named "User ID" and "Password". */
export function StoredLogin(userId: string | null, password: string, extra: Partial<UserDataItem> = {}): UserDataItem {
  const fields = [];
  if (userId !== null) fields.push({ m_name: "User ID", m_type: "text", m_value: userId });
  fields.push({ m_name: "Password", m_type: "password", m_value: password });
  return Login(fields, { m_match_url: SiteMatchUrl, ...extra });
}

/** The store's field-type codes of login fields. */
const StoreText = 1;
const StorePassword = 2;

export interface StoreLoginSpec {
  path?: string;
  /** HTML name and value of each text field, then of the password field; null leaves it out. */
  user?: [name: string, value: string] | null;
  password: [name: string, value: string];
  /** The "New Account$" setting: "1" saved at sign-up, "Password" a password-only login. */
  newAccount?: "1" | "Password";
  limited?: boolean;
  lastUsedTime?: number;
}

/** A login as the app's store delivers it: legacy fields by HTML name, settings as special fields. */
export function StoreLogin(spec: StoreLoginSpec): UserDataItem {
  const fields: LoginFieldContent[] = [];
  if (spec.user) fields.push({ m_name: spec.user[0], m_type: StoreText, m_value: spec.user[1], m_order_index: 0 });
  fields.push({ m_name: spec.password[0], m_type: StorePassword, m_value: spec.password[1], m_order_index: 0 });
  if (spec.newAccount) fields.push({ m_name: "New Account$", m_value: spec.newAccount, m_order_index: 0 });
  const content = { m_goto_url: "https://shop.example.com/login", m_match_url: SiteMatchUrl, m_fields: fields };
  return LoginFromStoreRecord(spec.path ?? SitePath, content, spec.lastUsedTime, undefined, undefined, spec.limited, undefined);
}

/** One stored login, made in either form by `LoginKinds`; the store's fields are named "user" and "pass". */
export interface LoginSpec {
  path?: string;
  user: string | null;
  password: string;
  newAccount?: boolean;
  passwordOnly?: boolean;
  limited?: boolean;
  lastUsedTime?: number;
}

/** Each case runs with logins in the engine's own form and as the app's store delivers them. */
export const LoginKinds: Record<string, (spec: LoginSpec) => UserDataItem> = {
  modern: (spec) =>
    StoredLogin(spec.user, spec.password, {
      ...(spec.path ? { m_path: spec.path } : {}),
      ...(spec.newAccount ? { m_new_account: true } : {}),
      ...(spec.passwordOnly ? { m_password_change: true } : {}),
      ...(spec.limited ? { m_limited: true } : {}),
      ...(spec.lastUsedTime ? { m_last_used_time: spec.lastUsedTime } : {}),
    }),
  store: (spec) =>
    StoreLogin({
      path: spec.path,
      user: spec.user === null ? null : ["user", spec.user],
      password: ["pass", spec.password],
      newAccount: spec.newAccount ? "1" : spec.passwordOnly ? "Password" : undefined,
      limited: spec.limited,
      lastUsedTime: spec.lastUsedTime,
    }),
};

export function Matching(items: UserDataItem[], mode: number): MatchingUserData {
  return {
    m_user_data_items: items.map((item, index) => ({ m_data: item, m_url_match_level: 3, m_main_frame: true, m_match_index: index })),
    m_auto_fill_mode: 1,
    m_auto_save_mode: mode,
  };
}

export function Submit(page: WebPageData, simulated?: SimulatedSubmitInfo): SubmitInfo {
  return { m_web_page_data: page, m_submit_reason: "form_submit", m_frame_id: "0", ...(simulated ? { m_simulated_info: simulated } : {}) };
}

export interface Scenario {
  page: WebPageData;
  forms: AnalyzedForms;
  items?: UserDataItem[];
  mode?: number;
  simulated?: SimulatedSubmitInfo;
}

export function RunAutoSave({ page, forms, items = [], mode = 1, simulated }: Scenario): Promise<AutoSaveOptions> {
  return FindAutoSaveOptions(shared, Submit(page, simulated), page, forms, Matching(items, mode), { localizeSelectValues: false }, CreateTaskContext());
}

/** One line per action: what it does to which path. */
export function DescribeActions(actions: SaveAction[]): string[] {
  return actions.map((action) =>
    [
      ...action.m_create.map((item) => "create " + item.m_path),
      ...action.m_update.map((update) => `update ${update.m_update_type} ${update.m_path}`),
      ...action.m_delete_paths.map((path) => "delete " + path),
    ].join(", "),
  );
}

export interface DecisionOutline {
  do: string[];
  confirm: string[];
  notToSave: boolean;
}

export function Outline(result: AutoSaveOptions): DecisionOutline {
  return { do: DescribeActions(result.m_save_actions.m_do), confirm: DescribeActions(result.m_save_actions.m_confirm), notToSave: result.m_decided_not_to_save };
}
