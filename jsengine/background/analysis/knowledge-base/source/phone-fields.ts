// Field records of phone numbers: the number whole, of home, work, mobile, fax and pager, its
// parts (country code, area code, local number, extension), and the national and international
// prefixes an identity may ask to be put in front. How a number splits over inputs and how it
// is written differs by country; the formats below hold both for each country they name.
import { AllCountriesBut, ChineseScript, NanpCountries } from "./countries";
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionRuleSource, FieldSource, FormatSource, PartitionSource } from "./source-types";

/**
 * Narrower than the first row of PhoneFormats, which also holds New Zealand. For these two
 * countries alone, PhonePartitions reads two inputs as area and local number, Extension takes a
 * fourth segment, and Base cuts a number to ten digits. New Zealand shares their segment lengths
 * and written form but splits over inputs like the remaining countries, country code first.
 */
const NorthAmerica = ["Canada", "United States"];

/** Segment-length alternatives and the written form of a national number, by country. */
export const PhoneFormats: readonly FormatSource[] = [
  { countries: ["United States", "Canada", "New Zealand"], partitions: [[3, 3, 4, 5], [3, 3, 4], [3, 7, 5], [3, 7]], template: [3, "-", 3, "-", 4, "|", " x", 5] },
  { countries: ["Jamaica"], partitions: [[3, 3, 4], [3, 7]], template: [3, "-", 3, "-", 4] },
  { countries: ["United Kingdom"], partitions: [[5, 8, 5], [5, 8]], template: [5, "!", 8, "|", " x", 5] },
  { countries: ["France"], partitions: [[1, 2, 2, 2, 2], [1, 8], [0, 1, 8]], template: [1, "!", 2, "!", 2, "!", 2, "!", 2] },
  { countries: ["Russia", "Kazakhstan"], partitions: [[5, 7, 4], [5, 7]], template: ["(", 5, ") ", 7, "|", " *", 4] },
  { countries: ["Germany"], partitions: [[5, 12], [0, 5, 12]], template: [5, "-", 12] },
  { countries: ["Austria"], partitions: [[4, 8], [0, 4, 8]], template: [4, " ", 8] },
  { countries: ["Switzerland", "Liechtenstein"], partitions: [[3, 3, 2, 2], [3, 7]], template: [3, " ", 3, " ", 2, " ", 2] },
  { countries: ["Italy", "San Marino"], partitions: [[3, 7], [3, 3, 4]], template: [3, " ", 7] },
  { countries: ["Spain", "Andorra"], partitions: [[3, 3, 3], [9]], template: [3, " ", 3, " ", 3] },
  { countries: ["Portugal"], partitions: [[3, 3, 3], [9]], template: [3, " ", 3, " ", 3] },
  { countries: ["Netherlands"], partitions: [[3, 7], [2, 8]], template: [3, "-", 7] },
  { countries: ["Belgium", "Luxembourg"], partitions: [[3, 6], [4, 6]], template: [3, " ", 2, " ", 2, " ", 2] },
  { countries: ["Denmark", "Norway"], partitions: [[2, 2, 2, 2], [8]], template: [2, " ", 2, " ", 2, " ", 2] },
  { countries: ["Sweden", "Finland"], partitions: [[3, 7], [2, 8]], template: [3, "-", 7] },
  { countries: ["Poland", "Czech Republic", "Slovakia"], partitions: [[3, 3, 3], [9]], template: [3, " ", 3, " ", 3] },
  { countries: ["Romania", "Bulgaria", "Serbia", "Croatia", "Bosnia And Herzegovina"], partitions: [[4, 3, 3], [3, 6], [10]], template: [4, " ", 3, " ", 3] },
  { countries: ["Greece", "Cyprus"], partitions: [[3, 3, 4], [10]], template: [3, " ", 3, " ", 4] },
  { countries: ["Turkey"], partitions: [[4, 3, 2, 2], [4, 7]], template: [4, " ", 3, " ", 2, " ", 2] },
  { countries: ["Ukraine", "Belarus"], partitions: [[3, 3, 2, 2], [3, 7]], template: [3, " ", 3, " ", 2, " ", 2] },
  { countries: ["Japan"], partitions: [[3, 4, 4], [2, 4, 4], [11]], template: [3, "-", 4, "-", 4] },
  { countries: ["Korea"], partitions: [[3, 4, 4], [11]], template: [3, "-", 4, "-", 4] },
  { countries: ["China", "Taiwan"], partitions: [[3, 4, 4], [11]], template: [3, " ", 4, " ", 4] },
  { countries: ["Hong Kong", "Singapore"], partitions: [[4, 4], [8]], template: [4, " ", 4] },
  { countries: ["Australia"], partitions: [[4, 3, 3], [2, 4, 4], [10]], template: [4, " ", 3, " ", 3] },
  { countries: ["Brazil"], partitions: [[2, 5, 4], [2, 9]], template: ["(", 2, ") ", 5, "-", 4] },
  { countries: ["Mexico", "Argentina", "Colombia"], partitions: [[2, 4, 4], [3, 3, 4], [10]], template: [2, " ", 4, " ", 4] },
  { countries: ["India", "Pakistan"], partitions: [[5, 5], [10]], template: [5, " ", 5] },
  { countries: ["Indonesia", "Malaysia", "Philippines", "Thailand", "Vietnam"], partitions: [[3, 4, 4], [3, 8]], template: [3, "-", 4, "-", 4] },
  { countries: ["Iran", "Egypt", "Saudi Arabia", "Iraq", "Israel"], partitions: [[3, 3, 4], [3, 7], [10]], template: [3, " ", 3, " ", 4] },
  { countries: ["Hungary"], partitions: [[2, 7], [1, 7], [9]], template: [2, " ", 3, " ", 4] },
  { countries: ["Ireland"], partitions: [[2, 7], [3, 7], [9]], template: [2, " ", 3, " ", 4] },
  { countries: ["South Africa"], partitions: [[2, 3, 4], [9]], template: [2, " ", 3, " ", 4] },
  { countries: ["Namibia"], partitions: [[2, 3, 4], [2, 7], [9]], template: [2, " ", 3, " ", 4] },
  { countries: ["Nigeria"], partitions: [[3, 3, 4], [10]], template: [3, " ", 3, " ", 4] },
  { countries: ["Morocco"], partitions: [[3, 6], [9]], template: [3, "-", 6] },
  { countries: ["Afghanistan"], partitions: [[2, 3, 4], [9]], template: [2, " ", 3, " ", 4] },
  { countries: ["Armenia"], partitions: [[2, 6], [8]], template: [2, " ", 3, " ", 3] },
  { countries: ["Chile"], partitions: [[1, 4, 4], [9]], template: [1, " ", 4, " ", 4] },
  { countries: ["Peru"], partitions: [[3, 3, 3], [9]], template: [3, " ", 3, " ", 3] },
  { countries: ["Venezuela"], partitions: [[3, 7], [10]], template: [3, "-", 7] },
  { countries: ["Bolivia"], partitions: [[1, 7], [8]], template: [1, " ", 3, " ", 4] },
  { countries: ["Paraguay"], partitions: [[3, 6], [9]], template: [3, " ", 3, " ", 3] },
  { countries: ["Costa Rica", "Haiti"], partitions: [[4, 4], [8]], template: [4, "-", 4] },
  { countries: ["Panama"], partitions: [[4, 4], [3, 4], [8]], template: [4, "-", 4] },
  { countries: ["Estonia"], partitions: [[4, 4], [3, 4], [8]], template: [4, " ", 4] },
  { countries: ["Latvia"], partitions: [[4, 4], [8]], template: [4, " ", 4] },
  { countries: ["Lithuania"], partitions: [[3, 5], [8]], template: [3, " ", 5] },
  { countries: ["Slovenia"], partitions: [[2, 3, 3], [8]], template: [2, " ", 3, " ", 3] },
  { countries: ["Macedonia"], partitions: [[2, 3, 3], [8]], template: [2, " ", 3, " ", 3] },
  { countries: ["Montenegro"], partitions: [[2, 3, 3], [8]], template: [2, " ", 3, " ", 3] },
  { countries: ["Moldova"], partitions: [[3, 5], [8]], template: [3, " ", 2, " ", 3] },
  { countries: ["Malta"], partitions: [[4, 4], [8]], template: [4, " ", 4] },
  { countries: ["Monaco"], partitions: [[2, 2, 2, 2], [8]], template: [2, " ", 2, " ", 2, " ", 2] },
  { countries: ["Gabon"], partitions: [[2, 2, 2, 2], [8]], template: [2, " ", 2, " ", 2, " ", 2] },
  { countries: ["Iceland"], partitions: [[3, 4], [7]], template: [3, " ", 4] },
  { countries: ["Greenland"], partitions: [[2, 2, 2], [6]], template: [2, " ", 2, " ", 2] },
  { countries: ["Qatar"], partitions: [[4, 4], [8]], template: [4, " ", 4] },
  { countries: ["Gibraltar"] },
  { countries: ["Other"] },
];

