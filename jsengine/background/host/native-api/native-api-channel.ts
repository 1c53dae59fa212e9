import { ErrorCode, MakeError } from "../../foundation/error-record";
import { CreateSyncHandlerList, type SyncHandlerList } from "../../foundation/handler-list";
import { RunDetached } from "../../foundation/tasks/run-detached";
import type { BrowserHost } from "../../platform/browser-host";
import {
  DataChangeCode,
  type DataChangeEvent,
  type GlobalStatus,
  type NativeApiFunctionRequest,
  type NativeApiReply,
  type NativeApiRequest,
  type NativeApiResponse,
  type NativeApiResult,
} from "../../platform/native-api-records";

// The one road to the native app's API: each request travels as JSON text through the native
// call "tw-api-request", and each reply brings the app's status and its feed of data changes
// besides the answer. Request and reply texts carry master passwords and item contents, so
// nothing of them is ever written to the log.

export type NativeApiHost = Pick<BrowserHost, "CallNativeApp">;

export interface NativeApiChannel {
  CallNativeApi(request: NativeApiFunctionRequest): Promise<NativeApiResult>;
  NotifyDataChanged(events: DataChangeEvent[], oldStatus: GlobalStatus, newStatus: GlobalStatus): void;
  readonly status: GlobalStatus;
  /** The browser task of the last status, or null. */
  GetPendingBrowserTask(): unknown;
  ForgetBrowserTask(): void;
  IsRequestInFlight(): boolean;
  ResetInFlight(): void;
  /** Set once `Connect` succeeded; only then are login and logoff events made up from status changes. */
  SetConnected(connected: boolean): void;
  IsConnected(): boolean;
  ResetGeneration(): void;
  onDataChanged: SyncHandlerList<[DataChangeEvent[]]>;
}

const ApiCallName = "tw-api-request";
const GetBrowserTaskFunction = "getbrowsertask";

const ReloadingEvents: ReadonlySet<number> = new Set([
  1,
  DataChangeCode.Everything,
  DataChangeCode.LoggedIn,
  DataChangeCode.LoggedOff,
  DataChangeCode.ServerConnectionLost,
]);

function BadResponse(): never {
  throw MakeError(ErrorCode.LocalErr, "bad response");
}

function ParseReply(answer: unknown): NativeApiReply {
  if (typeof answer === "object" && answer !== null) return answer as NativeApiReply;
  if (typeof answer !== "string") BadResponse();
  try {
    const reply: unknown = JSON.parse(answer);
    if (typeof reply !== "object" || reply === null) BadResponse();
    return reply as NativeApiReply;
  } catch {
    BadResponse();
  }
}

/** The changes of a reply as events: the generation sent marks where the news begin. */
function CollectEvents(reply: NativeApiReply, sentGeneration: number): DataChangeEvent[] {
  if (reply.full) return [{ event: DataChangeCode.Everything }];
  let events: DataChangeEvent[] = [];
  for (const change of Array.isArray(reply.changes) ? reply.changes : []) {
    if (change?.event === DataChangeCode.Everything) return [{ event: DataChangeCode.Everything }];
    if (change?.gen === sentGeneration) {
      events = [];
      continue;
    }
    const { gen: _gen, ...event } = change;
    events.push(event);
  }
  return events;
}

function LastIndexOfEvent(events: DataChangeEvent[], code: number): number {
  for (let index = events.length - 1; index >= 0; index--) if (events[index].event === code) return index;
  return -1;
}

/** True when `code` stands after the last `other` in the list. */
function StandsAfterLast(events: DataChangeEvent[], code: number, other: number): boolean {
  return LastIndexOfEvent(events, code) > LastIndexOfEvent(events, other);
}

function CreateGlobalStatus(): GlobalStatus {
  return {
    m_storage_connected: false,
    m_connected_to_server: false,
    m_logged_in: false,
    m_have_cached_passwords: false,
    m_one_file: false,
    m_have_local_changes: false,
    m_have_remote_changes: false,
    m_last_sync: 0,
    m_force_master_password_change: false,
  };
}

