// The working state of one analysis of one snapshot, shared by its steps and dropped after.
import type { AnalysisPageField } from "./analysis-page-field";
import { CreateDirectionEvidence, type DirectionEvidence } from "./caption-evidence";
import { CreateCaptionClaims, type CaptionClaims, type CaptionOwnerMarks } from "./caption-claims";
import { CreateCaptionOwnerMarker, type CaptionOwnerMarker } from "./caption-owners";
import type { AnalysisContext } from "../labels/caption-text-match";
import type { Rect } from "../../foundation/page/rect";

export interface RadioGroup {
  /** The first button is the group's key and carries all its evidence. */
  m_field_indices: number[];
  m_options: string[];
  m_values: string[];
  /** Only for groups without html name: the last button's box, grown by its option text. */
  m_last_added_pos?: Rect;
  m_caption?: string;
  m_caption_source?: number;
  m_html_name?: string;
}

export interface PageAnalysis {
  m_context: AnalysisContext;
  m_fields: readonly AnalysisPageField[];
  m_evidence: DirectionEvidence;
  m_claims: CaptionClaims;
  m_owner_marks: CaptionOwnerMarks;
  m_owners: CaptionOwnerMarker;
  /** In order of their first button. */
  m_radio_groups: RadioGroup[];
  /** First button's page field index to its group. */
  m_radio_group_of: Map<number, RadioGroup>;
}

export function CreatePageAnalysis(context: AnalysisContext, fields: readonly AnalysisPageField[]): PageAnalysis {
  const marks: CaptionOwnerMarks = [];
  return {
    m_context: context,
    m_fields: fields,
    m_evidence: CreateDirectionEvidence(),
    m_claims: CreateCaptionClaims(),
    m_owner_marks: marks,
    m_owners: CreateCaptionOwnerMarker(fields, marks),
    m_radio_groups: [],
    m_radio_group_of: new Map(),
  };
}

/** A caption word that says nothing alone ("Day", "Year", "Line 1"). */
export function IsGenericCaption(context: AnalysisContext, text: string): boolean {
  const generic = context.m_knowledge_base.m_generic_captions;
  const plain = text.trim().toLowerCase();
  return generic.has(plain) || generic.has(plain.replace(/[\s:*]+$/u, ""));
}
