// Turns the background's requests into containers in the host's closed shadow root, and applies
// its updates to them. Content is rebuilt only when its markup changes, bindings when the markup
// or the options change, so an unchanged request keeps the user's place and listeners.
import { DeepEqual } from "../../background/foundation/deep-values";
import { MakeError } from "../../background/foundation/error-record";
import { GetPlatformName } from "../../background/foundation/page/browser-platform";
import { RunDetached } from "../../background/foundation/tasks/run-detached";
import { RenameSvgUrlIds } from "../../background/foundation/page/svg-ids";
import { ApplyModalParentClassNames, CloseInpageUIElement, RemoveRecordedListeners } from "./ui-closing";
import { InjectStylesheets } from "./ui-css-injection";
import { HostDragCallbacks, MakeCaptureTarget, MakeDraggable, type CaptureTarget } from "./ui-dragging";
import type { ElementHtmlSetter } from "./ui-element-html";
import { ApplyCheckboxFix, RectHoldsPoint } from "./ui-events";
import {
  ContainerClass,
  DefaultContainerZIndex,
  FindContainer,
  HaveModalChildClass,
  InpageUIHostPrefix,
  IsForwardInFlight,
  ModalContainerClass,
  ModalShownClass,
  SetAutoCloseHandlerRegistered,
  TopElementClass,
  MakeContainerId,
  type HostedInpageUIElement,
  type InpageUIContainerState,
  type UIHostState,
} from "./ui-host-state";
import { DrawImageUrl, SetImage } from "./ui-images";
import { ApplyInpageUILayout, FindFrame } from "./ui-layout";
import type { InpageUIImage, InpageUIMessageSpec, InpageUIOptions, InpageUIRequest, InpageUIUpdate } from "../../protocol/inpage-ui-records";
import { ElementRect, IsEmptyBox, SendCheckedState, SendInpageUINotification } from "./ui-notifications";
import { AddListener, CreateSealedElement, CreateSealedMap, IsKindOf, NodesOf, SealNode } from "../page-natives";

/**
 * An element with this class is filled by ApplyImages when its id equals the first member of an
 * image pair.
 */
export const ImagePlaceholderClass = "inpage-ui-image-placeholder";
/**
 * Stands in only when the options have no messages at all; an empty list binds nothing, not even
 * the close button.
 */
const DefaultMessages: InpageUIMessageSpec[] = [{ id: "close", type: "click", custom: "close" }];
const HostPlatforms = new Set(["mac", "ios", "win", "android", "linux", "openbsd"]);
const ShadowBubbleStops = ["mousedown", "mouseup", "mousemove", "click", "keydown", "keyup", "keypress"];

export interface RenderingTools {
  html: ElementHtmlSetter;
  captureTarget: CaptureTarget;
}

export function CreateRenderingTools(state: UIHostState, html: ElementHtmlSetter): RenderingTools {
  return { html, captureTarget: MakeCaptureTarget(state) };
}

/** Every property reset, then the few that keep page styles from reaching the UI. */
export function ApplyIsolatedStyle(element: HTMLElement): void {
  // The reset has to come first, since "all" would wipe out the properties written before it.
  const style = element.style;
  style.setProperty("all", "initial");
  const important: [string, string][] = [
    ["user-select", "none"],
    ["-webkit-user-select", "none"],
    ["cursor", "default"],
    ["margin", "0"],
    ["padding", "0"],
    ["border", "0"],
    ["overflow", "visible"],
    ["display", "block"],
    ["position", "fixed"],
    ["float", "none"],
    ["clear", "none"],
    ["line-height", "normal"],
    ["z-index", "2147483647"],
    ["opacity", "1"],
    ["width", "0px"],
    ["height", "0px"],
    ["font-family", '"Segoe UI", "Helvetica Neue", sans-serif'],
    ["font-size", "15px"],
    ["font-weight", "normal"],
    ["color", "black"],
    ["background", "transparent"],
    ["text-align", "left"],
  ];
  // Inline declarations marked important outrank the page's stylesheet rules, even those that are
  // marked important themselves.
  for (const [name, value] of important) style.setProperty(name, value, "important");
  style.setProperty("visibility", "visible");
}

