// What the content script tells about the app it belongs to; the in-page UI reads it.

const ExtensionBaseUrl = "tarnwick-android://";

export interface ContentAppInfo {
  GetExtensionId(): string;
  GetExtensionVersion(): string;
  GetExtensionName(): string;
  GetExtensionShortName(): string;
  IsOurInternalUrl(url: string): boolean;
  GetExtensionBaseUrl(): string;
  GetExtensionFileUrl(path: string): string;
  GetExtensionWebStoreInfo(): { id: number; url: string };
}

export const ContentAppInfo: ContentAppInfo = {
  GetExtensionId: () => "com.orvelsystems.Tarnwick",
  GetExtensionVersion: () => "1.0",
  GetExtensionName: () => "Tarnwick android",
  GetExtensionShortName: () => "Tarnwick android",
  // Pages of the app's browser are never the app's own pages.
  IsOurInternalUrl: () => false,
  GetExtensionBaseUrl: () => ExtensionBaseUrl,
  GetExtensionFileUrl: (path) => ExtensionBaseUrl + path,
  GetExtensionWebStoreInfo: () => ({ id: 0, url: "https://play.google.com/store/apps/details?id=com.orvelsystems.Tarnwick" }),
};
