import { describe, expect, it } from "vitest";
import { CompileMatchPattern, MatchesPattern, MatchPatternToRegExp } from "./match-pattern";

describe("MatchesPattern", () => {
  it.each<[string, string, boolean]>([
    ["<all_urls>", "https://a.com/x?y", true],
    ["<all_urls>", "file:///c/x", true],
    ["<all_urls>", "ftp://a.com", true],
    ["<all_urls>", "chrome://settings", false],
    ["*://*/*", "http://a.com/", true],
    ["*://*/*", "ftp://a.com/", false],
    ["https://*.bank.com/*", "https://www.bank.com/login", true],
    ["https://*.bank.com/*", "https://a.b.bank.com", true],
    ["https://*.bank.com/*", "https://bank.com/", false],
    ["https://*.bank.com/*", "https://evilbank.com/", false],
    ["https://*.bank.com/*", "https://bank.com.evil.com/", false],
    ["https://*.bank.com/*", "https://evil.com/.bank.com/", false],
    ["https://*.bank.com/*", "https://evil.com?.bank.com", false],
    ["https://*.bank.com/*", "https://evil.com#.bank.com", false],
    ["https://*.bank.com/*", "https://evil.com\\.bank.com/", false],
    ["https://*bank.com/*", "https://bank.com/", true],
    ["https://*bank.com/*", "https://www.bank.com/", true],
    ["https://*bank.com/*", "https://mybank.com/", false],
    ["https://bank.com", "https://bank.com", true],
    ["https://bank.com", "https://bank.com/", true],
    ["https://bank.com", "https://bank.com/x", false],
    ["https://bank.com/", "https://bank.com", true],
    ["https://bank.com/*", "https://bank.com", true],
    ["https://bank.com/*", "https://bank.com?a", true],
    ["https://bank.com/*", "https://bank.comx", false],
    ["https://bank.com/login*", "https://bank.com/login/step2", true],
    ["https://bank.com/login*", "https://bank.com/logout", false],
    ["https://bank.com/?x=*", "https://bank.com?x=1", true],
    ["https://bank.com/?x=*", "https://bank.com/?x=1", true],
    ["https://bank.com/a.b(c)+", "https://bank.com/a.b(c)+", true],
    ["https://bank.com/a.b", "https://bank.com/aXb", false],
    ["https://b.a*k.com/", "https://b.aXYk.com/", true],
    ["https://b.a*k.com/", "https://b.a/k.com/", false],
    ["http://*/*", "https://a.com/", false],
    ["extension://*/*", "chrome-extension://abc/page.html", true],
    ["file:///*", "file:///home/x", true],
  ])("%s on %s is %s", (pattern, url, matches) => {
    expect(MatchesPattern(url, pattern)).toBe(matches);
  });

  it.each(["", "bank.com/*", "gopher://a/", "<all_urls>://a/", "https:/bank.com/", null])("never matches with the malformed pattern %j", (pattern) => {
    expect(MatchPatternToRegExp(pattern)).toBeNull();
    expect(MatchesPattern("https://bank.com/", pattern)).toBe(false);
    expect(CompileMatchPattern(pattern)("https://bank.com/")).toBe(false);
  });

  it("gives an anchored expression", () => {
    expect(MatchPatternToRegExp("https://a.com/x")).toBe("^https:\\/\\/a\\.com/x$");
  });
});
