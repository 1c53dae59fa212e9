// The matcher of an identity's "Custom" group: fields the user named himself, found on the
// page by their names (or the user's own match texts) in the captions of the page fields.
import { IsCheckedStoredValue } from "../../foundation/items/special-field-names";
import type { UserDataGroup } from "../../records/user-data-item";
import type { PageField } from "../../records/web-page-records";
import { CopyRect, UnionRect, type Rect } from "../../foundation/page/rect";
import { RemoveAllSpaces } from "../../foundation/text/text";
import type { AnalysisCaption } from "../fields/analysis-page-field";
import type { SideKey } from "../fields/caption-evidence";
import { CaptionKey, type CaptionOwnerMarks } from "../fields/caption-claims";
import { CreateCaptionOwnerMarker } from "../fields/caption-owners";
import type { AnalysisContext } from "../labels/caption-text-match";
import { IsFrameIn, type FillerOptions, type FillOption, type FrameIdSet } from "../fill-options/fill-options";
import { IsFillTarget, SingleInputStats } from "../fill-options/fill-target";
import { NormalizeLabelText } from "../labels/label-text";
import { LongestCommonPart, WordTailLength } from "../analyzer-predicates";
import { IsGenericCaption } from "../fields/page-analysis-state";
import { IsNextRadioOption } from "../fields/radio-groups";
import { EndsWithColon } from "../fields/side-captions";
import { FindBestOptionIndex } from "../fields/select-options";
import { CreatePageFillCounters } from "../values/value-fill-counters";
import { NormalizedOptionTexts } from "../values/value-page-field";
import type { InputValue } from "../values/value-records";
import { CreateFillStats, type FillStats } from "../fill-options/fill-records";

/**
 * Radio buttons are missing on purpose: one button says little alone, so they are matched as
 * groups in a second pass.
 */
const TargetTypes: ReadonlySet<string> = new Set(["text", "password", "checkbox", "select", "generic"]);
/**
 * The shortest run of shared characters that counts as a likeness between an HTML name and a
 * caption.
 */
const MinCommonPart = 3;
/**
 * The vote can go to the bottom side only if at least one side has this many fields with a
 * likeness.
 */
const MinVoteHits = 3;

type Direction = SideKey;

/**
 * The arrays buttons and optionTexts run in parallel: a position found in the texts is used to
 * pick the button, so both must grow together.
 */
interface CustomRadioGroup {
  name?: string;
  buttons: number[];
  optionTexts: string[];
  /**
   * Covers the button added last and its label; the next unnamed button is compared with it.
   */
  lastBox: Rect;
  caption?: string;
}

/**
 * Picks the one side from which captions are read for the whole page, checkboxes aside. Left is
 * the default and must be beaten outright. Top wins a tie with right or bottom, but those two need
 * a clear lead: right 3 and bottom 3 with nothing else leaves left.
 */
function MainDirection(fields: readonly PageField[]): Direction {
  const counts = { left: 0, top: 0, right: 0, bottom: 0 };
  for (const field of fields) {
    const captions = field.m_captions;
    if (!captions) continue;
    if (captions.left) counts.left++;
    if (captions.top) counts.top++;
    // A text that ends with a colon announces what follows it, so to the right of a field or below
    // it, it more likely belongs to the next field.
    if (captions.right && !EndsWithColon(captions.right.m_text)) counts.right++;
    if (captions.bottom && !EndsWithColon(captions.bottom.m_text)) counts.bottom++;
  }
  const { left, top, right, bottom } = counts;
  let direction: Direction = "left";
  if (top > left && top >= right && top >= bottom) direction = "top";
  else if (right > left && right > bottom && right > top) direction = "right";
  else if (bottom > left && bottom > top && bottom > right) direction = "bottom";
  // The vote is held when the counts differ by less than a fifth of the larger: 10 against 9 votes
  // (5 < 10), 5 against 4 does not (5 < 5 is false).
  if ((direction === "top" || direction === "bottom") && 5 * Math.abs(top - bottom) < Math.max(top, bottom)) {
    direction = VoteTopOrBottom(fields);
  }
  return direction;
}

