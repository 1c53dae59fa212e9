// Finds the page elements that a site rule's locator names. Attribute values of the page are
// escaped before they enter a selector, so a page cannot widen or break the selector; a
// selector that still fails to parse finds nothing.
import type { Locator } from "./document-traits";

interface Queryable {
  querySelector(selector: string): Element | null;
  querySelectorAll(selector: string): ArrayLike<Element>;
}

function HexEscape(code: number): string {
  return "\\" + code.toString(16) + " ";
}

/** The text as a CSS identifier (the CSSOM escaping rules); safe inside quotes as well. */
export function EscapeCssText(text: string): string {
  let escaped = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const char = text[i];
    if (code === 0) escaped += "\uFFFD";
    else if ((code >= 0x01 && code <= 0x1f) || code === 0x7f) escaped += HexEscape(code);
    else if (code >= 0x30 && code <= 0x39 && (i === 0 || (i === 1 && text[0] === "-"))) escaped += HexEscape(code);
    else if (i === 0 && char === "-" && text.length === 1) escaped += "\\-";
    else if (code >= 0x80 || /[-_0-9A-Za-z]/.test(char)) escaped += char;
    else escaped += "\\" + char;
  }
  return escaped;
}

/** The selector with each "{attribute}" replaced by the element's escaped value of that attribute ("" when absent). */
export function FillLocatorAttributes(selector: string, element: Element): string {
  return selector.replace(/\{([^{}\s]+)\}/g, (_whole, name: string) => EscapeCssText(element.getAttribute(name) ?? ""));
}

function RootOf(element: Element): Queryable | null {
  const root = (element.getRootNode?.() ?? element.ownerDocument) as unknown as Partial<Queryable> | null;
  return root && typeof root.querySelectorAll === "function" ? (root as Queryable) : null;
}

function AncestorOf(element: Element, levels: number): Element | null {
  let current: Element | null = element;
  for (let i = 0; i < levels && current; i++) current = current.parentElement;
  return current;
}

/** Where the locator searches and with which selector. */
function ResolveLocator(locator: Locator, element: Element): { scope: Queryable; selector: string } | null {
  if (typeof locator === "string") {
    const root = RootOf(element);
    return root ? { scope: root, selector: locator } : null;
  }
  if (!locator || typeof locator.selector !== "string") return null;
  const scope = locator.parentLevel === undefined || locator.parentLevel === null ? RootOf(element) : AncestorOf(element, locator.parentLevel);
  return scope ? { scope, selector: FillLocatorAttributes(locator.selector, element) } : null;
}

export function FindLocatorElement(locator: Locator, element: Element): Element | null {
  const resolved = ResolveLocator(locator, element);
  if (!resolved) return null;
  try {
    return resolved.scope.querySelector(resolved.selector);
  } catch {
    return null;
  }
}

export function FindLocatorElements(locator: Locator, element: Element): Element[] {
  const resolved = ResolveLocator(locator, element);
  if (!resolved) return [];
  try {
    return Array.from(resolved.scope.querySelectorAll(resolved.selector));
  } catch {
    return [];
  }
}
