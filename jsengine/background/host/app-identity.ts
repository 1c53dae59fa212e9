// The app's fixed identity as the engine reports it on Android.
import type { AppIdentity, BrowserInfo, BrowserInformation } from "./browser-host";

/**
 * The text already ends in "//", so paths are appended without a slash of their own.
 */
const ExtensionBaseUrl = "tarnwick-android://";
// The app's version text; the engine reports it as the browser and the OS version alike.
export const AppVersionText = "9.4.3.15";
const AppStoreUrl = "https://play.google.com/store/apps/details?id=com.orvelsystems.Tarnwick";

export const AndroidAppIdentity: AppIdentity = {
  GetExtensionId: () => "com.orvelsystems.Tarnwick",
  GetExtensionVersion: () => "1.0",
  GetExtensionName: () => "Tarnwick android",
  GetExtensionShortName: () => "Tarnwick android",
  IsOurInternalUrl: () => false,
  GetExtensionBaseUrl: () => ExtensionBaseUrl,
  // The path is joined as it stands, without encoding or checks: "popup.html" follows the base
  // directly, while "/popup.html" would give three slashes in a row.
  GetExtensionFileUrl: (path) => ExtensionBaseUrl + path,
  GetExtensionWebStoreInfo: () => ({ id: 0, url: AppStoreUrl }),
};

/**
 * The language tag comes in as a function and is asked for on each GetBrowserInformation call, so
 * a changed locale shows up without rebuilding this object. If that function rejects, so does the
 * call; the other answers are constants.
 */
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
