// Which elements a user can press to submit: buttons and links, image and submit inputs, and the
// blocks that scripts make clickable through handlers, roles or button classes.
import { LowerAttribute, LowerTag, ElementTypeName } from "../scanner/field-types";

const ClickHandlerNames = ["onclick", "ng-click", "onmousedown", "ng-mousedown", "onmouseup", "ng-mouseup"] as const;
type ClickHandlerName = (typeof ClickHandlerNames)[number];
const PressHandlerNames: readonly ClickHandlerName[] = ["onmouseup", "ng-mouseup", "onmousedown", "ng-mousedown"];

/** Markup handlers show as attributes, handlers set by script as properties. */
export function HasHandler(element: Element, name: ClickHandlerName): boolean {
  if (element.getAttribute(name)) return true;
  try {
    return !!(element as unknown as Record<string, unknown>)[name];
  } catch {
    return false;
  }
}

function HasAnyHandler(element: Element, names: readonly ClickHandlerName[]): boolean {
  return names.some((name) => HasHandler(element, name));
}

function IsLocalAnchor(href: string | null): boolean {
  return href === null || href.startsWith("#");
}

/** A web or file address in a link's href (not an in-page anchor), whatever handlers the link has. */
export function HasNavigableAddress(element: Element): boolean {
  if (LowerTag(element) !== "a" || IsLocalAnchor(element.getAttribute("href"))) return false;
  const address = String((element as HTMLAnchorElement).href ?? "").toLowerCase();
  return address.startsWith("http") || address.startsWith("file");
}

/** A link that only takes the browser elsewhere: scripts do not act on its press. */
export function IsNavigationLink(element: Element | null | undefined): boolean {
  return !!element && HasNavigableAddress(element) && !HasAnyHandler(element, ClickHandlerNames);
}

const BlockTags: ReadonlySet<string> = new Set(["div", "span", "tr", "td", "table", "m"]);
const ClickableInputTypes: ReadonlySet<string> = new Set(["image", "submit", "button"]);

function IsClickableBlock(element: Element): boolean {
  if (LowerAttribute(element, "role") === "button") return true;
  if (HasHandler(element, "onclick") || HasHandler(element, "ng-click")) return !element.classList.contains("tabcontrol");
  if (HasAnyHandler(element, PressHandlerNames)) return true;
  const dojoEvents = element.getAttribute("data-dojo-attach-event");
  if (dojoEvents) return dojoEvents.includes("onClick");
  return element.classList.contains("button") || element.classList.contains("buttonLogin");
}

export function IsClickableCandidate(element: Element, tag: string = LowerTag(element)): boolean {
  if (tag === "a" || tag === "button") return true;
  if (tag === "input") return ClickableInputTypes.has(ElementTypeName(element));
  if (tag === "img") return HasAnyHandler(element, ClickHandlerNames);
  return BlockTags.has(tag) && IsClickableBlock(element);
}
