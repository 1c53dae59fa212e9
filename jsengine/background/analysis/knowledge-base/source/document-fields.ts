// Field records of a person's documents and numbers: social security and national
// identification numbers with their parts, tax and health numbers, the driver's licence and
// the passport.
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionRuleSource, FieldSource, FormulaSource } from "./source-types";
import { MonthOptions } from "./value-lists";
import { ItemField as Numbered, Piece, WithTwoDigitYear } from "./field-builders";
import { MonthFirstCountries, YearFirstCountries } from "./birth-fields";
import { AllCountriesBut } from "./countries";
import { SplitInto } from "./split-values";

// A number written with hyphens or blanks counts by its digits; the formats cut the stored text.
const SocialSecurityNumber = Numbered("Social Security Number", [
  { onlyHtmlNameOrId: true, substring: ["ssn", "socialsecurity", "socsec", "sozialversicherung", "nss", "insee"] },
  {
    exact: Patterns([
      "social security number", "ssn", "social security", "social security no", "ss number", "sozialversicherungsnummer", "rentenversicherungsnummer",
      "numéro de sécurité sociale", "n° de sécurité sociale", "número de seguridad social", "número de la seguridad social", "numero di previdenza sociale",
      "número da segurança social", "burgerservicenummer", "bsn", "cpr nummer", "cpr nr", "pesel", "rodné číslo", "cnp", "cod numeric personal",
      "егн", "јмбг", "jmbg", "снилс", "αμκα", "tc kimlik no", "t.c. kimlik no", "kimlik numarası", "الرقم الوطني", "کد ملی", "nik", "henkilötunnus",
      "personnummer", "fødselsnummer",
    ]),
  },
  { substring: Patterns(["social security number", "social security", "sozialversicherungsnummer", "sécurité sociale", "seguridad social", "burgerservicenummer", "rodné číslo", "kimlik no", "personnummer"]) },
], {
  canHaveDigitsOnly: true,
  mandatoryPercent: 40,
  // Three boxes of 3, 2 and 4 digits; two boxes split after the area number.
  ...SplitInto(["SSN First 3 Digits", "SSN Last 6 Digits"], ["SSN First 3 Digits", "SSN Second 2 Digits", "SSN Last 4 Digits"]),
});

// The closing digits end every split of the number and are what pages ask for alone, so they
// carry the number's weight and the leading parts none: a split number counts once.
const SsnTail = (field: FieldSource): FieldSource => ({ ...field, mandatoryPercent: 40 });

const SsnParts: readonly FieldSource[] = [
  Piece("SSN First 3 Digits", "Social Security Number", 0, 3, ["ssn1", "ssn_1", "ssnfirst", "ssnarea"]),
  Piece("SSN Second 2 Digits", "Social Security Number", 3, 2, ["ssn2", "ssn_2", "ssngroup"]),
  SsnTail(Piece("SSN Last 4 Digits", "Social Security Number", 5, 4, ["ssn3", "ssn_3", "ssnlast4", "last4ssn", "ssnlast"])),
  SsnTail(Piece("SSN Last 5 Digits", "Social Security Number", 4, 5, ["ssnlast5"])),
  SsnTail(Piece("SSN Last 6 Digits", "Social Security Number", 3, 6, ["ssnlast6"])),
  SsnTail(Piece("SSN Last 7 Digits", "Social Security Number", 2, 7, ["ssnlast7"])),
  Piece("Social Security Number 1", "Social Security Number", 0, 6, ["ssnfirst6"]),
];
const SsnLast4Captions: CaptionRuleSource = { score: 40, exact: Patterns(["last 4 digits of ssn", "last 4 of ssn", "ssn last 4", "last four digits of your social security number", "last 4 digits of social security number"]) };

const NationalHealthNumber = Numbered("National Health Service Number", [
  { exact: Patterns(["nhs number", "national health number", "health insurance number", "health card number", "krankenversicherungsnummer", "versichertennummer", "numéro d'assurance maladie", "carte vitale", "tarjeta sanitaria", "número de tarjeta sanitaria", "tessera sanitaria", "número de utente", "zorgverzekeringsnummer", "numer ubezpieczenia", "číslo pojištěnce", "медицинский полис", "полис омс", "bpjs kesehatan"]) },
], { mandatoryPercent: 40 });

