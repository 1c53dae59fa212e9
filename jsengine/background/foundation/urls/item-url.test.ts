import { describe, expect, it } from "vitest";
import { DecodeHostPunycode } from "./host-punycode";
import { ParseItemUrl } from "./item-url";
import type { UrlParts } from "./url-parts";

// The samples of RFC 3492 section 7.1, as hosts: ASCII letters come back lower-cased, since
// hosts compare without case.
const PunycodeSamples: [string, string][] = [
  ["egbpdaj6bu4bxfgehfvwxn", "ليهمابتكلموشعربي؟"],
  ["ihqwcrb4cv8a8dqg056pqjye", "他们为什么不说中文"],
  ["ihqwctvzc91f659drss3x8bo0yb", "他們爲什麽不說中文"],
  ["Proprostnemluvesky-uyb24dma41a", "pročprostěnemluvíčesky"],
  ["4dbcagdahymbxekheh6e0a7fei0b", "למההםפשוטלאמדבריםעברית"],
  ["i1baa7eci9glrd9b2ae1bj0hfcgg6iyaf8o0a1dig0cd", "यहलोगहिन्दीक्योंनहींबोलसकतेहैं"],
  ["n8jok5ay5dzabd5bym9f0cm5685rrjetr6pdxa", "なぜみんな日本語を話してくれないのか"],
  ["989aomsvi5e83db1d2a355cv1e0vak1dwrv93d5xbh15a0dt30a5jpsd879ccm6fea98c", "세계의모든사람들이한국어를이해한다면얼마나좋을까"],
  ["b1abfaaepdrnnbgefbadotcwatmq2g4l", "почемужеонинеговорятпорусски"],
  ["PorqunopuedensimplementehablarenEspaol-fmd56a", "porquénopuedensimplementehablarenespañol"],
  ["TisaohkhngthchnitingVit-kjcr8268qyxafd2f1b9g", "tạisaohọkhôngthểchỉnóitiếngviệt"],
  ["3B-ww4c5e180e575a65lsy2b", "3年b組金八先生"],
  ["-with-SUPER-MONKEYS-pc58ag80a8qai00g7n9n", "安室奈美恵-with-super-monkeys"],
  ["Hello-Another-Way--fc4qua05auwb3674vfr0b", "hello-another-way-それぞれの場所"],
  ["2-u9tlzr9756bt3uc0v", "ひとつ屋根の下2"],
  ["MajiKoi5-783gue6qz075azm5e", "majiでkoiする5秒前"],
  ["de-jg4avhby1noc0d", "パフィーdeルンバ"],
  ["d9juau41awczczp", "そのスピードで"],
];

describe("ParseItemUrl of web addresses", () => {
  // Each sample becomes the middle label of a three-label host, so the plain labels on both sides
  // must come through untouched.
  it.each(PunycodeSamples)("decodes xn--%s", (encoded, unicode) => {
    expect(ParseItemUrl(`https://www.xn--${encoded}.com/login`)?.m_host).toBe(`www.${unicode}.com`);
  });

  it("brings the Punycode and Unicode spellings of a host to one form", () => {
    const encoded = ParseItemUrl("https://WWW.xn--mnchen-3ya.de/login")!;
    const unicode = ParseItemUrl("https://www.MÜNCHEN.de/login")!;
    expect(encoded).toEqual({ m_schema: "https", m_host: "www.münchen.de", m_path: "/login" });
    expect(unicode).toEqual(encoded);
  });

  // The "xn--" hosts parse but hold a label that cannot be decoded; a bare "xn--" decodes to
  // nothing, which counts as a failure. The last URL has no such label, so its null comes from
  // ParseUrl.
  it.each(["https://xn--.com/", "https://a.xn--ü.com/", "https://xn--99999999999.com/", "https://a.com@b.com/"])(
    "is null for %j",
    (text) => {
      expect(ParseItemUrl(text)).toBeNull();
    },
  );

  // The IPv6 host keeps its capitals because DecodeHostPunycode returns an address before it
  // lower-cases anything.
  it("reads an archived page by its own URL and keeps IP hosts as written", () => {
    expect(ParseItemUrl("mhtml:https://Site.com/a")).toEqual({ m_schema: "https", m_host: "site.com", m_path: "/a" });
    expect(ParseItemUrl("http://[FE80::1%eth0]:81")).toEqual({ m_schema: "http", m_host: "FE80::1%eth0", m_port: 81 });
    expect(ParseItemUrl("about:blank")).toEqual({ m_schema: "about", m_path: "blank" });
    expect(ParseItemUrl(null)).toBeNull();
  });

  // The empty label between the two dots and the one after the last dot are skipped, so the dots
  // survive the join. The spaces around the address stay too: IsIpAddress trims only its own copy.
  it("decodes hosts label by label and leaves IP addresses alone", () => {
    expect(DecodeHostPunycode("A..xn--bcher-kva.example.")).toBe("a..bücher.example.");
    expect(DecodeHostPunycode(" 10.0.0.1 ")).toBe(" 10.0.0.1 ");
  });
});

describe("ParseItemUrl of programs", () => {
  // The rows follow the order of ProgramForms. "tool v2.exe" gives "tool" because the name is cut
  // at its first space before ".exe" is looked for. In the last row the text before the first "/"
  // is taken as the program, so "C:" becomes the host and the rest the title; only backslash or
  // quoted paths can come before a title.
  it.each<[string, UrlParts]>([
    ['exe://"C:\\Program Files\\Acme\\Acme.EXE/Sign in*" -profile 2', { m_schema: "exe", m_host: "Acme", m_path: "Sign in*" }],
    ['exe://"C:\\Tools\\putty.exe"', { m_schema: "exe", m_host: "putty" }],
    ["exe://notepad.exe", { m_schema: "exe", m_host: "notepad" }],
    ["exe://notepad.exe/*.txt - Notepad", { m_schema: "exe", m_host: "notepad", m_path: "*.txt - Notepad" }],
    ["exe://C:\\My Apps\\tool v2.exe/Login", { m_schema: "exe", m_host: "tool", m_path: "Login" }],
    ["exe://C:\\My Apps\\app.exe --flag", { m_schema: "exe", m_host: "app" }],
    ["exe://C:/apps/app.exe/Title/with/slashes", { m_schema: "exe", m_host: "C:" , m_path: "apps/app.exe/Title/with/slashes" }],
  ])("reads %j", (text, parts) => {
    expect(ParseItemUrl(text)).toEqual(parts);
  });
});
