// Records of the native API: the request envelope, the reply with the app's status and change
// feed, and what the client keeps of them.

/** The members of one request: the native function's name and its arguments. */
export interface NativeApiFunctionRequest {
  function: string;
  [argument: string]: unknown;
}

export interface NativeApiRequest {
  version: 1;
  generation: number;
  request: NativeApiFunctionRequest;
}

export interface NativeApiStatus {
  connected?: boolean;
  loggedIn?: boolean;
  havePasswords?: boolean;
  oneFile?: boolean;
  browserTask?: unknown;
}

export interface NativeApiReply {
  uptodate?: boolean;
  generation?: number;
  status?: NativeApiStatus;
  full?: boolean;
  changes?: DataChangeEvent[];
  response?: NativeApiResponse;
}

/** "ok" with the result's members, or "error" carrying `code` or `orvError`, `description` and maybe `authInfo`. */
export interface NativeApiResponse {
  status?: unknown;
  [member: string]: unknown;
}

export type NativeApiResult = Record<string, unknown>;

export const DataChangeCode = {
  Everything: 2,
  LoggedIn: 3,
  ItemAdded: 5,
  ItemChanged: 6,
  ItemRemoved: 7,
  ItemMoved: 8,
  OptionsChanged: 9,
  LoggedOff: 10,
  ServerConnectionLost: 11,
} as const;

export interface DataChangeEvent {
  event: number;
  path?: string;
  type?: number;
  to?: { path?: string };
  gen?: number;
}

export type DataChangeListener = (events: DataChangeEvent[]) => unknown;

export interface GlobalStatus {
  m_storage_connected: boolean;
  m_connected_to_server: boolean;
  m_logged_in: boolean;
  m_have_cached_passwords: boolean;
  m_one_file: boolean;
  m_have_local_changes: boolean;
  m_have_remote_changes: boolean;
  m_last_sync: number;
  m_force_master_password_change: boolean;
}

export interface ClientInfo {
  m_extension_version?: string;
  m_extension_id?: string;
  m_client_type?: string;
}

export interface ConnectionInfo {
  serverUrl: string;
  deviceId: string;
  deviceDescr: string;
  loginToken: string;
  password: string;
  clientInfo: ClientInfo;
  haveSessionCookies: boolean;
}

export interface LoginInfo {
  email?: string;
  server?: string;
  password?: string;
}
