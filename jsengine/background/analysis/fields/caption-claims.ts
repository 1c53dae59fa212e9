// Which field has taken which directional caption, per direction hypothesis, and which
// directional captions are really the text of a label or of an element's own caption.
import type { AnalysisCaption } from "./analysis-page-field";
import type { SideKey } from "./caption-evidence";

/** Caption key to the page field index that took it. */
export type ClaimMap = Map<string, number>;

export interface CaptionClaims {
  m_left_direction: ClaimMap;
  m_top_direction: ClaimMap;
  m_right_direction: ClaimMap;
  m_bottom_direction: ClaimMap;
}

export type CaptionOwnerMark = Partial<Record<SideKey, true>>;
/** Indexed by page field index. */
export type CaptionOwnerMarks = CaptionOwnerMark[];

const ClaimsMember = { left: "m_left_direction", top: "m_top_direction", right: "m_right_direction", bottom: "m_bottom_direction" } as const;

// A caption without text or rectangle has the key "", taken from the start: it is never used.
function NewClaimMap(): ClaimMap {
  return new Map([["", -1]]);
}

export function CreateCaptionClaims(): CaptionClaims {
  return { m_left_direction: NewClaimMap(), m_top_direction: NewClaimMap(), m_right_direction: NewClaimMap(), m_bottom_direction: NewClaimMap() };
}

export function ClaimsOf(claims: CaptionClaims, side: SideKey): ClaimMap {
  return claims[ClaimsMember[side]];
}

export function CaptionKey(caption: AnalysisCaption | undefined): string {
  if (!caption || !caption.m_text || !caption.m_pos) return "";
  return caption.m_pos.join(",") + ":" + caption.m_text;
}

export function IsCaptionFree(claims: CaptionClaims, side: SideKey, caption: AnalysisCaption | undefined): boolean {
  return !ClaimsOf(claims, side).has(CaptionKey(caption));
}

/** The first field to take a caption in a hypothesis keeps it. */
export function TakeCaption(claims: CaptionClaims, side: SideKey, caption: AnalysisCaption | undefined, fieldIndex: number): void {
  const key = CaptionKey(caption);
  const map = ClaimsOf(claims, side);
  if (!map.has(key)) map.set(key, fieldIndex);
}

export function IsCaptionTakenBy(claims: CaptionClaims, side: SideKey, caption: AnalysisCaption | undefined, fieldIndex: number): boolean {
  const key = CaptionKey(caption);
  return key !== "" && ClaimsOf(claims, side).get(key) === fieldIndex;
}
