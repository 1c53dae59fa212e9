// The natives the content script relies on, taken once when it starts, before any page script
// runs. The page shares this window and may later replace or wrap any of them; from then on the
// content script calls only the references kept here, so such a page changes nothing it does.
import type { ContentWindow, PageBridge } from "./content-window";

export interface PageNatives {
  ParseJson(text: string): unknown;
  StringifyJson(value: unknown): string;
  /** The bridge's own `invoke`; throws when the page has no bridge. */
  Invoke(method: string, text: string): void;
  /** Hexadecimal text of that many bytes from the platform's cryptographic random source. */
  RandomHex(byteCount: number): string;
  AttachShadow(host: Element, init: ShadowRootInit): ShadowRoot;
  AddEventListener(target: EventTarget, type: string, listener: EventListener, options?: boolean | AddEventListenerOptions): void;
  RemoveEventListener(target: EventTarget, type: string, listener: EventListener, options?: boolean | EventListenerOptions): void;
  /** Puts a function on the window that the page can neither replace nor redefine. */
  DefineSealed(target: object, name: string, value: unknown): void;
}

type AnyFunction = (...args: never[]) => unknown;
type Apply = (target: AnyFunction, thisArgument: unknown, args: readonly unknown[]) => unknown;

const KeptApply = Reflect.apply as Apply;
const KeptDefineProperty = Object.defineProperty;
const KeptCreate = Object.create;
const KeptKeys = Object.keys;
const KeptIsArray = Array.isArray;
const KeptSetPrototypeOf = Object.setPrototypeOf;
const KeptParse = JSON.parse;
const KeptStringify = JSON.stringify;

// The window's own listener methods, as the script found them. A page that later wraps them
// would be handed every element the content script listens on, those of the closed root too.
const EventTargetType = (globalThis as { EventTarget?: { prototype: object } }).EventTarget;
const KeptIsPrototypeOf = Object.prototype.isPrototypeOf as AnyFunction;
const KeptAddListener = (EventTargetType?.prototype as { addEventListener?: AnyFunction } | undefined)?.addEventListener;
const KeptRemoveListener = (EventTargetType?.prototype as { removeEventListener?: AnyFunction } | undefined)?.removeEventListener;

function IsEventTarget(target: object): boolean {
  return !!EventTargetType && (KeptApply(KeptIsPrototypeOf, EventTargetType.prototype, [target]) as boolean);
}

/** What listeners go on: an event target of the page, or a stand-in of one in unit tests. */
export interface ListenerTarget {
  addEventListener(type: string, listener: (event: any) => void, options?: boolean | AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: any) => void, options?: boolean | EventListenerOptions): void;
}
type Listener = (event: any) => void;

/** `addEventListener` as the window had it at the script's start; stand-in targets keep their own. */
export function AddListener(target: ListenerTarget, type: string, listener: Listener, options?: boolean | AddEventListenerOptions): void {
  if (KeptAddListener && IsEventTarget(target)) KeptApply(KeptAddListener, target, [type, listener, options]);
  else target.addEventListener(type, listener, options);
}

export function RemoveListener(target: ListenerTarget, type: string, listener: Listener, options?: boolean | EventListenerOptions): void {
  if (KeptRemoveListener && IsEventTarget(target)) KeptApply(KeptRemoveListener, target, [type, listener, options]);
  else target.removeEventListener(type, listener, options);
}

function NoNative(name: string): never {
  throw new Error("No " + name + " in this window");
}

/**
 * A copy whose objects have no prototype, so that neither a `toJSON` nor a getter or setter the
 * page puts on the shared prototypes ever sees what the content script sends or reads.
 */
export function DetachedCopy(value: unknown, depth = 0): unknown {
  if (typeof value !== "object" || value === null || depth > 64) return value;
  if (KeptIsArray(value)) {
    const list: unknown[] = [];
    for (let i = 0; i < value.length; i++) KeptDefineProperty(list, i, { value: DetachedCopy(value[i], depth + 1), enumerable: true, writable: true, configurable: true });
    // Still an array to the serializer, but with no prototype to find a `toJSON` on.
    return KeptSetPrototypeOf(list, null);
  }
  const copy = KeptCreate(null) as Record<string, unknown>;
  for (const key of KeptKeys(value)) copy[key] = DetachedCopy((value as Record<string, unknown>)[key], depth + 1);
  return copy;
}

/** Only the top level of what the page could see is detached: the envelope and its answer. */
function DetachedEnvelope(value: unknown): unknown {
  if (typeof value !== "object" || value === null || KeptIsArray(value)) return value;
  const copy = KeptCreate(null) as Record<string, unknown>;
  for (const key of KeptKeys(value)) {
    const member = (value as Record<string, unknown>)[key];
    copy[key] = key === "response" ? DetachedEnvelope(member) : member;
  }
  return copy;
}

