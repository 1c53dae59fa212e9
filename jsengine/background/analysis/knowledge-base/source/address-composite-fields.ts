// Field records of the rarer parts of an address and of the inputs that take several parts
// together ("City, State, Zip", "PLZ / Ort"): their formulas join the item's parts in the
// order the caption names them.
import { Glued, Patterns } from "./caption-helpers";
import { CountryCodes } from "./countries";
import type { CaptionRuleSource, FieldSource, FormulaPartSource, FormulaSource } from "./source-types";
import { ItemField as Located } from "./field-builders";
import { SplitByItemFields } from "./split-values";

/**
 * These part objects are shared on purpose. CompositeShare finds them in a formula by identity, so
 * a formula that spelled out { field: "City" } anew would look the same but would not be
 * recognised there.
 */
const Street = { field: "Address Line 1" } as const;
const City = { field: "City" } as const;
const State = { field: "State Or Province" } as const;
const Zip = { field: "Zip Or PostCode" } as const;
const Country = { field: "Country" } as const;
/**
 * Has no say in the share of a composite: "Zip District" gets its 90 from the zip beside it.
 */
const District = { field: "District" } as const;

/**
 * Puts each separator in front of the part it belongs to, so nothing trails the last part. The
 * opening part has no separator and is therefore passed separately, as the second argument.
 * Joined([[", ", State], [" ", Zip]], City) gives City, ", ", State, " ", Zip.
 */
function Joined(parts: readonly (readonly [string, FormulaPartSource])[], first: FormulaPartSource): FormulaSource {
  return [first, ...parts.flatMap(([separator, part]) => [{ text: separator }, part])];
}

/** The street lines, one per line, for inputs that take the whole street address. */
export const StreetLines: FormulaSource = [Street, { text: "\r\n" }, { field: "Address Line 2" }, { text: "\r\n" }, { field: "Address Line 3" }];

// An input that takes the street line holds a whole address; one that takes a city or a zip
// with another part is nearly one, and completes its form beside anything else.
function CompositeShare(formula: FormulaSource): number | undefined {
  // Asked before the city and the zip, because many formulas hold a street line together with one
  // of them. "City Address" has both City and Street and must get 100, not 90.
  if (formula.includes(Street)) return 100;
  // "City State" and "Country Zip" get 90. "State Country" has neither city nor zip and gets
  // undefined, so no share is claimed for it.
  return formula.includes(City) || formula.includes(Zip) ? 90 : undefined;
}

/**
 * Builds the record of a combined input from its formula and its captions. A caption counts 20 as
 * an exact match. Those of more than two words, split at blanks, also count 10 inside a longer
 * caption: "city, state, zip" has three and qualifies, while "city/state/zip" is a single word and
 * does not. Shorter ones stay exact because they would turn up in too many other captions. "State
 * Country" has no long caption, so the filter removes its empty substring rule.
 */
function Composite(name: string, formula: FormulaSource, words: readonly string[], more: Partial<FieldSource> = {}): FieldSource {
  // The source fields are read off the formula, with the separators dropped, so the two cannot
  // drift apart. The extra members are spread last and therefore replace whatever was derived
  // here, including the captions and formats.
  return {
    name,
    editableOnly: true,
    mandatoryPercent: CompositeShare(formula),
    captions: [{ score: 20, exact: Patterns(words) }, { score: 10, substring: Patterns(words.filter((word) => word.split(" ").length > 2)) }].filter((rule) => rule.exact?.length || rule.substring?.length),
    formats: [{ formula }],
    sourceFields: formula.flatMap((part) => (part.field ? [part.field] : [])),
    ...more,
  };
}

const AddressLines: FieldSource = {
  name: "Address Lines",
  verticalGroupingAllowed: true,
  mandatoryPercent: 100,
  maxPartitionCount: 3,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["streetaddress", "addresslines", "fulladdress"] },
    { exact: Patterns(["full address", "address lines", "complete address", "alamat lengkap", "endereço completo", "dirección completa", "indirizzo completo", "vollständige adresse", "adresse complète", "полный адрес"]) },
  ],
  partitions: [
    { inputs: 2, parts: 2, fields: ["Address Line 1", "Address Line 2"] },
    { inputs: 3, parts: 3, fields: ["Address Line 1", "Address Line 2", "Address Line 3"] },
  ],
  formats: [{ multiline: true, formula: StreetLines }],
  sourceFields: ["Address Line 1", "Address Line 2", "House Number", "Street Name", "Address Line 3", "Address Line 4"],
};

