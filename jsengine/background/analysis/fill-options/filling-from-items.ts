// The analyzer's fill operations: the fill orders by which one item fills a page snapshot.
import { BuildFillRequests } from "./fill-requests";
import type { FillingResult } from "./fill-records";
import { FindUserIdAndPassword, IsPasswordField, type UserIdAndPassword } from "../../records/item-login-fields";
import { IsLoginItem, UserDataItemType, type UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";
import { PasswordFieldName } from "../../foundation/items/special-field-names";
import type { AnalysisContext } from "../labels/caption-text-match";
import { SelectFillFields } from "./fill-field-selection";
import { SortFillOptionsByCountry } from "./fill-option-country-order";
import type { FillerOptions, FrameIdSet, MatchResult } from "./fill-options";
import { MatchUserDataItem } from "../matching/item-matcher";
import { MatchLegacyLogincard } from "../matching/legacy-login-matcher";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import { FieldsClosedToStoredLogins, FieldsOfForms, HasFormOfType } from "../forms/recognised-forms";

/** What the fill operations need of the analyzer: its knowledge and caches, and its analysis cached per snapshot. */
export interface FillingContext {
  m_context: AnalysisContext;
  /**
   * Awaited once per filling, after the check for an empty page; the same answer then serves both
   * matchers.
   */
  AnalyzeWebPageFields(webPageData: WebPageData): Promise<AnalyzedForms>;
}

export interface FillingArguments {
  webPageData: WebPageData;
  userDataItem: UserDataItem;
  fillerOptions?: FillerOptions | null;
  ignoreFrameIds?: FrameIdSet | null;
}

const OtpFormType = "OTP Input";
const TuringTestFormType = "Turing Test";
const TuringNumberName = "Turing Number";
const NewPasswordName = "New Password";

/**
 * A password the app generated for a sign-up page comes as a nameless legacy login holding
 * only "Password$"; it fills the new-password and confirmation fields.
 */
function AsGeneratedPasswordItem(item: UserDataItem): UserDataItem | null {
  // Any path, URL or second group marks a login that belongs to a site, and such an item keeps its
  // normal matching.
  if (!item.m_legacy || item.m_path || item.m_goto_url || item.m_match_url || item.m_groups.length !== 1) return null;
  const fields = item.m_groups[0].m_fields;
  // One field exactly: with a user name beside the password, the item is an ordinary stored login.
  if (fields.length !== 1 || !IsPasswordField(fields[0]) || fields[0].m_html_name !== PasswordFieldName) return null;
  const value = fields[0].m_value ?? "";
  // A new item is built and the caller's stays as it was. The value is entered twice because the
  // forms know the password and its confirmation as two names, and each needs an item field of its
  // own to match.
  return {
    m_type: UserDataItemType.GeneratedPassword,
    m_path: "",
    m_groups: [
      {
        m_name: "",
        m_title: NewPasswordName,
        m_form_type: NewPasswordName,
        m_fields: [
          { m_name: NewPasswordName, m_type: "password", m_value: value },
          { m_name: "Password Confirmation", m_type: "password", m_value: value },
        ],
      },
    ],
  };
}

const TuringNumberNames: ReadonlySet<string> = new Set([TuringNumberName]);

/**
 * Reads the first group only; an item without groups gives an empty field list, not an error.
 */
function LoginTwoFieldInfo(item: UserDataItem): UserIdAndPassword | null {
  return IsLoginItem(item) ? FindUserIdAndPassword(item.m_groups[0]?.m_fields ?? []) : null;
}

function ModernMatch(context: FillingContext, item: UserDataItem, args: FillingArguments, forms: AnalyzedForms): Promise<MatchResult | null> {
  // The item is matched by itself, so its item index is 0, the same index that the legacy matcher
  // gets below.
  return MatchUserDataItem(context.m_context, item, 0, LoginTwoFieldInfo(item), args.webPageData, forms, null, null, args.ignoreFrameIds, args.fillerOptions);
}

/** Both matches' field groups in one result, the first match's fields chosen first. */
function JoinMatches(first: MatchResult | null, second: MatchResult | null): MatchResult | null {
  // With one match missing the other is returned unchanged, and with both missing the answer is
  // null.
  if (!first || !second) return first ?? second;
  // Everything but the groups, including the stats and the two-field data, is taken from the first
  // match. The order of the groups matters, since it lets the stored fields be chosen before the
  // one-time code.
  return { ...first, m_fields_groups: [...first.m_fields_groups, ...second.m_fields_groups] };
}

function BuildFilling(context: FillingContext, match: MatchResult | null, item: UserDataItem, webPageData: WebPageData): FillingResult | null {
  if (!match) return null;
  // Sorting works on the match in place and must come before the selection, which reads the
  // options in their new order.
  SortFillOptionsByCountry(context.m_context.m_knowledge_base, match, item);
  const selected = SelectFillFields(match, webPageData);
  // No field is listed for clearing, so these orders only fill or click, and overlapped fields are
  // accepted. The stats describe the selection, not the orders: a disabled field that was selected
  // still gets no order.
  return { m_requests: BuildFillRequests(selected.m_fields, webPageData.m_fields, null, true), m_stats: selected.m_stats };
}

/**
 * Chooses the matcher by the kind of item. A generated password is rewritten first and goes by the
 * recognised forms, as modern logins do; other legacy logins go by their HTML names, with the
 * forms added for a one-time code.
 */
export async function FillingFromLogin(context: FillingContext, args: FillingArguments): Promise<FillingResult | null> {
  const { webPageData } = args;
  if (!webPageData.m_fields?.length) return null;
  const forms = await context.AnalyzeWebPageFields(webPageData);
  const generated = AsGeneratedPasswordItem(args.userDataItem);
  // From here on the rewritten item replaces the original, also in BuildFilling, because the
  // match's group and field indexes point into the item that was matched.
  const item = generated ?? args.userDataItem;
  let match: MatchResult | null;
  if (!generated && item.m_legacy) {
    // The legacy matcher does not get the forms themselves, so what it needs from them is drawn
    // out beforehand: these fields and the ones closed to stored logins.
    const turing = FieldsOfForms(forms, TuringTestFormType, TuringNumberNames);
    match = MatchLegacyLogincard(context.m_context, item, 0, webPageData, turing, args.ignoreFrameIds, args.fillerOptions, FieldsClosedToStoredLogins(forms));
    // The one-time code comes from the key whether or not the stored fields fill something beside it.
    if (item.m_totp_key && HasFormOfType(forms, OtpFormType)) match = JoinMatches(match, await ModernMatch(context, item, args, forms));
  } else {
    match = await ModernMatch(context, item, args, forms);
  }
  return BuildFilling(context, match, item, webPageData);
}

/**
 * Has no branch for legacy logins or generated passwords: whatever the item, the recognised forms
 * alone decide, and the item is used as given.
 */
export async function FillingFromUserDataItem(context: FillingContext, args: FillingArguments): Promise<FillingResult | null> {
  const { webPageData } = args;
  if (!webPageData.m_fields?.length) return null;
  const forms = await context.AnalyzeWebPageFields(webPageData);
  return BuildFilling(context, await ModernMatch(context, args.userDataItem, args, forms), args.userDataItem, webPageData);
}
