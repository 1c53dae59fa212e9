// Finding the elements that site rules name. Rule selectors may carry "{attribute}" holes that
// take the field's own attribute values; those values come from the page, so they are escaped
// before they join a selector, and a selector the platform rejects simply finds nothing.
import type { Locator } from "../background/foundation/document-traits";

type QueryScope = Pick<ParentNode, "querySelector" | "querySelectorAll">;

/** The CSS serialisation of an identifier, usable inside quotes as well. */
export function CssEscape(value: string): string {
  const native = (globalThis as { CSS?: { escape?: (text: string) => string } }).CSS?.escape;
  if (native) return native(value);
  let out = "";
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    const char = value[i];
    if (code === 0) out += "\uFFFD";
    else if ((code >= 1 && code <= 0x1f) || code === 0x7f) out += "\\" + code.toString(16) + " ";
    else if (code >= 0x30 && code <= 0x39 && (i === 0 || (i === 1 && value[0] === "-"))) out += "\\" + code.toString(16) + " ";
    else if (i === 0 && char === "-" && value.length === 1) out += "\\-";
    else if (code >= 0x80 || char === "-" || char === "_" || /[0-9A-Za-z]/.test(char)) out += char;
    else out += "\\" + char;
  }
  return out;
}

export function QueryFirst(scope: QueryScope | null | undefined, selector: string): Element | null {
  if (!scope || !selector) return null;
  try {
    return scope.querySelector(selector);
  } catch {
    return null;
  }
}

export function QueryAll(scope: QueryScope | null | undefined, selector: string): Element[] {
  if (!scope || !selector) return [];
  try {
    return Array.from(scope.querySelectorAll(selector));
  } catch {
    return [];
  }
}

export function QueryMatches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}

/** "{name}" holes take the element's attribute of that name, escaped; a missing attribute leaves nothing. */
export function FillSelectorHoles(selector: string, element: Element): string {
  return selector.replace(/\{([^{}]+)\}/g, (_hole, name: string) => CssEscape(element.getAttribute(name.trim()) ?? ""));
}

function Ancestor(element: Element, levels: number): Element | null {
  let current: Element | null = element;
  for (let i = 0; i < levels && current; i++) current = current.parentElement;
  return current;
}

function LocatorScope(element: Element, locator: Exclude<Locator, string>): QueryScope | null {
  if (locator.parentLevel === undefined || locator.parentLevel === null) return element.getRootNode() as unknown as QueryScope;
  return Ancestor(element, locator.parentLevel);
}

/** The elements a rule's locator names from this element: all of them, or the first only. */
export function LookupSiteElements(element: Element, locator: Locator | undefined, all: boolean): Element[] {
  if (!locator) return [];
  if (typeof locator === "string") {
    const root = element.getRootNode() as unknown as QueryScope;
    const first = QueryFirst(root, locator);
    return first ? [first] : [];
  }
  const scope = LocatorScope(element, locator);
  const selector = FillSelectorHoles(locator.selector ?? "", element);
  if (all) return QueryAll(scope, selector);
  const first = QueryFirst(scope, selector);
  return first ? [first] : [];
}

export function LookupSiteElement(element: Element, locator: Locator | undefined): Element | null {
  return LookupSiteElements(element, locator, false)[0] ?? null;
}
