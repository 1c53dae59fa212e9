// What the host needs of the in-page UI manager it creates and what it hands to it. The host
// takes the manager through a factory, so the manager can be supplied on its own.
import { ErrNotImplemented } from "../../foundation/error-record";
import type { FrameId, InpageUIApi, TabFrameInfo, TabId, TabInfo } from "../../platform/browser-host";

/** The tab and frame a content message came from, as the app and the frame's secret vouch. */
export interface ContentMessageSender {
  tabId: TabId;
  frameId: FrameId;
}

export interface InpageUIManagerInputs {
  CallContentScript(tabId: TabId, frameId: FrameId, name: string, ...args: unknown[]): Promise<unknown>;
  GetCurrentTabInfo(): Promise<TabInfo | null>;
  GetFrameInfo(tabId: TabId, frameId: FrameId): Promise<TabFrameInfo | null>;
  GetExtensionFileUrl(path: string): string;
  GetTextResources(urls: readonly string[]): Promise<[string, string][]>;
}

export interface InpageUIManager {
  Init(): void;
  UnInit(): void;
  /** The answer to an internal content-script message, or null when the name is not the manager's. */
  HandleInternalMessage_FromContent(name: string, sender: ContentMessageSender, ...args: unknown[]): unknown;
  HandleInternalMessage_FromView(name: string, ...args: unknown[]): unknown;
  OnTabRemoved(tabId: TabId): void;
  api: InpageUIApi;
}

export type InpageUIManagerFactory = (inputs: InpageUIManagerInputs) => InpageUIManager;

const Refuse = async (): Promise<never> => {
  throw ErrNotImplemented;
};

/**
 * A manager that never shows anything, for a host without in-page UI: showing refuses,
 * closing and resending have nothing to do, and only the resource lookup is answered.
 */
export const CreateNullInpageUIManager: InpageUIManagerFactory = (inputs) => ({
  Init(): void {},
  UnInit(): void {},
  HandleInternalMessage_FromContent(name, _sender, ...args): unknown {
    return name === "_GetResources" ? inputs.GetTextResources((args[0] as string[]) ?? []) : null;
  },
  HandleInternalMessage_FromView(name, ...args): unknown {
    return name === "_GetResources" ? inputs.GetTextResources((args[0] as string[]) ?? []) : null;
  },
  OnTabRemoved(): void {},
  api: {
    ShowInpageUI: Refuse,
    ShowInpageUIInCurrentTab: Refuse,
    UpdateInpageUI: Refuse,
    UpdateAllInpageUI: async () => undefined,
    GetTabInpageUIStatus: () => null,
    CloseInpageUI: async () => undefined,
    UpdateInpageUIElement: Refuse,
  },
});
