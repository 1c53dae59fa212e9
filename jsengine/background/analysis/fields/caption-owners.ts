// A label or an element's own caption often is the very text that the page scanner also
// found beside a field; such a directional caption is marked as owned and not used again as
// a directional caption. Captions are indexed by rows, since every label of every field asks.
import { RemoveAllSpaces } from "../../foundation/text/text";
import { ClipRectTo, CopyRect, IsEmptyRect, type Rect } from "../../foundation/page/rect";
import { HasDirectionalCaptions, type AnalysisPageField } from "./analysis-page-field";
import { SideBit, SideOrder, type SideKey } from "./caption-evidence";
import type { CaptionOwnerMarks } from "./caption-claims";
import { RectHeight, RectWidth } from "./page-geometry";

interface IndexedCaption {
  fieldIndex: number;
  side: SideKey;
  rect: Readonly<Rect>;
  text: string;
  /** Last query that looked at it, so that a caption in several rows is tested once. */
  seen: number;
}

const RowHeight = 64;
const InsideShare = 0.8;

function Area(rect: Readonly<Rect>): number {
  return RectWidth(rect) * RectHeight(rect);
}

function LiesInside(caption: IndexedCaption, labelRect: Readonly<Rect>, labelText: string): boolean {
  if (IsEmptyRect(caption.rect)) return false;
  const clipped = Area(ClipRectTo(CopyRect(labelRect), caption.rect));
  return clipped > 0 && clipped > InsideShare * Area(caption.rect) && labelText.includes(caption.text);
}

function* Rows(rect: Readonly<Rect>): Generator<number> {
  const first = Math.floor(rect[1] / RowHeight);
  const last = Math.max(first, Math.floor((rect[3] - 1) / RowHeight));
  for (let row = first; row <= last; row++) yield row;
}

export interface CaptionOwnerMarker {
  /**
   * Marks every directional caption that lies inside the label and whose text the label's
   * holds; gives the direction bit of the last such caption of the field itself, if any.
   */
  MarkCaptionOwners(labelRect: Readonly<Rect> | undefined, labelText: string | undefined, fieldIndex: number): number | undefined;
}

function CaptionsOf(field: AnalysisPageField, fieldIndex: number): IndexedCaption[] {
  const found: IndexedCaption[] = [];
  for (const side of SideOrder) {
    const caption = field.m_captions?.[side];
    if (caption?.m_pos) found.push({ fieldIndex, side, rect: caption.m_pos, text: RemoveAllSpaces(caption.m_text ?? ""), seen: -1 });
  }
  return found;
}

export function CreateCaptionOwnerMarker(fields: readonly AnalysisPageField[], marks: CaptionOwnerMarks): CaptionOwnerMarker {
  const rows = new Map<number, IndexedCaption[]>();
  fields.forEach((field, fieldIndex) => {
    // Fields carried over from an earlier step of the form own nothing on this page.
    if (!HasDirectionalCaptions(field) || (field.m_index ?? 0) < 0) return;
    for (const caption of CaptionsOf(field, fieldIndex)) {
      for (const row of Rows(caption.rect)) {
        let list = rows.get(row);
        if (!list) rows.set(row, (list = []));
        list.push(caption);
      }
    }
  });
  let query = 0;

  return {
    MarkCaptionOwners(labelRect, labelText, fieldIndex) {
      if (!labelRect || IsEmptyRect(labelRect) || !labelText) return undefined;
      const text = RemoveAllSpaces(labelText);
      const stamp = query++;
      const hits: IndexedCaption[] = [];
      for (const row of Rows(labelRect)) {
        for (const caption of rows.get(row) ?? []) {
          if (caption.seen === stamp) continue;
          caption.seen = stamp;
          if (LiesInside(caption, labelRect, text)) hits.push(caption);
        }
      }
      const own = fields[fieldIndex];
      if ((own.m_index ?? 0) < 0 && HasDirectionalCaptions(own)) {
        for (const caption of CaptionsOf(own, fieldIndex)) if (LiesInside(caption, labelRect, text)) hits.push(caption);
      }
      let ownSide: SideKey | undefined;
      for (const hit of hits) {
        (marks[hit.fieldIndex] ??= {})[hit.side] = true;
        if (hit.fieldIndex === fieldIndex && (!ownSide || SideOrder.indexOf(hit.side) > SideOrder.indexOf(ownSide))) ownSide = hit.side;
      }
      return ownSide && SideBit[ownSide];
    },
  };
}
