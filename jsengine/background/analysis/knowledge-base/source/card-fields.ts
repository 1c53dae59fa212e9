// Field records of credit cards: type, number and its four blocks, expiry month and the
// security code. Caption patterns are written as labels read after normalisation and word
// replacement ("numero" already "number", "kaart" already "card").
import { ChineseScript } from "./countries";
import { Glued, Patterns } from "./caption-helpers";
import type { FieldSource, FormulaSource, OptionSource } from "./source-types";
import { WithTwoDigitYear } from "./field-builders";

function Option(main: string, ...values: string[]): OptionSource {
  return { main, values };
}

const CardTypeOptions: readonly OptionSource[] = [
  Option("Visa", "visa", "visa card", "visa credit"),
  Option("Master Card", "master card", "mastercard", "mc", "euro card", "eurocard"),
  Option("American Express", "american express", "amex", "am ex"),
  Option("Diners Club", "diners club", "diners"),
  Option("Discover", "discover", "discover card"),
  Option("JCB", "jcb"),
  Option("Carte Bancaire", "carte bancaire", "cb"),
  Option("Carte Blanche", "carte blanche"),
  Option("Carte Bleue", "carte bleue"),
  Option("Delta", "delta", "visa delta"),
  Option("Solo", "solo"),
  Option("Switch", "switch"),
  Option("Maestro", "maestro"),
  Option("UATP", "uatp"),
  Option("UnionPay", "unionpay", "union pay", "china unionpay", "银联"),
  Option("MIR", "mir", "мир"),
];

function CardTypesNamed(...names: string[]): OptionSource[] {
  return CardTypeOptions.filter((option) => names.includes(option.main));
}

const CardType: FieldSource = {
  name: "Card Type",
  selectableOnly: true,
  mandatoryPercent: 30,
  matchValues: ["visa", "master card", "mastercard", "american express", "amex", "discover", "diners club", "jcb", "maestro", "unionpay"],
  captions: [
    { exact: ["card type", "type of card", "credit card type", "card brand", "payment method", "kartentyp", "type de carte", "tipo de tarjeta"] },
    { substring: ["card type", "credit card type", "type of card"] },
  ],
  formats: [
    { countries: ["China"], options: CardTypesNamed("UnionPay", "Visa", "Master Card", "American Express", "JCB") },
    { countries: ["Japan"], options: CardTypesNamed("JCB", "Visa", "Master Card", "American Express", "Diners Club") },
    { countries: ["Korea"], options: CardTypesNamed("Visa", "Master Card", "American Express", "JCB", "UnionPay") },
    { options: CardTypeOptions },
  ],
  sourceFields: ["Card Type"],
};

const CardNumber: FieldSource = {
  name: "Card Number",
  editableOnly: true,
  canHaveDigitsOnly: true,
  mandatoryPercent: 100,
  captions: [
    { onlyHtmlNameOrId: true, exact: ["visible pan", "card pan"] },
    // Scores above the caption-only "cc number" rule, whose flags would otherwise hide a name read alike.
    { onlyHtmlNameOrId: true, score: 50, substring: ["ccnumber", "cardnumber", "creditcardnumber", "ccnum", "cardnum", "numerotarjeta", "numerocartao"] },
    { ignoreHtmlNameOrId: true, exact: ["cc number"] },
    {
      exact: [
        "card number", "credit card number", "card no", "credit card no", "credit card", "debit card number", "kartennummer",
        "number de carte", "number de tarjeta", "number di carta", "luottokortin number", "номер карты",
        "Número do cartão", "Número de cartão de crédito", "Número de la tarjeta", "Número de tarjeta de crédito", "Номер кредитной карты", "Номер банковской карты", "Kredi kartı numarası", "Kart numarası", "Numer karty", "Číslo karty", "Numărul cardului", "Номер на картата", "Broj kartice", "Αριθμός κάρτας", "رقم البطاقة", "شماره کارت", "Nomor kartu", "Kaartnummer", "Kortnummer", "Numero della carta",
      ],
    },
    { substring: ["card number", "card no", "credit card number", "kartennummer", "number de carte", "number de tarjeta", "number do cartao", "номер кредитной карты", "kart numarasi", "numer karty", "nomor kartu", "номер карты"] },
    { regexps: ["16 digits .*credit card", "Номер карты .*банка"] },
    { languages: ChineseScript, substring: ["卡号", "卡號"] },
    { languages: ["Japan"], substring: ["カード番号"] },
    { languages: ["Korea"], substring: ["카드번호", "카드 번호"] },
  ],
  // Four boxes of four digits, or an American Express number in three (4, 6, 5): the format's
  // segment lengths cut the number, so the boxes need no hints of their own.
  maxPartitionCount: 4,
  partitions: [{ inputs: 4, parts: 4, fields: ["Card Number First Four Digits", "Card Number Second Four Digits", "Card Number Third Four Digits", "Card Number Fourth Four Digits"] }],
  formats: [{ partitions: [[4, 4, 4, 4], [4, 6, 5], [4, 6, 4]] }],
  sourceFields: ["Card Number"],
};

