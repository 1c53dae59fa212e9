// The placeholders of the AutoFill markup templates and their replacement. "__id__" is left to
// the content script, which knows the container id; every other slot is filled here.
import { XmlEscape } from "../foundation/text/text";

export const Placeholder = {
  /** The entry's id: list kind, "-", index. */
  Id: "##id##",
  /** The identity group id; the radio buttons of one group share a name. */
  RadioName: "##radio-name##",
  ItemClass: "##item-class##",
  IconClass: "##icon-class##",
  /** CSS length of the overlay's maximum height. */
  MaxHeight: "##mh##",
  /** SVG text or an image placeholder element. */
  Icon: "__icon__",
  List: "__list__",
  ListFooter: "__list_footer__",
  CompromisedButton: "__compromised-button__",
  /** "collapsed" or "". */
  Collapsed: "__collapsed__",
  /** "checked" or "", an attribute of the radio input. */
  Checked: "__checked__",
  /** "" or "hidden". */
  FillClass: "__fill-class__",
  Tooltip: "__tooltip__",
} as const;

/** The slot of a text: the name between two "&&". */
export function TextPlaceholder(name: string): string {
  return "&&" + name + "&&";
}

export type TemplateReplacements = Readonly<Record<string, string>>;

// Sliced by hand: String.replace would read "$&" and its kin in a value as patterns, and a
// login or folder name may hold them.
function ReplaceFirst(template: string, key: string, value: string): string {
  const at = template.indexOf(key);
  return at < 0 ? template : template.slice(0, at) + value + template.slice(at + key.length);
}

/**
 * For each non-empty key, in the map's order, the first occurrence of the key is replaced by its
 * value; later occurrences stay for a later pass.
 */
export function ReplaceTemplatePlaceholders(template: string, replacements: TemplateReplacements): string {
  let result = template;
  for (const [key, value] of Object.entries(replacements)) {
    if (key !== "") result = ReplaceFirst(result, key, value);
  }
  return result;
}

/** As `ReplaceTemplatePlaceholders`, but every occurrence of each key is replaced. */
export function ReplaceAllTemplatePlaceholders(template: string, replacements: TemplateReplacements): string {
  let result = template;
  for (const [key, value] of Object.entries(replacements)) {
    if (key !== "") result = result.split(key).join(value);
  }
  return result;
}

/** The "&&name&&" slots of the given texts, each value escaped as XML. */
export function EscapedTextReplacements(texts: Readonly<Record<string, string>>): Record<string, string> {
  const replacements: Record<string, string> = {};
  for (const [name, text] of Object.entries(texts)) replacements[TextPlaceholder(name)] = XmlEscape(text);
  return replacements;
}
