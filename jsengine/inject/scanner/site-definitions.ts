// Site rules that name a page's fields directly: which definitions a site's traits entry gives,
// and what a definition sets on the record of the element it selected.
import { DeepClone } from "../../background/foundation/deep-values";
import { DocumentTraitsDefaults, type DocumentTraits, type Locator, type SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import type { ElementPairing } from "./element-pairing";
import { FieldKeys, SiteOptions } from "./field-values";
import type { ScannedField } from "./scanned-field";
import { LookupSiteElement, LookupSiteElements, QueryAll, QueryFirst } from "./site-lookup";

function WithDefaults(definition: SiteFieldDefinition, caption: string, type: string): SiteFieldDefinition {
  const copy = DeepClone(definition);
  copy.info = { ...copy.info };
  copy.info.caption ??= caption;
  copy.info.type ??= type;
  return copy;
}

/** The listed fields, then the password rule, then the user-id rule, each with its default caption and type. */
export function SiteFieldDefinitions(traits: DocumentTraits | null): SiteFieldDefinition[] | null {
  if (!traits) return null;
  if (!traits.userId && !traits.password) return traits.fields ?? null;
  const definitions = [...(traits.fields ?? [])];
  if (traits.password) definitions.push(WithDefaults(traits.password, DocumentTraitsDefaults.passwordCaption, DocumentTraitsDefaults.passwordType));
  if (traits.userId) definitions.push(WithDefaults(traits.userId, DocumentTraitsDefaults.userIdCaption, DocumentTraitsDefaults.userIdType));
  return definitions;
}

export interface DefinitionAssignment {
  byElement: Map<Element, SiteFieldDefinition>;
  /** Placeholder elements that stand for a defined field and are no field of their own. */
  ignored: Set<Element>;
}

/** Gives each definition not yet matched in this scan the elements it selects in this root. */
export function AssignDefinitions(
  root: ParentNode,
  definitions: readonly SiteFieldDefinition[],
  matched: Set<SiteFieldDefinition>,
  pairing: ElementPairing,
): DefinitionAssignment {
  const assignment: DefinitionAssignment = { byElement: new Map(), ignored: new Set() };
  for (const definition of definitions) {
    if (matched.has(definition)) continue;
    if (definition.main) {
      const element = QueryFirst(root, definition.main);
      if (!element) continue;
      matched.add(definition);
      assignment.byElement.set(element, definition);
      if (definition.real) pairing.Set(element, QueryFirst(root, definition.real));
      if (definition.placeholder) {
        const placeholder = LookupSiteElement(element, definition.placeholder);
        if (placeholder) assignment.ignored.add(placeholder);
      }
    } else if (definition.list) {
      const elements = QueryAll(root, definition.list);
      for (const element of elements) assignment.byElement.set(element, definition);
      if (elements.length > 0) matched.add(definition);
    }
  }
  return assignment;
}

/** The text as laid out, its line breaks kept: a banner's second line is often the user id. */
function LayoutText(element: Element): string {
  const text = (element as HTMLElement).innerText;
  return (typeof text === "string" ? text : element.textContent ?? "").trim();
}

/** A signed-in banner often reads "Name\naddress@host" or "Signed in as address@host": the address is the user id. */
export function UserIdFromText(text: string): string {
  if (text.indexOf("@") < 1) return text;
  return /\s(.+@.+\..+)\s*/.exec(text)?.[1] ?? text;
}

function ValueOfElement(element: Element): string {
  const value = (element as HTMLInputElement).value;
  return typeof value === "string" ? value : LayoutText(element);
}

function CaptionFromLocator(element: Element, caption: Locator): string | undefined {
  if (typeof caption === "string") return caption;
  const found = LookupSiteElements(element, caption, true);
  return found.length === 1 ? LayoutText(found[0]) : undefined;
}

export function ApplySiteDefinition(record: ScannedField, definition: SiteFieldDefinition): void {
  const data = record.m_data;
  const element = record.m_html_element;
  const info = definition.info ?? {};
  if (definition.value) {
    const source = LookupSiteElement(element, definition.value);
    if (source) data.m_value = ValueOfElement(source);
  } else if (info.caption === DocumentTraitsDefaults.userIdCaption && data.m_type === "generic") {
    data.m_value = UserIdFromText(LayoutText(element));
  } else if (info.type === "select") {
    data.m_value = LayoutText(element);
  }
  const options = SiteOptions(element, definition.options);
  if (options) data.m_options = options;
  if (info.type) data.m_type = info.type;
  if (info.caption !== undefined) {
    const caption = CaptionFromLocator(element, info.caption);
    if (caption !== undefined) data.m_caption = caption;
  }
  if (info.name !== undefined || info.id !== undefined || info.readOnly !== undefined || info.disabled !== undefined) {
    const html = (data.m_html ??= {});
    if (info.name !== undefined) html.m_name = info.name;
    if (info.id !== undefined) html.m_id = info.id;
    if (info.readOnly !== undefined) html.m_read_only = info.readOnly;
    if (info.disabled !== undefined) html.m_disabled = info.disabled;
  }
  record.m_traits = definition;
  record.m_keys = FieldKeys(data, record.m_real_element, !!record.m_visible_element);
}