const Lines: readonly FieldSource[] = [
  Located("Address Line 4", [{ onlyHtmlNameOrId: true, substring: ["address4", "addressline4", "addr4"] }, { exact: ["address line 4", "address 4"] }]),
  Located("Address Line 5", [{ onlyHtmlNameOrId: true, substring: ["address5", "addressline5"] }, { exact: ["address line 5", "address 5"] }]),
  Located("Address Line 6", [{ onlyHtmlNameOrId: true, substring: ["address6", "addressline6"] }, { exact: ["address line 6", "address 6"] }]),
  // Bare line captions say nothing about what the line holds: beside an address line's own
  // reading of the same input they become that line (the same-field replace table).
  { name: "Line 1", captions: [{ exact: ["line 1", "line1", "zeile 1", "ligne 1", "línea 1", "linha 1", "riga 1", "строка 1"] }] },
  { name: "Line 2", captions: [{ exact: ["line 2", "line2", "zeile 2", "ligne 2", "línea 2", "linha 2", "riga 2", "строка 2"] }] },
  { name: "Line 3", captions: [{ exact: ["line 3", "line3", "zeile 3", "ligne 3", "línea 3", "linha 3", "riga 3", "строка 3"] }] },
];

/**
 * Short words such as "apt", "unit" or "bus" are matched exactly, since as substrings they would
 * also be found inside longer words, "bus" in "business" for instance. The substring rule is kept
 * to phrases long enough to be clear by themselves, and the first rule reads the HTML name or id,
 * where words are written together.
 */
const AptNumber = Located("Apt Number", [
  { onlyHtmlNameOrId: true, substring: ["aptnumber", "apartmentnumber", "aptno", "suitenumber", "unitnumber", "flatnumber"] },
  { exact: Patterns(["apt", "apt #", "apt.", "apt number", "apartment number", "suite number", "unit", "unit number", "flat", "flat number", "wohnung", "wohnungsnummer", "appartement", "numéro d'appartement", "apartamento", "piso", "puerta", "depto", "departamento", "interno", "scala", "apartamento", "appartamento", "bus", "huisnummer toevoeging", "toevoeging", "lejlighed", "mieszkanie", "numer mieszkania", "nr lokalu", "byt", "číslo bytu", "apartament", "ap.", "апартамент", "стан", "квартира", "кв.", "διαμέρισμα", "daire", "daire no", "شقة", "واحد", "pintu", "asunto", "lägenhet", "leilighet"]) },
  { substring: Patterns(["apartment number", "apt number", "numer mieszkania", "номер квартиры"]) },
]);

/**
 * Passes editableOnly as false, so a select list can be taken for a county as well as a text
 * input. The caption "gemeente" stands both here and under Municipality, so an input with that
 * caption fits both fields.
 */
const County = Located("County", [{ exact: Patterns(["county", "landkreis", "kreis", "comté", "condado", "provincia", "contea", "gemeente", "powiat", "okres", "județ", "judet", "județul", "област", "округ", "окръг", "νομός", "ilçe", "المقاطعة", "شهرستان", "kabupaten", "lääni", "län", "fylke"]) }], { editableOnly: false });
// Where pages ask for the municipality they ask for it in place of the city.
const Municipality = Located("Municipality", [{ exact: Patterns(["municipality", "gemeinde", "commune", "municipio", "municipalidad", "comune", "município", "concelho", "gemeente", "kommune", "gmina", "obec", "comuna", "община", "општина", "муниципалитет", "δήμος", "belediye", "البلدية", "kelurahan", "kunta", "kommun"]) }], { editableOnly: false, mandatoryPercent: 50 });
/**
 * Exact captions only, with no rule for HTML names and no share of its own.
 */
const Colony = Located("Colony", [{ exact: Patterns(["colonia", "colony", "fraccionamiento", "asentamiento"]) }]);
/**
 * The second rule is tied to Japan, and a rule with languages is compared with the label before
 * word replacement. The first rule works on the label in its usual form, so the two complement
 * each other.
 */
