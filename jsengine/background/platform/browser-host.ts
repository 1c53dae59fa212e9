// The one interface the background engine is written against: tabs, frames, calls into
// content scripts, calls into the native app, storage, localisation, random numbers and the
// in-page UI. The Android host implements it over the app's bridge functions.
import type { AppIdentity } from "../foundation/app-identity";
import type { HandlerChain } from "../foundation/handler-chain";
import type { AsyncHandlerList, SyncHandlerList } from "../foundation/handler-list";
import type { StorageArea } from "../foundation/memory-storage-area";
import type { TaskContext } from "../foundation/tasks/task-context";

/** Tab ids are always text: the app may send numbers, and the caches are keyed by text. */
export type TabId = string;
/** "0" is the top frame; every other frame is known by its content script's `webView_uid`. */
export type FrameId = string;

export interface TabInfo {
  id: TabId;
  url: string;
  windowId: string;
  active: boolean;
  title: string;
  favIconUrl: string;
  status: string;
  width: number;
  height: number;
}

export interface TabFrameInfo {
  id: FrameId;
  /** Always "": frames carry no parent. */
  parentId: string;
  url: string;
  /** The address the frame reported is not the one the app knows for it: it gets no login. */
  addressRefused?: boolean;
}

/**
 * The sender of a message as the app names it. An app that hears its pages through the web
 * view's message listener knows the source origin and whether it is the main frame; the page
 * cannot change either.
 */
export interface FrameSender {
  frameId: FrameId;
  origin?: string;
  isMainFrame?: boolean;
}

export interface WindowInfo {
  id: string;
  type: string;
  state: string;
  focused: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BrowserInformation {
  name: string;
  version: string;
  language: string;
  osName: string;
  os: string;
  osVersion: string;
}

export interface TabActivatedEvent {
  tabId: TabId;
  windowId: string;
}

export interface FrameLoadedEvent {
  tabId: TabId;
  frameId: FrameId;
  url: string;
  timeStamp: number;
}

export interface FrameNavigatedEvent extends FrameLoadedEvent {
  transitionType: string;
  transitionQualifiers: string[];
}

export interface OpenUrlParams {
  url: string;
  newTab?: boolean;
  newWindow?: boolean;
  active?: boolean;
  tabId?: TabId;
  [member: string]: unknown;
}

export interface OpenOrUpdatePageParams extends OpenUrlParams {
  sameTab?: boolean;
  reuseExisting?: boolean;
}

export interface FindTabParams {
  url: string;
  windowId?: string;
}

/** The answer a frame's handler receives: the call's result, or {error} when that frame's call failed. */
export type ContentCallOutcome = unknown;

export interface ContentCallOrder {
  name: string;
  args?: unknown[];
  handler?: (outcome: ContentCallOutcome) => unknown;
}

export interface ContentNotice {
  name: string;
  args?: unknown[];
}

/** A notice to the app on the "twproxy" channel: [tab or -1, frame or "*", event name, payload text]. */
export interface TwProxyNotice {
  name: "onMessage";
  args: unknown[] | Record<string, unknown>;
}

export interface NativeCallParams {
  name: string;
  args?: unknown;
  [member: string]: unknown;
}

export interface ViewFrameFilter {
  active?: boolean;
  tabId?: TabId;
}

export interface ViewFrame {
  tabId: TabId;
  frameId: FrameId;
}

export interface ContentImageData {
  m_svg: string;
}

export interface BrowserServiceState {
  enabled: boolean;
  levelOfControl: number;
}

export interface BrowserServices {
  GetState(name: string): Promise<BrowserServiceState>;
  SetState(name: string, value: unknown): Promise<void>;
  ClearState(name: string): Promise<void>;
}

export interface Localizer {
  LocalizeString(key: string, args: unknown[] | null | undefined, defaultText: string): Promise<string>;
  SetLanguageTag(tag: string): Promise<void>;
  GetLanguageTag(): Promise<string | undefined>;
}

/** The random source of the account side; both calls answer at once. */
export interface CryptoProvider {
  /** Exactly n bytes, each 0..255. */
  GenerateRandomBytes(n: number): Uint8Array;
  /** A whole number from 0 to max - 1. */
  GenerateRandomUInt(max: number): number;
}

export type ContentCallHandler = (tabId: TabId, frameId: FrameId, name: string, ...args: unknown[]) => unknown;
export type ViewCallHandler = (
  tabId: TabId | undefined,
  frameId: FrameId,
  name: string,
  context: TaskContext | null,
  ...args: unknown[]
) => unknown;

/** What the engine and the AutoFill UI use of the in-page UI manager. */
export interface InpageUIApi {
  ShowInpageUI(tabId: TabId, key: string, options: unknown, handler: unknown): Promise<unknown>;
  ShowInpageUIInCurrentTab(key: string, options: unknown, handler: unknown): Promise<unknown>;
  UpdateInpageUI(tabId: TabId, update: unknown): Promise<unknown>;
  UpdateAllInpageUI(tabId: TabId): Promise<unknown>;
  GetTabInpageUIStatus(tabId: TabId, key: string): boolean | null;
  CloseInpageUI(tabId: TabId, request?: unknown): Promise<unknown>;
  UpdateInpageUIElement(tabId: TabId, key: string, update: unknown): Promise<unknown>;
}

export interface BrowserInfo {
  GetBrowserAppName(): Promise<string>;
  GetBrowserVersion(): Promise<string>;
  GetOSName(): Promise<string>;
  GetPlatformOS(): Promise<string>;
  GetOSVersion(): Promise<string>;
  GetBrowserInformation(): Promise<BrowserInformation>;
}

export interface TextResources {
  SetUrlContent(url: string, text: string): void;
  GetTextResources(urls: readonly string[]): Promise<[string, string][]>;
}

export interface BrowserHost extends AppIdentity, BrowserInfo, CryptoProvider, Localizer, TextResources {
  // life
  Init(): Promise<void>;
  UnInit(): Promise<void>;

