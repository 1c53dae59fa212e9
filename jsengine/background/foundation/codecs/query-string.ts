// Query texts as one-time-password set-up links carry them.

export type QueryValues = Record<string, string | true>;

function HasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Lower-case keys to decoded values (true for a key without "="); empty when any piece is not valid percent-encoding. */
export function ParseQueryString(text: string | null | undefined): QueryValues {
  // No prototype, so that keys such as "__proto__" stay plain keys.
  const values: QueryValues = Object.create(null);
  if (!text) return values;
  try {
    for (const piece of text.replace(/\+/g, " ").split("&")) {
      if (piece === "") continue;
      const at = piece.indexOf("=");
      const key = decodeURIComponent((at < 0 ? piece : piece.slice(0, at)).trim()).toLowerCase();
      if (key === "") continue;
      values[key] = at < 0 ? true : decodeURIComponent(piece.slice(at + 1));
    }
  } catch {
    return Object.create(null);
  }
  return values;
}

export function GetQueryString(values: QueryValues, key: string): string {
  const value = HasOwn(values, key) ? values[key] : undefined;
  return typeof value === "string" ? value : "";
}
