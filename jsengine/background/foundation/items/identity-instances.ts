// Identities hold several instances per group (two addresses, three cards). An instance the
// user did not name is shown by a title made from its own values, written in the order that
// is usual in the identity's country, or else by its group and number.
import { LocalizeIdentityGroupName, type Localizer } from "../text/localizer";

export const MainInstanceName = "Main";
const NumberedInstanceRe = /^__(\d+)__$/;

/** "main" for the main instance, its number for "__N__", null for a name the user gave. */
export function ParseInstanceName(name: string | null | undefined): "main" | number | null {
  if (name === MainInstanceName) return "main";
  const numbered = NumberedInstanceRe.exec(name ?? "");
  return numbered ? Number(numbered[1]) : null;
}

export function MakeInstanceName(number: number): string {
  return "__" + number + "__";
}

export type FieldValues = Readonly<Record<string, string | null | undefined>>;

interface TitlePart {
  text: string;
  /** Written before the text when a part precedes it. */
  separator: string;
}

function Part(text: string | null | undefined, separator = " "): TitlePart {
  return { text: (text ?? "").trim(), separator };
}

function JoinParts(parts: TitlePart[]): string {
  let title = "";
  for (const part of parts) {
    if (part.text === "") continue;
    title += (title === "" ? "" : part.separator) + part.text;
  }
  return title.trim();
}

const NameSuffixCountries = new Set(["united states", "australia", "canada", "ireland", "new zealand", "united kingdom"]);
const SecondLastNameCountries = new Set([
  "andorra", "argentina", "bolivia", "brazil", "chile", "colombia", "costa rica",
  "mexico", "panama", "peru", "paraguay", "portugal", "spain", "venezuela",
]);
const NameInsertionCountries = new Set(["netherlands", "the netherlands"]);
const FamilyNameFirstCountries = new Set(["china", "korea", "japan", "hong kong", "taiwan", "singapore"]);

function PersonParts(country: string, values: FieldValues): TitlePart[] {
  const field = (name: string, separator?: string): TitlePart => Part(values[name], separator);
  const where = country.trim().toLowerCase();
  if (NameSuffixCountries.has(where)) return [field("First Name"), field("Middle Initial"), field("Last Name"), field("Name Suffix")];
  if (SecondLastNameCountries.has(where)) return [field("First Name"), field("Last Name"), field("Last Name 2")];
  if (NameInsertionCountries.has(where)) return [field("First Name"), field("Middle Initial"), field("Name Insertion"), field("Last Name")];
  if (FamilyNameFirstCountries.has(where)) return [field("Last Name"), field("First Name", "")];
  return [field("First Name"), field("Middle Initial"), field("Last Name")];
}

/** The last four characters of a number that is longer than that, else "". */
function LastFour(number: string | null | undefined): string {
  const text = (number ?? "").trim();
  return text.length > 4 ? text.slice(-4) : "";
}

function NumberEnding(number: string | null | undefined): TitlePart {
  const lastFour = LastFour(number);
  return Part(lastFour === "" ? "" : "..." + lastFour);
}

async function PassportParts(values: FieldValues, localizer: Localizer): Promise<TitlePart[]> {
  const type = (values["Passport Type"] ?? "").trim();
  const typeText =
    type === "National" || type === "International" ? await localizer.LocalizeString("RI_Passport_Type_" + type, null, type) : type;
  const expires = (values["Passport Expiration Date"] ?? "").trim();
  const expiresText = expires === "" ? "" : await localizer.LocalizeString("PassportExpirationDate_DisplayText", [expires], "expires %1");
  return [Part(typeText), Part(expiresText)];
}

function LocationParts(values: FieldValues): TitlePart[] {
  const address = [Part(values["Zip Or PostCode"]), Part(values["Address Line 1"], ", "), Part(values["Address Line 2"], ", ")];
  return JoinParts(address) === "" ? [Part(values["Country"])] : address;
}

/** The title of an unnamed instance from its values; "" when they give none. */
export async function MakeIdentityInstanceTitle(
  country: string | null | undefined,
  group: string,
  values: FieldValues,
  localizer: Localizer,
): Promise<string> {
  switch (group) {
    case "Person":
      return JoinParts(PersonParts(country ?? "", values));
    case "Business":
      return JoinParts([Part(values["Company"])]);
    case "Passport":
      return JoinParts(await PassportParts(values, localizer));
    case "Location":
      return JoinParts(LocationParts(values));
    case "Credit Card":
      return JoinParts([Part(values["Card Type"]), NumberEnding(values["Card Number"])]);
    case "Bank Account":
      return JoinParts([Part(values["Bank Name"]), NumberEnding(values["Bank Account Number"])]);
    case "Car":
      return JoinParts([Part(values["Car Make"]), Part(values["Car Model"]), Part(values["Car Plate Number"])]);
    default:
      return "";
  }
}

export interface InstanceDisplayName {
  m_name: string;
  m_suffix?: string;
}

const CreditCardGroup = "Credit Card";

function InstanceMark(parsed: "main" | number | null): string {
  if (parsed === "main") return " [Main]";
  return parsed === null ? "" : " #" + parsed;
}

/** The name an instance is listed by; a card's shows the end of its number apart, in `m_suffix`. */
export async function MakeInstanceDisplayName(
  instance: string,
  group: string,
  values: FieldValues,
  country: string | null | undefined,
  localizer: Localizer,
): Promise<InstanceDisplayName> {
  const parsed = ParseInstanceName(instance);
  const isCard = group === CreditCardGroup;
  let name = parsed === null ? instance : "";
  // The card number's end goes to the suffix, so the title leaves it out.
  if (name === "") name = await MakeIdentityInstanceTitle(country, group, isCard ? { ...values, "Card Number": "" } : values, localizer);
  if (name === "") name = (await LocalizeIdentityGroupName(group, localizer)) + InstanceMark(parsed);
  const display: InstanceDisplayName = { m_name: name };
  const suffix = isCard ? LastFour(values["Card Number"]) : "";
  if (suffix !== "") display.m_suffix = suffix;
  return display;
}