/** The international calling code of each country. */
const CallingCodes: Readonly<Record<string, string>> = {
  "United States": "1", "Afghanistan": "93", "Andorra": "376", "Argentina": "54", "Armenia": "374", "Australia": "61", "Austria": "43",
  "Belarus": "375", "Belgium": "32", "Bolivia": "591", "Bosnia And Herzegovina": "387", "Brazil": "55", "Bulgaria": "359", "Canada": "1",
  "Chile": "56", "China": "86", "Colombia": "57", "Costa Rica": "506", "Croatia": "385", "Cyprus": "357", "Czech Republic": "420",
  "Denmark": "45", "Egypt": "20", "Estonia": "372", "Finland": "358", "France": "33", "Gabon": "241", "Germany": "49", "Gibraltar": "350",
  "Greece": "30", "Greenland": "299", "Haiti": "509", "Hungary": "36", "Hong Kong": "852", "Iceland": "354", "India": "91",
  "Indonesia": "62", "Iran": "98", "Iraq": "964", "Ireland": "353", "Israel": "972", "Italy": "39", "Jamaica": "1", "Japan": "81",
  "Kazakhstan": "7", "Korea": "82", "Latvia": "371", "Liechtenstein": "423", "Lithuania": "370", "Luxembourg": "352", "Macedonia": "389",
  "Malaysia": "60", "Malta": "356", "Mexico": "52", "Moldova": "373", "Monaco": "377", "Montenegro": "382", "Morocco": "212",
  "Namibia": "264", "Netherlands": "31", "New Zealand": "64", "Nigeria": "234", "Norway": "47", "Pakistan": "92", "Panama": "507",
  "Paraguay": "595", "Peru": "51", "Philippines": "63", "Poland": "48", "Portugal": "351", "Qatar": "974", "Romania": "40", "Russia": "7",
  "San Marino": "378", "Saudi Arabia": "966", "Serbia": "381", "Singapore": "65", "Slovakia": "421", "Slovenia": "386", "South Africa": "27",
  "Spain": "34", "Sweden": "46", "Switzerland": "41", "Taiwan": "886", "Thailand": "66", "Turkey": "90", "Ukraine": "380",
  "United Kingdom": "44", "Venezuela": "58", "Vietnam": "84",
};

