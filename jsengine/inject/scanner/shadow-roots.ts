// Shadow roots cannot be found by a query from the document; the scan learns them through the
// focused element and through a walk of the elements for their roots (open ones, and the closed
// ones kept from the page's start), and keeps those that held fields, for a while after they last did.
import { ShadowRootOf } from "./closed-shadow-roots";

export const ShadowRootMemoryMs = 15 * 60 * 1000;

export interface ShadowRootMemory {
  /** The remembered roots, oldest first. */
  List(): ShadowRoot[];
  Has(root: ShadowRoot): boolean;
  Remember(root: ShadowRoot, scanTime: number): void;
  Forget(root: ShadowRoot): void;
  /** Drops roots whose last scan with fields lies more than the memory span before this scan. */
  Expire(scanTime: number): void;
}

export function CreateShadowRootMemory(): ShadowRootMemory {
  const roots = new Map<ShadowRoot, number>();
  return {
    List: () => [...roots.keys()],
    Has: (root) => roots.has(root),
    Remember(root, scanTime) {
      roots.set(root, scanTime);
    },
    Forget(root) {
      roots.delete(root);
    },
    Expire(scanTime) {
      for (const [root, time] of roots) if (time < scanTime - ShadowRootMemoryMs) roots.delete(root);
    },
  };
}

/**
 * The shadow roots of the root's elements, in document order: open ones, and closed ones the
 * page made since the content script's start. Roots inside the roots found are found when the
 * scan walks those in turn. The walk is never cut short by the scan's time budget: the query
 * already lists every element, and a root left out would keep its fields from the scan, and so
 * from a fill, for as long as the machine stays slow.
 */
export function ShadowRootsIn(root: Document | ShadowRoot): ShadowRoot[] {
  const found: ShadowRoot[] = [];
  const elements = root.querySelectorAll("*");
  for (let i = 0; i < elements.length; i++) {
    const shadow = ShadowRootOf(elements[i]);
    if (shadow) found.push(shadow);
  }
  return found;
}
