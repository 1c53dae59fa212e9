/*
 * Fixes the scale on which a stored item's URL is scored against a page's URL, and the yes-or-no
 * matching by domain. In these tables 21 is the best score, 20 means the same path or a matching
 * title pattern, values from 5 to 19 a different path on the same host, 4 the same host or program
 * only, 3 to 3.6 the same site, and 0 no match. Callers that rank items depend on this order, so
 * the expected numbers should change only together. The URLs are parsed by the real ParseItemUrl
 * and GetUrlDomain, not written out as parts, except for program items and a few domain cases.
 */
import { describe, expect, it } from "vitest";
import { CreateDomainEquivalences } from "./domain-equivalences";
import { ParseItemUrl } from "./item-url";
import { GetUrlDomain } from "./registrable-domain";
import { MatchUrlsScore, UrlPartsMatchByDomain, UrlsMatchByDomain } from "./url-match";
import type { UrlParts } from "./url-parts";

/**
 * Equal domains still match without any groups, because IsMatch compares the two texts first.
 */
const NoGroups = CreateDomainEquivalences();
/**
 * "bank.com" is in both groups, but the groups are not merged: "bank-online.de" and the app key
 * are not equivalent to each other.
 */
const Groups = CreateDomainEquivalences([["bank.com", "bank-online.de"], ["android://com.bank.app", "bank.com"]]);

/**
 * The page's registrable domain is passed in separately, taken from the same URL text as the
 * page's parts.
 */
function Score(itemUrl: string, pageUrl: string, equivalences = NoGroups): number {
  const page = ParseItemUrl(pageUrl)!;
  return MatchUrlsScore(ParseItemUrl(itemUrl)!, page, GetUrlDomain(pageUrl), equivalences);
}

describe("MatchUrlsScore", () => {
  // One shared leading path piece is worth one point: "/a/b/c" against "/a/b/d" shares two and
  // scores 5 + 2 = 7. One equal label between the differing first label and the site adds a tenth,
  // hence 3.1 and 3.2. "evilshop.com" scores 0 because sites are compared as whole domains, not as
  // text endings.
  it.each<[string, string, number]>([
    ["https://h.com/a?x", "https://H.com/a?x", 21],
    ["https://h.com/a", "https://h.com/a", 21],
    ["https://h.com/a", "https://h.com/a?x", 20],
    ["https://h.com/a/b/c", "https://h.com/a/b/d", 7],
    ["https://h.com/x", "https://h.com/y", 5],
    ["http://h.com/x", "https://h.com/x", 4],
    ["https://h.com:8443/x", "https://h.com/x", 4],
    ["https://a.b.shop.co.uk/", "https://x.b.shop.co.uk/", 3.1],
    ["https://a.b.c.shop.com/", "https://z.b.c.shop.com/", 3.2],
    ["https://shop.com/", "https://www.shop.com/", 3],
    ["https://www.shop.com/", "https://shop.com/", 3],
    ["https://login.shop.com/", "https://www.shop.com/", 3],
    ["https://evilshop.com/", "https://shop.com/", 0],
    ["https://shop.com.evil.com/", "https://shop.com/", 0],
    ["file:///C:/a.html", "file:///D:/b.html", 3],
    ["android://com.app", "https://com.app/", 0],
    ["ftp://h.com/x", "https://h.com/x", 4],
    ["mailto:a@b.com", "https://b.com/", 0],
  ])("%s on %s scores %d", (item, page, level) => {
    expect(Score(item, page)).toBe(level);
  });

  // Sixteen shared pieces would give 5 + 16 = 21, the score of identical URLs, so the sum has to
  // stop at 19.
  it("caps a long shared path below the level of the same path", () => {
    const shared = "/a".repeat(16);
    expect(Score(`https://h.com${shared}/x`, `https://h.com${shared}/y`)).toBe(19);
  });

  // Seven labels are equal here. Without a cap, ten of them would add a whole point and reach 4,
  // the level of the same host.
  it("counts at most six equal labels", () => {
    const labels = "a.b.c.d.e.f.g.";
    expect(Score(`https://x.${labels}shop.com/`, `https://y.${labels}shop.com/`)).toBe(3.6);
  });

  it("matches Punycode and Unicode spellings of one host", () => {
    expect(Score("https://xn--mnchen-3ya.de/a", "https://münchen.de/a")).toBe(21);
    expect(Score("https://www.münchen.de/", "https://login.xn--mnchen-3ya.de/")).toBe(3);
  });

  it("takes equivalent domains as one site", () => {
    expect(Score("https://bank-online.de/", "https://www.bank.com/", Groups)).toBe(3);
    expect(Score("android://com.bank.app", "https://bank.com/", Groups)).toBe(3);
    expect(Score("https://other.de/", "https://bank.com/", Groups)).toBe(0);
  });

  // A host-less URL names no site; two of them must not pass for one.
  it("never matches two host-less URLs of one scheme unless they are identical", () => {
    expect(Score("data:text/html,a", "data:text/html,b")).toBe(0);
    expect(Score("about:blank", "about:blank")).toBe(21);
    expect(UrlsMatchByDomain("about:a", "about:b", NoGroups)).toBe(false);
  });

  it("scores nothing without a schema", () => {
    expect(MatchUrlsScore({ m_host: "h.com" }, { m_schema: "https", m_host: "h.com" }, "h.com", NoGroups)).toBe(0);
  });
});

