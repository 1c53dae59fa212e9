// The page forms of a snapshot: the recognised parts of one type and instance taken together,
// each page field given to the forms that may fill it, and the whole page as one more form.
// Auto-fill and auto-save both work over this inventory.
import { GetFieldValueText, HasFieldValue } from "../values/page-field-values";
import type { PageField, WebPageData } from "../../records/web-page-records";
import { UnionRect, type Rect } from "../../foundation/page/rect";
import type { AnalyzedForm, AnalyzedForms } from "./analyzed-forms";
import { IsLoginIdentifierName } from "../analyzer-predicates";
import { CodeBoxesReadAsIdentifiers } from "./recognised-forms";

export const LoginFormType = "Login";
export const NewPasswordFormType = "New Password";
export const OtpInputFormType = "OTP Input";
export const PersonFormType = "Person";
export const WholePageFormType = "";

const SearchFormType = "Search";
const TuringTestFormType = "Turing Test";
const TuringNumberName = "Turing Number";
const CardValidationCodeName = "Card Validation Code";
const PasswordName = "Password";
// Identity forms of these types may stay below their mandatory share while the page's identity
// forms together reach it: a company or an address block rarely stands alone.
const PartialIdentityTypes: ReadonlySet<string> = new Set(["Business", "Location"]);
const LoginLikeTypes: ReadonlySet<string> = new Set([LoginFormType, NewPasswordFormType, OtpInputFormType]);

export interface FormFieldCounts {
  m_fields_count: number;
  m_non_empty_fields_count: number;
  m_text_fields_count: number;
  m_non_empty_text_fields_count: number;
  m_non_default_text_fields_count: number;
  m_changed_non_empty_text_fields_count: number;
  m_passwords_count: number;
  m_non_empty_passwords_count: number;
}

/** One page form: every recognised part of one type and instance. */
export interface WpFormInfo {
  /** "" for the whole page. */
  m_type: string;
  m_instance_index: number;
  m_identity_group: boolean;
  /** Recognised-form indexes, ascending. */
  m_form_part_indices: Set<number>;
  m_mandatory_percents: number | null;
  m_pos: Rect | null;
  /** Page-field index to the field name it carries in this form. */
  m_web_page_fields: Map<number, string>;
  m_stats: FormFieldCounts | null;
}

export interface AssignedForms {
  /** The page forms that hold the field, with the name the field has in each. */
  m_forms: Map<WpFormInfo, string>;
}

export interface PageFormsInventory {
  /** The recognised forms; a copy when a form was promoted. */
  m_forms: AnalyzedForms;
  /** Form type to instance index to page form. */
  m_wp_forms_info: Map<string, Map<number, WpFormInfo>>;
  m_whole_page_form: WpFormInfo;
  m_wp_fields_assigned_forms: Map<number, AssignedForms>;
  m_ignore_wp_fields_indices: Set<number>;
  m_turing_test_wb_fields_indices: Set<number>;
  m_login_wp_forms_indices: Set<number>;
  m_identity_wp_forms_indices: Set<number>;
  m_new_password_wp_forms_indices: Set<number>;
  m_otp_input_wp_forms_indices: Set<number>;
}

/** Text and password inputs: the fields a login is typed into. */
export function IsTextLike(field: PageField | undefined): field is PageField {
  return !!field && (field.m_type === "text" || field.m_type === "password");
}