export function CapturePageNatives(win: ContentWindow): PageNatives {
  const scope = win as unknown as {
    crypto?: { getRandomValues?: AnyFunction };
    Element?: { prototype: { attachShadow?: AnyFunction } };
  };
  const crypto = scope.crypto;
  const getRandomValues = crypto?.getRandomValues;
  const attachShadow = scope.Element?.prototype.attachShadow;
  let bridge: PageBridge | undefined = win.__Tarnwick__;
  let invoke = bridge?.invoke as AnyFunction | undefined;

  return {
    ParseJson: (text) => DetachedEnvelope(KeptApply(KeptParse as AnyFunction, JSON, [text])),
    StringifyJson: (value) => KeptApply(KeptStringify as AnyFunction, JSON, [DetachedCopy(value)]) as string,
    Invoke(method, text) {
      // A bridge the app puts in later than the script's start is taken once, at first use.
      if (!invoke) {
        bridge = win.__Tarnwick__;
        invoke = bridge?.invoke as AnyFunction | undefined;
      }
      if (!invoke) throw new Error("No page bridge");
      KeptApply(invoke, bridge, [method, text]);
    },
    RandomHex(byteCount) {
      if (!getRandomValues) return NoNative("crypto.getRandomValues");
      const bytes = new Uint8Array(byteCount);
      KeptApply(getRandomValues, crypto, [bytes]);
      let text = "";
      for (let i = 0; i < bytes.length; i++) text += (bytes[i] < 16 ? "0" : "") + bytes[i].toString(16);
      return text;
    },
    AttachShadow: (host, init) => (attachShadow ? (KeptApply(attachShadow, host, [init]) as ShadowRoot) : NoNative("attachShadow")),
    AddEventListener: AddListener,
    RemoveEventListener: RemoveListener,
    DefineSealed(target, name, value) {
      KeptDefineProperty(target, name, { value, writable: false, configurable: false, enumerable: false });
    },
  };
}

// Collections that hold the overlay's own nodes and events. A page that wraps the shared
// collection methods would be handed every key and value put into them, and through any node
// of the closed root, the root itself; these call only the methods taken at the start.
const KeptWeakMapType = WeakMap;
const KeptMapType = Map;
const KeptSetType = Set;
const WeakMapMethods = { get: WeakMap.prototype.get, set: WeakMap.prototype.set, has: WeakMap.prototype.has, delete: WeakMap.prototype.delete } as Record<string, AnyFunction>;
const MapMethods = { get: Map.prototype.get, set: Map.prototype.set, has: Map.prototype.has, delete: Map.prototype.delete, clear: Map.prototype.clear, forEach: Map.prototype.forEach } as Record<string, AnyFunction>;
const SetMethods = { add: Set.prototype.add, has: Set.prototype.has, delete: Set.prototype.delete } as Record<string, AnyFunction>;
const SetSize = Object.getOwnPropertyDescriptor(Set.prototype, "size")!.get as AnyFunction;

export interface SealedWeakMap<K extends object, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): void;
  has(key: K): boolean;
  delete(key: K): void;
}

export interface SealedMap<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): void;
  has(key: K): boolean;
  delete(key: K): void;
  clear(): void;
  /** The entries in insertion order, as a plain list. */
  entries(): [K, V][];
}

export interface SealedSet<T> {
  add(value: T): void;
  has(value: T): boolean;
  delete(value: T): void;
  size(): number;
}

export function CreateSealedWeakMap<K extends object, V>(): SealedWeakMap<K, V> {
  const map = new KeptWeakMapType<K, V>();
  return {
    get: (key) => KeptApply(WeakMapMethods.get, map, [key]) as V | undefined,
    set: (key, value) => void KeptApply(WeakMapMethods.set, map, [key, value]),
    has: (key) => KeptApply(WeakMapMethods.has, map, [key]) as boolean,
    delete: (key) => void KeptApply(WeakMapMethods.delete, map, [key]),
  };
}

export function CreateSealedMap<K, V>(): SealedMap<K, V> {
  const map = new KeptMapType<K, V>();
  return {
    get: (key) => KeptApply(MapMethods.get, map, [key]) as V | undefined,
    set: (key, value) => void KeptApply(MapMethods.set, map, [key, value]),
    has: (key) => KeptApply(MapMethods.has, map, [key]) as boolean,
    delete: (key) => void KeptApply(MapMethods.delete, map, [key]),
    clear: () => void KeptApply(MapMethods.clear, map, []),
    entries() {
      const list: [K, V][] = [];
      KeptApply(MapMethods.forEach, map, [(value: V, key: K) => KeptDefineProperty(list, list.length, { value: [key, value], writable: true, enumerable: true, configurable: true })]);
      return list;
    },
  };
}