/**
 * Builds the host, its shadow root and the top element that holds the containers, then records all
 * three in the state. The registry is not touched, so known elements keep their entries and get
 * new containers with their next request.
 */
function BuildHost(state: UIHostState): void {
  const doc = state.win.document;
  const host = doc.createElement("div");
  ApplyIsolatedStyle(host);
  host.className = InpageUIHostPrefix;
  // A closed root cannot be read back through host.shadowRoot, so hostRoots and state.shadowRoot
  // are the ways to reach it later.
  const root = SealNode(state.natives.AttachShadow(host, { mode: "closed" }));
  for (const type of ShadowBubbleStops) {
    // The listener sits on the root in the bubble phase: listeners on elements inside have already
    // run, and the event goes no further to the page's bubbling listeners.
    state.natives.AddEventListener(root, type, (event) => {
      SealNode(event);
      event.stopPropagation();
      // Inside the root the target is still the real inner element, so a link can be recognised
      // here and kept from navigating.
      if ((event.target as Element | null)?.tagName === "A") event.preventDefault();
    });
  }
  const top = CreateSealedElement(doc, "div");
  ApplyIsolatedStyle(top);
  top.className = TopElementClass;
  const platform = GetPlatformName();
  // Only known platform names become a class, which rules such as the .platform-mac one in the
  // stylesheet can match.
  if (HostPlatforms.has(platform)) top.classList.add("platform-" + platform);
  AddListener(top, "contextmenu", (event: Event) => SealNode(event).preventDefault());
  root.appendChild(top);
  state.hostRoots.set(host, root);
  doc.body.appendChild(host);
  state.hostElement = host;
  state.shadowRoot = root;
  state.topElement = top;
}

/** Finds the current host, or builds it again when the page removed it or any part of it. */
function EnsureHost(state: UIHostState): ShadowRoot {
  const found = state.hostElement;
  // Being connected is not enough: the top element must still be in the root too, or the host is
  // built anew.
  if (found?.isConnected) {
    const root = state.hostRoots.get(found);
    const top = root?.querySelector(`.${TopElementClass}`) as HTMLElement | null | undefined;
    if (root && top) {
      state.shadowRoot = root;
      state.topElement = top;
      return root;
    }
  }
  // A host that is still connected but has lost its top element would otherwise stay in the page
  // beside the new one.
  found?.remove();
  BuildHost(state);
  return state.shadowRoot!;
}

/**
 * Splitting and joining replaces every occurrence and inserts the id literally, with no special
 * meaning for dollar signs as in a replacement string.
 */
function ReplaceIds(text: string, containerId: string): string {
  return text.split("__id__").join(containerId);
}

/**
 * A spec names its element either with the placeholder or as a suffix. For a container id of "c1",
 * "close" becomes "c1close" and "row-__id__" becomes "row-c1".
 */
function BindingId(spec: InpageUIMessageSpec, containerId: string): string {
  return spec.id.includes("__id__") ? ReplaceIds(spec.id, containerId) : containerId + spec.id;
}

/**
 * Puts SVG markup into the elements that cached stylesheets name by selector. It has to run again
 * whenever the container's markup is rewritten, since that discards the icons placed before. A URL
 * without a cache entry is skipped.
 */
function InlineSvgIcons(state: UIHostState, tools: RenderingTools, container: HTMLElement, options: InpageUIOptions): void {
  for (const url of options.cssUrl ?? []) {
    const entry = state.cssCache.get(url);
    if (!entry) continue;
    for (const [selector, svg] of entry.m_inject_svg_images) {
      let targets: Element[];
      try {
        // A selector the browser cannot parse throws, and then only this pair is passed over.
        targets = NodesOf(container.querySelectorAll(selector));
      } catch {
        continue;
      }
      // Index loops over the UI's own nodes: the page could wrap the shared list iterator.
      for (let i = 0; i < targets.length; i++) {
        const target = targets[i];
        // Each target gets ids of its own from the shared counter. If two copies in one root had
        // the same id, a url reference in one could resolve to an element in the other.
        tools.html.SetElementHtml(target, RenameSvgUrlIds(svg, () => "svg-id-" + state.svgIds.GetNext()));
        const style = (target as HTMLElement).style;
        // The inline SVG takes the place of the background picture; with both, the icon would be
        // drawn twice.
        style.backgroundImage = "none";
        style.display = "flex";
        style.alignItems = "center";
        style.justifyContent = "center";
      }
    }
  }
}

