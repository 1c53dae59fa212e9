// Fixed rules of form recognition: a lone password beside a create-account button, in a form
// that asks for the person's particulars or to accept the site's terms, named for a sign-up, or
// followed by its confirmation, is a new one, and one in a form its sign-in button submits is
// not; a current password is filled like any password; and a lone search button names the text
// input next to it.
import { GapSum, HorizontalGap, IsEmptyRect, VerticallyAligned } from "../../foundation/page/rect";
import { IsOverlapped, type AnalysisPageField } from "../fields/analysis-page-field";
import { CaptionSource } from "../fields/caption-evidence";
import { BestCandidate, HasCandidate, type CandidateList, type FieldCandidates } from "../fields/field-candidates";
import { IsPasswordName } from "../fields/field-type-compatibility";
import { OwnTexts, ReadsAsOneOf } from "../fields/own-text-readings";
import type { AnalysisContext } from "../labels/caption-text-match";
import { RectHeight, RectWidth } from "../fields/page-geometry";

const LoginButtons = ["Signin Button", "Submit Button", "Remind Button"];
// The buttons only a sign-in has: a sign-up ends in a submit button too.
const SignInButtons = ["Signin Button", "Remind Button"];
// What a sign-up asks of the person beside the password and a sign-in never does: a sign-in
// takes the address it knows, a sign-up has it typed twice.
const PersonParticulars = [
  "First Name", "Last Name", "Full Name", "Date Of Birth", "Birth Year", "Birth Month", "Birth Day", "Zip Or PostCode", "Address Line 1", "Street Name", "City",
  "Email Confirmation",
];
const SearchScore = 1000;
const SearchReach = 2 / 3;

function FieldsWith(list: CandidateList, names: readonly string[]): number[] {
  const found: number[] = [];
  list.forEach((entry, fieldIndex) => {
    if (names.some((name) => HasCandidate(entry, name))) found.push(fieldIndex);
  });
  return found;
}

// Fields that will carry one of the names: a password's rules printed above a postal code
// give that box a weak new-password candidate, which its own name outweighs.
function FieldsBestWith(list: CandidateList, names: readonly string[]): number[] {
  const found: number[] = [];
  list.forEach((entry, fieldIndex) => {
    const best = BestCandidate(entry);
    if (best && names.includes(best.m_field_name)) found.push(fieldIndex);
  });
  return found;
}

/** The nearest of the fields by gap sum, the first on ties. */
function Nearest(fields: readonly AnalysisPageField[], from: number, candidates: readonly number[]): { index: number; gap: number } | undefined {
  let nearest: { index: number; gap: number } | undefined;
  for (const index of candidates) {
    const gap = GapSum(fields[from].m_pos, fields[index].m_pos);
    if (!nearest || gap < nearest.gap) nearest = { index, gap };
  }
  return nearest;
}

export function PromoteNewPassword(context: AnalysisContext, fields: readonly AnalysisPageField[], list: CandidateList): void {
  DropStrayNewPasswords(fields, list);
  DemoteSignInNewPasswords(fields, list);
  // Counted by best name: a captcha box that the password's caption also reaches reads weakly
  // as a password, and makes no second one. A disabled box takes no password: it is no new
  // password the page asks for.
  const passwords = FieldsBestWith(list, ["Password"]);
  const newPasswords = FieldsBestWith(list, ["New Password"]).filter((index) => !fields[index].m_html?.m_disabled);
  const confirmations = FieldsBestWith(list, ["Password Confirmation"]);
  if (confirmations.length > 0) {
    PromoteConfirmedPasswords(fields, list, passwords, newPasswords, confirmations);
    return;
  }
  if (newPasswords.length > 0) return;
  if (passwords.length > 1) {
    PromoteFormsLonePasswords(context, fields, list, passwords);
    return;
  }
  if (passwords.length !== 1) return;
  const [password] = passwords;
  const formKey = fields[password].m_html?.m_form_key;
  if (NamedForSignUp(fields[password]) || (formKey && AsksForParticulars(context, fields, list, formKey)) || AsksToAcceptTerms(context, fields, list, password) || AcceptsTermsBySigningUp(context, fields, list, password)) {
    RenamePassword(list, password);
    return;
  }
  const create = Nearest(fields, password, FieldsWith(list, ["Create Account Button"]));
  if (!create) return;
  if (formKey && formKey !== fields[create.index].m_html?.m_form_key) return;
  // A password in an HTML form with its create-account button answers only to that form's
  // buttons: a header "Log in" or a sign-in form beside the sign-up says nothing about it.
  const loginButtons = FieldsWith(list, LoginButtons).filter((index) => !formKey || fields[index].m_html?.m_form_key === formKey);
  const other = Nearest(fields, password, loginButtons);
  const [a, b] = [fields[password].m_pos, fields[create.index].m_pos];
  // An HTML form whose only buttons create an account is a sign-up wherever its button sits.
  const signUpForm = !!formKey && OnlyCreatesAccount(fields, list, formKey);
  if (!signUpForm && !VerticallyAligned(a, b) && !(HorizontalGap(a, b) < 0.001)) return;
  if (other && other.gap <= create.gap) return;
  if (formKey && SubmitsInstead(fields, list, formKey, create.index)) return;
  RenamePassword(list, password);
}

