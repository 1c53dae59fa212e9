// The start page's log lines, written to the console that the app shows in its native log.

export interface StartPageLog {
  trace(tagOrText: unknown, text?: unknown): void;
  log(tagOrText: unknown, text?: unknown): void;
}

function TextOf(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

function LineText(tagOrText: unknown, rest: unknown[]): string {
  return rest.length === 0 ? TextOf(tagOrText) : TextOf(tagOrText) + ": " + TextOf(rest[0]);
}

export function CreateStartPageLog(write: (line: string) => void): StartPageLog {
  const Write = (line: string): void => {
    try {
      write(line);
    } catch {
      // Logging never fails its caller.
    }
  };
  return {
    trace: (tagOrText: unknown, ...rest: unknown[]) => Write("trace: " + LineText(tagOrText, rest)),
    log: (tagOrText: unknown, ...rest: unknown[]) => Write("log: " + LineText(tagOrText, rest)),
  };
}
