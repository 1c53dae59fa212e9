// Field records of bank accounts (bank, account and routing numbers, IBAN and SWIFT, the
// account owner) and of cars (plate, make, model, year, identification number).
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionRuleSource, FieldSource, FormulaSource } from "./source-types";
import { ItemField as Field } from "./field-builders";
import { SplitByItemFields } from "./split-values";

/** Two values in one input; `mandatoryPercent` is what the pair proves of the group. */
function Together(name: string, formula: FormulaSource, words: readonly string[], mandatoryPercent?: number): FieldSource {
  return { name, editableOnly: true, mandatoryPercent, captions: [{ score: 20, exact: Patterns(words) }], formats: [{ formula }], sourceFields: formula.flatMap((part) => (part.field ? [part.field] : [])) };
}

const AccountWords = [
  "account number", "bank account number", "account no", "acct number", "account #", "kontonummer", "konto nr", "numéro de compte", "n° de compte",
  "número de cuenta", "cuenta bancaria", "numero di conto", "numero conto", "número da conta", "conta", "rekeningnummer", "kontonummer", "numer konta",
  "numer rachunku", "číslo účtu", "număr de cont", "номер на сметка", "број рачуна", "broj računa", "номер счета", "номер счёта", "расчетный счет",
  "αριθμός λογαριασμού", "hesap numarası", "hesap no", "رقم الحساب", "شماره حساب", "nomor rekening", "no rekening", "tilinumero",
];

