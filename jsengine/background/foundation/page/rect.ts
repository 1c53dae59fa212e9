/**
 * A rectangle in page pixels. Its extents are half-open: it holds its left and top edges,
 * not its right and bottom ones.
 */
export type Rect = [left: number, top: number, right: number, bottom: number];

const Left = 0;
const Top = 1;
const Right = 2;
const Bottom = 3;

export function OffsetRect(rect: Readonly<Rect>, dx: number, dy: number): Rect {
  return OffsetRectInPlace(CopyRect(rect), dx, dy);
}

export function OffsetRectInPlace(rect: Rect, dx: number, dy: number): Rect {
  rect[Left] += dx;
  rect[Top] += dy;
  rect[Right] += dx;
  rect[Bottom] += dy;
  return rect;
}

export function CopyRect(rect: Readonly<Rect>, into?: number[]): Rect {
  const copy = (into ?? []) as Rect;
  copy.length = 4;
  for (let i = 0; i < 4; i++) copy[i] = rect[i];
  return copy;
}

/** The first rectangle grown in place to cover the second; a copy of the second when the first is null. */
export function UnionRect(into: Rect | null | undefined, rect: Readonly<Rect>): Rect {
  if (into == null) return CopyRect(rect);
  into[Left] = Math.min(into[Left], rect[Left]);
  into[Top] = Math.min(into[Top], rect[Top]);
  into[Right] = Math.max(into[Right], rect[Right]);
  into[Bottom] = Math.max(into[Bottom], rect[Bottom]);
  return into;
}

/**
 * Clips in place, edge by edge (left, top, right, bottom). A rectangle wholly outside the
 * bounds collapses onto one of its own edges instead of turning over.
 */
export function ClipRectTo(rect: Rect, bounds: Readonly<Rect>): Rect {
  if (bounds[Left] > rect[Left]) rect[Left] = bounds[Left] > rect[Right] ? rect[Right] : bounds[Left];
  if (bounds[Top] > rect[Top]) rect[Top] = bounds[Top] > rect[Bottom] ? rect[Bottom] : bounds[Top];
  if (bounds[Right] < rect[Right]) rect[Right] = bounds[Right] < rect[Left] ? rect[Left] : bounds[Right];
  if (bounds[Bottom] < rect[Bottom]) rect[Bottom] = bounds[Bottom] < rect[Top] ? rect[Top] : bounds[Bottom];
  return rect;
}

function Width(rect: Readonly<Rect>): number {
  return rect[Right] - rect[Left];
}

function Height(rect: Readonly<Rect>): number {
  return rect[Bottom] - rect[Top];
}

/** Zero width or zero height; an inverted rectangle is not empty. */
export function IsEmptyRect(rect: Readonly<Rect>): boolean {
  return Width(rect) === 0 || Height(rect) === 0;
}

export function IsNonEmptyRect(rect: Readonly<Rect>): boolean {
  return Width(rect) !== 0 && Height(rect) !== 0;
}

export function InRange(x: number, from: number, to: number): boolean {
  return from <= x && x < to;
}

export function RangesOverlap(from1: number, to1: number, from2: number, to2: number): boolean {
  return InRange(from2, from1, to1) || InRange(from1, from2, to2);
}

/** Rectangles that only touch along an edge do not intersect. */
export function RectsIntersect(a: Readonly<Rect>, b: Readonly<Rect>): boolean {
  return RangesOverlap(a[Left], a[Right], b[Left], b[Right]) && RangesOverlap(a[Top], a[Bottom], b[Top], b[Bottom]);
}

function SharedLength(from1: number, to1: number, from2: number, to2: number): number {
  return Math.max(0, Math.min(to1, to2) - Math.max(from1, from2));
}

/** The overlap's area as a share of the smaller rectangle: 1 when one lies wholly inside the other. */
export function OverlapRatio(a: Readonly<Rect>, b: Readonly<Rect>): number {
  const areaA = Width(a) * Height(a);
  const areaB = Width(b) * Height(b);
  if (areaA === 0 || areaB === 0) return 0;
  const overlap = SharedLength(a[Left], a[Right], b[Left], b[Right]) * SharedLength(a[Top], a[Bottom], b[Top], b[Bottom]);
  return Math.max(overlap / areaA, overlap / areaB);
}

function Gap(from1: number, to1: number, from2: number, to2: number): number {
  if (to1 <= from2) return from2 - to1;
  if (from1 >= to2) return from1 - to2;
  return 0;
}

export function HorizontalGap(a: Readonly<Rect>, b: Readonly<Rect>): number {
  return Gap(a[Left], a[Right], b[Left], b[Right]);
}

export function VerticalGap(a: Readonly<Rect>, b: Readonly<Rect>): number {
  return Gap(a[Top], a[Bottom], b[Top], b[Bottom]);
}

export function MaxGap(a: Readonly<Rect>, b: Readonly<Rect>): number {
  return Math.max(HorizontalGap(a, b), VerticalGap(a, b));
}

export function GapSum(a: Readonly<Rect>, b: Readonly<Rect>): number {
  return HorizontalGap(a, b) + VerticalGap(a, b);
}

/** The vertical middle of either rectangle lies within the other's vertical extent. */
export function VerticallyAligned(a: Readonly<Rect>, b: Readonly<Rect>): boolean {
  const middleA = (a[Top] + a[Bottom]) / 2;
  const middleB = (b[Top] + b[Bottom]) / 2;
  return InRange(middleA, b[Top], b[Bottom]) || InRange(middleB, a[Top], a[Bottom]);
}

export function CompareRectsTopLeft(a: Readonly<Rect>, b: Readonly<Rect>): number {
  return a[Top] - b[Top] || a[Left] - b[Left];
}
