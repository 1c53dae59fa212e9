// What a field holds and says about itself: value, check state, options, and the element's own
// attributes that the background's analysis reads.
import type { Locator, SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import type { WebPageField, WebPageFieldHtml, WebPageFieldOption } from "../../protocol/content-records";
import type { LayoutProbe } from "./layout-probe";
import { RoundRect, RectKey, IsEmptyBox } from "./layout-probe";
import { LowerAttribute, LowerTag } from "./field-types";
import { ReadableText } from "../captions/element-text";
import { LookupSiteElements } from "./site-lookup";

type ValueElement = HTMLInputElement & HTMLSelectElement & HTMLTextAreaElement;

/** A pseudo-element's content as text: quotes removed, "none" and "normal" count as nothing. */
export function PseudoContentText(content: string | undefined): string {
  if (!content || content === "none" || content === "normal") return "";
  const quoted = /^"(.*)"$/s.exec(content) ?? /^'(.*)'$/s.exec(content);
  return (quoted ? quoted[1].replace(/\\(.)/g, "$1") : content).trim();
}

export function OptionText(option: HTMLOptionElement): string {
  return (option.getAttribute("label") || option.textContent || option.title || option.text || "").replace(/\s+/g, " ").trim();
}

export function SelectOptions(select: HTMLSelectElement): WebPageFieldOption[] {
  return Array.from(select.options, (option) => {
    const record: WebPageFieldOption = { m_text: OptionText(option), m_value: option.value };
    if (option.selected) record.m_selected = true;
    if (option.defaultSelected) record.m_default = true;
    if (option.disabled) record.m_disabled = true;
    return record;
  });
}

/** The option a closed select shows before the user picks one. */
export function ShownOption(select: HTMLSelectElement): HTMLOptionElement | null {
  const options = Array.from(select.options);
  return options.find((o) => o.defaultSelected && o.disabled) ?? options.find((o) => o.defaultSelected) ?? options[0] ?? null;
}

export function SiteOptions(element: Element, options: SiteFieldDefinition["options"]): WebPageFieldOption[] | undefined {
  if (!options) return undefined;
  return LookupSiteElements(element, options as Locator, true).map((option) => ({ m_text: ReadableText(option) }));
}

export interface ValueSource {
  real: Element;
  type: string;
  editable: boolean;
  ariaChecked: boolean;
  focused: boolean;
  placeholder?: string;
}

function CurrentValue(source: ValueSource): string | string[] | undefined {
  const real = source.real as ValueElement;
  if (source.editable) return ReadableText(real);
  switch (source.type) {
    case "text":
    case "password":
      return typeof real.value === "string" ? real.value : undefined;
    case "radio":
      return LowerTag(real) === "input" ? real.value : undefined;
    case "select":
      if (LowerTag(real) !== "select") return undefined;
      return real.multiple ? Array.from(real.selectedOptions, OptionText) : real.value;
    default:
      return undefined;
  }
}

export function FillFieldValues(data: WebPageField, source: ValueSource): void {
  const real = source.real as ValueElement;
  const value = CurrentValue(source);
  const isEmpty = value === undefined || value.length === 0;
  const isPlaceholderText = !source.focused && !!source.placeholder && value === source.placeholder;
  if (!isEmpty && !isPlaceholderText) data.m_value = value;
  const tag = LowerTag(real);
  if ((tag === "input" || tag === "textarea") && (source.type === "text" || source.type === "password") && real.defaultValue) {
    data.m_default_value = real.defaultValue;
  }
  if (source.type === "checkbox" || source.type === "radio") {
    if (source.ariaChecked) data.m_checked = real.getAttribute("aria-checked") === "true";
    else if (tag === "input") {
      data.m_checked = real.checked;
      data.m_default_checked = real.defaultChecked;
    }
  }
  if (tag === "select") {
    data.m_options = SelectOptions(real);
    if (real.multiple) data.m_multiselect = true;
  }
}

const ValidationMessageAttributes = [
  "data-val-required",
  "data-val-regex",
  "data-val-range",
  "data-val-length",
  "data-val-minlength",
  "data-val-maxlength",
  "data-val-equalto",
];

/** Validation markup of server-side form frameworks names what the field expects. */
export function ValidationText(element: Element): string | undefined {
  if (element.getAttribute("data-val") !== "true") return undefined;
  if (element.hasAttribute("data-val-creditcard")) return "Credit card number";
  if (element.hasAttribute("data-val-email")) return "Email";
  for (const name of ValidationMessageAttributes) {
    const text = element.getAttribute(name);
    if (text) return text;
  }
  return undefined;
}

export function PlaceholderOf(element: Element, real: Element, editable: boolean, probe: LayoutProbe): string | undefined {
  if (editable) {
    const content = probe.Style(element, "::before").content;
    const attribute = /^attr\(\s*([^)\s]+)\s*\)$/.exec(content ?? "")?.[1];
    const fromBefore = attribute ? element.getAttribute(attribute) ?? "" : PseudoContentText(content);
    return fromBefore || element.getAttribute("data-ph") || undefined;
  }
  return element.getAttribute("placeholder") || real.getAttribute("placeholder") ||
    element.getAttribute("data-ph") || real.getAttribute("data-ph") || undefined;
}

export function FormOf(element: Element): Element | null {
  return (element as HTMLInputElement).form ?? element.closest("form");
}

/** A form is known by where it stands; a form without a box has no key. */
export function FormKeyOf(form: Element | null, probe: LayoutProbe): string | undefined {
  if (!form) return undefined;
  const rect = RoundRect(probe.ElementRect(form));
  if (rect.every((edge) => edge === 0)) return undefined;
  return RectKey(rect);
}

export function IsSubmitButton(element: Element): boolean {
  const tag = LowerTag(element);
  return (tag === "input" || tag === "button") && LowerAttribute(element, "type") === "submit" ||
    (tag === "button" && !element.hasAttribute("type"));
}

export function FieldKeys(data: WebPageField, real: Element, hasVisibleBox: boolean): string[] {
  const position = data.m_pos_doc ?? data.m_pos;
  const keys = [hasVisibleBox && !IsEmptyBox(position) ? RectKey(position) : ""];
  const name = real.getAttribute("name") ?? "";
  const id = real.id ?? "";
  if (name || id) keys.push(`${data.m_type}|${name}|${id}`);
  return keys;
}

export function SetHtmlFlag<K extends keyof WebPageFieldHtml>(html: WebPageFieldHtml, key: K, value: WebPageFieldHtml[K] | undefined | null | false | ""): void {
  if (value !== undefined && value !== null && value !== false && value !== "") html[key] = value as WebPageFieldHtml[K];
}
