// A plain scanner and filler of one document: form controls, buttons and links with their
// place, value and markup, filled by setting values and sending input and change events. It
// knows nothing of captions, substitutes or hit tests; the full scanner takes its place.
import { CreateHandlerChain } from "../background/foundation/handler-chain";
import type { DocumentTraits, DocumentTraitsMatcher } from "../background/foundation/document-traits";
import type { Rect } from "../background/foundation/rect";
import { RemoveAllSpaces } from "../background/foundation/text";
import type { FrameInfo, PageEventSummary, SubmitElementInfo, WebPageField } from "./content-records";
import type { BeforeSubmitHandler, DocumentApi, FillEntry } from "./document-api-contract";
import type { ScannedField } from "./scanned-field";

const FieldSelector = "input:not([type=hidden]), select, textarea, button, a[href]";
const HiddenSize = 6;

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement | HTMLAnchorElement;

function FieldType(element: Element): WebPageField["m_type"] {
  const tag = element.tagName.toLowerCase();
  if (tag === "select") return "select";
  if (tag === "textarea") return "text";
  if (tag === "button") return "button";
  if (tag === "a") return "link";
  const type = ((element as HTMLInputElement).type || "text").toLowerCase();
  if (type === "password" || type === "checkbox" || type === "radio" || type === "file" || type === "color") return type;
  if (type === "submit" || type === "button" || type === "reset" || type === "image") return "button";
  return "text";
}

function Position(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return [Math.round(box.left), Math.round(box.top), Math.round(box.right), Math.round(box.bottom)];
}

function FormKey(element: Control): string | undefined {
  const form = (element as HTMLInputElement).form ?? element.closest("form");
  if (!form) return undefined;
  const rect = Position(form);
  return rect.every((edge) => edge === 0) ? undefined : rect.join(",");
}

function OwnCaption(element: Control, type: string): string | undefined {
  if (type !== "button" && type !== "link") return undefined;
  const text = element instanceof HTMLInputElement ? element.value : element.textContent;
  return text?.trim() || undefined;
}

function Analyze(element: Element, index: number): ScannedField {
  const control = element as Control;
  const type = FieldType(element);
  const pos = Position(element);
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  const visible = pos[2] - pos[0] > HiddenSize && pos[3] - pos[1] > HiddenSize && style?.visibility !== "hidden";
  const name = element.getAttribute("name") ?? "";
  const id = element.id;
  const data: WebPageField = {
    m_pos: pos,
    m_type: type,
    m_visible: visible,
    m_index: index,
    m_html: {
      m_tag: element.tagName.toLowerCase(),
      m_id: id || undefined,
      m_name: name || undefined,
      m_type: element.getAttribute("type")?.toLowerCase() || undefined,
      m_caption: OwnCaption(control, type),
      m_placeholder: element.getAttribute("placeholder") || undefined,
      m_form_key: FormKey(control),
      m_disabled: (control as HTMLInputElement).disabled || undefined,
      m_read_only: (control as HTMLInputElement).readOnly || undefined,
    },
  };
  if (type === "checkbox" || type === "radio") data.m_checked = (control as HTMLInputElement).checked;
  else if (type !== "button" && type !== "link") {
    const value = (control as HTMLInputElement).value;
    if (value) data.m_value = value;
  }
  const keys = [pos.join(",")];
  if (name || id) keys.push(`${type}|${name}|${id}`);
  return {
    m_data: data,
    m_html_element: element,
    m_real_element: element,
    m_visible_element: visible ? element : undefined,
    m_keys: keys,
    m_clickable: type === "button" || type === "link",
  };
}

function Dispatch(element: Element, type: string): void {
  element.dispatchEvent(new Event(type, { bubbles: true }));
}

function SetValue(element: Control, value: string): boolean | null {
  const input = element as HTMLInputElement;
  if (input.value === value) return null;
  input.focus();
  input.value = value;
  Dispatch(element, "input");
  Dispatch(element, "change");
  return true;
}

function FindSubmitButton(entries: FillEntry[]): HTMLElement | null {
  for (const entry of entries) {
    const form = (entry.element as unknown as HTMLInputElement).form;
    const button = form?.querySelector<HTMLElement>("[type=submit], button:not([type])");
    if (button) return button;
  }
  return null;
}

