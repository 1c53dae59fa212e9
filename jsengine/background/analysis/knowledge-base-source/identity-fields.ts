// Field records of the personal identity groups: contact data, birth dates, sex and age,
// countries and states. Caption patterns are written as labels read after normalisation and
// word replacement ("adresse" already "address", "tel" already "phone").
import { AllCountriesBut, ChineseScript } from "./countries";
import { NameParts } from "./person-fields";
import type { FieldSource, FormatSource, OptionSource } from "./source-types";

/**
 * Here a phone number splits into area and number. Phone uses the list both directly and as the
 * exception in AllCountriesBut, so its two-input rows, and likewise its three-input rows, never
 * claim the same country twice. Adding a country here moves it from one row to the other.
 */
const NorthAmerica = ["Canada", "United States"];


/**
 * Bare "name" counts only as an entire label, because many labels for other data contain it. The
 * negative phrases cover labels that a substring would otherwise catch: "your name on card"
 * contains "your name" but also "name on card", which belongs to a payment card. The value is
 * drawn from the parts in NameParts, not from an item field called "Name".
 */
const Name: FieldSource = {
  name: "Name",
  editableOnly: true,
  mandatoryPercent: 100,
  captions: [
    { negative: true, substring: ["user name", "username", "company name", "name on card", "card holder name", "cardholder name", "first name", "last name"] },
    { exact: ["name", "your name", "contact name", "full name", "name surname", "vor and nachname", "nombre", "имя", "фио"] },
    { substring: ["your name", "full name"] },
    { languages: ChineseScript, exact: ["姓名"] },
    { languages: ["Japan"], exact: ["氏名", "お名前", "名前"] },
    { languages: ["Korea"], exact: ["이름", "성명"] },
  ],
  sourceFields: NameParts,
};

/**
 * Short words such as "cell", "gsm" and "portable" are listed as exact captions only, since they
 * turn up inside unrelated text. Phone's substring "phone" also fits "mobile phone", and its
 * negative list does not exclude that label, so the longer phrases here are what set a mobile box
 * apart. The value comes from its own item field, not from "Phone".
 */
const CellPhone: FieldSource = {
  name: "Cell Phone",
  phone: true,
  mustHaveDigits: true,
  canHaveDigitsOnly: true,
  mandatoryPercent: 50,
  captions: [
    { exact: ["cell phone", "mobile phone", "mobile", "cell", "mobile number", "cell number", "handy", "handynummer", "gsm", "portable", "celular", "cellulare", "matkapuhelin"] },
    { substring: ["cell phone", "mobile phone", "mobile number", "mobile", "handy", "cellulare"] },
    { languages: ["Japan"], substring: ["携帯電話", "携帯番号"] },
    { languages: ChineseScript, substring: ["手机", "手機"] },
    { languages: ["Korea"], substring: ["휴대폰", "휴대전화"] },
  ],
  formats: [{}],
  sourceFields: ["Cell Phone"],
};

/**
 * The substring "email" would also fit "confirm email" or "email subject", so the negative phrases
 * name such labels. French "mail" is exact and tied to its country, because as a substring it
 * would fit "mailing address", which asks for a postal address. Only "Email" is a source, so no
 * other item field is offered for the box.
 */
