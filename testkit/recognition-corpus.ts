// The real-page corpora the recognition measurement reads: which pages a folder holds, how their
// ground truth is written, and how Chromium's identity field types map to our field names.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";

export type CorpusKind = "login" | "new-password" | "identity";

export interface Corpus {
  kind: CorpusKind;
  folder: string;
  /** Paths below the folder, in name order. */
  pages: string[];
  viewport: { width: number; height: number };
}

const Viewports: Record<CorpusKind, { width: number; height: number }> = {
  "login": { width: 1100, height: 900 },
  "new-password": { width: 1366, height: 768 },
  "identity": { width: 1100, height: 900 },
};

function ByNumberThenName(a: string, b: string): number {
  return a.localeCompare(b, "en", { numeric: true });
}

/** The kind is told by the folder's layout (input/ and output/) or its labels' names. */
export function DetectCorpusKind(folder: string): CorpusKind {
  if (existsSync(join(folder, "input")) && existsSync(join(folder, "output"))) return "identity";
  if (basename(folder).includes("new-password")) return "new-password";
  const sample = readdirSync(folder).filter((file) => file.endsWith(".html")).slice(0, 40);
  const labelsNew = sample.some((file) => /data-fathom=["']?(new|confirm)\b/.test(readFileSync(join(folder, file), "utf8")));
  return labelsNew ? "new-password" : "login";
}

export function OpenCorpus(folder: string, kind: CorpusKind = DetectCorpusKind(folder)): Corpus {
  const pageDir = kind === "identity" ? "input" : "";
  const pages = readdirSync(join(folder, pageDir))
    .filter((file) => /\.html?$/.test(file))
    .sort(ByNumberThenName)
    .map((file) => (pageDir ? `${pageDir}/${file}` : file));
  return { kind, folder, pages, viewport: Viewports[kind] };
}

/** The field types Chromium gives an identity page's fields, one record per listed field. */
export interface ExpectedIdentityField {
  type: string;
  name: string;
  label: string;
}

export function ReadIdentityExpectations(folder: string, page: string): ExpectedIdentityField[] | null {
  const out = join(folder, "output", basename(page).replace(/\.html?$/, ".out"));
  if (!existsSync(out)) return null;
  return readFileSync(out, "utf8")
    .split("\n")
    .filter((line) => line.includes("|") && !line.startsWith("#"))
    .map((line) => {
      const [type, name, label] = line.split("|").map((part) => part.trim());
      return { type, name, label };
    });
}

// Chromium's type to the field names that count as agreeing with it. Types absent here have
// no counterpart among our fields and are left out of the agreement (and counted).
const ChromiumTypes: Record<string, readonly string[]> = {
  NAME_FIRST: ["First Name", "Alphabet First Name", "Roman First Name", "CardHolder First Name"],
  NAME_MIDDLE: ["Middle Initial"],
  NAME_MIDDLE_INITIAL: ["Middle Initial"],
  NAME_LAST: ["Last Name", "Alphabet Last Name", "Roman Last Name", "CardHolder Last Name"],
  NAME_LAST_FIRST: ["Last Name"],
  NAME_LAST_SECOND: ["Last Name 2"],
  NAME_FULL: ["Name", "Full Name", "CardHolder Name"],
  NAME_HONORIFIC_PREFIX: ["Title"],
  // Chromium has no type for a repeated address: the confirmation input takes the address too.
  EMAIL_ADDRESS: ["Email", "Email Confirmation"],
  PHONE_HOME_WHOLE_NUMBER: ["Phone", "Home Phone", "Cell Phone", "Work Phone"],
  PHONE_HOME_CITY_AND_NUMBER: ["Phone", "Home Phone", "Cell Phone", "Work Phone", "Phone Number"],
  PHONE_HOME_NUMBER: ["Phone Number", "Phone", "Home Phone Number", "Cell Phone Number", "Work Phone Number"],
  PHONE_HOME_CITY_CODE: ["Phone Area", "Home Phone Area", "Work Phone Area", "Cell Phone Area"],
  PHONE_HOME_CITY_CODE_WITH_TRUNK_PREFIX: ["Phone Area", "Home Phone Area", "Work Phone Area", "Cell Phone Area"],
  PHONE_HOME_COUNTRY_CODE: ["Country Code"],
  PHONE_HOME_EXTENSION: ["Phone Ext", "Work Phone Ext", "Home Phone Ext"],
  ADDRESS_HOME_LINE1: ["Address Line 1", "Address Lines", "Street Name"],
  ADDRESS_HOME_LINE2: ["Address Line 2"],
  ADDRESS_HOME_LINE3: ["Address Line 3"],
  ADDRESS_HOME_STREET_ADDRESS: ["Address Lines", "Address Line 1"],
  ADDRESS_HOME_STREET_NAME: ["Street Name"],
  ADDRESS_HOME_HOUSE_NUMBER: ["House Number"],
  ADDRESS_HOME_DEPENDENT_LOCALITY: ["District"],
  ADDRESS_HOME_CITY: ["City"],
  ADDRESS_HOME_STATE: ["State Or Province", "County"],
  ADDRESS_HOME_ZIP: ["Zip Or PostCode"],
  ADDRESS_HOME_COUNTRY: ["Country", "Country Abbreviation"],
  COMPANY_NAME: ["Company"],
  CREDIT_CARD_NAME_FULL: ["CardHolder Name", "Card User Name"],
  CREDIT_CARD_NAME_FIRST: ["CardHolder First Name"],
  CREDIT_CARD_NAME_LAST: ["CardHolder Last Name"],
  CREDIT_CARD_NUMBER: ["Card Number"],
  CREDIT_CARD_TYPE: ["Card Type"],
  CREDIT_CARD_EXP_MONTH: ["Card Expires Month"],
  CREDIT_CARD_EXP_2_DIGIT_YEAR: ["Card Expires YY", "Card Expires Year"],
  CREDIT_CARD_EXP_4_DIGIT_YEAR: ["Card Expires Year"],
  CREDIT_CARD_EXP_DATE_2_DIGIT_YEAR: ["Card Expires MM YY", "Card Expires MMYY", "Card Expires"],
  CREDIT_CARD_EXP_DATE_4_DIGIT_YEAR: ["Card Expires MM YYYY", "Card Expires"],
  CREDIT_CARD_VERIFICATION_CODE: ["Card Validation Code", "Security Code"],
  USERNAME: ["User ID"],
  PASSWORD: ["Password"],
  ACCOUNT_CREATION_PASSWORD: ["New Password"],
  CONFIRMATION_PASSWORD: ["Password Confirmation"],
};

/** The field names that agree with a Chromium type (an "HTML_TYPE_" type as its plain one), or null. */
export function FieldNamesForChromiumType(type: string): readonly string[] | null {
  return ChromiumTypes[type.replace(/^HTML_TYPE_/, "")] ?? null;
}

const WholePhones = ["Phone", "Home Phone", "Cell Phone", "Work Phone", "Fax Phone"];
const PhonePartTypes = new Set(["PHONE_HOME_CITY_CODE", "PHONE_HOME_CITY_CODE_WITH_TRUNK_PREFIX", "PHONE_HOME_NUMBER", "PHONE_HOME_CITY_AND_NUMBER", "PHONE_HOME_EXTENSION"]);

/**
 * The whole-value names that agree with a part type when the engine spreads that one value over
 * several inputs (a phone cut into area code, number and extension by its country's layout).
 */
export function WholeNamesForSplitChromiumType(type: string): readonly string[] {
  return PhonePartTypes.has(type.replace(/^HTML_TYPE_/, "")) ? WholePhones : [];
}

// Language codes a page name may carry outside an "i18n_xx" part ("169_dominos_de", "175_id_address").
const PageNameLanguages = new Set(["ar", "de", "es", "fr", "hi", "id", "it", "ja", "ko", "nl", "pl", "pt", "ru", "sv", "tr", "zh"]);

/** The language of an identity page: the "i18n_xx" of its name, else a language code between its name's parts, else English. */
export function IdentityPageLanguage(page: string): string {
  const tagged = /i18n_([a-z]{2})/.exec(page)?.[1];
  if (tagged) return tagged;
  const parts = basename(page).replace(/\.html?$/, "").split("_");
  return parts.slice(1).find((part) => PageNameLanguages.has(part)) ?? "en";
}

export type IdentityFieldGroup = "person" | "address" | "phone" | "e-mail" | "card" | "other";

export const IdentityFieldGroups: readonly IdentityFieldGroup[] = ["person", "address", "phone", "e-mail", "card", "other"];

/** The field group of a Chromium type: names and company, address, phone, e-mail, card, or other. */
export function IdentityFieldGroupOf(type: string): IdentityFieldGroup {
  const plain = type.replace(/^HTML_TYPE_/, "");
  if (plain.startsWith("NAME_") || plain === "COMPANY_NAME") return "person";
  if (plain.startsWith("ADDRESS_")) return "address";
  if (plain.startsWith("PHONE_")) return "phone";
  if (plain.startsWith("EMAIL_")) return "e-mail";
  if (plain.startsWith("CREDIT_CARD_")) return "card";
  return "other";
}

/** The language of a new-password page: its name's leading code. */
export function NewPasswordPageLanguage(page: string): string {
  return /^([A-Z]{2})_/.exec(basename(page))?.[1]?.toLowerCase() ?? "";
}