const IdCardNumber = Numbered("ID Card Number", [
  { onlyHtmlNameOrId: true, substring: ["idcard", "idnumber", "nationalid", "identitycard", "personalausweis", "dni", "cedula", "cartaidentita", "ktp"] },
  // Short codes that also stand inside other words ("orgName", "numberGuest", "niece") count only alone.
  { onlyHtmlNameOrId: true, exact: ["rg", "nif", "nie", "numberrg", "rgnumber"] },
  {
    exact: Patterns([
      "id card number", "id number", "identity card number", "national id", "national id number", "id card", "identity number", "personalausweisnummer",
      "ausweisnummer", "personalausweis", "numéro de carte d'identité", "carte d'identité", "cni", "dni", "nie", "número de dni", "documento de identidad",
      "número de documento", "cédula", "cédula de identidad", "carta d'identità", "numero carta d'identità", "número do rg", "cartão de cidadão",
      "identiteitskaart", "identiteitsbewijs", "dowód osobisty", "numer dowodu osobistego", "číslo občanského průkazu", "občanský průkaz", "buletin de identitate",
      "carte de identitate", "лична карта", "лична карта број", "паспорт рф", "личная карта", "ταυτότητα", "αριθμός ταυτότητας", "kimlik kartı", "nüfus cüzdanı",
      "رقم الهوية", "بطاقة الهوية", "شماره شناسنامه", "کارت ملی", "no ktp", "nomor ktp", "ktp", "nomor induk kependudukan", "henkilökortti",
    ], Glued("身份证号", "身份证号码", "身分證字號", "身份證號碼", "マイナンバー", "주민등록번호", "เลขบัตรประชาชน")),
  },
  { substring: Patterns(["id card", "identity card", "id number", "national id", "personalausweis", "carte d'identité", "documento de identidad", "carta d'identità", "dowód osobisty", "občanský průkaz", "kimlik kartı", "nomor ktp"], Glued("身份证", "身分證", "주민등록", "บัตรประชาชน")) },
], { mandatoryPercent: 40 });

const IdCardType = Numbered("ID Card Type", [
  { exact: Patterns(["id type", "id card type", "type of id", "identification type", "document type", "type of document", "ausweisart", "dokumentart", "type de pièce", "type de document", "tipo de documento", "tipo de identificación", "tipo di documento", "tipo de documento de identificação", "soort document", "rodzaj dokumentu", "typ dokladu", "tipul documentului", "вид документа", "тип документа", "belge türü", "نوع الهوية", "نوع مدرک", "jenis identitas"]) },
], { editableOnly: false, mandatoryPercent: 30 });

const FiscalCode = Numbered("Fiscal Code", [
  { onlyHtmlNameOrId: true, substring: ["codicefiscale", "fiscalcode", "codfiscale"] },
  { exact: Patterns(["codice fiscale", "fiscal code", "c.f.", "cod. fiscale", "cod fiscale"]) },
  { substring: Patterns(["codice fiscale"]) },
], { mandatoryPercent: 40 });

const TaxId = Numbered("Tax ID", [
  { onlyHtmlNameOrId: true, substring: ["taxid", "taxnumber", "steuerid", "steuernummer", "cpf", "npwp", "vergino"] },
  {
    exact: Patterns([
      "tax id", "tax number", "tax identification number", "taxpayer id", "tin", "itin", "steuer id", "steuer-identifikationsnummer", "steuernummer",
      "steueridentifikationsnummer", "numéro fiscal", "numéro d'identification fiscale", "nif", "número de identificación fiscal", "rfc", "cuit", "cuil",
      "rut", "cpf", "número do cpf", "nif (número de contribuinte)", "número de contribuinte", "partita iva personale", "fiscaal nummer", "nip",
      "numer nip", "daňové identifikační číslo", "dič", "cod fiscal", "данъчен номер", "порески идентификациони број", "пиб", "инн", "идентификационный номер налогоплательщика",
      "αφμ", "vergi numarası", "vergi kimlik numarası", "الرقم الضريبي", "کد اقتصادی", "npwp", "nomor npwp", "verotunniste",
    ], Glued("纳税人识别号", "税号", "統一編號")),
  },
  { substring: Patterns(["tax id", "tax number", "tax identification", "steuernummer", "identification fiscale", "identificación fiscal", "cpf", "инн", "vergi numarası", "npwp"]) },
], { mandatoryPercent: 40 });