const Email: FieldSource = {
  name: "Email",
  editableOnly: true,
  mandatoryPercent: 50,
  canStartTwoFieldReplace: true,
  captions: [
    {
      negative: true,
      substring: [
        "email subject", "confirm email", "retype email", "repeat email", "reenter email", "re enter email",
        "verify email", "email confirmation", "postal code",
      ],
    },
    {
      exact: [
        "e mail", "email", "courriel", "e mail address", "email address", "correo electronico", "e post", "address e mail", "address email",
        "address electronique", "address de messagerie", "e mail address", "your email", "your email address", "email id", "e-mail-adresse",
        "indirizzo email", "endereco de e mail", "e mailadres", "adres e mail", "e posta", "e posta adresi", "البريد الإلكتروني", "ایمیل",
        "پست الکترونیک", "ای میل", "surel", "alamat email", "sahkopostiosoite", "e postadress",
        "sahkoposti", "электронная почта", "почта",
        { blankFree: "メールアドレス" }, { blankFree: "电子邮件" }, { blankFree: "電子郵件" }, { blankFree: "이메일" },
      ],
    },
    {
      substring: [
        "email address", "e mail address", "e post", "e postadress", "sahkoposti", "indirizzo email",
        "address de courriel", "correo electronico", "адрес электронной почты", "email", "address e mail", "e posta", "البريد الإلكتروني", "ایمیل",
      ],
    },
    { languages: ["Korea"], substring: ["메일", "이메일"] },
    { languages: ChineseScript, substring: ["邮箱", "郵箱", "邮件", "郵件"] },
    { languages: ["France"], exact: ["mail"] },
    { languages: ["Japan"], substring: ["メール"] },
    { languages: ["Thailand"], substring: ["อีเมล"] },
  ],
  formats: [{}],
  sourceFields: ["Email"],
};

/**
 * The partitions say which fields a number spread over several inputs is made of. Two inputs take
 * "Phone Area" and "Phone Number" in the United States and Canada, but "Country Code" and "Phone"
 * elsewhere; the four-input row names no countries. The formats describe digit groups: 3, 3 and 4
 * cover the same ten digits as 3 and 7, and the template joins them with hyphens, as in
 * 212-555-0100. France's first grouping has five groups, the largest count here and equal to
 * maxPartitionCount.
 */
const Phone: FieldSource = {
  name: "Phone",
  phone: true,
  mustHaveDigits: true,
  canHaveDigitsOnly: true,
  mandatoryPercent: 50,
  maxPartitionCount: 5,
  hasCountrySpecificPartitions: true,
  captions: [
    { negative: true, substring: ["phone area", "area code", "phone ext", "extension", "fax"] },
    { exact: ["phone", "phone number", "contact phone", "contact number", "daytime phone", "puhelinnumero"] },
    { substring: ["phone number", "phone", "phone no"] },
  ],
  // Where a number is one block, a single input takes it whole.
  partitions: [
    { inputs: 1, parts: 1, countries: AllCountriesBut("Other") },
    { inputs: 2, parts: 2, fields: ["Phone Area", "Phone Number"], countries: NorthAmerica },
    { inputs: 2, parts: 2, fields: ["Country Code", "Phone"], countries: AllCountriesBut(...NorthAmerica) },
    { inputs: 3, parts: 3, fields: ["Phone Area", "Phone Number", "Phone Ext"], countries: NorthAmerica },
    { inputs: 3, parts: 3, fields: ["Country Code", "Phone Area", "Phone Number"], countries: AllCountriesBut(...NorthAmerica) },
    { inputs: 4, parts: 4, fields: ["Country Code", "Phone Area", "Phone Number", "Phone Ext"] },
  ],
  formats: [
    {
      countries: ["United States", "Canada", "New Zealand"],
      partitions: [[3, 3, 4, 5], [3, 3, 4], [3, 7, 5], [3, 7]],
      template: [3, "-", 3, "-", 4, "|", " x", 5],
    },
    { countries: ["United Kingdom"], partitions: [[5, 8, 5], [5, 8]], template: [5, "!", 8, "|", " x", 5] },
    { countries: ["France"], partitions: [[1, 2, 2, 2, 2], [1, 8], [0, 1, 8]], template: [1, "!", 2, "!", 2, "!", 2, "!", 2] },
    { countries: ["Russia"], partitions: [[5, 7, 4], [5, 7]], template: ["(", 5, ") ", 7, "|", " *", 4] },
    { countries: ["Germany"], partitions: [[5, 12], [0, 5, 12]], template: [5, "-", 12] },
    { countries: ["Gibraltar"] },
    { countries: ["Other"] },
  ],
  sourceFields: ["Phone"],
};

