import { describe, expect, it } from "vitest";
import {
  AppendQueryParam,
  HasKnownScheme,
  MakeUrlParts,
  ParseUrl,
  UrlPartsEqual,
  UrlPartsOrigin,
  UrlPartsToString,
  type UrlParts,
} from "./url-parts";

describe("ParseUrl", () => {
  it.each<[string, UrlParts | null]>([
    ["HTTP://Example:80/a/", { m_schema: "http", m_host: "Example", m_path: "/a" }],
    ["https://host:8443/", { m_schema: "https", m_host: "host", m_port: 8443 }],
    ["ftp://h:21", { m_schema: "ftp", m_host: "h" }],
    ["http://h:443/", { m_schema: "http", m_host: "h", m_port: 443 }],
    ["https://h/a\\b\\?q=1#f", { m_schema: "https", m_host: "h", m_path: "/a/b", m_extra: "?q=1#f" }],
    ["https://h/p;jsessionid=1?x", { m_schema: "https", m_host: "h", m_path: "/p", m_extra: ";jsessionid=1?x" }],
    ["https://h#frag/with/slash", { m_schema: "https", m_host: "h", m_extra: "#frag/with/slash" }],
    ["https://user:secret@bank.com/x", { m_schema: "https", m_host: "bank.com", m_path: "/x" }],
    ["https://[::1]:8080/x", { m_schema: "https", m_host: "::1", m_port: 8080, m_path: "/x" }],
    ["http://[fe80::1%25eth0]/", { m_schema: "http", m_host: "fe80::1%25eth0" }],
    ["https://münchen.de/", { m_schema: "https", m_host: "münchen.de" }],
    ["//h.com/p", { m_host: "h.com", m_path: "/p" }],
    ["about:blank", { m_schema: "about", m_path: "blank" }],
    ["android://com.example.app", { m_schema: "android", m_host: "com.example.app" }],
    ["file:///C:/dir/a.html?x#y", { m_schema: "file", m_path: "/C:/dir/a.html?x#y" }],
    ["", {}],
  ])("reads %j", (text, parts) => {
    expect(ParseUrl(text)).toEqual(parts);
  });

  // Each of these could make the host ambiguous; a browser would read several of them as a
  // different host than a naive split would, so they are refused.
  it.each([
    "https://a.com@b.com/",
    "https://user:pw@a.com@b.com/",
    "https://a.com%2f@b.com/",
    "https://a.com%00.b.com/",
    "http://exa mple.com/",
    "https://a.com!b.com/",
    "https://a.com\t.b.com/",
    "https://a.com:port/",
    "https://a.com:/",
    "https://[a.com]/",
    "https://[::1/",
    "https:///path",
    "://h.com/",
    ":h.com",
    "http::h",
  ])("refuses %j", (text) => {
    expect(ParseUrl(text)).toBeNull();
  });

  it("reads a backslash after the host as the start of the path, as browsers do", () => {
    expect(ParseUrl("https://a.com\\@b.com")).toEqual({ m_schema: "https", m_host: "a.com", m_path: "/@b.com" });
  });

  it("gives null for a missing text", () => {
    expect(ParseUrl(null)).toBeNull();
    expect(ParseUrl(undefined)).toBeNull();
  });
});

describe("URL records", () => {
  it("leaves empty members absent and reads a port text as a number", () => {
    expect(MakeUrlParts("http", "", "8080", null, "")).toEqual({ m_schema: "http", m_port: 8080 });
  });

  it("compares ignoring case, ports as numbers or texts", () => {
    const port = { m_schema: "http", m_host: "h", m_port: "8080" } as unknown as UrlParts;
    expect(UrlPartsEqual({ m_schema: "HTTP", m_host: "H", m_port: 8080 }, port)).toBe(true);
    expect(UrlPartsEqual({ m_schema: "http", m_host: "h", m_path: "/A" }, { m_schema: "http", m_host: "h", m_path: "/a" })).toBe(true);
    expect(UrlPartsEqual({ m_schema: "http", m_host: "h" }, { m_schema: "http", m_host: "h", m_port: 81 })).toBe(false);
    expect(UrlPartsEqual({ m_schema: "http", m_host: "h" }, { m_schema: "http", m_host: "h", m_extra: "?a" })).toBe(false);
  });

  it("writes the origin and the whole URL back", () => {
    const parts = ParseUrl("https://h.com:8443/a/b?q#f")!;
    expect(UrlPartsOrigin(parts)).toBe("https://h.com:8443");
    expect(UrlPartsToString(parts)).toBe("https://h.com:8443/a/b?q#f");
    expect(UrlPartsOrigin({ m_schema: "about", m_port: 1 })).toBe("about:");
    expect(UrlPartsToString(null)).toBe("");
  });

  it("appends query pairs", () => {
    expect(AppendQueryParam("", "a=1")).toBe("?a=1");
    expect(AppendQueryParam("?a=1", "b=2")).toBe("?a=1&b=2");
  });

  it("finds a known scheme anywhere in the text", () => {
    expect(HasKnownScheme("view-source:https://x")).toBe(true);
    expect(HasKnownScheme("about:blank")).toBe(true);
    expect(HasKnownScheme("mailto:x@y")).toBe(false);
  });
});