// Four inputs of four digits each; their captions are weak, so a hit must beat any other field.
// Each is weak alone; the four together complete the form as the whole number does.
function CardNumberBlock(name: string, position: string): FieldSource {
  return {
    name,
    editableOnly: true,
    canHaveDigitsOnly: true,
    mandatoryPercent: 30,
    captions: [{ score: 1000, exact: [`card number ${position}`] }],
    sourceFields: ["Card Number"],
  };
}

const MonthNames: readonly (readonly string[])[] = [
  ["Jan", "January", "Januar", "Janvier", "Enero", "Gennaio", "Janeiro", "Tammikuu", "Январь", "1월", "一月"],
  ["Feb", "February", "Februar", "Février", "Febrero", "Febbraio", "Fevereiro", "Helmikuu", "Февраль", "2월", "二月"],
  ["Mar", "March", "März", "Mars", "Marzo", "Março", "Maaliskuu", "Март", "3월", "三月"],
  ["Apr", "April", "Avril", "Abril", "Aprile", "Huhtikuu", "Апрель", "4월", "四月"],
  ["May", "Mai", "Mayo", "Maggio", "Maio", "Toukokuu", "Май", "5월", "五月"],
  ["Jun", "June", "Juni", "Juin", "Junio", "Giugno", "Junho", "Kesäkuu", "Июнь", "6월", "六月"],
  ["Jul", "July", "Juli", "Juillet", "Julio", "Luglio", "Julho", "Heinäkuu", "Июль", "7월", "七月"],
  ["Aug", "August", "Août", "Agosto", "Elokuu", "Август", "8월", "八月"],
  ["Sep", "September", "Septembre", "Septiembre", "Settembre", "Setembro", "Syyskuu", "Сентябрь", "9월", "九月"],
  ["Oct", "October", "Oktober", "Octobre", "Octubre", "Ottobre", "Outubro", "Lokakuu", "Октябрь", "10월", "十月"],
  ["Nov", "November", "Novembre", "Noviembre", "Novembro", "Marraskuu", "Ноябрь", "11월", "十一月"],
  ["Dec", "December", "Dezember", "Décembre", "Diciembre", "Dicembre", "Dezembro", "Joulukuu", "Декабрь", "12월", "十二月"],
];

const CardExpiresMonth: FieldSource = {
  name: "Card Expires Month",
  canStartTwoFieldReplace: true,
  canHaveDigitsOnly: true,
  mandatoryPercent: 50,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["expmonth", "expirymonth", "expirationmonth", "ccmonth", "cardmonth", "expmm", "expiresmonth"] },
    { exact: Patterns(["expiration month", "expiry month", "exp month", "exp. month", "card expiration month", "gültig bis monat", "ablaufdatum monat", "mois d'expiration", "срок действия месяц", "expires month", "valid thru month", "mm", "month", "ablaufmonat", "monat", "mois d'expiration", "mes de caducidad", "mes de vencimiento", "mese di scadenza", "mês de validade", "vervalmaand", "miesiąc ważności", "месяц окончания", "месяц", "son kullanma ayı"]) },
    { substring: ["expiration month", "expiry month", "expiration date month"] },
  ],
  formats: [
    {
      options: MonthNames.map((names, month) => {
        const number = String(month + 1);
        return Option(number.padStart(2, "0"), number, ...names);
      }),
    },
  ],
  sourceFields: ["Card Expires Month"],
};

