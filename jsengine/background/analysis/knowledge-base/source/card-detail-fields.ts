// Field records of the rarer credit-card inputs: the card holder's name in parts, the expiry
// and validity dates in their written forms, the issuing bank and its numbers, and inputs
// that take two card values together.
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionRuleSource, FieldSource, FormulaSource } from "./source-types";
import { MonthOptions } from "./value-lists";
import { ItemField as Card, WithTwoDigitYear } from "./field-builders";
import { SplitDateInto } from "./split-values";

const Month = { field: "Card Expires Month" } as const;
const Year = { field: "Card Expires Year" } as const;
const YY = { field: "Card Expires YY" } as const;
const Slash = { text: "/" } as const;

const ExpiryWords = ["expiration", "expiry", "expires", "exp", "exp.", "valid thru", "valid until", "good thru", "gültig bis", "ablauf", "expiration date", "expiry date", "date d'expiration", "fecha de expiración", "fecha de caducidad", "fecha de vencimiento", "data de validade", "data di scadenza", "срок действия карты", "срок действия", "son kullanma tarihi"];

/** An expiry written in one fixed form, for a single input. */
function ExpiryForm(name: string, formula: FormulaSource, masks: readonly string[], htmlNames: readonly string[] = [], sources: readonly string[] = ["Card Expires Month", "Card Expires Year"]): FieldSource {
  return {
    name,
    editableOnly: true,
    captions: [
      ...(htmlNames.length > 0 ? [{ onlyHtmlNameOrId: true, substring: [...htmlNames] }] : []),
      { score: 60, exact: Patterns(masks, ExpiryWords.flatMap((word) => masks.map((mask) => `${word} (${mask})`))) },
      { score: 60, substring: Patterns(masks.map((mask) => `(${mask})`)) },
    ],
    formats: [{ formula }],
    sourceFields: [...sources],
  };
}

const CardExpiresYY: FieldSource = {
  name: "Card Expires YY",
  canHaveDigitsOnly: true,
  mandatoryPercent: 50,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["expyy", "expyear2", "ccyy", "expiryyy"] },
    { score: 20, exact: Patterns(["expiration year (yy)", "expiry year (yy)", "exp. year (yy)"]) },
  ],
  formats: [{ formula: [{ field: "Card Expires Year", startingPosition: 2, length: 2 }] }],
  sourceFields: ["Card Expires Year"],
};

// A written form split over inputs takes its parts in the order it writes them; a part
// captioned as a bare year holds the year as the form writes it.
function SplitExpiry(form: FieldSource, ...parts: string[]): FieldSource {
  return { ...form, ...SplitDateInto(parts) };
}

const ExpiryMonth = "Card Expires Month";
const ExpiryYY = "Card Expires YY";

// Every written form of the expiry weighs what the expiry does: it needs the number or the code beside it.
const ExpiryForms: readonly FieldSource[] = [
  SplitExpiry(ExpiryForm("Card Expires MM YYYY", [Month, Slash, Year], ["mm/yyyy", "mm / yyyy", "mm-yyyy", "mm/jjjj", "mm/aaaa", "мм/гггг"]), ExpiryMonth, "Card Expires Year"),
  SplitExpiry(ExpiryForm("Card Expires MM YY", [Month, Slash, YY], ["mm/yy", "mm / yy", "mm-yy", "mm/jj", "mm/aa", "мм/гг", "mm/rr"], ["ccexpmmyy", "expmmyy"]), ExpiryMonth, ExpiryYY),
  SplitExpiry(ExpiryForm("Card Expires MMYY", [Month, YY], ["mmyy", "mmjj", "mmaa"]), ExpiryMonth, ExpiryYY),
  SplitExpiry(ExpiryForm("Card Expires MM DD YY", [Month, Slash, { field: "Card Expires Day" }, Slash, YY], ["mm/dd/yy"]), ExpiryMonth, "Card Expires Day", ExpiryYY),
  SplitExpiry(ExpiryForm("Card Expires YY MM DD", [YY, Slash, Month, Slash, { field: "Card Expires Day" }], ["yy/mm/dd"]), ExpiryYY, ExpiryMonth, "Card Expires Day"),
  SplitExpiry(ExpiryForm("Card Expires YY MM", [YY, Slash, Month], ["yy/mm", "yy mm"]), ExpiryYY, ExpiryMonth),
].map((form) => ({ ...form, mandatoryPercent: 50 }));

