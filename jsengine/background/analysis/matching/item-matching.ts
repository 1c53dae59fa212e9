// Which of the user's logins belong to a page, frame by frame, and in which order they are
// offered. A login may only be offered in the frames of the site it was saved for: a frame
// from another site gets none of its values.
import type { DomainEquivalences } from "../../foundation/urls/domain-equivalences";
import { ParseItemUrl } from "../../foundation/urls/item-url";
import { GetRegistrableDomain } from "../../foundation/urls/registrable-domain";
import { MatchUrlsScore, UrlMatchLevels, type UrlMatchLevel } from "../../foundation/urls/url-match";
import { ParseUrl, type UrlParts } from "../../foundation/urls/url-parts";
import { CompareNumbersUndefinedLast } from "../../foundation/values";
import { IsLoginItem, type UserDataItem } from "../../records/user-data-item";
import { IsFrameAddressTrusted } from "../../records/web-page-urls";
import { MainFrameId, type WebPageData } from "../../records/web-page-records";

export type { UrlMatchLevel } from "../../foundation/urls/url-match";

export interface MatchedUserDataItem {
  /** A login matched by URL is a shallow copy that holds exactly one of its groups. */
  m_data: UserDataItem;
  m_url_match_level: UrlMatchLevel;
  /** The match was on a frame of the main page's domain. */
  m_main_frame?: boolean;
  m_matched_frame_id?: string;
  /** Frames of the page that the item's match URL does not match. */
  m_ignore_frame_ids?: Record<string, true>;
  m_match_index?: number;
  /** Identities: form type → index in `m_data.m_groups` of the current instance of that type. */
  m_current_instances?: Record<string, number>;
}

export interface MatchingUserData {
  m_user_data_items: MatchedUserDataItem[];
  /** 0 off, 1 offer, 2 fill automatically. */
  m_auto_fill_mode: number;
  m_auto_fill_blocked_on_domain?: boolean;
  /** 0 off unless the user forces a save, 1 ask, 2 save without asking. */
  m_auto_save_mode: number;
  m_auto_save_blocked_on_domain?: boolean;
  m_matching_logincards_cause_submit?: boolean;
  m_dont_show_compromised_data_icons?: boolean;
  m_not_logged_in?: boolean;
  m_in_processing?: boolean;
  m_last_used_login_item_path?: string | null;
}

interface PageFrame {
  id: string;
  parts: UrlParts;
  domain: string;
  /** Of the main page's site, or of a site counted as the same. */
  sameSite: boolean;
  /** Of a site whose frames showed they are not the main page's origin. */
  foreign: boolean;
}

// Goto-URL scores at or above this say the page is the item's own login page.
const GotoOwnPageLevel = UrlMatchLevels.SamePath;

function IsFileUrl(parts: UrlParts | null): boolean {
  return parts?.m_schema === "file";
}

function DomainOf(parts: UrlParts | null): string {
  return parts?.m_host ? GetRegistrableDomain(parts.m_host) : "";
}

function FrameUrls(page: WebPageData): [string, string][] {
  if (!page.m_frames) return [[MainFrameId, page.m_url]];
  return Object.entries(page.m_frames).map(([id, frame]) => [id, frame.m_url]);
}

function ForeignDomains(page: WebPageData): Set<string> {
  const domains = new Set<string>();
  for (const id of Object.keys(page.m_foreign_frames ?? {})) {
    const parts = ParseUrl(page.m_frames?.[id]?.m_url);
    if (parts) domains.add(IsFileUrl(parts) ? "" : DomainOf(parts));
  }
  return domains;
}

// A blank or srcdoc document has the origin of the document that made it; the frame's own
// script tells whether that is the top page's.
function SharesTopOrigin(page: WebPageData, id: string, url: string): boolean {
  return (url === "about:blank" || url === "about:srcdoc") && !page.m_foreign_frames?.[id];
}

interface PageFrames {
  noted: PageFrame[];
  /** Frames whose site cannot be told: no login of any site goes there. */
  unplaced: string[];
}

