// The matcher of logins saved from pages: each stored field remembers the HTML name, id and
// order of the page field it came from. Fields that no longer match by name are paired by
// position, and a user id is placed next to the password when the page says nothing better.
import { FindUserIdAndPassword, IsPasswordField, IsValueMarker } from "../../records/item-login-fields";
import type { UserDataField, UserDataItem } from "../../records/user-data-item";
import type { PageField, WebPageData } from "../../records/web-page-records";
import { HorizontalGap, VerticalGap } from "../../foundation/page/rect";
import { IsCheckedStoredValue, LoginTipFieldName, NoNameHtmlName, PasswordFieldName, UserIdFieldName } from "../../foundation/items/special-field-names";
import { StableSort } from "../../foundation/stable-sort";
import type { AnalysisContext } from "../labels/caption-text-match";
import { IsFrameIn, type FillerOptions, type FillOption, type FrameIdSet, type MatchResult } from "../fill-options/fill-options";
import { IsFillTarget, IsSelectedField, SingleInputStats } from "../fill-options/fill-target";
import { FindLegacyDataField, LegacyMatchType, type LegacyMatchKind } from "./legacy-data-field";
import { NormalizeLabelText } from "../labels/label-text";
import { IsLoginIdField, IsNotLoginField, IsRealPasswordField } from "../forms/real-password-field";
import { FindBestOptionIndex } from "../fields/select-options";
import { NormalizedOptionTexts } from "../values/value-page-field";
import type { InputValue } from "../values/value-records";

/**
 * Fields of other types are passed over before any counting, so they neither shift the order among
 * equal names nor use up a stored field in the positional pairing.
 */
const VisitedTypes: ReadonlySet<string> = new Set(["text", "password", "checkbox", "radio", "select"]);
const LineBreak = "\r\n";
// A user id this close to the password belongs to it.
const NearDistance = 200;

/** The gap between the two boxes is under 200 px both ways. */
export function AreNear(a: PageField, b: PageField): boolean {
  return HorizontalGap(a.m_pos, b.m_pos) < NearDistance && VerticalGap(a.m_pos, b.m_pos) < NearDistance;
}

/** The stored value as the page field takes it, or null when there is nothing to put in. */
export function LegacyFieldValue(itemField: UserDataField, field: PageField): InputValue | null {
  // A missing value is treated as an empty string, which a text field accepts as a value; only
  // null means there is nothing to assign.
  const value = itemField.m_value ?? "";
  if (IsValueMarker(value)) return null;
  switch (field.m_type) {
    case "checkbox":
    case "radio":
      // The result is a boolean either way, so a stored 0 actively clears a checked box.
      return IsCheckedStoredValue(value);
    case "select": {
      const options = NormalizedOptionTexts(field);
      const Find = (text: string) => FindBestOptionIndex(NormalizeLabelText(text), [], options);
      if (!field.m_multiselect) return Find(value);
      // Lines that match no option are dropped and the others kept. Index 0 is a valid option, so
      // the filter compares with null and not with falsiness.
      const indexes = value.split(LineBreak).map(Find).filter((index): index is number => index !== null);
      return indexes.length > 0 ? indexes : null;
    }
    default:
      return value;
  }
}

/**
 * Builds the key that FindLegacyDataField compares with stored names. A blank name becomes the
 * no-name marker. For a radio button only the name is lower-cased: name Plan with value Gold gives
 * "plan:Gold". The added colon also means that an unnamed radio button never equals the bare
 * marker and is looked up as a named field.
 */
function KeyOf(field: PageField): string {
  const name = field.m_html?.m_name?.trim() ? field.m_html.m_name.toLowerCase() : NoNameHtmlName;
  return field.m_type === "radio" ? name + ":" + (typeof field.m_value === "string" ? field.m_value : "") : name;
}

/**
 * Returns page field indexes frame by frame, and by m_index within a frame. Order numbers,
 * positional pairing and "the text before the password" all rest on this order. Fields without
 * m_index count as 0, and the stable sort keeps ties in their page order.
 */