export function CreateSealedSet<T>(): SealedSet<T> {
  const set = new KeptSetType<T>();
  return {
    add: (value) => void KeptApply(SetMethods.add, set, [value]),
    has: (value) => KeptApply(SetMethods.has, set, [value]) as boolean,
    delete: (value) => void KeptApply(SetMethods.delete, set, [value]),
    size: () => KeptApply(SetSize, set, []) as number,
  };
}

// The overlay's own nodes. Each node the in-page UI makes or parses gets, as its own properties,
// the members the UI uses, exactly as the window had them at the script's start; a page that
// later wraps the shared element prototypes (their getters, setters or methods) is then never
// called with one of these nodes or with the markup they hold. The page cannot reach the nodes
// themselves, which live in the closed root, so it cannot change these properties either.
const SealedMemberNames = [
  "style", "id", "className", "classList", "tagName", "innerHTML", "textContent", "ownerDocument", "parentNode", "parentElement",
  "children", "firstChild", "firstElementChild", "childElementCount", "isConnected", "checked", "type", "value", "hidden", "disabled",
  "content", "sheet", "href", "rel", "width", "height", "getAttribute", "getAttributeNames", "setAttribute", "removeAttribute",
  "hasAttribute", "querySelector", "querySelectorAll", "getElementsByClassName", "getElementById", "elementFromPoint", "elementsFromPoint",
  "appendChild", "removeChild", "insertBefore", "replaceChildren", "append", "remove", "contains", "getRootNode", "getBoundingClientRect",
  "matches", "closest", "replaceWith", "addEventListener", "removeEventListener", "dispatchEvent", "focus", "blur", "getContext", "host", "mode",
  "activeElement", "adoptedStyleSheets",
  // Events dispatched in the closed root: every read goes through the event, and the event leads
  // to its targets.
  "target", "currentTarget", "relatedTarget", "timeStamp", "bubbles", "cancelable", "composed", "eventPhase", "detail", "defaultPrevented",
  "altKey", "ctrlKey", "metaKey", "shiftKey", "code", "key", "isComposing", "locale", "location", "repeat", "button", "buttons",
  "clientX", "clientY", "movementX", "movementY", "offsetX", "offsetY", "pageX", "pageY", "screenX", "screenY",
  "preventDefault", "stopPropagation", "stopImmediatePropagation", "composedPath",
  // The overlay's stylesheet, read for its icons: each rule leads back to the sheet's element.
  "cssRules", "length", "item", "selectorText", "backgroundImage", "getPropertyValue", "setProperty",
];
const SealedInterfaces = [
  "EventTarget", "Node", "Element", "HTMLElement", "SVGElement", "DocumentFragment", "ShadowRoot", "HTMLInputElement", "HTMLCanvasElement",
  "HTMLLinkElement", "HTMLStyleElement", "HTMLTemplateElement", "HTMLImageElement", "SVGSVGElement", "SVGImageElement",
  "Event", "UIEvent", "MouseEvent", "PointerEvent", "KeyboardEvent", "FocusEvent", "InputEvent", "WheelEvent",
  "CSSStyleSheet", "CSSRuleList", "CSSRule", "CSSStyleRule", "CSSStyleDeclaration", "CSSStyleProperties",
];
const KeptGetPrototypeOf = Object.getPrototypeOf;
const KeptHasOwn = Object.hasOwn;
const SealedMembers = CreateSealedMap<object, [string, PropertyDescriptor][]>();
for (const name of SealedInterfaces) {
  const prototype = (globalThis as unknown as Record<string, { prototype?: object } | undefined>)[name]?.prototype;
  if (!prototype) continue;
  const members: [string, PropertyDescriptor][] = [];
  for (const member of SealedMemberNames) {
    const descriptor = Object.getOwnPropertyDescriptor(prototype, member);
    if (descriptor) members.push([member, descriptor]);
  }
  SealedMembers.set(prototype, members);
}
const Sealed = CreateSealedWeakMap<object, true>();
const NodeListLength = (globalThis as { NodeList?: { prototype: object } }).NodeList
  ? (Object.getOwnPropertyDescriptor((globalThis as unknown as { NodeList: { prototype: object } }).NodeList.prototype, "length")?.get as AnyFunction)
  : undefined;
