// The field right beside another one in a direction: only the nearest field in line order
// (left, right) or column order (top, bottom) is considered.
import { HorizontalGap, VerticalGap, VerticallyAligned } from "../../foundation/page/rect";
import { IsOverlapped, type AnalysisPageField } from "./analysis-page-field";
import type { SideKey } from "./caption-evidence";
import type { FieldLayout } from "./field-candidates";
import { IsAboveOf, IsLeftOf, LeftEdgesNear, RectHeight, RectWidth } from "./page-geometry";

const ColumnGapFactor = 1.9;

export function FindNeighbourField(fields: readonly AnalysisPageField[], layout: FieldLayout, fieldIndex: number, side: SideKey): number | undefined {
  const inLine = side === "left" || side === "right";
  const order = inLine ? layout.m_field_indexes_sorted_by_lines : layout.m_field_indexes_sorted_by_columns;
  const step = side === "left" || side === "top" ? -1 : 1;
  let position = (inLine ? layout.m_indexes_in_line : layout.m_indexes_in_column)[fieldIndex] + step;
  while (position >= 0 && position < order.length && IsOverlapped(fields[order[position]])) position += step;
  if (position < 0 || position >= order.length) return undefined;
  const neighbour = order[position];
  const own = fields[fieldIndex].m_pos;
  const other = fields[neighbour].m_pos;
  const [first, second] = step < 0 ? [other, own] : [own, other];
  if (inLine) {
    const near = HorizontalGap(own, other) <= Math.max(RectWidth(own), RectWidth(other));
    return VerticallyAligned(own, other) && IsLeftOf(first, second) && near ? neighbour : undefined;
  }
  const height = Math.max(RectHeight(own), RectHeight(other));
  const near = VerticalGap(own, other) <= ColumnGapFactor * height;
  return LeftEdgesNear(own, other, height / 2) && IsAboveOf(first, second) && near ? neighbour : undefined;
}