export function CreateBasicDocumentApi(matcher: DocumentTraitsMatcher): DocumentApi {
  let traits: DocumentTraits | null = null;
  const onBeforeSubmit = CreateHandlerChain<Parameters<BeforeSubmitHandler>, Promise<unknown>>();

  async function FillOne(entry: FillEntry, simulatedInfo: FillEntry["traits"] | unknown): Promise<boolean | null> {
    const element = entry.element as unknown as Control;
    const type = entry.data.m_type;
    if (entry.action === "clear") return type === "text" || type === "password" ? SetValue(element, "") : false;
    if (entry.action !== "fill") return false;
    if (type === "checkbox" || type === "radio") {
      const input = element as HTMLInputElement;
      const wanted = entry.value === true || entry.value === "true" || entry.value === 1;
      if (input.checked === wanted) return null;
      input.click();
      return true;
    }
    if (type === "select" && typeof entry.value === "number") {
      const select = element as HTMLSelectElement;
      if (select.selectedIndex === entry.value) return null;
      select.selectedIndex = entry.value;
      Dispatch(select, "change");
      return true;
    }
    if (type === "button" || type === "link") {
      await onBeforeSubmit.Call(element, false, simulatedInfo as never);
      (element as HTMLElement).click();
      return true;
    }
    return typeof entry.value === "string" ? SetValue(element, entry.value) : false;
  }

  return {
    onBeforeSubmit,
    onShouldIgnoreElement: null,
    AdjustForSite(document) {
      traits = matcher.GetMatchingDocumentTraits(document as Document);
    },
    GetFrameInfo(document): FrameInfo | null {
      const view = (document as Document).defaultView;
      if (!view) return null;
      const frame: FrameInfo = { m_scroll_x: view.scrollX, m_scroll_y: view.scrollY, m_width: view.innerWidth, m_height: view.innerHeight };
      if (view.top === view) frame.m_window_pos = [view.screenX, view.screenY, view.screenX + view.outerWidth, view.screenY + view.outerHeight];
      return frame;
    },
    async GetFieldsList(document, options) {
      if (!options.includeInputs && !options.includeButtons) return [];
      const elements = Array.from((document as Document).querySelectorAll(FieldSelector));
      return elements
        .filter((element) => {
          const clickable = FieldType(element) === "button" || FieldType(element) === "link";
          return clickable ? options.includeButtons : options.includeInputs;
        })
        .map((element, index) => Analyze(element, index));
    },
    async GetFieldsInfo(_document, options) {
      return options.fields.map((field) => ({ ...Analyze(field.m_html_element as unknown as Element, field.m_data?.m_index ?? 0), m_id: field.m_id }));
    },
    async GetFieldInfo(_document, { field }) {
      const element = field.m_html_element as unknown as Element | undefined;
      const control = element?.closest?.(FieldSelector);
      return control ? { ...Analyze(control, field.m_data?.m_index ?? 0), m_id: field.m_id } : null;
    },
    GetSubmitInfo(element, event?: PageEventSummary): SubmitElementInfo | null {
      const target = element as HTMLElement;
      if (!target?.tagName) return null;
      const caption = RemoveAllSpaces((OwnCaption(target as Control, FieldType(target)) ?? "").toLowerCase());
      const formKey = FormKey(target as Control);
      const action = event && String(event.type).startsWith("key") ? (event.key === "Enter" ? "enter" : undefined) : "click";
      return {
        m_v8: { m_x: target.offsetLeft, m_y: target.offsetTop, m_caption: caption, m_element_type: target.getAttribute("type")?.toLowerCase() ?? "", m_action: action, m_form_key: formKey },
        m_form_key: formKey,
      };
    },
    async FillFields(_document, request) {
      const filledFields: number[] = [];
      const result = { submitted: false, filledFieldsCount: 0, alreadyFilledCount: 0 };
      for (const [position, entry] of request.fields.entries()) {
        if (entry.action === "none") continue;
        if (entry.action === "changed") {
          result.alreadyFilledCount++;
          filledFields.push(position);
          continue;
        }
        const outcome = await FillOne(entry, request.simulatedInfo);
        if (outcome === true) result.filledFieldsCount++;
        if (outcome === null) result.alreadyFilledCount++;
        if (outcome !== false) filledFields.push(position);
      }
      if (request.submit && result.filledFieldsCount + result.alreadyFilledCount > 0) {
        const button = FindSubmitButton(request.fields);
        if (button) {
          await onBeforeSubmit.Call(button, false, request.simulatedInfo);
          button.click();
          result.submitted = true;
        }
      }
      return { filledFields, result };
    },
    SetRealElement() {
      // Substitute elements are the full scanner's concern.
    },
  };
}
