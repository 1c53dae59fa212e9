// The browser and system the engine reports itself as on Android.
import type { BrowserInfo, BrowserInformation } from "../platform/browser-host";

// The app's version text; the engine reports it as the browser and the OS version alike.
export const AppVersionText = "9.4.3.15";

export function CreateAndroidBrowserInfo(getLanguageTag: () => Promise<string>): BrowserInfo {
  return {
    GetBrowserAppName: async () => "Tarnwick-Android",
    GetBrowserVersion: async () => AppVersionText,
    GetOSName: async () => "android",
    GetPlatformOS: async () => "android",
    GetOSVersion: async () => AppVersionText,
    async GetBrowserInformation(): Promise<BrowserInformation> {
      return {
        name: "Tarnwick-Android",
        version: AppVersionText,
        language: await getLanguageTag(),
        osName: "android",
        os: "android",
        osVersion: AppVersionText,
      };
    },
  };
}
