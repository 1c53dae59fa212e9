// Field records of a birth date: the date whole and in its written orders, its day, month and
// year apart, and the bare day, month and year selects that a composite date takes as its
// parts. Patterns are written as pages show them; the encoder stores their label form.
import { AllCountriesBut, ChineseScript } from "./countries";
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionRuleSource, FieldSource, FormatSource, FormulaSource } from "./source-types";
import { DayNumbers, MonthMatchValues, MonthOptions, YearNumbers } from "./value-lists";
import { SplitDateInto } from "./split-values";
import { WithTwoDigitYear } from "./field-builders";

const Day = { field: "Birth Day" } as const;
const Month = { field: "Birth Month" } as const;
const Year = { field: "Birth Year" } as const;
const YY = { field: "Birth YY" } as const;

function Joined(separator: string, ...parts: FormulaSource): FormulaSource {
  return parts.flatMap((part, i) => (i === 0 ? [part] : [{ text: separator }, part]));
}

// Where each written order of a date is the usual one.
export const MonthFirstCountries = ["United States", "Philippines"];
export const YearFirstCountries = ["China", "Hong Kong", "Japan", "Korea", "Taiwan", "Hungary", "Iran"];
const IsoDateCountries = ["Canada", "Sweden", "Lithuania"];
const DottedCountries = [
  "Germany", "Austria", "Switzerland", "Liechtenstein", "Russia", "Belarus", "Ukraine", "Kazakhstan", "Poland", "Czech Republic",
  "Slovakia", "Slovenia", "Croatia", "Serbia", "Bosnia And Herzegovina", "Montenegro", "Macedonia", "Bulgaria", "Romania",
  "Moldova", "Finland", "Norway", "Denmark", "Iceland", "Estonia", "Latvia", "Turkey",
];
const DashedCountries = ["Netherlands", "India"];

export const DateFormats: readonly FormatSource[] = [
  { countries: MonthFirstCountries, formula: Joined("/", Month, Day, Year) },
  { countries: YearFirstCountries, formula: Joined("/", Year, Month, Day) },
  { countries: IsoDateCountries, formula: Joined("-", Year, Month, Day) },
  { countries: DottedCountries, formula: Joined(".", Day, Month, Year) },
  { countries: DashedCountries, formula: Joined("-", Day, Month, Year) },
  { formula: Joined("/", Day, Month, Year) },
].map((format) => ({ ...format, shortFormula: WithTwoDigitYear(format.formula, "Birth Year") }));

const DayWords = [
  "day", "dd", "tag", "jour", "jj", "día", "dia", "giorno", "gg", "dag", "dzień", "den", "zi", "ziua", "ден", "дан", "день", "дд",
  "ημέρα", "ημερα", "gün", "يوم", "روز", "دن", "hari", "tgl",
];
const MonthWords = [
  "month", "mm", "monat", "mois", "mes", "mês", "mese", "maand", "måned", "miesiąc", "měsíc", "luna", "месец", "месяц", "мм", "μήνας",
  "ay", "شهر", "ماه", "مہینہ", "bulan",
];
const YearWords = [
  "year", "yyyy", "yy", "jahr", "jjjj", "année", "an", "aaaa", "año", "ano", "anno", "aa", "jaar", "år", "rok", "година", "год", "гггг",
  "έτος", "yıl", "سنة", "سال", "tahun",
];

function Part(name: string, birthWords: readonly string[], htmlNames: readonly string[], languages: readonly CaptionRuleSource[], mandatoryPercent?: number): FieldSource {
  return {
    name,
    canHaveDigitsOnly: true,
    mandatoryPercent,
    captions: [
      { onlyHtmlNameOrId: true, substring: [...htmlNames] },
      { exact: Patterns(birthWords) },
      { substring: Patterns(birthWords) },
      ...languages,
    ],
    sourceFields: [name],
  };
}

const BirthDay = Part(
  "Birth Day",
  ["birth day", "day of birth", "dob day", "birthday day", "geburtstag tag", "jour de naissance", "día de nacimiento", "dia de nascimento", "giorno di nascita", "день рождения день", "doğum günü gün"],
  ["birthday_day", "birthdayday", "bday_day", "bdayday", "dobday", "dob_day", "dob_d", "birthdate_day", "birth_day", "birthday[day]", "day_of_birth", "dayofbirth"],
  [{ languages: ["Japan"], exact: Glued("生日", "誕生日(日)") }],
);

