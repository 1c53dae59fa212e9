// The stylesheet URL and built-in icons of the AutoFill elements. Icons with gradients carry
// ids, so each copy is given fresh ones before it is inserted (RenameSvgUrlIds).

/**
 * Where the background's own files are published to pages. The content script serves its
 * resources by these URLs, and on Android they are relative.
 */
export const BackgroundPublicPath = "";

export const InpageCssUrl = BackgroundPublicPath + "af2-templates.css";

/** The `cssUrl` of every AutoFill element. */
export const InpageCssUrls: readonly string[] = [InpageCssUrl];

/** A padlock: logins without a site icon, and site icons that could not be found. */
export const DefaultLoginIcon =
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">` +
  `<defs><linearGradient id="lock-body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6b7785"/><stop offset="1" stop-color="#3f4852"/></linearGradient></defs>` +
  `<path d="M5 7V5a3 3 0 0 1 6 0v2" fill="none" stroke="#55606c" stroke-width="1.6"/>` +
  `<rect x="3" y="7" width="10" height="8" rx="1.5" fill="url(#lock-body)"/>` +
  `<rect x="7.25" y="9.5" width="1.5" height="3" rx=".75" fill="#fff"/></svg>`;

/** An identity card. */
export const IdentityItemIcon =
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">` +
  `<rect x="1" y="3" width="14" height="10" rx="1.5" fill="#3d7bd9"/>` +
  `<circle cx="5.5" cy="7" r="1.8" fill="#fff"/><path d="M2.8 11.2a2.7 2.7 0 0 1 5.4 0z" fill="#fff"/>` +
  `<rect x="9.5" y="6" width="4" height="1.2" fill="#fff"/><rect x="9.5" y="8.5" width="3" height="1.2" fill="#fff"/></svg>`;

/** A contact card, for items whose path ends ".twc". */
export const ContactItemIcon =
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">` +
  `<rect x="3" y="1.5" width="14" height="17" rx="2" fill="#2f9e6e"/>` +
  `<circle cx="10" cy="8" r="2.8" fill="#fff"/><path d="M5.5 15a4.5 4.5 0 0 1 9 0z" fill="#fff"/>` +
  `<rect x="1.5" y="5" width="2.5" height="1.5" rx=".5" fill="#1f6e4c"/><rect x="1.5" y="13.5" width="2.5" height="1.5" rx=".5" fill="#1f6e4c"/></svg>`;

function GroupIcon(shapes: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" fill="#000" fill-opacity=".7">${shapes}</svg>`;
}

/** One icon per identity group, by the group's form type. */
export const IdentityGroupIcons: Readonly<Record<string, string>> = {
  Person: GroupIcon(`<circle cx="10" cy="6.5" r="3.5"/><path d="M3 18a7 7 0 0 1 14 0z"/>`),
  Business: GroupIcon(
    `<path d="M7 4.5V3a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v1.5h4a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5.5a1 1 0 0 1 1-1zm1.5 0h3V3.5h-3z"/>`,
  ),
  Passport: GroupIcon(
    `<path d="M4 1.5h11a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4z"/><circle cx="10" cy="8.5" r="3" fill="#fff"/><rect x="7" y="14" width="6" height="1.2" fill="#fff"/>`,
  ),
  Location: GroupIcon(`<path d="M10 1.5a6 6 0 0 1 6 6c0 4.5-6 11-6 11s-6-6.5-6-11a6 6 0 0 1 6-6zm0 3.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"/>`),
  "Credit Card": GroupIcon(`<path d="M2 5a1.5 1.5 0 0 1 1.5-1.5h13A1.5 1.5 0 0 1 18 5v1.5H2zm0 4h16V15a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 2 15zm2 4v1.5h4V13z"/>`),
  "Bank Account": GroupIcon(`<path d="M10 1.5l8 4.5v1.5H2V6zM3.5 9h2v6h-2zm5.5 0h2v6H9zm5.5 0h2v6h-2zM2 16.5h16V18H2z"/>`),
  Car: GroupIcon(
    `<path d="M4.5 5h11l2 5.5V16h-2.5v-1.5h-10V16H2.5v-5.5zm1.2 1.5-1.3 4h11.2l-1.3-4z"/><circle cx="5.5" cy="12.5" r="1.2" fill="#fff"/><circle cx="14.5" cy="12.5" r="1.2" fill="#fff"/>`,
  ),
};

/** The password generator, the header icon of its dialog. */
export const PasswordGeneratorIcon =
  `<svg xmlns="http://www.w3.org/2000/svg" width="15" height="16" viewBox="0 0 15 16">` +
  `<defs><linearGradient id="generator-face" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5fd35a"/><stop offset="1" stop-color="#2e8f2a"/></linearGradient></defs>` +
  `<rect x=".5" y="3" width="14" height="10" rx="2" fill="url(#generator-face)"/>` +
  `<circle cx="4" cy="8" r="1.2" fill="#fff"/><circle cx="7.5" cy="8" r="1.2" fill="#fff"/><circle cx="11" cy="8" r="1.2" fill="#fff"/></svg>`;

/**
 * The first word of an item name: leading characters that are no letter, digit or underscore
 * are skipped, and the run after them is the word (the whole match, and group 1 alike). Items
 * in two folders whose names begin with one word are told apart by their folder.
 */
export const FirstWordPattern = /([\p{L}\p{N}_]+)/u;
