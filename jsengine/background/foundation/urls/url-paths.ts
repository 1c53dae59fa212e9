// Helpers of "/"-separated paths (URL paths and item paths) and the orders in which item
// lists show them.

export function PathDirName(path: string): string {
  const at = path.lastIndexOf("/");
  return at <= 0 ? "" : path.slice(0, at);
}

export function PathBaseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** From the last "." of the text on; "" when that "." is the first character or there is none. */
export function PathExtension(path: string): string {
  const at = path.lastIndexOf(".");
  return at <= 0 ? "" : path.slice(at);
}

export function PathWithoutExtension(path: string): string {
  const at = path.lastIndexOf(".");
  return at <= 0 ? path : path.slice(0, at);
}

/** The number of equal components after the leading one, compared exactly; 0 when either path is empty. */
export function CommonPathDepth(a: string | null | undefined, b: string | null | undefined): number {
  if (!a || !b) return 0;
  const first = a.split("/");
  const second = b.split("/");
  let depth = 0;
  for (let i = 1; i < first.length && i < second.length && first[i] === second[i]; i++) depth++;
  return depth;
}

function CompareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Ignoring case first, then exactly, both in code-unit order. */
export function CompareIgnoringCaseThenExactly(a: string, b: string): number {
  return CompareCodeUnits(a.toLowerCase(), b.toLowerCase()) || CompareCodeUnits(a, b);
}

function CompareFileNames(a: string, b: string): number {
  return (
    CompareIgnoringCaseThenExactly(PathWithoutExtension(a), PathWithoutExtension(b)) ||
    CompareIgnoringCaseThenExactly(PathExtension(a), PathExtension(b))
  );
}

function ComparePathsBy(a: string, b: string, compareLast: (a: string, b: string) => number): number {
  if (a === b) return 0;
  const first = a.split("/");
  const second = b.split("/");
  const shorter = Math.min(first.length, second.length);
  for (let i = 0; i < shorter - 1; i++) {
    const order = CompareIgnoringCaseThenExactly(first[i], second[i]);
    if (order !== 0) return order;
  }
  if (first.length !== second.length) return first.length - second.length;
  return compareLast(first[shorter - 1], second[shorter - 1]);
}

/** Component by component, ignoring case first; a shorter path before a longer one. */
export function CompareSlashPaths(a: string, b: string): number {
  return ComparePathsBy(a, b, CompareIgnoringCaseThenExactly);
}

/** As `CompareSlashPaths`, with the last components ordered by name and then by extension. */
export function CompareFilePaths(a: string, b: string): number {
  return ComparePathsBy(a, b, CompareFileNames);
}

export function TruncateText(text: string, max?: number | null): string {
  if (max === undefined || max === null || text.length <= max) return text;
  if (max <= 3) return text.slice(0, 1) + "...";
  return text.slice(0, max - 3) + "...";
}

/** The path without its leading "/" and with a trailing one, cut to max characters with an ellipsis. */
export function TruncatePath(path: string, max?: number | null): string {
  if (!path) return "";
  let shown = path.startsWith("/") ? path.slice(1) : path;
  if (!shown.endsWith("/")) shown += "/";
  if (max === undefined || max === null || shown.length <= max) return shown;
  if (max <= 4) return ".../";
  if (shown[max - 4] === "/") return shown.slice(0, max - 3) + "../";
  return shown.slice(0, max - 4) + ".../";
}
