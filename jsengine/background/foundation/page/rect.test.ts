/*
 * Pins down the rectangle helpers on small [left, top, right, bottom] tuples whose results can be
 * worked out by hand. The cases concentrate on the borders: touching edges, zero sizes,
 * turned-over rectangles and rectangles wholly apart. Several symmetric functions are called with
 * their arguments in both orders, and helpers that change their argument are checked for returning
 * that same array.
 */
import { describe, expect, it } from "vitest";
import {
  ClipRectTo,
  CompareRectsTopLeft,
  CopyRect,
  GapSum,
  HorizontalGap,
  IsEmptyRect,
  IsNonEmptyRect,
  MaxGap,
  OffsetRect,
  OffsetRectInPlace,
  OverlapRatio,
  RangesOverlap,
  RectsIntersect,
  UnionRect,
  VerticalGap,
  VerticallyAligned,
  type Rect,
} from "./rect";

describe("rectangles", () => {
  // Each row holds the rectangle, the bounds and the result. In the first, the bounds' left of 30
  // lies beyond the rectangle's right of 20, so left becomes 20 and the width 0, while the other
  // three edges already fit.
  it.each<[string, Rect, Rect, Rect]>([
    ["wholly right of the bounds collapses on its right edge", [10, 10, 20, 20], [30, 0, 40, 40], [20, 10, 20, 20]],
    ["wholly left of the bounds collapses on its left edge", [10, 10, 20, 20], [0, 0, 5, 40], [10, 10, 10, 20]],
    ["wholly below the bounds collapses on its top edge", [10, 50, 20, 60], [0, 0, 40, 40], [10, 50, 20, 50]],
    ["overlapping is cut to the common part", [-5, -5, 15, 15], [0, 0, 10, 10], [0, 0, 10, 10]],
    ["inside is unchanged", [2, 2, 8, 8], [0, 0, 10, 10], [2, 2, 8, 8]],
  ])("ClipRectTo: %s", (_name, rect, bounds, expected) => {
    const result = ClipRectTo(rect, bounds);
    // Clipping happens in place, so a caller that still needs the original has to copy it first.
    expect(result).toBe(rect);
    expect(result).toEqual(expected);
  });

  // In the edge rows one extent ends at 10 and the other starts at 10; being half-open, they share
  // no point.
  it.each<[string, Rect, Rect, boolean]>([
    ["overlapping", [0, 0, 10, 10], [5, 5, 15, 15], true],
    ["one inside the other", [0, 0, 10, 10], [2, 2, 3, 3], true],
    ["sharing only a vertical edge", [0, 0, 10, 10], [10, 0, 20, 10], false],
    ["sharing only a horizontal edge", [0, 0, 10, 10], [0, 10, 10, 20], false],
    ["overlapping horizontally only", [0, 0, 10, 10], [5, 20, 15, 30], false],
  ])("RectsIntersect: %s", (_name, a, b, expected) => {
    expect(RectsIntersect(a, b)).toBe(expected);
    expect(RectsIntersect(b, a)).toBe(expected);
  });

  // In the 0.5 row the overlap is 5 by 10, or 50, against areas of 100 and 200, and the larger
  // share, 50/100, counts. The empty row gives 0 before any division by its zero area.
  it.each<[string, Rect, Rect, number]>([
    ["a small one wholly inside a large one", [0, 0, 100, 100], [10, 10, 20, 20], 1],
    ["half of the smaller one covered", [0, 0, 10, 10], [5, 0, 25, 10], 0.5],
    ["apart", [0, 0, 10, 10], [20, 20, 30, 30], 0],
    ["an empty one", [0, 0, 10, 10], [5, 5, 5, 8], 0],
  ])("OverlapRatio: %s", (_name, a, b, expected) => {
    expect(OverlapRatio(a, b)).toBe(expected);
    expect(OverlapRatio(b, a)).toBe(expected);
  });

  it("emptiness counts zero sizes only, not turned-over rectangles", () => {
    expect(IsEmptyRect([5, 0, 5, 10])).toBe(true);
    // The width is 5 - 10 = -5, which is not zero, so the rectangle counts as non-empty although
    // it is turned over.
    expect(IsEmptyRect([10, 0, 5, 10])).toBe(false);
    expect(IsNonEmptyRect([10, 0, 5, 10])).toBe(true);
    expect(IsNonEmptyRect([0, 3, 10, 3])).toBe(false);
  });

  it("gaps along each axis, zero when the extents overlap", () => {
    const a: Rect = [0, 0, 10, 10];
    expect([HorizontalGap(a, [15, 0, 20, 5]), HorizontalGap([15, 0, 20, 5], a)]).toEqual([5, 5]);
    expect(VerticalGap(a, [0, 30, 5, 40])).toBe(20);
    // The horizontal extents 0 to 10 and 5 to 15 overlap, so the gap is 0 even though the
    // rectangles are 20 apart vertically.
    expect(HorizontalGap(a, [5, 30, 15, 40])).toBe(0);
    // The horizontal gap is 13 - 10 = 3 and the vertical one 14 - 10 = 4, so the larger is 4 and
    // the sum 7.
    expect(MaxGap(a, [13, 14, 20, 20])).toBe(4);
    expect(GapSum(a, [13, 14, 20, 20])).toBe(7);
  });

  it("ranges are half-open", () => {
    expect(RangesOverlap(0, 10, 9, 20)).toBe(true);
    expect(RangesOverlap(0, 10, 10, 20)).toBe(false);
    expect(VerticallyAligned([0, 0, 10, 10], [50, 4, 60, 8])).toBe(true);
    // The middles are 5 and 20: 5 is not within 10 to 30, and 20 is not within 0 to 10.
    expect(VerticallyAligned([0, 0, 10, 10], [50, 10, 60, 30])).toBe(false);
  });

  it("moves, copies and unions", () => {
    const rect: Rect = [1, 2, 3, 4];
    expect(OffsetRect(rect, 10, 20)).toEqual([11, 22, 13, 24]);
    expect(rect).toEqual([1, 2, 3, 4]);
    expect(OffsetRectInPlace(rect, 1, 1)).toBe(rect);
    expect(rect).toEqual([2, 3, 4, 5]);
    // One entry too many: CopyRect sets the length to 4, so the fifth does not survive.
    const into = [9, 9, 9, 9, 9];
    expect(CopyRect(rect, into)).toBe(into);
    expect(into).toEqual([2, 3, 4, 5]);
    const union = UnionRect(null, rect);
    // With null the union starts as a copy, so growing it on the next line leaves rect untouched.
    expect(union).not.toBe(rect);
    expect(UnionRect(union, [0, 4, 3, 10])).toEqual([0, 3, 4, 10]);
  });

  it("CompareRectsTopLeft orders by top, then left", () => {
    const rects: Rect[] = [[5, 10, 6, 11], [1, 10, 2, 11], [9, 0, 10, 1]];
    expect(rects.sort(CompareRectsTopLeft)).toEqual([[9, 0, 10, 1], [1, 10, 2, 11], [5, 10, 6, 11]]);
  });
});
