// URL texts as the engine reads them: scheme, host, port, path and the rest. Which logins a
// page is offered rests on the host read here, so anything that could make the host
// ambiguous ("a.com@b.com", "%" or a space after the host, a malformed authority) is refused
// rather than guessed.
import { IsIpAddress } from "./ip-address";

export interface UrlParts {
  m_schema?: string;
  m_host?: string;
  m_port?: number;
  m_path?: string;
  m_extra?: string;
}

const DefaultPorts: Readonly<Record<string, number>> = { http: 80, https: 443, ftp: 21 };
const WebSchemes: ReadonlySet<string> = new Set(["http", "https", "ftp", "ftps"]);
const AppSchemes: ReadonlySet<string> = new Set(["exe", "ios", "android", "mac"]);
const KnownSchemeMarks = ["http:", "https:", "ftp:", "file:", "about:"];

const FileUrlPrefix = "file://";
const SchemeRe = /^([A-Za-z0-9.+-]+):/;
// A user, ":", a password and "@"; a lone "user@" is no user part, so "a.com@b.com" stays invalid.
const UserInfoRe = /^[^:@/\\?#;]*:[^:@/\\?#;]*@/;
const BracketHostRe = /^\[([A-Za-z0-9:.%#]+)\]/;
const NameHostRe = /^[A-Za-z0-9._\-\u0080-\uFFFF]+/;
const PortRe = /^:(\d+)/;
const TrailingSlashesRe = /\/+$/;

export function IsWebScheme(schema: string | null | undefined): boolean {
  return typeof schema === "string" && WebSchemes.has(schema);
}

export function IsAppScheme(schema: string | null | undefined): boolean {
  return typeof schema === "string" && AppSchemes.has(schema);
}

/** True when the text holds "http:", "https:", "ftp:", "file:" or "about:" anywhere. */
export function HasKnownScheme(text: string | null | undefined): boolean {
  return typeof text === "string" && KnownSchemeMarks.some((mark) => text.includes(mark));
}

function IsEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** A record of the given members, each empty value left absent. */
export function MakeUrlParts(
  schema?: string | null,
  host?: string | null,
  port?: number | string | null,
  path?: string | null,
  extra?: string | null,
): UrlParts {
  const parts: UrlParts = {};
  if (!IsEmptyValue(schema)) parts.m_schema = schema!;
  if (!IsEmptyValue(host)) parts.m_host = host!;
  if (!IsEmptyValue(port)) parts.m_port = typeof port === "string" && /^\d+$/.test(port) ? Number(port) : (port as number);
  if (!IsEmptyValue(path)) parts.m_path = path!;
  if (!IsEmptyValue(extra)) parts.m_extra = extra!;
  return parts;
}

function NormalizePath(path: string): string {
  const slashed = path.includes("\\") ? path.replace(/\\/g, "/") : path;
  return slashed.endsWith("/") ? slashed.replace(TrailingSlashesRe, "") : slashed;
}

/** Splits "path?extra" at the first "?", "#" or ";". */
function SplitPathAndExtra(text: string): { path: string; extra: string } {
  const at = text.search(/[?#;]/);
  return at < 0 ? { path: text, extra: "" } : { path: text.slice(0, at), extra: text.slice(at) };
}

interface Authority {
  host: string;
  port?: number;
  rest: string;
}

/** Reads "[user:password@]host[:port]" and checks that what follows can only begin a path or the extra. */
function ReadAuthority(text: string): Authority | null {
  const userInfo = text.includes("@") ? UserInfoRe.exec(text) : null;
  let rest = userInfo ? text.slice(userInfo[0].length) : text;
  let host: string;
  const bracketed = BracketHostRe.exec(rest);
  if (bracketed) {
    // Brackets hold an IPv6 literal and nothing else; "[a.com]" must not pass for the host a.com.
    if (!bracketed[1].includes(":") || !IsIpAddress(bracketed[1])) return null;
    host = bracketed[1];
    rest = rest.slice(bracketed[0].length);
  } else {
    const name = NameHostRe.exec(rest);
    if (!name) return null;
    host = name[0];
    rest = rest.slice(host.length);
  }
  let port: number | undefined;
  const portMatch = PortRe.exec(rest);
  if (portMatch) {
    port = Number(portMatch[1]);
    rest = rest.slice(portMatch[0].length);
  }
  if (rest !== "" && !/^[/\\?#;]/.test(rest)) return null;
  return { host, port, rest };
}

/** Parses a URL text; null for a missing or invalid text; the empty text gives a record with every member absent. */
export function ParseUrl(text: string | null | undefined): UrlParts | null {
  if (typeof text !== "string") return null;
  if (text.startsWith(FileUrlPrefix)) return MakeUrlParts("file", undefined, undefined, text.slice(FileUrlPrefix.length));
  let rest = text;
  let schema: string | undefined;
  const scheme = SchemeRe.exec(rest);
  if (scheme) {
    schema = scheme[1].toLowerCase();
    rest = rest.slice(scheme[0].length);
  }
  let host: string | undefined;
  let port: number | undefined;
  if (rest.startsWith("//")) {
    const authority = ReadAuthority(rest.slice(2));
    if (!authority) return null;
    ({ host, port, rest } = authority);
    if (schema !== undefined && port === DefaultPorts[schema]) port = undefined;
  } else if (rest.startsWith(":")) {
    return null;
  }
  const { path, extra } = SplitPathAndExtra(rest);
  return MakeUrlParts(schema, host, port, NormalizePath(path), extra);
}

function SameText(a: string | undefined, b: string | undefined): boolean {
  return (a ?? "").toLowerCase() === (b ?? "").toLowerCase();
}

function PortText(port: number | string | undefined): string {
  return port === undefined || port === null ? "" : String(port);
}

/** Schema, host, path and extra equal ignoring case; ports equal as numbers or texts. */
export function UrlPartsEqual(a: UrlParts | null | undefined, b: UrlParts | null | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    SameText(a.m_schema, b.m_schema) &&
    SameText(a.m_host, b.m_host) &&
    PortText(a.m_port) === PortText(b.m_port) &&
    SameText(a.m_path, b.m_path) &&
    SameText(a.m_extra, b.m_extra)
  );
}

export function UrlPartsOrigin(parts: UrlParts): string {
  let origin = parts.m_schema ? parts.m_schema + ":" : "";
  if (parts.m_host) {
    origin += "//" + parts.m_host;
    if (!IsEmptyValue(parts.m_port)) origin += ":" + parts.m_port;
  }
  return origin;
}

/** Both texts name one origin (scheme, host and port, ignoring case); a text that does not parse is its own origin. */
export function SameUrlOrigin(a: string, b: string): boolean {
  const Origin = (text: string): string => {
    const parts = ParseUrl(text);
    return parts ? UrlPartsOrigin(parts).toLowerCase() : text;
  };
  return Origin(a) === Origin(b);
}

export function UrlPartsToString(parts: UrlParts | null | undefined): string {
  if (!parts) return "";
  return UrlPartsOrigin(parts) + (parts.m_path ?? "") + (parts.m_extra ?? "");
}

export function AppendQueryParam(query: string | null | undefined, pair: string): string {
  return query ? query + "&" + pair : "?" + pair;
}
