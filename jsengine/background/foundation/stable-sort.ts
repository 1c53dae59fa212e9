/**
 * A new list sorted by the comparator; elements that compare as equal keep their input order.
 * A merge sort of our own rather than Array.prototype.sort: some comparators of page fields
 * are not consistent orders, and with those the platform sort's result depends on the script
 * engine's algorithm. This one gives the same order everywhere.
 */
export function StableSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  const items = list.slice();
  if (items.length < 2) return items;
  const scratch = new Array<T>(items.length);
  SortRange(items, scratch, 0, items.length, compare);
  return items;
}

function SortRange<T>(items: T[], scratch: T[], from: number, to: number, compare: (a: T, b: T) => number): void {
  if (to - from < 2) return;
  const middle = from + ((to - from) >> 1);
  SortRange(items, scratch, from, middle, compare);
  SortRange(items, scratch, middle, to, compare);
  // Already in order: the common case of a nearly sorted list costs one comparison per level.
  if (compare(items[middle - 1]!, items[middle]!) <= 0) return;
  let left = from;
  let right = middle;
  let out = from;
  while (left < middle && right < to) {
    // Only a strictly smaller right element goes first, which keeps ties in input order.
    scratch[out++] = compare(items[right]!, items[left]!) < 0 ? items[right++]! : items[left++]!;
  }
  while (left < middle) scratch[out++] = items[left++]!;
  while (right < to) scratch[out++] = items[right++]!;
  for (let i = from; i < to; i++) items[i] = scratch[i]!;
}
