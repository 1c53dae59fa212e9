// The addresses and names of a page snapshot, and a snapshot cut down to one frame.
import { DeepClone } from "../foundation/deep-values";
import { IsIpAddress } from "../foundation/urls/ip-address";
import { GetRegistrableDomain } from "../foundation/urls/registrable-domain";
import { PathBaseName, PathWithoutExtension } from "../foundation/urls/url-paths";
import { ParseUrl } from "../foundation/urls/url-parts";
import { MainFrameId, type WebPageData } from "./web-page-records";

export function GetWebPageUrl(page: WebPageData): string {
  return page.m_url || page.m_frames?.[MainFrameId]?.m_url || "";
}

/** A frame's address in the snapshot; "" for a frame it does not list. */
export function GetFrameUrl(page: Pick<WebPageData, "m_url" | "m_frames">, frameId: string): string {
  return page.m_frames?.[frameId]?.m_url ?? (frameId === MainFrameId && !page.m_frames ? page.m_url : "");
}

/** Whether a frame of the snapshot may be offered logins: its address is the one the app knows. */
export function IsFrameAddressTrusted(page: Pick<WebPageData, "m_frames">, frameId: string): boolean {
  return !page.m_frames?.[frameId]?.m_address_refused;
}

/** The main page's URL first, then the other frames' URLs, each once; a refused frame's address is none of them. */
export function GetWebPageUrls(page: WebPageData): string[] {
  if (!page.m_frames) return page.m_url ? [page.m_url] : [];
  const main = IsFrameAddressTrusted(page, MainFrameId) ? page.m_frames[MainFrameId]?.m_url || page.m_url || "" : "";
  const urls = [main];
  for (const [id, frame] of Object.entries(page.m_frames)) {
    if (id === MainFrameId || !frame.m_url || frame.m_address_refused || urls.includes(frame.m_url)) continue;
    urls.push(frame.m_url);
  }
  return urls.length === 1 && !main ? [] : urls;
}

/** A short name for the site, as a title for a new item. */
export function GetWebPageShortName(page: WebPageData): string | undefined {
  const parts = ParseUrl(GetWebPageUrl(page));
  if (!parts) return undefined;
  if (parts.m_host) {
    if (IsIpAddress(parts.m_host)) return parts.m_host;
    const domain = GetRegistrableDomain(parts.m_host);
    return domain.split(".")[0];
  }
  return PathWithoutExtension(PathBaseName(parts.m_path ?? ""));
}

function CountFrames(page: WebPageData): number {
  return Object.keys(page.m_frames ?? {}).length;
}

/** The snapshot as one frame sees it. The copy is a new snapshot object, analysed anew. */
export function FilterWebPageToFrame(page: WebPageData, frameId: string | null | undefined): WebPageData {
  if (!page.m_frames || page.m_fields.length === 0) return page;
  if (frameId === undefined || frameId === null || frameId === "all" || frameId === "*") return page;
  if (frameId === MainFrameId && CountFrames(page) === 1) return page;
  const fields = page.m_fields.filter((field) => field.m_frame_id === frameId);
  const clicked = page.m_last_clicked_field_index;
  const clickedIndex = clicked === undefined ? -1 : fields.indexOf(page.m_fields[clicked]);
  const copy = DeepClone({ ...page, m_fields: fields });
  // The index must point into the cut-down list, or nowhere.
  if (clickedIndex >= 0) copy.m_last_clicked_field_index = clickedIndex;
  else delete copy.m_last_clicked_field_index;
  return copy;
}
