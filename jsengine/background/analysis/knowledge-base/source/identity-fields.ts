// Field records of the personal identity groups: contact data, birth dates, sex and age,
// countries and states. Caption patterns are written as labels read after normalisation and
// word replacement ("adresse" already "address", "tel" already "phone").
import { AllCountriesBut, ChineseScript, CountryCodes } from "./countries";
import { FurtherCountryCodes, LocalisedCountryNames } from "./localised-names";
import { Option } from "./value-lists";
import { Glued, Patterns } from "./caption-helpers";
import { CountryRegions, RegionMatchValues } from "./regions";
import { NameParts, WholeNameFormats } from "./person-fields";
import type { FieldSource, FormatSource, OptionSource } from "./source-types";

const Name: FieldSource = {
  name: "Name",
  editableOnly: true,
  canStartTwoFieldReplace: true,
  mandatoryPercent: 100,
  captions: [
    { negative: true, substring: ["user name", "username", "company name", "name on card", "card holder name", "cardholder name", "first name", "last name"] },
    { exact: ["name", "your name", "contact name", "full name", "name surname", "vor and nachname", "nombre", "имя", "фио"] },
    { substring: ["your name", "full name"] },
    { languages: ChineseScript, exact: ["姓名"] },
    { languages: ["Japan"], exact: ["氏名", "お名前", "名前"] },
    { languages: ["Korea"], exact: ["이름", "성명"] },
  ],
  formats: WholeNameFormats,
  sourceFields: NameParts,
};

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
        "confirm e mail", "retype e mail", "repeat e mail", "reenter e mail", "re enter e mail", "verify e mail", "e mail confirmation",
      ],
    },
    {
      exact: [
        "e mail", "email", "courriel", "e mail address", "email address", "correo electronico", "e post", "address e mail", "address email",
        "address electronique", "address de messagerie", "e mail address", "your email", "your email address", "email id", "e-mail-adresse",
        "indirizzo email", "endereco de e mail", "e mailadres", "adres e mail", "e posta", "e posta adresi", "البريد الإلكتروني", "ایمیل",
        "پست الکترونیک", "ای میل", "surel", "alamat email", "sahkopostiosoite", "e postadress",
        "sahkoposti", "электронная почта", "почта", "эл. почта", "эл. адрес", "электронный адрес", "eposta", "Eposta", "e-posta", "E-posta", "correo", "correo electrónico", "e-mail", "emailadres", "e-mailadres", "mail", "adres e-mail", "adresa de email", "имейл", "е-пошта", "ηλεκτρονικό ταχυδρομείο", "email address",
        { blankFree: "メールアドレス" }, { blankFree: "电子邮件" }, { blankFree: "電子郵件" }, { blankFree: "이메일" },
      ],
    },
    {
      substring: [
        // "e mail" is "e-mail" as labels read: "Indirizzo e-mail", "Digite seu e-mail".
        "email address", "e mail address", "e mail", "e post", "e postadress", "sahkoposti", "indirizzo email",
        "address de courriel", "correo electronico", "адрес электронной почты", "email", "address e mail", "e posta", "البريد الإلكتروني", "ایمیل",
      ],
    },
    { languages: ["Korea"], substring: ["메일", "이메일"] },
    // Scripts written without blanks: the mailbox word sits inside a longer caption ("邮箱地址",
    // "メールアドレスを入力"). "邮件" alone stays a whole word, since "邮件主题" is a message's subject.
    { languages: ChineseScript, substring: ["邮件", "郵件", ...Glued("邮箱", "郵箱", "电子信箱", "電子信箱")] },
    { languages: ["France"], exact: ["mail"] },
    { languages: ["Japan"], substring: Glued("メール") },
    { languages: ["Thailand"], substring: Glued("อีเมล") },
  ],
  formats: [{}],
  sourceFields: ["Email"],
};

