// Field records of the rarer parts of a person's name: suffixes, second family names, name
// insertions, initials, names written in another script, and the inputs that take two or
// three parts of a name together. Also the person's online identities and preferences.
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionRuleSource, FieldSource, FormulaSource } from "./source-types";
import { ItemField as Named } from "./field-builders";
import { SplitByItemFields, SplitInto } from "./split-values";

const First = { field: "First Name" } as const;
const Middle = { field: "Middle Initial" } as const;
const Last = { field: "Last Name" } as const;
const Space = { text: " " } as const;

/** A name made of parts, joined by blanks (or the given separator). */
function Composite(name: string, parts: FormulaSource, words: readonly string[], htmlNames: readonly string[] = [], separator = " "): FieldSource {
  const formula = parts.flatMap((part, i) => (i === 0 ? [part] : [{ text: separator }, part]));
  return {
    name,
    editableOnly: true,
    // With the family name in it the input names the whole person; without, it needs the family name beside it.
    mandatoryPercent: parts.some((part) => part === Last) ? 100 : 50,
    captions: [
      ...(htmlNames.length > 0 ? [{ onlyHtmlNameOrId: true, substring: [...htmlNames] }] : []),
      { score: 20, exact: Patterns(words) },
    ],
    formats: [{ formula }],
    sourceFields: parts.flatMap((part) => ("field" in part && part.field ? [part.field] : [])),
  };
}

const NameSuffix = Named("Name Suffix", [
  { onlyHtmlNameOrId: true, substring: ["suffix", "namesuffix", "honorificsuffix"] },
  { exact: Patterns(["suffix", "name suffix", "jr sr", "jr., sr., iii", "namenszusatz", "sufijo", "suffisso"]) },
], { formats: [{ options: [{ main: "Jr.", values: ["Jr", "Jr."] }, { main: "Sr.", values: ["Sr", "Sr."] }, { main: "II" }, { main: "III" }, { main: "IV" }] }] });

const LastName2 = Named("Last Name 2", [
  { onlyHtmlNameOrId: true, substring: ["lastname2", "secondlastname", "apellido2", "segundoapellido", "apellidomaterno", "maternal"] },
  { exact: Patterns(["second last name", "second surname", "maternal last name", "mother's maiden name", "segundo apellido", "apellido materno", "apellidos materno", "sobrenome materno", "apelido materno"]) },
  { substring: Patterns(["segundo apellido", "apellido materno", "second surname"]) },
], { mandatoryPercent: 50 });

const LastNames = Named("Last Names", [
  { exact: Patterns(["last names", "both last names", "ambos apellidos"]) },
], { mandatoryPercent: 50, formats: [{ formula: [Last, Space, { field: "Last Name 2" }] }], sourceFields: ["Last Name", "Last Name 2"] });

const NameInsertion = Named("Name Insertion", [
  { onlyHtmlNameOrId: true, substring: ["tussenvoegsel", "insertion", "infix", "prefixlastname"] },
  { exact: Patterns(["tussenvoegsel", "tussenv", "voorvoegsel", "insertion", "name prefix", "namensvorsatz"]) },
]);

const Initial = Named("Initial", [
  { onlyHtmlNameOrId: true, substring: ["initials", "voorletters"] },
  { exact: Patterns(["initials", "initial", "voorletters", "voorletter", "initialen", "initiales"]) },
], { mandatoryPercent: 50, formats: [{ formula: [{ field: "First Name", startingPosition: 0, length: 1 }] }], sourceFields: ["First Name"] });

const FirstNameInitial = Named("First Name Initial", [
  { exact: Patterns(["first initial", "first name initial"]) },
], { mandatoryPercent: 50, formats: [{ formula: [{ field: "First Name", startingPosition: 0, length: 1 }] }], sourceFields: ["First Name"] });

// The name in Latin letters, or in the script the person writes it in, beside the usual one.
// Each counts as the name it spells: a whole name alone, a given or family name with the other.
const OtherScript = (name: string, words: readonly string[], part: string): FieldSource =>
  Named(name, [{ score: 30, exact: Patterns(words) }, { score: 30, substring: Patterns(words) }], {
    mandatoryPercent: /(First|Last) Name$/.test(name) ? 50 : 100,
    sourceFields: [part],
    formats: [{ formula: [{ field: part }] }],
  });

