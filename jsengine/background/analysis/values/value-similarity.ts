// How far a value already on the page agrees with the value an item would fill, 0 to 100.

// Short page values are usually the start of a value being typed, so only a prefix counts.
const ShortPageValue = 2;

function SharePercent(part: string, whole: string): number {
  return (100 * part.length) / whole.length;
}

/** The share of the item value the page value shows; a difference in case alone costs 1. */
export function GetValueSimilarityPercent(pageValue: string, itemValue: string): number {
  // Also keeps two empty texts from dividing by zero.
  if (pageValue === itemValue) return 100;
  if (pageValue.length <= ShortPageValue) {
    if (itemValue.length === 0) return 0;
    if (itemValue.startsWith(pageValue)) return SharePercent(pageValue, itemValue);
    if (itemValue.toLowerCase().startsWith(pageValue.toLowerCase())) return Math.max(0, SharePercent(pageValue, itemValue) - 1);
    return 0;
  }
  const [shorter, longer] = pageValue.length <= itemValue.length ? [pageValue, itemValue] : [itemValue, pageValue];
  if (longer.includes(shorter)) return SharePercent(shorter, longer);
  if (longer.toLowerCase().includes(shorter.toLowerCase())) return Math.max(0, SharePercent(shorter, longer) - 1);
  return 0;
}
