// A template field's value may stand for what the user typed: "%user-id%" the whole value,
// "%user-id[0-2]%" its first three characters, "%user-id[3]%" the fourth alone.

export interface TemplatePlaceholder {
  /** The placeholder's whole text, as it stands in the value. */
  pattern: string;
  id: string;
  /** Absent: the whole value. */
  from?: number;
  /** Absent with a `from`: up to the end. */
  to?: number;
}

const PlaceholderRe = /%([^[\]%]+)(?:\[(\d*)(-?)(\d*)\])?%/;

/** The first placeholder of a value, or null when it holds none. */
export function ParsePlaceholder(value: unknown): TemplatePlaceholder | null {
  if (typeof value !== "string") return null;
  const match = PlaceholderRe.exec(value);
  if (!match) return null;
  const [pattern, id, fromText = "", dash = "", toText = ""] = match;
  const placeholder: TemplatePlaceholder = { pattern, id };
  if (fromText === "" && toText === "") return placeholder;
  placeholder.from = fromText === "" ? 0 : Number(fromText);
  if (dash === "") placeholder.to = placeholder.from;
  else if (toText !== "") placeholder.to = Number(toText);
  return placeholder;
}

/** The part of the typed value that the placeholder takes; the range's end is included. */
export function PlaceholderPart(placeholder: TemplatePlaceholder, value: string): string {
  if (placeholder.from === undefined) return value;
  return placeholder.to === undefined ? value.substring(placeholder.from) : value.substring(placeholder.from, placeholder.to + 1);
}

/** The template value with its placeholder replaced, once, by its part of the typed value. */
export function ReplacePlaceholder(templateValue: string, placeholder: TemplatePlaceholder, value: string): string {
  const at = templateValue.indexOf(placeholder.pattern);
  if (at < 0) return templateValue;
  return templateValue.slice(0, at) + PlaceholderPart(placeholder, value) + templateValue.slice(at + placeholder.pattern.length);
}
