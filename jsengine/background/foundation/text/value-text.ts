// Turning arbitrary values into text for logs and error messages. Nothing here throws:
// cyclic records, BigInts, revoked proxies and hostile toString methods all yield some text.

/** The JSON text of a value, or undefined when it has none or cannot be made. */
export function SafeJsonText(value: unknown): string | undefined {
  // A BigInt is written as its digits, which is what JSON would hold for it.
  if (typeof value === "bigint") return value.toString();
  try {
    return JSON.stringify(value, BigIntAsText);
  } catch {
    return undefined;
  }
}

// Inside a record a BigInt becomes a text, so the record stays readable JSON.
function BigIntAsText(_key: string, member: unknown): unknown {
  return typeof member === "bigint" ? member.toString() : member;
}

/** The value's own text form, as `String` gives it, or a placeholder when even that fails. */
export function SafeStringText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return "[unprintable " + typeof value + "]";
  }
}
