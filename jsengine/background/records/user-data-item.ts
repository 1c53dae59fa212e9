// A login, an identity or a generated password as the engine fills from it.
import type { SubmitElementInfo } from "../../protocol/content-records";

export const UserDataItemType = {
  Login: 0,
  /** Identities and contacts alike. */
  Identity: 1,
  GeneratedPassword: 2,
} as const;
export type UserDataItemKind = (typeof UserDataItemType)[keyof typeof UserDataItemType];

/** `UserDataField.m_type`: the kind of page field the value belongs in. */
export type ItemFieldType = "text" | "password" | "checkbox" | "radio" | "select" | "generic" | (string & {});

export interface UserDataField {
  /** In the knowledge base's vocabulary: "User ID", "Password", identity field names. */
  m_name?: string;
  m_type?: ItemFieldType;
  m_value?: string;
  /** Stored logins: the page field's HTML name, id and caption at the time it was saved. */
  m_html_name?: string;
  m_html_id?: string;
  m_caption?: string;
  /** Occurrence of the same HTML name, from 0. */
  m_order_index?: number;
  /** Fields of the identity group "Custom". */
  m_custom_match_strings?: string[];
}

export interface UserDataGroup {
  /** Instance name; "" for the default instance. */
  m_name: string;
  /** The instance name when the identity group has several instances, else "". */
  m_title: string;
  /** Identity group name, "Custom" or "New Password"; absent for logins. */
  m_form_type?: string;
  m_countries?: string[];
  m_note?: string;
  m_fields: UserDataField[];
}

export interface UserDataItem {
  m_type: UserDataItemKind;
  m_path: string;
  m_goto_url?: string;
  /** "*" matches every page; a login without one is never matched by URL. */
  m_match_url?: string;
  /** Fields are identified by stored HTML name, id and order. */
  m_legacy?: boolean;
  m_totp_key?: string;
  m_basic_auth?: boolean;
  m_new_account?: boolean;
  m_password_change?: boolean;
  m_submit_info?: SubmitElementInfo;
  m_note?: string;
  m_login_tip?: string;
  /** The user may use the item but may not see its passwords. */
  m_limited?: boolean;
  m_compromised?: boolean;
  m_phone_prefix_type?: "national" | "country code";
  /** Seconds, as the app's item info gives them. */
  m_last_used_time?: number;
  m_mod_time?: number;
  m_cre_time?: number;
  /** 0 for the most recently used item; absent when not in the app's recent list. */
  m_recently_used_index?: number;
  m_sort_key_after_text_fields?: number;
  m_sort_key_after_all?: number;
  /** The app's own record of the item, handed back to it untouched. */
  m_client_data?: unknown;
  m_groups: UserDataGroup[];
}

export const NewPasswordName = "New Password";

export function IsLoginItem(item: UserDataItem): boolean {
  return item.m_type === UserDataItemType.Login;
}

export function IsIdentityItem(item: UserDataItem): boolean {
  return item.m_type === UserDataItemType.Identity;
}

export function IsGeneratedPasswordItem(item: UserDataItem): boolean {
  return item.m_type === UserDataItemType.GeneratedPassword;
}

export function MakeNewPasswordItem(password: string): UserDataItem {
  return {
    m_type: UserDataItemType.GeneratedPassword,
    m_path: NewPasswordName,
    m_groups: [
      {
        m_name: "",
        m_title: NewPasswordName,
        m_form_type: NewPasswordName,
        m_fields: [{ m_name: NewPasswordName, m_type: "password", m_value: password }],
      },
    ],
  };
}
