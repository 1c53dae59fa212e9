// The app's stored item records turned into the engine's items: a login's fields become one
// group of legacy fields, its setting fields become item flags, and every instance of every
// identity group becomes a group of its own.
import type { SubmitElementInfo } from "../../../protocol/content-records";
import { MapNorwegianCounty, NormalizeForCompare } from "../../analysis/labels/label-normalizers";
import {
  BasicAuthFieldName,
  LoginSettingFieldNames,
  LoginTipFieldName,
  NewAccountFieldName,
  NoteFieldName,
  SubmitFieldName,
  TotpKeyFieldName,
} from "../../foundation/items/special-field-names";
import type { IdentityContent, IdentityOptions, LoginContent, LoginFieldContent } from "../../platform/item-body-content";
import { UserDataItemType, type UserDataField, type UserDataGroup, type UserDataItem } from "../../records/user-data-item";

/** The store's field-type code of a login field as the engine's field type. */
export function StoreFieldTypeName(code: number | null | undefined): string {
  // Codes without a case of their own, null and undefined among them, fall to the default and read
  // as text. Code 0 is "generic" here, but StoredLoginField turns it into text before asking, so a
  // caller that wants text for 0 has to do the same.
  switch (code) {
    case 0:
      return "generic";
    case 2:
      return "password";
    case 3:
      return "checkbox";
    case 4:
    case 5:
      return "radio";
    case 7:
      return "select";
    default:
      return "text";
  }
}

/**
 * Splitting keeps empty parts, so "1:2:-text-::" has five and passes although its last two are
 * empty.
 */
const SubmitPartsMin = 5;
const EnterElements: Readonly<Record<string, string>> = { "-text-": "text", "-password-": "password" };

function CoordinateOf(text: string): number | undefined {
  // Number("") is 0, so without this check a missing coordinate would read as the page's edge.
  if (text.trim() === "") return undefined;
  const value = Number(text);
  // Text that is no number gives NaN, which is turned into undefined like an empty part.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A stored "Submit$" value: y, x, the element (`-text-` or `-password-` for Enter in such a
 * field, else its caption), the image URL and "1" for a navigation link, joined by ":".
 */
export function ParseSubmitFieldValue(value: string | null | undefined): SubmitElementInfo | undefined {
  // Null and undefined become the empty string, which splits into a single part and so fails the
  // length check below.
  const parts = (value ?? "").split(":");
  if (parts.length < SubmitPartsMin) return undefined;
  // y comes before x in the stored text. Parts after the fifth are ignored.
  const [y, x, element, imageUrl, link] = parts;
  const common = { m_x: CoordinateOf(x), m_y: CoordinateOf(y), m_navigation_link: link === "1" };
  const enterType = EnterElements[element];
  if (enterType !== undefined) {
    return { m_v8: { ...common, m_element_type: enterType, m_caption: "", m_image_url: imageUrl, m_action: "enter" } };
  }
  // A click carries no m_image_url, unlike the Enter result. The caption is lower-cased and
  // normalised, so "Log In" becomes "login" and has to be compared with text treated the same way.
  return { m_v8: { ...common, m_element_type: "", m_caption: NormalizeForCompare(element.toLowerCase()), m_action: "click" } };
}

/** How the converters differ: the command's records set the new-account mark from any value. */
export interface SettingFieldRules {
  /**
   * When true, even the value "Password" marks a sign-up and m_password_change stays false. Left
   * out, "Password" means a password change.
   */
  newAccountAlways?: boolean;
}

