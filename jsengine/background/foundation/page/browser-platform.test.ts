import { describe, expect, it } from "vitest";
import { GetBrowserName, ReadPlatformName, type BrowserName, type NavigatorTraits } from "./browser-platform";

const Chrome = "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

describe("GetBrowserName", () => {
  it.each<[string, NavigatorTraits, BrowserName]>([
    ["Chrome", { userAgent: Chrome, vendor: "Google Inc." }, "chrome"],
    ["Edge", { userAgent: Chrome + " Edg/126.0", vendor: "Google Inc." }, "edge"],
    ["old Edge", { userAgent: "Mozilla/5.0 (Windows NT 10.0) Chrome/70 Safari/537.36 Edge/18.1" }, "edge"],
    ["Firefox", { userAgent: "Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0", vendor: "" }, "firefox"],
    ["Safari", { userAgent: "Mozilla/5.0 (iPhone) AppleWebKit/605 Version/17 Mobile/15E148 Safari/604.1", vendor: "Apple Computer, Inc." }, "safari"],
    ["the app on iOS", { userAgent: "Mozilla/5.0 (iPhone) AppleWebKit/605 Tarnwick/8", vendor: "Apple Computer, Inc." }, "safari"],
    ["Safari-like without Apple", { userAgent: "Mozilla/5.0 AppleWebKit/605 Safari/604.1", vendor: "" }, "unknown"],
    ["Internet Explorer", { userAgent: "Mozilla/5.0 (Windows NT 6.1; Trident/7.0; rv:11.0) like Gecko" }, "msie"],
    ["Opera", { userAgent: Chrome + " OPR/110.0", vendor: "Google Inc." }, "opera"],
    ["nothing", {}, "unknown"],
  ])("tells %s", (_name, navigator, browser) => {
    expect(GetBrowserName(navigator)).toBe(browser);
  });
});

describe("ReadPlatformName", () => {
  it.each([
    ["Win32", "win"],
    ["MacIntel", "mac"],
    ["iPhone", "ios"],
    ["iPad", "ios"],
    ["Android", "android"],
    ["Linux armv8l", "linux"],
    ["Linux x86_64", "linux"],
    ["OpenBSD amd64", "openbsd"],
    ["", "unknown"],
  ])("reads %j as %s", (text, platform) => {
    expect(ReadPlatformName(text)).toBe(platform);
  });
});