// With captions both above and below most fields, the side whose texts resemble the fields'
// HTML names is the side that names them.
function VoteTopOrBottom(fields: readonly PageField[]): Direction {
  const hits = { top: 0, bottom: 0 };
  const lengths = { top: 0, bottom: 0 };
  for (const field of fields) {
    const name = field.m_html?.m_name;
    if (!name || field.m_type === "checkbox" || field.m_type === "radio") continue;
    const plainName = RemoveAllSpaces(name.toLowerCase());
    for (const side of ["top", "bottom"] as const) {
      const caption = field.m_captions?.[side];
      if (!caption) continue;
      // Both texts are compared in lower case without blanks, so the name "firstname" and the
      // caption "First Name" share all nine letters.
      const common = LongestCommonPart(plainName, RemoveAllSpaces(caption.m_text.toLowerCase()), MinCommonPart);
      if (!common) continue;
      hits[side]++;
      lengths[side] += common.length;
    }
  }
  // The hits only decide whether the vote counts; the summed lengths choose the side. A tie or too
  // few hits gives top, even if more fields had a caption below.
  return (hits.top >= MinVoteHits || hits.bottom >= MinVoteHits) && lengths.bottom > lengths.top ? "bottom" : "top";
}

/** Directional captions that are really a label's or an element's own text are taken already. */
function MarkUsedCaptions(fields: readonly PageField[]): CaptionOwnerMarks {
  const marks: CaptionOwnerMarks = [];
  // The marker keeps the array and records the owned sides in it, so the marks are complete only
  // after the loop.
  const marker = CreateCaptionOwnerMarker(fields, marks);
  fields.forEach((field, index) => {
    const html = field.m_html;
    if (!html) return;
    if (html.m_caption) marker.MarkCaptionOwners(field.m_pos, html.m_caption, index);
    // A label without a position cannot be compared with the captions around it and marks nothing.
    for (const label of html.m_labels ?? []) if (label.m_pos) marker.MarkCaptionOwners(label.m_pos, label.m_text, index);
  });
  return marks;
}

/**
 * One searchable text of a stored field; a field with a name and two match texts yields up to
 * three entries with the same index.
 */
interface MatchName {
  fieldIndex: number;
  name: string;
}

interface NameHit extends MatchName {
  tail: number;
}

/** The name that ends nearest to the end of one of the texts; a name at the very end settles it. */
function BestNameIn(texts: readonly string[], names: readonly MatchName[]): NameHit | null {
  let best: NameHit | null = null;
  for (const text of texts) {
    if (!text) continue;
    for (const candidate of names) {
      const tail = WordTailLength(text, candidate.name);
      // On equal tails the earlier find stays, so the order of the texts, and within a text that
      // of the names, breaks ties.
      if (tail === undefined || (best && best.tail <= tail)) continue;
      best = { ...candidate, tail };
      if (tail === 0) return best;
    }
  }
  return best;
}

/**
 * Works in two passes over the page, first single inputs, then radio groups, with the same list of
 * names and the same caption marks. Each matched input or group gives an option of its own, so one
 * stored field may fill several places. The result is null, not an empty list, when nothing
 * matched.
 */