const OtherScriptNames: readonly FieldSource[] = [
  OtherScript("Roman Last Name", ["last name (roman)", "last name in english", "family name (english)", "surname in latin letters", "фамилия латиницей", "фамилия (латиницей)", "last name romaji"], "Last Name"),
  OtherScript("Roman First Name", ["first name (roman)", "first name in english", "given name (english)", "first name in latin letters", "имя латиницей", "имя (латиницей)", "first name romaji"], "First Name"),
  OtherScript("Roman Name", ["name (roman)", "name in english", "name in latin letters", "english name", "полное имя латиницей"], "First Name"),
  OtherScript("Alphabet Last Name", ["last name (kana)", "last name kana", "surname (furigana)"], "Last Name"),
  OtherScript("Alphabet First Name", ["first name (kana)", "first name kana", "given name (furigana)"], "First Name"),
  OtherScript("Alphabet Name", ["name (kana)", "furigana", "name in kana"], "First Name"),
];
const JapaneseReadings: readonly CaptionRuleSource[] = [{ languages: ["Japan"], substring: Glued("フリガナ", "ふりがな", "カナ", "かな") }];

const Composites: readonly FieldSource[] = [
  Composite("First Name Middle", [First, Middle], ["first and middle name", "first name and middle initial", "first name middle initial", "first name, middle initial"]),
  Composite("First Name Last Name Middle", [First, Middle, Last], ["first middle last name"]),
  Composite("Last Name First Name", [Last, First], ["last name, first name", "surname, first name", "nachname, vorname", "name, vorname", "nom, prénom", "apellidos y nombre", "фамилия имя", "фамилия и имя"], [], " "),
  Composite("Last Name First Name Middle", [Last, First, Middle], ["фамилия имя отчество", "фамилия, имя, отчество", "ф.и.о.", "last name first name middle name"]),
  Composite("Title Initial Last Name", [{ field: "Title" }, { field: "Initial" }, Last], ["title, initials and surname"]),
  Composite("Title Maybe Name", [{ field: "Title" }, First, Last], ["title and name"]),
  Composite("Title Maybe First Name", [{ field: "Title" }, First], ["title and first name"]),
  Composite("Title Maybe Last Name First Name", [{ field: "Title" }, Last, First], ["title, last name and first name"]),
];

// Says what an input is for only beside another field's name: with a password's, an e-mail's
// or an account number's reading of the same input it becomes that one's confirmation.
const Confirmation: FieldSource = { name: "Confirmation", captions: [{ exact: ["confirmation", "confirm", "bestätigung", "wiederholung", "confirmación", "conferma", "confirmação", "bevestiging", "potwierdzenie", "potvrzení", "подтверждение", "doğrulama"] }] };

// An address split at the "@" counts once, by its mailbox part; the domain is often a list of providers.
const EmailUserId: FieldSource = {
  name: "Email UserID",
  editableOnly: true,
  mandatoryPercent: 50,
  captions: [{ score: 30, exact: ["email name", "email user name", "email username", "mailbox name"] }, { onlyHtmlNameOrId: true, substring: ["emailuser", "emaillocal", "emailname"] }],
  formats: [{ formula: [{ field: "Email", startingSymbol: "@", leftPart: true }] }],
  sourceFields: ["Email"],
};

const EmailDomain: FieldSource = {
  name: "Email Domain",
  captions: [{ score: 30, exact: ["email domain", "domain", "mail domain"] }, { onlyHtmlNameOrId: true, substring: ["emaildomain", "maildomain"] }],
  formats: [{ formula: [{ field: "Email", startingSymbol: "@", rightPart: true }] }],
  sourceFields: ["Email"],
};