function NotePageFrames(page: WebPageData, equivalences: DomainEquivalences): PageFrames {
  const pageParts = ParseUrl(page.m_url);
  const filePage = IsFileUrl(pageParts);
  const mainDomain = DomainOf(pageParts);
  const foreignDomains = ForeignDomains(page);
  const frames: PageFrame[] = [];
  const unplaced: string[] = [];
  const listed = new Set<string>();
  for (const [id, url] of FrameUrls(page)) {
    listed.add(id);
    // A frame that reported another address than the app knows for it gets no login of any site.
    if (!IsFrameAddressTrusted(page, id)) {
      unplaced.push(id);
      continue;
    }
    const parts = ParseUrl(url);
    const file = IsFileUrl(parts);
    const domain = file ? "" : DomainOf(parts);
    if (!parts || (!file && !domain)) {
      if (!SharesTopOrigin(page, id, url)) unplaced.push(id);
      continue;
    }
    const sameSite = file
      ? filePage
      : !filePage && !!mainDomain && (domain === mainDomain || equivalences.IsMatch(domain, mainDomain));
    // The main frame is the page itself, whatever its sub-frames are.
    const foreign = id !== MainFrameId && foreignDomains.has(domain);
    frames.push({ id, parts, domain, sameSite, foreign });
  }
  for (const field of page.m_fields) {
    if (listed.has(field.m_frame_id)) continue;
    listed.add(field.m_frame_id);
    unplaced.push(field.m_frame_id);
  }
  return { noted: frames, unplaced };
}

function WithOneGroup(item: UserDataItem, index: number): UserDataItem {
  return { ...item, m_groups: [item.m_groups[index]] };
}

function EntriesPerGroup(item: UserDataItem, match: Omit<MatchedUserDataItem, "m_data">): MatchedUserDataItem[] {
  return item.m_groups.map((_, index) => ({ ...match, m_data: WithOneGroup(item, index) }));
}

function MatchByUrls(item: UserDataItem, { noted: frames, unplaced }: PageFrames, mainDomain: string, equivalences: DomainEquivalences): MatchedUserDataItem[] {
  const matchParts = ParseItemUrl(item.m_match_url);
  if (!matchParts) return [];
  const gotoParts = item.m_goto_url ? ParseItemUrl(item.m_goto_url) : null;
  let best: UrlMatchLevel = UrlMatchLevels.None;
  let bestFrame: string | undefined;
  let mainFrame = false;
  let matched = false;
  const ignored: Record<string, true> = {};
  for (const frame of frames) {
    let frameMatched = false;
    const score = MatchUrlsScore(matchParts, frame.parts, frame.domain, equivalences);
    if (score >= UrlMatchLevels.SameSite) {
      frameMatched = true;
      if (frame.domain === mainDomain) mainFrame = true;
      if (score > best) [best, bestFrame] = [score, frame.id];
    }
    // The goto URL only vouches for frames of the page's own site, never for a frame
    // that another site put there.
    if (frame.sameSite && gotoParts && !frame.foreign) {
      const gotoScore = MatchUrlsScore(gotoParts, frame.parts, frame.domain, equivalences);
      if (gotoScore >= UrlMatchLevels.SameSite) {
        frameMatched = true;
        mainFrame = true;
        const level = gotoScore >= GotoOwnPageLevel ? gotoScore : UrlMatchLevels.SameSite;
        if (level > best) [best, bestFrame] = [level, frame.id];
      }
    }
    if (frameMatched) matched = true;
    else ignored[frame.id] = true;
  }
  if (!matched) return [];
  for (const id of unplaced) ignored[id] = true;
  return EntriesPerGroup(item, {
    m_url_match_level: best,
    m_matched_frame_id: bestFrame,
    m_main_frame: mainFrame,
    m_ignore_frame_ids: ignored,
  });
}

export function MatchUserDataItems(
  logins: readonly UserDataItem[],
  page: WebPageData,
  equivalences: DomainEquivalences,
): MatchedUserDataItem[] {
  const frames = NotePageFrames(page, equivalences);
  const mainDomain = DomainOf(ParseUrl(page.m_url));
  const result: MatchedUserDataItem[] = [];
  for (const item of logins) {
    if (!item.m_match_url) result.push({ m_data: item, m_url_match_level: UrlMatchLevels.None });
    else if (item.m_match_url === "*") result.push(...EntriesPerGroup(item, { m_url_match_level: UrlMatchLevels.SameSite }));
    else result.push(...MatchByUrls(item, frames, mainDomain, equivalences));
  }
  result.forEach((entry, index) => (entry.m_match_index = index));
  return result;
}

// Levels above "same path" tell nothing more about which login the user means.
const MaxRankedLevel = UrlMatchLevels.SamePath;

function CompareFlags(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? -1 : 1;
}

/** For a stable sort: logins first, main-frame matches first, better URL match, more recently used. */
export function CompareMatchedItems(a: MatchedUserDataItem, b: MatchedUserDataItem): number {
  return (
    CompareFlags(IsLoginItem(a.m_data), IsLoginItem(b.m_data)) ||
    CompareFlags(!!a.m_main_frame, !!b.m_main_frame) ||
    Math.min(b.m_url_match_level, MaxRankedLevel) - Math.min(a.m_url_match_level, MaxRankedLevel) ||
    CompareNumbersUndefinedLast(a.m_data.m_recently_used_index, b.m_data.m_recently_used_index)
  );
}