describe("program items", () => {
  // The page says "Acme" and the item "acme", so the scores above 0 below also show that program
  // names compare without case.
  const page = (title?: string): UrlParts => ({ m_schema: "exe", m_host: "Acme", ...(title ? { m_path: title } : {}) });
  const item = (pattern?: string): UrlParts => ({ m_schema: "exe", m_host: "acme", ...(pattern ? { m_path: pattern } : {}) });

  // An item without a pattern fits any title and gets 21, while a pattern that fails still gets 4
  // for the program. A pattern must cover the whole title: "*in" fails on "Sign in - Acme", but on
  // "Sign in - sign in" it must get past the first "in" to the one at the end.
  it.each<[string | undefined, string | undefined, number]>([
    [undefined, "Sign in", 21],
    ["Sign in", undefined, 4],
    ["SIGN*", "Sign in", 20],
    ["*", "anything", 20],
    ["**", "anything", 20],
    ["*in", "Sign in - sign in", 20],
    ["*in", "Sign in - Acme", 4],
    ["Sign*", "Sign in - Acme", 20],
    ["*in -*", "Sign in - Acme", 20],
    ["Sign", "Sign in", 4],
  ])("pattern %j on title %j scores %d", (pattern, title, level) => {
    expect(MatchUrlsScore(item(pattern), page(title), "", NoGroups)).toBe(level);
  });

  it("does not match another program", () => {
    expect(MatchUrlsScore(item("*"), { m_schema: "exe", m_host: "Other", m_path: "x" }, "", NoGroups)).toBe(0);
  });
});

describe("matching by domain", () => {
  it("compares the first side by registrable domain and the second by host", () => {
    const item = { m_schema: "https", m_host: "www.bank.com" };
    expect(UrlPartsMatchByDomain(item, { m_schema: "http", m_host: "bank.com" }, NoGroups)).toBe(true);
    expect(UrlPartsMatchByDomain(item, { m_schema: "http", m_host: "www2.bank.com" }, NoGroups)).toBe(false);
    expect(UrlPartsMatchByDomain(item, { m_schema: "mailto", m_host: "bank.com" }, NoGroups)).toBe(false);
    expect(UrlPartsMatchByDomain({ m_host: "bank.com" }, item, NoGroups)).toBe(false);
  });

  // The port is part of the key, so the same app without ":7" finds no group. The capitals in
  // "COM" must be lowered before the lookup, since IsMatch expects lower case.
  it("keys app items by scheme, host and port", () => {
    const groups = CreateDomainEquivalences([["android://com.bank.app:7", "bank.com"]]);
    expect(UrlPartsMatchByDomain({ m_schema: "android", m_host: "COM.bank.app", m_port: 7 }, { m_schema: "https", m_host: "bank.com" }, groups)).toBe(true);
    expect(UrlPartsMatchByDomain({ m_schema: "android", m_host: "com.bank.app" }, { m_schema: "https", m_host: "bank.com" }, groups)).toBe(false);
  });

  // Two "file:" URLs count as one site although their paths differ, unlike the "about:" pair
  // above.
  it("takes registrable domains on both sides of two URL texts", () => {
    expect(UrlsMatchByDomain("https://a.bank.com/x", "http://b.bank.com/y", NoGroups)).toBe(true);
    expect(UrlsMatchByDomain("https://a.bank.com/x", "not a url at all:", NoGroups)).toBe(false);
    expect(UrlsMatchByDomain("file:///a", "file:///b", NoGroups)).toBe(true);
  });
});