// National registers with numbers of their own.
const Registers: readonly FieldSource[] = [
  Numbered("Person Cadastre", [{ exact: Patterns(["personal code", "isikukood", "asmens kodas", "personas kods"]) }], { mandatoryPercent: 40 }),
  Numbered("General Register", [{ exact: Patterns(["rg", "registro geral", "número do rg", "carteira de identidade"]) }], { mandatoryPercent: 40 }),
  Numbered("Dispatching Agency", [{ exact: Patterns(["órgão emissor", "orgão expedidor", "órgão expedidor", "issuing agency", "issuing authority", "ausstellende behörde", "autorité de délivrance", "autoridad emisora", "кем выдан"]) }]),
  Numbered("Personal ID", [{ exact: Patterns(["personal id", "personal identification number", "personal number", "persönliche kennnummer", "identifiant personnel", "número personal", "osobní číslo", "личный номер"]) }], { mandatoryPercent: 40 }),
];

const UsStateCodes = ["AL", "AK", "AZ", "AR", "CA", "CO", "CT", "DE", "DC", "FL", "GA", "HI", "ID", "IL", "IN", "IA", "KS", "KY", "LA", "ME", "MD", "MA", "MI", "MN", "MS", "MO", "MT", "NE", "NV", "NH", "NJ", "NM", "NY", "NC", "ND", "OH", "OK", "OR", "PA", "RI", "SC", "SD", "TN", "TX", "UT", "VT", "VA", "WA", "WV", "WI", "WY"];

const LicenceWords = ["driver license", "driver's license", "drivers license", "driving licence", "driver licence", "führerschein", "permis de conduire", "licencia de conducir", "carnet de conducir", "permiso de conducir", "patente di guida", "carteira de motorista", "cnh", "rijbewijs", "kørekort", "prawo jazdy", "řidičský průkaz", "permis de conducere", "шофьорска книжка", "возачка дозвола", "vozačka dozvola", "водительское удостоверение", "άδεια οδήγησης", "ehliyet", "sürücü belgesi", "رخصة القيادة", "گواهینامه", "surat izin mengemudi", "ajokortti", "körkort", "førerkort"];

const DriverLicenseNumber = Numbered("Driver License Number", [
  { onlyHtmlNameOrId: true, substring: ["driverlicense", "driverslicense", "dlnumber", "licensenumber", "drivinglicence", "dlno"] },
  { exact: Patterns([...LicenceWords, ...LicenceWords.map((word) => `${word} number`), "dl number", "dl #", "license number", "licence number", "führerscheinnummer", "numéro de permis", "número de licencia", "numero patente", "número da cnh", "rijbewijsnummer", "numer prawa jazdy", "номер водительского удостоверения", "ehliyet numarası", "nomor sim"]) },
  { substring: Patterns(LicenceWords.map((word) => `${word} number`)) },
], { mandatoryPercent: 40 });

const DriverLicenseState = Numbered("Driver License State", [
  { exact: Patterns(["driver license state", "driver's license state", "dl state", "license state", "state of issue", "issuing state", "state issued"]) },
  { substring: Patterns(["license state", "licence state"]) },
], { editableOnly: false, mandatoryPercent: 30, formats: [{ options: UsStateCodes.map((code) => ({ main: code, values: [code] })) }] });

const LicenceExpiryFormula: FormulaSource = [{ field: "Driver License Expires Month" }, { text: "/" }, { field: "Driver License Expires Day" }, { text: "/" }, { field: "Driver License Expires Year" }];

