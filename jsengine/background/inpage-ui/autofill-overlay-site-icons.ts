// Site icons of login entries, one per registrable domain. An overlay first shows an empty
// placeholder; the icon is looked up without holding the overlay back and put in when it comes.
import { GetUrlDomain } from "../foundation/urls/registrable-domain";
import { RunDetached } from "../foundation/tasks/run-detached";
import type { TabId } from "../platform/browser-host";
import type { InpageUIImage } from "../../protocol/inpage-ui-records";

export interface SiteIconParts {
  GetWebSiteIconUrl(url: string): Promise<unknown>;
  GetContentImageData(url: string): Promise<unknown>;
  /** Puts the image into the placeholder of that id in the tab's overlay. */
  PutImage(tabId: TabId, key: string, id: string, image: InpageUIImage): Promise<unknown>;
  DefaultLoginIcon: string;
}

interface SiteIconEntry {
  m_id: string;
  /** Undefined while loading; null once loading found nothing. */
  m_data: InpageUIImage | null | undefined;
}

export interface SiteIconRequest {
  tabId: TabId;
  key: string;
  pageUrl: string;
  /** The page's own icon, when it names one. */
  iconUrl?: string;
  /** The overlay's images, to which a known icon is added. */
  images: [string, InpageUIImage][];
  extraClass: string;
}

export interface SiteIcons {
  /** The placeholder markup, or "" when the page has no domain. */
  GetSiteIconPlaceholder(request: SiteIconRequest): string;
  readonly size: number;
}

const MaxCachedDomains = 100;

function IconUrlOf(answer: unknown): string | null {
  if (typeof answer === "string") return answer || null;
  const url = (answer as { url?: unknown } | null)?.url;
  return typeof url === "string" && url ? url : null;
}

export function CreateSiteIcons(parts: SiteIconParts): SiteIcons {
  const cache = new Map<string, SiteIconEntry>();
  let counter = 0;

  async function FindIconUrl(pageUrl: string, domain: string): Promise<string | null> {
    let previous: string | null = null;
    for (const url of [pageUrl, "https://" + domain, "https://www." + domain]) {
      if (url === previous) continue;
      previous = url;
      const icon = IconUrlOf(await parts.GetWebSiteIconUrl(url));
      if (icon) return icon;
    }
    return null;
  }

  // An address the host refuses gets the default icon too, and it is kept for the domain like any
  // other, so later overlays do not ask for it again.
  async function ImageOf(iconUrl: string | null): Promise<InpageUIImage | null> {
    const defaultIcon = { m_svg: parts.DefaultLoginIcon };
    if (!iconUrl) return defaultIcon;
    try {
      return (await parts.GetContentImageData(iconUrl)) as InpageUIImage | null;
    } catch {
      return defaultIcon;
    }
  }

  async function LoadSiteIcon(request: SiteIconRequest, domain: string, entry: SiteIconEntry, iconUrl: string | null): Promise<void> {
    const image = await ImageOf(iconUrl);
    while (cache.size > MaxCachedDomains) cache.delete(cache.keys().next().value as string);
    if (!entry.m_data) entry.m_data = image ?? null;
    if (image) await parts.PutImage(request.tabId, request.key, entry.m_id, image);
  }

  return {
    GetSiteIconPlaceholder(request) {
      const domain = GetUrlDomain(request.pageUrl);
      if (!domain) return "";
      let entry = cache.get(domain);
      if (!entry) {
        entry = { m_id: "site-icons-" + ++counter, m_data: undefined };
        cache.set(domain, entry);
      }
      const markup = `<span class="inpage-ui-image-placeholder ${request.extraClass}" id="${entry.m_id}"></span>`;
      if (entry.m_data) request.images.push([entry.m_id, entry.m_data]);
      else if (entry.m_data === undefined) {
        const known = entry;
        const loading = request.iconUrl
          ? LoadSiteIcon(request, domain, known, request.iconUrl)
          : FindIconUrl(request.pageUrl, domain).then((url) => LoadSiteIcon(request, domain, known, url));
        RunDetached(loading, "LoadSiteIcon");
      }
      return markup;
    },
    get size() {
      return cache.size;
    },
  };
}
