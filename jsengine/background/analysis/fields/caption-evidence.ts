// Scored evidence that a page field carries a knowledge-base field name, kept per direction
// hypothesis: the page writes its captions left of its fields, above, right or below them.
export const CaptionSource = {
  Caption: 1,
  Left: 2,
  Top: 4,
  Right: 8,
  Bottom: 16,
  Label: 32,
  AriaLabel: 64,
  Placeholder: 128,
  Autocomplete: 256,
  Title: 512,
  HtmlCaption: 1024,
  ReadOnlyValue: 2048,
  HtmlName: 4096,
  HtmlId: 8192,
  TypeHint: 16384,
  OptionValues: 32768,
  ValidationText: 65536,
} as const;

export type SideKey = "left" | "top" | "right" | "bottom";
export type DirectionKey = SideKey | "no";

export const SideOrder: readonly SideKey[] = ["left", "top", "right", "bottom"];
export const DirectionOrder: readonly DirectionKey[] = ["left", "top", "right", "bottom", "no"];

export const SideBit: Readonly<Record<SideKey, number>> = { left: 2, top: 4, right: 8, bottom: 16 };
const DirectionBits = SideBit.left | SideBit.top | SideBit.right | SideBit.bottom;

export interface CaptionMatch {
  m_caption_source: number;
  m_score: number;
  /** The text says the field is not that field. */
  m_negative?: boolean;
  m_languages?: readonly string[];
}

/** Field name to its evidence, in the order in which names were first found. */
export type EvidenceMap = Map<string, CaptionMatch>;
/** Indexed by page field index. */
export type EvidenceList = (EvidenceMap | undefined)[];

export interface DirectionEvidence {
  m_no_direction: EvidenceList;
  m_left?: EvidenceList;
  m_top?: EvidenceList;
  m_right?: EvidenceList;
  m_bottom?: EvidenceList;
}

const EvidenceMember = { left: "m_left", top: "m_top", right: "m_right", bottom: "m_bottom", no: "m_no_direction" } as const;

export function CreateDirectionEvidence(): DirectionEvidence {
  return { m_no_direction: [] };
}

export function GetEvidenceList(evidence: DirectionEvidence, direction: DirectionKey): EvidenceList | undefined {
  return evidence[EvidenceMember[direction]];
}

/** A direction's list is made when evidence first goes into it. */
function TakeEvidenceList(evidence: DirectionEvidence, direction: DirectionKey): EvidenceList {
  const member = EvidenceMember[direction];
  return (evidence[member] ??= []);
}

/** Evidence from an html name or id alone says little; a source of 0 counts the same. */
export function IsHtmlNameOrIdSource(source: number): boolean {
  return source === CaptionSource.HtmlName || source === CaptionSource.HtmlId || source === 0;
}

/** The side of the first direction bit in a source, if any. */
export function FirstSideOfSource(source: number): SideKey | undefined {
  return SideOrder.find((side) => (source & SideBit[side]) !== 0);
}

/** Exactly one direction bit and nothing else: a bare directional caption. */
export function IsSingleSideSource(source: number): boolean {
  return (source & DirectionBits) === source && source !== 0 && (source & (source - 1)) === 0;
}

function CopyMatch(match: CaptionMatch): CaptionMatch {
  return { ...match };
}

/**
 * Adds matches into one field's map: a new name is added; a name found again grows by the new
 * score plus 100 and joins the sources, and turns negative when the new one is; a negative
 * name stays as it is. Matches are copied, so no two lists share a record.
 */
export function MergeCaptionMatches(list: EvidenceList, fieldIndex: number, matches: ReadonlyMap<string, CaptionMatch> | undefined): void {
  if (!matches || matches.size === 0) return;
  const present = list[fieldIndex];
  if (!present) {
    list[fieldIndex] = new Map([...matches].map(([name, match]) => [name, CopyMatch(match)]));
    return;
  }
  for (const [name, match] of matches) {
    const old = present.get(name);
    if (!old) {
      present.set(name, CopyMatch(match));
    } else if (!old.m_negative) {
      if (match.m_negative) old.m_negative = true;
      old.m_score += match.m_score + 100;
      old.m_caption_source |= match.m_caption_source;
    }
  }
}

export function AddEvidence(evidence: DirectionEvidence, direction: DirectionKey, fieldIndex: number, matches: ReadonlyMap<string, CaptionMatch> | undefined): void {
  if (!matches || matches.size === 0) return;
  MergeCaptionMatches(TakeEvidenceList(evidence, direction), fieldIndex, matches);
}