const DriverLicenseParts: readonly FieldSource[] = [
  { name: "State Driver License Number", editableOnly: true, mandatoryPercent: 40, captions: [{ score: 20, exact: ["state and driver license number", "state driver license number"] }], formats: [{ formula: [{ field: "Driver License State" }, { text: " " }, { field: "Driver License Number" }] }], sourceFields: ["Driver License State", "Driver License Number"] },
  { name: "Driver License Number State", editableOnly: true, mandatoryPercent: 40, captions: [{ score: 20, exact: ["driver license number and state", "driver license number state"] }], formats: [{ formula: [{ field: "Driver License Number" }, { text: " " }, { field: "Driver License State" }] }], sourceFields: ["Driver License Number", "Driver License State"] },
  Numbered("Driver License Expires Year", [{ score: 20, exact: Patterns(["license expiration year", "licence expiry year", "dl expiration year"]) }], { editableOnly: false, canHaveDigitsOnly: true }),
  Numbered("Driver License Expires Month", [{ score: 20, exact: Patterns(["license expiration month", "licence expiry month", "dl expiration month"]) }], { editableOnly: false, canHaveDigitsOnly: true, formats: [{ options: MonthOptions }] }),
  Numbered("Driver License Expires Day", [{ score: 20, exact: Patterns(["license expiration day", "licence expiry day", "dl expiration day"]) }], { editableOnly: false, canHaveDigitsOnly: true }),
  {
    name: "Driver License Expires",
    maxPartitionCount: 3,
    hasCountrySpecificPartitions: true,
    captions: [{ score: 20, exact: Patterns(["license expiration date", "licence expiry date", "driver license expiration date", "dl expiration date", "license expires", "führerschein gültig bis", "date d'expiration du permis", "fecha de vencimiento de la licencia"]) }],
    // Day and month come in the order the country writes dates.
    partitions: [
      { inputs: 2, parts: 2, fields: ["Driver License Expires Month", "Driver License Expires Year"] },
      { inputs: 3, parts: 3, fields: ["Driver License Expires Month", "Driver License Expires Day", "Driver License Expires Year"], countries: MonthFirstCountries },
      { inputs: 3, parts: 3, fields: ["Driver License Expires Year", "Driver License Expires Month", "Driver License Expires Day"], countries: YearFirstCountries },
      { inputs: 3, parts: 3, fields: ["Driver License Expires Day", "Driver License Expires Month", "Driver License Expires Year"], countries: AllCountriesBut(...MonthFirstCountries, ...YearFirstCountries) },
    ],
    hints: {
      Day: "Driver License Expires Day", Month: "Driver License Expires Month", Year: "Driver License Expires Year",
      "Driver License Expires Day": "Driver License Expires Day", "Driver License Expires Month": "Driver License Expires Month", "Driver License Expires Year": "Driver License Expires Year",
    },
    formats: [{ formula: LicenceExpiryFormula, shortFormula: WithTwoDigitYear(LicenceExpiryFormula, "Driver License Expires Year") }],
    sourceFields: ["Driver License Expires Day", "Driver License Expires Month", "Driver License Expires Year"],
  },
];

const PassportWords = ["passport", "reisepass", "passeport", "pasaporte", "passaporto", "passaporte", "paspoort", "paszport", "cestovní pas", "pașaport", "паспорт", "пасош", "pasoš", "pasos", "διαβατήριο", "pasaport", "جواز السفر", "گذرنامه", "پاسپورت", "paspor", "passi"];

const PassportNumber = Numbered("Passport Number", [
  { onlyHtmlNameOrId: true, substring: ["passport", "passportno", "passportnumber", "reisepass", "pasaporte", "passaporto", "paspoort"] },
  {
    exact: Patterns([
      ...PassportWords, ...PassportWords.map((word) => `${word} number`), "passport no", "passport #", "reisepassnummer", "passnummer", "numéro de passeport",
      "número de pasaporte", "numero di passaporto", "número do passaporte", "paspoortnummer", "numer paszportu", "číslo pasu", "număr pașaport",
      "номер паспорта", "номер на паспорт", "број пасоша", "αριθμός διαβατηρίου", "pasaport numarası", "pasaport no", "رقم جواز السفر", "شماره گذرنامه",
      "nomor paspor", "passin numero",
    ], Glued("护照号码", "護照號碼", "旅券番号", "パスポート番号", "여권번호", "หมายเลขหนังสือเดินทาง")),
  },
  { substring: Patterns(["passport number", "passport no", "reisepassnummer", "numéro de passeport", "número de pasaporte", "numero di passaporto", "номер паспорта", "pasaport numarası", "nomor paspor"], Glued("护照", "護照", "旅券", "パスポート", "여권")) },
], { mandatoryPercent: 100 });

// Series and number apart are the passport number in two halves: each needs the other.
const PassportNumberOnly = Numbered("Passport Number Only", [
  { score: 20, exact: Patterns(["номер паспорта без серии", "passport number only", "number without series"]) },
], { mandatoryPercent: 50, formats: [{ countries: ["Russia"], formula: [{ field: "Passport Number", startingSymbol: " ", rightPart: true }] }, { formula: [{ field: "Passport Number" }] }], sourceFields: ["Passport Number"] });

const PassportSeries = Numbered("Passport Series", [
  { exact: Patterns(["серия", "серия паспорта", "passport series", "series"]) },
], { mandatoryPercent: 50, formats: [{ countries: ["Russia"], formula: [{ field: "Passport Number", startingSymbol: " ", leftPart: true }] }, { formula: [{ field: "Passport Number", startingPosition: 0, length: 4 }] }], sourceFields: ["Passport Number"] });