function ApplyImages(container: HTMLElement, images: readonly [string, InpageUIImage][], tools: RenderingTools): void {
  if (images.length === 0) return;
  // When an id occurs twice in the list, the later image wins. A placeholder without an image
  // stays as it is.
  const byId = new Map(images);
  const placeholders = NodesOf(container.querySelectorAll(`.${ImagePlaceholderClass}`));
  for (let i = 0; i < placeholders.length; i++) {
    const placeholder = placeholders[i];
    const image = byId.get(placeholder.id);
    if (image) SetImage(placeholder, image, tools.html);
  }
}

/**
 * Real user input passes, and so does any event handled while a forward is in flight, since events
 * dispatched by script have isTrusted false.
 */
function IsTrustedForUI(state: UIHostState, event: Event): boolean {
  return event.isTrusted || IsForwardInFlight(state);
}

/**
 * Connects each message spec to its element and records the listener in m_handlers, which is what
 * allows it to be removed later. The markup must already be in place, because targets are found by
 * id, and earlier listeners must be gone, or one click would be reported twice. A spec without a
 * matching element is skipped.
 */
function BindMessages(state: UIHostState, entry: HostedInpageUIElement, container: HTMLElement, containerState: InpageUIContainerState): void {
  const { m_key: key, m_container_id: containerId } = entry;
  for (const spec of entry.m_options.messages ?? DefaultMessages) {
    // The attribute form accepts ids that a plain id selector would need in another form, such as
    // ones starting with a digit, and CSS.escape keeps quotes in an id from ending the string.
    const target = container.querySelector(`[id="${CSS.escape(BindingId(spec, containerId))}"]`);
    if (!target) continue;
    const type = spec.type ?? "click";
    let listener: EventListener;
    if (spec.id === "close" && type === "click") {
      listener = (event) => {
        SealNode(event);
        // The key may have been closed since the listener was bound; a late event is then ignored.
        if (!IsTrustedForUI(state, event) || !state.registry.has(key)) return;
        event.preventDefault();
        event.stopPropagation();
        // Measured before closing: once the element is out of the document its box is all zeros
        // and the notification would lose its position.
        const rect = ElementRect(target);
        CloseInpageUIElement(state, key, false, event);
        SendInpageUINotification(state, entry.m_tab_id, key, spec, event, rect, containerId);
      };
    } else {
      listener = (event) => {
        SealNode(event);
        if (!IsTrustedForUI(state, event) || !state.registry.has(key)) return;
        if (IsForwardInFlight(state) && !state.events.inFlight.has(event)) ApplyCheckboxFix(state, event);
        const rect = ElementRect(target);
        if (event.type === "click") {
          if (IsEmptyBox(rect) && spec.id !== "close") return;
          // A click that belongs to a docked modal child is not reported for the parent as well.
          if (ClickFallsInModalChild(state, entry, event as MouseEvent)) return;
        } else if (state.events.dragging) {
          // While a drag is under way, events other than clicks are not reported.
          return;
        }
        SendInpageUINotification(state, entry.m_tab_id, key, spec, event, rect, containerId);
      };
    }
    AddListener(target, type, listener, false);
    // Removing a listener needs the same type, function and capture flag as adding it, so all are
    // kept. The spec is stored too, because ResendCheckedStates sends it again.
    containerState.m_handlers.set(listener, { m_target: target, m_type: type, m_capture: false, m_data: spec });
  }
}

