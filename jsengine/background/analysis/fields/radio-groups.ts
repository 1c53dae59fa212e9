// Radio buttons are one field: buttons of one html name, or nameless buttons laid out next to
// each other, form a group whose first button carries the evidence of all of them.
import { CopyRect, UnionRect, type Rect } from "../../foundation/page/rect";
import { CaptionSource, MergeCaptionMatches, type EvidenceMap } from "./caption-evidence";
import { MatchCaptionText, MatchOptionTexts } from "../labels/caption-text-match";
import { NormalizeHtmlNameOrId } from "../labels/html-name-or-id";
import type { PageAnalysis, RadioGroup } from "./page-analysis-state";
import { RectHeight, RectWidth } from "./page-geometry";

const GroupCaptionScore = 800;
const GroupOptionsScore = 800;
const GroupNameScore = 250;
const GroupIdScore = 150;

function Within(x: number, from: number, to: number): boolean {
  return from <= x && x <= to;
}

/** The next button of a nameless group: below the last one in its column, or beside it on its line. */
export function IsNextRadioOption(last: Readonly<Rect>, box: Readonly<Rect>): boolean {
  const [lastLeft, lastTop] = last;
  const [boxLeft, boxTop] = box;
  if (Within(lastLeft, boxLeft, boxLeft + RectWidth(box) / 2) || Within(boxLeft, lastLeft, lastLeft + RectWidth(last) / 2)) {
    const [upper, lower] = lastTop <= boxTop ? [last, box] : [box, last];
    return lower[1] - upper[1] <= 2 * RectHeight(upper);
  }
  const topsOverlap = Within(boxTop, lastTop, lastTop + RectHeight(last)) || Within(lastTop, boxTop, boxTop + RectHeight(box));
  const [leftBox, rightBox] = lastLeft <= boxLeft ? [last, box] : [box, last];
  return topsOverlap && rightBox[0] < leftBox[2] + 4 * RectHeight(leftBox);
}

/** The button's option text (its label, own caption or free right caption) and its grown box. */
function OptionTextOf(analysis: PageAnalysis, fieldIndex: number): { text: string; box: Rect } {
  const field = analysis.m_fields[fieldIndex];
  const box = CopyRect(field.m_pos);
  const label = field.m_html?.m_labels?.find((candidate) => candidate.m_pos);
  if (label?.m_pos) {
    UnionRect(box, label.m_pos);
    analysis.m_owners.MarkCaptionOwners(label.m_pos, label.m_text, fieldIndex);
    return { text: label.m_text, box };
  }
  const caption = field.m_html?.m_caption;
  if (caption) {
    analysis.m_owners.MarkCaptionOwners(field.m_pos, caption, fieldIndex);
    return { text: caption, box };
  }
  const right = field.m_captions?.right;
  if (right && !analysis.m_owner_marks[fieldIndex]?.right) {
    UnionRect(box, right.m_pos);
    analysis.m_owners.MarkCaptionOwners(right.m_pos, right.m_text, fieldIndex);
    return { text: right.m_text, box };
  }
  return { text: "", box };
}

function OpenGroup(analysis: PageAnalysis, fieldIndex: number, name: string | undefined, box: Rect): RadioGroup {
  const group: RadioGroup = { m_field_indices: [], m_options: [], m_values: [] };
  if (name) group.m_html_name = name;
  else group.m_last_added_pos = box;
  const captions = analysis.m_fields[fieldIndex].m_captions;
  const marks = analysis.m_owner_marks[fieldIndex];
  const caption = captions?.left && !marks?.left ? captions.left : captions?.top && !marks?.top ? captions.top : undefined;
  if (caption) {
    group.m_caption = caption.m_text;
    group.m_caption_source = caption === captions?.left ? CaptionSource.Left : CaptionSource.Top;
    analysis.m_owners.MarkCaptionOwners(caption.m_pos, caption.m_text, fieldIndex);
  }
  analysis.m_radio_groups.push(group);
  analysis.m_radio_group_of.set(fieldIndex, group);
  return group;
}

export function JoinRadioGroup(analysis: PageAnalysis, fieldIndex: number): void {
  const field = analysis.m_fields[fieldIndex];
  const { text, box } = OptionTextOf(analysis, fieldIndex);
  const name = field.m_html?.m_name;
  let group = name
    ? analysis.m_radio_groups.find((candidate) => candidate.m_html_name === name)
    : analysis.m_radio_groups.find((candidate) => candidate.m_last_added_pos && IsNextRadioOption(candidate.m_last_added_pos, box));
  if (group && !name) group.m_last_added_pos = box;
  group ??= OpenGroup(analysis, fieldIndex, name, box);
  group.m_field_indices.push(fieldIndex);
  group.m_options.push(text);
  group.m_values.push(typeof field.m_value === "string" ? field.m_value : "");
}

function ScoreGroup(analysis: PageAnalysis, group: RadioGroup): void {
  const context = analysis.m_context;
  const [first, ...others] = group.m_field_indices;
  const field = analysis.m_fields[first];
  const no = analysis.m_evidence.m_no_direction;
  const Add = (matches: EvidenceMap | undefined) => MergeCaptionMatches(no, first, matches);
  for (const other of others) {
    Add(no[other]);
    no[other] = undefined;
  }
  if (group.m_caption_source) Add(MatchCaptionText(context, field, group.m_caption, GroupCaptionScore, group.m_caption_source));
  let byOptions = MatchOptionTexts(context, group.m_options, GroupOptionsScore);
  if (!byOptions) {
    byOptions = MatchOptionTexts(context, group.m_values, GroupOptionsScore);
    // The values named the field where the texts did not: they are what the page offers.
    if (byOptions) group.m_options = [...group.m_values];
  }
  Add(byOptions);
  const { m_name: name, m_id: id } = field.m_html ?? {};
  const byName = name ? MatchCaptionText(context, field, NormalizeHtmlNameOrId(name), GroupNameScore, CaptionSource.HtmlName) : undefined;
  Add(byName ?? (id ? MatchCaptionText(context, field, NormalizeHtmlNameOrId(id), GroupIdScore, CaptionSource.HtmlId) : undefined));
}

/** Groups of two or more buttons, in order of their first button; a lone button stays as it is. */
export function ScoreRadioGroups(analysis: PageAnalysis): void {
  for (const group of analysis.m_radio_groups) if (group.m_field_indices.length >= 2) ScoreGroup(analysis, group);
}
