// Requests to the app to act on the user's items ("PerformAction"), and the closing of the
// current tab's in-page elements that precedes each one: the app's own screen takes over.
import { IsFatalError } from "../../foundation/error-record";
import type { BrowserHost } from "../../platform/browser-host";

export type AppActionHost = Pick<BrowserHost, "CallNativeApp" | "GetCurrentTabInfo" | "inPageUI">;

export function PerformAppAction(host: AppActionHost, action: { command: string; [member: string]: unknown }): Promise<unknown> {
  return host.CallNativeApp({ name: "PerformAction", args: [action] });
}

export async function CloseCurrentTabInpageUI(host: AppActionHost): Promise<void> {
  try {
    const tab = await host.GetCurrentTabInfo();
    if (tab) await host.inPageUI.CloseInpageUI(tab.id);
  } catch (error) {
    // Elements left open must not keep the user from the app's screen.
    if (IsFatalError(error)) throw error;
  }
}

export async function PerformAfterClosingUI(host: AppActionHost, action: { command: string; [member: string]: unknown }): Promise<unknown> {
  await CloseCurrentTabInpageUI(host);
  return PerformAppAction(host, action);
}