// Of a sign-in and a create-account button in one HTML form, the one the form submits says what
// the form does: a "Register" beside the form's shown "Sign in" submit only switches to a
// sign-up. A sign-in submit the page does not lay out is not what the user presses.
function SubmitsInstead(fields: readonly AnalysisPageField[], list: CandidateList, formKey: string, create: number): boolean {
  return fields[create].m_html?.m_type !== "submit" && SubmitsWithSignIn(fields, list, formKey);
}

/** The HTML form holds a laid-out sign-in button that submits it. */
function SubmitsWithSignIn(fields: readonly AnalysisPageField[], list: CandidateList, formKey: string): boolean {
  return FieldsWith(list, ["Signin Button"]).some((index) => fields[index].m_html?.m_form_key === formKey && fields[index].m_html?.m_type === "submit" && !IsEmptyRect(fields[index].m_pos));
}

// A sign-in never asks twice: the password just before a confirmation, in the same HTML form
// where both have one, is the password being chosen. Another password box between them is
// the one confirmed, and this one the current password of a change.
function ConfirmsPassword(fields: readonly AnalysisPageField[], password: number, confirmation: number): boolean {
  if (!InOneForm(fields, password, confirmation)) return false;
  return !fields.slice(password + 1, confirmation).some((field) => field.m_type === "password" && !IsOverlapped(field));
}

/** Both fields sit in one HTML form, or one of them in none. */
function InOneForm(fields: readonly AnalysisPageField[], a: number, b: number): boolean {
  const [keyA, keyB] = [fields[a].m_html?.m_form_key, fields[b].m_html?.m_form_key];
  return !keyA || !keyB || keyA === keyB;
}

/**
 * Each confirmation's password: the nearest password before it in page order, which needs
 * nothing when it is a new password already, in whichever form of the page. A confirmation
 * repeats a box before it, so of two confirmations with no password of their form before them
 * the first is the password being chosen: its caption ran on into the next box's label.
 */
function PromoteConfirmedPasswords(fields: readonly AnalysisPageField[], list: CandidateList, passwords: readonly number[], newPasswords: readonly number[], confirmations: readonly number[]): void {
  const boxes = [...passwords, ...newPasswords].sort((a, b) => a - b);
  confirmations.forEach((confirmation, i) => {
    const password = boxes.filter((index) => index < confirmation).pop();
    const next = confirmations[i + 1];
    if (password !== undefined && newPasswords.includes(password)) return;
    if (password !== undefined && ConfirmsPassword(fields, password, confirmation)) RenamePassword(list, password);
    else if (next !== undefined && ConfirmsPassword(fields, confirmation, next) && (password === undefined || !InOneForm(fields, password, confirmation))) {
      RenamePassword(list, confirmation, "Password Confirmation");
    }
  });
}

// A password's rules printed above the next box read as that box's caption too: a box that is
// no password and is best read as something else is not a new password. Kept, its weak reading
// would open a second New Password form that takes the sign-up's button from the real one.
function DropStrayNewPasswords(fields: readonly AnalysisPageField[], list: CandidateList): void {
  list.forEach((entry, index) => {
    const best = BestCandidate(entry);
    if (!entry || !best || fields[index].m_type === "password" || IsPasswordName(best.m_field_name)) return;
    DropNewPasswordReading(entry);
  });
}