/**
 * The two word lists do different work and must be kept in step: matchValues holds the words a
 * list may show, while the options tie each word to "Male" or "Female". The word "donna", for
 * example, leads to "Female". A word for a new language belongs in both. Accented forms such as
 * "männlich" stand in the options, with "mannlich" in matchValues. The titles "mr", "mrs" and "ms"
 * appear only in the options.
 */
const Sex: FieldSource = {
  name: "Sex",
  selectableOnly: true,
  exactValuesCount: 2,
  matchValues: [
    "male", "m", "man", "herr", "mann", "mannlich", "homme", "masculin", "masculino", "maschio", "uomo", "mies",
    "мужской", "男", "남성",
    "female", "f", "woman", "frau", "weiblich", "femme", "feminin", "femenino", "feminino", "femmina", "donna", "nainen",
    "женский", "女", "여성",
  ],
  captions: [
    { exact: ["sex", "gender", "genre", "sexe", "sexo", "sesso", "sukupuoli", "kon", "пол"] },
    { substring: ["gender", "sex"] },
    { languages: ChineseScript, exact: ["性别", "性別"] },
    { languages: ["Japan"], exact: ["性別"] },
    { languages: ["Korea"], exact: ["성별"] },
  ],
  formats: [
    {
      options: [
        { main: "Male", values: ["male", "m", "man", "mr", "herr", "mann", "männlich", "homme", "masculin", "masculino", "maschio", "uomo", "mies", "мужской", "男", "男性", "남성", "남"] },
        { main: "Female", values: ["female", "f", "woman", "mrs", "ms", "frau", "weiblich", "femme", "féminin", "femenino", "feminino", "femmina", "donna", "nainen", "женский", "女", "女性", "여성", "여"] },
      ],
    },
  ],
  sourceFields: ["Sex"],
};

/**
 * Age is computed, not stored: CalcAge receives the birth year, month and day in that order, so
 * the answer follows from the item's date of birth. The captions are exact only, because "age"
 * also sits inside "message" and "language", and "eta" and "ika" are just as short.
 */
const Age: FieldSource = {
  name: "Age",
  canHaveDigitsOnly: true,
  captions: [{ exact: ["age", "alter", "edad", "eta", "idade", "ika", "возраст"] }],
  formats: [
    {
      formula: [{ field: "Birth Year" }, { field: "Birth Month" }, { field: "Birth Day" }],
      internalFunction: "CalcAge",
    },
  ],
  sourceFields: ["Date Of Birth"],
};

/**
 * Used twice in DateOfBirth: for the order of three separate inputs and for the written date. A
 * country added here changes both together, and also leaves the day-first row, which excludes this
 * list.
 */
const YearFirst = ["China", "Hong Kong", "Japan", "Korea", "Taiwan", "Hungary"];

/**
 * The order of the parts depends on the country. 23 November 1985 is written 11/23/1985 in the
 * United States, 1985/11/23 in the YearFirst countries and 23.11.1985 under the format that names
 * no country. The three-input rows follow the same division, and their country lists do not
 * overlap. Four inputs split the year into "Birth Century" and "Birth YY". The dateFormula gives
 * 1985-11-23 and the monthFormula 1985-11, the forms HTML date and month inputs take, whatever the
 * country.
 */