export function CreateNativeApiChannel(host: NativeApiHost, reloadOptions: () => Promise<unknown>): NativeApiChannel {
  const status = CreateGlobalStatus();
  const onDataChanged = CreateSyncHandlerList<[DataChangeEvent[]]>();
  let generation = 0;
  let inFlight = 0;
  let connected = false;
  let browserTask: unknown = null;

  function ApplyNews(reply: NativeApiReply, sentGeneration: number): DataChangeEvent[] {
    if (reply.uptodate !== false) return [];
    if (typeof reply.generation !== "number") BadResponse();
    if (reply.status) {
      status.m_storage_connected = reply.status.connected === true;
      status.m_logged_in = reply.status.loggedIn === true;
      status.m_have_cached_passwords = reply.status.havePasswords === true;
      status.m_one_file = reply.status.oneFile === true;
      browserTask = reply.status.browserTask ?? null;
    }
    const events = CollectEvents(reply, sentGeneration);
    generation = reply.generation;
    return events;
  }

  function NotifyDataChanged(events: DataChangeEvent[], oldStatus: GlobalStatus, newStatus: GlobalStatus): void {
    if (events.length === 0) return;
    const kept = events.filter((event) => event.event !== DataChangeCode.OptionsChanged);
    let reload = events.some((event) => event.event === DataChangeCode.OptionsChanged || ReloadingEvents.has(event.event));
    if (connected && oldStatus.m_logged_in !== newStatus.m_logged_in) {
      // The app may report a login or logoff through its status alone; listeners hear of it as an event.
      const [code, other] = newStatus.m_logged_in
        ? [DataChangeCode.LoggedIn, DataChangeCode.LoggedOff]
        : [DataChangeCode.LoggedOff, DataChangeCode.LoggedIn];
      if (!StandsAfterLast(kept, code, other)) kept.push({ event: code });
      reload = true;
    }
    if (reload) RunDetached(reloadOptions(), "NativeApi:ReloadOptions");
    if (kept.length > 0) onDataChanged.CallAllSync(kept);
  }

  async function Send(request: NativeApiFunctionRequest, sentGeneration: number): Promise<unknown> {
    const envelope: NativeApiRequest = { version: 1, generation: sentGeneration, request };
    inFlight++;
    try {
      return await host.CallNativeApp({ name: ApiCallName, args: { request: JSON.stringify(envelope) } });
    } finally {
      // A Disconnect may have reset the counter while this request was out.
      inFlight = Math.max(0, inFlight - 1);
    }
  }

  async function CallNativeApi(request: NativeApiFunctionRequest): Promise<NativeApiResult> {
    const sentGeneration = generation;
    const reply = ParseReply(await Send(request, sentGeneration));
    const oldStatus = { ...status };
    const events = ApplyNews(reply, sentGeneration);
    NotifyDataChanged(events, oldStatus, status);
    const response = reply.response;
    if (typeof response !== "object" || response === null) BadResponse();
    if (response.status === "ok") {
      status.m_connected_to_server = true;
      const { status: _status, ...result } = response as NativeApiResponse;
      if (request.function !== GetBrowserTaskFunction) return result;
      return browserTask ? (browserTask as NativeApiResult) : { ...result, status: 0 };
    }
    if (response.status === "error") throw response;
    BadResponse();
  }

  return {
    CallNativeApi,
    NotifyDataChanged,
    status,
    GetPendingBrowserTask: () => browserTask,
    ForgetBrowserTask: () => {
      browserTask = null;
    },
    IsRequestInFlight: () => inFlight > 0,
    ResetInFlight: () => {
      inFlight = 0;
    },
    SetConnected: (value) => {
      connected = value;
    },
    IsConnected: () => connected,
    ResetGeneration: () => {
      generation = 0;
    },
    onDataChanged,
  };
}