// The digits dialled before an area code inside the country; countries not listed dial none.
const NationalPrefixes: readonly (readonly [string, readonly string[]])[] = [
  ["1", NanpCountries],
  ["8", ["Russia", "Kazakhstan", "Belarus", "Lithuania"]],
  ["06", ["Hungary"]],
  ["0", [
    "United Kingdom", "Germany", "France", "Netherlands", "Belgium", "Austria", "Switzerland", "Sweden", "Finland", "Australia", "New Zealand",
    "Japan", "Korea", "China", "Taiwan", "India", "Indonesia", "Turkey", "Ukraine", "Brazil", "Argentina", "Thailand", "Malaysia", "Philippines",
    "Pakistan", "Iran", "Egypt", "Israel", "Saudi Arabia", "South Africa", "Romania", "Bulgaria", "Serbia", "Croatia", "Bosnia And Herzegovina",
    "Slovenia", "Slovakia", "Ireland", "Vietnam", "Iraq", "Morocco", "Nigeria", "Peru", "Macedonia", "Montenegro", "Moldova", "Armenia", "Afghanistan",
  ]],
];

// A country's calling code and national prefix are texts of the country alone: their formats
// have a literal formula and need no item field.
const CountryCode: FieldSource = {
  name: "Country Code",
  canHaveDigitsOnly: true,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["countrycode", "dialcode", "phonecountry", "callingcode", "phoneprefix", "countryprefix", "phonecc"] },
    {
      exact: Patterns([
        "country code", "dialing code", "calling code", "country calling code", "phone country code", "landesvorwahl", "ländervorwahl",
        "indicatif pays", "indicatif", "código de país", "prefijo internacional", "prefisso internazionale", "prefisso", "código do país", "ddi",
        "landcode", "landekode", "kod kraju", "kierunkowy kraju", "předvolba", "prefix țară", "код на държава", "позивни број", "код страны",
        "κωδικός χώρας", "ülke kodu", "رمز الدولة", "کد کشور", "kode negara",
      ], Glued("国家代码", "國碼", "国番号", "국가번호")),
    },
    { substring: Patterns(["country code", "dialing code", "calling code", "ländervorwahl", "indicatif pays", "código de país", "ülke kodu", "код страны"]) },
  ],
  formats: [
    ...Object.entries(CallingCodes).map(([country, code]): FormatSource => ({ countries: [country], formula: [{ text: `+${code}` }], options: [{ main: `+${code}`, values: [`+${code}`, code, `00${code}`] }] })),
    {},
  ],
  sourceFields: ["Phone"],
};

/**
 * Each row of NationalPrefixes becomes one format, so its countries share a literal: Hungary gets
 * "06", Belarus "8". The empty format at the end covers what no row names; Denmark stands in no
 * row and so gets no prefix text. A country must not be put in two rows, or two formats with
 * different texts would claim it.
 */
const NationalPrefix: FieldSource = {
  name: "National Prefix",
  canHaveDigitsOnly: true,
  captions: [{ exact: ["national prefix", "trunk prefix"] }],
  formats: [
    ...NationalPrefixes.map(([prefix, countries]): FormatSource => ({ countries, formula: [{ text: prefix }] })),
    {},
  ],
  sourceFields: ["Phone"],
};

// What the item's prefix mode puts in front of a number filled whole.
const CountryCodePresent: FieldSource = { name: "Country Code Present", formats: [{ formula: [{ field: "Country Code" }] }], sourceFields: ["Country Code"] };
/**
 * The formula names no country because the choice is made one step further on: it asks for
 * National Prefix, whose own formats pick the literal, "0" for Germany. Like Country Code Present
 * it has no captions, so no wording on a page leads to it.
 */
const NationalPrefixPresent: FieldSource = { name: "National Prefix Present", formats: [{ formula: [{ field: "National Prefix" }] }], sourceFields: ["National Prefix"] };

