// The in-page UI is drawn in the top document of the tab. What it shows for the fields of a frame
// of another site (its item titles, previews of its values) would be handed to that other site's
// document, which may read what its own page shows; such fields get no overlay and no preview.
import { GetUrlDomain } from "../foundation/urls/registrable-domain";
import { ParseUrl } from "../foundation/urls/url-parts";
import { MainFrameId, type PageField, type WebPageData } from "../records/web-page-records";
import { GetFrameUrl, GetWebPageUrl } from "../records/web-page-urls";

/** Scheme and registrable domain; "" for an address without a host, which is no site to share. */
function SiteOf(url: string): string {
  const domain = GetUrlDomain(url);
  return domain ? (ParseUrl(url)?.m_schema ?? "") + "://" + domain : "";
}

/** Whether the field's frame shows a document of the top document's own site. */
export function IsFieldOfTopSite(page: Pick<WebPageData, "m_url" | "m_frames">, field: Pick<PageField, "m_frame_id"> | undefined): boolean {
  if (!field) return false;
  if (field.m_frame_id === MainFrameId) return true;
  const top = SiteOf(GetWebPageUrl(page as WebPageData));
  return top !== "" && SiteOf(GetFrameUrl(page, field.m_frame_id)) === top;
}