const SecurityCode: FieldSource = {
  name: "Security Code",
  editableOnly: true,
  canHaveDigitsOnly: true,
  captions: [{ exact: ["security code", "code de securite", "codigo de seguridad"] }, { substring: ["security code"] }],
  formats: [
    {
      formula: [{ field: "OTP" }, { field: "Card Validation Code" }],
      internalFunction: "FirstNotEmpty",
    },
  ],
  sourceFields: ["Card Validation Code", "OTP", "Sent OTP", "Authenticator OTP", "TOTP KEY"],
};

const CardHolderName: FieldSource = {
  name: "CardHolder Name",
  editableOnly: true,
  mandatoryPercent: 50,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["cardholder", "nameoncard", "cardname", "ccname", "ccfullname", "cardfullname", "holdername", "cardowner"] },
    {
      exact: Patterns([
        "name on card", "cardholder name", "card holder name", "cardholder", "card holder", "name on the card", "credit card holder", "nombre de tarjeta", "nombre en tarjeta", "nome do cartão", "titular do cartão", "nome impresso no cartão", "cardholder's name", "name of cardholder",
        "karteninhaber", "name des karteninhabers", "titulaire de la carte", "nom du titulaire", "titular de la tarjeta", "nombre del titular",
        "nombre en la tarjeta", "titolare della carta", "intestatario della carta", "nome do titular", "nome no cartão", "kaarthouder",
        "naam op kaart", "kortholder", "posiadacz karty", "imię i nazwisko na karcie", "držitel karty", "titularul cardului", "владелец карты",
        "имя на карте", "имя владельца карты", "kart sahibi", "kart üzerindeki isim", "اسم حامل البطاقة", "نام دارنده کارت", "nama pemegang kartu",
      ], Glued("持卡人姓名", "持卡人", "カード名義", "名義人", "카드소유자")),
    },
    { substring: Patterns(["name on card", "cardholder name", "card holder name", "cardholder", "card holder", "as it appears on the card", "as it appears on card", "name as it appears", "nome do cartão", "nombre de tarjeta", "titular do cartão", "karteninhaber", "titulaire de la carte", "titular de la tarjeta", "nome do titular"]) },
  ],
  sourceFields: ["CardHolder Name"],
};

const ExpiryWords = ["expiration", "expiry", "expires", "exp", "valid thru", "valid until", "good thru", "ablauf", "gültig bis", "expiration date", "expiry date"];

const ExpiryFormula: FormulaSource = [{ field: "Card Expires Month" }, { text: "/" }, { field: "Card Expires Year" }];

const CardExpires: FieldSource = {
  name: "Card Expires",
  editableOnly: true,
  canStartTwoFieldReplace: true,
  mandatoryPercent: 50,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["ccexp", "cardexpir", "expirydate", "expirationdate", "expdate", "ccexpiry", "expiry"] },
    {
      exact: Patterns([
        "expiration date", "expiry date", "exp date", "exp. date", "expiration", "expiry", "expires", "expires on", "valid thru", "valid through",
        "valid until", "expiration (mm/yy)", "expiry date (mm/yy)", "mm/yy", "mm / yy", "mm/yyyy", "ablaufdatum", "gültig bis", "verfallsdatum",
        "date d'expiration", "date d'expiration (mm/aa)", "fecha de caducidad", "fecha de vencimiento", "fecha de expiración", "vencimiento",
        "data di scadenza", "scadenza", "data de validade", "validade", "vervaldatum", "geldig tot", "udløbsdato", "data ważności",
        "platnost do", "data expirării", "валидна до", "datum isteka", "срок действия", "действительна до", "ημερομηνία λήξης",
        "son kullanma tarihi", "geçerlilik tarihi", "تاريخ الانتهاء", "تاریخ انقضا", "masa berlaku", "tanggal kedaluwarsa", "voimassa",
      ], Glued("有效期", "有効期限", "유효기간", "วันหมดอายุ")),
    },
    { substring: Patterns(["expiration date", "expiry date", "exp date", "valid thru", "ablaufdatum", "gültig bis", "date d'expiration", "fecha de caducidad", "fecha de vencimiento", "data di scadenza", "validade", "срок действия", "son kullanma"], Glued("有效期", "有効期限", "유효기간")) },
  ],
  // A month and a year input under one expiry caption.
  maxPartitionCount: 2,
  partitions: [{ inputs: 2, parts: 2, fields: ["Card Expires Month", "Card Expires Year"] }],
  hints: { Month: "Card Expires Month", Year: "Card Expires Year", YY: "Card Expires YY", "Card Expires Month": "Card Expires Month", "Card Expires Year": "Card Expires Year", "Card Expires YY": "Card Expires YY" },
  formats: [{ formula: ExpiryFormula, shortFormula: WithTwoDigitYear(ExpiryFormula, "Card Expires Year") }],
  sourceFields: ["Card Expires Month", "Card Expires Year"],
};

