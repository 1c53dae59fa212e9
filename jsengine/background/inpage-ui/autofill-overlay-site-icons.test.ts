/*
 * Checks the site icon store against stubbed lookups, image loading and image delivery, with no
 * real page or network. The tests ask for a placeholder, let the pending promises finish, and then
 * compare the recorded lookups and delivered images. They cover reuse within a domain, the limit
 * on remembered domains, the padlock fallback and pages without a domain. Each test creates its
 * own store, so placeholder ids start again at 1.
 */
import { describe, expect, it } from "vitest";
import type { InpageUIImage } from "../../protocol/inpage-ui-records";
import { CreateSiteIcons, type SiteIconRequest } from "./autofill-overlay-site-icons";

/**
 * A timer callback runs after the promise callbacks already queued, so the stubs' whole chain of
 * awaits is done when this resolves.
 */
function Settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The images array is passed by reference, so a test can see what the store adds to it.
 */
function Request(pageUrl: string, images: [string, InpageUIImage][] = []): SiteIconRequest {
  return { tabId: "1", key: "overlay-0-1", pageUrl, images, extraClass: "site-icon" };
}

describe("site icons", () => {
  it("looks the icon up by page, then by domain, puts it into the placeholder and reuses it for the domain", async () => {
    const lookups: string[] = [];
    const put: [string, InpageUIImage][] = [];
    const icons = CreateSiteIcons({
      // The comma expression records the address first and then gives the answer, here an icon for
      // the bare domain alone.
      GetWebSiteIconUrl: async (url) => (lookups.push(url), url === "https://example.com" ? "https://example.com/icon.png" : null),
      GetContentImageData: async (url) => ({ m_svg: "<svg>" + url + "</svg>" }),
      PutImage: async (_tab, _key, id, image) => void put.push([id, image]),
      DefaultLoginIcon: "<svg>lock</svg>",
    });
    const markup = icons.GetSiteIconPlaceholder(Request("https://mail.example.com/in"));
    expect(markup).toBe('<span class="inpage-ui-image-placeholder site-icon" id="site-icons-1"></span>');
    await Settle();
    expect(lookups).toEqual(["https://mail.example.com/in", "https://example.com"]);
    expect(put).toEqual([["site-icons-1", { m_svg: "<svg>https://example.com/icon.png</svg>" }]]);
    const images: [string, InpageUIImage][] = [];
    icons.GetSiteIconPlaceholder(Request("https://www.example.com/", images));
    // The second host shares the domain, so the known image is added to the request at once, under
    // the first id and without another lookup.
    expect(images).toEqual(put);
    expect(lookups).toHaveLength(2);
  });

  it("falls back to the padlock and keeps at most 100 domains, dropping the oldest", async () => {
    const icons = CreateSiteIcons({ GetWebSiteIconUrl: async () => null, GetContentImageData: async () => null, PutImage: async () => undefined, DefaultLoginIcon: "<svg/>" });
    // One domain more than the limit, which forces exactly one to be dropped.
    for (let n = 1; n <= 101; n++) icons.GetSiteIconPlaceholder(Request(`https://site${n}.com/`));
    await Settle();
    expect(icons.size).toBe(100);
    // The first domain was dropped, so it is given a new placeholder id.
    expect(icons.GetSiteIconPlaceholder(Request("https://site1.com/"))).toContain('id="site-icons-102"');
  });

  it("shows the padlock for an icon address the host refuses and does not look it up again", async () => {
    const lookups: string[] = [];
    const put: [string, InpageUIImage][] = [];
    const icons = CreateSiteIcons({
      GetWebSiteIconUrl: async (url) => (lookups.push(url), "javascript:alert(1)"),
      GetContentImageData: async () => Promise.reject({ orvError: "LocalErr", description: "Unsupported image URL" }),
      PutImage: async (_tab, _key, id, image) => void put.push([id, image]),
      DefaultLoginIcon: "<svg>lock</svg>",
    });
    icons.GetSiteIconPlaceholder(Request("https://example.com/"));
    await Settle();
    expect(put).toEqual([["site-icons-1", { m_svg: "<svg>lock</svg>" }]]);
    const images: [string, InpageUIImage][] = [];
    icons.GetSiteIconPlaceholder(Request("https://example.com/other", images));
    await Settle();
    expect(images).toEqual(put);
    // The fallback is remembered like a real icon: the second page of the domain gets it without a
    // lookup.
    expect(lookups).toEqual(["https://example.com/"]);
  });

  it("gives no placeholder for a page without a domain", () => {
    const icons = CreateSiteIcons({ GetWebSiteIconUrl: async () => null, GetContentImageData: async () => null, PutImage: async () => undefined, DefaultLoginIcon: "" });
    expect(icons.GetSiteIconPlaceholder(Request("about:blank"))).toBe("");
  });
});