  // content calls
  CallContentScript(tabId: TabId, frameId: FrameId, name: string, ...args: unknown[]): Promise<unknown>;
  CallContentScripts(
    tabId: TabId,
    calls: Record<FrameId, ContentCallOrder>,
    progress?: TaskContext | null,
    ...defaultArgs: unknown[]
  ): Promise<void>;
  onCallFromContentScript: HandlerChain<[TabId, FrameId, string, ...unknown[]], unknown>;
  CallAnotherExtension(...args: unknown[]): never;
  NotifyContentScript(...args: unknown[]): never;
  NotifyContentScripts(tabId: TabId, notices: Record<FrameId, ContentNotice>, ...defaultArgs: unknown[]): void;
  NotifyViews(name: string, ...args: unknown[]): Promise<void>;
  NotifyTabViews(tabId: TabId, name: string, ...args: unknown[]): Promise<void>;
  onCallFromView: HandlerChain<Parameters<ViewCallHandler>, unknown>;
  onCallFromWebPage: HandlerChain<Parameters<ViewCallHandler>, unknown>;
  onCallFromExtension: HandlerChain<Parameters<ViewCallHandler>, unknown>;
  InitWebPages(patterns: readonly string[] | null | undefined): Promise<void>;
  IsWhiteListedUrl(url: string | null | undefined): boolean;
  SetApplicationReady(): void;
  onBeforeUnload: SyncHandlerList;

  // tabs
  GetCurrentTabInfo(): Promise<TabInfo | null>;
  RemoveTab(tabId: TabId): Promise<void>;
  GetTabInfo(tabId: TabId): Promise<TabInfo | null>;
  FindTab(params: FindTabParams): Promise<TabInfo | null>;
  ActivateTab(tabId: TabId): Promise<null>;
  IsEmptyTabUrl(url: string | null | undefined): boolean;
  CaptureScreenshotForActiveTab(): Promise<string>;
  onTabActivated: SyncHandlerList<[TabActivatedEvent]>;
  onTabUpdated: SyncHandlerList<[TabId, unknown, TabInfo]>;
  onTabRemoved: SyncHandlerList<[TabId]>;
  onOpenKeepAliveTab: AsyncHandlerList;

