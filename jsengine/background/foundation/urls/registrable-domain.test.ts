/*
 * Checks the public-suffix lookup through its two entry points: GetRegistrableDomain with bare
 * hosts and GetUrlDomain with whole URLs. The lookup runs against the real built-in table, so a
 * change to the table's data can change these results as well as a change to the algorithm. The
 * first table holds general cases; the second adds addresses, trailing dots, undecodable labels
 * and subtrees that hold only deeper rules.
 */
import { describe, expect, it } from "vitest";
import { GetRegistrableDomain, GetUrlDomain } from "./registrable-domain";

// The Public Suffix List project's own checks, read the engine's way: where the List expects
// no registrable domain (the host is itself a public suffix), the host comes back whole, and
// Punycode labels come back in their Unicode form.
const ListCases: [string, string][] = [
  ["COM", "com"],
  ["example.COM", "example.com"],
  ["WwW.example.COM", "example.com"],
  ["example", "example"],
  ["example.example", "example.example"],
  ["b.example.example", "example.example"],
  ["a.b.example.example", "example.example"],
  ["biz", "biz"],
  ["domain.biz", "domain.biz"],
  ["b.domain.biz", "domain.biz"],
  ["a.b.domain.biz", "domain.biz"],
  ["com", "com"],
  ["example.com", "example.com"],
  ["b.example.com", "example.com"],
  ["a.b.example.com", "example.com"],
  ["uk.com", "uk.com"],
  ["example.uk.com", "example.uk.com"],
  ["b.example.uk.com", "example.uk.com"],
  ["a.b.example.uk.com", "example.uk.com"],
  ["test.ac", "test.ac"],
  ["mm", "mm"],
  ["c.mm", "c.mm"],
  ["b.c.mm", "b.c.mm"],
  ["a.b.c.mm", "b.c.mm"],
  ["jp", "jp"],
  ["test.jp", "test.jp"],
  ["www.test.jp", "test.jp"],
  ["ac.jp", "ac.jp"],
  ["test.ac.jp", "test.ac.jp"],
  ["www.test.ac.jp", "test.ac.jp"],
  ["kyoto.jp", "kyoto.jp"],
  ["test.kyoto.jp", "test.kyoto.jp"],
  ["ide.kyoto.jp", "ide.kyoto.jp"],
  ["b.ide.kyoto.jp", "b.ide.kyoto.jp"],
  ["a.b.ide.kyoto.jp", "b.ide.kyoto.jp"],
  ["c.kobe.jp", "c.kobe.jp"],
  ["b.c.kobe.jp", "b.c.kobe.jp"],
  ["a.b.c.kobe.jp", "b.c.kobe.jp"],
  ["city.kobe.jp", "city.kobe.jp"],
  ["www.city.kobe.jp", "city.kobe.jp"],
  ["ck", "ck"],
  ["test.ck", "test.ck"],
  ["b.test.ck", "b.test.ck"],
  ["a.b.test.ck", "b.test.ck"],
  ["www.ck", "www.ck"],
  ["www.www.ck", "www.ck"],
  ["us", "us"],
  ["test.us", "test.us"],
  ["www.test.us", "test.us"],
  ["ak.us", "ak.us"],
  ["test.ak.us", "test.ak.us"],
  ["www.test.ak.us", "test.ak.us"],
  ["k12.ak.us", "k12.ak.us"],
  ["test.k12.ak.us", "test.k12.ak.us"],
  ["www.test.k12.ak.us", "test.k12.ak.us"],
  ["食狮.com.cn", "食狮.com.cn"],
  ["食狮.公司.cn", "食狮.公司.cn"],
  ["www.食狮.公司.cn", "食狮.公司.cn"],
  ["shishi.公司.cn", "shishi.公司.cn"],
  ["公司.cn", "公司.cn"],
  ["食狮.中国", "食狮.中国"],
  ["www.食狮.中国", "食狮.中国"],
  ["shishi.中国", "shishi.中国"],
  ["中国", "中国"],
  ["xn--85x722f.com.cn", "食狮.com.cn"],
  ["xn--85x722f.xn--55qx5d.cn", "食狮.公司.cn"],
  ["www.xn--85x722f.xn--55qx5d.cn", "食狮.公司.cn"],
  ["shishi.xn--55qx5d.cn", "shishi.公司.cn"],
  ["xn--55qx5d.cn", "公司.cn"],
  ["xn--85x722f.xn--fiqs8s", "食狮.中国"],
  ["www.xn--85x722f.xn--fiqs8s", "食狮.中国"],
  ["shishi.xn--fiqs8s", "shishi.中国"],
  ["xn--fiqs8s", "中国"],
];

