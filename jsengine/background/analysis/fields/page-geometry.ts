// Geometry words of the field analysis, over the foundation's rectangles.
import { InRange, type Rect } from "../../foundation/page/rect";

export function RectWidth(rect: Readonly<Rect>): number {
  return rect[2] - rect[0];
}

export function RectHeight(rect: Readonly<Rect>): number {
  return rect[3] - rect[1];
}

export function IsLeftOf(a: Readonly<Rect>, b: Readonly<Rect>): boolean {
  return a[2] <= b[0];
}

/** Above, allowing the two to overlap by less than a tenth of the lower height. */
export function IsAboveOf(a: Readonly<Rect>, b: Readonly<Rect>): boolean {
  const overlap = a[3] - b[1];
  return overlap <= 0 || overlap < Math.min(RectHeight(a), RectHeight(b)) / 10;
}

export function LeftEdgesNear(a: Readonly<Rect>, b: Readonly<Rect>, distance: number): boolean {
  return InRange(a[0], b[0] - distance, b[0] + distance);
}