/** Applies a login setting field to the item; answers false for a name that is no setting. */
export function ApplyLoginSettingField(item: UserDataItem, name: string, value: string, rules: SettingFieldRules = {}): boolean {
  // The false answer is what tells LoginFromStoreRecord to keep the field as a page field.
  if (!LoginSettingFieldNames.has(name)) return false;
  switch (name) {
    case NewAccountFieldName: {
      // Exactly one of the two flags ends up true, and both are written, so a later new-account
      // field replaces the outcome of an earlier one.
      const passwordChange = !rules.newAccountAlways && value === "Password";
      item.m_password_change = passwordChange;
      item.m_new_account = !passwordChange;
      break;
    }
    case BasicAuthFieldName:
      // The value is not looked at; an empty field sets the flag too.
      item.m_basic_auth = true;
      break;
    case LoginTipFieldName:
      if (value) item.m_login_tip = value;
      break;
    case NoteFieldName:
      // A non-empty note field replaces the note the item already has, while an empty one leaves
      // it alone.
      if (value) item.m_note = value;
      break;
  }
  // Reached for setting names without a case above as well. They change nothing on the item, but
  // the answer true still keeps them out of the page fields.
  return true;
}

export interface StoreItemTimes {
  lastUsedTime?: number;
  mod?: number;
  cre?: number;
}

/**
 * Makes a new object on each call because the converters push fields into its array; a shared
 * constant would mix the fields of different logins.
 */
function OneLoginGroup(): UserDataGroup {
  return { m_name: "", m_title: "", m_fields: [] };
}

export function MakeLegacyLogin(path: string, gotoUrl: string | undefined, matchUrl: string | undefined, limited: boolean): UserDataItem {
  const item: UserDataItem = { m_type: UserDataItemType.Login, m_path: path, m_legacy: true, m_limited: limited, m_groups: [OneLoginGroup()] };
  // The URL members are set only when given, so an item without them lacks the member altogether
  // and an empty string is kept as it is.
  if (gotoUrl !== undefined) item.m_goto_url = gotoUrl;
  if (matchUrl !== undefined) item.m_match_url = matchUrl;
  return item;
}

function StoredLoginField(field: LoginFieldContent): UserDataField {
  // A missing type counts as 0, and 0 becomes text here instead of the "generic" that
  // StoreFieldTypeName would give.
  const typeCode = field.m_type ?? 0;
  return {
    m_type: typeCode === 0 ? "text" : StoreFieldTypeName(typeCode),
    m_caption: field.m_caption,
    m_html_name: field.m_name,
    m_html_id: field.m_id,
    m_value: field.m_value ?? "",
    m_order_index: field.m_order_index ?? 0,
  };
}

/**
 * Builds the bare item, then sends each stored field one of three ways: into an item member, to
 * ApplyLoginSettingField, or into the single group as a page field. Page fields keep their stored
 * order.
 */
export function LoginFromStoreRecord(
  path: string,
  content: LoginContent,
  lastUsedTime: number | undefined,
  mod: number | undefined,
  cre: number | undefined,
  limited: boolean | undefined,
  info: unknown,
): UserDataItem {
  const item = MakeLegacyLogin(path, content.m_goto_url, content.m_match_url, !!limited);
  Object.assign(item, { m_last_used_time: lastUsedTime, m_mod_time: mod, m_cre_time: cre, m_client_data: info });
  // Has to come before the field loop, so that a non-empty note field can replace the record's
  // note.
  if (content.m_note !== undefined) item.m_note = content.m_note;
  const fields = item.m_groups[0].m_fields;
  for (const field of content.m_fields ?? []) {
    const name = field.m_name ?? "";
    const value = field.m_value ?? "";
    if (name === SubmitFieldName) {
      // A "Submit$" without a type is a leftover of old records and says nothing.
      const submitInfo = field.m_type ? ParseSubmitFieldValue(value) : undefined;
      // A value that cannot be parsed leaves the result of an earlier submit field in place.
      if (submitInfo) item.m_submit_info = submitInfo;
    } else if (name === TotpKeyFieldName) {
      // The key is kept on the item only and does not become a page field.
      item.m_totp_key = value;
    } else if (!ApplyLoginSettingField(item, name, value)) {
      fields.push(StoredLoginField(field));
    }
  }
  return item;
}

const NoteFieldMark = "Note_-SpecialField-_";
const WorldRegionsOption = "World Regions";
const PhonePrefixOption = "Phone prefix mode";
const PhonePrefixTypes: Readonly<Record<string, UserDataItem["m_phone_prefix_type"]>> = { "1": "national", "2": "country code" };

