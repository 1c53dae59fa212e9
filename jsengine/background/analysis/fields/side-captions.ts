// The texts the page scanner found beside each field, read once per direction hypothesis:
// captions written left of the fields, above, right or below them. Within a hypothesis a
// caption serves the first field (in page order) that takes it.
import { HasDirectionalCaptions, HasRuleCaption, IsOverlapped, type AnalysisCaption, type AnalysisPageField } from "./analysis-page-field";
import { AddEvidence, CaptionSource, GetEvidenceList, MergeCaptionMatches, SideOrder, type SideKey } from "./caption-evidence";
import { IsCaptionFree, TakeCaption } from "./caption-claims";
import { MatchCaptionText } from "../labels/caption-text-match";
import { IsGenericCaption, type PageAnalysis } from "./page-analysis-state";

const OwnSideScore = 800;
const FallbackScore = 400;

interface SideText {
  text: string;
  source: number;
  score: number;
}

/** A caption ending in ":" introduces what follows it, so it names the field after it, not before. */
export function EndsWithColon(text: string): boolean {
  return text.trimEnd().endsWith(":");
}

// "(###)" under a phone input shows the number's shape, not its name.
const NumberMask = /^#{1,5}$/;

function IsNumberMask(text: string): boolean {
  let inner = text.trim();
  if (inner.startsWith("(") && inner.endsWith(")")) inner = inner.slice(1, -1);
  return NumberMask.test(inner);
}

function ReadSideCaptions(analysis: PageAnalysis, fieldIndex: number): Partial<Record<SideKey, SideText>> {
  const field = analysis.m_fields[fieldIndex];
  const claims = analysis.m_claims;
  const marks = analysis.m_owner_marks[fieldIndex];
  const Usable = (side: SideKey): AnalysisCaption | undefined => (marks?.[side] ? undefined : field.m_captions?.[side]);
  const Free = (side: SideKey, caption: AnalysisCaption | undefined): caption is AnalysisCaption => !!caption && IsCaptionFree(claims, side, caption);
  const Take = (side: SideKey, caption: AnalysisCaption) => TakeCaption(claims, side, caption, fieldIndex);
  const Generic = (caption: AnalysisCaption) => IsGenericCaption(analysis.m_context, caption.m_text);
  const texts: Partial<Record<SideKey, SideText>> = {};

  // Left and top: the own side first, the other one as a fallback or as a generic addition.
  const Beside = (side: "left" | "top", other: "left" | "top") => {
    let result: SideText | undefined;
    const own = Usable(side);
    if (Free(side, own)) {
      result = { text: own.m_text, source: CaptionSource[side === "left" ? "Left" : "Top"], score: OwnSideScore };
      Take(side, own);
    }
    const fallback = Usable(other);
    if (Free(side, fallback)) {
      if (!result) {
        result = { text: fallback.m_text, source: CaptionSource[other === "left" ? "Left" : "Top"], score: FallbackScore };
        Take(side, fallback);
      } else if (Generic(fallback)) {
        result.text += " " + fallback.m_text;
        Take(side, fallback);
      }
    }
    if (result) texts[side] = result;
  };
  Beside("left", "top");
  Beside("top", "left");

  const right = Usable("right");
  if (Free("right", right) && !EndsWithColon(right.m_text)) {
    texts.right = { text: right.m_text, source: CaptionSource.Right, score: OwnSideScore };
    Take("right", right);
    // A check box's right caption is its own text in every reading.
    if (field.m_type === "checkbox") for (const side of ["left", "top", "bottom"] as const) Take(side, right);
  }

  let bottom: SideText | undefined;
  const below = Usable("bottom");
  if (Free("bottom", below) && !EndsWithColon(below.m_text)) {
    bottom = { text: below.m_text, source: CaptionSource.Bottom, score: OwnSideScore };
    Take("bottom", below);
  }
  const left = Usable("left");
  if (!left) {
    const top = Usable("top");
    if (below && IsNumberMask(below.m_text) && Free("bottom", top)) {
      bottom = { text: top.m_text, source: CaptionSource.Top, score: FallbackScore };
      Take("bottom", top);
    }
  } else if (Free("bottom", left)) {
    if (!bottom) bottom = { text: left.m_text, source: CaptionSource.Left, score: FallbackScore };
    else if (Generic(left)) bottom.text += " " + left.m_text;
    else bottom = { text: left.m_text + " (" + bottom.text + " )", source: CaptionSource.Left, score: FallbackScore };
    Take("bottom", left);
  }
  if (bottom) texts.bottom = bottom;
  return texts;
}

function TakesSideCaptions(field: AnalysisPageField): boolean {
  return !IsOverlapped(field) && field.m_type !== "radio" && HasDirectionalCaptions(field);
}

/** Step 2: each field's directional captions, in page order, into the direction lists. */
export function ScoreSideCaptions(analysis: PageAnalysis): void {
  analysis.m_fields.forEach((field, fieldIndex) => {
    if (!TakesSideCaptions(field)) return;
    const texts = ReadSideCaptions(analysis, fieldIndex);
    // A site-rule caption settles the field; its captions are only taken from the others.
    if (HasRuleCaption(field)) return;
    const readOnly = field.m_html?.m_read_only === true;
    for (const side of SideOrder) {
      const found = texts[side];
      if (!found) continue;
      const score = readOnly ? found.score / 2 : found.score;
      AddEvidence(analysis.m_evidence, side, fieldIndex, MatchCaptionText(analysis.m_context, field, found.text, score, found.source));
    }
  });
}

/**
 * Step 3: every direction list receives each field's direction-free evidence. Gives whether
 * the page showed no usable directional caption at all (no-direction mode).
 */
export function JoinDirectionFreeEvidence(analysis: PageAnalysis): boolean {
  const no = analysis.m_evidence.m_no_direction;
  let anySide = false;
  for (const side of SideOrder) {
    const list = GetEvidenceList(analysis.m_evidence, side);
    if (!list) continue;
    anySide = true;
    no.forEach((matches, fieldIndex) => MergeCaptionMatches(list, fieldIndex, matches));
  }
  return !anySide;
}
