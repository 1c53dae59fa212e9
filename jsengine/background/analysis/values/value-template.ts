// Laying a value out by a template such as 3 "-" 3 "|" " x" 5: numbers take characters of the
// value, texts are literals, and "!" or "|" mark where the result may be cut back to.
import { IsBlank } from "../../foundation/text/char-classes";

export type ValueTemplate = readonly (number | string)[];

function IsCutMark(item: number | string): boolean {
  return item === "!" || item === "|";
}

/**
 * The value laid out by the template. With a maximum length, the walk ends at the first value
 * piece that would overflow it past a cut mark. Literals written after the last cut mark are
 * dropped unless value characters followed them, so "555-123" never ends in a dangling "-".
 */
export function ApplyValueTemplate(value: string, template: ValueTemplate, maxLength?: number | null): string {
  if (value === "") return value;
  const limited = maxLength !== undefined && maxLength !== null;
  let result = "";
  let readPosition = 0;
  let cutAt: number | null = null;
  let wroteValue = false;
  let lastWrittenBlank = false;
  for (const item of template) {
    if (limited && cutAt !== null && result.length > maxLength) break;
    if (IsCutMark(item)) {
      cutAt = result.length;
      continue;
    }
    const isValuePiece = typeof item === "number";
    let piece: string;
    if (isValuePiece) {
      piece = value.substr(readPosition, item).trimEnd();
      readPosition += item;
    } else {
      piece = item;
    }
    if (IsBlank(piece)) {
      if (!lastWrittenBlank) result += piece;
      lastWrittenBlank = true;
      continue;
    }
    if (isValuePiece) {
      if (limited && cutAt !== null && result.length + piece.length > maxLength) break;
      cutAt = null;
      wroteValue = true;
    }
    result += piece;
    lastWrittenBlank = false;
  }
  if (!wroteValue) return "";
  if (cutAt !== null) result = result.slice(0, cutAt);
  return result.trim();
}