/**
 * These turn a caption away from the plain Phone, whose positive rules look for "phone" anywhere
 * in the text: "phone area code" contains "phone", but "area code" marks it as a part. KindOfPhone
 * leaves this list out and takes only CodeSentToPhone, because "fax" and "pager" here would turn
 * down the very captions that Fax Phone and Pager Phone are for.
 */
const NotAWholeNumber = [
  "area code", "phone area", "vorwahl", "extension", "phone ext", "durchwahl", "country code", "ländervorwahl", "fax", "telefax", "pager", "prefix",
];

// A caption about a code sent to the phone names the code's box, never the number's.
const CodeSentToPhone = [
  "code sent", "code we sent", "sent to your", "otp sent", "enter otp", "otp code", "gesendeten code", "gesendet haben",
  "code envoyé", "código enviado", "codice inviato",
];

/**
 * Matched as whole captions. Some of these words also open captions of a narrower kind: "تلفن"
 * begins "تلفن همراه", which Cell Phone lists, and "هاتف" begins "هاتف العمل" of Work Phone.
 * Neither bare word is repeated in the substring rule of Phone, so there it counts only when it is
 * the entire caption. Check a new word against the word lists of the kinds before adding it to the
 * substring rule as well.
 */
const PhoneWords = [
  "phone", "phone number", "your phone", "your phone number", "contact phone", "contact number", "contact phone number", "telephone number",
  "primary phone", "phone no", "number phone", "telefonnummer", "rufnummer", "telefon nr", "numéro de téléphone", "téléphone fixe",
  "número de teléfono", "teléfono fijo", "numero di telefono", "número de telefone", "phonenummer", "telefonnummer", "numer telefonu",
  "telefonní číslo", "număr de telefon", "телефонен номер", "број телефона", "broj telefona", "номер телефона", "контактный телефон",
  "αριθμός τηλεφώνου", "τηλέφωνο", "telefon numarası", "telefon numaranız", "رقم الهاتف", "الهاتف", "هاتف", "شماره تلفن", "تلفن",
  "فون نمبر", "nomor telepon", "no telepon", "no. telepon", "telepon", "no hp", "puhelinnumero", "telefonnummer",
];

/**
 * The number of no stated kind. Its caption rules set no score, while KindOfPhone sets 30 and
 * Either 40, and captions overlap: "mobile phone number" contains "phone number" and so meets
 * rules here and in Cell Phone. Changing a score on one side therefore shifts captions between
 * fields. The limit of 5 for maxPartitionCount matches the longest split in PhoneFormats, the five
 * segments 1, 2, 2, 2, 2 of France; a country with a longer split needs a higher limit here and in
 * the kinds.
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
    { negative: true, substring: Patterns(NotAWholeNumber, CodeSentToPhone) },
    { exact: Patterns(PhoneWords, ["day phone", "daytime phone", "evening phone", "night phone", "billing phone", "shipping phone", "alternative number", "alternate phone"]) },
    { substring: Patterns(["phone number", "phone", "phone no", "telefonnummer", "numéro de téléphone", "número de teléfono", "numero di telefono", "número de telefone", "numer telefonu", "номер телефона", "телефон", "τηλέφωνο", "telefon", "رقم الهاتف", "شماره تلفن", "nomor telepon", "telepon"]) },
    { languages: ChineseScript, substring: Glued("电话", "電話", "联系电话", "聯絡電話", "電話號碼", "电话号码") },
    { languages: ["Japan"], substring: Glued("電話番号", "電話") },
    { languages: ["Korea"], substring: Glued("전화번호", "연락처", "전화") },
    { languages: ["Thailand"], substring: Glued("โทรศัพท์", "เบอร์โทร") },
    // Last, so that a caption that also reads as a name of this kind keeps the caption's reading.
    { onlyHtmlNameOrId: true, substring: ["phone", "telephone", "phonenumber", "telefon", "telefono", "telefone", "phoneno", "contactnumber"] },
  ],
  // Where a number is one block, a single input takes it whole.
  partitions: PhonePartitions("Phone", "Phone Area", "Phone Number", "Phone Ext"),
  hints: PhoneHints("Phone Area", "Phone Number", "Phone Ext"),
  formats: PhoneFormats,
  sourceFields: ["Phone"],
};

/**
 * Called while Phone is being initialised, above this declaration, which works because function
 * declarations are hoisted; turned into a const arrow function it would throw at load.
 * NorthAmerica has to stay above Phone for the same reason. The arguments are field names, and a
 * caller without an extension field of its own, such as Cell Phone, passes "Phone Ext".
 */
function PhonePartitions(whole: string, area: string, number: string, ext: string): PartitionSource[] {
  // The row is chosen by the number of inputs and the country. Three inputs mean area, number and
  // extension for Canada, but country code, area and number for Germany. With two inputs a French
  // number keeps its area inside the whole number, after the country code, while an American one
  // is cut into area and local number. The four-input row names no country, as the order of its
  // parts is the same everywhere.
  return [
    { inputs: 1, parts: 1, countries: AllCountriesBut("Other") },
    { inputs: 2, parts: 2, fields: [area, number], countries: NorthAmerica },
    { inputs: 2, parts: 2, fields: ["Country Code", whole], countries: AllCountriesBut(...NorthAmerica) },
    { inputs: 3, parts: 3, fields: [area, number, ext], countries: NorthAmerica },
    { inputs: 3, parts: 3, fields: ["Country Code", area, number], countries: AllCountriesBut(...NorthAmerica) },
    { inputs: 4, parts: 4, fields: ["Country Code", area, number, ext] },
  ];
}

