// Which frames of a page a login may go to. A login belongs to its own site (or one counted as
// the same): a frame that another site put into the page must never receive its values.
import type { DomainEquivalences } from "../../foundation/urls/domain-equivalences";
import { GetUrlDomain } from "../../foundation/urls/registrable-domain";
import type { UserDataItem } from "../../records/user-data-item";
import { MainFrameId, type WebPageData } from "../../records/web-page-records";
import { GetFrameUrl, IsFrameAddressTrusted } from "../../records/web-page-urls";

type DomainMatch = Pick<DomainEquivalences, "IsMatch">;

/** The frames the snapshot lists, and those its fields come from. */
export function PageFrameIds(page: WebPageData): string[] {
  const ids = new Set(Object.keys(page.m_frames ?? { [MainFrameId]: null }));
  for (const field of page.m_fields) ids.add(field.m_frame_id);
  return [...ids];
}

function FrameDomain(page: WebPageData, frameId: string): string {
  return IsFrameAddressTrusted(page, frameId) ? GetUrlDomain(GetFrameUrl(page, frameId)) : "";
}

function IsOfSite(domain: string, siteDomain: string, domains: DomainMatch): boolean {
  return domain !== "" && siteDomain !== "" && domains.IsMatch(domain, siteDomain);
}

/** The frames of the login's own site; a frame whose address is unknown is none of them. */
export function FramesOfLoginSite(page: WebPageData, item: UserDataItem, domains: DomainMatch): Set<string> {
  const itemDomain = GetUrlDomain(item.m_match_url || item.m_goto_url || "");
  return new Set(PageFrameIds(page).filter((frameId) => IsOfSite(FrameDomain(page, frameId), itemDomain, domains)));
}

/**
 * The frames a login the user picked for a page must not reach: the top window and the page's
 * own site follow the user's choice, any other site's frame takes only a login of its own.
 */
export function OtherSiteFrameIds(page: WebPageData, item: UserDataItem, domains: DomainMatch): Record<string, true> {
  const loginSite = FramesOfLoginSite(page, item, domains);
  const pageDomain = GetUrlDomain(page.m_url);
  const ignored: Record<string, true> = {};
  for (const frameId of PageFrameIds(page)) {
    // A frame that reported another address than the app knows is lying about its site.
    if (!IsFrameAddressTrusted(page, frameId)) {
      ignored[frameId] = true;
      continue;
    }
    if (frameId === MainFrameId || loginSite.has(frameId) || IsOfSite(FrameDomain(page, frameId), pageDomain, domains)) continue;
    ignored[frameId] = true;
  }
  return ignored;
}
