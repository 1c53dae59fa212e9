// Line and column orders of the page fields. Two fields whose vertical extents overlap share a
// line unless some other field ends (or starts) between them; the comparison built on that is
// not transitive on every layout, so it only runs through the stable merge sort.
import { StableSort } from "../../foundation/stable-sort";
import { InRange, type Rect } from "../../foundation/page/rect";
import type { AnalysisPageField } from "./analysis-page-field";

/** Sorted values with an open-interval test: is some value strictly between `low` and `high`? */
function CreateSortedValues(values: number[]) {
  const sorted = Float64Array.from(values).sort();
  // First position whose value is greater than x.
  const UpperBound = (x: number) => {
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (sorted[middle] <= x) low = middle + 1;
      else high = middle;
    }
    return low;
  };
  return {
    AnyStrictlyBetween(low: number, high: number): boolean {
      const at = UpperBound(low);
      return at < sorted.length && sorted[at] < high;
    },
  };
}

// The axis a comparison runs along: starts and ends across it, and the tie-break along it.
interface Axis {
  start: number;
  end: number;
  across: number;
}

const Lines: Axis = { start: 1, end: 3, across: 0 };
const Columns: Axis = { start: 0, end: 2, across: 1 };

function SortByAxis(fields: readonly AnalysisPageField[], axis: Axis): number[] {
  const rects: Readonly<Rect>[] = fields.map((field) => field.m_pos);
  const ends = CreateSortedValues(rects.map((rect) => rect[axis.end]));
  const starts = CreateSortedValues(rects.map((rect) => rect[axis.start]));
  const Compare = (a: number, b: number): number => {
    const ra = rects[a];
    const rb = rects[b];
    const startA = ra[axis.start];
    const startB = rb[axis.start];
    const endA = ra[axis.end];
    const endB = rb[axis.end];
    const byStart = startA - startB;
    const byAcross = ra[axis.across] - rb[axis.across];
    if (!InRange(startA, startB, endB) && !InRange(startB, startA, endA)) return byStart;
    if (startA === startB && endA === endB) return byAcross;
    // Another field ending between the two starts, or starting between the two ends, puts
    // them on different lines.
    if (startA !== startB && ends.AnyStrictlyBetween(Math.min(startA, startB), Math.max(startA, startB))) return byStart;
    if (endA !== endB && starts.AnyStrictlyBetween(Math.min(endA, endB), Math.max(endA, endB))) return byStart;
    return byAcross;
  };
  return StableSort(fields.map((_field, index) => index), Compare);
}

export function SortFieldsByLines(fields: readonly AnalysisPageField[]): number[] {
  return SortByAxis(fields, Lines);
}

export function SortFieldsByColumns(fields: readonly AnalysisPageField[]): number[] {
  return SortByAxis(fields, Columns);
}

/** Page field index to its position in an order. */
export function InverseOrder(order: readonly number[]): number[] {
  const positions: number[] = new Array(order.length);
  order.forEach((fieldIndex, position) => (positions[fieldIndex] = position));
  return positions;
}
