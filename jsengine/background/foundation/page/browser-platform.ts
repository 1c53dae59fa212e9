// Which browser and platform the script runs on, for the few places that must differ (the
// in-page UI's platform class, browser-specific workarounds).

export interface NavigatorTraits {
  userAgent?: string;
  vendor?: string;
  platform?: string;
  userAgentData?: { platform?: string } | null;
}

export type BrowserName = "edge" | "firefox" | "safari" | "msie" | "opera" | "chrome" | "unknown";
export type PlatformName = "win" | "mac" | "ios" | "android" | "linux" | "openbsd" | "unknown";

function CurrentNavigator(): NavigatorTraits {
  return ((globalThis as { navigator?: NavigatorTraits }).navigator ?? {}) as NavigatorTraits;
}

/** The app's own web view names itself "Tarnwick" where Safari would say "Safari". */
function IsSafari(userAgent: string, vendor: string): boolean {
  return (userAgent.includes("Safari") || userAgent.includes("Tarnwick")) && !userAgent.includes("Chrome") && vendor.includes("Apple");
}

export function GetBrowserName(navigator: NavigatorTraits = CurrentNavigator()): BrowserName {
  const userAgent = navigator.userAgent ?? "";
  if (/\bEdge?\//.test(userAgent)) return "edge";
  if (userAgent.includes("Firefox")) return "firefox";
  if (IsSafari(userAgent, navigator.vendor ?? "")) return "safari";
  if (userAgent.includes("MSIE") || userAgent.includes("Trident/")) return "msie";
  if (userAgent.includes("OPR/") || userAgent.includes("Opera")) return "opera";
  if (userAgent.includes("Chrome")) return "chrome";
  return "unknown";
}

const PlatformMarks: readonly [RegExp, PlatformName][] = [
  [/^win/i, "win"],
  [/^mac/i, "mac"],
  [/iphone|ipad|ipod|^ios/i, "ios"],
  [/android/i, "android"],
  [/linux/i, "linux"],
  [/openbsd/i, "openbsd"],
];

/** The first platform whose mark the text carries. */
export function ReadPlatformName(platformText: string | null | undefined): PlatformName {
  const text = platformText ?? "";
  return PlatformMarks.find(([mark]) => mark.test(text))?.[1] ?? "unknown";
}

let cachedPlatform: PlatformName | undefined;

/** Android web views report "Linux ..." as their platform; the client hints name Android itself, so they come first. */
export function GetPlatformName(): PlatformName {
  if (cachedPlatform === undefined) {
    const navigator = CurrentNavigator();
    cachedPlatform = ReadPlatformName(navigator.userAgentData?.platform || navigator.platform);
  }
  return cachedPlatform;
}