// A sign-in's one password box read as a new one, from a rule printed beside it ("Password (8+
// characters)") or an autocomplete token a site sets to keep browsers from filling it: an HTML
// form that submits with its shown sign-in button, with no create-account button and nothing
// to confirm, asks for the current password.
function DemoteSignInNewPasswords(fields: readonly AnalysisPageField[], list: CandidateList): void {
  list.forEach((entry, index) => {
    const field = fields[index];
    const formKey = field.m_html?.m_form_key;
    if (!entry || !formKey || field.m_type !== "password" || !HasCandidate(entry, "New Password") || NamedForSignUp(field)) return;
    const InForm = InHtmlForm(fields, formKey);
    if (fields.some((other, otherIndex) => otherIndex !== index && other.m_type === "password" && InForm(otherIndex))) return;
    if (FieldsWith(list, ["Password Confirmation", "Create Account Button"]).some(InForm)) return;
    if (!SubmitsWithSignIn(fields, list, formKey)) return;
    if (HasCandidate(entry, "Password")) DropNewPasswordReading(entry);
    else RenamePassword(list, index, "New Password", "Password");
  });
}

function DropNewPasswordReading(entry: FieldCandidates): void {
  entry.m_field_info = entry.m_field_info.filter((candidate) => candidate.m_field_name !== "New Password");
}

/** Whether a field sits in the given HTML form. */
function InHtmlForm(fields: readonly AnalysisPageField[], formKey: string | undefined): (index: number) => boolean {
  return (index) => fields[index].m_html?.m_form_key === formKey;
}

/** The page shows the box: it has a size and nothing lies over it. */
function IsLaidOut(field: AnalysisPageField): boolean {
  return !IsEmptyRect(field.m_pos) && !IsOverlapped(field);
}

function RenamePassword(list: CandidateList, password: number, from = "Password", to = "New Password"): void {
  for (const candidate of list[password]!.m_field_info) if (candidate.m_field_name === from) candidate.m_field_name = to;
}

// Words of a box's HTML name or id that a site gives only a sign-up's password: "regPassword",
// "signup_password", "registerModalForm-password". A name that says both ("loginRegister") is
// a page's shared box and says nothing.
const SignUpNameWords = new Set(["reg", "register", "registration", "signup"]);
const SignInNameWords = new Set(["login", "logon", "signin"]);

/** The box's own HTML name or id marks it as a sign-up's. */
function NamedForSignUp(field: AnalysisPageField): boolean {
  return [field.m_html?.m_name, field.m_html?.m_id].some((name) => {
    const words = (name ?? "").replace(/([a-z])([A-Z])/g, "$1 $2").toLowerCase().replace(/(sign|log)[\s_-]*(up|in|on)/g, "$1$2").split(/[^a-z]+/);
    return words.some((word) => SignUpNameWords.has(word)) && !words.some((word) => SignInNameWords.has(word));
  });
}

/** The HTML form holds a create-account button and no button that signs in or submits otherwise. */
function OnlyCreatesAccount(fields: readonly AnalysisPageField[], list: CandidateList, formKey: string): boolean {
  const InForm = InHtmlForm(fields, formKey);
  return FieldsWith(list, ["Create Account Button"]).some(InForm) && !FieldsWith(list, LoginButtons).some(InForm);
}

// A sign-up beside a sign-in, or beside its own hidden copy: each HTML form whose one password
// stands among particulars, or whose only buttons create an account, is a sign-up. A copy the
// page does not lay out is left as it reads.
function PromoteFormsLonePasswords(context: AnalysisContext, fields: readonly AnalysisPageField[], list: CandidateList, passwords: readonly number[]): void {
  for (const password of passwords) {
    const formKey = fields[password].m_html?.m_form_key;
    if (!formKey || IsEmptyRect(fields[password].m_pos)) continue;
    const alone = passwords.every((other) => other === password || fields[other].m_html?.m_form_key !== formKey);
    if (!alone) continue;
    if (AsksForParticulars(context, fields, list, formKey) || AsksToAcceptTerms(context, fields, list, password) || OnlyCreatesAccount(fields, list, formKey)) RenamePassword(list, password);
  }
}

/**
 * An HTML form that asks for a person's particulars and has nothing of its own that signs in
 * creates an account. A page built as one HTML form holds its popups' e-mail and birthday boxes
 * beside the sign-in, whose sign-in button may be a link the scan does not report: the form's
 * "keep me signed in" box says it signs in.
 */
function AsksForParticulars(context: AnalysisContext, fields: readonly AnalysisPageField[], list: CandidateList, formKey: string): boolean {
  const InForm = InHtmlForm(fields, formKey);
  const asks = FieldsWith(list, PersonParticulars).some(InForm) || AsksForUserNameAndEmail(fields, list, InForm);
  return asks && SignsInWith(context, fields, list, InForm).length === 0;
}