export async function MatchCustomGroup(
  context: AnalysisContext,
  group: UserDataGroup,
  groupIndex: number,
  itemIndex: number,
  pageFields: readonly PageField[],
  ignoredFrames: FrameIdSet | null | undefined,
  haveSelection: boolean,
  options: FillerOptions | null | undefined,
): Promise<FillOption[] | null> {
  if (group.m_fields.length === 0) return null;
  const marks = MarkUsedCaptions(pageFields);
  // Yields a side caption only while it is not marked as the text of a label or element, so that
  // such a text is not read again as a neighbour's caption.
  const Free = (index: number, side: SideKey): AnalysisCaption | undefined => (marks[index]?.[side] ? undefined : pageFields[index].m_captions?.[side]);
  const IsTarget = (index: number) => !IsFrameIn(ignoredFrames, pageFields[index].m_frame_id) && IsFillTarget(pageFields[index], haveSelection, options);

  const names: MatchName[] = [];
  group.m_fields.forEach((field, fieldIndex) => {
    // An empty value has nothing to fill, and clearing a page field is no fill.
    if (!field.m_value) return;
    // The field's own name goes in before the match texts and so wins a tie against them.
    for (const text of [field.m_name ?? "", ...(field.m_custom_match_strings ?? [])]) {
      // Names take the same normal form as captions, otherwise case or brackets would prevent a
      // find: "(EU) size" becomes "( eu ) size". A name of separators alone becomes empty and is
      // left out.
      const name = NormalizeLabelText(text);
      if (name) names.push({ fieldIndex, name });
    }
  });
  if (names.length === 0) return null;

  const result: FillOption[] = [];
  // The field name in the option is the normalised text that was found, which may be one of the
  // user's match texts instead of the stored name.
  const MakeOption = (hit: NameHit, values: FillOption["m_field_values"], stats: FillStats): FillOption => {
    const option: FillOption = {
      m_user_data_item_index: itemIndex,
      m_user_data_group_index: groupIndex,
      m_user_data_field_indices: [hit.fieldIndex],
      m_user_data_field_names: [hit.name],
      m_field_values: values,
      m_web_page_form_index: null,
      m_match_weight: 100,
      m_stats: stats,
      m_custom: true,
    };
    if (group.m_form_type) option.m_user_data_group_name = group.m_form_type;
    return option;
  };

  const direction = MainDirection(pageFields);
  // Caption key to the page field that used it first. It is filled while the first pass runs, so
  // the result depends on page order.
  const claimed = new Map<string, number>();
  // Not a pure lookup: it also claims the caption for this field, and a later field that shares
  // the caption gets an empty text.
  const DirectionalText = (index: number): string => {
    // A checkbox usually has its text on the right, whatever side the rest of the page uses.
    const side: SideKey = pageFields[index].m_type === "checkbox" ? "right" : direction;
    const caption = Free(index, side);
    if (!caption) return "";
    const key = CaptionKey(caption);
    const owner = claimed.get(key);
    if (owner !== undefined && owner !== index) return "";
    claimed.set(key, index);
    const Generic = (other: AnalysisCaption | undefined) => !!other && IsGenericCaption(context, other.m_text);
    if (side === "left" || side === "top") {
      // A generic caption on the other of these two sides is added as a supplement; it is not
      // claimed, so other fields can still use it.
      const other = Free(index, side === "left" ? "top" : "left");
      return Generic(other) ? caption.m_text + " " + other!.m_text : caption.m_text;
    }
    if (side === "bottom") {
      const left = Free(index, "left");
      if (!left) return caption.m_text;
      // A specific caption on the left leads and the one below becomes a remark: "Phone" with
      // "mobile" below gives "Phone (mobile )", later normalised to "phone ( mobile )".
      return Generic(left) ? caption.m_text + " " + left.m_text : left.m_text + " (" + caption.m_text + " )";
    }
    return caption.m_text;
  };

  pageFields.forEach((field, index) => {
    // This must come before the texts are gathered: a field that cannot be filled would otherwise
    // claim a caption that a later field needs.
    if (!TargetTypes.has(field.m_type) || !IsTarget(index)) return;
    const html = field.m_html;
    // Earlier texts win ties, so a field's own caption comes before its HTML attributes and the
    // side caption comes last. The list is built in full before the search, so the side caption is
    // claimed even if an earlier text settles the match.
    const texts = [field.m_caption, html?.m_caption, html?.m_placeholder, html?.m_title, html?.m_name, ...(html?.m_labels ?? []).map((label) => label.m_text), DirectionalText(index)];
    const hit = BestNameIn(texts.map((text) => NormalizeLabelText(text ?? "")), names);
    if (!hit) return;
    const stored = group.m_fields[hit.fieldIndex].m_value ?? "";
    let value: InputValue | null = stored;
    if (field.m_type === "checkbox") value = IsCheckedStoredValue(stored);
    else if (field.m_type === "select") value = FindBestOptionIndex(NormalizeLabelText(stored), [], NormalizedOptionTexts(field));
    // Null means that no option of the select fits, and the field is then left alone. Option 0 and
    // an unchecked box are real values, so a test for falsiness would lose them.
    if (value === null) return;
    result.push(MakeOption(hit, [{ m_web_page_field_index: index, m_value: value }], SingleInputStats(field, value)));
  });

  for (const radios of CollectRadioGroups(pageFields, Free, ignoredFrames)) {
    // A group without a caption has nothing to be found by. One fillable button is enough to keep
    // the group.
    if (!radios.caption || !radios.buttons.some(IsTarget)) continue;
    const hit = BestNameIn([NormalizeLabelText(radios.caption)], names);
    if (!hit) continue;
    const stored = group.m_fields[hit.fieldIndex].m_value ?? "";
    // Gives a position within the group, not on the page: for buttons [4, 5] with the texts "male"
    // and "female", a stored "Female" gives 1, and buttons[1] is page field 5.
    const chosen = FindBestOptionIndex(NormalizeLabelText(stored), [], radios.optionTexts.map(NormalizeLabelText));
    if (chosen === null) continue;
    // The value is true here, since fields with an empty value never entered the list of names.
    result.push(MakeOption(hit, [{ m_web_page_field_index: radios.buttons[chosen], m_value: stored !== "" }], RadioGroupStats(pageFields, radios.buttons, chosen)));
  }
  return result.length > 0 ? result : null;
}

