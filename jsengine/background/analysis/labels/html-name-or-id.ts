// Html names and ids carry frameworks' prefixes ("ctl00_Main_", "form.", "user[...]"); the
// part that names the field is what follows them.

/** What follows the last separator, when more than `minimum` characters follow it. */
function AfterLast(text: string, separator: string, minimum: number): string {
  const at = text.lastIndexOf(separator);
  return at >= 0 && text.length - at - separator.length > minimum ? text.slice(at + separator.length) : text;
}

function BracketedTail(text: string): string {
  if (!text.endsWith("]")) return text;
  const open = text.lastIndexOf("[");
  return open >= 0 && text.length - open - 1 > 4 ? text.slice(open + 1, -1) : text;
}

// "billing-address-city" keeps "address-city"; with a short middle segment ("a-bc-city") one
// segment more is kept when there is one.
function DashedTail(text: string): string {
  const last = text.lastIndexOf("-");
  if (last <= 0 || text.length - last - 1 <= 2) return text;
  const before = text.lastIndexOf("-", last - 1);
  if (before < 0) return text;
  if (last - before - 1 <= 3 && before > 0) {
    const third = text.lastIndexOf("-", before - 1);
    if (third >= 0) return text.slice(third + 1);
  }
  return text.slice(before + 1);
}

export function NormalizeHtmlNameOrId(text: string): string {
  let name = text;
  for (const separator of ["/", ".", "$", ":"]) name = AfterLast(name, separator, 2);
  if (name.startsWith("ctl00_")) name = AfterLast(name, "_", 2);
  name = BracketedTail(name);
  return DashedTail(name);
}