// A sign-in takes a user name or an e-mail address; a sign-up has the user pick a user name and
// give the address beside it.
function AsksForUserNameAndEmail(fields: readonly AnalysisPageField[], list: CandidateList, InForm: (index: number) => boolean): boolean {
  const LaidOut = (index: number) => InForm(index) && IsLaidOut(fields[index]);
  return FieldsBestWith(list, ["User ID"]).some(LaidOut) && FieldsBestWith(list, ["Email"]).some(LaidOut);
}

// The words of a box by which a person accepts a site's terms, conditions, privacy policy,
// user agreement or public offer, at the start of a word where words are spaced; a sign-in
// carries no such box. A caption often stops before its link ("I have read and agree to the"),
// so the act of agreeing counts as much as what is agreed to.
const TermsWordStarts = [
  "terms", "conditions", "privacy policy", "agreement", "i agree", "i accept", "agree to", "accepte",
  "termos", "condições", "aceito", "concordo", "política de privacidade", "términos", "condiciones", "acepto", "política de privacidad",
  "cgu", "cgv", "politique de confidentialité", "accetto", "condizioni", "termini", "informativa sulla privacy",
  "agb", "akzeptiere", "nutzungsbedingungen", "datenschutz", "ich stimme", "einverstanden", "voorwaarden", "ga akkoord", "privacybeleid",
  "regulamin", "akceptuj", "warunk", "souhlasím", "podmínk", "termeni", "sunt de acord",
  "условия", "соглашени", "принимаю", "оферт", "политик", "конфиденциальност", "согласен", "согласна", "ознакомил", "приемам", "съгласен",
  "όρους", "όροι", "αποδέχομαι", "συμφωνώ", "koşul", "sözleşme", "kabul ediyorum",
  "الشروط", "أوافق", "توافق", "سياسة الخصوصية", "قوانین", "شرایط", "می‌پذیرم", "syarat", "ketentuan", "setuju",
  "vilkår", "betingelser", "villkor", "ehdot", "hyväksyn", "điều khoản", "đồng ý",
];
// Scripts written without spaces: the words stand anywhere in the text.
const TermsGlyphs = ["同意", "协议", "協議", "条款", "條款", "隐私政策", "隱私", "規約", "약관", "동의", "ข้อกำหนด", "ยอมรับ"];
// A box that keeps the person signed in says its form signs in, whatever else the form asks.
const RememberNames = ["Remember Button"];

function IsLaidOutCheckBox(field: AnalysisPageField): boolean {
  return field.m_type === "checkbox" && IsLaidOut(field);
}

/** The form's sign-in buttons and its laid-out boxes that keep the person signed in. */
function SignsInWith(context: AnalysisContext, fields: readonly AnalysisPageField[], list: CandidateList, InForm: (index: number) => boolean): number[] {
  const remember = fields.map((_, index) => index).filter((index) => InForm(index) && IsLaidOutCheckBox(fields[index]) && ReadsAsOneOf(context, fields[index], RememberNames));
  return [...FieldsWith(list, SignInButtons).filter(InForm), ...remember];
}

/** The text in lower case with its punctuation made blanks, a blank before it, for word starts. */
function Spaced(text: string): string {
  return ` ${text.toLowerCase().replace(/[\s.,:;!?'"«»“”„()*]+/g, " ")}`;
}

function TextSpeaksOfTerms(text: string): boolean {
  const spaced = Spaced(text);
  return TermsWordStarts.some((word) => spaced.includes(` ${word}`)) || TermsGlyphs.some((glyph) => text.includes(glyph));
}

function SpeaksOfTerms(field: AnalysisPageField): boolean {
  return OwnTexts(field).some(TextSpeaksOfTerms);
}

// The words by which a sentence names signing up, at the start of a word: "By signing up, you
// agree to our Terms", "Mit der Registrierung akzeptierst du unsere AGB". A sign-in's "By
// continuing, you agree" names no sign-up and says nothing of the password.
const SignUpWordStarts = [
  "sign up", "signing up", "create an account", "creating an account", "creating your account", "registering", "registration",
  "registrierung", "registrieren", "kontoerstellung", "inscription", "en vous inscrivant", "créant un compte", "créant votre compte",
  "registrarte", "registrarse", "registrándote", "crear una cuenta", "crear tu cuenta", "registrazione", "registrandoti", "iscrizione", "iscrivendoti",
  "cadastro", "cadastrar", "criar uma conta", "criando uma conta", "registo", "registreren", "registratie", "rejestracj", "zakładając konto",
  "регистрац", "зарегистрир", "kayıt", "üye ol", "üyelik",
];
const SignUpGlyphs = ["注册", "註冊", "会員登録", "新規登録", "가입"];

