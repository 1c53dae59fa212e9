// Notifications to the app: one "onMessage" on the app's notification channel per event,
// addressed to a tab (-1 for none) and a frame ("*" for the whole tab), with a text payload.
import type { BrowserHost } from "../../platform/browser-host";

export const AnyFrame = "*";
export const NoTab = -1;

export type AppNoticeHost = Pick<BrowserHost, "NotifyNativeApp">;

export function NotifyApp(host: AppNoticeHost, tabId: string | number, frameId: string, event: string, payload: string): Promise<void> {
  return host.NotifyNativeApp({ name: "onMessage", args: [tabId, frameId, event, payload] });
}
