// Field records of a person's names and titles, and of the company a business identity names.
// Patterns are written as pages show them; the encoder stores their label form, in which
// "voornaam" already reads "first name" and "nome" reads "name".
import { ChineseScript } from "./countries";
import { Glued, Patterns } from "./caption-helpers";
import type { FieldSource, FormatSource } from "./source-types";

function Plain(name: string, rest: Omit<FieldSource, "name" | "sourceFields">): FieldSource {
  return { name, editableOnly: true, ...rest, sourceFields: [name] };
}

const FirstName = Plain("First Name", {
  mandatoryPercent: 50,
  canStartTwoFieldReplace: true,
  captions: [
    { negative: true, substring: ["last name", "family name", "surname", "name on card", "cardholder", "company name"] },
    { onlyHtmlNameOrId: true, substring: ["firstname", "fname", "givenname", "forename", "vorname", "prenom", "nombre", "firstnm", "first_nm"] },
    {
      exact: Patterns([
        "first name", "given name", "forename", "first", "your first name", "first name(s)", "given names", "vorname", "vornamen", "prénom",
        "nombre", "nombres", "primer nombre", "voornaam", "fornavn", "imię", "jméno", "křestní jméno", "prenume", "име", "ime", "имя",
        "όνομα", "ad", "adı", "adınız", "الاسم الأول", "الاسم", "نام", "پہلا نام", "nama depan", "etunimi", "förnamn",
      ], Glued("ชื่อจริง", "名字", "名前(名)", "이름")),
    },
    { substring: Patterns(["first name", "given name", "forename", "vorname", "prénom", "primer nombre", "imię", "křestní jméno", "prenume", "nama depan"]) },
    { languages: ChineseScript, exact: ["名"] },
    { languages: ["Japan"], exact: Glued("名", "めい", "メイ") },
  ],
});

const MiddleInitial = Plain("Middle Initial", {
  captions: [
    { onlyHtmlNameOrId: true, substring: ["middlename", "middleinitial", "mname", "middle"] },
    { exact: Patterns(["middle name", "middle initial", "mi", "m i", "middle", "initial", "zweiter vorname", "segundo nombre", "отчество", "tussenvoegsel"]) },
    { substring: ["middle name", "middle initial"] },
  ],
});

const LastName = Plain("Last Name", {
  mandatoryPercent: 50,
  canStartTwoFieldReplace: true,
  captions: [
    { negative: true, substring: ["first name", "given name", "name on card", "cardholder", "company name"] },
    { onlyHtmlNameOrId: true, substring: ["lastname", "lname", "surname", "familyname", "nachname", "apellido", "cognome", "lastnm", "last_nm"] },
    {
      exact: Patterns([
        "last name", "surname", "family name", "last", "your last name", "nachname", "familienname", "nom de famille", "apellido", "apellidos", "apellidos paterno", "apellido paterno",
        "primer apellido", "cognome", "sobrenome", "apelido", "achternaam", "efternavn", "nazwisko", "příjmení", "nume", "nume de familie",
        "фамилия", "prezime", "презиме", "επώνυμο", "soyad", "soyadı", "soyadınız", "اسم العائلة", "الكنية", "نام خانوادگی", "خاندانی نام",
        "nama belakang", "sukunimi", "efternamn", "etternavn",
      ], Glued("นามสกุล", "姓氏", "名前(姓)", "성")),
    },
    { substring: Patterns(["last name", "surname", "family name", "nachname", "familienname", "nom de famille", "apellido", "cognome", "sobrenome", "nazwisko", "příjmení", "фамилия", "soyad", "nama belakang"]) },
    { languages: ChineseScript, exact: ["姓"] },
    { languages: ["Japan"], exact: Glued("姓", "せい", "セイ") },
  ],
});

// The parts a composite name is made from, in the order items hold them.
export const NameParts = ["First Name", "Middle Initial", "Last Name", "Name Suffix", "Last Name 2", "Name Insertion", "Last Names"];

// A whole name written from the parts an identity holds, blank between them: "Evelyn Q. Wang".
export const WholeNameFormats: readonly FormatSource[] = [
  { formula: [{ field: "First Name" }, { text: " " }, { field: "Middle Initial" }, { text: " " }, { field: "Name Insertion" }, { text: " " }, { field: "Last Name" }, { text: " " }, { field: "Last Name 2" }, { text: " " }, { field: "Name Suffix" }] },
];