const BirthMonth: FieldSource = {
  ...Part(
    "Birth Month",
    ["birth month", "month of birth", "dob month", "birthday month", "geburtsmonat", "mois de naissance", "mes de nacimiento", "mês de nascimento", "mese di nascita", "месяц рождения", "doğum ayı"],
    ["birthday_month", "birthdaymonth", "bday_month", "bdaymonth", "dobmonth", "dob_month", "dob_m", "birthdate_month", "birth_month", "month_of_birth", "monthofbirth"],
    [{ languages: ["Japan"], exact: Glued("生月", "誕生月") }],
  ),
  formats: [{ options: MonthOptions }],
};

// Of a date split over inputs only the year counts, so the parts together weigh what the date
// does; a year of birth asked alone is as telling as the date.
const BirthYear: FieldSource = Part(
  "Birth Year",
  ["birth year", "year of birth", "dob year", "birthday year", "geburtsjahr", "jahrgang", "année de naissance", "año de nacimiento", "ano de nascimento", "anno di nascita", "geboortejaar", "fødselsår", "rok urodzenia", "rok narození", "anul nașterii", "година на раждане", "година рођења", "год рождения", "έτος γέννησης", "doğum yılı", "سنة الميلاد", "سال تولد", "tahun lahir"],
  ["birthday_year", "birthdayyear", "bday_year", "bdayyear", "dobyear", "dob_year", "dob_y", "birthdate_year", "birth_year", "year_of_birth", "yearofbirth", "birthyear"],
  [{ languages: ["Japan"], exact: Glued("生年", "誕生年") }, { languages: ChineseScript, exact: Glued("出生年份", "出生年") }],
  40,
);

// The year's last two digits and its first two.
const BirthYY: FieldSource = {
  name: "Birth YY",
  canHaveDigitsOnly: true,
  mandatoryPercent: 40,
  captions: [{ onlyHtmlNameOrId: true, substring: ["birthyy", "dobyy", "birth_yy"] }],
  formats: [{ formula: [{ field: "Birth Year", startingPosition: 2, length: 2 }] }],
  sourceFields: ["Birth Year"],
};

const BirthCentury: FieldSource = {
  name: "Birth Century",
  canHaveDigitsOnly: true,
  captions: [{ onlyHtmlNameOrId: true, substring: ["birthcentury", "dobcentury"] }],
  formats: [{ formula: [{ field: "Birth Year", startingPosition: 0, length: 2 }] }],
  sourceFields: ["Birth Year"],
};

const BirthEra: FieldSource = {
  name: "Birth Era",
  selectableOnly: true,
  matchValues: ["明治", "大正", "昭和", "平成", "令和"],
  captions: [{ languages: ["Japan"], exact: Glued("元号", "年号") }],
};

const DateOfBirthWords = [
  "date of birth", "birth date", "birthdate", "birthday", "dob", "d.o.b.", "your birthday", "date of birth (dd/mm/yyyy)", "date of birth (mm/dd/yyyy)",
  "geburtsdatum", "geburtstag", "date de naissance", "né le", "fecha de nacimiento", "fecha nacimiento", "data di nascita", "data de nascimento",
  "data nascimento", "geboortedatum", "fødselsdato", "fødselsdag", "data urodzenia", "datum narození", "data nașterii", "data nasterii",
  "дата на раждане", "датум рођења", "datum rođenja", "дата рождения", "ημερομηνία γέννησης", "doğum tarihi", "تاريخ الميلاد", "تاریخ تولد",
  "تاریخ پیدائش", "tanggal lahir", "tgl lahir", "syntymäaika", "födelsedatum", "születési dátum",
];