const BankAccountFields: readonly FieldSource[] = [
  Field("Bank Name", [
    { negative: true, substring: ["card issuing bank", "issuing bank"] },
    { onlyHtmlNameOrId: true, substring: ["bankname", "nameofbank"] },
    { exact: Patterns(["bank", "bank name", "name of bank", "your bank", "bankname", "name der bank", "kreditinstitut", "nom de la banque", "banque", "banco", "nombre del banco", "entidad bancaria", "nome della banca", "banca", "nome do banco", "naam van de bank", "bank", "nazwa banku", "název banky", "banca", "numele băncii", "банка", "име на банка", "назив банке", "банк", "название банка", "наименование банка", "τράπεζα", "banka", "banka adı", "اسم البنك", "البنك", "نام بانک", "بانک", "nama bank", "pankki"], Glued("银行", "銀行", "銀行名", "은행", "은행명", "ธนาคาร")) },
    { substring: Patterns(["bank name", "name of bank", "name der bank", "nom de la banque", "nombre del banco", "nome della banca", "nome do banco", "nazwa banku", "название банка", "banka adı", "nama bank"]) },
  ], { mandatoryPercent: 50 }),
  Field("Bank Account Number", [
    { negative: true, substring: ["routing number", "confirm account", "re enter account", "retype account", "iban", "card number"] },
    { onlyHtmlNameOrId: true, substring: ["accountnumber", "bankaccount", "acctnumber", "accountno", "kontonummer"] },
    { exact: Patterns(AccountWords) },
    { substring: Patterns(AccountWords.slice(0, 8)) },
    { languages: ["Japan"], substring: Glued("口座番号") }, { languages: ["Korea"], substring: Glued("계좌번호") }, { languages: ["China", "Taiwan"], substring: Glued("账号", "帳號", "银行账号") },
  ], { canHaveDigitsOnly: true, mandatoryPercent: 100 }),
  Field("Bank Account Number Confirmation", [
    { score: 30, exact: Patterns(["confirm account number", "re enter account number", "retype account number", "verify account number", "confirm bank account number", "kontonummer wiederholen", "confirmer le numéro de compte", "confirmar número de cuenta"]) },
    { score: 30, substring: Patterns(["confirm account number", "re enter account number", "verify account number"]) },
  ], { canHaveDigitsOnly: true, sourceFields: ["Bank Account Number"] }),
  Field("Int Bank Account Number", [
    { onlyHtmlNameOrId: true, substring: ["iban"] },
    { exact: Patterns(["iban", "iban number", "iban code", "international bank account number", "iban nummer", "numéro iban", "número iban", "codice iban", "número de iban", "nr iban", "номер iban", "iban numarası", "رقم الآيبان", "شماره شبا", "شبا"]) },
    { substring: ["iban"] },
  ], { mandatoryPercent: 100 }),
  Field("Bank Account Type", [{ exact: Patterns(["account type", "type of account", "kontoart", "kontotyp", "type de compte", "tipo de cuenta", "tipo di conto", "tipo de conta", "rekeningtype", "rodzaj konta", "typ účtu", "тип счета", "hesap türü", "نوع الحساب", "jenis rekening"]) }], { editableOnly: false, mandatoryPercent: 30, formats: [{ options: [{ main: "Checking", values: ["Checking", "Current", "Girokonto", "Compte courant", "Cuenta corriente", "Conto corrente", "Conta corrente"] }, { main: "Savings", values: ["Savings", "Sparkonto", "Compte épargne", "Cuenta de ahorros", "Conto di risparmio", "Poupança"] }] }] }),
  Field("Bank Type", [{ exact: Patterns(["bank type", "type of bank"]) }], { editableOnly: false }),
  Together("Bank Name And Type", [{ field: "Bank Name" }, { text: " " }, { field: "Bank Type" }], ["bank name and type"], 50),
  Field("Bank Routing Number", [
    { onlyHtmlNameOrId: true, substring: ["routingnumber", "routing", "aba", "sortcode", "blz", "bankleitzahl", "bankcode", "bic", "transitnumber"] },
    { exact: Patterns(["routing number", "aba routing number", "aba number", "routing transit number", "aba", "sort code", "transit number", "institution number", "bsb", "bsb number", "bankleitzahl", "blz", "code banque", "código de banco", "código de entidad", "codice banca", "código do banco", "bankcode", "registreringsnummer", "reg nr", "numer rozliczeniowy", "kód banky", "cod bancă", "бик", "банковский идентификационный код", "banka kodu", "كود البنك", "کد بانک", "kode bank", "clearingnummer"]) },
    { substring: Patterns(["routing number", "sort code", "bankleitzahl", "transit number"]) },
  ], { canHaveDigitsOnly: true, mandatoryPercent: 50 }),
  Together("Bank Name And Address", [{ field: "Bank Name" }, { text: ", " }, { field: "Bank Address" }], ["bank name and address"], 50),
  Together("Bank Account Owner And Address", [{ field: "Bank Account Owner" }, { text: ", " }, { field: "Bank Address" }], ["account holder name and address"], 50),
  Field("CIN", [{ exact: ["cin"] }]),
  // The Italian bank code plays the routing number's part; the branch code beside it adds nothing.
  Field("ABI", [{ exact: ["abi", "codice abi"] }], { canHaveDigitsOnly: true, mandatoryPercent: 50 }),
  Field("CAB", [{ exact: ["cab", "codice cab"] }], { canHaveDigitsOnly: true }),
  Field("Bank Corr Account", [{ exact: Patterns(["корреспондентский счет", "корр счет", "корр. счет", "к/с", "correspondent account"]) }]),
  Field("Bank Branch Name", [{ exact: Patterns(["branch name", "bank branch name", "filiale", "nom de l'agence", "nombre de la sucursal", "nome della filiale", "nome da agência", "nazwa oddziału", "название отделения", "şube adı", "اسم الفرع", "نام شعبه", "nama cabang"], Glued("支店名", "支行名称", "지점명")) }]),
  Field("Bank Branch Type", [{ exact: Patterns(["branch type"]) }], { editableOnly: false }),
  Field("Bank Branch", [{ exact: Patterns(["branch", "bank branch", "branch code", "agency", "agência", "agencia", "sucursal", "agence", "code guichet", "filiale", "oddział", "pobočka", "sucursala", "отделение", "филиал", "şube", "şube kodu", "الفرع", "شعبه", "cabang", "kantor cabang"], Glued("支店", "支店番号", "支行", "分行", "지점")) }], { canHaveDigitsOnly: true }),
  Field("Bank Phone", [{ score: 20, exact: Patterns(["bank phone", "bank phone number", "telefon der bank", "téléphone de la banque", "teléfono del banco"]) }], { phone: true, mustHaveDigits: true, canHaveDigitsOnly: true }),
  Field("Bank Address", [{ score: 20, exact: Patterns(["bank address", "address of bank", "anschrift der bank", "adresse de la banque", "dirección del banco", "indirizzo della banca", "endereço do banco", "adres banku", "адрес банка", "banka adresi"]) }]),
  Field("Bank Swift Code", [
    { onlyHtmlNameOrId: true, substring: ["swift", "bic", "swiftcode", "biccode"] },
    { exact: Patterns(["swift", "swift code", "bic", "bic code", "swift/bic", "bic/swift", "swift bic", "code bic", "código swift", "código bic", "codice swift", "codice bic", "kod swift", "kod bic", "код swift", "swift kodu", "رمز السويفت", "کد سوئیفت", "kode swift"]) },
    { substring: ["swift", "bic"] },
  ], { mandatoryPercent: 50 }),
  Field("Bank Interest Rate", [{ exact: Patterns(["interest rate", "zinssatz", "taux d'intérêt", "tasa de interés"]) }]),
  // The owner's given and family name apart: each a weak companion, together about the whole name.
  Field("Bank Account Owner Last", [{ score: 30, exact: Patterns(["account holder last name", "account owner last name", "nachname des kontoinhabers"]) }], { mandatoryPercent: 30 }),
  Field("Bank Account Owner First", [{ score: 30, exact: Patterns(["account holder first name", "account owner first name", "vorname des kontoinhabers"]) }], { mandatoryPercent: 30 }),
  Field("Bank Account Owner", [
    { exact: Patterns(["account holder", "account holder name", "account owner", "name on account", "name of account holder", "account name", "beneficiary", "beneficiary name", "kontoinhaber", "name des kontoinhabers", "titulaire du compte", "nom du titulaire du compte", "titular de la cuenta", "nombre del titular de la cuenta", "intestatario del conto", "titolare del conto", "titular da conta", "rekeninghouder", "tenaamstelling", "kontohaver", "właściciel rachunku", "posiadacz rachunku", "majitel účtu", "titularul contului", "титуляр на сметката", "власник рачуна", "владелец счета", "получатель", "δικαιούχος", "hesap sahibi", "اسم صاحب الحساب", "صاحب حساب", "nama pemilik rekening", "atas nama", "tilinomistaja", "kontoinnehavare"], Glued("户名", "戶名", "口座名義", "예금주")) },
    { substring: Patterns(["account holder", "kontoinhaber", "titulaire du compte", "titular de la cuenta", "intestatario", "rekeninghouder", "владелец счета", "hesap sahibi", "pemilik rekening"]) },
  ], { mandatoryPercent: 50 }),
  Field("Alphabet Bank Account Owner Last", [{ languages: ["Japan"], substring: Glued("口座名義(セイ)", "口座名義セイ") }], { mandatoryPercent: 30, formats: [{ formula: [{ field: "Bank Account Owner Last" }] }], sourceFields: ["Bank Account Owner Last"] }),
  Field("Alphabet Bank Account Owner First", [{ languages: ["Japan"], substring: Glued("口座名義(メイ)", "口座名義メイ") }], { mandatoryPercent: 30, formats: [{ formula: [{ field: "Bank Account Owner First" }] }], sourceFields: ["Bank Account Owner First"] }),
  Field("Alphabet Bank Account Owner", [{ languages: ["Japan"], substring: Glued("口座名義(カナ)", "口座名義カナ", "口座名義(フリガナ)") }], { mandatoryPercent: 50, formats: [{ formula: [{ field: "Bank Account Owner" }] }], sourceFields: ["Bank Account Owner"] }),
  Field("Bank PIN Code", [{ score: 20, exact: Patterns(["bank pin", "atm pin", "pin code", "telephone banking pin"]) }], { canHaveDigitsOnly: true }),
  { name: "Generic Branch", captions: [{ exact: ["branch", "filiale", "zweigstelle", "agence", "sucursal", "filial", "agência", "agenzia", "filiaal", "oddział", "pobočka", "отделение", "филиал", "şube"] }] },
  SplitByItemFields(Together("Bank Routing And Account Number", [{ field: "Bank Routing Number" }, { text: " " }, { field: "Bank Account Number" }], ["routing and account number"], 100)),
  Together("Bank Routing Number And Bank Name", [{ field: "Bank Routing Number" }, { text: " " }, { field: "Bank Name" }], ["routing number and bank name"], 90),
];