/** A click on the parent where an open modal child is docked belongs to the child, which closes when it auto-closes. */
function ClickFallsInModalChild(state: UIHostState, entry: HostedInpageUIElement, event: MouseEvent): boolean {
  // The set is copied so that closing a child inside the loop cannot disturb the iteration.
  for (const childKey of [...entry.m_modal_children]) {
    const child = state.registry.get(childKey);
    if (!child || !RectHoldsPoint(child.m_options.dockToRect, event.clientX, event.clientY)) continue;
    // The click is consumed either way; a child without autoClose simply stays open.
    if (child.m_options.autoClose) CloseInpageUIElement(state, childKey, true, event);
    return true;
  }
  return false;
}

/**
 * Runs when a request changes neither markup nor options. The inputs then keep what the user chose
 * while the request describes their defaults, so each difference is reported again. Only bindings
 * of type "input" are considered.
 */
function ResendCheckedStates(state: UIHostState, entry: HostedInpageUIElement, containerState: InpageUIContainerState): void {
  const handlers = containerState.m_handlers.entries();
  for (let i = 0; i < handlers.length; i++) {
    const record = handlers[i][1];
    const input = record.m_target;
    if (record.m_type !== "input" || !IsKindOf(input, "HTMLInputElement")) continue;
    // defaultChecked mirrors the checked attribute in the markup. A check box that starts ticked
    // and was cleared is reported as false; a radio is reported only when it became selected,
    // since the selected one of a group implies the others are off.
    const differs =
      (input.type === "checkbox" && input.checked !== input.defaultChecked) || (input.type === "radio" && input.checked && !input.defaultChecked);
    if (differs) SendCheckedState(state, entry.m_tab_id, entry.m_key, record.m_data, input, entry.m_container_id);
  }
}

/**
 * Links an element to its parent in both directions. Nothing is linked unless the parent is
 * registered and has a container. It runs for every request, and the sets ignore keys they already
 * hold.
 */
function AttachToParent(state: UIHostState, entry: HostedInpageUIElement, container: HTMLElement): void {
  const options = entry.m_options;
  const parent = options.parent !== undefined ? state.registry.get(options.parent) : undefined;
  const parentContainer = parent && FindContainer(state, parent.m_container_id);
  if (!parent || !parentContainer) return;
  entry.m_parent = parent.m_key;
  parent.m_children.add(entry.m_key);
  // The flag passes down the generations: if a grandparent hides on scroll, the parent carries the
  // inherited flag and hands it on, even if its own options do not ask for it.
  entry.m_parent_hide_on_scroll = !!parent.m_options.hideOnScroll || parent.m_parent_hide_on_scroll;
  if (entry.m_parent_hide_on_scroll) state.hideOnScroll.add(entry.m_key);
  // What follows is for modal children only: the sets and class names that mark the child, its
  // parent and the top element while the child is open.
  if (!options.modal) return;
  container.classList.add(ModalContainerClass);
  parent.m_modal_children.add(entry.m_key);
  state.modal.add(entry.m_key);
  state.topElement?.classList.add(ModalShownClass);
  parentContainer.classList.add(HaveModalChildClass);
  ApplyModalParentClassNames(parentContainer, options.modalParentClassNames, true);
}

/**
 * Brings one element in line with a request and returns its container id, or null when the request
 * is dropped. It settles the registry entry first, then the container with its markup, icons and
 * images, then layout and bindings. A new container enters the document only after that, so it
 * never shows half built.
 */
