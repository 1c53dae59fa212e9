// An item's content as exchanged with the native app (`ItemBody`: JSON with short keys) and as
// the engine reads it (`ItemContent`: members written m_ plus words), one layout per item type.

/** The short-key JSON object of an item's content, as the native app keeps it. */
export type ItemBody = Record<string, unknown>;

export interface LoginFieldContent {
  m_name?: string;
  m_order_index: number;
  /** The store's field-type code, passed through unchanged. */
  m_type?: number;
  m_value_is_default?: unknown;
  m_caption?: string;
  m_id?: string;
  m_value?: string;
}

/** Types 1 (".twp") and 3 (".twq"). */
export interface LoginContent {
  m_goto_url?: string;
  m_match_url?: string;
  m_note?: string;
  m_password_change_next_remind_time?: unknown;
  m_password_change_remind_period?: unknown;
  m_default?: boolean;
  m_fields: LoginFieldContent[];
}

/** Type 2 (".twb"). */
export interface BookmarkContent {
  m_goto_url?: string;
  m_note?: string;
}

/** Type 4 (".twx"). */
export interface SiteSettingsContent {
  m_goto_url: string;
  m_match_url?: string;
  m_note?: string;
  m_block_login_autofill: boolean;
  m_block_identity_autofill: boolean;
  m_block_autosave: boolean;
}

/** Type 7 (".twn"). */
export interface SecurenoteContent {
  m_note?: string;
}

export type IdentityOptions = Record<string, unknown>;

export interface IdentityFieldContent {
  m_name?: string;
  m_value?: string;
  /** Only in the group "Custom": the texts that tie the field to page fields. */
  m_custom_matches?: string[];
  /** In every other group: the field's options, passed through unchanged. */
  m_options?: unknown;
}

export interface IdentityInstanceContent {
  m_name?: string;
  m_is_default?: unknown;
  m_fields: IdentityFieldContent[];
}

export interface IdentityGroupContent {
  m_name?: string;
  m_current_instance?: string;
  m_instances: IdentityInstanceContent[];
}

/** Types 5 (".twt", identity) and 6 (".twc", contact). */
export interface IdentityContent {
  m_options: IdentityOptions;
  m_groups: IdentityGroupContent[];
}

/** Folders and other types carry no content. */
export type EmptyContent = Record<string, never>;

export type ItemContent = LoginContent | BookmarkContent | SiteSettingsContent | SecurenoteContent | IdentityContent | EmptyContent;
