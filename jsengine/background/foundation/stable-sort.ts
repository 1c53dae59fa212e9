/** A new list sorted by the comparator; elements that compare as equal keep their input order. */
export function StableSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  // Array.prototype.sort is stable since ES2019; sorting a copy leaves the input alone.
  return list.slice().sort(compare);
}
