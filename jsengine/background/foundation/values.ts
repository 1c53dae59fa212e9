import { SafeStringText } from "./text/value-text";

type AnyRecord = Record<string, unknown>;

/** The value itself; tells the reader (and the type checker) that it is known to be present. */
export function AsDefined<T>(value: T): NonNullable<T> {
  return value as NonNullable<T>;
}

/** The value itself, seen as the given type; no test is made. */
export function AsType<T>(value: unknown): T {
  return value as T;
}

export function NonEmptyOrUndefined<T extends { length: number }>(value: T | null | undefined): T | undefined {
  return value != null && value.length > 0 ? value : undefined;
}

/** A text read as a leading decimal integer (not-a-number when it has none); other values unchanged. */
export function ToIntIfString(value: string): number;
export function ToIntIfString<T>(value: T): T | number;
export function ToIntIfString(value: unknown): unknown {
  return typeof value === "string" ? parseInt(value, 10) : value;
}

export function ToStringOrEmpty(value: unknown): string {
  return value == null ? "" : SafeStringText(value);
}

function IsObjectLike(value: unknown): value is object {
  return (typeof value === "object" || typeof value === "function") && value !== null;
}

export function CountOwnKeys(record: object | null | undefined): number {
  return record == null ? 0 : Object.keys(record).length;
}

export function IsEmptyObject(record: object | null | undefined): boolean {
  return CountOwnKeys(record) === 0;
}

/** A new record with those of the named members whose values are neither null nor absent. */
export function PickDefinedProperties(record: object | null | undefined, names: readonly string[]): AnyRecord {
  const picked: AnyRecord = {};
  if (record == null) return picked;
  for (const name of names) {
    const value = (record as AnyRecord)[name];
    if (value != null) picked[name] = value;
  }
  return picked;
}

export function AssignProperties(target: object | null | undefined, source: object | null | undefined): void {
  if (target == null || source == null) return;
  Object.assign(target, source);
}

function ReadMember(value: object, name: string): unknown {
  try {
    return (value as AnyRecord)[name];
  } catch {
    return undefined;
  }
}

/**
 * A plain record of every own member of the value, the non-enumerable ones too, so that an
 * exception's message and stack survive being sent as JSON. Array-like members become new lists.
 */
export function ShallowCopyOwnProps(value: unknown): AnyRecord {
  const copy: AnyRecord = {};
  if (!IsObjectLike(value)) return copy;
  for (const name of Object.getOwnPropertyNames(value)) {
    const member = ReadMember(value, name);
    copy[name] = IsArrayLike(member) ? Array.from(member as ArrayLike<unknown>) : member;
  }
  return copy;
}

export function CopyArray<T>(source: ArrayLike<T> | null | undefined, target?: T[]): T[] | null | undefined {
  if (source === null) return null;
  if (source === undefined) return undefined;
  const result = target ?? [];
  result.length = source.length;
  for (let i = 0; i < source.length; i++) result[i] = source[i];
  return result;
}

export function ShallowArrayEqual(a: ArrayLike<unknown> | null | undefined, b: ArrayLike<unknown> | null | undefined): boolean {
  if (a === b) return true;
  if (a == null || b == null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function IsTypedArray(value: object): boolean {
  return ArrayBuffer.isView(value) && !(value instanceof DataView);
}

// Host collections (node lists, argument lists and the like) are iterable and carry a numeric
// length; a plain record with a `length` member is neither and stays a record.
function IsHostCollection(value: object): boolean {
  const candidate = value as { length?: unknown; [Symbol.iterator]?: unknown };
  return typeof candidate.length === "number" && typeof candidate[Symbol.iterator] === "function";
}

/** Lists, byte and other typed arrays, and host collections; texts and plain records are not array-like. */
export function IsArrayLike(value: unknown): boolean {
  if (typeof value !== "object" || value === null) return false;
  return Array.isArray(value) || IsTypedArray(value) || IsHostCollection(value);
}

export function ArrayToFlagObject(list: readonly PropertyKey[]): Record<string, true> {
  const flags: Record<string, true> = {};
  for (const item of list) flags[String(item)] = true;
  return flags;
}

export function SetHasAll<T>(set: ReadonlySet<T>, items: Iterable<T>): boolean {
  for (const item of items) if (!set.has(item)) return false;
  return true;
}

/** A comparator of numbers that puts absent ones last. */
export function CompareNumbersUndefinedLast(a: number | undefined, b: number | undefined): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  return a - b;
}