export function CountFormFields(form: Pick<WpFormInfo, "m_web_page_fields">, pageFields: readonly PageField[]): FormFieldCounts {
  const counts: FormFieldCounts = {
    m_fields_count: 0,
    m_non_empty_fields_count: 0,
    m_text_fields_count: 0,
    m_non_empty_text_fields_count: 0,
    m_non_default_text_fields_count: 0,
    m_changed_non_empty_text_fields_count: 0,
    m_passwords_count: 0,
    m_non_empty_passwords_count: 0,
  };
  for (const index of form.m_web_page_fields.keys()) {
    const field = pageFields[index];
    if (!field) continue;
    counts.m_fields_count++;
    const isPassword = field.m_type === "password";
    if (isPassword) counts.m_passwords_count++;
    if (!IsTextLike(field)) {
      if (HasFieldValue(field)) counts.m_non_empty_fields_count++;
      continue;
    }
    counts.m_text_fields_count++;
    const value = GetFieldValueText(field) ?? "";
    if (value === "") continue;
    counts.m_non_empty_fields_count++;
    counts.m_non_empty_text_fields_count++;
    if (isPassword) counts.m_non_empty_passwords_count++;
    if (value !== field.m_default_value) counts.m_non_default_text_fields_count++;
    if (field.m_changed && !field.m_html?.m_read_only) counts.m_changed_non_empty_text_fields_count++;
  }
  return counts;
}

function NewWpForm(type: string, instanceIndex: number, identityGroup: boolean): WpFormInfo {
  return {
    m_type: type,
    m_instance_index: instanceIndex,
    m_identity_group: identityGroup,
    m_form_part_indices: new Set(),
    m_mandatory_percents: null,
    m_pos: null,
    m_web_page_fields: new Map(),
    m_stats: null,
  };
}

/** Every page form in inventory order: by type as first met, then by instance. */
export function AllWpForms(inventory: Pick<PageFormsInventory, "m_wp_forms_info">): WpFormInfo[] {
  const forms: WpFormInfo[] = [];
  for (const instances of inventory.m_wp_forms_info.values()) forms.push(...instances.values());
  return forms;
}

/** The page form a recognised form belongs to, when it is in the inventory. */
export function WpFormOfPart(inventory: Pick<PageFormsInventory, "m_wp_forms_info">, formIndex: number): WpFormInfo | undefined {
  for (const instances of inventory.m_wp_forms_info.values()) {
    for (const form of instances.values()) if (form.m_form_part_indices.has(formIndex)) return form;
  }
  return undefined;
}

export function FirstPartIndex(form: WpFormInfo): number | null {
  let first: number | null = null;
  for (const index of form.m_form_part_indices) if (first === null || index < first) first = index;
  return first;
}

function PageFieldsOfForm(form: AnalyzedForm): [string, number[]][] {
  return Object.entries(form.m_fields).map(([name, field]) => [name, field.m_web_page_field_indices]);
}

function FileRecognisedForms(forms: readonly AnalyzedForm[], inventory: PageFormsInventory): void {
  forms.forEach((form, formIndex) => {
    if (form.m_type === SearchFormType || form.m_type === TuringTestFormType) {
      for (const [name, indexes] of PageFieldsOfForm(form)) {
        for (const index of indexes) {
          inventory.m_ignore_wp_fields_indices.add(index);
          if (name === TuringNumberName) inventory.m_turing_test_wb_fields_indices.add(index);
        }
      }
      return;
    }
    const identity = !!form.m_identity_group;
    if (!identity && !LoginLikeTypes.has(form.m_type)) return;
    let instances = inventory.m_wp_forms_info.get(form.m_type);
    if (!instances) inventory.m_wp_forms_info.set(form.m_type, (instances = new Map()));
    let wpForm = instances.get(form.m_instance_index);
    if (!wpForm) instances.set(form.m_instance_index, (wpForm = NewWpForm(form.m_type, form.m_instance_index, identity)));
    wpForm.m_form_part_indices.add(formIndex);
    const percent = form.m_mandatory_fields_percent;
    if (percent !== undefined && (wpForm.m_mandatory_percents === null || percent > wpForm.m_mandatory_percents)) wpForm.m_mandatory_percents = percent;
  });
}

function DropIncompleteIdentityForms(inventory: PageFormsInventory): void {
  const identityForms = AllWpForms(inventory).filter((form) => form.m_identity_group);
  const withPercent = identityForms.filter((form) => form.m_mandatory_percents !== null);
  const sum = withPercent.reduce((total, form) => total + (form.m_mandatory_percents ?? 0), 0);
  const partialAllowed = sum >= 100 || withPercent.length === 0;
  for (const form of identityForms) {
    if ((form.m_mandatory_percents ?? 0) >= 100) continue;
    if (partialAllowed && PartialIdentityTypes.has(form.m_type)) continue;
    RemoveWpForm(inventory, form);
  }
}