function VisitOrder(fields: readonly PageField[]): number[] {
  const indexes = fields.map((_field, index) => index);
  return StableSort(indexes, (a, b) => {
    const frameA = fields[a].m_frame_id;
    const frameB = fields[b].m_frame_id;
    if (frameA !== frameB) return frameA < frameB ? -1 : 1;
    return (fields[a].m_index ?? 0) - (fields[b].m_index ?? 0);
  });
}

interface Slot {
  pageIndex: number;
  itemIndex: number;
}

/**
 * Walks the page once, assigning by name, id or type and placing what it can around the password,
 * then makes closing attempts for a lone text field and for the first real password. Only the
 * first group of the item is read. The result is null when either side has no fields or nothing
 * could be assigned.
 */
export function MatchLegacyLogincard(
  context: AnalysisContext,
  item: UserDataItem,
  itemIndex: number,
  webPageData: WebPageData,
  turingFields: ReadonlySet<number> | null | undefined,
  ignoredFrames: FrameIdSet | null | undefined,
  options: FillerOptions | null | undefined,
  closedFields?: ReadonlySet<number> | null,
): MatchResult | null {
  const pageFields = webPageData.m_fields;
  const group = item.m_groups[0];
  if (!pageFields || pageFields.length === 0 || !group || group.m_fields.length === 0) return null;
  const itemFields = group.m_fields;
  // Excluded fields become null instead of being removed, so an index found in this array is also
  // valid in itemFields.
  const counted = itemFields.map((field) => (field.m_type !== "generic" && field.m_html_name !== LoginTipFieldName ? field : null));
  const countedIndexes = counted.flatMap((field, index) => (field ? [index] : []));
  // One reserved name is enough here, whereas skipOverlapped needs both indexes from
  // FindUserIdAndPassword. The two tests can differ for the same login.
  const isTwoField = itemFields.some((field) => field.m_html_name === UserIdFieldName || field.m_html_name === PasswordFieldName);
  const twoFieldInfo = FindUserIdAndPassword(itemFields);
  const userIdIndex = twoFieldInfo?.m_user_id_index ?? null;
  const passwordIndex = twoFieldInfo?.m_password_index ?? null;
  const skipOverlapped = userIdIndex !== null && passwordIndex !== null && !!options?.ignoreOverlappedForUniversalLogins;
  const haveSelection = !!webPageData.m_have_selection;
  // Keyed by page field index, so a later assignment replaces an earlier one; a weak match by type
  // can thus be raised from weight 0 to 100.
  const assigned = new Map<number, FillOption>();

  // Every assignment goes through this gate, whichever rule proposed it. A refusal leaves an
  // earlier assignment to the same page field in place.
  const Assign = (pageIndex: number, itemFieldIndex: number, matchType: LegacyMatchKind): boolean => {
    const field = pageFields[pageIndex];
    const itemField = itemFields[itemFieldIndex];
    if (!field || !itemField || turingFields?.has(pageIndex) || closedFields?.has(pageIndex) || !IsFillTarget(field, haveSelection, options)) return false;
    // A password goes only where the page masks it and asks for the login's password.
    if (IsPasswordField(itemField) && !IsRealPasswordField(context, field)) return false;
    const value = LegacyFieldValue(itemField, field);
    if (value === null) return false;
    assigned.set(pageIndex, {
      m_user_data_item_index: itemIndex,
      m_user_data_group_index: 0,
      m_user_data_field_indices: [itemFieldIndex],
      m_user_data_field_names: [],
      m_field_values: [{ m_web_page_field_index: pageIndex, m_value: value }],
      m_web_page_form_index: null,
      m_match_weight: matchType === LegacyMatchType.ByType ? 0 : 100,
      m_stats: SingleInputStats(field, value),
    });
    return true;
  };

  let pageFieldsCount = 0;
  let textCount = 0;
  let lastText: { pageIndex: number; matched: boolean } | null = null;
  // For a two-field login: the latest usable text field that matched no stored field. It is given
  // the user id at the first real password, and candidateAssigned then stops any later one.
  let userIdCandidate: number | null = null;
  let candidateAssigned = false;
  let firstRealPassword: number | null = null;
  let lastTextBeforePassword: number | null = null;
  let passwordChanged = false;
  // Positional pairing: the stored fields consumed in order, one per visited page field.
  let nextCounted = 0;
  let pairedByType = 0;
  let textSlots = 0;
  let positionalText: Slot | null = null;
  let positionalPassword: Slot | null = null;
  // Holds once every counted stored field has met a page field of its own type, with exactly one
  // text among them. A stored text and password against a text and a password box gives 2 of 2
  // with one text slot; a second text pair would make the choice ambiguous.
  const PairingApplies = () => pairedByType === countedIndexes.length && textSlots === 1 && positionalText !== null;
  const keyCounts = new Map<string, number>();

  for (const pageIndex of VisitOrder(pageFields)) {
    const field = pageFields[pageIndex];
    const html = field.m_html;
    if (!html || !VisitedTypes.has(field.m_type) || IsFrameIn(ignoredFrames, field.m_frame_id)) continue;
    // Skipped before numbering, so an overlapped copy of a field does not take order number 0 from
    // the visible one.
    if (skipOverlapped && html.m_overlapped) continue;
    if (IsSelectedField(field, haveSelection)) pageFieldsCount++;

    const key = KeyOf(field);
    const frameKey = field.m_frame_id + "\n" + key;
    // Numbers fields of the same key within one frame: two fields named q get 0 and 1, and a q in
    // another frame starts again at 0.
    const orderIndex = keyCounts.get(frameKey) ?? 0;
    keyCounts.set(frameKey, orderIndex + 1);
    const isText = field.m_type === "text";
    const isSkip = (isText || field.m_type === "password") && IsNotLoginField(context, field);
    const isTuring = turingFields?.has(pageIndex) === true;
    const isClosed = closedFields?.has(pageIndex) === true;
    // A box the forms keep for a new password or a one-time code, or that its captions call a
    // code, is no place for the stored password, and no user id is placed beside it either.
    const realPassword = !isSkip && !isClosed && IsRealPasswordField(context, field);
    // Nor is the stored field of its name looked for: a new password differs from the stored one
    // by nature and says nothing of a changed login.
    const found = isClosed || (key === NoNameHtmlName && isText && isSkip) ? null : FindLegacyDataField(key, orderIndex, html.m_id, field.m_type, counted);
    if (found) {
      // Assign may refuse, but the field still counts as found below: it does not become a user id
      // candidate, and its stored field is not sought by other rules.
      Assign(pageIndex, found.m_data_field_index, found.m_match_type);
      const stored = itemFields[found.m_data_field_index];
      const pageValue = typeof field.m_value === "string" ? field.m_value : "";
      // Any difference sets this, an empty page box included, and it then turns off the closing
      // password step.
      if (field.m_type === "password" && IsPasswordField(stored) && !IsValueMarker(stored.m_value) && stored.m_value !== pageValue) passwordChanged = true;
    }

    if (!isTwoField && !isClosed && nextCounted < countedIndexes.length) {
      // A visited field uses up one stored field even when the types differ. After one such
      // mismatch pairedByType can no longer reach the full count, so the pairing is off for the
      // whole page.
      const slotItem = countedIndexes[nextCounted++];
      const stored = itemFields[slotItem];
      if (stored.m_type === field.m_type) {
        pairedByType++;
        if (isText) {
          textSlots++;
          positionalText ??= { pageIndex, itemIndex: slotItem };
        } else if (field.m_type === "password" && positionalText && !positionalPassword && stored.m_value && !IsValueMarker(stored.m_value)) {
          positionalPassword = { pageIndex, itemIndex: slotItem };
        }
      }
    }

    // A read-only box (an organisation or account shown, not asked for) takes no user id.
    const countsAsText = isText && !html.m_disabled && !html.m_read_only && !isSkip && !isTuring;
    if (countsAsText) textCount++;
    if (realPassword && firstRealPassword === null) {
      firstRealPassword = pageIndex;
      // lastText is updated at the end of each round, so here it still describes an earlier field.
      lastTextBeforePassword = lastText?.pageIndex ?? null;
    }

    if (isTwoField) {
      // Overwritten by each later candidate, so the text closest before the password in visit
      // order wins.
      if (countsAsText && !found) userIdCandidate = pageIndex;
      if (realPassword) {
        if (userIdCandidate !== null && !candidateAssigned && userIdIndex !== null) {
          Assign(userIdCandidate, userIdIndex, LegacyMatchType.ByPlace);
          // Set even if Assign refused, so the user id is offered at one password box only.
          candidateAssigned = true;
        }
        if (!found && passwordIndex !== null) Assign(pageIndex, passwordIndex, LegacyMatchType.ByPlace);
      }
    } else if (realPassword && found) {
      // With no text before the password, or one already matched, only a complete positional
      // pairing may place a text value. An unmatched text takes the user id if it is near enough.
      if (!lastText || lastText.matched) {
        if (PairingApplies()) Assign(positionalText!.pageIndex, positionalText!.itemIndex, LegacyMatchType.ByPlace);
      } else if (userIdIndex !== null && AreNear(pageFields[lastText.pageIndex], field)) {
        Assign(lastText.pageIndex, userIdIndex, LegacyMatchType.ByPlace);
      }
    }
    if (countsAsText) lastText = { pageIndex, matched: !!found };
  }

  if (textCount === 1) {
    // Reached when no password box claimed the candidate. Without that neighbour the field itself
    // must read as a login id.
    if (isTwoField && userIdCandidate !== null && !candidateAssigned && userIdIndex !== null && IsLoginIdField(context, pageFields[userIdCandidate])) {
      Assign(userIdCandidate, userIdIndex, LegacyMatchType.ByPlace);
    }
    const textItemFields = countedIndexes.filter((index) => itemFields[index].m_type === "text");
    // Covers a page that asks for the user id alone. With two or more stored text fields it would
    // be unclear which one belongs here, so nothing is assigned.
    if (firstRealPassword === null && textItemFields.length === 1 && lastText && IsLoginIdField(context, pageFields[lastText.pageIndex])) {
      Assign(lastText.pageIndex, textItemFields[0], LegacyMatchType.ByPlace);
    }
  }
  // Runs when the password box was not found by name, or already holds the stored password. A
  // differing password means that the walk's own assignments stand.
  if (firstRealPassword !== null && !passwordChanged) {
    const pairing = !isTwoField && PairingApplies();
    const userTarget = pairing ? positionalText!.pageIndex : lastTextBeforePassword;
    const userSource = pairing ? positionalText!.itemIndex : userIdIndex;
    // Target and source must come from the same choice: both from the positional pair, or the
    // first real password with the login's own password.
    const passwordTarget = pairing && positionalPassword ? positionalPassword.pageIndex : firstRealPassword;
    const passwordSource = pairing && positionalPassword ? positionalPassword.itemIndex : passwordIndex;
    // The user id needs nearness, but the password below does not, since its box was already
    // recognised as asking for one.
    if (userTarget !== null && userSource !== null && AreNear(pageFields[userTarget], pageFields[passwordTarget])) {
      Assign(userTarget, userSource, LegacyMatchType.ByPlace);
    }
    if (passwordSource !== null) Assign(passwordTarget, passwordSource, LegacyMatchType.ByPlace);
  }

  if (assigned.size === 0) return null;
  return {
    m_fields_groups: [{ m_form_indices: null, m_form_type: null, m_fields: [...assigned.values()].map((option) => ({ m_fill_options: [option] })) }],
    m_stats: { m_web_page_fields_count: pageFieldsCount, m_user_data_fields_count: countedIndexes.length },
    m_is_legacy_logincard: true,
    m_is_two_field: isTwoField,
    m_two_field_info: twoFieldInfo,
  };
}
