// The summary of a tab's fill options as the app shows it beside the page. The tab's fill state
// keeps the last one, and the tracker compares a new one with it.

export interface FillInfoEntry {
  m_path: string;
  m_url?: string;
  m_client_data?: unknown;
}

export interface FillInfo {
  m_fill_options_count: number;
  m_matching_logins: FillInfoEntry[];
  m_domain_logins: FillInfoEntry[];
  m_matching_identities: FillInfoEntry[];
  m_activate_fill_logins_ui: boolean;
  m_activate_fill_identities_ui: boolean;
  m_password_generator: boolean;
}
