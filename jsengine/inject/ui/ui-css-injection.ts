// Puts the elements' stylesheets into the shadow root, each once. Inline style is tried first;
// a page whose policy blocks it gets a link to the app's file instead, for the rest of the
// host's life. Icons that the sheet names as background images are turned off in the sheet and
// later inlined as SVG, since the page's policy may refuse to load them from the app.
import { ParseUrl } from "../../background/foundation/urls/url-parts";
import type { UIHostState } from "./ui-host-state";
import { AddListener, CreateSealedElement, SealNode } from "../page-natives";

const StyleIdCharsRe = /[:/.?=+&;#]/g;
const BackgroundUrlRe = /url\(\s*(["']?)(.*?)\1\s*\)/;

export function StyleIdOfUrl(url: string): string {
  return url.replace(StyleIdCharsRe, "-");
}

function LoadLink(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    AddListener(link, "load", () => resolve(), { once: true });
    AddListener(link, "error", () => reject(new Error("Could not load stylesheet " + link.href)), { once: true });
  });
}

function PageDirectory(win: Window): string {
  const { origin, pathname } = win.location;
  return origin + pathname.slice(0, pathname.lastIndexOf("/") + 1);
}

/** The sheet's rules, each sealed, read by index: every one of them leads back to the overlay's root. */
function ReadRules(sheet: CSSStyleSheet): CSSStyleRule[] | null {
  let list: CSSRuleList;
  try {
    list = SealNode(sheet).cssRules;
  } catch {
    // A sheet of another origin cannot be read; it keeps its images.
    return null;
  }
  SealNode(list);
  const rules: CSSStyleRule[] = [];
  for (let i = 0; i < list.length; i++) {
    const rule = SealNode(list.item(i) as CSSStyleRule);
    if (rule.style) SealNode(rule.style);
    rules.push(rule);
  }
  return rules;
}

async function CollectSvgImages(state: UIHostState, url: string, sheet: CSSStyleSheet): Promise<void> {
  let entry = state.cssCache.get(url);
  if (!entry) state.cssCache.set(url, (entry = { m_css_text: "", m_inject_svg_images: new Map() }));
  const rules = ReadRules(sheet);
  if (!rules) return;
  const origin = state.win.location.origin;
  const directory = PageDirectory(state.win);
  const selectorsByFile = new Map<string, string[]>();
  for (let i = 0; i < rules.length; i++) {
    const rule = rules[i];
    const style = rule.style;
    const match = style?.backgroundImage ? BackgroundUrlRe.exec(style.backgroundImage) : null;
    if (!match) continue;
    let file = match[2];
    if (file.startsWith(origin) && file.startsWith(directory)) file = file.slice(directory.length);
    if (!file.endsWith(".svg")) continue;
    style.backgroundImage = "none";
    const selectors = selectorsByFile.get(file) ?? [];
    selectors.push(rule.selectorText);
    selectorsByFile.set(file, selectors);
  }
  if (selectorsByFile.size === 0) return;
  const texts = await state.textResources.GetTextResources([...selectorsByFile.keys()]);
  for (const [file, svg] of texts) for (const selector of selectorsByFile.get(file) ?? []) entry.m_inject_svg_images.set(selector, svg);
}

async function InjectOne(state: UIHostState, root: ShadowRoot, url: string): Promise<void> {
  const styleId = StyleIdOfUrl(url);
  if (root.getElementById(styleId)) return;
  const doc = state.win.document;
  let sheet: CSSStyleSheet | null = null;
  if (state.inlineStylesAllowed) {
    let entry = state.cssCache.get(url);
    if (!entry) {
      const [first] = await state.textResources.GetTextResources([url]);
      entry = { m_css_text: first?.[1] ?? "", m_inject_svg_images: new Map() };
      state.cssCache.set(url, entry);
    }
    if (entry.m_css_text) {
      const style = CreateSealedElement(doc, "style");
      style.id = styleId;
      style.type = "text/css";
      style.textContent = entry.m_css_text;
      root.appendChild(style);
      sheet = style.sheet;
      if (!sheet) {
        state.inlineStylesAllowed = false;
        style.remove();
      }
    }
  }
  if (!sheet) {
    const link = CreateSealedElement(doc, "link");
    link.id = styleId;
    link.rel = "stylesheet";
    link.href = ParseUrl(url)?.m_schema ? url : state.appInfo.GetExtensionFileUrl(url);
    const loaded = LoadLink(link);
    root.appendChild(link);
    try {
      await loaded;
    } catch (error) {
      // A failed link must not count as loaded for the next element that needs it.
      link.remove();
      throw error;
    }
    sheet = link.sheet;
  }
  if (sheet) await CollectSvgImages(state, url, sheet);
}

/** Loads each of the URLs into the root in order, one at a time across the whole host. */
export async function InjectStylesheets(state: UIHostState, root: ShadowRoot, urls: readonly string[]): Promise<void> {
  for (const url of urls) {
    const handle = await state.cssLock.Lock();
    try {
      await InjectOne(state, root, url);
    } finally {
      handle.Unlock();
    }
  }
}
