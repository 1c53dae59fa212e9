// How well a stored item's URL matches a page URL. The level decides which logins a page is
// offered: 3 and above count as the same site.
import type { DomainEquivalences } from "./domain-equivalences";
import { ParseItemUrl } from "./item-url";
import { GetRegistrableDomain } from "./registrable-domain";
import { CommonPathDepth } from "./url-paths";
import { IsAppScheme, IsWebScheme, UrlPartsEqual, type UrlParts } from "./url-parts";

export type UrlMatchLevel = number;

export const UrlMatchLevels = {
  None: 0,
  SameSite: 3,
  SameHost: 4,
  SharedPath: 5,
  SharedPathMax: 19,
  SamePath: 20,
  Identical: 21,
} as const;

/** Same site with 0 to 6 equal labels left of the registrable domain. */
const SameSiteLevels: readonly number[] = [3, 3.1, 3.2, 3.3, 3.4, 3.5, 3.6];
const MaxEqualLabels = SameSiteLevels.length - 1;

function SchemasComparable(a: string, b: string): boolean {
  return a === b || (IsWebScheme(a) && IsWebScheme(b));
}

/** Hosts equal ignoring case; a missing host equals nothing, so two host-less URLs are never one site. */
function SameHost(a: string | undefined, b: string | undefined): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase();
}

function SamePort(a: UrlParts, b: UrlParts): boolean {
  return String(a.m_port ?? "") === String(b.m_port ?? "");
}

/** The title pattern of a program item against the page's window title. */
function MatchProgramTitle(item: UrlParts, page: UrlParts): UrlMatchLevel {
  if (!item.m_path) return UrlMatchLevels.Identical;
  if (!page.m_path) return UrlMatchLevels.SameHost;
  const pattern = item.m_path.toLowerCase();
  const title = page.m_path.toLowerCase();
  if (pattern === title || pattern === "*" || pattern === "**") return UrlMatchLevels.SamePath;
  let matched = false;
  if (pattern.length > 1) {
    const anyBefore = pattern.startsWith("*");
    const anyAfter = pattern.endsWith("*");
    const text = pattern.slice(anyBefore ? 1 : 0, anyAfter ? -1 : undefined);
    if (anyBefore && anyAfter) matched = title.includes(text);
    else if (anyBefore) matched = title.endsWith(text);
    else if (anyAfter) matched = title.startsWith(text);
  }
  return matched ? UrlMatchLevels.SamePath : UrlMatchLevels.SameHost;
}

function CountEqualLabelsLeftOf(domain: string, itemHost: string, pageHost: string): number {
  const itemLabels = itemHost.slice(0, itemHost.length - domain.length - 1).split(".");
  const pageLabels = pageHost.slice(0, pageHost.length - domain.length - 1).split(".");
  let count = 0;
  while (
    count < MaxEqualLabels &&
    count < itemLabels.length &&
    count < pageLabels.length &&
    itemLabels[itemLabels.length - 1 - count] === pageLabels[pageLabels.length - 1 - count]
  ) {
    count++;
  }
  return count;
}

/** True when the host lies below the domain: it ends with "." + domain and holds more than that. */
function IsBelowDomain(host: string, domain: string): boolean {
  const dot = host.length - domain.length - 1;
  return dot > 0 && host[dot] === "." && host.endsWith(domain);
}

function SameSiteLevel(item: UrlParts, page: UrlParts, pageDomain: string): UrlMatchLevel {
  const itemHost = item.m_host?.toLowerCase();
  const pageHost = page.m_host?.toLowerCase();
  const domain = pageDomain.toLowerCase();
  if (!itemHost || !pageHost || !IsBelowDomain(itemHost, domain) || !IsBelowDomain(pageHost, domain)) {
    return UrlMatchLevels.SameSite;
  }
  return SameSiteLevels[CountEqualLabelsLeftOf(domain, itemHost, pageHost)];
}

export function MatchUrlsScore(
  item: UrlParts,
  page: UrlParts,
  pageDomain: string | null | undefined,
  equivalences: DomainEquivalences,
): UrlMatchLevel {
  if (UrlPartsEqual(item, page)) return UrlMatchLevels.Identical;
  if (!item.m_schema || !page.m_schema) return UrlMatchLevels.None;
  if (SchemasComparable(item.m_schema, page.m_schema)) {
    if (item.m_schema === "file") return UrlMatchLevels.SameSite;
    if (SameHost(item.m_host, page.m_host)) {
      if (item.m_schema === "exe") return MatchProgramTitle(item, page);
      if (!SamePort(item, page) || item.m_schema !== page.m_schema) return UrlMatchLevels.SameHost;
      if (item.m_path !== page.m_path) {
        return Math.min(UrlMatchLevels.SharedPath + CommonPathDepth(item.m_path, page.m_path), UrlMatchLevels.SharedPathMax);
      }
      return UrlMatchLevels.SamePath;
    }
  }
  if (pageDomain && UrlPartsMatchByDomain(item, { m_schema: page.m_schema, m_host: pageDomain }, equivalences)) {
    return SameSiteLevel(item, page, pageDomain);
  }
  return UrlMatchLevels.None;
}

/** The key under which a side is looked up in the equivalences: an app key, a domain, or "" without a host. */
function DomainKey(parts: UrlParts, registrable: boolean): string {
  if (!parts.m_host) return "";
  const host = parts.m_host.toLowerCase();
  if (IsAppScheme(parts.m_schema)) return parts.m_schema + "://" + host + (parts.m_port !== undefined ? ":" + parts.m_port : "");
  return registrable ? GetRegistrableDomain(host) : host;
}

function MatchByDomain(a: UrlParts, b: UrlParts, equivalences: DomainEquivalences, bothRegistrable: boolean): boolean {
  if (!a.m_schema || !b.m_schema) return false;
  if (SchemasComparable(a.m_schema, b.m_schema)) {
    if (a.m_schema === "file" && b.m_schema === "file") return true;
    if (SameHost(a.m_host, b.m_host)) return true;
  } else if (!(IsWebScheme(a.m_schema) || IsAppScheme(a.m_schema)) || !(IsWebScheme(b.m_schema) || IsAppScheme(b.m_schema))) {
    return false;
  }
  const first = DomainKey(a, true);
  const second = DomainKey(b, bothRegistrable);
  // Without a host there is no site to compare.
  return first !== "" && second !== "" && equivalences.IsMatch(first, second);
}

/** The first side by its registrable domain, the second by its host as given. */
export function UrlPartsMatchByDomain(a: UrlParts, b: UrlParts, equivalences: DomainEquivalences): boolean {
  return MatchByDomain(a, b, equivalences, false);
}

export function UrlsMatchByDomain(itemUrl: string, pageUrl: string, equivalences: DomainEquivalences): boolean {
  const item = ParseItemUrl(itemUrl);
  const page = ParseItemUrl(pageUrl);
  return !!item && !!page && MatchByDomain(item, page, equivalences, true);
}
