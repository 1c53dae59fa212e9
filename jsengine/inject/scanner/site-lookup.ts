// Finding the elements that site rules name; a selector the platform rejects simply finds
// nothing. The locators themselves (escaped "{attribute}" holes, ancestor scopes) are resolved
// as everywhere else that reads site rules.
import type { Locator } from "../../background/foundation/site-rules/document-traits";
import { FindLocatorElement, FindLocatorElements } from "../../background/foundation/site-rules/site-locator";

type QueryScope = Pick<ParentNode, "querySelector" | "querySelectorAll">;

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

/**
 * The elements a rule's locator names from this element: all of them, or the first only.
 * A locator given as bare selector text always names one element.
 */
export function LookupSiteElements(element: Element, locator: Locator | undefined, all: boolean): Element[] {
  if (!locator) return [];
  if (all && typeof locator !== "string") return FindLocatorElements(locator, element);
  const first = FindLocatorElement(locator, element);
  return first ? [first] : [];
}

export function LookupSiteElement(element: Element, locator: Locator | undefined): Element | null {
  return LookupSiteElements(element, locator, false)[0] ?? null;
}