describe("GetRegistrableDomain", () => {
  it.each(ListCases)("%s -> %s", (host, domain) => {
    expect(GetRegistrableDomain(host)).toBe(domain);
  });

  // A host that is itself a suffix comes back whole because it has no further label to add:
  // "co.uk" asks for three labels and has two. In "x.cloud9.af-south-1.amazonaws.com" the walk
  // passes through nodes that are no rules themselves, so the longest suffix stays "com" and two
  // labels are kept. With "vfs" in front of "cloud9" a five-label rule is reached, and the sixth
  // label completes the domain.
  it.each<[string, string]>([
    ["a.b.co.uk", "b.co.uk"],
    ["co.uk", "co.uk"],
    ["localhost", "localhost"],
    ["a.b.unknown-tld", "b.unknown-tld"],
    ["x.y.shop.jm", "y.shop.jm"],
    ["y.shop.jm", "y.shop.jm"],
    ["a.b.x.za", "x.za"],
    ["a.b.co.za", "b.co.za"],
    ["Example.COM.", "example.com"],
    ["example.com...", "example.com"],
    ["192.168.0.1", "192.168.0.1"],
    ["::1", "::1"],
    ["FE80::1%eth0", "FE80::1%eth0"],
    // A private-section rule counts like any other: each user's page is a site of its own.
    ["alice.github.io", "alice.github.io"],
    ["www.alice.github.io", "alice.github.io"],
    // Subtrees below the top level that only hold deeper rules: the suffix is the rule above them.
    ["foo.amazonaws.com", "amazonaws.com"],
    ["a.foo.amazonaws.com", "amazonaws.com"],
    ["x.cloud9.af-south-1.amazonaws.com", "amazonaws.com"],
    ["a.vfs.cloud9.af-south-1.amazonaws.com", "a.vfs.cloud9.af-south-1.amazonaws.com"],
    ["b.x.eb.cn-north-1.amazonaws.com.cn", "amazonaws.com.cn"],
    ["a.xn--.com", "xn--.com"],
    ["", ""],
  ])("%s -> %s", (host, domain) => {
    expect(GetRegistrableDomain(host)).toBe(domain);
  });

  // Reading the table with a plain index would find Object's own "constructor" and "__proto__",
  // and "_" is the table's internal marker. All three must act as unknown top-level labels, which
  // leaves a suffix of one label and a domain of two.
  it("reads no label as an inherited member of the table", () => {
    expect(GetRegistrableDomain("a.b.constructor")).toBe("b.constructor");
    expect(GetRegistrableDomain("a.b.__proto__")).toBe("b.__proto__");
    expect(GetRegistrableDomain("a.b._")).toBe("b._");
  });
});

describe("GetUrlDomain", () => {
  // The port plays no part in the domain. URLs without a usable host give "" instead of null, so
  // callers can compare the result as text.
  it("is the registrable domain of the URL's host, or empty", () => {
    expect(GetUrlDomain("https://login.bank.co.uk:8443/a")).toBe("bank.co.uk");
    expect(GetUrlDomain("about:blank")).toBe("");
    expect(GetUrlDomain("https://a.com@b.com/")).toBe("");
    expect(GetUrlDomain(null)).toBe("");
  });
});
