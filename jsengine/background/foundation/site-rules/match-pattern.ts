// URL match patterns of the site rules: "<all_urls>" or scheme "://" host "/" path, turned
// into anchored regular expressions.

const SchemeExpressions: Readonly<Record<string, string>> = {
  "<all_urls>": "(?:http|https|ftp|file)",
  "*": "(?:http|https)",
  http: "http",
  https: "https",
  file: "file",
  ftp: "ftp",
  // Any scheme that holds "extension"; the scheme alone, never reaching past its ":".
  extension: "[^:/?#]*extension[^:/?#]*",
};

// Any run of host characters. A backslash ends it as well, since browsers read one as "/":
// "evil.com\.bank.com/" must not pass for a host under bank.com.
const HostRun = "[^/\\\\?#]*";
const PatternRe = /^([^:/]+):\/\/([^/]*)(?:\/([\s\S]*))?$/;

function EscapeLiteral(char: string): string {
  return /[\\^$.*+?()[\]{}|/-]/.test(char) ? "\\" + char : char;
}

/** A host name in which "*" is a run of host characters and everything else is literal. */
function NameExpression(name: string): string {
  return [...name].map((char) => (char === "*" ? HostRun : EscapeLiteral(char))).join("");
}

function HostExpression(host: string): string {
  if (host === "*") return HostRun;
  if (host.startsWith("*.")) return HostRun + "\\." + NameExpression(host.slice(2));
  if (host.startsWith("*")) return "(?:" + HostRun + "\\.)?" + NameExpression(host.slice(1));
  return NameExpression(host);
}

function PathExpression(path: string | undefined): string {
  if (!path) return "/?";
  if (path === "*") return "(?:[/?#][\\s\\S]*)?";
  const body = [...path].map((char) => (char === "*" ? "[\\s\\S]*" : EscapeLiteral(char))).join("");
  return path.startsWith("?") || path.startsWith("#") ? "/?" + body : "/" + body;
}

/** The anchored regular-expression text of a match pattern, or null when the pattern is malformed. */
export function MatchPatternToRegExp(pattern: string | null | undefined): string | null {
  if (typeof pattern !== "string") return null;
  if (pattern === "<all_urls>") return "^" + SchemeExpressions[pattern] + ":\\/\\/" + HostRun + PathExpression("*") + "$";
  const match = PatternRe.exec(pattern);
  if (!match || match[1] === "<all_urls>" || !Object.prototype.hasOwnProperty.call(SchemeExpressions, match[1])) return null;
  const [, scheme, host, path] = match;
  return "^" + SchemeExpressions[scheme] + ":\\/\\/" + HostExpression(host) + PathExpression(path) + "$";
}

const NeverMatches = (): boolean => false;

/** A predicate over URL texts; always false for a malformed pattern. */
export function CompileMatchPattern(pattern: string | null | undefined): (url: string | null | undefined) => boolean {
  const expression = MatchPatternToRegExp(pattern);
  if (expression === null) return NeverMatches;
  let regExp: RegExp;
  try {
    regExp = new RegExp(expression);
  } catch {
    return NeverMatches;
  }
  return (url) => typeof url === "string" && regExp.test(url);
}

export function MatchesPattern(url: string | null | undefined, pattern: string | null | undefined): boolean {
  try {
    return CompileMatchPattern(pattern)(url);
  } catch {
    return false;
  }
}
