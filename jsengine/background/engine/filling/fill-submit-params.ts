// The item record of the app's "FillSubmit" command, and the engine's item made from it.
import { SubmitFieldName, TotpKeyFieldName } from "../../foundation/items/special-field-names";
import {
  ApplyIdentityOptions,
  ApplyLoginSettingField,
  IsIdentityNoteField,
  MakeIdentityItem,
  MakeLegacyLogin,
  ParseSubmitFieldValue,
  StoreFieldTypeName,
} from "../app/store-record-converters";
import type { UserDataField, UserDataGroup, UserDataItem } from "../../records/user-data-item";

export interface FillSubmitLoginField {
  m_sName?: string;
  m_sValue?: string;
  m_sCaption?: string;
  m_sId?: string;
  m_field_type?: number;
  m_nOrderIndex?: number;
}

export interface FillSubmitLogincard {
  m_sGotoURL?: string;
  m_sMatchURL?: string;
  m_lFields?: FillSubmitLoginField[];
}

export interface FillSubmitIdentityField {
  m_sName?: string;
  m_sValue?: string;
  /** Texts that tie a custom field to page fields, joined by ";". */
  m_sMatches?: string;
}

export interface FillSubmitIdentity {
  m_mOptionValues?: Record<string, string>;
  m_lGroups?: { m_sType?: string; m_lFields?: FillSubmitIdentityField[] }[];
}

/** The JSON text in the first argument of "FillSubmit". */
export interface FillSubmitParams {
  bSubmit?: boolean;
  m_pLogincard?: FillSubmitLogincard | null;
  m_pIdentity?: FillSubmitIdentity | null;
  m_bFillNonemptyFields?: boolean;
  m_bUseEnglishSelectValues?: boolean;
  m_sLanguage?: string;
  m_item_path?: string;
  m_limited?: boolean;
  /** Set from `bSubmit` when the command reads the record. */
  m_submit?: boolean;
  /** true unless the record says false. */
  m_fill_nonempty_fields?: boolean;
}

/** What the command hands the converter. */
export interface ConvertedFillSubmitParams {
  m_logincard?: FillSubmitLogincard | null;
  m_identity?: FillSubmitIdentity | null;
  m_item_path?: string;
  m_limited?: boolean;
}

function OrderIndexOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function LoginFromParams(login: FillSubmitLogincard, path: string, limited: boolean): UserDataItem {
  const item = MakeLegacyLogin(path, login.m_sGotoURL, login.m_sMatchURL, limited);
  const fields = item.m_groups[0].m_fields;
  for (const field of login.m_lFields ?? []) {
    const name = field.m_sName ?? "";
    const value = field.m_sValue ?? "";
    if (name === SubmitFieldName) {
      const submitInfo = ParseSubmitFieldValue(value);
      if (submitInfo) item.m_submit_info = submitInfo;
      continue;
    }
    if (ApplyLoginSettingField(item, name, value, { newAccountAlways: true })) continue;
    // The one-time-password key also stays a field: the command's record may be filled by it.
    if (name === TotpKeyFieldName) item.m_totp_key = value;
    fields.push({
      m_type: field.m_field_type === undefined || field.m_field_type === null ? "text" : StoreFieldTypeName(field.m_field_type),
      m_caption: field.m_sCaption,
      m_html_name: name,
      m_html_id: field.m_sId,
      m_value: value,
      m_order_index: OrderIndexOf(field.m_nOrderIndex),
    });
  }
  return item;
}

function MatchStrings(text: string | undefined): string[] | undefined {
  const list = (text ?? "").split(";").filter((part) => part !== "");
  return list.length > 0 ? list : undefined;
}

function IdentityFromParams(identity: FillSubmitIdentity, path: string, limited: boolean): UserDataItem {
  const item = MakeIdentityItem(path, limited);
  const countries = ApplyIdentityOptions(item, identity.m_mOptionValues);
  for (const group of identity.m_lGroups ?? []) {
    if (!Array.isArray(group.m_lFields)) continue;
    const made: UserDataGroup = { m_name: "", m_title: "", m_form_type: group.m_sType, m_fields: [] };
    if (countries) made.m_countries = [...countries];
    for (const field of group.m_lFields) {
      if (IsIdentityNoteField(field.m_sName)) {
        made.m_note = field.m_sValue ?? "";
        continue;
      }
      const madeField: UserDataField = { m_name: field.m_sName, m_value: field.m_sValue ?? "" };
      const matches = MatchStrings(field.m_sMatches);
      if (matches) madeField.m_custom_match_strings = matches;
      made.m_fields.push(madeField);
    }
    item.m_groups.push(made);
  }
  return item;
}

export async function ItemFromFillSubmitParams(params: ConvertedFillSubmitParams): Promise<UserDataItem> {
  const path = params.m_item_path ?? "";
  const limited = params.m_limited ?? false;
  if (params.m_logincard) return LoginFromParams(params.m_logincard, path, limited);
  return IdentityFromParams(params.m_identity ?? {}, path, limited);
}