// A part captioned as the plain phone's area, number or extension is that part of the number
// whose kind the whole value's caption names.
function PhoneHints(area: string, number: string, ext: string): Record<string, string> {
  // The keys are what an input was read as, the values what it becomes inside this number. For
  // Home Phone, "Phone Area" turns into "Home Phone Area", and "Home Phone Area" maps to itself so
  // that an exact caption survives. For the plain Phone the computed keys equal the literal ones
  // and overwrite them with the same value, leaving four entries. The country code belongs to no
  // kind and stays as it is.
  return { "Phone Area": area, [area]: area, "Phone Number": number, [number]: number, "Phone Ext": ext, [ext]: ext, "Country Code": "Country Code" };
}

/** A number of one kind (home, work, mobile, fax), with its parts split as the plain phone's. */
function KindOfPhone(name: string, words: readonly string[], htmlNames: readonly string[], languages: readonly CaptionRuleSource[], more: Partial<FieldSource> = {}): FieldSource {
  // The spread of more comes last, so a caller can replace anything set above it: Cell Phone
  // Confirmation swaps sourceFields this way. Splitting is opt-in, since partitions, hints and
  // maxPartitionCount exist only when more brings them. The words serve twice at the same score,
  // as the whole caption and as a piece of a longer one, so a short word added to a list also
  // matches inside other captions. The rules in languages are taken as given, without the score of
  // 30.
  return {
    name,
    phone: true,
    mustHaveDigits: true,
    canHaveDigitsOnly: true,
    captions: [
      { negative: true, substring: Patterns(CodeSentToPhone) },
      { score: 30, exact: Patterns(words) },
      { score: 30, substring: Patterns(words) },
      ...languages,
      { onlyHtmlNameOrId: true, substring: [...htmlNames] },
    ],
    formats: PhoneFormats,
    sourceFields: [name],
    ...more,
  };
}

/**
 * Words for Chinese, Japanese, Korean and Thai pages sit in language-bound rules built with Glued,
 * apart from the main list that KindOfPhone uses for exact and substring matches alike. The
 * extension name is the plain "Phone Ext", in the partitions and the hints both, because
 * PhoneParts has no extension record for mobile numbers; a separate name in either place would
 * point at a field that does not exist.
 */
const CellPhone = KindOfPhone(
  "Cell Phone",
  [
    "cell phone", "mobile phone", "mobile", "cell", "mobile number", "cell number", "mobile phone number", "cell phone number", "your mobile number",
    "handy", "handynummer", "mobilnummer", "mobiltelefon", "mobilfunknummer", "portable", "téléphone portable", "numéro de portable", "téléphone mobile",
    "móvil", "teléfono móvil", "celular", "número de celular", "cellulare", "numero di cellulare", "telemóvel", "telefone celular", "mobiel nummer",
    "mobiel", "mobilnummer", "telefon komórkowy", "numer komórki", "komórka", "mobilní telefon", "mobil", "telefon mobil", "număr de mobil",
    "мобилен телефон", "мобилни телефон", "мобилни", "мобильный телефон", "мобильный", "сотовый телефон", "κινητό", "κινητό τηλέφωνο",
    "cep telefonu", "cep telefonu numarası", "cep no", "cep numarası", "الجوال", "رقم الجوال", "الهاتف المحمول", "جوال", "موبايل", "شماره موبایل", "موبایل",
    "تلفن همراه", "موبائل نمبر", "موبائل", "nomor ponsel", "no. ponsel", "ponsel", "nomor hp", "handphone", "matkapuhelin", "gsm",
  ],
  ["mobile", "cellphone", "cell", "mobil", "handy", "celular", "cellulare", "movil", "gsm", "mobilephone"],
  [
    { languages: ["Japan"], substring: Glued("携帯電話", "携帯番号", "携帯") },
    { languages: ChineseScript, substring: Glued("手机", "手機", "行動電話", "手机号码") },
    { languages: ["Korea"], substring: Glued("휴대폰", "휴대전화", "핸드폰") },
    { languages: ["Thailand"], substring: Glued("มือถือ", "โทรศัพท์มือถือ") },
  ],
  { mandatoryPercent: 50, maxPartitionCount: 5, hasCountrySpecificPartitions: true, partitions: PhonePartitions("Cell Phone", "Cell Phone Area", "Cell Phone Number", "Phone Ext"), hints: PhoneHints("Cell Phone Area", "Cell Phone Number", "Phone Ext") },
);

/**
 * Has an extension field of its own, unlike Cell Phone. A home number of the United States over
 * three inputs becomes Home Phone Area, Home Phone Number and Home Phone Ext; a Polish one over
 * two inputs becomes Country Code and the whole Home Phone. The names given to PhonePartitions and
 * PhoneHints must stay the same, since the hints turn generic part captions into the fields that
 * the partitions expect.
 */