const PassportType = Numbered("Passport Type", [
  { exact: Patterns(["passport type", "type of passport", "passtyp", "type de passeport", "tipo de pasaporte", "tipo di passaporto", "тип паспорта"]) },
], { editableOnly: false, mandatoryPercent: 30, formats: [{ options: [{ main: "P", values: ["P", "Ordinary", "Regular"] }, { main: "D", values: ["D", "Diplomatic"] }, { main: "S", values: ["S", "Service", "Official"] }] }] });

const IssuePlaceWords = ["place of issue", "issue place", "issued at", "issued in", "issuing country", "country of issue", "ausstellungsort", "ausgestellt in", "lieu de délivrance", "délivré à", "lugar de expedición", "lugar de emisión", "luogo di rilascio", "local de emissão", "plaats van afgifte", "miejsce wydania", "místo vydání", "locul eliberării", "място на издаване", "место выдачи", "кем выдан", "τόπος έκδοσης", "veriliş yeri", "مكان الإصدار", "محل صدور", "tempat dikeluarkan"];
const IssueDateWords = ["date of issue", "issue date", "issued on", "date issued", "ausstellungsdatum", "ausgestellt am", "date de délivrance", "délivré le", "fecha de expedición", "fecha de emisión", "data di rilascio", "data de emissão", "datum van afgifte", "data wydania", "datum vydání", "data eliberării", "дата на издаване", "дата выдачи", "ημερομηνία έκδοσης", "veriliş tarihi", "تاريخ الإصدار", "تاریخ صدور", "tanggal dikeluarkan"];
const ExpiryDateWords = ["expiration date", "expiry date", "date of expiry", "valid until", "gültig bis", "ablaufdatum", "date d'expiration", "valable jusqu'au", "fecha de caducidad", "fecha de vencimiento", "data di scadenza", "data de validade", "geldig tot", "data ważności", "platnost do", "data expirării", "валиден до", "срок действия", "действителен до", "ημερομηνία λήξης", "geçerlilik tarihi", "تاريخ الانتهاء", "تاریخ انقضا", "berlaku hingga"];

const WithPassport = (words: readonly string[]) => words.flatMap((word) => [`passport ${word}`, `${word} of passport`]);

const PassportIssuePlace = Numbered("Passport Issue Place", [
  { score: 30, exact: Patterns(WithPassport(["issue place", "place of issue", "issuing country"]), ["passport issued by", "passport issuing authority", "выдан", "паспорт выдан"]) },
  { score: 30, substring: Patterns(WithPassport(["issue place", "place of issue"]), ["паспорт выдан"]) },
]);
const PassportIssueDate = Numbered("Passport Issue Date", [
  { score: 30, exact: Patterns(WithPassport(["issue date", "date of issue"]), ["дата выдачи паспорта"]) },
  { score: 30, substring: Patterns(WithPassport(["issue date", "date of issue"]), ["дата выдачи паспорта"]) },
]);
const PassportExpirationDate = Numbered("Passport Expiration Date", [
  { score: 30, exact: Patterns(WithPassport(["expiration date", "expiry date", "date of expiry", "expires"]), ["passport valid until", "reisepass gültig bis"]) },
  { score: 30, substring: Patterns(WithPassport(["expiration date", "expiry date", "date of expiry"])) },
]);

// An issue date or place of a document the caption does not name: passports are the
// documents an identity stores these for.
const IssueDate: FieldSource = { name: "Issue Date", editableOnly: true, captions: [{ exact: Patterns(IssueDateWords) }, { substring: Patterns(IssueDateWords) }], formats: [{ formula: [{ field: "Passport Issue Date" }] }], sourceFields: ["Passport Issue Date"] };
const IssuePlace: FieldSource = { name: "Issue Place", editableOnly: true, captions: [{ exact: Patterns(IssuePlaceWords) }, { substring: Patterns(IssuePlaceWords) }], formats: [{ formula: [{ field: "Passport Issue Place" }] }], sourceFields: ["Passport Issue Place"] };

export const DocumentFields: readonly FieldSource[] = [
  SocialSecurityNumber, ...SsnParts.map((field) => (field.name === "SSN Last 4 Digits" ? { ...field, captions: [...(field.captions ?? []), SsnLast4Captions] } : field)),
  NationalHealthNumber, IdCardNumber, FiscalCode, TaxId, IdCardType, ...Registers, DriverLicenseState, DriverLicenseNumber, ...DriverLicenseParts,
  PassportType, PassportSeries, PassportNumberOnly, PassportNumber, PassportIssuePlace, PassportIssueDate, PassportExpirationDate, IssueDate, IssuePlace,
];
export const ExpiryDateCaptions: readonly string[] = ExpiryDateWords;