const ValidFromWords = ["valid from", "start date", "issue date", "member since", "gültig ab", "valable à partir de", "válida desde", "valido dal", "válido desde"];
const ValidFrom = (suffix: string) => ValidFromWords.map((word) => `${word} ${suffix}`);

const ValidFromFormula: FormulaSource = [{ field: "Card ValidFrom Month" }, Slash, { field: "Card ValidFrom Year" }];

const ValidFromFields: readonly FieldSource[] = [
  Card("Card ValidFrom Day", [{ score: 20, exact: Patterns(ValidFrom("day")) }], { editableOnly: false, canHaveDigitsOnly: true }),
  Card("Card ValidFrom Month", [{ score: 20, exact: Patterns(ValidFrom("month")) }, { onlyHtmlNameOrId: true, substring: ["startmonth", "validfrommonth", "issuemonth"] }], { editableOnly: false, canHaveDigitsOnly: true, formats: [{ options: MonthOptions }] }),
  Card("Card ValidFrom Year", [{ score: 20, exact: Patterns(ValidFrom("year")) }, { onlyHtmlNameOrId: true, substring: ["startyear", "validfromyear", "issueyear"] }], { editableOnly: false, canHaveDigitsOnly: true }),
  {
    name: "Card ValidFrom",
    maxPartitionCount: 2,
    captions: [{ score: 20, exact: Patterns(ValidFromWords) }, { score: 20, substring: Patterns(ValidFromWords.slice(0, 2)) }],
    partitions: [{ inputs: 2, parts: 2, fields: ["Card ValidFrom Month", "Card ValidFrom Year"] }],
    hints: { Month: "Card ValidFrom Month", Year: "Card ValidFrom Year", YY: "Card ValidFrom YY", "Card ValidFrom Month": "Card ValidFrom Month", "Card ValidFrom Year": "Card ValidFrom Year" },
    formats: [{ formula: ValidFromFormula, shortFormula: WithTwoDigitYear(ValidFromFormula, "Card ValidFrom Year") }],
    sourceFields: ["Card ValidFrom Month", "Card ValidFrom Year"],
  },
  {
    name: "Card ValidFrom YY",
    captions: [{ onlyHtmlNameOrId: true, substring: ["validfromyy", "validfromyear2", "startyy", "issueyy"] }, { exact: ["valid from yy", "valid from (yy)", "start date yy", "start year (yy)"] }],
    canHaveDigitsOnly: true,
    formats: [{ formula: [{ field: "Card ValidFrom Year", startingPosition: 2, length: 2 }] }],
    sourceFields: ["Card ValidFrom Year"],
  },
  SplitExpiry(ExpiryForm("Card ValidFrom MM YY", [{ field: "Card ValidFrom Month" }, Slash, { field: "Card ValidFrom YY" }], ValidFrom("(mm/yy)"), [], ["Card ValidFrom Month", "Card ValidFrom Year"]), "Card ValidFrom Month", "Card ValidFrom YY"),
];