const DateOfBirth: FieldSource = {
  name: "Date Of Birth",
  mandatoryPercent: 40,
  maxPartitionCount: 4,
  hasCountrySpecificPartitions: true,
  captions: [
    {
      exact: [
        "date of birth", "birth date", "birthdate", "birthday", "dob", "geburtsdatum", "date de naissance",
        "fecha de nacimiento", "data di nascita", "data de nascimento", "syntymaaika", "дата рождения",
      ],
    },
    { substring: ["date of birth", "birth date", "birthday", "geburtsdatum", "date de naissance", "fecha de nacimiento"] },
    { languages: ChineseScript, substring: ["出生日期", "生日"] },
    { languages: ["Japan"], substring: ["生年月日"] },
  ],
  partitions: [
    { inputs: 2, parts: 1, fields: ["Date Of Birth"] },
    { inputs: 2, parts: 2, fields: ["Birth Month", "Birth Day"], countries: ["United States"] },
    { inputs: 2, parts: 2, fields: ["Birth Day", "Birth Month"], countries: AllCountriesBut("United States") },
    { inputs: 3, parts: 3, fields: ["Birth Month", "Birth Day", "Birth Year"], countries: ["United States"] },
    { inputs: 3, parts: 3, fields: ["Birth Year", "Birth Month", "Birth Day"], countries: YearFirst },
    { inputs: 3, parts: 3, fields: ["Birth Day", "Birth Month", "Birth Year"], countries: AllCountriesBut("United States", ...YearFirst) },
    { inputs: 4, parts: 4, fields: ["Birth Day", "Birth Month", "Birth Century", "Birth YY"] },
  ],
  hints: { Day: "Birth Day", Month: "Birth Month", Year: "Birth Year", YY: "Birth YY" },
  dateFormula: [{ field: "Birth Year" }, { text: "-" }, { field: "Birth Month" }, { text: "-" }, { field: "Birth Day" }],
  monthFormula: [{ field: "Birth Year" }, { text: "-" }, { field: "Birth Month" }],
  formats: [
    { countries: ["United States"], formula: [{ field: "Birth Month" }, { text: "/" }, { field: "Birth Day" }, { text: "/" }, { field: "Birth Year" }] },
    { countries: YearFirst, formula: [{ field: "Birth Year" }, { text: "/" }, { field: "Birth Month" }, { text: "/" }, { field: "Birth Day" }] },
    { formula: [{ field: "Birth Day" }, { text: "." }, { field: "Birth Month" }, { text: "." }, { field: "Birth Year" }] },
  ],
  sourceFields: ["Date Of Birth"],
};

// The names a page may show for a country besides the one items store.
const CountryAlternatives: Readonly<Record<string, readonly string[]>> = {
  "United States": ["USA", "US", "U.S.A.", "United States of America", "Estados Unidos", "Vereinigte Staaten", "États-Unis", "Stati Uniti"],
  "United Kingdom": ["UK", "GB", "Great Britain", "England", "Vereinigtes Königreich", "Royaume-Uni", "Reino Unido", "Regno Unito"],
  "Germany": ["DE", "Deutschland", "Allemagne", "Alemania", "Germania"],
  "France": ["FR", "Frankreich", "Francia"],
  "Spain": ["ES", "España", "Spanien", "Espagne", "Spagna"],
  "Italy": ["IT", "Italia", "Italien", "Italie"],
  "Netherlands": ["NL", "Nederland", "Holland", "Niederlande", "Pays-Bas", "Países Bajos"],
  "Switzerland": ["CH", "Schweiz", "Suisse", "Svizzera", "Suiza"],
  "Austria": ["AT", "Österreich", "Autriche"],
  "Canada": ["CA"],
  "Russia": ["RU", "Russian Federation", "Россия", "Russland", "Russie", "Rusia"],
  "China": ["CN", "中国", "中國", "Chine"],
  "Japan": ["JP", "日本", "Japon", "Japón"],
  "Korea": ["KR", "South Korea", "Republic of Korea", "대한민국", "한국"],
  "Finland": ["FI", "Suomi", "Finnland", "Finlande"],
  "Sweden": ["SE", "Sverige", "Schweden", "Suède", "Suecia"],
  "Norway": ["NO", "Norge", "Norwegen", "Norvège", "Noruega"],
  "Denmark": ["DK", "Danmark", "Dänemark", "Danemark", "Dinamarca"],
  "Poland": ["PL", "Polska", "Polen", "Pologne", "Polonia"],
  "Brazil": ["BR", "Brasil", "Brasilien", "Brésil"],
  "Mexico": ["MX", "México", "Mexiko", "Mexique"],
};

