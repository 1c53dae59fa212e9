// Reading order of the snapshot's fields: forms as blocks, then top to bottom and, within
// a row, left to right. Not a consistent order on every input, so it is only used with a
// stable sort.
import { InRange, IsEmptyRect, OverlapRatio, RectsIntersect, type Rect } from "../../foundation/page/rect";
import type { PageField } from "../../records/web-page-records";

const SameFormOverlap = 0.7;

/** By left edge when the two share a row, else by top edge. */
export function CompareRectsReadingOrder(a: Readonly<Rect>, b: Readonly<Rect>): number {
  if (InRange(a[1], b[1], b[3]) || InRange(b[1], a[1], a[3])) return a[0] - b[0];
  return a[1] - b[1];
}

function CompareByForms(a: PageField, b: PageField): number {
  const formA = a.m_form_pos;
  const formB = b.m_form_pos;
  if (formA === formB) return CompareRectsReadingOrder(a.m_pos, b.m_pos);
  if (formA && !formB) {
    return RectsIntersect(b.m_pos, formA) ? CompareRectsReadingOrder(a.m_pos, b.m_pos) : CompareRectsReadingOrder(formA, b.m_pos);
  }
  if (!formA && formB) {
    return RectsIntersect(a.m_pos, formB) ? CompareRectsReadingOrder(a.m_pos, b.m_pos) : CompareRectsReadingOrder(a.m_pos, formB);
  }
  // Two forms laid over one another are read as one.
  if (RectsIntersect(formA!, formB!) && OverlapRatio(formA!, formB!) > SameFormOverlap) {
    return CompareRectsReadingOrder(a.m_pos, b.m_pos);
  }
  return CompareRectsReadingOrder(formA!, formB!);
}

export function CompareWebPageFields(a: PageField, b: PageField): number {
  const byPosition = IsEmptyRect(a.m_pos) || IsEmptyRect(b.m_pos) ? 0 : CompareByForms(a, b);
  if (byPosition !== 0 || a.m_index === undefined || b.m_index === undefined) return byPosition;
  return a.m_index - b.m_index;
}
