// Closing an element: it leaves every set it joined, its parent forgets it, its children go
// with it, and the background hears of it when the close was not its own doing.
import { ElementRect, SendInpageUINotification } from "./ui-notifications";
import {
  FindContainer,
  HaveModalChildClass,
  ModalContainerClass,
  ModalShownClass,
  SetAutoCloseHandlerRegistered,
  type HostedInpageUIElement,
  type UIHostState,
} from "./ui-host-state";
import type { Rect } from "../../background/foundation/page/rect";
import { RemoveListener } from "../page-natives";

/** Adds or removes the classes that an open modal child puts on its parent ("class" or "class:selector"). */
export function ApplyModalParentClassNames(parentContainer: HTMLElement, entries: readonly string[] | undefined, add: boolean): void {
  for (const entry of entries ?? []) {
    const colon = entry.indexOf(":");
    const className = colon < 0 ? entry : entry.slice(0, colon);
    if (!className) continue;
    let target: Element | null = parentContainer;
    if (colon >= 0) {
      const selector = entry.slice(colon + 1).split("__id__").join(parentContainer.id);
      try {
        target = parentContainer.querySelector(selector);
      } catch {
        target = null;
      }
    }
    target?.classList.toggle(className, add);
  }
}

export function RemoveRecordedListeners(state: UIHostState, container: HTMLElement): void {
  const containerState = state.containers.get(container);
  if (!containerState) return;
  const handlers = containerState.m_handlers.entries();
  // An index loop: the page could wrap the shared list iterator.
  for (let i = 0; i < handlers.length; i++) RemoveListener(handlers[i][1].m_target, handlers[i][1].m_type, handlers[i][0], handlers[i][1].m_capture);
  containerState.m_handlers.clear();
}

function LeaveParent(state: UIHostState, entry: HostedInpageUIElement): void {
  const parent = entry.m_parent !== null ? state.registry.get(entry.m_parent) : undefined;
  if (!parent) return;
  parent.m_children.delete(entry.m_key);
  if (!parent.m_modal_children.delete(entry.m_key) || parent.m_modal_children.size > 0) return;
  const parentContainer = FindContainer(state, parent.m_container_id);
  if (!parentContainer) return;
  parentContainer.classList.remove(HaveModalChildClass);
  ApplyModalParentClassNames(parentContainer, entry.m_options.modalParentClassNames, false);
}

export function CloseInpageUIElement(state: UIHostState, key: string, notifyCancel: boolean, event?: Event | null): void {
  const entry = state.registry.get(key);
  if (!entry) return;
  state.registry.delete(key);
  state.hideOnScroll.delete(key);
  if (state.autoClose.delete(key) && state.autoClose.size === 0) SetAutoCloseHandlerRegistered(state, false);
  const container = FindContainer(state, entry.m_container_id);
  let rect: Rect | null = null;
  if (container) {
    container.classList.remove(ModalContainerClass);
    rect = ElementRect(container);
    container.remove();
    RemoveRecordedListeners(state, container);
  }
  LeaveParent(state, entry);
  for (const child of [...entry.m_children]) CloseInpageUIElement(state, child, notifyCancel, event);
  entry.m_children.clear();
  entry.m_modal_children.clear();
  if (state.modal.delete(key) && state.modal.size === 0) state.topElement?.classList.remove(ModalShownClass);
  if (container && notifyCancel) SendInpageUINotification(state, entry.m_tab_id, key, { id: "cancel" }, event, rect, entry.m_container_id);
}

/** Empties the UI: on unload and when the host shuts down. Style elements stay in the root. */
export function ClearInpageUI(state: UIHostState): void {
  try {
    state.registry.clear();
    state.hideOnScroll.clear();
    state.modal.clear();
    if (state.autoClose.size > 0) {
      SetAutoCloseHandlerRegistered(state, false);
      state.autoClose.clear();
    }
    const top = state.topElement;
    if (top) {
      top.replaceChildren();
      top.classList.remove(ModalShownClass);
    }
  } catch {
    // A page that tore the UI apart itself leaves nothing more to clear.
  }
}

export function CloseHideOnScrollElements(state: UIHostState): void {
  for (const key of [...state.hideOnScroll]) CloseInpageUIElement(state, key, true, null);
  state.hideOnScroll.clear();
  if (state.events.touchInProgress) state.events.scrolledDuringTouch = true;
}