const HomePhone = KindOfPhone(
  "Home Phone",
  ["home phone", "home telephone", "home number", "private phone", "telefon privat", "privat", "téléphone domicile", "domicile", "teléfono de casa", "teléfono particular", "telefono di casa", "telefone residencial", "telefone fixo", "thuisnummer", "telefon domowy", "telefon domů", "домашний телефон", "домашен телефон", "σταθερό", "ev telefonu", "هاتف المنزل", "تلفن منزل", "telepon rumah"],
  ["homephone", "phonehome", "hometel", "homenumber"],
  [{ languages: ["Japan"], substring: Glued("自宅電話", "自宅") }, { languages: ChineseScript, substring: Glued("住宅电话", "家庭电话", "住家電話") }],
  { mandatoryPercent: 50, maxPartitionCount: 5, hasCountrySpecificPartitions: true, partitions: PhonePartitions("Home Phone", "Home Phone Area", "Home Phone Number", "Home Phone Ext"), hints: PhoneHints("Home Phone Area", "Home Phone Number", "Home Phone Ext") },
);

/**
 * Captions such as "office phone" also contain the "phone" of the plain Phone, and nothing in
 * NotAWholeNumber turns them away there, so the score of 30 from KindOfPhone is what marks the
 * narrower reading. This number is also the first source of the combined "Work Phone Home Phone"
 * field.
 */
const WorkPhone = KindOfPhone(
  "Work Phone",
  ["work phone", "business phone", "office phone", "work number", "company phone", "telefon geschäftlich", "geschäftlich", "telefon dienstlich", "téléphone professionnel", "téléphone bureau", "teléfono del trabajo", "teléfono de oficina", "telefono ufficio", "telefone comercial", "telefoon werk", "telefon służbowy", "telefon do práce", "рабочий телефон", "служебен телефон", "τηλέφωνο εργασίας", "iş telefonu", "هاتف العمل", "تلفن محل کار", "telepon kantor"],
  ["workphone", "phonework", "worktel", "businessphone", "officephone"],
  [{ languages: ["Japan"], substring: Glued("勤務先電話", "会社電話") }, { languages: ChineseScript, substring: Glued("办公电话", "公司电话", "公司電話") }],
  { mandatoryPercent: 50, maxPartitionCount: 5, hasCountrySpecificPartitions: true, partitions: PhonePartitions("Work Phone", "Work Phone Area", "Work Phone Number", "Work Phone Ext"), hints: PhoneHints("Work Phone Area", "Work Phone Number", "Work Phone Ext") },
);

/**
 * The caption word "fax" is positive here and negative in Phone, so the two lists have to be kept
 * in step: a fax word missing from NotAWholeNumber can still meet the rules of Phone if the
 * caption mentions a phone. The Japanese rule adds plain "fax" beside the Glued words because
 * Japanese pages write it in Latin letters too. Extensions go to the shared "Phone Ext".
 */
const FaxPhone = KindOfPhone(
  "Fax Phone",
  ["fax", "fax number", "fax phone", "telefax", "faxnummer", "numéro de fax", "télécopie", "número de fax", "numero di fax", "número do fax", "faxnummer", "numer faksu", "faks", "факс", "φαξ", "فاكس", "فکس", "nomor faks", "faksi"],
  ["fax", "telefax", "faxnumber"],
  [{ languages: ["Japan"], substring: ["fax", ...Glued("ファックス", "ファクス")] }, { languages: ChineseScript, substring: Glued("传真", "傳真") }],
  { mandatoryPercent: 50, maxPartitionCount: 5, hasCountrySpecificPartitions: true, partitions: PhonePartitions("Fax Phone", "Fax Phone Area", "Fax Phone Number", "Phone Ext"), hints: PhoneHints("Fax Phone Area", "Fax Phone Number", "Phone Ext") },
);

/**
 * The overrides follow the spread, so they erase the formats and the source that KindOfPhone
 * filled in. What remains recognises a pager box by its caption or HTML name without tying it to a
 * number of the item. Placed before the spread, the two undefined values would be overwritten and
 * the box would get a format and a source again.
 */
const PagerPhone: FieldSource = { ...KindOfPhone("Pager Phone", ["pager", "beeper", "pager number"], ["pager", "beeper"], []), formats: undefined, sourceFields: undefined };
/**
 * Given neither partitions nor hints, so this record describes no way to spread the number over
 * several inputs. Its source is its own name, the default of KindOfPhone.
 */
const TollFreePhone = KindOfPhone("Toll Free Phone", ["toll free", "toll free number", "toll free phone", "freephone", "numéro vert"], ["tollfree"], [], { mandatoryPercent: 50 });
/**
 * The repeat box has no number of its own: sourceFields is overridden to Cell Phone, where the
 * default would be the name of this field. It passes no mandatoryPercent, unlike Cell Phone, so
 * the repeated entry adds no weight of its own beside the number it repeats.
 */
const CellPhoneConfirmation = KindOfPhone(
  "Cell Phone Confirmation",
  ["confirm mobile number", "confirm mobile", "confirm cell phone", "re enter mobile number", "retype mobile number", "mobilnummer wiederholen", "confirmer le portable"],
  ["confirmmobile", "mobileconfirm", "confirmphone", "phoneconfirm", "mobile2"],
  [],
  { sourceFields: ["Cell Phone"] },
);