const CarFields: readonly FieldSource[] = [
  Field("Car Plate Number", [
    { onlyHtmlNameOrId: true, substring: ["licenseplate", "plateno", "platenumber", "kennzeichen", "registrationplate", "vehiclereg", "matricula", "immatriculation", "targa"] },
    { exact: Patterns(["license plate", "license plate number", "licence plate", "plate number", "number plate", "vehicle registration", "registration number", "car registration", "vehicle registration number", "kennzeichen", "kfz-kennzeichen", "amtliches kennzeichen", "immatriculation", "plaque d'immatriculation", "numéro d'immatriculation", "matrícula", "placa", "número de placa", "targa", "numero di targa", "matrícula do veículo", "kenteken", "nummerplade", "registreringsnummer", "numer rejestracyjny", "tablica rejestracyjna", "spz", "registrační značka", "număr de înmatriculare", "регистрационен номер", "регистарски број", "registarska oznaka", "госномер", "государственный номер", "номер автомобиля", "αριθμός κυκλοφορίας", "plaka", "plaka numarası", "رقم اللوحة", "شماره پلاک", "pelat nomor", "nomor polisi", "rekisterinumero", "registreringsnummer"], Glued("车牌号", "車牌號碼", "ナンバープレート", "차량번호", "ทะเบียนรถ")) },
    { substring: Patterns(["license plate", "licence plate", "plate number", "kennzeichen", "immatriculation", "numer rejestracyjny", "номер автомобиля", "plaka"]) },
  ], { mandatoryPercent: 100 }),
  Field("Car Plate State", [{ score: 20, exact: Patterns(["plate state", "license plate state", "registration state", "state of registration"]) }], { editableOnly: false, mandatoryPercent: 30 }),
  Field("Car Make", [
    { onlyHtmlNameOrId: true, substring: ["carmake", "vehiclemake", "make", "marke"] },
    { exact: Patterns(["make", "car make", "vehicle make", "brand", "manufacturer", "marke", "hersteller", "fahrzeugmarke", "marque", "marque du véhicule", "marca", "marca del vehículo", "marca del veicolo", "marca do veículo", "merk", "automerk", "bilmærke", "marka", "marka pojazdu", "značka", "tovární značka", "marca", "марка", "марка автомобиля", "μάρκα", "araç markası", "الشركة المصنعة", "الماركة", "سازنده", "merek", "merkki"], Glued("品牌", "メーカー", "제조사")) },
  ], { editableOnly: false, mandatoryPercent: 50 }),
  Field("Car Model", [
    { onlyHtmlNameOrId: true, substring: ["carmodel", "vehiclemodel", "model", "modell"] },
    { exact: Patterns(["model", "car model", "vehicle model", "modell", "fahrzeugmodell", "modèle", "modelo", "modello", "model", "modelo do veículo", "model pojazdu", "модел", "модель", "μοντέλο", "araç modeli", "الطراز", "مدل", "mallı", "modell"], Glued("型号", "車種", "모델")) },
  ], { editableOnly: false, mandatoryPercent: 50 }),
  Field("Car Year", [
    { onlyHtmlNameOrId: true, substring: ["caryear", "vehicleyear", "modelyear", "yearofmanufacture"] },
    { exact: Patterns(["year", "car year", "vehicle year", "model year", "year of manufacture", "baujahr", "erstzulassung", "année", "année modèle", "année de fabrication", "año", "año del vehículo", "año de fabricación", "anno", "anno di immatricolazione", "ano", "ano de fabricação", "bouwjaar", "årgang", "rok produkcji", "rok výroby", "anul fabricației", "година на производство", "година производње", "год выпуска", "έτος κατασκευής", "model yılı", "سنة الصنع", "سال ساخت", "tahun pembuatan", "vuosimalli"], Glued("年式", "年款", "연식")) },
  ], { editableOnly: false, canHaveDigitsOnly: true }),
  Field("Vehicle Identification Number", [
    { onlyHtmlNameOrId: true, substring: ["vin", "vehicleid", "chassis", "fahrgestellnummer"] },
    { exact: Patterns(["vin", "vin number", "vehicle identification number", "chassis number", "fahrgestellnummer", "fahrzeug-identifizierungsnummer", "fin", "numéro de série", "numéro vin", "número de bastidor", "número de chasis", "numero di telaio", "número do chassi", "chassisnummer", "stelnummer", "numer vin", "numer nadwozia", "číslo karoserie", "серия номер кузова", "номер кузова", "vin код", "αριθμός πλαισίου", "şasi numarası", "رقم الشاصي", "شماره شاسی", "nomor rangka"], Glued("车架号", "車台番号", "차대번호")) },
  ], { mandatoryPercent: 50 }),
  SplitByItemFields(Together("Car Make Model", [{ field: "Car Make" }, { text: " " }, { field: "Car Model" }], ["make and model", "make/model", "make & model", "car make and model", "marke und modell", "marque et modèle", "marca y modelo", "marca e modello", "марка и модель"], 90)),
  SplitByItemFields(Together("Car Year Make", [{ field: "Car Year" }, { text: " " }, { field: "Car Make" }], ["year and make", "year/make"], 50)),
  SplitByItemFields(Together("Car Model Year", [{ field: "Car Model" }, { text: " " }, { field: "Car Year" }], ["model and year", "model/year"], 50)),
  // A bare make or model names a car only beside a car form's own reading of the input.
  { name: "Make", captions: [{ exact: ["make", "marke", "marque", "marca", "merk", "марка"] }] },
  { name: "Model", captions: [{ exact: ["model", "modell", "modèle", "modelo", "modello", "модель"] }] },
  Field("Car Plate Year", [{ score: 20, exact: Patterns(["plate year", "registration year", "year of registration", "erstzulassungsjahr"]) }], { editableOnly: false, canHaveDigitsOnly: true }),
];

export { BankAccountFields, CarFields };