const NodeListItem = (globalThis as { NodeList?: { prototype: { item?: AnyFunction } } }).NodeList?.prototype.item;
const DocumentType = (globalThis as unknown as { Document?: { prototype: Record<string, AnyFunction> } }).Document?.prototype;
const KeptCreateElement = DocumentType?.createElement;
const KeptCreateElementNS = DocumentType?.createElementNS;
const KeptImportNode = DocumentType?.importNode;

/** Gives the node the start's own members; a node given them once keeps them. */
export function SealNode<T extends object>(node: T): T {
  if (Sealed.has(node)) return node;
  Sealed.set(node, true);
  for (let prototype = KeptGetPrototypeOf(node); prototype; prototype = KeptGetPrototypeOf(prototype)) {
    const members = SealedMembers.get(prototype);
    if (!members) continue;
    for (let i = 0; i < members.length; i++) {
      const name = members[i][0];
      const descriptor = members[i][1];
      if (KeptHasOwn(node, name)) continue;
      const own: PropertyDescriptor =
        "value" in descriptor ? { value: descriptor.value, writable: descriptor.writable, configurable: true } : { get: descriptor.get, set: descriptor.set, configurable: true };
      KeptDefineProperty(node, name, own);
    }
  }
  return node;
}

/** The nodes of a list as a plain list, read without the list's shared methods. */
export function NodesOf<T extends Node>(list: NodeListOf<T> | ArrayLike<T>): T[] {
  const nodes: T[] = [];
  if (!NodeListLength || !NodeListItem) {
    for (let i = 0; i < list.length; i++) nodes.push(list[i]);
    return nodes;
  }
  const length = KeptApply(NodeListLength, list, []) as number;
  for (let i = 0; i < length; i++) KeptDefineProperty(nodes, i, { value: KeptApply(NodeListItem, list, [i]), writable: true, enumerable: true, configurable: true });
  return nodes;
}

/** Seals the node and every element below it. */
export function SealTree<T extends ParentNode & object>(root: T): T {
  SealNode(root);
  const all = NodesOf(SealNode(root).querySelectorAll("*"));
  for (let i = 0; i < all.length; i++) SealNode(all[i]);
  return root;
}

const KeptMouseEvent = (globalThis as { MouseEvent?: typeof MouseEvent }).MouseEvent;

/** A sealed synthetic mouse event, made with the window's own constructor as it was at the start. */
export function CreateSealedMouseEvent(win: { MouseEvent: typeof MouseEvent }, type: string, init: MouseEventInit): MouseEvent {
  return SealNode(new (KeptMouseEvent ?? win.MouseEvent)(type, init));
}

/** A new sealed element of the document, made without the page's `createElement`. */
export function CreateSealedElement<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K): HTMLElementTagNameMap[K] {
  const element = KeptCreateElement ? (KeptApply(KeptCreateElement, doc, [tag]) as HTMLElementTagNameMap[K]) : doc.createElement(tag);
  return SealNode(element);
}

export function CreateSealedElementNS(doc: Document, namespace: string, tag: string): Element {
  const element = KeptCreateElementNS ? (KeptApply(KeptCreateElementNS, doc, [namespace, tag]) as Element) : doc.createElementNS(namespace, tag);
  return SealNode(element);
}

/** A sealed deep copy of the fragment for the document. */
export function ImportSealed(doc: Document, fragment: DocumentFragment): DocumentFragment {
  const copy = KeptImportNode ? (KeptApply(KeptImportNode, doc, [fragment, true]) as DocumentFragment) : doc.importNode(fragment, true);
  return SealTree(copy);
}

// `instanceof` asks the class's `Symbol.hasInstance`, which a page can define on the shared
// classes and so be handed what is tested; the prototype chain is asked directly instead.
const KindPrototypes: Readonly<Record<"Node" | "HTMLElement" | "HTMLInputElement", object | undefined>> = {
  Node: (globalThis as { Node?: { prototype: object } }).Node?.prototype,
  HTMLElement: (globalThis as { HTMLElement?: { prototype: object } }).HTMLElement?.prototype,
  HTMLInputElement: (globalThis as { HTMLInputElement?: { prototype: object } }).HTMLInputElement?.prototype,
};

export function IsKindOf<K extends keyof typeof KindPrototypes>(
  value: unknown,
  kind: K,
): value is K extends "HTMLInputElement" ? HTMLInputElement : K extends "HTMLElement" ? HTMLElement : Node {
  const prototype = KindPrototypes[kind];
  return !!prototype && typeof value === "object" && value !== null && (KeptApply(KeptIsPrototypeOf, prototype, [value]) as boolean);
}
