// The web view hands the content script the closed shadow roots of the page; in a page that
// shares its window with the content script, this layer does so itself: from the script's start,
// before any page script runs, every root that `attachShadow` makes is kept here, by its host.
// Nothing of what is kept is reachable from the page: the map and its methods are this module's
// own, taken before the page could change them, and the page sees only the roots it made itself.
type AnyFunction = (...args: never[]) => unknown;

const KeptApply = Reflect.apply as (target: AnyFunction, thisArgument: unknown, args: readonly unknown[]) => unknown;
const KeptDefineProperty = Object.defineProperty;
const KeptGetOwnPropertyDescriptor = Object.getOwnPropertyDescriptor;
const KeptWeakMapGet = WeakMap.prototype.get as AnyFunction;
const KeptWeakMapSet = WeakMap.prototype.set as AnyFunction;

const kept = new WeakMap<Element, ShadowRoot>();
let installed = false;

/** The shadow root the page gave this element, closed ones too, once the keeper is installed. */
export function KeptShadowRootOf(element: Element): ShadowRoot | null {
  return (KeptApply(KeptWeakMapGet, kept, [element]) as ShadowRoot | undefined) ?? null;
}

/** The element's shadow root, open or closed. */
export function ShadowRootOf(element: Element): ShadowRoot | null {
  return element.shadowRoot ?? KeptShadowRootOf(element);
}

/**
 * Wraps `attachShadow` of the window's elements once. The wrapper behaves as the original does
 * (same arguments, result, failures and property attributes); it only remembers the result.
 */
export function InstallShadowRootKeeper(win: object): void {
  const prototype = (win as { Element?: { prototype: object } }).Element?.prototype;
  if (installed || !prototype) return;
  const descriptor = KeptGetOwnPropertyDescriptor(prototype, "attachShadow");
  const original = descriptor?.value as AnyFunction | undefined;
  if (typeof original !== "function") return;
  installed = true;
  const wrapper = {
    attachShadow(this: Element, ...args: unknown[]): ShadowRoot {
      const root = KeptApply(original, this, args) as ShadowRoot;
      KeptApply(KeptWeakMapSet, kept, [this, root]);
      return root;
    },
  }.attachShadow;
  KeptDefineProperty(prototype, "attachShadow", { ...descriptor, value: wrapper });
}
