// The state that the in-page UI host's rendering, event and dragging code share: one record
// per host, made once and handed to each of them.
import type { AppIdentity } from "../../background/foundation/app-identity";
import { CreateIdGenerator, type IdGenerator } from "../../background/foundation/id-generator";
import type { ContentTransport } from "./inpage-ui-host-contract";
import { CreateSealedMap, CreateSealedSet, CreateSealedWeakMap, IsKindOf, type PageNatives, type SealedMap, type SealedSet, type SealedWeakMap } from "../page-natives";
import type { TextResources } from "./text-resources";
import { CreateAsyncLock, type AsyncLock } from "./ui-async-lock";
import type { InpageUIImage, InpageUIMessageSpec, InpageUIOptions, InpageUITabId } from "../../protocol/inpage-ui-records";

export const InpageUIHostPrefix = "werh345h6i1h4i3u4z";
export const TopElementClass = "inpage-ui-top";
export const ContainerClass = "inpage-ui-el";
export const ModalContainerClass = "modal-ui";
export const ModalShownClass = "modal-ui-shown";
export const HaveModalChildClass = "have-modal-child";
export const DefaultContainerZIndex = "4000";
export const HostZIndex = "2147483647";
export const UserActivityIntervalMs = 10000;
export const BlurWindowMs = 50;
export const DragThresholdPx = 4;

export interface HostedInpageUIElement {
  m_key: string;
  m_options: InpageUIOptions;
  m_tab_id: InpageUITabId;
  m_container_id: string;
  m_parent: string | null;
  m_parent_hide_on_scroll: boolean;
  m_children: Set<string>;
  m_modal_children: Set<string>;
}

export interface RecordedListener {
  m_target: Element;
  m_type: string;
  m_capture: false;
  m_data: InpageUIMessageSpec;
}

export interface InpageUIContainerState {
  m_html: string;
  m_images: [string, InpageUIImage][];
  m_moved: boolean;
  m_handlers: SealedMap<EventListener, RecordedListener>;
}

export interface StylesheetCacheEntry {
  m_css_text: string;
  /** Selector -> the SVG text inlined into each element it finds. */
  m_inject_svg_images: Map<string, string>;
}

/** Returns true when it consumed the event. */
export type CaptureHandler = (event: Event) => boolean | void;

export interface ForwardedDispatch {
  /** The checkbox the forwarded event was dispatched to, if it was one. */
  targetCheckbox: HTMLInputElement | null;
  cancelReceived: boolean;
  restore: { checkbox: HTMLInputElement; checked: boolean } | null;
}

export interface UIEventState {
  inFlight: SealedSet<Event>;
  dispatch: ForwardedDispatch;
  /** Per event type: inner target -> time stamp last forwarded to it. */
  lastForwarded: SealedMap<string, SealedWeakMap<Element, number>>;
  lastUiMouseEventTime: number;
  touchInProgress: boolean;
  zoomInProgress: boolean;
  scrolledDuringTouch: boolean;
  dragging: boolean;
  captureHandlers: Map<string, Set<CaptureHandler>>;
  screenOrigin: { x: number; y: number } | null;
}

export interface UIHostState {
  win: Window & typeof globalThis;
  transport: ContentTransport;
  appInfo: AppIdentity;
  textResources: TextResources;
  natives: PageNatives;
  /** The current host element; it carries no id, so the page cannot find it by one. */
  hostElement: HTMLElement | null;
  hostRoots: SealedWeakMap<Element, ShadowRoot>;
  shadowRoot: ShadowRoot | null;
  topElement: HTMLElement | null;
  registry: Map<string, HostedInpageUIElement>;
  containers: SealedWeakMap<Element, InpageUIContainerState>;
  hideOnScroll: Set<string>;
  autoClose: Set<string>;
  modal: Set<string>;
  cssCache: Map<string, StylesheetCacheEntry>;
  inlineStylesAllowed: boolean;
  svgIds: IdGenerator;
  cssLock: AsyncLock;
  events: UIEventState;
  /** Set by the host: the outside-click handler that closes auto-close elements. */
  autoCloseHandler: CaptureHandler;
  /** Set by the host: counts one user action towards the throttled activity notice. */
  OnUserActivity(): void;
}

export function NewDispatch(): ForwardedDispatch {
  return { targetCheckbox: null, cancelReceived: false, restore: null };
}

/** Bytes of randomness in a container id: as hard to guess as any key. */
const ContainerIdBytes = 16;

export function CreateUIHostState(parts: Pick<UIHostState, "win" | "transport" | "appInfo" | "textResources" | "natives">): UIHostState {
  return {
    ...parts,
    hostElement: null,
    hostRoots: CreateSealedWeakMap(),
    shadowRoot: null,
    topElement: null,
    registry: new Map(),
    containers: CreateSealedWeakMap(),
    hideOnScroll: new Set(),
    autoClose: new Set(),
    modal: new Set(),
    cssCache: new Map(),
    inlineStylesAllowed: true,
    svgIds: CreateIdGenerator(),
    cssLock: CreateAsyncLock(),
    events: {
      inFlight: CreateSealedSet(),
      dispatch: NewDispatch(),
      lastForwarded: CreateSealedMap(),
      lastUiMouseEventTime: Number.NEGATIVE_INFINITY,
      touchInProgress: false,
      zoomInProgress: false,
      scrolledDuringTouch: false,
      dragging: false,
      captureHandlers: new Map(),
      screenOrigin: null,
    },
    autoCloseHandler: () => false,
    OnUserActivity: () => {},
  };
}

export function AddCaptureHandler(state: UIHostState, type: string, handler: CaptureHandler): void {
  let handlers = state.events.captureHandlers.get(type);
  if (!handlers) state.events.captureHandlers.set(type, (handlers = new Set()));
  handlers.add(handler);
}

export function RemoveCaptureHandler(state: UIHostState, type: string, handler: CaptureHandler): void {
  state.events.captureHandlers.get(type)?.delete(handler);
}

export const AutoCloseEventTypes = ["click", "wheel", "focus", "keyup", "touchend"] as const;

export function SetAutoCloseHandlerRegistered(state: UIHostState, registered: boolean): void {
  for (const type of AutoCloseEventTypes) {
    if (registered) AddCaptureHandler(state, type, state.autoCloseHandler);
    else RemoveCaptureHandler(state, type, state.autoCloseHandler);
  }
}

/** The container of a registered key, when it still stands in the current shadow root. */
export function FindContainer(state: UIHostState, containerId: string): HTMLElement | null {
  const found = state.shadowRoot?.getElementById(containerId);
  return IsKindOf(found, "HTMLElement") ? found : null;
}

/** A container's id, from the platform's cryptographic random source. */
export function MakeContainerId(state: UIHostState): string {
  return InpageUIHostPrefix + "-" + state.natives.RandomHex(ContainerIdBytes);
}

export function IsForwardInFlight(state: UIHostState): boolean {
  return state.events.inFlight.size() > 0;
}