function RemoveWpForm(inventory: Pick<PageFormsInventory, "m_wp_forms_info">, form: WpFormInfo): void {
  const instances = inventory.m_wp_forms_info.get(form.m_type);
  if (!instances) return;
  instances.delete(form.m_instance_index);
  if (instances.size === 0) inventory.m_wp_forms_info.delete(form.m_type);
}

function AddPageField(form: WpFormInfo, index: number, name: string, pageFields: readonly PageField[]): void {
  if (form.m_web_page_fields.has(index)) return;
  form.m_web_page_fields.set(index, name);
  const field = pageFields[index];
  if (field?.m_pos) form.m_pos = UnionRect(form.m_pos, field.m_pos);
}

function CollectPageFields(forms: readonly AnalyzedForm[], inventory: PageFormsInventory, pageFields: readonly PageField[]): void {
  for (const wpForm of AllWpForms(inventory)) {
    for (const partIndex of wpForm.m_form_part_indices) {
      for (const [name, indexes] of PageFieldsOfForm(forms[partIndex])) {
        for (const index of indexes) {
          if (inventory.m_ignore_wp_fields_indices.has(index)) {
            // A card's code is masked like a captcha answer, yet it belongs to the card.
            if (name === CardValidationCodeName) {
              inventory.m_ignore_wp_fields_indices.delete(index);
              inventory.m_turing_test_wb_fields_indices.delete(index);
            } else if (wpForm.m_type !== NewPasswordFormType) continue;
          }
          AddPageField(wpForm, index, name, pageFields);
        }
      }
    }
  }
}

function CountTextFields(form: WpFormInfo, pageFields: readonly PageField[]): number {
  let count = 0;
  for (const index of form.m_web_page_fields.keys()) if (IsTextLike(pageFields[index])) count++;
  return count;
}

// A sign-up page that asks for an e-mail address and a new password: the e-mail field is
// recognised as a one-field login, yet it is the person's address to fill from an identity.
function PromoteLoginIdentifierToPerson(inventory: PageFormsInventory, pageFields: readonly PageField[]): void {
  const info = inventory.m_wp_forms_info;
  if (info.size !== 2 || info.get(LoginFormType)?.size !== 1 || info.get(NewPasswordFormType)?.size !== 1) return;
  const login = [...info.get(LoginFormType)!.values()][0];
  if (CountTextFields(login, pageFields) !== 1) return;
  const identifierFields = [...login.m_web_page_fields].filter(([, name]) => IsLoginIdentifierName(name));
  if (identifierFields.length !== 1) return;
  const fieldIndex = identifierFields[0][0];
  const candidates: number[] = [];
  inventory.m_forms.m_forms.forEach((form, formIndex) => {
    if (form.m_type !== PersonFormType || form.m_instance_index !== 0) return;
    const fields = PageFieldsOfForm(form);
    const onlyThatField = fields.length > 0 && fields.every(([name, indexes]) => IsLoginIdentifierName(name) && indexes.length === 1 && indexes[0] === fieldIndex);
    if (onlyThatField) candidates.push(formIndex);
  });
  if (candidates.length !== 1) return;
  const partIndex = candidates[0];
  const forms = [...inventory.m_forms.m_forms];
  forms[partIndex] = { ...forms[partIndex], m_mandatory_fields_percent: 100 };
  inventory.m_forms = { ...inventory.m_forms, m_forms: forms };
  const person = NewWpForm(PersonFormType, 0, true);
  person.m_form_part_indices.add(partIndex);
  person.m_mandatory_percents = 100;
  for (const [name] of PageFieldsOfForm(forms[partIndex])) AddPageField(person, fieldIndex, name, pageFields);
  info.set(PersonFormType, new Map([[0, person]]));
}

