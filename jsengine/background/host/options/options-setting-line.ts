// Multi-line setting values are stored on one line: a backslash is doubled and a line feed
// becomes a backslash and the letter n.

export function EscapeSettingLine(text: string): string {
  return text.replace(/\\/g, "\\\\").replace(/\n/g, "\\n");
}

/** One pass from left to right; a backslash before any other character stays as it is. */
export function UnescapeSettingLine(text: string): string {
  return text.replace(/\\([\\n])/g, (_, escaped: string) => (escaped === "n" ? "\n" : "\\"));
}
