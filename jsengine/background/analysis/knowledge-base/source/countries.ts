// Country names by index (the last, "Other", stands for every country not listed) and the
// country sets whose ids stay fixed: the sets caption rules use most come first. Sets that
// records name beyond these get the next ids in the order the encoder meets them.
import type { CountryList } from "./source-types";

export const CountryNames: readonly string[] = [
  "United States", "Afghanistan", "Andorra", "Argentina", "Armenia", "Australia",
  "Austria", "Belarus", "Belgium", "Bolivia", "Bosnia And Herzegovina", "Brazil",
  "Bulgaria", "Canada", "Chile", "China", "Colombia", "Costa Rica",
  "Croatia", "Cyprus", "Czech Republic", "Denmark", "Egypt", "Estonia",
  "Finland", "France", "Gabon", "Germany", "Gibraltar", "Greece",
  "Greenland", "Haiti", "Hungary", "Hong Kong", "Iceland", "India",
  "Indonesia", "Iran", "Iraq", "Ireland", "Israel", "Italy",
  "Jamaica", "Japan", "Kazakhstan", "Korea", "Latvia", "Liechtenstein",
  "Lithuania", "Luxembourg", "Macedonia", "Malaysia", "Malta", "Mexico",
  "Moldova", "Monaco", "Montenegro", "Morocco", "Namibia", "Netherlands",
  "New Zealand", "Nigeria", "Norway", "Pakistan", "Panama", "Paraguay",
  "Peru", "Philippines", "Poland", "Portugal", "Qatar", "Romania",
  "Russia", "San Marino", "Saudi Arabia", "Serbia", "Singapore", "Slovakia",
  "Slovenia", "South Africa", "Spain", "Sweden", "Switzerland", "Taiwan",
  "Thailand", "Turkey", "Ukraine", "United Kingdom", "Venezuela", "Vietnam",
  "Other",
];

/** Every country but the given ones, in country order. */
export function AllCountriesBut(...excluded: string[]): CountryList {
  return CountryNames.filter((country) => !excluded.includes(country));
}

export const ChineseScript: CountryList = ["China", "Hong Kong", "Singapore", "Taiwan"];

/** The countries that share the North American telephone numbering. */
export const NanpCountries: CountryList = ["United States", "Canada", "Jamaica"];

// The countries that have a set of their own among the first 39.
const SinglesAbove: ReadonlySet<string> = new Set([
  "Japan", "Afghanistan", "Korea", "Andorra", "Thailand", "Argentina", "Armenia", "Australia", "Austria", "Belarus", "Belgium", "Bolivia",
  "Bosnia And Herzegovina", "Brazil", "Bulgaria", "Canada", "Chile", "China", "Colombia", "United States", "Costa Rica", "Croatia", "Cyprus",
  "Czech Republic", "Denmark", "Egypt", "Estonia", "Finland", "France", "Gabon", "Germany", "Gibraltar", "Greece", "Greenland", "Haiti",
]);

