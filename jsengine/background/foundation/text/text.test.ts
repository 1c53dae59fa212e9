import { describe, expect, it } from "vitest";
import {
  CapitalizeFirst,
  CrLfToLf,
  EscapeRegExp,
  InsertAt,
  JoinNonEmpty,
  PadWithZeros,
  RemoveAllSpaces,
  RemoveAt,
  SplitAt,
  SplitCommaList,
  StripPrefix,
  SubstringBefore,
  SubstringBeforeLast,
  ToLowerOrSame,
  ToPrettyJson,
  TrimEnd,
  TrimStart,
  XmlEscape,
} from "./text";

describe("text operations", () => {
  it.each([
    ["a.b.c", ".", 0, "a"],
    ["a.b.c", ".", 2, "b"],
    // Without a separator after the start, the whole text, the part before the start too.
    ["a.bc", ".", 2, "a.bc"],
    ["abc", ".", 0, "abc"],
  ])("SubstringBefore(%j, %j, %d) is %j", (text, separator, start, expected) => {
    expect(SubstringBefore(text, separator, start)).toBe(expected);
  });

  it("SubstringBeforeLast and StripPrefix", () => {
    expect(SubstringBeforeLast("a/b/c", "/")).toBe("a/b");
    expect(SubstringBeforeLast("abc", "/")).toBe("abc");
    expect(StripPrefix("https://x", "https://")).toBe("x");
    expect(StripPrefix("http://x", "https://")).toBeNull();
  });

  it("SplitAt splits at the first separator only", () => {
    expect(SplitAt("k=v=w", "=")).toEqual({ before: "k", after: "v=w", found: true });
    expect(SplitAt("kv", "=")).toEqual({ before: "kv", after: "", found: false });
  });

  it("InsertAt and RemoveAt edit by code unit", () => {
    expect(InsertAt("abcd", 2, "XY")).toBe("abXYcd");
    expect(RemoveAt("abcdef", 1, 3)).toBe("aef");
  });

  it.each([
    ["a", "b", "a, b"],
    ["", "x", "x"],
    ["x", null, "x"],
    [undefined, "", ""],
  ])("JoinNonEmpty(%j, ', ', %j) is %j", (a, b, expected) => {
    expect(JoinNonEmpty(a, ", ", b)).toBe(expected);
  });

  it("ToLowerOrSame and CapitalizeFirst pass empty values through", () => {
    expect(ToLowerOrSame("ÄB")).toBe("äb");
    expect(ToLowerOrSame(null)).toBeNull();
    expect(CapitalizeFirst("élan Vital")).toBe("Élan Vital");
    expect(CapitalizeFirst("")).toBe("");
    expect(CapitalizeFirst(undefined)).toBeUndefined();
  });

  it("XmlEscape replaces the five markup characters", () => {
    expect(XmlEscape(`<a href="x">Tom & Jerry's</a>`)).toBe("&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&apos;s&lt;/a&gt;");
  });

  it("EscapeRegExp trims first and leaves '-' and '/' alone", () => {
    const escaped = EscapeRegExp("  a.b*c?[d]^$(e){f}=!<g>|h:i\\j-k/l  ");
    expect(escaped).toBe("a\\.b\\*c\\?\\[d\\]\\^\\$\\(e\\)\\{f\\}\\=\\!\\<g\\>\\|h\\:i\\\\j-k/l");
    expect(new RegExp("^" + EscapeRegExp("a+b (c)") + "$").test("a+b (c)")).toBe(true);
  });

  it("white space: trimming, removal and line ends", () => {
    expect(TrimStart("\u3000\n a ")).toBe("a ");
    expect(TrimEnd(" a\u00a0\r\n")).toBe(" a");
    expect(RemoveAllSpaces(" a\tb\u00a0c\u2009d\u3000e\ufeff")).toBe("abcde");
    expect(CrLfToLf("a\r\nb\rc\n")).toBe("a\nb\rc\n");
  });

  it("PadWithZeros pads short numbers only", () => {
    expect(PadWithZeros(7, 3)).toBe("007");
    expect(PadWithZeros(1234, 3)).toBe("1234");
  });

  it("ToPrettyJson indents with tabs and never throws", () => {
    expect(ToPrettyJson({ a: [1] })).toBe('{\n\t"a": [\n\t\t1\n\t]\n}');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(typeof ToPrettyJson(cyclic)).toBe("string");
    expect(ToPrettyJson({ n: 10n })).toBe('{"n":"10"}');
  });
});

describe("SplitCommaList", () => {
  it.each([
    ["a, b ,c", ["a", "b", "c"]],
    ['"a, b", c', ["a, b", "c"]],
    ['"a" , "b"', ["a", "b"]],
    ['a"", b""', ["a", "b"]],
    ["a,,b, ,", ["a", "b"]],
    ['"x" y, z', ["z"]],
    ['"a, b', ["a", "b"]],
    ['" spaced "', [" spaced "]],
  ])("%j gives %j", (text, expected) => {
    expect(SplitCommaList(text)).toEqual(expected);
  });

  it.each([[""], [" , ,"], ['""'], [null]])("%j gives null", (text) => {
    expect(SplitCommaList(text)).toBeNull();
  });
});