function HoldersOf(inventory: PageFormsInventory, index: number): Map<WpFormInfo, string> {
  let assigned = inventory.m_wp_fields_assigned_forms.get(index);
  if (!assigned) inventory.m_wp_fields_assigned_forms.set(index, (assigned = { m_forms: new Map() }));
  return assigned.m_forms;
}

function Unassign(inventory: PageFormsInventory, form: WpFormInfo): void {
  for (const assigned of inventory.m_wp_fields_assigned_forms.values()) assigned.m_forms.delete(form);
}

function IsHeld(inventory: PageFormsInventory, index: number): boolean {
  return (inventory.m_wp_fields_assigned_forms.get(index)?.m_forms.size ?? 0) > 0;
}

/** A button submits every form around it: sharing one is no conflict between forms. */
function IsClickable(field: PageField | undefined): boolean {
  return field?.m_type === "button" || field?.m_type === "link";
}

function InputCount(form: WpFormInfo, pageFields: readonly PageField[]): number {
  let count = 0;
  for (const index of form.m_web_page_fields.keys()) if (!IsClickable(pageFields[index])) count++;
  return count;
}

function AssignPageFields(inventory: PageFormsInventory, pageFields: readonly PageField[]): void {
  const forms = AllWpForms(inventory);
  const ofType = (type: string) => forms.filter((form) => form.m_type === type);
  // A box read more strongly as a login's identifier goes to the login, not to the code.
  const identifiers = CodeBoxesReadAsIdentifiers(inventory.m_forms);
  for (const otp of ofType(OtpInputFormType)) {
    for (const [index, name] of otp.m_web_page_fields) if (!identifiers.has(index)) HoldersOf(inventory, index).set(otp, name);
  }
  for (const login of ofType(LoginFormType)) {
    for (const [index, name] of login.m_web_page_fields) if (!IsHeld(inventory, index)) HoldersOf(inventory, index).set(login, name);
  }
  for (const newPassword of ofType(NewPasswordFormType)) {
    for (const [index, name] of newPassword.m_web_page_fields) {
      const holders = HoldersOf(inventory, index);
      for (const [holder, holderName] of [...holders]) {
        // A password field that is also a new one: the page changes the password, it does not sign in.
        if (holderName === PasswordName && holder.m_type !== OtpInputFormType) Unassign(inventory, holder);
        else holders.delete(holder);
      }
      holders.set(newPassword, name);
    }
  }
  for (const identity of forms.filter((form) => form.m_identity_group)) {
    const taken = TakeableIdentityFields(inventory, identity, pageFields);
    for (const [index, name] of identity.m_web_page_fields) {
      if (!taken.has(index)) continue;
      const holders = HoldersOf(inventory, index);
      for (const holder of IsClickable(pageFields[index]) ? [] : [...holders.keys()]) {
        // A login of one input and its sign-in button is a lone identifier all the same.
        const keepsItsFields = holder.m_type === LoginFormType && InputCount(holder, pageFields) >= 2;
        if (ClaimsAgainstIdentity(holder, identity)) holders.delete(holder);
        else if (!keepsItsFields) Unassign(inventory, holder);
      }
      holders.set(identity, name);
    }
  }
}

/** The reading that gave the page field its name in the form: the best score of its parts. */
function ReadingScore(inventory: PageFormsInventory, form: WpFormInfo, index: number): number {
  let best = 0;
  for (const partIndex of form.m_form_part_indices) {
    for (const field of Object.values(inventory.m_forms.m_forms[partIndex].m_fields)) {
      if (field.m_web_page_field_indices.includes(index)) best = Math.max(best, field.m_score ?? 0);
    }
  }
  return best;
}

function ClaimsAgainstIdentity(holder: WpFormInfo, identity: WpFormInfo): boolean {
  return holder !== identity && (holder.m_identity_group || holder.m_type === OtpInputFormType);
}

/**
 * The fields an identity page form takes. Where another identity or one-time-code form holds
 * one, a complete form takes it only when its own reading of the field is the stronger one and
 * else does without it; a form short of its share keeps out of every such field's way.
 */