const DateOfBirth: FieldSource = {
  name: "Date Of Birth",
  mandatoryPercent: 40,
  maxPartitionCount: 4,
  hasCountrySpecificPartitions: true,
  captions: [
    { negative: true, substring: ["place of birth", "birth place", "lieu de naissance", "geburtsort", "lugar de nacimiento", "luogo di nascita", "місце народження", "место рождения"] },
    { onlyHtmlNameOrId: true, substring: ["birthdate", "dateofbirth", "birthday", "dob", "bday", "geburtsdatum", "fechanacimiento", "datanascita", "datanascimento"] },
    { exact: Patterns(DateOfBirthWords) },
    { substring: Patterns(["date of birth", "birth date", "birthdate", "birthday", "geburtsdatum", "date de naissance", "fecha de nacimiento", "data di nascita", "data de nascimento", "geboortedatum", "fødselsdato", "data urodzenia", "datum narození", "data nașterii", "дата рождения", "дата на раждане", "datum rođenja", "ημερομηνία γέννησης", "doğum tarihi", "تاريخ الميلاد", "تاریخ تولد", "tanggal lahir"]) },
    { languages: ChineseScript, substring: Glued("出生日期", "生日", "出生年月日") },
    { languages: ["Japan"], substring: Glued("生年月日", "誕生日") },
    { languages: ["Korea"], substring: Glued("생년월일", "생일") },
    { languages: ["Thailand"], substring: Glued("วันเกิด", "วันเดือนปีเกิด") },
  ],
  partitions: [
    { inputs: 2, parts: 1, fields: ["Date Of Birth"] },
    { inputs: 2, parts: 2, fields: ["Birth Month", "Birth Day"], countries: MonthFirstCountries },
    { inputs: 2, parts: 2, fields: ["Birth Day", "Birth Month"], countries: AllCountriesBut(...MonthFirstCountries) },
    { inputs: 3, parts: 3, fields: ["Birth Month", "Birth Day", "Birth Year"], countries: MonthFirstCountries },
    { inputs: 3, parts: 3, fields: ["Birth Year", "Birth Month", "Birth Day"], countries: [...YearFirstCountries, ...IsoDateCountries] },
    { inputs: 3, parts: 3, fields: ["Birth Day", "Birth Month", "Birth Year"], countries: AllCountriesBut(...MonthFirstCountries, ...YearFirstCountries, ...IsoDateCountries) },
    { inputs: 4, parts: 4, fields: ["Birth Day", "Birth Month", "Birth Century", "Birth YY"] },
  ],
  hints: { Day: "Birth Day", Month: "Birth Month", Year: "Birth Year", YY: "Birth YY", "Birth Day": "Birth Day", "Birth Month": "Birth Month", "Birth Year": "Birth Year" },
  dateFormula: Joined("-", Year, Month, Day),
  monthFormula: Joined("-", Year, Month),
  formats: DateFormats,
  sourceFields: ["Birth Day", "Birth Month", "Birth Year"],
};

/** A date in one fixed written order, as one input takes it. */
function DateInOrder(name: string, formula: FormulaSource, htmlNames: readonly string[], masks: readonly string[]): FieldSource {
  return {
    name,
    mandatoryPercent: 40,
    captions: [
      { onlyHtmlNameOrId: true, substring: [...htmlNames] },
      { score: 50, exact: [...masks] },
    ],
    formats: [{ formula }],
    // The parts it is written from: an identity keeps its birth date as day, month and year.
    sourceFields: [...new Set(formula.flatMap((part) => ("field" in part && part.field ? [part.field] : [])))],
  };
}

const DatesInOrder: readonly FieldSource[] = [
  DateInOrder("Date Of Birth DDMM", Joined(".", Day, Month), ["dobddmm"], ["dd mm", "dd.mm", "tt mm", "jj mm"]),
  DateInOrder("Date Of Birth DDMMYY", [Day, Month, YY], ["dobddmmyy"], ["ddmmyy", "ttmmjj", "jjmmaa"]),
  DateInOrder("Date Of Birth YYYYMM", Joined("-", Year, Month), ["dobyyyymm"], ["yyyy mm", "yyyymm"]),
  DateInOrder("Date Of Birth MMDD", Joined("/", Month, Day), ["dobmmdd"], ["mm dd", "mmdd"]),
  DateInOrder("Date Of Birth MMYYYY", Joined("/", Month, Year), ["dobmmyyyy"], ["mm yyyy", "mmyyyy"]),
  DateInOrder("Date Of Birth YYYYMMDD", Joined("-", Year, Month, Day), ["dobyyyymmdd"], ["yyyy mm dd", "yyyymmdd", "aaaa mm jj", "гггг мм дд", "yyyy/mm/dd", "yyyy-mm-dd"]),
  DateInOrder("Date Of Birth MMDDYY", [Month, Day, YY], ["dobmmddyy"], ["mmddyy", "mm dd yy"]),
  DateInOrder("Date Of Birth DDMMYYYY", Joined(".", Day, Month, Year), ["dobddmmyyyy"], ["dd mm yyyy", "ddmmyyyy", "tt mm jjjj", "jj mm aaaa", "dd mm aaaa", "gg mm aaaa", "dd mm rrrr", "дд мм гггг", "gg aa yyyy"]),
  DateInOrder("Date Of Birth MMDDYYYY", Joined("/", Month, Day, Year), ["dobmmddyyyy"], ["mm dd yyyy", "mmddyyyy"]),
];