// The holder's given and family name apart: each a weak companion, together about the whole name.
const HolderParts: readonly FieldSource[] = [
  Card("CardHolder First Name", [
    { onlyHtmlNameOrId: true, substring: ["ccfirstname", "cardfirstname", "holderfirstname", "cardholderfirstname", "billingfirstname"] },
    { score: 30, exact: Patterns(["cardholder first name", "card holder first name", "first name on card", "first name as it appears on card", "vorname des karteninhabers", "prénom du titulaire", "nombre del titular"]) },
  ], { mandatoryPercent: 30, sourceFields: ["CardHolder First Name"] }),
  Card("CardHolder MI", [{ score: 30, exact: Patterns(["cardholder middle initial", "middle initial on card"]) }]),
  Card("CardHolder Last Name", [
    { onlyHtmlNameOrId: true, substring: ["cclastname", "cardlastname", "holderlastname", "cardholderlastname", "billinglastname"] },
    { score: 30, exact: Patterns(["cardholder last name", "card holder last name", "last name on card", "last name as it appears on card", "nachname des karteninhabers", "nom du titulaire", "apellido del titular"]) },
  ], { mandatoryPercent: 30 }),
  Card("Alphabet CardHolder Name", [{ score: 30, exact: Patterns(["cardholder name (roman)", "name on card (english)"]) }, { languages: ["Japan"], substring: Glued("カード名義(ローマ字)", "名義人(ローマ字)", "カード名義人(半角英字)") }], { mandatoryPercent: 50, formats: [{ formula: [{ field: "CardHolder Name" }] }], sourceFields: ["CardHolder Name"] }),
  Card("Alphabet CardHolder Last Name", [{ languages: ["Japan"], substring: Glued("名義人姓(ローマ字)") }], { mandatoryPercent: 30, formats: [{ formula: [{ field: "CardHolder Last Name" }] }], sourceFields: ["CardHolder Last Name"] }),
  Card("Alphabet CardHolder First Name", [{ languages: ["Japan"], substring: Glued("名義人名(ローマ字)") }], { mandatoryPercent: 30, formats: [{ formula: [{ field: "CardHolder First Name" }] }], sourceFields: ["CardHolder First Name"] }),
  Card("Card User Name", [{ score: 30, exact: Patterns(["card user name", "card user", "authorized user"]) }], { mandatoryPercent: 50, formats: [{ formula: [{ field: "CardHolder Name" }] }], sourceFields: ["CardHolder Name"] }),
];