/**
 * Gathers the radio buttons in page order. Buttons that cannot be filled are kept as well, as
 * their texts still count as choices; only ignored frames and fields without HTML data are left
 * out.
 */
function CollectRadioGroups(
  fields: readonly PageField[],
  Free: (index: number, side: SideKey) => AnalysisCaption | undefined,
  ignoredFrames: FrameIdSet | null | undefined,
): CustomRadioGroup[] {
  const groups: CustomRadioGroup[] = [];
  fields.forEach((field, index) => {
    if (field.m_type !== "radio" || !field.m_html || IsFrameIn(ignoredFrames, field.m_frame_id)) return;
    // A copy, because the box is widened in place below and the page field's own position must not
    // change.
    const box = CopyRect(field.m_pos);
    const label = field.m_html.m_labels?.find((candidate) => candidate.m_pos);
    let optionText = "";
    if (label?.m_pos) {
      optionText = label.m_text;
      // Widening by the label lets the next button be measured from the end of the text: a button
      // from 100 to 110 with a label up to 150 gives a box from 100 to 150.
      UnionRect(box, label.m_pos);
    } else if (field.m_html.m_caption) {
      optionText = field.m_html.m_caption;
    } else {
      // The last resort is a free caption on the right. If that is missing too, the text stays
      // empty but is still added, which keeps the two arrays in step.
      const right = Free(index, "right");
      if (right) {
        optionText = right.m_text;
        UnionRect(box, right.m_pos);
      }
    }
    // An empty name becomes undefined, so such buttons are grouped by position and not thrown
    // together under one empty name.
    const name = field.m_html.m_name || undefined;
    // Named buttons join by name alone, wherever they stand. Unnamed ones try the newest group
    // first and join if they follow its last box as the next option.
    let group = name
      ? groups.find((candidate) => candidate.name === name)
      : [...groups].reverse().find((candidate) => !candidate.name && IsNextRadioOption(candidate.lastBox, box));
    if (!group) {
      // The caption is taken once, from the button that opens the group; captions beside later
      // buttons do not change it.
      const caption = Free(index, "left") ?? Free(index, "top");
      group = { buttons: [], optionTexts: [], lastBox: box, ...(name ? { name } : {}), ...(caption ? { caption: caption.m_text } : {}) };
      groups.push(group);
    }
    // The box moves on with each button, so a long row is checked link by link and not against its
    // first button.
    group.lastBox = box;
    group.buttons.push(index);
    group.optionTexts.push(optionText);
  });
  return groups;
}

/** A radio choice counts every button of its group: which are checked, which are as wanted. */
function RadioGroupStats(fields: readonly PageField[], buttons: readonly number[], chosen: number): FillStats {
  const stats = { ...CreateFillStats(), ...CreatePageFillCounters() };
  buttons.forEach((index, position) => {
    const checked = fields[index].m_checked === true;
    if (checked) stats.m_matched_non_empty_fields++;
    // An unchecked button that should be unchecked counts as correct: with two buttons and the
    // wanted one already checked this gives 2, with none checked 1.
    if (checked === (position === chosen)) stats.m_matched_fields_values++;
  });
  stats.m_matched_fields = buttons.length;
  stats.m_fill_fields = buttons.length;
  // One choice is one fill, so this is at most 1, although the two counts above include every
  // button.
  stats.m_already_filled_fields = fields[buttons[chosen]].m_checked ? 1 : 0;
  return stats;
}
