// The registrable domain of a host (its public suffix plus one label) decides when two URLs
// belong to one site. The lookup follows the Public Suffix List's published algorithm over
// the built-in table; the table stays out of the content script, which never needs it.
import { DecodePunycodeLabel } from "./host-punycode";
import { IsIpAddress } from "./ip-address";
import { PublicSuffixTable, type PublicSuffixMap, type PublicSuffixNode } from "./public-suffix-table";
import { ParseUrl } from "./url-parts";

const NotARuleMarker = "_";

/** The node's own member for a host label; the marker and inherited members are no labels. */
function ChildOf(node: PublicSuffixMap, label: string): PublicSuffixNode | undefined {
  if (label === NotARuleMarker || !Object.prototype.hasOwnProperty.call(node, label)) return undefined;
  return node[label];
}

function IsRuleItself(node: PublicSuffixMap): boolean {
  return !Object.prototype.hasOwnProperty.call(node, NotARuleMarker);
}

/** Where the label that ends at `end` (exclusive) begins. */
function LabelStart(name: string, end: number): number {
  return end === 0 ? 0 : name.lastIndexOf(".", end - 1) + 1;
}

// Labels are read from the right by position rather than split into a list: a lookup runs
// for every URL compared, and most hosts end after two or three labels.
/** The number of labels of the longest public suffix of the name (at least 1, the implicit rule "*"). */
function PublicSuffixLength(name: string): number {
  let node: PublicSuffixMap = PublicSuffixTable;
  let depth = 0;
  let best = 0;
  for (let end = name.length; ; ) {
    const start = LabelStart(name, end);
    const child = ChildOf(node, name.slice(start, end));
    if (child === 0) {
      best = depth;
      break;
    }
    if (ChildOf(node, "*") === 1) best = Math.max(best, depth + 1);
    if (child === undefined) break;
    if (child === 1) {
      best = depth + 1;
      break;
    }
    if (typeof child === "string") {
      if (start > 0 && (child === "*" || child === name.slice(LabelStart(name, start - 1), start - 1))) best = depth + 2;
      break;
    }
    depth += 1;
    if (IsRuleItself(child)) best = depth;
    if (start === 0) break;
    node = child;
    end = start - 1;
  }
  return best === 0 ? 1 : best;
}

/** The last `count` labels of the name; the whole name when it has no more. */
function LastLabels(name: string, count: number): string {
  let dot = name.length;
  for (let i = 0; i < count; i++) {
    if (dot === 0) return name;
    dot = name.lastIndexOf(".", dot - 1);
    if (dot < 0) return name;
  }
  return name.slice(dot + 1);
}

function DecodeLabels(name: string): string {
  return name
    .split(".")
    .map((label) => DecodePunycodeLabel(label) ?? label)
    .join(".");
}

/** The registrable domain in lower case with "xn--" labels decoded; an IP address unchanged; a public suffix itself whole. */
export function GetRegistrableDomain(host: string): string {
  if (IsIpAddress(host)) return host;
  let name = (host.endsWith(".") ? host.replace(/\.+$/, "") : host).toLowerCase();
  // A label that cannot be decoded stays as written.
  if (name.includes("xn--")) name = DecodeLabels(name);
  return LastLabels(name, PublicSuffixLength(name) + 1);
}

/** The registrable domain of the URL's host; "" when the URL does not parse or has no host. */
export function GetUrlDomain(url: string | null | undefined): string {
  const host = ParseUrl(url)?.m_host;
  return host ? GetRegistrableDomain(host) : "";
}