const Station = Located("Station", [{ exact: Patterns(["nearest station", "station", "最寄り駅"]) }, { languages: ["Japan"], substring: Glued("最寄駅", "最寄り駅") }]);

/**
 * Makes one format for each country in CountryCodes. Its formula is the code as fixed text, so the
 * result depends on which country's format is picked and not on the stored spelling of the
 * country. The option lists the code and the country name as values, so a select list can be
 * matched by either. The empty format at the end is the default for other countries; it has to
 * stay last, because a default format is expected there.
 */
const CountryAbbreviation: FieldSource = {
  name: "Country Abbreviation",
  captions: [{ onlyHtmlNameOrId: true, substring: ["countrycode2", "countryiso", "countryabbr"] }, { exact: Patterns(["country code (iso)", "country abbreviation", "iso country code"]) }],
  formats: [
    ...Object.entries(CountryCodes).map(([country, code]) => ({ countries: [country], formula: [{ text: code }], options: [{ main: code, values: [code, country] }] })),
    {},
  ],
  sourceFields: ["Country"],
};

// Names in other scripts of the city and the street: filled from the same parts.
const OtherScript: readonly FieldSource[] = [
  Located("Alphabet City", [{ languages: ["Japan"], substring: Glued("市区町村(フリガナ)", "市区町村フリガナ", "市区町村カナ") }], { mandatoryPercent: 50, formats: [{ formula: [City] }], sourceFields: ["City"] }),
  Located("Alphabet Address Line 1", [{ languages: ["Japan"], substring: Glued("番地(フリガナ)", "番地フリガナ", "住所(フリガナ)", "住所フリガナ") }], { mandatoryPercent: 100, formats: [{ formula: [Street] }], sourceFields: ["Address Line 1"] }),
  Located("Alphabet Address Line 2", [{ languages: ["Japan"], substring: Glued("建物名(フリガナ)", "建物名フリガナ") }], { formats: [{ formula: [{ field: "Address Line 2" }] }], sourceFields: ["Address Line 2"] }),
  Located("Alphabet Address Lines", [{ languages: ["Japan"], substring: Glued("住所カナ") }], { mandatoryPercent: 100, formats: [{ formula: StreetLines, multiline: true }], sourceFields: ["Address Line 1", "Address Line 2", "Address Line 3"] }),
  { name: "Alphabet", captions: [{ exact: ["alphabet", "in alphabet", "alphabetic", "in latin letters"] }, { languages: ["Japan"], exact: ["英字", "アルファベット"] }] },
];

// A zip split in two counts once, by its first part: the second is the optional "+4" of the
// United States, or the other half of a Japanese code.
const ZipParts: readonly FieldSource[] = [
  Located("Zip Or PostCode 1", [{ onlyHtmlNameOrId: true, substring: ["zip1", "postcode1", "zipcode1", "zip_1"] }], { mandatoryPercent: 50, canHaveDigitsOnly: true, formats: [{ countries: ["Japan"], formula: [{ field: "Zip Or PostCode", startingPosition: 0, length: 3 }] }, { formula: [{ field: "Zip Or PostCode", startingPosition: 0, length: 5 }] }], sourceFields: ["Zip Or PostCode"] }),
  Located("Zip Or PostCode 2", [{ onlyHtmlNameOrId: true, substring: ["zip2", "postcode2", "zipcode2", "zip_2", "zip4", "zipplus4"] }, { exact: ["zip 4", "zip+4", "+4"] }], { canHaveDigitsOnly: true, formats: [{ countries: ["Japan"], formula: [{ field: "Zip Or PostCode", startingSymbol: "-", rightPart: true }] }, { formula: [{ field: "Zip Or PostCode", startingSymbol: "-", rightPart: true }] }], sourceFields: ["Zip Or PostCode"] }),
];

/**
 * Each row gives the name, the formula and the captions, and Composite derives the rest. In a call
 * to Joined the opening part comes last: Joined([[" ", City]], Zip) writes the zip, a blank and
 * then the city. "Zip City" and "City Zip" are separate rows because the same parts are written in
 * a different order. A new row should use the shared part constants, or it gets no share. Rows
 * that hold a street line also stay whole in SplitComposites, while the others pass through
 * SplitByItemFields.
 */