// The parts a split number is made of. Their values are cut from the whole number by the
// country's segment lengths: the first segment is the area, the rest the local number.
// Area and local number each say little alone: a number typed in two boxes stays short of a
// complete form, as one number does, and completes it with one more field.
function Area(name: string, whole: string, words: readonly string[], htmlNames: readonly string[]): FieldSource {
  // Segments count from zero, so partitionNumber 0 is the area: 2025550123 split 3, 3, 4 gives
  // 202, and the alternative split 3, 7 gives the same. Only words with a space are also searched
  // for inside longer captions. "area code" is found in "your area code", whereas "area" or "lada"
  // must be the whole caption, or any text about a delivery area would be read as part of a phone
  // number. Area and local number weigh 30 each, 60 together, against 50 for a number in one box.
  return {
    name,
    canStartTwoFieldReplace: true,
    mustHaveDigits: true,
    canHaveDigitsOnly: true,
    mandatoryPercent: 30,
    captions: [
      { exact: Patterns(words) },
      { substring: Patterns(words.filter((word) => word.includes(" "))) },
      { onlyHtmlNameOrId: true, substring: [...htmlNames] },
    ],
    formats: [{ formula: [{ field: whole, partitionNumber: 0 }] }],
    sourceFields: [whole],
  };
}

/**
 * Takes only exact captions and HTML names. There is no substring rule as in Area, because
 * captions of a local number are close to those of a whole one.
 */
function LocalNumber(name: string, whole: string, words: readonly string[], htmlNames: readonly string[]): FieldSource {
  // rightPart makes the value run on from segment 1 instead of ending with it. 2025550123 split 3,
  // 3, 4 has "555" as segment 1, and the local number is 5550123; without the flag the box would
  // get only the three middle digits. With the split 3, 7 the result is the same. The area is
  // segment 0 in Area, so the two fields join up without overlap.
  return {
    name,
    mustHaveDigits: true,
    canHaveDigitsOnly: true,
    mandatoryPercent: 30,
    captions: [{ exact: Patterns(words) }, { onlyHtmlNameOrId: true, substring: [...htmlNames] }],
    formats: [{ formula: [{ field: whole, partitionNumber: 1, rightPart: true }] }],
    sourceFields: [whole],
  };
}

/**
 * Sets neither mandatoryPercent nor mustHaveDigits, unlike Area and LocalNumber: an extension adds
 * no weight to a form, as many numbers have none.
 */
function Extension(name: string, whole: string, words: readonly string[], htmlNames: readonly string[]): FieldSource {
  // The length filter keeps words of up to four characters out of the substring rule, since "ext"
  // also sits inside "next" and "text"; they still match as a whole caption. The segment index
  // depends on the country's split: 3 for the North American 3, 3, 4, 5 and 2 for the British 5,
  // 8, 5. An American number of ten digits splits 3, 3, 4 and has no segment 3 to give. The
  // closing empty format leaves the extension without a formula for the remaining countries.
  return {
    name,
    canHaveDigitsOnly: true,
    captions: [
      { exact: Patterns(words) },
      { substring: Patterns(words.filter((word) => word.length > 4)) },
      { onlyHtmlNameOrId: true, substring: [...htmlNames] },
    ],
    // Only where the number has an extension segment: the fourth of the North American forms.
    formats: [{ countries: NorthAmerica, formula: [{ field: whole, partitionNumber: 3 }] }, { countries: ["United Kingdom"], formula: [{ field: whole, partitionNumber: 2 }] }, {}],
    sourceFields: [whole],
  };
}

/**
 * Used for the plain area alone; the kinds pass short lists of their own. Whether a word has a
 * space decides how Area uses it, so "alan kodu" may stand inside a longer caption and "vorwahl"
 * may not. "prefisso" and "předvolba" are also exact captions of Country Code, so a box labelled
 * with nothing else meets both fields.
 */
const AreaWords = [
  "area code", "area", "phone area code", "area code phone", "vorwahl", "ortsvorwahl", "indicatif régional", "prefijo", "código de área", "lada",
  "prefisso", "ddd", "código de área", "netnummer", "områdenummer", "numer kierunkowy", "kierunkowy", "předvolba", "prefix", "код града",
  "код города", "код", "alan kodu", "رمز المنطقة", "کد شهر", "kode area",
];
/**
 * Words of five characters or more, such as "poste" or "ramal", are also matched inside longer
 * captions by Extension, while "ext", "ext." and "доб" count only alone. Before adding a longer
 * word, make sure that it does not turn up in unrelated captions.
 */
const ExtWords = ["ext", "ext.", "extension", "phone extension", "durchwahl", "nebenstelle", "poste", "extensión", "anexo", "interno", "ramal", "toestel", "lokal", "wewnętrzny", "linka", "interior", "добавочный", "доб", "dahili", "داخلي", "داخلی"];
/**
 * "phone number without area code" and "rufnummer ohne vorwahl" contain words of a whole number,
 * but also "area code" and "vorwahl" from NotAWholeNumber, which turn them away from Phone.
 */
