import { Now } from "./tasks/clock";
import { SafeJsonText, SafeStringText } from "./text/value-text";

// Writes what it is given and nothing more: keeping secrets out of the values is the callers' duty.

type Members = Record<string, unknown>;

function IsRecord(value: unknown): value is Members {
  return typeof value === "object" && value !== null;
}

function IsNonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value.length > 0;
}

function IsException(value: unknown): value is { name: string; message: string } {
  return IsRecord(value) && IsNonEmptyText(value.message) && IsNonEmptyText(value.name);
}

// The numbered error form some script hosts throw: a description with a non-zero number.
function IsNumberedError(value: unknown): boolean {
  return IsRecord(value) && IsNonEmptyText(value.description) && typeof value.number === "number" && value.number !== 0;
}

function ValueText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "string") return value;
  // JSON would write NaN and Infinity as "null" and cannot write a BigInt at all.
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return String(value);
  if (IsException(value)) return value.name + ": " + value.message;
  if (IsNumberedError(value)) return SafeStringText(value);
  const json = SafeJsonText(value);
  return json === undefined || json === "" || json === "{}" ? SafeStringText(value) : json;
}

function SafeValueText(value: unknown): string | undefined {
  try {
    return ValueText(value);
  } catch {
    // A getter that throws while the value is inspected.
    return SafeStringText(value);
  }
}

function StackOf(value: unknown): string | undefined {
  try {
    if (IsException(value) && IsNonEmptyText((value as Members).stack)) return (value as Members).stack as string;
  } catch {
    // An unreadable stack is simply not written.
  }
  return undefined;
}

function TimestampText(): string {
  try {
    return Now().toISOString();
  } catch {
    return "";
  }
}

// The console is looked up at each write: the host replaces it with the native log.
function Write(channel: "log" | "error", line: string): void {
  try {
    const target = (globalThis as { console?: Partial<Console> }).console;
    target?.[channel]?.(line);
  } catch {
    // Logging never fails its caller.
  }
}

/** Writes one line: the ISO time, then the texts of the values joined by ": "; a trailing exception's stack goes to the error log. */
export function Trace(...values: unknown[]): void {
  const texts: string[] = [];
  for (const value of values) {
    const text = SafeValueText(value);
    if (text) texts.push(text);
  }
  Write("log", TimestampText() + ": " + texts.join(": "));
  const stack = values.length > 0 ? StackOf(values[values.length - 1]) : undefined;
  if (stack !== undefined) Write("error", stack);
}