/**
 * The sentence printed beneath the password, in an HTML form with nothing that signs in,
 * accepts the site's terms by signing up: such a sentence stands above a sign-up's button, and
 * a sign-in's names no sign-up. Beneath a sign-in form it is the next form's.
 */
function AcceptsTermsBySigningUp(context: AnalysisContext, fields: readonly AnalysisPageField[], list: CandidateList, password: number): boolean {
  const formKey = fields[password].m_html?.m_form_key;
  const text = fields[password].m_captions?.bottom?.m_text;
  if (!formKey || !text || !TextSpeaksOfTerms(text)) return false;
  if (SignsInWith(context, fields, list, InHtmlForm(fields, formKey)).length > 0) return false;
  const spaced = Spaced(text);
  return SignUpWordStarts.some((word) => spaced.includes(` ${word}`)) || SignUpGlyphs.some((glyph) => text.includes(glyph));
}

/**
 * A laid-out check box after the password, in its HTML form (or in none where the password is
 * in none), whose own texts accept the site's terms, with nothing of the form that signs in.
 * Without an HTML form only what is nearer the password than the box speaks for the form: a
 * page's header "Log in" link says nothing of the fields beside the box.
 */
function AsksToAcceptTerms(context: AnalysisContext, fields: readonly AnalysisPageField[], list: CandidateList, password: number): boolean {
  const formKey = fields[password].m_html?.m_form_key;
  const InForm = InHtmlForm(fields, formKey);
  const boxes = fields.map((_, index) => index).filter((index) => InForm(index) && IsLaidOutCheckBox(fields[index]));
  const terms = Nearest(fields, password, boxes.filter((index) => index > password && SpeaksOfTerms(fields[index])));
  if (!terms) return false;
  const signIn = SignsInWith(context, fields, list, InForm);
  if (formKey) return signIn.length === 0;
  const nearest = Nearest(fields, password, signIn);
  return !nearest || nearest.gap > terms.gap;
}

export function MergeCurrentPassword(list: CandidateList): void {
  for (const entry of list) {
    const current = entry?.m_field_info.find((candidate) => candidate.m_field_name === "Current Password");
    if (!current) continue;
    // A box best read as the password being replaced is not also the one chosen, whatever a
    // weaker text says ("autocomplete=new-password" on a change page's current box).
    if (BestCandidate(entry) === current) DropNewPasswordReading(entry!);
    const password = entry!.m_field_info.find((candidate) => candidate.m_field_name === "Password");
    if (!password) {
      current.m_field_name = "Password";
      continue;
    }
    password.m_match_info.m_score += current.m_match_info.m_score;
    password.m_match_info.m_caption_source |= current.m_match_info.m_caption_source;
    entry!.m_field_info.splice(entry!.m_field_info.indexOf(current), 1);
  }
}

function IsPlainTextInput(field: AnalysisPageField): boolean {
  const html = field.m_html;
  return !!html && field.m_type === "text" && !IsOverlapped(field) && !html.m_read_only && !html.m_disabled && html.m_tag !== "textarea";
}

export function DetectSearchField(fields: readonly AnalysisPageField[], list: CandidateList): void {
  const buttons = FieldsWith(list, ["Search Button"]);
  if (buttons.length !== 1 || FieldsWith(list, ["Search"]).length > 1) return;
  const [button] = buttons;
  const inputs: number[] = [];
  fields.forEach((field, index) => {
    if (IsPlainTextInput(field)) inputs.push(index);
  });
  const nearest = Nearest(fields, button, inputs);
  if (!nearest) return;
  const rect = fields[button].m_pos;
  if (!VerticallyAligned(fields[nearest.index].m_pos, rect)) return;
  if (!(nearest.gap < SearchReach * Math.min(RectWidth(rect), RectHeight(rect)))) return;
  const entry = (list[nearest.index] ??= { m_field_info: [] });
  entry.m_field_info = [{ m_field_name: "Search", m_match_info: { m_caption_source: CaptionSource.Caption, m_score: SearchScore } }];
}