// Countries that have no country set of their own; their identities count as "Other".
const FurtherCountries: readonly string[] = [
  "Albania", "Algeria", "Angola", "Azerbaijan", "Bahrain", "Bangladesh", "Cambodia", "Cameroon", "Cuba",
  "Dominican Republic", "Ecuador", "El Salvador", "Ethiopia", "Georgia", "Ghana", "Guatemala", "Honduras",
  "Jordan", "Kenya", "Kuwait", "Lebanon", "Libya", "Mongolia", "Myanmar", "Nepal", "Nicaragua", "Oman",
  "Sri Lanka", "Sudan", "Syria", "Tunisia", "United Arab Emirates", "Uruguay", "Uzbekistan", "Yemen", "Zambia",
  "Zimbabwe",
];

/**
 * Ties one country to its fixed text and to a single option. For "Canada" the text is "Canada" and
 * the option also accepts "CA". The lookup needs the exact country name as key; "Hungary" has no
 * entry in CountryAlternatives and would get an empty list, leaving just the main name.
 */
function CountryFormat(country: string): FormatSource {
  return {
    countries: [country],
    formula: [{ text: country }],
    options: [{ main: country, values: CountryAlternatives[country] ?? [] }],
  };
}

/**
 * "Other" is left out because it is a collective entry, not a name a page would show. The list
 * feeds both the matchValues and the per-country formats of Country, which keeps the two in
 * agreement.
 */
const CountryOptions = AllCountriesBut("Other");

/**
 * The substring "country" would also fit "country code", which asks for a dialling prefix, so that
 * phrase is negative. "land" is exact only, since names such as "Ireland" contain it. Each country
 * in CountryOptions gets its own format with a fixed text. "Other" gets options for the further
 * countries but no formula, because no single text could stand for them all.
 */
const Country: FieldSource = {
  name: "Country",
  matchValues: [
    ...CountryOptions,
    "USA", "US", "UK", "Deutschland", "España", "Italia", "Nederland", "Schweiz", "Österreich", "Suomi", "Sverige",
    "Norge", "Danmark", "Polska", "Brasil",
  ],
  captions: [
    { negative: true, substring: ["country code", "phone"] },
    { exact: ["country", "land", "pays", "pais", "paese", "maa", "strana", "страна", "country region"] },
    { substring: ["country", "country of residence", "country region"] },
    { languages: ChineseScript, exact: ["国家", "國家", "国家地区", "國家地區"] },
    { languages: ["Japan"], exact: ["国", "国名"] },
    { languages: ["Korea"], exact: ["국가"] },
  ],
  formats: [
    ...CountryOptions.map(CountryFormat),
    { countries: ["Other"], options: FurtherCountries.map((country): OptionSource => ({ main: country })) },
  ],
  sourceFields: ["Country"],
};

/**
 * Each pair is the full name followed by the postal code, and CodedOptions relies on that order.
 * Besides the states, the list holds the federal district, territories, associated island states
 * and the military mail regions, which also occur in United States addresses. "CA" means
 * California here and Canada in CountryAlternatives; the two lists serve different records and do
 * not mix.
 */
const UsStates: readonly (readonly [string, string])[] = [
  ["Alabama", "AL"], ["Alaska", "AK"], ["Arizona", "AZ"], ["Arkansas", "AR"], ["California", "CA"],
  ["Colorado", "CO"], ["Connecticut", "CT"], ["Delaware", "DE"], ["District of Columbia", "DC"], ["Florida", "FL"],
  ["Georgia", "GA"], ["Hawaii", "HI"], ["Idaho", "ID"], ["Illinois", "IL"], ["Indiana", "IN"], ["Iowa", "IA"],
  ["Kansas", "KS"], ["Kentucky", "KY"], ["Louisiana", "LA"], ["Maine", "ME"], ["Maryland", "MD"],
  ["Massachusetts", "MA"], ["Michigan", "MI"], ["Minnesota", "MN"], ["Mississippi", "MS"], ["Missouri", "MO"],
  ["Montana", "MT"], ["Nebraska", "NE"], ["Nevada", "NV"], ["New Hampshire", "NH"], ["New Jersey", "NJ"],
  ["New Mexico", "NM"], ["New York", "NY"], ["North Carolina", "NC"], ["North Dakota", "ND"], ["Ohio", "OH"],
  ["Oklahoma", "OK"], ["Oregon", "OR"], ["Pennsylvania", "PA"], ["Rhode Island", "RI"], ["South Carolina", "SC"],
  ["South Dakota", "SD"], ["Tennessee", "TN"], ["Texas", "TX"], ["Utah", "UT"], ["Vermont", "VT"],
  ["Virginia", "VA"], ["Washington", "WA"], ["West Virginia", "WV"], ["Wisconsin", "WI"], ["Wyoming", "WY"],
  ["American Samoa", "AS"], ["Guam", "GU"], ["Northern Mariana Islands", "MP"], ["Puerto Rico", "PR"],
  ["U.S. Virgin Islands", "VI"], ["Federated States of Micronesia", "FM"], ["Marshall Islands", "MH"],
  ["Palau", "PW"], ["Armed Forces Americas", "AA"], ["Armed Forces Europe", "AE"], ["Armed Forces Pacific", "AP"],
];

