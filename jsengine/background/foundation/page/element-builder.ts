// Builds page elements from JSX-style calls. Texts always become text nodes, never markup, so
// an item name or a page value shown in the UI cannot turn into elements or script.
import { Trace } from "../trace";

export type ElementProperties = Record<string, unknown> | null | undefined;
export type ElementFactory = (properties: Record<string, unknown>, ...children: unknown[]) => unknown;

/** What the builder uses of a document; without one, minimal element records stand in. */
export interface ElementDocument {
  createElement(tag: string): BuiltElement;
  createTextNode(text: string): unknown;
}

/**
 * The part of an element that the builder relies on; ApplyProperties writes further properties by
 * name through a cast.
 */
export interface BuiltElement {
  setAttribute(name: string, value: string): void;
  appendChild(child: never): unknown;
  style: unknown;
}

/** The element record made where no document exists, as in the background context. */
export interface MinimalElement {
  tagName: string;
  attributes: Record<string, string>;
  style: Record<string, unknown>;
  childNodes: unknown[];
  setAttribute(name: string, value: string): void;
  appendChild<T>(child: T): T;
  /**
   * Takes the properties that ApplyProperties assigns directly, such as className.
   */
  [property: string]: unknown;
}

export interface MinimalTextNode {
  nodeType: 3;
  textContent: string;
}

function MakeMinimalElement(tag: string): MinimalElement {
  // The methods write through this variable and not through "this", so they also work when called
  // detached from the record. The tag is upper-cased as HTML elements report theirs: "div" gives
  // "DIV".
  const element: MinimalElement = {
    tagName: tag.toUpperCase(),
    attributes: {},
    style: {},
    childNodes: [],
    setAttribute(name, value) {
      element.attributes[name] = String(value);
    },
    appendChild(child) {
      // Unlike a DOM node, a child appended here is not taken out of an earlier parent and gets no
      // link to its new one.
      element.childNodes.push(child);
      return child;
    },
  };
  return element;
}

const MinimalDocument: ElementDocument = {
  createElement: (tag) => MakeMinimalElement(tag) as unknown as BuiltElement,
  createTextNode: (text): MinimalTextNode => ({ nodeType: 3, textContent: text }),
};

function CurrentDocument(): ElementDocument {
  // Looked up on each call, so a document that appears later is used from then on. Both methods
  // must exist; otherwise the minimal document replaces it whole, and elements and text nodes
  // never come from different sources.
  const document = (globalThis as { document?: Partial<ElementDocument> }).document;
  return typeof document?.createElement === "function" && typeof document.createTextNode === "function"
    ? (document as ElementDocument)
    : MinimalDocument;
}

function IsAttributeName(name: string): boolean {
  return name.startsWith("aria-") || name.startsWith("data-");
}

function ApplyProperties(element: BuiltElement, properties: Record<string, unknown>): void {
  // A style object is merged into the element's existing style, while a style string falls through
  // to plain assignment. Other names must be property names, not attribute names: className works
  // on a DOM element, "class" would only add an unused field.
  for (const [name, value] of Object.entries(properties)) {
    if (IsAttributeName(name)) element.setAttribute(name, String(value));
    else if (name === "style" && value !== null && typeof value === "object") Object.assign(element.style as object, value);
    else (element as unknown as Record<string, unknown>)[name] = value;
  }
}

/** A DOM node or one of the minimal records. */
function IsNode(value: unknown): boolean {
  if (value === null || typeof value !== "object") return false;
  const node = value as { nodeType?: unknown; tagName?: unknown; childNodes?: unknown };
  // Recognises nodes by shape, since the minimal records belong to no DOM class. Minimal elements
  // have no nodeType and pass by tagName and childNodes; minimal text nodes pass by their nodeType
  // of 3.
  return typeof node.nodeType === "number" || (typeof node.tagName === "string" && Array.isArray(node.childNodes));
}

function AppendChildren(document: ElementDocument, element: BuiltElement, children: readonly unknown[]): void {
  for (const child of children) {
    // Lets a caller write a condition followed by && and an element: a false condition adds
    // nothing. An empty string is not skipped and still becomes a text node.
    if (child === null || child === undefined || typeof child === "boolean") continue;
    if (Array.isArray(child)) AppendChildren(document, element, child);
    else if (typeof child === "string") element.appendChild(document.createTextNode(child) as never);
    else if (IsNode(child)) element.appendChild(child as never);
    else Trace("!!! JSX: unknown type", typeof child);
  }
}

export function JSXCreateElement(tag: unknown, properties?: ElementProperties, ...children: unknown[]): unknown {
  // A function tag takes over completely: it gets an object even when the properties are null, and
  // its result is returned as it is, with no properties or children applied here.
  if (typeof tag === "function") return (tag as ElementFactory)(properties ?? {}, ...children);
  if (typeof tag !== "string") {
    Trace("!!! JSX: wrong tag type", typeof tag);
    return null;
  }
  const document = CurrentDocument();
  const element = document.createElement(tag);
  if (properties) ApplyProperties(element, properties);
  AppendChildren(document, element, children);
  return element;
}