export async function CreateOrUpdateInpageUI(state: UIHostState, tools: RenderingTools, request: InpageUIRequest, create: boolean): Promise<string | null> {
  const { tabId, key, options } = request;
  const root = EnsureHost(state);
  await InjectStylesheets(state, root, options.cssUrl ?? []);
  // The page may have removed the host while the stylesheets loaded.
  const top = state.topElement!;

  // Read after the await, because another request or a closing may have changed the registry
  // meanwhile. Nothing below waits again, so the rest runs without interruption.
  let entry = state.registry.get(key);
  let optionsChanged = true;
  if (entry && FindContainer(state, entry.m_container_id)) {
    // With a live container the options are compared, which allows bindings to be kept. In the
    // other cases optionsChanged stays true, so the listeners are bound.
    optionsChanged = !DeepEqual(options, entry.m_options);
    if (optionsChanged) entry.m_options = options;
  } else if (entry) {
    entry.m_options = options;
  } else {
    // An update for a temporary element that is no longer registered must not bring it back; other
    // elements are created even by an update.
    if (!create && options.temporary) return null;
    entry = {
      m_key: key,
      m_options: options,
      m_tab_id: tabId,
      m_container_id: MakeContainerId(state),
      m_parent: null,
      m_parent_hide_on_scroll: false,
      m_children: new Set(),
      m_modal_children: new Set(),
    };
    state.registry.set(key, entry);
  }
  entry.m_tab_id = tabId;

  const containerId = entry.m_container_id;
  // The container id is filled in before the comparison with m_html. The id stays the same for the
  // life of the entry, so an equal template gives equal text.
  const html = ReplaceIds(options.templateHtml ?? "", containerId);
  const images = options.images ?? [];
  let container = FindContainer(state, containerId);
  let containerState = container ? state.containers.get(container) : undefined;
  // A container without recorded state also counts as new; it is removed and built again below.
  const isNew = !container || !containerState;
  let htmlChanged: boolean;
  let imagesChanged: boolean;
  if (container && containerState) {
    // Compared with the markup as it was requested, not with the live content, which icons, images
    // and updates have altered since.
    htmlChanged = html !== containerState.m_html;
    imagesChanged = !DeepEqual(images, containerState.m_images);
    if (htmlChanged) tools.html.SetElementHtml(container, html);
  } else {
    container?.remove();
    container = CreateSealedElement(state.win.document, "div");
    container.id = containerId;
    tools.html.SetElementHtml(container, html);
    const style = container.style;
    style.visibility = "visible";
    style.position = "fixed";
    style.overflow = "visible";
    style.height = "auto";
    style.width = "auto";
    container.draggable = false;
    container.className = ContainerClass;
    htmlChanged = true;
    imagesChanged = true;
  }

  if (htmlChanged) InlineSvgIcons(state, tools, container, options);
  // New markup brings back empty placeholders, so the images are applied again even when the list
  // itself is unchanged.
  if (htmlChanged || imagesChanged) ApplyImages(container, images, tools);
  container.style.pointerEvents = options.noPointerEvents ? "none" : "auto";
  container.style.zIndex = options.zIndex ?? DefaultContainerZIndex;

  if (containerState) {
    // Must come before BindMessages, which would otherwise add a second set of listeners.
    if (htmlChanged || optionsChanged) RemoveRecordedListeners(state, container);
    if (htmlChanged) containerState.m_html = html;
    if (imagesChanged) containerState.m_images = images;
  } else {
    // A rebuilt container starts as not moved, so the options place it again.
    containerState = { m_html: html, m_images: images, m_moved: false, m_handlers: CreateSealedMap() };
  }

  // No update is passed, so a container that already has its place keeps its size.
  ApplyInpageUILayout(container, options, containerState.m_moved);
  if (htmlChanged || optionsChanged) BindMessages(state, entry, container, containerState);
  else ResendCheckedStates(state, entry, containerState);

  // Setting src loads the frame again, so it is done only when the markup, and with it the iframe,
  // is new.
  if (options.url && htmlChanged) {
    const frame = FindFrame(container);
    if (frame) {
      frame.src = options.url + "?ui-key=" + key + "|" + tabId;
      // Stays hidden until an update with visible set to true reaches ApplyInpageUILayout.
      container.style.visibility = "hidden";
    }
  }
  if (isNew) top.appendChild(container);
  if (options.hideOnScroll || entry.m_parent_hide_on_scroll) state.hideOnScroll.add(key);
  AttachToParent(state, entry, container);
  if (options.autoClose && !state.autoClose.has(key)) {
    state.autoClose.add(key);
    // The shared handler is registered only when the set goes from empty to one key; later keys
    // rely on the same handler.
    if (state.autoClose.size === 1) SetAutoCloseHandlerRegistered(state, true);
  }
  state.containers.set(container, containerState);
  // Dragging is on unless the options say false, and it is set up once, since the container itself
  // survives later requests.
  if (options.draggable !== false && isNew) MakeDraggable(container, HostDragCallbacks(state, container), tools.captureTarget);
  return containerId;
}