// Bare parts of a date: known by their captions and select values, they belong to no form
// and become the parts of whichever date names them in its hints.
const BareDay: FieldSource = {
  name: "Day",
  canHaveDigitsOnly: true,
  exactValuesCount: 31,
  matchValues: DayNumbers,
  captions: [{ exact: Patterns(DayWords, Glued("日", "일", "วัน")) }],
};

const BareMonth: FieldSource = {
  name: "Month",
  canHaveDigitsOnly: true,
  exactValuesCount: 12,
  matchValues: MonthMatchValues,
  captions: [{ exact: Patterns(MonthWords, Glued("月", "월", "เดือน")) }],
};

const BareYear: FieldSource = {
  name: "Year",
  canHaveDigitsOnly: true,
  matchValues: YearNumbers,
  captions: [{ exact: Patterns(YearWords.filter((word) => word !== "yy"), Glued("年", "년", "ปี")) }],
};

const BareYY: FieldSource = { name: "YY", canHaveDigitsOnly: true, captions: [{ exact: ["yy", "jj", "aa", "гг"] }] };
const MonthYY: FieldSource = { name: "Month YY", captions: [{ exact: ["mm yy", "mmyy", "mm jj", "mm aa"] }] };
const MonthYear: FieldSource = { name: "Month Year", captions: [{ exact: ["mm yyyy", "mmyyyy", "mm jjjj", "mm aaaa"] }] };
const DayOfWeek: FieldSource = { name: "Day Of Week", captions: [{ exact: ["day of week", "weekday", "wochentag", "jour de la semaine", "día de la semana"] }] };

const BirthPlace: FieldSource = {
  name: "Birth Place",
  editableOnly: true,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["birthplace", "placeofbirth", "geburtsort", "lieunaissance", "lugarnacimiento", "luogonascita"] },
    {
      exact: Patterns([
        "place of birth", "birth place", "birthplace", "city of birth", "geburtsort", "lieu de naissance", "lugar de nacimiento", "luogo di nascita",
        "local de nascimento", "naturalidade", "geboorteplaats", "fødested", "miejsce urodzenia", "místo narození", "locul nașterii", "място на раждане",
        "место рождения", "mesto rođenja", "τόπος γέννησης", "doğum yeri", "مكان الميلاد", "محل تولد", "tempat lahir",
      ], Glued("出生地", "出生地点", "출생지")),
    },
    { substring: Patterns(["place of birth", "birth place", "geburtsort", "lieu de naissance", "lugar de nacimiento", "luogo di nascita", "место рождения", "doğum yeri", "tempat lahir"]) },
  ],
  sourceFields: ["Birth Place"],
};

const BirthPlaceAndDate: FieldSource = {
  name: "Birth Place And Date",
  editableOnly: true,
  mandatoryPercent: 40,
  captions: [{ exact: Patterns(["place and date of birth", "date and place of birth", "tempat tanggal lahir", "tempat/tanggal lahir", "tempat dan tanggal lahir", "ttl"]) }],
  formats: [{ formula: [{ field: "Birth Place" }, { text: ", " }, { field: "Date Of Birth" }] }],
  sourceFields: ["Birth Place", "Birth Day", "Birth Month", "Birth Year"],
};

// Under a mask caption ("DD MM YYYY") one input may stand for each part, in the mask's order.
const SplitDatesInOrder = DatesInOrder.map((field): FieldSource => ({
  ...field,
  ...SplitDateInto((field.formats?.[0].formula ?? []).flatMap((part) => (part.field ? [part.field] : []))),
}));

export const BirthFields: readonly FieldSource[] = [
  BirthDay, BirthMonth, BirthYear, BirthYY, BirthCentury, BirthEra, DateOfBirth, ...SplitDatesInOrder,
  BareDay, BareMonth, BareYear, BareYY, MonthYY, MonthYear, DayOfWeek, BirthPlace, BirthPlaceAndDate,
];