const Sex: FieldSource = {
  name: "Sex",
  mandatoryPercent: 30,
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
        {
          main: "Male",
          values: [
            "male", "m", "man", "mr", "herr", "mann", "männlich", "homme", "masculin", "masculino", "maschio", "uomo", "mies", "мужской",
            "男", "男性", "남성", "남", "mr.", "masc", "hombre", "varón", "señor", "sr", "signore", "homem", "mannelijk", "de heer", "dhr", "mężczyzna",
            "pan", "muž", "mužský", "bărbat", "мъж", "мушки", "muški", "мужчина", "чоловік", "άνδρας", "erkek", "bay", "ذكر", "مرد", "laki-laki",
            "ชาย", "nam",
          ],
        },
        {
          main: "Female",
          values: [
            "female", "f", "woman", "mrs", "ms", "frau", "weiblich", "femme", "féminin", "femenino", "feminino", "femmina", "donna", "nainen",
            "женский", "女", "女性", "여성", "여", "w", "mrs.", "ms.", "miss", "madame", "mme", "mademoiselle", "mujer", "señora", "sra", "signora",
            "mulher", "vrouw", "vrouwelijk", "mevrouw", "kobieta", "pani", "žena", "ženský", "femeie", "feminin", "жена", "женски", "ženski",
            "женщина", "жінка", "γυναίκα", "kadın", "bayan", "أنثى", "زن", "خانم", "perempuan", "wanita", "หญิง", "nữ", "kvinna", "kvinde",
          ],
        },
      ],
    },
  ],
  sourceFields: ["Sex"],
};