const FullName: FieldSource = {
  ...Plain("Full Name", {
  mandatoryPercent: 100,
  captions: [
    { negative: true, substring: ["user name", "username", "company name", "name on card", "cardholder"] },
    {
      exact: Patterns([
        "full name", "your full name", "first and last name", "name and surname", "first name and last name", "vollständiger name",
        "vor- und nachname", "nom complet", "nom et prénom", "prénom et nom", "nombre completo", "nombre y apellidos", "nome completo",
        "nome e cognome", "volledige naam", "voor- en achternaam", "fulde navn", "imię i nazwisko", "jméno a příjmení", "celé jméno",
        "nume complet", "nume și prenume", "пълно име", "ime i prezime", "име и презиме", "фио", "полное имя", "имя и фамилия",
        "ονοματεπώνυμο", "ad soyad", "adı soyadı", "ad soyadınız", "الاسم الكامل", "نام و نام خانوادگی", "نام کامل", "پورا نام",
        "nama lengkap", "nama penerima", "recipient name", "recipient", "empfänger", "destinataire", "destinatario", "koko nimi",
      ], Glued("ชื่อนามสกุล", "ชื่อ-นามสกุล", "姓名", "氏名", "성명")),
    },
    { substring: Patterns(Glued("姓名", "氏名")) },
    { substring: Patterns(["full name", "first and last name", "nombre completo", "nome completo", "nom complet", "imię i nazwisko", "ad soyad", "nama lengkap"]) },
  ],
  }),
  formats: WholeNameFormats,
  sourceFields: NameParts,
};

const Title: FieldSource = {
  name: "Title",
  captions: [
    { negative: true, substring: ["job title", "page title", "book title"] },
    { exact: Patterns(["title", "salutation", "prefix", "anrede", "civilité", "tratamiento", "titolo", "tratamento", "aanhef", "tytuł", "oslovení", "titlu", "обращение", "προσφώνηση", "hitap", "unvan", "اللقب", "عنوان", "sapaan"]) },
    { substring: ["salutation", "anrede"] },
  ],
  formats: [{ options: [{ main: "Mr.", values: ["Mr", "Mr.", "Herr", "M.", "Monsieur", "Sr.", "Señor", "Sig.", "Signor", "Dhr.", "Pan", "Г-н"] }, { main: "Mrs.", values: ["Mrs", "Mrs.", "Frau", "Mme", "Madame", "Sra.", "Señora", "Sig.ra", "Signora", "Mevr.", "Pani", "Г-жа"] }, { main: "Ms.", values: ["Ms", "Ms."] }, { main: "Miss", values: ["Miss", "Mlle", "Mademoiselle", "Srta."] }, { main: "Dr.", values: ["Dr", "Dr."] }] }],
  sourceFields: ["Title"],
};

const Position = Plain("Position", {
  captions: [{ exact: Patterns(["job title", "position", "occupation", "profession", "beruf", "position", "poste", "fonction", "cargo", "puesto", "ocupacion", "professione", "functie", "stanowisko", "должность", "meslek"]) }],
});

const EmailConfirmation: FieldSource = {
  ...Plain("Email Confirmation", {
  captions: [
    { onlyHtmlNameOrId: true, substring: ["emailconfirm", "confirmemail", "email2", "emailrepeat", "repeatemail", "verifyemail", "emailverify", "reemail", "retypeemail", "confemail", "emailagain", "emailcheck"] },
    {
      substring: Patterns([
        "confirm email", "confirm your email", "retype email", "repeat email", "re-enter email", "reenter email", "verify email", "email again",
        "email confirmation", "confirm e-mail", "e-mail wiederholen", "e-mail bestätigen", "e-mail-adresse wiederholen", "confirmer l'e-mail",
        "confirmez votre e-mail", "confirmar correo", "repetir correo", "conferma email", "ripeti email", "confirmar e-mail", "e-mail bevestigen",
        "herhaal e-mail", "powtórz e-mail", "potwierdź e-mail", "подтвердите email", "повторите email", "e-posta tekrar", "konfirmasi email",
      ]),
    },
  ],
  }),
  sourceFields: ["Email"],
};

const Company: FieldSource = {
  name: "Company",
  editableOnly: true,
  mandatoryPercent: 100,
  captions: [
    // "firma" only as a whole name: inside a name it is mostly "confirmation".
    { onlyHtmlNameOrId: true, exact: ["firma"] },
    { onlyHtmlNameOrId: true, substring: ["company", "organization", "organisation", "firmenname", "firmaname", "nazwafirmy", "empresa", "azienda", "business name"] },
    {
      exact: Patterns([
        "company", "company name", "organization", "organisation", "business name", "company (optional)", "employer", "firma", "firmenname",
        "unternehmen", "société", "entreprise", "nom de l'entreprise", "empresa", "nombre de la empresa", "azienda", "società", "ragione sociale",
        "nome da empresa", "bedrijf", "bedrijfsnaam", "virksomhed", "firmanavn", "nazwa firmy", "název firmy", "společnost", "companie",
        "numele companiei", "фирма", "компания", "название компании", "организация", "tvrtka", "preduzeće", "εταιρεία", "şirket", "şirket adı",
        "firma adı", "الشركة", "اسم الشركة", "شرکت", "نام شرکت", "perusahaan", "nama perusahaan", "yritys",
      ], Glued("บริษัท", "公司", "公司名称", "会社名", "회사", "회사명")),
    },
    { substring: Patterns(["company name", "company", "firmenname", "nom de l'entreprise", "nombre de la empresa", "nome da empresa", "bedrijfsnaam", "nazwa firmy", "şirket adı", "nama perusahaan"]) },
  ],
  sourceFields: ["Company"],
};

export const PersonFields: readonly FieldSource[] = [Title, FirstName, MiddleInitial, LastName, FullName, Position, EmailConfirmation];
export const BusinessFields: readonly FieldSource[] = [Company];