export const FixedCountrySets: readonly CountryList[] = [
  ChineseScript, // 0
  ["Japan"], // 1
  ["Afghanistan"], // 2
  ["Korea"], // 3
  ["Andorra"], // 4
  ["Thailand"], // 5
  ["Argentina"], // 6
  ["Armenia"], // 7
  ["Australia"], // 8
  ["Austria"], // 9
  ["Belarus"], // 10
  ["Belgium"], // 11
  ["Bolivia"], // 12
  ["Canada", "United States"], // 13
  ["Bosnia And Herzegovina"], // 14
  ["Brazil"], // 15
  ["Bulgaria"], // 16
  ["Canada"], // 17
  ["Chile"], // 18
  ["China"], // 19
  ["Colombia"], // 20
  ["United States"], // 21
  ["Costa Rica"], // 22
  ["Croatia"], // 23
  ["Cyprus"], // 24
  ["Czech Republic"], // 25
  ["Denmark"], // 26
  ["Egypt"], // 27
  ["Estonia"], // 28
  ["Finland"], // 29
  ["France"], // 30
  ["Gabon"], // 31
  ["Germany"], // 32
  ["Gibraltar"], // 33
  ["Greece"], // 34
  AllCountriesBut("United States"), // 35
  ["Greenland"], // 36
  ["Haiti"], // 37
  AllCountriesBut("Japan"), // 38
  // 39 to 94: every other country alone, in country order.
  ...CountryNames.filter((country) => !SinglesAbove.has(country)).map((country) => [country]),
  // 95 to 109: the groups the phone formats and caption rules use most.
  AllCountriesBut("Other"),
  AllCountriesBut("United States", "Canada"),
  ["United States", "Canada", "New Zealand"],
  ["Russia", "Kazakhstan"],
  ["Switzerland", "Liechtenstein"],
  ["Italy", "San Marino"],
  ["Spain", "Andorra"],
  ["Belgium", "Luxembourg"],
  ["Denmark", "Norway"],
  ["Sweden", "Finland"],
  ["Poland", "Czech Republic", "Slovakia"],
  ["Romania", "Bulgaria", "Serbia", "Croatia", "Bosnia And Herzegovina"],
  ["Greece", "Cyprus"],
  ["Ukraine", "Belarus"],
  ["China", "Taiwan"],
  // 110: the North American numbering plan's countries.
  NanpCountries,
];

/** The ISO 3166 two-letter code of each named country ("Other" has none). */
export const CountryCodes: Readonly<Record<string, string>> = {
  "United States": "US", "Afghanistan": "AF", "Andorra": "AD", "Argentina": "AR", "Armenia": "AM", "Australia": "AU",
  "Austria": "AT", "Belarus": "BY", "Belgium": "BE", "Bolivia": "BO", "Bosnia And Herzegovina": "BA", "Brazil": "BR",
  "Bulgaria": "BG", "Canada": "CA", "Chile": "CL", "China": "CN", "Colombia": "CO", "Costa Rica": "CR",
  "Croatia": "HR", "Cyprus": "CY", "Czech Republic": "CZ", "Denmark": "DK", "Egypt": "EG", "Estonia": "EE",
  "Finland": "FI", "France": "FR", "Gabon": "GA", "Germany": "DE", "Gibraltar": "GI", "Greece": "GR",
  "Greenland": "GL", "Haiti": "HT", "Hungary": "HU", "Hong Kong": "HK", "Iceland": "IS", "India": "IN",
  "Indonesia": "ID", "Iran": "IR", "Iraq": "IQ", "Ireland": "IE", "Israel": "IL", "Italy": "IT",
  "Jamaica": "JM", "Japan": "JP", "Kazakhstan": "KZ", "Korea": "KR", "Latvia": "LV", "Liechtenstein": "LI",
  "Lithuania": "LT", "Luxembourg": "LU", "Macedonia": "MK", "Malaysia": "MY", "Malta": "MT", "Mexico": "MX",
  "Moldova": "MD", "Monaco": "MC", "Montenegro": "ME", "Morocco": "MA", "Namibia": "NA", "Netherlands": "NL",
  "New Zealand": "NZ", "Nigeria": "NG", "Norway": "NO", "Pakistan": "PK", "Panama": "PA", "Paraguay": "PY",
  "Peru": "PE", "Philippines": "PH", "Poland": "PL", "Portugal": "PT", "Qatar": "QA", "Romania": "RO",
  "Russia": "RU", "San Marino": "SM", "Saudi Arabia": "SA", "Serbia": "RS", "Singapore": "SG", "Slovakia": "SK",
  "Slovenia": "SI", "South Africa": "ZA", "Spain": "ES", "Sweden": "SE", "Switzerland": "CH", "Taiwan": "TW",
  "Thailand": "TH", "Turkey": "TR", "Ukraine": "UA", "United Kingdom": "GB", "Venezuela": "VE", "Vietnam": "VN",
};
