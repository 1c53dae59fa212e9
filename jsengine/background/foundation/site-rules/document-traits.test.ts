import { describe, expect, it } from "vitest";
import { CreateDocumentTraitsMatcher, type DocumentTraits, type TraitsDocument } from "./document-traits";
import { IsRecaptchaUrl } from "../urls/recaptcha-url";

function FakeDocument(url: string, present: string[] = []): TraitsDocument {
  return {
    location: { href: url },
    querySelector(selector: string) {
      if (selector.startsWith("!")) throw new SyntaxError("bad selector");
      return present.includes(selector) ? {} : null;
    },
  };
}

const FrameRules: DocumentTraits = {
  ignoreFrame: true,
  url: [
    "https://widgets.example/*",
    { url: ["https://account.maker.example/security/*"], include: true },
    { url: "https://start.maker.example/*", attach: true },
    { re: "^https://ads\\d+\\.example/" },
    { re: "([bad" , url: "https://broken-re.example/*" },
  ],
};

const BuiltIn: DocumentTraits[] = [
  FrameRules,
  { url: "https://shop.example/*", notSelector: "#new-login", fillTextField: "SendAllKeys" },
  { url: ["https://a.example/*", "https://shop.example/*"], delayAfterFocus: 50 },
  { selector: "script[src*='login-service']", doNotUseElementsFromPoint: true },
  { selector: "!broken", delayAfterChange: 50 },
];

describe("DocumentTraitsMatcher frames", () => {
  const matcher = CreateDocumentTraitsMatcher(BuiltIn);

  it.each<[string, boolean, boolean]>([
    // url, ignore, do not attach
    ["https://widgets.example/like", true, true],
    ["https://account.maker.example/security/pw", false, false],
    ["https://start.maker.example/home", true, false],
    ["https://ads12.example/banner", true, true],
    ["https://broken-re.example/x", true, true],
    ["https://shop.example/", false, false],
  ])("%s: ignored %s, not attached %s", (url, ignore, notAttach) => {
    expect(matcher.ShouldIgnoreFrame(url)).toBe(ignore);
    expect(matcher.ShouldNotAttachToFrame(url)).toBe(notAttach);
  });
});

describe("DocumentTraitsMatcher documents", () => {
  it("takes the first applying entry that is no frame entry", () => {
    const matcher = CreateDocumentTraitsMatcher(BuiltIn);
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://shop.example/login"))).toBe(BuiltIn[1]);
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://shop.example/login", ["#new-login"]))).toBe(BuiltIn[2]);
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://widgets.example/x"))).toBeNull();
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://other.example/", ["script[src*='login-service']"]))).toBe(BuiltIn[3]);
  });

  it("treats a selector the document refuses as finding nothing", () => {
    const matcher = CreateDocumentTraitsMatcher([{ url: "https://x.example/*", notSelector: "!bad" }, BuiltIn[4]]);
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://x.example/"))).toEqual({ url: "https://x.example/*", notSelector: "!bad" });
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://y.example/"))).toBeNull();
  });

  it("replaces the list and returns to the built-in one on null", () => {
    const matcher = CreateDocumentTraitsMatcher(BuiltIn);
    const own: DocumentTraits = { url: "https://shop.example/*", delayAfterChange: 5 };
    matcher.SetDocumentTraits([own]);
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://shop.example/"))).toBe(own);
    expect(matcher.ShouldIgnoreFrame("https://widgets.example/like")).toBe(false);
    matcher.SetDocumentTraits(null);
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://shop.example/"))).toBe(BuiltIn[1]);
    expect(matcher.ShouldIgnoreFrame("https://widgets.example/like")).toBe(true);
  });

  it("never matches with a malformed pattern", () => {
    const matcher = CreateDocumentTraitsMatcher([{ url: "shop.example/*" }, { ignoreFrame: true, url: "nonsense" }]);
    expect(matcher.GetMatchingDocumentTraits(FakeDocument("https://shop.example/"))).toBeNull();
    expect(matcher.ShouldIgnoreFrame("nonsense")).toBe(false);
  });
});

describe("IsRecaptchaUrl", () => {
  it.each<[string, boolean]>([
    ["https://www.google.com/recaptcha/api2/anchor?k=1", true],
    ["https://www.recaptcha.net/recaptcha/api2/bframe", true],
    ["http://www.google.com/recaptcha/api2/anchor", false],
    ["https://www.google.com.evil.com/recaptcha/", false],
    ["https://www.google.com/search?q=/recaptcha/", false],
  ])("%s is %s", (url, result) => {
    expect(IsRecaptchaUrl(url)).toBe(result);
  });
});
