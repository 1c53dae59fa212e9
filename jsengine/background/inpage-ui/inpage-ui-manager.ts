// The background half of the in-page UI: a per-tab registry of the elements the background has
// asked to show, sent to the content script of the tab's top frame, with the user's actions on
// them routed back to the handler registered with each element.
import { ErrorCode, MakeError } from "../foundation/error-record";
import { RunDetached } from "../foundation/tasks/run-detached";
import type { TabId } from "../platform/browser-host";
import type { ContentMessageSender, InpageUIManager, InpageUIManagerInputs } from "../host/views/inpage-ui-manager-contract";
import type {
  InpageUICloseRequest,
  InpageUIContainerIds,
  InpageUINotification,
  InpageUIOptions,
  InpageUIRequest,
  InpageUITabId,
  InpageUIUpdate,
} from "../../protocol/inpage-ui-records";
import {
  CloseNotice,
  CloseRequestKey,
  InpageUIFrameId,
  InpageUIMessage,
  NoticeId,
  type InpageUIElement,
  type InpageUIHandler,
  type InpageUISetUpdate,
} from "./inpage-ui-protocol";

/** The manager's operations with their records spelled out; the host sees them as `inPageUI`. */
export interface InpageUIManagerApi {
  ShowInpageUI(tabId: TabId, key: string, options: InpageUIOptions, handler?: InpageUIHandler | null): Promise<string>;
  /** Nothing happens when there is no current tab. */
  ShowInpageUIInCurrentTab(key: string, options: InpageUIOptions, handler?: InpageUIHandler | null): Promise<string | undefined>;
  /** Changes the registry, then resends the tab's whole set. */
  UpdateInpageUI(tabId: TabId, update: InpageUISetUpdate): Promise<void>;
  /** Resends the tab's whole set as it stands. */
  UpdateAllInpageUI(tabId: TabId): Promise<void>;
  /** null: tab or key unknown; false: closed; true otherwise. */
  GetTabInpageUIStatus(tabId: TabId, key: string): boolean | null;
  CloseInpageUI(tabId: TabId, request?: InpageUICloseRequest): Promise<void>;
  UpdateInpageUIElement(tabId: TabId, key: string, update: InpageUIUpdate): Promise<void>;
}

export interface InpageUIManagerWithApi extends InpageUIManager {
  api: InpageUIManagerApi;
}

const ErrCannotAccessPage = () => MakeError(ErrorCode.LocalErr, "Cannot access web page");
const ErrReloadPage = () => MakeError(ErrorCode.LocalErr, "Unexpected error, please reload page");

const ErrBadOptions = () => MakeError(ErrorCode.LocalErr, "Internal error: in-page UI options without a template");

// The host's callers pass the options untyped; an element without markup would reach the page
// as an empty container nobody can close.
function CheckOptions(options: InpageUIOptions | null | undefined): InpageUIOptions {
  if (typeof options?.templateHtml !== "string") throw ErrBadOptions();
  return options;
}

// A relative URL names one of the app's own pages.
function IsRelativeUrl(url: string): boolean {
  return !url.includes("://");
}