const Composites: readonly FieldSource[] = [
  Composite("Address City State Zip", Joined([[", ", City], [", ", State], [" ", Zip]], Street), ["address, city, state, zip", "address city state zip"]),
  Composite("Address Zip City Country", Joined([[", ", Zip], [" ", City], [", ", Country]], Street), ["address, zip, city, country"]),
  Composite("Address Zip City", Joined([[", ", Zip], [" ", City]], Street), ["address, zip, city", "straße, plz, ort", "adresse, code postal, ville"]),
  Composite("City State", Joined([[", ", State]], City), ["city state", "city/state", "city, state", "city and state", "city/province", "ville/province", "ciudad/provincia", "ciudad y provincia", "città/provincia"]),
  Composite("City State Zip", Joined([[", ", State], [" ", Zip]], City), ["city state zip", "city/state/zip", "city, state, zip", "city, state zip", "city state zip code", "city, state & zip"]),
  Composite("City State Country", Joined([[", ", State], [", ", Country]], City), ["city, state, country", "city/state/country"]),
  Composite("City Zip", Joined([[" ", Zip]], City), ["city zip", "city/zip", "city, zip", "city and zip", "ort plz", "ville code postal"]),
  Composite("State Zip", Joined([[" ", Zip]], State), ["state zip", "state/zip", "state and zip", "state & zip", "state, zip"]),
  Composite("State Country", Joined([[", ", Country]], State), ["state country", "state/country", "province, country"]),
  Composite("Zip City", Joined([[" ", City]], Zip), ["zip city", "zip/city", "zip code and city", "postal code and city", "postcode and town", "plz ort", "plz/ort", "plz und ort", "plz, ort", "postleitzahl und ort", "cp ville", "code postal et ville", "code postal / ville", "cp y ciudad", "código postal y ciudad", "cap e città", "cap città", "postcode en plaats", "postcode woonplaats", "postnummer og by", "postnr og by", "kod pocztowy i miejscowość", "kod i miejscowość", "psč a město", "psč město", "cod poștal și oraș", "индекс и город", "posta kodu ve şehir", "postinumero ja toimipaikka", "postnummer och ort"]),
  Composite("Zip City Country", Joined([[" ", City], [", ", Country]], Zip), ["zip, city, country", "plz, ort, land"]),
  Composite("Zip District", Joined([[" ", District]], Zip), ["zip district", "zip/district"]),
  Composite("Country Or Country And State", [Country, { text: ", " }, State], ["country/state", "country/region", "country or region", "country and state", "country/province"]),
  Composite("Country Email", [Country], ["country email"], { sourceFields: ["Country"] }),
  Composite("Country Zip", Joined([[" ", Zip]], Country), ["country zip", "country/zip", "land plz"]),
  Composite("Country Zip City", Joined([[" ", Zip], [" ", City]], Country), ["country zip city", "land plz ort"]),
  Composite("City Address", Joined([[", ", Street]], City), ["city address", "city and address"]),
  Composite("City Street", Joined([[", ", Street]], City), ["city street", "city and street", "город улица", "город, улица"]),
  Composite("State City Address", Joined([[" ", City], [" ", Street]], State), ["state city address"]),
  Composite("Zip Address", Joined([[" ", Street]], Zip), ["zip address", "zip and address"]),
  Composite("Address City State", Joined([[", ", City], [", ", State]], Street), ["address, city, state", "address city state"]),
  Composite("Zip Address City State", Joined([[" ", State], [" ", City], [" ", Street]], Zip), ["zip address city state"]),
];

// Inputs in a row under one such caption ("City, State, Zip: [  ] [  ] [  ]", "PLZ / Ort: [  ] [  ]")
// take the parts in the caption's order. A street line is written in an input of its own.
const SplitComposites = Composites.map((field) => (field.sourceFields?.includes("Address Line 1") ? field : SplitByItemFields(field)));

/**
 * The sequence here is chosen by hand and differs from the order of the declarations, with Lines
 * entering in two slices. The composites enter through SplitComposites; listing Composites itself
 * would lose the handling of several inputs in a row under one caption. A field declared above
 * reaches the knowledge base through this list, so a new constant has to be added here too.
 */
export const AddressDetailFields: readonly FieldSource[] = [
  AptNumber, ...OtherScript, Station, AddressLines, ...Lines.slice(0, 3), County, CountryAbbreviation, Municipality, Colony, ...Lines.slice(3), ...ZipParts, ...SplitComposites,
];
