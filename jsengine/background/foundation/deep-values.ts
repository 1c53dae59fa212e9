import { IsArrayLike } from "./values";

type AnyRecord = Record<string, unknown>;

function IsObjectLike(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

function HasOwn(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

/** A deep copy of a JSON-like value; byte arrays and host collections become plain lists, functions become absent. */
export function DeepClone<T>(value: T): T {
  return CloneValue(value) as T;
}

function CloneValue(value: unknown): unknown {
  if (typeof value === "function") return undefined;
  if (!IsObjectLike(value)) return value;
  if (IsArrayLike(value)) {
    const list = value as ArrayLike<unknown>;
    const copy = new Array<unknown>(list.length);
    for (let i = 0; i < list.length; i++) copy[i] = CloneValue(list[i]);
    return copy;
  }
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    for (const [key, member] of value) copy.set(key, CloneValue(member));
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    for (const member of value) copy.add(CloneValue(member));
    return copy;
  }
  const copy: AnyRecord = {};
  for (const key of Object.keys(value)) copy[key] = CloneValue((value as AnyRecord)[key]);
  return copy;
}

type ValueKind = "absent" | "null" | "boolean" | "number" | "text" | "object" | "function" | "other";

function KindOf(value: unknown): ValueKind {
  if (value === undefined) return "absent";
  if (value === null) return "null";
  switch (typeof value) {
    case "boolean": return "boolean";
    case "number": return "number";
    case "string": return "text";
    case "object": return "object";
    case "function": return "function";
    default: return "other";
  }
}

/** Structural equality of JSON-like values; dates compare by instant, maps and sets by their entries. */
export function DeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (KindOf(a) !== "object" || KindOf(b) !== "object") return false;
  return ObjectsEqual(a as object, b as object);
}

function ObjectsEqual(a: object, b: object): boolean {
  const aIsList = IsArrayLike(a);
  // A list and a record are different values even when their keys agree.
  if (aIsList !== IsArrayLike(b)) return false;
  if (aIsList) return ListsEqual(a as ArrayLike<unknown>, b as ArrayLike<unknown>);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (a instanceof Map || b instanceof Map) return a instanceof Map && b instanceof Map && MapsEqual(a, b);
  if (a instanceof Set || b instanceof Set) return a instanceof Set && b instanceof Set && SetsEqual(a, b);
  return RecordsEqual(a as AnyRecord, b as AnyRecord);
}

function ListsEqual(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!DeepEqual(a[i], b[i])) return false;
  return true;
}

function RecordsEqual(a: AnyRecord, b: AnyRecord): boolean {
  for (const key of Object.keys(a)) if (!HasOwn(b, key) || !DeepEqual(a[key], b[key])) return false;
  for (const key of Object.keys(b)) if (!HasOwn(a, key)) return false;
  return true;
}

function MapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (!b.has(key) || !DeepEqual(value, b.get(key))) return false;
  return true;
}

// Members that are not the same object are matched to distinct equal members of the other set.
function SetsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = [...b].filter((member) => !a.has(member));
  for (const member of a) {
    if (b.has(member)) continue;
    const index = unmatched.findIndex((candidate) => DeepEqual(member, candidate));
    if (index < 0) return false;
    unmatched.splice(index, 1);
  }
  return true;
}

export interface KeyDiff<K> {
  common?: K[];
  first?: K[];
  second?: K[];
}

function SplitKeys<K>(first: K[], second: K[], inFirst: (key: K) => boolean, inSecond: (key: K) => boolean): KeyDiff<K> {
  const result: KeyDiff<K> = {};
  const common = first.filter(inSecond);
  const onlyFirst = first.filter((key) => !inSecond(key));
  const onlySecond = second.filter((key) => !inFirst(key));
  if (common.length > 0) result.common = common;
  if (onlyFirst.length > 0) result.first = onlyFirst;
  if (onlySecond.length > 0) result.second = onlySecond;
  return result;
}

/** The keys two records share and the keys only one of them has; null and absent records have no keys. */
export function DiffObjectKeys(a: object | null | undefined, b: object | null | undefined): KeyDiff<string> {
  const aKeys = a == null ? [] : Object.keys(a);
  const bKeys = b == null ? [] : Object.keys(b);
  return SplitKeys(aKeys, bKeys, (key) => a != null && HasOwn(a, key), (key) => b != null && HasOwn(b, key));
}

/** `DiffObjectKeys` for two maps, by their keys. */
export function DiffMapKeys<K>(a: Map<K, unknown> | null | undefined, b: Map<K, unknown> | null | undefined): KeyDiff<K> {
  const aKeys = a == null ? [] : [...a.keys()];
  const bKeys = b == null ? [] : [...b.keys()];
  return SplitKeys(aKeys, bKeys, (key) => a?.has(key) ?? false, (key) => b?.has(key) ?? false);
}
