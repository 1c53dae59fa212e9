// Field records of a business identity beside its name: department, web site, line of
// business, registration, tax and VAT numbers, and the company name in other scripts.
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionRuleSource, FieldSource } from "./source-types";
import { ItemField as Business, Piece } from "./field-builders";
import { SplitInto } from "./split-values";

export const BusinessDetailFields: readonly FieldSource[] = [
  Business("Alphabet Company", [{ score: 30, exact: Patterns(["company name (kana)", "company kana"]) }, { languages: ["Japan"], substring: Glued("会社名フリガナ", "会社名(フリガナ)", "会社名カナ") }], { mandatoryPercent: 100, formats: [{ formula: [{ field: "Company" }] }], sourceFields: ["Company"] }),
  Business("Roman Company", [{ score: 30, exact: Patterns(["company name (roman)", "company name in english", "company name (english)", "название компании латиницей"]) }], { mandatoryPercent: 100, formats: [{ formula: [{ field: "Company" }] }], sourceFields: ["Company"] }),
  { name: "Roman", captions: [{ exact: ["roman", "romaji", "in roman letters", "latin", "латиницей"] }, { languages: ["Japan"], exact: ["ローマ字"] }] },
  // A trade name shares its captions with a car's make: it names the business only beside more.
  Business("Brand Name", [{ exact: Patterns(["brand", "brand name", "trade name", "doing business as", "dba", "marke", "markenname", "nom commercial", "marque", "nombre comercial", "marca", "nome commerciale", "merknaam", "handelsnaam", "nazwa handlowa", "obchodní název", "торговая марка", "бренд", "marka", "العلامة التجارية", "نام تجاری", "merek"]) }], { mandatoryPercent: 50 }),
  Business("Company Department", [
    { exact: Patterns(["department", "dept", "division", "abteilung", "département", "service", "departamento", "reparto", "dipartimento", "afdeling", "dział", "oddělení", "departament", "отдел", "одељење", "τμήμα", "departman", "bölüm", "القسم", "بخش", "departemen", "bagian", "osasto", "avdelning"], Glued("部门", "部門", "部署", "부서")) },
    { substring: Patterns(["department", "abteilung", "departamento"]) },
  ]),
  Business("Web Site", [
    { onlyHtmlNameOrId: true, substring: ["website", "homepage", "webpage", "siteurl", "weburl", "companyurl"] },
    { exact: Patterns(["web site", "website", "homepage", "home page", "url", "web address", "site web", "webseite", "internetseite", "site internet", "sitio web", "página web", "sito web", "sito internet", "site", "strona www", "strona internetowa", "webová stránka", "pagina web", "уебсайт", "веб сајт", "сайт", "веб-сайт", "ιστοσελίδα", "web sitesi", "الموقع الإلكتروني", "وب سایت", "situs web", "kotisivu", "webbplats", "nettside"], Glued("网站", "網站", "ホームページ", "웹사이트", "เว็บไซต์")) },
    { substring: Patterns(["web site", "website", "homepage", "webseite", "site web", "sitio web", "sito web"]) },
  ]),
  Business("Type Of Business", [{ exact: Patterns(["type of business", "business type", "industry", "line of business", "sector", "branche", "secteur", "secteur d'activité", "tipo de negocio", "sector de actividad", "settore", "ramo de atividade", "branche", "sektor", "branża", "obor", "domeniu de activitate", "отрасль", "сфера деятельности", "sektör", "القطاع", "نوع کسب و کار", "bidang usaha", "toimiala"]) }], { editableOnly: false }),
  Business("Employer Identitification Number", [
    { onlyHtmlNameOrId: true, substring: ["ein", "fein", "employerid"] },
    { exact: Patterns(["employer identification number", "ein", "fein", "federal tax id", "federal ein", "employer id"]) },
    { substring: Patterns(["employer identification number", "federal tax id"]) },
  ], { mandatoryPercent: 40, ...SplitInto(["EIN First 2 Digits", "EIN Last 7 Digits"]) }),
  // A number split in two counts once, by its closing part.
  Piece("EIN First 2 Digits", "Employer Identitification Number", 0, 2, ["ein1", "ein_1"]),
  { ...Piece("EIN Last 7 Digits", "Employer Identitification Number", 2, 7, ["ein2", "ein_2"]), mandatoryPercent: 40 },
  Business("Company Registration Number", [
    { exact: Patterns(["company registration number", "registration number", "company number", "business registration number", "crn", "handelsregisternummer", "registernummer", "hrb", "numéro siret", "siret", "siren", "numéro rcs", "número de registro", "cif", "número de registro mercantil", "numero rea", "registro imprese", "cnpj", "nipc", "kvk nummer", "kvk", "cvr nummer", "cvr", "krs", "regon", "ičo", "ič", "cui", "număr de înregistrare", "еик", "булстат", "матични број", "огрн", "регистрационный номер", "αριθμός γεμη", "ticaret sicil no", "mersis no", "رقم السجل التجاري", "شماره ثبت", "nib", "nomor induk berusaha", "y tunnus", "organisationsnummer", "organisasjonsnummer"], Glued("统一社会信用代码", "法人番号", "사업자등록번호")) },
    { substring: Patterns(["registration number", "company number", "handelsregister", "siret", "registro mercantil", "cnpj", "kvk", "regon"]) },
  ], { mandatoryPercent: 40 }),
  Business("Company Registration Place", [{ exact: Patterns(["registration place", "place of registration", "registered in", "registergericht", "amtsgericht", "rcs", "registro mercantil de", "registrierungsort"]) }]),
  Business("Company VAT Number", [
    { onlyHtmlNameOrId: true, substring: ["vatnumber", "vatid", "vatno", "ustid", "tva", "partitaiva", "btwnummer", "vatcode"] },
    { exact: Patterns(["vat number", "vat id", "vat no", "vat registration number", "vat", "ust id", "ust-idnr", "umsatzsteuer id", "umsatzsteuer-identifikationsnummer", "ust-identifikationsnummer", "numéro de tva", "n° tva intracommunautaire", "tva intracommunautaire", "número de iva", "nif-iva", "partita iva", "p. iva", "p.iva", "número de iva", "btw nummer", "btw-nummer", "moms nummer", "numer vat", "nip ue", "dič dph", "cod tva", "ддс номер", "пдв број", "νοπ", "αφμ εταιρείας", "kdv numarası", "vergi no", "رقم ضريبة القيمة المضافة", "alv numero", "momsnummer", "mva nummer"]) },
    { substring: Patterns(["vat number", "vat id", "ust-idnr", "umsatzsteuer", "numéro de tva", "partita iva", "btw nummer"]) },
  ], { mandatoryPercent: 40 }),
  Business("Code OKPO", [{ exact: ["окпо", "код окпо", "okpo"] }], { mandatoryPercent: 40 }),
  Business("Code OKVED", [{ exact: ["оквэд", "код оквэд", "okved"] }]),
  Business("Tax ID Registration Number", [{ exact: ["кпп", "код причины постановки на учет", "kpp"] }], { mandatoryPercent: 40 }),
  Business("Stock Symbol", [{ exact: Patterns(["stock symbol", "ticker", "ticker symbol", "börsenkürzel", "symbole boursier", "símbolo bursátil"]) }]),
];
