// The URLs of stored items: web addresses (hosts brought to their Unicode form, so that the
// Punycode and Unicode spellings of a host are one), "mhtml:" copies of pages, and
// "exe://" program items whose path is a window-title pattern.
import { DecodeHostPunycode } from "./host-punycode";
import { MakeUrlParts, ParseUrl, type UrlParts } from "./url-parts";

const ProgramPrefix = "exe://";
const ArchivePrefix = "mhtml:";

// The program forms, tried in this order: a quoted path (no "/" inside) with an optional
// "/title" inside the quotes and ignored arguments after; a bare name; a bare name and a
// title; any text without "/" and a title; any text.
const ProgramForms: RegExp[] = [
  /^"([^"/]*)(?:\/([^"]*))?"(?:\s+[\s\S]*)?$/,
  /^([^ :/\\]+)$/,
  /^([^ :/\\]+)\/([\s\S]*)$/,
  /^([^/]*)\/([\s\S]*)$/,
  /^([\s\S]*)$/,
];

/** The program's last path component, cut before its first space and then before its first ".exe". */
function ProgramName(programPath: string): string {
  const components = programPath.replace(/\\/g, "/").split("/");
  let name = components[components.length - 1];
  const space = name.indexOf(" ");
  if (space >= 0) name = name.slice(0, space);
  const extension = name.toLowerCase().indexOf(".exe");
  return extension >= 0 ? name.slice(0, extension) : name;
}

function ParseProgramUrl(rest: string): UrlParts | null {
  for (const form of ProgramForms) {
    const match = form.exec(rest);
    if (match) return MakeUrlParts("exe", ProgramName(match[1]), undefined, match[2]);
  }
  return null;
}

/** The parts of a stored item's URL; null when it is no URL or its host cannot be decoded. */
export function ParseItemUrl(text: string | null | undefined): UrlParts | null {
  if (typeof text !== "string") return null;
  if (text.startsWith(ProgramPrefix)) return ParseProgramUrl(text.slice(ProgramPrefix.length));
  const parts = ParseUrl(text.startsWith(ArchivePrefix) ? text.slice(ArchivePrefix.length) : text);
  if (!parts || parts.m_host === undefined) return parts;
  const host = DecodeHostPunycode(parts.m_host);
  if (host === null) return null;
  parts.m_host = host;
  return parts;
}
