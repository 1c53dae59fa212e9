const UnitChunk = 4096;

/**
 * The text of a run of UTF-16 code units. Made in slices: fromCharCode takes its units as call
 * arguments, and one call per slice is far quicker than adding to a text unit by unit.
 */
export function CodeUnitsToText(units: Uint8Array | Uint16Array): string {
  let text = "";
  for (let i = 0; i < units.length; i += UnitChunk) {
    text += String.fromCharCode.apply(null, units.subarray(i, i + UnitChunk) as unknown as number[]);
  }
  return text;
}