  // frames
  GetFrameInfo(tabId: TabId, frameId: FrameId): Promise<TabFrameInfo | null>;
  GetFrames(tabId: TabId): Promise<TabFrameInfo[] | null>;
  onFrameNavigated: SyncHandlerList<[FrameNavigatedEvent]>;
  onFrameLoaded: SyncHandlerList<[FrameLoadedEvent]>;
  onKeyDown: AsyncHandlerList<[unknown]>;
  onMouseUp: AsyncHandlerList<[unknown]>;
  onAuthRequired: HandlerChain;
  onUserActivity: SyncHandlerList<[TabId | undefined, FrameId]>;
  CanPassBasicAuthCredentialsInCallback(): boolean;
  CanPassBasicAuthCredentialsInURL(): boolean;
  onHistoryStateUpdated: SyncHandlerList;

  // pages
  OpenUrl(params: OpenUrlParams): Promise<TabId>;
  CreateBookmark(...args: unknown[]): Promise<never>;
  ScrollTabToCoordinates(tabId: TabId, point: { x: number; y: number }): Promise<unknown>;

  // windows
  GetWindowInfo(windowId: unknown): Promise<WindowInfo>;
  UpdateWindow(...args: unknown[]): Promise<never>;
  CloseWindow(...args: unknown[]): Promise<never>;
  onWindowFocused: SyncHandlerList<[string | null]>;

  // identity
  GetBrowserLanguageTag(): Promise<string>;
  GetBrowserLanguagesTags(): Promise<string[]>;
  GetTopSites(): Promise<void>;
  OpenOrUpdatePage(params: OpenOrUpdatePageParams, data?: unknown): Promise<TabId>;

  // extension stubs
  SetExtensionButtonPopupPage(...args: unknown[]): Promise<void>;
  SetExtensionButtonClickedHandler(...args: unknown[]): Promise<void>;
  RemoveExtensionButtonClickHandler(...args: unknown[]): Promise<void>;
  SetExtensionButtonImage(...args: unknown[]): Promise<void>;
  SetExtensionButtonBadgeText(...args: unknown[]): Promise<void>;
  SetExtensionButtonTitle(...args: unknown[]): Promise<void>;
  IsExtensionPopupShown(): boolean;
  IsExtensionButtonPinned(): Promise<boolean>;
  onExtensionPopupOpen: SyncHandlerList;
  onExtensionPopupClose: SyncHandlerList;
  onExtensionInstalled: SyncHandlerList;
  onExtensionUpdateAvailable: SyncHandlerList;
  ReloadExtension(): void;
  UninstallExtension(): Promise<void>;
  SetUninstallURL(url: string): Promise<void>;

  // services
  browserServices: BrowserServices;
  ConnectToNativeApp(appName: string): Promise<void>;
  DisconnectFromNativeApp(): Promise<void>;
  CallNativeApp(params: NativeCallParams): Promise<unknown>;
  NotifyNativeApp(notice: TwProxyNotice): Promise<void>;
  onNativeAppDisconnected: SyncHandlerList;
  onNotificationFromNative: AsyncHandlerList<[unknown]>;
  inPageUI: InpageUIApi;
  GetContentImageData(url: string): Promise<ContentImageData>;
  AddBrowserContextMenuCommand(...args: unknown[]): Promise<never>;
  UpdateBrowserContextMenuCommand(...args: unknown[]): Promise<never>;
  RemoveBrowserContextMenuCommand(...args: unknown[]): Promise<never>;
  onBrowserContextMenuCommand: SyncHandlerList;
  storage: StorageArea;
  sessionStorage: StorageArea;
  GetWebSiteIconUrl(url: string): Promise<unknown>;
  GetWebSiteIconInfo(url: string): Promise<null>;
}
