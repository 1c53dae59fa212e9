// The app's fixed identity on Android, told alike by the background and by the content script
// (whose in-page UI reads it).

export interface AppIdentity {
  GetExtensionId(): string;
  GetExtensionVersion(): string;
  GetExtensionName(): string;
  GetExtensionShortName(): string;
  IsOurInternalUrl(url: string): boolean;
  GetExtensionBaseUrl(): string;
  GetExtensionFileUrl(path: string): string;
  GetExtensionWebStoreInfo(): { id: number; url: string };
}

const ExtensionBaseUrl = "tarnwick-android://";
const AppStoreUrl = "https://play.google.com/store/apps/details?id=com.orvelsystems.Tarnwick";

export const AndroidAppIdentity: AppIdentity = {
  GetExtensionId: () => "com.orvelsystems.Tarnwick",
  GetExtensionVersion: () => "1.0",
  GetExtensionName: () => "Tarnwick android",
  GetExtensionShortName: () => "Tarnwick android",
  // Pages of the app's browser are never the app's own pages.
  IsOurInternalUrl: () => false,
  GetExtensionBaseUrl: () => ExtensionBaseUrl,
  GetExtensionFileUrl: (path) => ExtensionBaseUrl + path,
  GetExtensionWebStoreInfo: () => ({ id: 0, url: AppStoreUrl }),
};
