// The in-page UI's stylesheet and icons, by the URLs its templates name.
import { AutoFillStylesheet } from "./ui-stylesheet";


/**
 * Keeps the in-page UI's icons as inline SVG strings and exports them with the stylesheet in one
 * table keyed by URL. CreateTextResources copies that table into its map by default, and
 * GetTextResources then looks texts up there by URL. Inside this icon the fills refer to the
 * gradients by id, so an id and its url(#...) uses must change together.
 */
const ProductIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
<defs><linearGradient id="g1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fd35a"/><stop offset="1" stop-color="#2e8f2a"/></linearGradient>
<linearGradient id="g2" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a4f55"/><stop offset="1" stop-color="#2b2f33"/></linearGradient>
<linearGradient id="g3" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d9f5d7"/></linearGradient>
<linearGradient id="g4" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3c4146"/><stop offset="1" stop-color="#23272b"/></linearGradient></defs>
<rect x="1" y="1" width="14" height="11" rx="3" fill="url(#g1)"/><rect x="2.5" y="2.5" width="11" height="8" rx="2" fill="url(#g2)"/>
<circle cx="6" cy="6.5" r="1.5" fill="url(#g3)"/><circle cx="10" cy="6.5" r="1.5" fill="url(#g3)"/><rect x="3" y="13" width="10" height="2" rx="1" fill="url(#g4)"/></svg>`;

/**
 * Three dots centred on x 8 and spaced 5 apart; they inherit the fill set on the svg element.
 */
const ListIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="#444">
<circle cx="8" cy="3" r="1.5"/><circle cx="8" cy="8" r="1.5"/><circle cx="8" cy="13" r="1.5"/></svg>`;

/**
 * Later shapes paint over earlier ones, so the disc has to come before the white bar and dot.
 */
const CompromisedMark = `<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18">
<circle cx="9" cy="9" r="8" fill="#d93025"/><rect x="8" y="4" width="2" height="7" rx="1" fill="#fff"/><circle cx="9" cy="13.5" r="1.2" fill="#fff"/></svg>`;

/**
 * Two bars of 2 by 12 cross at 9, 9, the centre of the 18 by 18 box.
 */
const AddIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="18" height="18" viewBox="0 0 18 18" fill="#000" fill-opacity=".87">
<rect x="8" y="3" width="2" height="12"/><rect x="3" y="8" width="12" height="2"/></svg>`;

/**
 * Closing the circle returns the pen to 10, 6.5, and the toothed outline starts relative to that
 * point, so moving the circle moves the outline too.
 */
const SettingsIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="#000" fill-opacity=".87">
<path d="M10 6.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm7.2 4.4.1-.9-.1-.9 1.9-1.5-1.8-3.1-2.3.9a6.8 6.8 0 0 0-1.6-.9L13 2h-3.6l-.4 2.5c-.6.2-1.1.5-1.6.9l-2.3-.9-1.8 3.1 1.9 1.5-.1.9.1.9-1.9 1.5 1.8 3.1 2.3-.9c.5.4 1 .7 1.6.9l.4 2.5H13l.4-2.5c.6-.2 1.1-.5 1.6-.9l2.3.9 1.8-3.1z"/></svg>`;

/**
 * Keys are compared as exact strings, with no resolving of "../". A URL absent here simply yields
 * no pair.
 */
export const InpageUIResourceTexts: Readonly<Record<string, string>> = {
  "af2-templates.css": AutoFillStylesheet,
  "../res/tarn16.svg": ProductIcon,
  "../res/list.svg": ListIcon,
  "../res/compromised-item-mark.svg": CompromisedMark,
  "../res/add.svg": AddIcon,
  "../res/settings.svg": SettingsIcon,
};