/**
 * Matches names by their beginning in any case, so onclick, src, srcdoc and srcset are all
 * refused.
 */
const RefusedNameRe = /^(on|src)/i;

/**
 * A name may carry an operation after a colon: "title:set" writes an attribute, "title:remove"
 * deletes it, and plain "value" assigns the property. Class, canvas and layout names are handled
 * first. A refusal is thrown, and UpdateInpageUIElement catches it for each property.
 */
function ApplyProperty(element: Element, fullName: string, value: unknown): void {
  const colon = fullName.indexOf(":");
  const name = colon < 0 ? fullName : fullName.slice(0, colon);
  const operation = colon < 0 ? "" : fullName.slice(colon + 1);
  if (name === "class" || name === "className" || name === "classList") {
    // Without one of these operations the whole class attribute is replaced, and null clears it.
    // Writing the attribute also works for SVG elements, whose className is not a plain string.
    if (operation === "add" || operation === "remove" || operation === "toggle") element.classList[operation](String(value));
    else element.setAttribute("class", String(value ?? ""));
    return;
  }
  if (name === "canvas" && operation === "draw") {
    // Loading runs on its own, so the following properties do not wait for the picture. An empty
    // value leaves the canvas unchanged.
    if (value) RunDetached(DrawImageUrl(element as HTMLCanvasElement, String(value)), "canvas:draw");
    return;
  }
  if (name === "forceUpdateLayout") {
    RunDetached(ForceLayout(element as HTMLElement), "forceUpdateLayout");
    return;
  }
  // Stands before the refusal, so a refused name such as onclick can still be removed.
  if (operation === "remove") return element.removeAttribute(name);
  if (RefusedNameRe.test(name)) throw MakeError("AccessDenied", "Internal error");
  if (operation === "set") element.setAttribute(name, String(value));
  else (element as unknown as Record<string, unknown>)[name] = value;
}

/**
 * Waits for a timer turn so that the rest of the same update is applied first, then changes the
 * height for a moment and puts it back.
 */
async function ForceLayout(element: HTMLElement): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const old = element.style.height;
  element.style.height = old ? "" : "auto";
  // Reading offsetHeight makes the browser lay out now. Without it the two height writes would
  // merge and nothing would be recalculated.
  void element.offsetHeight;
  element.style.height = old;
}

/**
 * Changes an existing container in place and never creates one; an unknown key or a missing
 * container ends it quietly. The changes are not written to m_html, so a request with the same
 * markup keeps them and one with new markup replaces them.
 */
export function UpdateInpageUIElement(state: UIHostState, tools: RenderingTools, key: string, update: InpageUIUpdate): void {
  const entry = state.registry.get(key);
  const container = entry && FindContainer(state, entry.m_container_id);
  if (!entry || !container) return;
  ApplyInpageUILayout(container, entry.m_options, state.containers.get(container)?.m_moved ?? false, update);
  if (update.className !== undefined) {
    container.className = update.className;
    // Assigning className drops every class, so the one that marks a container is put back.
    container.classList.add(ContainerClass);
  }
  for (const change of update.content ?? []) {
    let elements: Element[];
    try {
      // The search starts at the top element, so the container itself can match, and so can other
      // containers unless the selector uses the id placeholder. A selector that does not parse
      // skips this change only.
      elements = state.topElement ? NodesOf(state.topElement.querySelectorAll(ReplaceIds(change.sel, entry.m_container_id))) : [];
    } catch {
      continue;
    }
    for (let i = 0; i < elements.length; i++) {
      const element = elements[i];
      for (const [name, value] of Object.entries(change.props ?? {})) {
        try {
          ApplyProperty(element, name, value);
        } catch {
          // A refused or failing property is skipped; the others still apply.
        }
      }
      // Comes after the properties because SetImage may replace the element, and later writes
      // would then go to a detached one.
      if (change.image) SetImage(element, change.image, tools.html);
    }
  }
}
