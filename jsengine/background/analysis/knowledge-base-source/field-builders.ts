// The shapes most field records share: a typed-in field filled from the item field of its
// own name, and a field that takes a fixed run of characters of another field's value.
import type { CaptionRuleSource, FieldSource } from "./source-types";

/** An editable field known by these captions and filled from the item field of its name. */
export function ItemField(name: string, captions: CaptionRuleSource[], more: Partial<FieldSource> = {}): FieldSource {
  return { name, editableOnly: true, captions, sourceFields: [name], ...more };
}

/** The characters of a whole value from a position, as inputs that split a number take them. */
export function Piece(name: string, whole: string, start: number, length: number, htmlNames: readonly string[]): FieldSource {
  return {
    name,
    editableOnly: true,
    canHaveDigitsOnly: true,
    captions: [{ onlyHtmlNameOrId: true, substring: [...htmlNames] }],
    formats: [{ formula: [{ field: whole, startingPosition: start, length }] }],
    sourceFields: [whole],
  };
}
