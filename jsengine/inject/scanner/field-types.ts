// Which page elements can be fields, and the names the scan gives them.

const EditableKinds = ["div", "span", "td"].flatMap((tag) => [`${tag}[contenteditable='true']`, `${tag}[contenteditable='']`]);
const RoleInputKinds = ["a", "div"].flatMap((tag) => [`${tag}[role='checkbox']`, `${tag}[role='radio']`]);
const ButtonClassPatterns = [
  "[class^='button']",
  "[class$='button']",
  "[class*=' button']",
  "[class*='button ']",
  "[class^='btn-']",
  "[class$='-btn']",
  "[class*='-btn ']",
  "[class*=' btn-']",
  "[class='btn']",
];
const ButtonKinds = [
  "button",
  "a[role='button']",
  "div[role='button']",
  ...["a", "div", "td"].flatMap((tag) => ButtonClassPatterns.map((pattern) => tag + pattern)),
];

function InputKinds(inputSelector: string): string[] {
  return [inputSelector, "select", "textarea", ...EditableKinds, ...RoleInputKinds];
}

export const InputsAndButtonsSelector = [...InputKinds("input:not([hidden])"), ...ButtonKinds].join(", ");
export const InputsOnlySelector = InputKinds("input:not([type=button]):not([hidden])").join(", ");
export const ButtonsOnlySelector = ["input[type='button']:not([hidden])", ...ButtonKinds].join(", ");

export function FieldSelector(includeInputs: boolean, includeButtons: boolean): string | null {
  if (includeInputs && includeButtons) return InputsAndButtonsSelector;
  if (includeInputs) return InputsOnlySelector;
  if (includeButtons) return ButtonsOnlySelector;
  return null;
}

/** Pages repeat some kinds of element by the hundred (result lists, toolbars); past these counts they are no form. */
const FieldCountCaps: Readonly<Record<string, number>> = {
  "input|button": 30,
  "input|submit": 30,
  "input|reset": 30,
  "input|image": 30,
  "input|file": 20,
  "input|color": 20,
  "button|button": 30,
  "button|submit": 20,
  "a|": 20,
  "textarea|textarea": 50,
};
const DefaultFieldCountCap = 500;

export function LowerTag(element: Element): string {
  return (element.localName || element.tagName || "").toLowerCase();
}

/** The element's own type as the platform reports it ("submit" for a button without one), lower case. */
export function ElementTypeName(element: Element): string {
  const type = (element as { type?: unknown }).type;
  return typeof type === "string" ? type.toLowerCase() : "";
}

export function FieldCountKey(element: Element): string {
  return LowerTag(element) + "|" + ElementTypeName(element);
}

export function FieldCountCap(key: string): number {
  return FieldCountCaps[key] ?? DefaultFieldCountCap;
}

export function LowerAttribute(element: Element, name: string): string {
  return (element.getAttribute(name) ?? "").toLowerCase();
}

/** contenteditable "" and "true" make an element editable; "false" and absence do not. */
export function IsContentEditableAttribute(element: Element): boolean {
  const value = element.getAttribute("contenteditable");
  return value !== null && (value === "" || value.toLowerCase() === "true");
}

/** A class that names a button: "button" at its start, end or as a word, or ending "-btn"; bars, groups and sliders are not. */
export function HasButtonClass(element: Element): boolean {
  const className = LowerAttribute(element, "class").trim();
  if (!className || /bar$|group$/.test(className) || className.startsWith("slider")) return false;
  return /^button|button$|\bbutton\b|-btn$/.test(className);
}

export const ValueBearingTypes: ReadonlySet<string> = new Set(["text", "password", "checkbox", "radio", "select"]);