const LocalWords = ["local number", "phone number without area code", "rufnummer ohne vorwahl", "numéro local", "número local"];

/**
 * The names here are the ones that PhonePartitions and PhoneHints receive as plain strings, so
 * renaming a part means changing it in both calls of its kind too. Mobile and fax have no
 * extension row and share "Phone Ext". The HTML name "phonenumber" is missing from the "Phone
 * Number" row because it usually marks a whole number, and Phone lists it.
 */
const PhoneParts: readonly FieldSource[] = [
  Area("Phone Area", "Phone", AreaWords, ["areacode", "phonearea", "phoneareacode", "vorwahl", "phoneprefix1", "phone_area"]),
  LocalNumber("Phone Number", "Phone", LocalWords, ["phonelocal", "localnumber", "phoneline"]),
  Extension("Phone Ext", "Phone", ExtWords, ["phoneext", "extension", "phoneextension", "phone_ext", "durchwahl"]),
  Area("Home Phone Area", "Home Phone", ["home area code"], ["homeareacode", "homephonearea", "homearea"]),
  LocalNumber("Home Phone Number", "Home Phone", ["home local number"], ["homephonenumber", "homelocal"]),
  Extension("Home Phone Ext", "Home Phone", ["home extension"], ["homephoneext", "homeext"]),
  Area("Work Phone Area", "Work Phone", ["work area code", "business area code"], ["workareacode", "workphonearea", "workarea"]),
  LocalNumber("Work Phone Number", "Work Phone", ["work local number"], ["workphonenumber", "worklocal"]),
  Extension("Work Phone Ext", "Work Phone", ["work extension", "business extension", "office extension"], ["workphoneext", "workext", "businessext"]),
  Area("Cell Phone Area", "Cell Phone", ["mobile area code", "mobile prefix", "handy vorwahl"], ["mobileareacode", "cellareacode", "mobilearea", "cellarea", "mobileprefix"]),
  LocalNumber("Cell Phone Number", "Cell Phone", ["mobile local number"], ["mobilelocal", "celllocal"]),
  Area("Fax Phone Area", "Fax Phone", ["fax area code"], ["faxareacode", "faxarea"]),
  LocalNumber("Fax Phone Number", "Fax Phone", ["fax local number"], ["faxlocal"]),
];

// The number without its extension, for inputs that ask for the extension apart.
function Base(name: string, whole: string, htmlNames: readonly string[]): FieldSource {
  // For the United States and Canada the first ten characters are area and local number, so
  // 202555012312345, split 3, 3, 4, 5, is cut to 2025550123 and the extension 12345 is dropped.
  // Other countries get the whole number unchanged. The only caption rule is for HTML names, so no
  // visible label leads here.
  return {
    name,
    phone: true,
    canHaveDigitsOnly: true,
    mandatoryPercent: 50,
    captions: [{ onlyHtmlNameOrId: true, substring: [...htmlNames] }],
    formats: [{ countries: NorthAmerica, formula: [{ field: whole, startingPosition: 0, length: 10 }] }, { formula: [{ field: whole }] }],
    sourceFields: [whole],
  };
}

// Inputs that take one of two numbers, whichever the item has.
function Either(name: string, first: string, second: string, words: readonly string[]): FieldSource {
  // The score of 40 lifts these above the single kinds: "tel/fax" also contains "fax", which Fax
  // Phone matches at 30, and "work/home phone" contains "home phone". The order of first and
  // second is the order in the formula, so it sets which number is preferred when the item has
  // both. For "Work Phone Home Phone" that is the work number, even under the caption "home/work
  // phone".
  return {
    name,
    phone: true,
    mustHaveDigits: true,
    canHaveDigitsOnly: true,
    mandatoryPercent: 50,
    captions: [{ score: 40, exact: Patterns(words) }, { score: 40, substring: Patterns(words) }],
    formats: [{ formula: [{ field: first }, { field: second }], internalFunction: "FirstNotEmpty" }],
    sourceFields: [first, second],
  };
}

/**
 * Records refer to one another by name in formulas, sourceFields, partitions and hints, and each
 * name used that way has its record in this list. A record left out would leave those references
 * pointing at nothing, so add a new kind together with its parts.
 */
export const PhoneFields: readonly FieldSource[] = [
  Phone, CountryCode, HomePhone, NationalPrefix, WorkPhone, CellPhone, FaxPhone, PagerPhone, NationalPrefixPresent, CountryCodePresent,
  Base("Phone Base", "Phone", ["phonebase"]), Base("Home Phone Base", "Home Phone", ["homephonebase"]), Base("Work Phone Base", "Work Phone", ["workphonebase"]),
  ...PhoneParts, CellPhoneConfirmation, TollFreePhone,
  Either("Phone Fax Phone", "Phone", "Fax Phone", ["phone fax", "phone/fax", "tel/fax", "telefon/fax", "téléphone/fax", "teléfono/fax"]),
  Either("Work Phone Home Phone", "Work Phone", "Home Phone", ["work/home phone", "day/evening phone", "home/work phone"]),
];