function ExpiryYear(name: string, htmlNames: string[]): FieldSource {
  return {
    name,
    canHaveDigitsOnly: true,
    mandatoryPercent: 50,
    captions: [
      { onlyHtmlNameOrId: true, substring: htmlNames },
      {
        exact: Patterns([
          "expiration year", "expiry year", "exp year", "exp. year", "expires year", "card expiration year", "gültig bis jahr", "ablaufdatum jahr", "année d'expiration", "срок действия год", "year of expiry", "yy", "yyyy",
          "ablaufjahr", "jahr", "année d'expiration", "año de caducidad", "año de vencimiento", "anno di scadenza", "ano de validade",
          "vervaljaar", "rok ważności", "год окончания", "год", "son kullanma yılı",
        ]),
      },
      { substring: ExpiryWords.map((word) => `${word} year`) },
    ],
    sourceFields: ["Card Expires Year"],
  };
}

const CardValidationCode: FieldSource = {
  name: "Card Validation Code",
  editableOnly: true,
  canHaveDigitsOnly: true,
  mandatoryPercent: 50,
  captions: [
    { onlyHtmlNameOrId: true, substring: ["cvv", "cvc", "csc", "cvn", "cid", "securitycode", "cardcode", "verificationcode", "ccv", "ccsec", "cardsec"] },
    {
      exact: Patterns([
        "cvv", "cvc", "cvv2", "cvc2", "csc", "cvn", "cid", "ccv", "security code", "security number", "card security code", "card verification number",
        "card verification code", "verification number", "cvv code", "cvv/cvc", "cvc/cvv", "card code", "3-digit code", "kartenprüfnummer",
        "prüfnummer", "sicherheitscode", "cryptogramme", "cryptogramme visuel", "code de sécurité", "código de seguridad", "codice di sicurezza",
        "código de segurança", "beveiligingscode", "kontrolcifre", "kod bezpieczeństwa", "bezpečnostní kód", "cod de securitate",
        "код безопасности", "код cvv", "κωδικός ασφαλείας", "güvenlik kodu", "رمز الأمان", "کد امنیتی", "kode keamanan", "turvakoodi",
      ], Glued("安全码", "安全碼", "セキュリティコード", "보안코드")),
    },
    { substring: Patterns(["security code", "card security number", "verification number", "verification code", "cvv", "cvc", "kartenprüfnummer", "code de sécurité", "código de seguridad", "codice di sicurezza"]) },
  ],
  sourceFields: ["Card Validation Code"],
};

export const CardFields: readonly FieldSource[] = [
  CardHolderName,
  CardExpires,
  ExpiryYear("Card Expires Year", ["expyear", "expiryyear", "expirationyear", "ccyear", "cardyear", "expyy", "expiresyear"]),
  CardValidationCode,
  CardType,
  CardNumber,
  CardNumberBlock("Card Number First Four Digits", "1"),
  CardNumberBlock("Card Number Second Four Digits", "2"),
  CardNumberBlock("Card Number Third Four Digits", "3"),
  CardNumberBlock("Card Number Fourth Four Digits", "4"),
  CardExpiresMonth,
  SecurityCode,
];
