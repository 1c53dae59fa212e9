// The shapes most field records share: a typed-in field filled from the item field of its
// own name, and a field that takes a fixed run of characters of another field's value.
import type { CaptionRuleSource, FieldSource, FormulaSource } from "./source-types";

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

/**
 * A date's formula written with a two-digit year: its short form, which a box sized or masked
 * for "MM/YY" takes in place of the four-digit year.
 */
export function WithTwoDigitYear(formula: FormulaSource, year: string): FormulaSource {
  return formula.map((part) => (part.field === year && part.startingPosition === undefined ? { field: year, startingPosition: 2, length: 2 } : part));
}
