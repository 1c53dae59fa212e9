// Texts of in-page elements can change while they are shown (a language switch, a counter);
// a bound element re-reads its text whenever an "orv-updatetext" event reaches it.
import { Trace } from "../trace";

export const UpdateTextEventName = "orv-updatetext";

export type TextGetter = () => string | Promise<string>;

interface BindableElement {
  textContent: string | null;
  title: string;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

/** detail false: read the text again; true: forget the binding. */
export function MakeUpdateTextEvent(unbind = false): CustomEvent<boolean> {
  return new CustomEvent(UpdateTextEventName, { detail: unbind });
}

function Bind(element: BindableElement, getter: TextGetter, apply: (text: string) => void): void {
  const refresh = async (): Promise<void> => {
    try {
      apply(await getter());
    } catch (error) {
      // The element keeps the text it had.
      Trace("Element text not updated", error);
    }
  };
  const onUpdate = (event: Event): void => {
    if ((event as CustomEvent<boolean>).detail === true) element.removeEventListener(UpdateTextEventName, onUpdate);
    else void refresh();
  };
  element.addEventListener(UpdateTextEventName, onUpdate);
  void refresh();
}

/** The getter's text becomes the element's content as a text node, never as markup. */
export function BindElementText(element: BindableElement, getter: TextGetter): void {
  Bind(element, getter, (text) => (element.textContent = text));
}

export function BindElementTitle(element: BindableElement, getter: TextGetter): void {
  Bind(element, getter, (text) => (element.title = text));
}

export function RemoveAllChildren(element: { firstChild: ChildNode | null; removeChild(child: ChildNode): unknown }): void {
  while (element.firstChild) element.removeChild(element.firstChild);
}