/**
 * Has the same name-then-code order as UsStates. Both lists are flattened together into the
 * matchValues of StateOrProvince, and no code here repeats one of the United States codes.
 */
const CanadianProvinces: readonly (readonly [string, string])[] = [
  ["Alberta", "AB"], ["British Columbia", "BC"], ["Manitoba", "MB"], ["New Brunswick", "NB"],
  ["Newfoundland and Labrador", "NL"], ["Northwest Territories", "NT"], ["Nova Scotia", "NS"], ["Nunavut", "NU"],
  ["Ontario", "ON"], ["Prince Edward Island", "PE"], ["Quebec", "QC"], ["Saskatchewan", "SK"], ["Yukon", "YT"],
];

// The regions since 2020; identities that still name an old county are mapped on reading.
const NorwegianRegions: readonly string[] = [
  "Agder", "Innlandet", "Møre og Romsdal", "Nordland", "Oslo", "Rogaland", "Troms og Finnmark", "Trøndelag",
  "Vestfold og Telemark", "Vestland", "Viken",
];

/**
 * The full name becomes the main value and is repeated among the accepted values beside the code:
 * ["Texas", "TX"] gives main "Texas" with values "Texas" and "TX". A list that shows either form
 * can therefore lead to the same state.
 */
function CodedOptions(entries: readonly (readonly [string, string])[]): OptionSource[] {
  return entries.map(([name, code]) => ({ main: name, values: [name, code] }));
}

/**
 * Flattening turns the pairs into one list of names and codes, so a page list showing just "TX" or
 * "ON" still has known values. Only the United States, Canada and Norway have options. The fourth
 * format excludes those three and "Other", which have rows of their own, so no country falls under
 * two formats; a country given its own options must be added to that exclusion too.
 */
const StateOrProvince: FieldSource = {
  name: "State Or Province",
  matchValues: [...UsStates, ...CanadianProvinces].flat(),
  captions: [
    { exact: ["state", "province", "state province", "region", "county", "bundesland", "provincia", "estado", "regione", "область"] },
    { substring: ["state", "province", "state or province"] },
  ],
  formats: [
    { countries: ["United States"], options: CodedOptions(UsStates) },
    { countries: ["Canada"], options: CodedOptions(CanadianProvinces) },
    { countries: ["Norway"], options: NorwegianRegions.map((region): OptionSource => ({ main: region, values: [region] })) },
    { countries: AllCountriesBut("United States", "Canada", "Norway", "Other") },
    { countries: ["Other"] },
  ],
  sourceFields: ["State Or Province"],
};

/**
 * A record takes part only if it is listed here. Records point to fields by plain name strings,
 * such as "Birth Year" in the Age formula, so the compiler may not notice a renamed field; change
 * the uses together with the name.
 */
export const IdentityFields: readonly FieldSource[] = [Name, Email, Phone, CellPhone, Sex, Age, DateOfBirth, Country, StateOrProvince];