const IssuerFields: readonly FieldSource[] = [
  Card("Card Type Text", [{ score: 20, exact: Patterns(["card type", "card brand"]) }], { mandatoryPercent: 30, formats: [{ formula: [{ field: "Card Type" }] }], sourceFields: ["Card Type"] }),
  Card("Amex Format Number", [{ score: 40, exact: Patterns(["american express card number", "amex card number", "amex number"]) }], { mandatoryPercent: 100, canHaveDigitsOnly: true, formats: [{ template: [4, " ", 6, " ", 5] }], sourceFields: ["Card Number"] }),
  Card("Card Issue Number", [{ exact: Patterns(["issue number", "issue no", "card issue number", "ausgabenummer", "numéro d'émission", "número de emisión"]) }, { onlyHtmlNameOrId: true, substring: ["issuenumber", "issueno", "cardissue"] }], { canHaveDigitsOnly: true }),
  Card("Card Password", [{ score: 20, exact: Patterns(["card password", "3d secure password", "verified by visa password", "securecode", "kartenpasswort", "mot de passe de la carte", "contraseña de la tarjeta", "пароль карты"]) }]),
  Card("Card Expires Day", [{ score: 20, exact: Patterns(["expiration day", "expiry day", "exp day"]) }, { onlyHtmlNameOrId: true, substring: ["expday", "expiryday", "expirationday"] }], { editableOnly: false, canHaveDigitsOnly: true }),
  Card("Card Issuing Bank", [
    { exact: Patterns(["issuing bank", "card issuing bank", "bank name", "card issuer", "issuer", "name of bank", "ausstellende bank", "kartenherausgeber", "banque émettrice", "banco emisor", "entidad emisora", "banca emittente", "banco emissor", "uitgevende bank", "bank wydający kartę", "vydavatel karty", "banca emitentă", "банк-эмитент", "банк эмитент", "kartı veren banka", "البنك المصدر", "bank penerbit"], Glued("发卡银行", "發卡銀行", "カード発行会社", "카드사")) },
  ]),
  Card("Card Customer Service Phone", [{ score: 30, exact: Patterns(["customer service phone", "card customer service", "issuer phone number", "bank phone number", "phone number on back of card"]) }], { phone: true, mustHaveDigits: true, canHaveDigitsOnly: true }),
  Card("International Card Customer Service Phone", [{ score: 30, exact: Patterns(["international customer service phone", "international collect phone", "phone number outside the us"]) }], { phone: true, mustHaveDigits: true, canHaveDigitsOnly: true }),
  Card("Card PIN Number", [{ score: 20, exact: Patterns(["pin", "card pin", "pin code", "pin number", "pin-code", "geheimzahl", "code pin", "código pin", "pin kodu", "пин-код", "пин код"]) }, { onlyHtmlNameOrId: true, substring: ["cardpin", "ccpin"] }], { canHaveDigitsOnly: true }),
  Card("Card Credit Limit", [{ exact: Patterns(["credit limit", "kreditrahmen", "limite de crédit", "límite de crédito", "limite di credito", "limite de crédito", "кредитный лимит"]) }]),
  Card("Card Interest Rate", [{ exact: Patterns(["interest rate", "apr", "card interest rate", "zinssatz", "taux d'intérêt", "tasa de interés", "tasso di interesse"]) }]),
  // Inputs that take two card values weigh what their strongest part does; expiry and code
  // together are nearly a card, and complete it beside anything else.
  Card("Card Type Expiration", [{ score: 20, exact: Patterns(["card type and expiration"]) }], { mandatoryPercent: 50, formats: [{ formula: [{ field: "Card Type" }, { text: " " }, Month, Slash, Year] }], sourceFields: ["Card Type", "Card Expires Month", "Card Expires Year"] }),
  Card("Card Number Expiration", [{ score: 20, exact: Patterns(["card number and expiration", "card number / expiry"]) }], { mandatoryPercent: 100, formats: [{ formula: [{ field: "Card Number" }, { text: " " }, Month, Slash, YY] }], sourceFields: ["Card Number", "Card Expires Month", "Card Expires Year"] }),
  Card("Card Number Card Validation Code", [{ score: 20, exact: Patterns(["card number and cvv", "card number / cvc"]) }], { mandatoryPercent: 100, formats: [{ formula: [{ field: "Card Number" }, { text: " " }, { field: "Card Validation Code" }] }], sourceFields: ["Card Number", "Card Validation Code"] }),
  Card("Card Expires Card Validation Code", [{ score: 20, exact: Patterns(["expiry and cvv", "exp/cvv", "mm/yy cvc", "expiration date and cvv"]) }], { mandatoryPercent: 90, formats: [{ formula: [Month, Slash, YY, { text: " " }, { field: "Card Validation Code" }] }], sourceFields: ["Card Expires Month", "Card Expires Year", "Card Validation Code"] }),
  Card("Payment Currency", [{ exact: Patterns(["currency", "payment currency", "währung", "devise", "monnaie", "moneda", "divisa", "valuta", "moeda", "waluta", "měna", "monedă", "валута", "валюта", "νόμισμα", "para birimi", "العملة", "واحد پول", "mata uang"], Glued("货币", "貨幣", "通貨", "통화")) }], { editableOnly: false }),
  Card("Payment Amount", [{ exact: Patterns(["amount", "payment amount", "total amount", "betrag", "montant", "importe", "monto", "importo", "valor", "bedrag", "beløb", "kwota", "částka", "sumă", "сума", "сумма", "ποσό", "tutar", "المبلغ", "مبلغ", "jumlah", "summa", "belopp"], Glued("金额", "金額", "금액")) }]),
];

// Numbers that name no field by themselves. Beside the reading of a telling field on the same
// input (an html name "cardnumber" under the caption "Number") they become that field through
// the same-field replace table, so the html name's evidence is kept rather than pushed aside.
const GenericFields: readonly FieldSource[] = [
  { name: "Generic Number", captions: [{ exact: ["number", "no", "no.", "nr", "nr.", "nummer", "numéro", "número", "numero", "numer", "číslo", "номер", "numara"] }] },
  { name: "Generic PIN", captions: [{ exact: ["pin", "pin code", "pin number", "pin-code", "code pin", "código pin", "пин код", "пин-код"] }] },
  { name: "Generic Account Number", captions: [{ exact: ["account number", "account no", "account no.", "account #", "kontonummer", "numéro de compte", "número de cuenta", "numero di conto", "número da conta", "rekeningnummer", "numer konta", "číslo účtu", "номер счета", "номер счёта", "hesap numarası"] }] },
];

export const CardDetailFields: readonly FieldSource[] = [...IssuerFields, ...ValidFromFields, ...HolderParts, CardExpiresYY, ...ExpiryForms, ...GenericFields];
