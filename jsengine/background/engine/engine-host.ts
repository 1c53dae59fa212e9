// What the engine uses of the host: tabs, frames, calls into content scripts, opening pages,
// basic authentication and storage. Naming the members keeps the engine testable over a small
// fake and shows at a glance what the engine depends on.
import type { BrowserHost } from "../platform/browser-host";

export type EngineHost = Pick<
  BrowserHost,
  | "GetCurrentTabInfo"
  | "GetTabInfo"
  | "GetWindowInfo"
  | "GetFrames"
  | "IsOurInternalUrl"
  | "CallContentScript"
  | "CallContentScripts"
  | "onTabActivated"
  | "onTabUpdated"
  | "onTabRemoved"
  | "onWindowFocused"
  | "onFrameNavigated"
  | "onFrameLoaded"
  | "onCallFromContentScript"
  | "OpenUrl"
  | "onAuthRequired"
  | "CanPassBasicAuthCredentialsInCallback"
  | "storage"
>;