const Age: FieldSource = {
  name: "Age",
  mandatoryPercent: 40,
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

// The names a page may show for a country besides the one items store: short forms, names in
// other languages, and the long forms of the ISO list that many sites copied.
const CountryAlternatives: Readonly<Record<string, readonly string[]>> = {
  "United States": ["USA", "US", "U.S.A.", "United States of America", "Estados Unidos", "Vereinigte Staaten", "États-Unis", "Stati Uniti", "États-Unis d'Amérique"],
  "United Kingdom": ["UK", "GB", "Great Britain", "England", "Vereinigtes Königreich", "Royaume-Uni", "Reino Unido", "Regno Unito", "Großbritannien", "Grande-Bretagne", "Gran Bretaña"],
  "Germany": ["DE", "Deutschland", "Allemagne", "Alemania", "Germania"],
  "France": ["FR", "Frankreich", "Francia"],
  "Spain": ["ES", "España", "Spanien", "Espagne", "Spagna"],
  "Italy": ["IT", "Italia", "Italien", "Italie"],
  "Netherlands": ["NL", "Nederland", "Holland", "Niederlande", "Pays-Bas", "Países Bajos"],
  "Switzerland": ["CH", "Schweiz", "Suisse", "Svizzera", "Suiza"],
  "Austria": ["AT", "Österreich", "Autriche"],
  "Canada": ["CA"],
  "Russia": ["RU", "Russian Federation", "Россия", "Russland", "Russie", "Rusia", "Russische Föderation", "Fédération de Russie"],
  // Lists that name Hong Kong and Taiwan as regions of China must still give China its own entry.
  "China": ["CN", "中国", "中國", "Chine", "China, People's Republic of", "People's Republic of China"],
  "Japan": ["JP", "日本", "Japon", "Japón"],
  "Korea": ["KR", "South Korea", "Republic of Korea", "대한민국", "한국", "Korea, Republic of", "Korea South", "Korea (South)"],
  "Finland": ["FI", "Suomi", "Finnland", "Finlande"],
  "Sweden": ["SE", "Sverige", "Schweden", "Suède", "Suecia"],
  "Norway": ["NO", "Norge", "Norwegen", "Norvège", "Noruega"],
  "Denmark": ["DK", "Danmark", "Dänemark", "Danemark", "Dinamarca"],
  "Poland": ["PL", "Polska", "Polen", "Pologne", "Polonia"],
  "Brazil": ["BR", "Brasil", "Brasilien", "Brésil"],
  "Mexico": ["MX", "México", "Mexiko", "Mexique"],
  "Belarus": ["Weißrussland"],
  "Bolivia": ["Bolivia, Plurinational State of"],
  "Bosnia And Herzegovina": ["Bosnia and Herzegowina"],
  "Czech Republic": ["Tschechische Republik", "République tchèque"],
  "Hong Kong": ["Hong Kong SAR"],
  "Iran": ["Iran, Islamic Republic of", "Islamic Republic of Iran"],
  "Macedonia": ["Macedonia, the Former Yugoslav Republic of", "The Former Yugoslav Republic of Macedonia", "FYROM", "Mazedonien", "Macédoine"],
  "Moldova": ["Moldova, Republic of", "Republic of Moldova"],
  "Slovakia": ["Slovak Republic"],
  "Taiwan": ["Taiwan, Province of China"],
  "Venezuela": ["Venezuela, Bolivarian Republic of"],
  "Vietnam": ["Viet Nam"],
};

// The further countries by the English name items store: the spellings of the ISO list, former
// names and the short forms real lists use. A former name stays with the country that carries
// it today, never with a neighbour or with a part of what it named.
export const FurtherCountryAlternatives: Readonly<Record<string, readonly string[]>> = {
  "Åland Islands": ["Aaland Islands"],
  "Caribbean Netherlands": ["Bonaire, Sint Eustatius and Saba", "Bonaire, Saint Eustatius and Saba", "Bonaire"],
  "Cocos (Keeling) Islands": ["Cocos Islands", "Keeling Islands"],
  "Congo - Brazzaville": ["Congo, Republic of the", "Republic of the Congo"],
  "Congo - Kinshasa": ["Congo, The Democratic Republic of the", "Congo, Democratic Republic of the", "Democratic Republic of the Congo", "Democratic Republic of Congo", "DR Congo", "République démocratique du Congo", "Zaire"],
  "Côte d’Ivoire": ["Ivory Coast"],
  "Eswatini": ["Swaziland", "Swasiland", "Kingdom of Eswatini"],
  "Falkland Islands": ["Falkland Islands (Malvinas)"],
  "Faroe Islands": ["Faeroe Islands"],
  "Fiji": ["Fiji Islands"],
  "French Guiana": ["Guyane"],
  "French Southern Territories": ["French Southern and Antarctic Lands", "French Southern and Antarctic Territories"],
  "Heard & McDonald Islands": ["Heard Island and McDonald Islands", "Heard and Mc Donald Islands"],
  "Laos": ["Lao People's Democratic Republic"],
  "Libya": ["Libyan Arab Jamahiriya"],
  "Macao SAR China": ["Macao", "Macau", "Macau SAR", "Macao SAR"],
  "Micronesia": ["Micronesia, Federated States of"],
  "Myanmar (Burma)": ["Burma", "Birmanie"],
  "North Korea": ["Korea, Democratic People's Republic of", "Democratic People's Republic of Korea", "Korea North", "Korea (North)", "Korea, DPRK"],
  "Palestinian Territories": ["Palestinian Territory, Occupied", "Occupied Palestinian Territory", "Palestinian Territory", "Palestine, State of", "State of Palestine", "Palestine"],
  "Samoa": ["Western Samoa"],
  "Sint Maarten": ["St. Maarten"],
  "South Georgia & South Sandwich Islands": ["South Georgia and the South Sandwich Islands"],
  "St. Helena": ["Saint Helena, Ascension and Tristan da Cunha"],
  "St. Vincent & Grenadines": ["Saint Vincent and the Grenadines", "St. Vincent and the Grenadines", "Saint Vincent", "St. Vincent"],
  "Svalbard & Jan Mayen": ["Svalbard and Jan Mayen Islands", "Svalbard"],
  "Syria": ["Syrian Arab Republic"],
  "Tanzania": ["Tanzania, United Republic of"],
  "Timor-Leste": ["East Timor"],
  "U.S. Outlying Islands": ["United States Minor Outlying Islands", "US Minor Outlying Islands", "U.S. Minor Outlying Islands"],
  "U.S. Virgin Islands": ["Virgin Islands, U.S.", "Virgin Islands (U.S.)", "Virgin Islands (USA)", "Virgin Islands, US", "US Virgin Islands", "Îles Vierges américaines"],
  "British Virgin Islands": ["Virgin Islands, British", "Virgin Islands (British)"],
  "Vatican City": ["Holy See (Vatican City State)", "Holy See", "Vatican", "Vatican City State"],
  "Wallis & Futuna": ["Wallis and Futuna Islands"],
};

// The English short forms lists spell out: "Trinidad and Tobago" for "Trinidad & Tobago",
// "Saint Lucia" for "St. Lucia".
function EnglishSpellings(english: string): string[] {
  const withAnd = english.replaceAll(" & ", " and ");
  const WithSaint = (name: string) => name.replace(/^St\. /, "Saint ");
  return [withAnd, WithSaint(english), WithSaint(withAnd)];
}

// Entries that real country lists carry beside today's countries: states that no longer exist,
// the nations of the United Kingdom and islands listed apart from their country.
const ListOnlyCountryOptions: readonly OptionSource[] = [
  Option("Netherlands Antilles", "Netherlands Antilles", "Dutch Antilles", "Niederländische Antillen", "Antilles néerlandaises", "Antillas Neerlandesas", "Antille Olandesi", "Nederlandse Antillen", "Antilhas Holandesas"),
  Option("Serbia and Montenegro", "Serbia and Montenegro", "Serbien und Montenegro", "Serbie-et-Monténégro", "Serbia y Montenegro", "Serbia e Montenegro", "Servië en Montenegro", "Sérvia e Montenegro"),
  Option("Yugoslavia", "Yugoslavia", "Jugoslawien", "Yougoslavie", "Jugoslavia", "Joegoslavië", "Jugoslávia"),
  Option("Czechoslovakia", "Czechoslovakia", "Tschechoslowakei", "Tchécoslovaquie", "Checoslovaquia", "Cecoslovacchia", "Tsjecho-Slowakije", "Checoslováquia"),
  Option("Soviet Union", "Soviet Union", "USSR", "Sowjetunion", "Union soviétique", "Unión Soviética", "Unione Sovietica", "Sovjet-Unie", "União Soviética"),
  Option("England", "England", "Angleterre", "Inglaterra", "Inghilterra", "Engeland"),
  Option("Scotland", "Scotland", "Schottland", "Écosse", "Escocia", "Scozia", "Schotland", "Escócia"),
  Option("Wales", "Wales", "Pays de Galles", "País de Gales", "Galles"),
  Option("Northern Ireland", "Northern Ireland", "Nordirland", "Irlande du Nord", "Irlanda del Norte", "Irlanda del Nord", "Noord-Ierland", "Irlanda do Norte"),
  Option("Channel Islands", "Channel Islands", "Kanalinseln", "Îles Anglo-Normandes", "Islas del Canal", "Isole del Canale", "Kanaaleilanden", "Ilhas do Canal"),
  Option("Azores", "Azores", "Açores", "Azoren", "Azzorre"),
  Option("Madeira", "Madeira", "Madère"),
  Option("Wake Island", "Wake Island", "Île de Wake", "Isla Wake"),
  Option("Midway Islands", "Midway Islands", "Midwayinseln", "Îles Midway", "Islas Midway", "Isole Midway"),
];

// Countries that have no country set of their own, then the entries only lists carry; their
// identities count as "Other". Their English name is what items store, their names in other
// languages and the spellings of real lists what pages may show.
const FurtherCountryOptions: readonly OptionSource[] = [
  ...FurtherCountryCodes.map((code) => {
    const [english, ...others] = LocalisedCountryNames[code];
    return Option(english, english, code, ...others, ...EnglishSpellings(english), ...(FurtherCountryAlternatives[english] ?? []));
  }),
  ...ListOnlyCountryOptions,
];

/** A country's names in other languages, as the generated lists give them. */
function LocalisedNames(country: string): readonly string[] {
  return LocalisedCountryNames[CountryCodes[country]] ?? [];
}

function CountryFormat(country: string): FormatSource {
  return {
    countries: [country],
    formula: [{ text: country }],
    options: [Option(country, country, ...(CountryAlternatives[country] ?? []), CountryCodes[country], ...LocalisedNames(country))],
  };
}

const CountryOptions = AllCountriesBut("Other");

const Country: FieldSource = {
  name: "Country",
  mandatoryPercent: 30,
  matchValues: [
    ...CountryOptions,
    "USA", "US", "UK", "Deutschland", "España", "Italia", "Nederland", "Schweiz", "Österreich", "Suomi", "Sverige",
    "Norge", "Danmark", "Polska", "Brasil",
    // A few spellings per country suffice to tell a country list, whatever its language.
    ...CountryOptions.flatMap((country) => LocalisedNames(country).slice(1, 8)),
  ],
  captions: [
    // Not "phone" as well: a negative reading on every phone label keeps split phone boxes from
    // grouping, and "country code" already covers the calling code.
    { negative: true, substring: ["country code"] },
    { exact: Patterns(["country", "land", "pays", "pais", "paese", "maa", "strana", "страна", "country region", "país", "país de residencia", "land/region", "kraj", "země", "țara", "țară", "държава", "држава", "država", "χώρα", "ülke", "Ülke", "الدولة", "البلد", "کشور", "ملک", "negara", "maa", "land", "valtio"], Glued("国家", "國家", "国", "나라", "ประเทศ")) },
    { substring: ["country", "country of residence", "country region"] },
    { languages: ChineseScript, exact: ["国家", "國家", "国家地区", "國家地區"] },
    { languages: ["Japan"], exact: ["国", "国名"] },
    { languages: ["Korea"], exact: ["국가"] },
  ],
  formats: [
    ...CountryOptions.map(CountryFormat),
    // The default: an identity with no region, or one of the countries under "Other", still
    // fills a country list from its own country text.
    { options: FurtherCountryOptions },
  ],
  sourceFields: ["Country"],
};

const RegionFormats: FormatSource[] = [...CountryRegions].map(([country, options]) => ({ countries: [country], options: [...options] }));

const StateOrProvince: FieldSource = {
  name: "State Or Province",
  mandatoryPercent: 30,
  matchValues: RegionMatchValues(),
  captions: [
    { languages: ChineseScript, substring: ["地區", "地区", "省份", "省"] },
    { languages: ["Japan"], substring: ["都道府県"] },
    { languages: ["Korea"], exact: ["시 도", "시도"] },
    {
      exact: [
        "state", "province", "state province", "region", "county", "bundesland", "provincia", "estado", "regione", "prefecture", "région", "departamento",
        "województwo", "județ", "област", "oblast", "περιφέρεια", "il", "İl", "şehir", "Şehir", "provinsi", "osavaltio", "область", "canton", "kanton", "cantone", "provincie",
        "negeri", "fylke",
      ],
    },
    { substring: ["state", "province", "state or province"] },
  ],
  formats: [
    ...RegionFormats,
    // Countries without a region list still fill a typed-in region from the stored text.
    { countries: AllCountriesBut(...CountryRegions.keys(), "Other") },
    { countries: ["Other"] },
  ],
  sourceFields: ["State Or Province"],
};

export const IdentityFields: readonly FieldSource[] = [Name, Email, Sex, Age, Country, StateOrProvince];