function TakeableIdentityFields(inventory: PageFormsInventory, identity: WpFormInfo, pageFields: readonly PageField[]): Set<number> {
  const taken = new Set<number>();
  const complete = (identity.m_mandatory_percents ?? 0) >= 100;
  for (const index of identity.m_web_page_fields.keys()) {
    const rivals = IsClickable(pageFields[index]) ? [] : [...(inventory.m_wp_fields_assigned_forms.get(index)?.m_forms.keys() ?? [])].filter((holder) => ClaimsAgainstIdentity(holder, identity));
    if (rivals.length === 0) {
      taken.add(index);
      continue;
    }
    if (!complete) return new Set();
    const own = ReadingScore(inventory, identity, index);
    if (rivals.every((rival) => ReadingScore(inventory, rival, index) < own)) taken.add(index);
  }
  return taken;
}

function HasAssignedField(inventory: PageFormsInventory, form: WpFormInfo): boolean {
  for (const assigned of inventory.m_wp_fields_assigned_forms.values()) if (assigned.m_forms.has(form)) return true;
  return false;
}

function FileKeptForms(inventory: PageFormsInventory): void {
  for (const form of AllWpForms(inventory)) {
    if (!HasAssignedField(inventory, form)) {
      RemoveWpForm(inventory, form);
      continue;
    }
    const set = form.m_identity_group
      ? inventory.m_identity_wp_forms_indices
      : form.m_type === LoginFormType
        ? inventory.m_login_wp_forms_indices
        : form.m_type === NewPasswordFormType
          ? inventory.m_new_password_wp_forms_indices
          : inventory.m_otp_input_wp_forms_indices;
    for (const index of form.m_form_part_indices) set.add(index);
  }
  for (const [index, assigned] of inventory.m_wp_fields_assigned_forms) if (assigned.m_forms.size === 0) inventory.m_wp_fields_assigned_forms.delete(index);
}

function WholePageForm(inventory: PageFormsInventory, pageFields: readonly PageField[]): WpFormInfo {
  const form = NewWpForm(WholePageFormType, 0, false);
  pageFields.forEach((_field, index) => {
    if (!inventory.m_ignore_wp_fields_indices.has(index)) AddPageField(form, index, "", pageFields);
  });
  form.m_stats = CountFormFields(form, pageFields);
  return form;
}

export async function BuildPageFormsInventory(analyzedForms: AnalyzedForms, webPageData: WebPageData): Promise<PageFormsInventory> {
  const pageFields = webPageData.m_fields;
  const inventory: PageFormsInventory = {
    m_forms: analyzedForms,
    m_wp_forms_info: new Map(),
    m_whole_page_form: NewWpForm(WholePageFormType, 0, false),
    m_wp_fields_assigned_forms: new Map(),
    m_ignore_wp_fields_indices: new Set(),
    m_turing_test_wb_fields_indices: new Set(),
    m_login_wp_forms_indices: new Set(),
    m_identity_wp_forms_indices: new Set(),
    m_new_password_wp_forms_indices: new Set(),
    m_otp_input_wp_forms_indices: new Set(),
  };
  FileRecognisedForms(analyzedForms.m_forms, inventory);
  DropIncompleteIdentityForms(inventory);
  CollectPageFields(analyzedForms.m_forms, inventory, pageFields);
  PromoteLoginIdentifierToPerson(inventory, pageFields);
  AssignPageFields(inventory, pageFields);
  FileKeptForms(inventory);
  inventory.m_whole_page_form = WholePageForm(inventory, pageFields);
  return inventory;
}

/** The page form of the given type that holds the page field, if any. */
export function AssignedFormOfType(inventory: Pick<PageFormsInventory, "m_wp_fields_assigned_forms">, pageFieldIndex: number, types: ReadonlySet<string>): WpFormInfo | undefined {
  const holders = inventory.m_wp_fields_assigned_forms.get(pageFieldIndex)?.m_forms;
  if (!holders) return undefined;
  for (const holder of holders.keys()) if (types.has(holder.m_type)) return holder;
  return undefined;
}