// Often asked as a mailbox input, "@" and a list of the carriers' domains.
const MobileEmailSplit = SplitInto(["Mobile Email UserID", "Mobile Email Domain"]);
const MobileEmail = Named("Mobile Email", [{ score: 30, exact: ["mobile email", "mobile e mail", "mobile mail address"] }, { languages: ["Japan"], substring: Glued("携帯メール", "携帯アドレス") }], {
  mandatoryPercent: 50,
  sourceFields: ["Mobile Email"],
  ...MobileEmailSplit,
  hints: { ...MobileEmailSplit.hints, "Email UserID": "Mobile Email UserID", "Email Domain": "Mobile Email Domain" },
});
// A mobile address split at its "@": the account before it, the carrier's domain after it.
const MobileEmailUserId: FieldSource = {
  name: "Mobile Email UserID",
  captions: [{ onlyHtmlNameOrId: true, substring: ["mobilemailuser", "mobilemailaccount", "keitaimail1", "ktaimail1"] }, { languages: ["Japan"], exact: ["携帯メールアカウント", "携帯アドレス(@より前)"] }],
  editableOnly: true,
  mandatoryPercent: 50,
  formats: [{ formula: [{ field: "Mobile Email", startingSymbol: "@", leftPart: true }] }],
  sourceFields: ["Mobile Email"],
};
const MobileEmailDomain: FieldSource = {
  name: "Mobile Email Domain",
  captions: [{ onlyHtmlNameOrId: true, substring: ["mobilemaildomain", "keitaimail2", "ktaimail2"] }, { languages: ["Japan"], exact: ["携帯メールドメイン", "携帯アドレス(@以降)"] }],
  formats: [{ formula: [{ field: "Mobile Email", startingSymbol: "@", rightPart: true }] }],
  sourceFields: ["Mobile Email"],
};

// Messenger handles are no item fields: recognised so that they are left alone.
const Messenger = (name: string, words: readonly string[]): FieldSource => ({ name, editableOnly: true, captions: [{ score: 30, exact: [...words] }, { score: 30, substring: [...words] }] });

const OnlineIdentities: readonly FieldSource[] = [
  Messenger("Yahoo ID", ["yahoo id", "yahoo messenger"]),
  Messenger("MSN ID", ["msn id", "msn messenger", "windows live id"]),
  Messenger("AOL Screen Name", ["aol screen name", "aim screen name", "aim id"]),
  { ...Messenger("ICQ Number", ["icq", "icq number", "icq uin"]), canHaveDigitsOnly: true },
  Messenger("Skype ID", ["skype", "skype id", "skype name"]),
  Named("Instant Messaging Protocol URL", [{ score: 30, exact: ["instant messenger", "im address", "messenger"] }]),
];

const PreferredLanguage: FieldSource = {
  name: "Preferred Language",
  captions: [
    { exact: Patterns(["language", "preferred language", "your language", "sprache", "bevorzugte sprache", "langue", "langue préférée", "idioma", "idioma preferido", "lingua", "taal", "sprog", "język", "jazyk", "limba", "език", "језик", "язык", "γλώσσα", "dil", "اللغة", "زبان", "bahasa"], Glued("语言", "語言", "言語", "언어", "ภาษา")) },
  ],
  formats: [{}],
  sourceFields: ["Preferred Language"],
};

const Income = Named("Income", [
  { exact: Patterns(["income", "annual income", "yearly income", "household income", "einkommen", "jahreseinkommen", "revenu", "revenu annuel", "ingresos", "ingresos anuales", "reddito", "renda", "inkomen", "dochód", "příjem", "доход", "годовой доход", "gelir", "الدخل", "درآمد", "penghasilan", "pendapatan"]) },
], { editableOnly: false });

export const NameFields: readonly FieldSource[] = [
  NameSuffix, ...OtherScriptNames.map((field) => (field.name.startsWith("Alphabet") ? { ...field, captions: [...(field.captions ?? []), ...JapaneseReadings] } : field)),
  LastName2, NameInsertion, ...Composites.map(SplitByItemFields), SplitByItemFields(LastNames), Initial, FirstNameInitial,
  MobileEmail, MobileEmailUserId, MobileEmailDomain, Confirmation, EmailUserId, EmailDomain, ...OnlineIdentities, PreferredLanguage, Income,
];