export function IsIdentityNoteField(name: string | null | undefined): boolean {
  // The mark may stand anywhere in the name, so "Note_-SpecialField-_1" is a note field too. Null
  // and empty names are not.
  return !!name && name.includes(NoteFieldMark);
}

/** The identity-wide options: the countries of every group and how phone numbers are prefixed. */
export function ApplyIdentityOptions(item: UserDataItem, options: IdentityOptions | null | undefined): string[] | undefined {
  // String() lets the number 1 and the text "1" find the same entry. A missing or unlisted mode
  // leaves m_phone_prefix_type unset.
  const prefix = PhonePrefixTypes[String(options?.[PhonePrefixOption] ?? "")];
  if (prefix) item.m_phone_prefix_type = prefix;
  const region = options?.[WorldRegionsOption];
  // A list of one region, or undefined, which callers take as the sign to leave m_countries off
  // the groups.
  return typeof region === "string" && region !== "" ? [region] : undefined;
}

export function MakeIdentityItem(path: string, limited: boolean): UserDataItem {
  return { m_type: UserDataItemType.Identity, m_path: path, m_limited: limited, m_groups: [] };
}

const NorwayRegion = "Norway";

export interface IdentityRecordResult {
  m_data: UserDataItem;
  m_current_instances: Record<string, number>;
}

/**
 * Flattens groups and their instances into one list and records, under each group's name, the
 * position of its current instance in that list.
 */
export async function IdentityFromStoreRecord(
  path: string,
  content: IdentityContent,
  lastUsedTime: number | undefined,
  mod: number | undefined,
  cre: number | undefined,
  limited: boolean | undefined,
  sortKey: number | undefined,
  info: unknown,
): Promise<IdentityRecordResult> {
  const item = MakeIdentityItem(path, !!limited);
  Object.assign(item, { m_last_used_time: lastUsedTime, m_mod_time: mod, m_cre_time: cre, m_client_data: info });
  if (sortKey !== undefined) item.m_sort_key_after_text_fields = sortKey;
  const countries = ApplyIdentityOptions(item, content.m_options);
  const norway = countries?.[0] === NorwayRegion;
  const currentInstances: Record<string, number> = {};
  for (const group of content.m_groups ?? []) {
    const groupName = group.m_name ?? "";
    const instances = group.m_instances ?? [];
    // The named current instance wins, then the default, then the first. A name that matches no
    // instance falls through to the default, and a group without instances gets no current one.
    const current = instances.find((instance) => group.m_current_instance && instance.m_name === group.m_current_instance)
      ?? instances.find((instance) => instance.m_is_default)
      ?? instances[0];
    for (const instance of instances) {
      const made: UserDataGroup = {
        m_name: instance.m_is_default ? "" : (instance.m_name ?? ""),
        m_title: instances.length > 1 ? (instance.m_name ?? "") : "",
        m_form_type: groupName,
        m_fields: [],
      };
      // Each group gets its own copy of the list, so changing one group's countries does not touch
      // another's.
      if (countries) made.m_countries = [...countries];
      for (const field of instance.m_fields ?? []) {
        if (IsIdentityNoteField(field.m_name)) {
          // The note is taken out of the fields. With several note fields in an instance the last
          // one wins, even when it is empty.
          made.m_note = field.m_value ?? "";
          continue;
        }
        let value = field.m_value ?? "";
        // Stored identities may still name a Norwegian county that was merged into a region.
        if (norway && groupName === "Location" && field.m_name === "State Or Province") value = MapNorwegianCounty(value);
        const madeField: UserDataField = { m_name: field.m_name, m_value: value };
        if (field.m_custom_matches) madeField.m_custom_match_strings = field.m_custom_matches;
        made.m_fields.push(madeField);
      }
      // Must run before the push: the length at this moment is the index the group is about to
      // get. The comparison is by object, so two instances of the same name are not confused.
      if (instance === current) currentInstances[groupName] = item.m_groups.length;
      item.m_groups.push(made);
    }
  }
  return { m_data: item, m_current_instances: currentInstances };
}