export function CreateInpageUIManager(inputs: InpageUIManagerInputs): InpageUIManagerWithApi {
  const tabs = new Map<TabId, Map<string, InpageUIElement>>();

  const TabKey = (tabId: InpageUITabId): TabId => String(tabId);

  function Entry(tabId: InpageUITabId, key: string): InpageUIElement | undefined {
    return tabs.get(TabKey(tabId))?.get(key);
  }

  function Register(tabId: TabId, key: string, options: InpageUIOptions, handler: InpageUIHandler | null | undefined): InpageUIElement {
    let elements = tabs.get(tabId);
    if (!elements) tabs.set(tabId, (elements = new Map()));
    const entry: InpageUIElement = {
      m_tab_id: tabId,
      m_key: key,
      m_options: options,
      m_handler: typeof handler === "function" ? handler : null,
      m_frame_id: InpageUIFrameId,
      // The content script still holds the old container; the reply to the new request replaces it.
      m_internal_id: elements.get(key)?.m_internal_id ?? null,
    };
    // Map.set keeps the place of a key that is registered again.
    elements.set(key, entry);
    return entry;
  }

  function DropTabIfEmpty(tabId: TabId): void {
    if (tabs.get(tabId)?.size === 0) tabs.delete(tabId);
  }

  async function CheckPage(tabId: TabId): Promise<void> {
    if (!(await inputs.GetFrameInfo(tabId, InpageUIFrameId))) throw ErrCannotAccessPage();
  }

  function Send(tabId: TabId, name: string, ...args: unknown[]): Promise<unknown> {
    return inputs.CallContentScript(tabId, InpageUIFrameId, name, ...args);
  }

  function OpenElements(tabId: TabId): InpageUIElement[] {
    return [...(tabs.get(tabId)?.values() ?? [])].filter((entry) => !entry.m_closed);
  }

  function BuildRequests(tabId: TabId, entries: readonly InpageUIElement[], created: ReadonlySet<string>): InpageUIRequest[] {
    return entries.map((entry) => {
      const request: InpageUIRequest = { tabId, key: entry.m_key, options: entry.m_options };
      if (created.has(entry.m_key)) request.create = true;
      return request;
    });
  }

  /** Sends the whole set and keeps the container ids of the entries that are still registered. */
  async function SendAll(tabId: TabId, entries: readonly InpageUIElement[], created: ReadonlySet<string>): Promise<InpageUIContainerIds> {
    const requests = BuildRequests(tabId, entries, created);
    await CheckPage(tabId);
    const answer = await Send(tabId, InpageUIMessage.UpdateAll, requests);
    const reply = (typeof answer === "object" && answer !== null ? answer : {}) as InpageUIContainerIds;
    for (const [key, containerId] of Object.entries(reply)) {
      const entry = Entry(tabId, key);
      if (entry) entry.m_internal_id = containerId;
    }
    return reply;
  }

  const api: InpageUIManagerApi = {
    async ShowInpageUI(tabId, key, options, handler) {
      const tab = TabKey(tabId);
      CheckOptions(options);
      await CheckPage(tab);
      const shown = typeof options.url === "string" && IsRelativeUrl(options.url) ? { ...options, url: inputs.GetExtensionFileUrl(options.url) } : options;
      const entry = Register(tab, key, shown, handler);
      const request: InpageUIRequest = { tabId: tab, key, options: shown };
      const containerId = (await Send(tab, InpageUIMessage.Create, request)) as string;
      entry.m_internal_id = containerId;
      return containerId;
    },

    async ShowInpageUIInCurrentTab(key, options, handler) {
      const tab = await inputs.GetCurrentTabInfo();
      return tab ? api.ShowInpageUI(tab.id, key, options, handler) : undefined;
    },

    async UpdateInpageUI(tabId, { show, closeKeys }) {
      const tab = TabKey(tabId);
      for (const item of Object.values(show ?? {})) if (item) CheckOptions(item.options);
      for (const key of closeKeys ?? []) tabs.get(tab)?.delete(key);
      const created = new Set<string>();
      for (const [key, item] of Object.entries(show ?? {})) {
        if (!item) continue;
        Register(tab, key, item.options, item.handler);
        created.add(key);
      }
      const entries = OpenElements(tab);
      DropTabIfEmpty(tab);
      await SendAll(tab, entries, created);
    },

    async UpdateAllInpageUI(tabId) {
      const tab = TabKey(tabId);
      const entries = OpenElements(tab);
      DropTabIfEmpty(tab);
      const reply = await SendAll(tab, entries, new Set());
      // The page lost these (a reload, or temporary elements it did not re-create): their owners
      // learn that they are gone. An element that was never shown has nothing to lose.
      for (const entry of entries) {
        if (entry.m_closed || Object.hasOwn(reply, entry.m_key) || entry.m_internal_id === null) continue;
        if (Entry(tab, entry.m_key) !== entry) continue;
        entry.m_internal_id = null;
        if (!entry.m_handler) continue;
        const notice: InpageUINotification = { tabId: tab, key: entry.m_key, data: { ...CloseNotice } };
        RunDetached(Promise.resolve().then(() => entry.m_handler?.(notice)), "UpdateAllInpageUI:close");
      }
    },

    GetTabInpageUIStatus(tabId, key) {
      const entry = Entry(tabId, key);
      return entry ? !entry.m_closed : null;
    },

    async CloseInpageUI(tabId, request = {}) {
      const tab = TabKey(tabId);
      await CheckPage(tab);
      const key = CloseRequestKey(request.key);
      const elements = tabs.get(tab);
      if (key !== null) {
        const entry = elements?.get(key);
        if (request.selfClose) {
          if (entry) entry.m_closed = true;
        } else {
          elements?.delete(key);
          DropTabIfEmpty(tab);
        }
      } else if (request.groupId) {
        for (const [entryKey, entry] of elements ?? []) {
          if (entry.m_options.groupId === request.groupId) elements?.delete(entryKey);
        }
        DropTabIfEmpty(tab);
      } else {
        tabs.delete(tab);
      }
      await Send(tab, InpageUIMessage.Close, request);
    },

    async UpdateInpageUIElement(tabId, key, update) {
      const tab = TabKey(tabId);
      await CheckPage(tab);
      await Send(tab, InpageUIMessage.UpdateElement, key, update);
    },
  };

  /**
   * A content script speaks only for the elements shown in its own tab and frame, while they
   * are open, and names their container: the tab is the sender's, whatever the notice says.
   */
  function IsNoticeOfShownElement(entry: InpageUIElement, containerId: string | null | undefined, sender: ContentMessageSender | null): boolean {
    if (sender && (entry.m_frame_id !== sender.frameId || entry.m_closed)) return false;
    // Only a view may leave the container out. A notice without it from a page would otherwise
    // reach any tab's element by its key alone.
    const named = containerId !== undefined && containerId !== null;
    return !((named || sender) && (entry.m_internal_id === null || entry.m_internal_id !== containerId));
  }

  async function Notify(received: InpageUINotification, containerId: string | null | undefined, sender: ContentMessageSender | null): Promise<unknown> {
    const notification = received && sender ? { ...received, tabId: sender.tabId } : received;
    const entry = notification ? Entry(notification.tabId, notification.key) : undefined;
    if (!entry) throw ErrReloadPage();
    if (!IsNoticeOfShownElement(entry, containerId, sender)) return undefined;
    const id = notification.data?.id;
    if (id === NoticeId.Load && !entry.m_options.hidden) {
      await Send(entry.m_tab_id, InpageUIMessage.UpdateElement, entry.m_key, { visible: true } satisfies InpageUIUpdate);
      const answer = entry.m_handler ? await entry.m_handler(notification) : undefined;
      return answer || entry.m_options.initData;
    }
    if (id === NoticeId.Close || id === NoticeId.Cancel) entry.m_closed = true;
    return entry.m_handler ? entry.m_handler(notification) : undefined;
  }

  function GetResources(urls: unknown): Promise<[string, string][]> {
    return inputs.GetTextResources(Array.isArray(urls) ? urls : []);
  }

  async function UpdateElementFromView(tabId: InpageUITabId, key: string, update: InpageUIUpdate): Promise<void> {
    if (!Entry(tabId, key)) throw ErrReloadPage();
    await api.UpdateInpageUIElement(TabKey(tabId), key, update);
  }

  async function CloseFromView(tabId: InpageUITabId, request: InpageUICloseRequest | undefined): Promise<void> {
    const key = CloseRequestKey(request?.key);
    if (key !== null && !Entry(tabId, key)) return;
    await api.CloseInpageUI(TabKey(tabId), request);
  }

  type MessageHandler = (...args: unknown[]) => Promise<unknown>;
  type ContentMessageHandler = (sender: ContentMessageSender, ...args: unknown[]) => Promise<unknown>;

  // The view's table holds the content script's names and two more; every other name is not ours.
  const fromContent: Readonly<Record<string, ContentMessageHandler>> = {
    [InpageUIMessage.Notify]: (sender, notification, containerId) => Notify(notification as InpageUINotification, containerId as string | undefined, sender),
    [InpageUIMessage.GetResources]: (_sender, urls) => GetResources(urls),
  };
  const fromView: Readonly<Record<string, MessageHandler>> = {
    [InpageUIMessage.Notify]: (notification, containerId) => Notify(notification as InpageUINotification, containerId as string | undefined, null),
    [InpageUIMessage.GetResources]: GetResources,
    [InpageUIMessage.UpdateElement]: (tabId, key, update) => UpdateElementFromView(tabId as InpageUITabId, key as string, update as InpageUIUpdate),
    [InpageUIMessage.Close]: (tabId, request) => CloseFromView(tabId as InpageUITabId, request as InpageUICloseRequest | undefined),
  };

  function Dispatch(table: Readonly<Record<string, MessageHandler>>, name: string, args: unknown[]): Promise<unknown> | null {
    return Object.hasOwn(table, name) ? table[name](...args) : null;
  }

  return {
    Init() {
      tabs.clear();
    },
    UnInit() {
      tabs.clear();
    },
    HandleInternalMessage_FromContent(name, sender, ...args) {
      return Object.hasOwn(fromContent, name) ? fromContent[name](sender, ...args) : null;
    },
    HandleInternalMessage_FromView(name, ...args) {
      return Dispatch(fromView, name, args);
    },
    OnTabRemoved(tabId) {
      tabs.delete(TabKey(tabId));
    },
    api,
  };
}
