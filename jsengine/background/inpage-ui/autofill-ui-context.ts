// What every part of the AutoFill controller shares: its inputs, the per-tab state, and the
// one way it changes what a tab shows.
import { DeepEqual } from "../foundation/deep-values";
import { ErrNotImplemented } from "../foundation/error-record";
import type { Localizer } from "../foundation/text/localizer";
import type { TaskContext } from "../foundation/tasks/task-context";
import type { AutoFillAppCallbacks } from "../engine/app/autofill-app-callbacks";
import type { FillWebPageRequest } from "../engine/filling/fill-web-page";
import type { FillFieldsResult } from "../../protocol/content-records";
import type { BrowserHost, InpageUIApi, TabId } from "../platform/browser-host";
import type { InpageUIOptions, InpageUIUpdate } from "../../protocol/inpage-ui-records";
import type { InpageUIHandler, InpageUISetUpdate, InpageUIShowEntry } from "./inpage-ui-protocol";
import type { AutoFillTemplateSet } from "./autofill-ui-template-set";

/** The engine as the overlays use it. */
export interface AutoFillEngine {
  FillWebPage(request: FillWebPageRequest): Promise<FillFieldsResult | null>;
  SetLastUsedLoginItemPath(tabId: string, path: string | null): void;
  GetLastUsedLoginItemPath(tabId: string): string | null;
  UpdateAutoFill(): Promise<void>;
}

export type AutoFillHost = Pick<BrowserHost, "onTabRemoved" | "GetWebSiteIconUrl"> & {
  inPageUI: InpageUIApi;
  GetContentImageData(url: string, task?: TaskContext): Promise<unknown>;
};

/** The localizer the start-up hands over (the host) as the foundation's text helpers take it. */
export function AsLocalizer(source: Pick<Localizer, "LocalizeString">): Localizer {
  return {
    LocalizeString: (key, args, defaultText) => source.LocalizeString(key, args ?? null, defaultText ?? ""),
    SetLanguageTag: async () => {
      throw ErrNotImplemented;
    },
    GetLanguageTag: async () => undefined,
  };
}

export interface AutoFillUIParts {
  host: AutoFillHost;
  engine: AutoFillEngine;
  localizer: Localizer;
  callbacks: AutoFillAppCallbacks;
  templates: AutoFillTemplateSet;
}

export interface ShownElement {
  options: InpageUIOptions;
  handler?: InpageUIHandler | null;
}

export type ShownElements = Record<string, ShownElement>;

export interface TabAutoFillUIState {
  m_last_web_page_content_id: number | null;
  m_web_page_client_width: number;
  m_web_page_client_height: number;
  m_web_page_scroll_left: number;
  m_web_page_scroll_top: number;
  m_fill_options_ui_items: ShownElements;
  m_fields_values_ui_items: ShownElements;
  m_inpage_ui_items: ShownElements;
  m_lock_update: boolean;
}

export function MakeTabState(): TabAutoFillUIState {
  return {
    m_last_web_page_content_id: null,
    m_web_page_client_width: 0,
    m_web_page_client_height: 0,
    m_web_page_scroll_left: 0,
    m_web_page_scroll_top: 0,
    m_fill_options_ui_items: {},
    m_fields_values_ui_items: {},
    m_inpage_ui_items: {},
    m_lock_update: false,
  };
}

export const AutoFillGroupId = "autofill";

/** Makes the tab show exactly these overlays and previews: what is gone or changed is closed first. */
export async function ShowUIItems(
  parts: AutoFillUIParts,
  tabId: TabId,
  state: TabAutoFillUIState,
  overlays: ShownElements | null,
  previews: ShownElements | null,
): Promise<void> {
  // The state keeps copies: the caller's maps stay the caller's, and a close removes a key from each owner itself.
  state.m_fill_options_ui_items = { ...overlays };
  state.m_fields_values_ui_items = { ...previews };
  const shown: ShownElements = { ...state.m_fill_options_ui_items, ...state.m_fields_values_ui_items };
  const previous = state.m_inpage_ui_items;
  const closeKeys = Object.keys(previous).filter((key) => !shown[key] || !DeepEqual(shown[key].options, previous[key].options));
  const show: Record<string, InpageUIShowEntry> = {};
  for (const [key, entry] of Object.entries(shown)) show[key] = { options: entry.options, handler: entry.handler ?? null };
  state.m_inpage_ui_items = shown;
  const update: InpageUISetUpdate = {};
  if (Object.keys(show).length > 0) update.show = show;
  if (closeKeys.length > 0) update.closeKeys = closeKeys;
  await parts.host.inPageUI.UpdateInpageUI(tabId, update);
}

/** Closes one overlay and forgets it, so the next resend does not bring it back. */
export async function CloseOverlay(parts: AutoFillUIParts, tabId: TabId, state: TabAutoFillUIState, key: string): Promise<void> {
  await parts.host.inPageUI.CloseInpageUI(tabId, { key });
  delete state.m_fill_options_ui_items[key];
  delete state.m_fields_values_ui_items[key];
  delete state.m_inpage_ui_items[key];
}

export function UpdateElement(parts: AutoFillUIParts, tabId: TabId, key: string, update: InpageUIUpdate): Promise<unknown> {
  return parts.host.inPageUI.UpdateInpageUIElement(tabId, key, update);
}
