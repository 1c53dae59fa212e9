// Field records of a location: street lines, house number, city and postal code. Patterns are
// written as pages show them; the encoder stores their label form ("Straße und Hausnummer" reads "strasse and hausnr").
import { Glued, Patterns } from "./caption-helpers";
import type { CaptionRuleSource, FieldSource } from "./source-types";
import { ItemField as Located } from "./field-builders";
import { SplitInto } from "./split-values";

// Captions of address lines that name something else: mail and network addresses, the
// second line, or a question about the billing address.
const NotAStreetLine = [
  "email address", "e-mail address", "mail address", "ip address", "web address", "address line 2", "address 2", "address line 3",
  "address (line 2)", "billing address same", "same as", "apt", "suite", "apartment", "adresse e-mail", "email", "e-mail", "correo", "city", "zip", "postal",
];

const AddressLine1 = Located("Address Line 1", [
  { negative: true, substring: Patterns(NotAStreetLine) },
  { onlyHtmlNameOrId: true, substring: ["address1", "addressline1", "addr1", "street1", "streetaddress", "address", "street", "strasse", "direccion", "indirizzo", "endereco"] },
  {
    exact: Patterns([
      "address", "address line 1", "address 1", "street address", "street address 1", "street", "street and number", "street and house number",
      "address (line 1)", "billing address", "shipping address", "home address", "your address",
      "straße", "straße und hausnummer", "straße und nr", "straße, hausnummer", "anschrift", "adresse", "adresse ligne 1", "rue", "numéro et rue",
      "dirección", "dirección 1", "calle", "calle y número", "domicilio", "indirizzo", "via", "indirizzo 1", "endereço", "morada", "rua",
      "logradouro", "adres", "straat", "straat en huisnummer", "gade", "vejnavn", "ulica", "ulica i numer", "adres zamieszkania", "ulice",
      "ulice a číslo popisné", "adresa", "stradă", "strada", "адрес", "улица", "ulica i broj", "адреса", "улица и номер", "διεύθυνση",
      "οδός", "adres satırı 1", "sokak", "العنوان", "الشارع", "آدرس", "نشانی", "پتہ", "alamat", "alamat jalan", "katuosoite", "gatuadress",
    ], Glued("ที่อยู่", "地址", "详细地址", "住所", "番地", "주소")),
  },
  { substring: Patterns(["street address", "address line 1", "address 1", "straße", "street", "dirección", "indirizzo", "endereço", "ulica", "адрес", "alamat"], Glued("地址", "住所", "주소", "ที่อยู่")) },
], { mandatoryPercent: 100, canStartTwoFieldReplace: true });

const AddressLine2 = Located("Address Line 2", [
  { onlyHtmlNameOrId: true, substring: ["address2", "addressline2", "addr2", "street2", "apartment", "suite"] },
  {
    exact: Patterns([
      "address line 2", "address 2", "address (line 2)", "street address 2", "apartment, suite, etc.", "apt, suite, etc.", "apt/suite", "apt. or suite", "apt or suite", "apt. or suite (optional)", "apt/suite (optional)", "apartment or suite",
      "apartment", "suite", "address continued", "additional address", "adresszusatz", "zusatz", "adresse ligne 2", "complément d'adresse",
      "complément", "dirección 2", "línea 2", "piso, puerta", "información adicional", "informação adicional", "referencia", "complemento del domicilio", "indirizzo 2", "complemento", "adres 2", "toevoeging", "adresa 2",
      "адрес 2", "квартира", "adres satırı 2", "العنوان 2", "alamat 2",
    ]),
  },
  { substring: ["address line 2", "address 2", "apartment", "suite", "apt"] },
]);

const AddressLine3 = Located("Address Line 3", [
  { onlyHtmlNameOrId: true, substring: ["address3", "addressline3", "addr3", "street3"] },
  { exact: ["address line 3", "address 3", "address (line 3)", "street address 3", "adresse ligne 3"] },
]);

const NumberWordCountries = ["Spain", "Portugal", "Brazil", "Mexico", "Argentina", "Chile", "Colombia", "Peru", "Italy", "France", "Romania"];

const HouseNumber = Located("House Number", [
  // "Número" alone reads "number" once words are replaced; before that only these languages write it.
  { languages: NumberWordCountries, exact: ["numero", "nº", "n°", "no", "nr"] },
  { onlyHtmlNameOrId: true, substring: ["housenumber", "houseno", "hausnummer", "huisnummer", "streetnumber", "buildingnumber"] },
  { exact: Patterns(["house number", "house no", "building number", "street number", "hausnummer", "haus-nr.", "huisnummer", "huisnr", "numero civico", "número da residência", "número de casa", "número exterior", "numer domu", "číslo popisné", "număr stradal", "номер на улица", "kućni broj", "bina no", "nomor rumah", "номер дома", "дом", "kapı no", "nomor rumah"]) },
  { substring: ["house number", "hausnummer", "huisnummer", "street number"] },
], { mandatoryPercent: 50, canStartTwoFieldReplace: true });

const StreetName = Located("Street Name", [
  { onlyHtmlNameOrId: true, substring: ["streetname", "strassenname"] },
  { exact: Patterns(["street name", "straßenname", "nom de rue", "nombre de la calle", "nome della via", "straatnaam", "nazwa ulicy", "название улицы"]) },
  { substring: ["street name"] },
], { mandatoryPercent: 50 });

// A Turkish address names its district "ilçe" and its province "il" or "şehir" (the province
// bears its chief city's name): the province is the region, the district the town.
const City = Located("City", [
  { negative: true, substring: ["city state zip", "city/state/zip", "postal code"] },
  { onlyHtmlNameOrId: true, substring: ["city", "town", "stadt", "ville", "ciudad", "citta", "cidade", "plaats", "miasto", "locality", "suburb"] },
  {
    exact: Patterns([
      "city", "town", "city/town", "town/city", "city or town", "suburb", "locality", "stadt", "ort", "wohnort", "ville", "localité", "ciudad",
      "localidad", "población", "municipio", "città", "comune", "località", "cidade", "localidade", "plaats", "woonplaats", "stad", "by",
      "postdistrikt", "miasto", "miejscowość", "město", "obec", "oraș", "localitate", "localitatea", "град", "населено място", "grad",
      "mesto", "город", "населенный пункт", "населённый пункт", "πόλη", "ilçe", "المدينة", "مدينة", "شهر", "شہر", "kota",
      "kota/kabupaten", "İlçe", "kaupunki", "postitoimipaikka", "stad", "ort",
    ], Glued("เมือง", "อำเภอ", "城市", "市区町村", "市区郡", "도시", "시군구")),
  },
  { substring: Patterns(["city", "town", "stadt", "ville", "ciudad", "città", "cidade", "woonplaats", "miasto", "město", "город", "şehir", "kota"], Glued("城市", "市区町村")) },
], { mandatoryPercent: 50, editableOnly: false });

const ZipOrPostCode = Located("Zip Or PostCode", [
  { onlyHtmlNameOrId: true, substring: ["zip", "postal", "postcode", "plz", "cep", "postleitzahl", "codpostal", "codigopostal", "cap"] },
  {
    exact: Patterns([
      "zip", "zip code", "zipcode", "zip/postal code", "postal code", "postcode", "post code", "zip or postal code", "postal/zip code", "zip+4",
      "postleitzahl", "plz", "code postal", "cp", "código postal", "c.p.", "cap", "codice postale", "c.a.p.", "cep", "código de endereçamento postal",
      "postcode", "postnummer", "postnr.", "kod pocztowy", "psč", "poštovní směrovací číslo", "cod poștal", "cod postal", "пощенски код",
      "poštanski broj", "поштански број", "почтовый индекс", "индекс", "ταχυδρομικός κώδικας", "τ.κ.", "posta kodu", "الرمز البريدي",
      "كود البريد", "کد پستی", "پوسٹل کوڈ", "kode pos", "postinumero",
    ], Glued("รหัสไปรษณีย์", "邮政编码", "邮编", "郵遞區號", "郵便番号", "우편번호")),
  },
  { substring: Patterns(["zip code", "postal code", "postcode", "post code", "zip", "postleitzahl", "code postal", "código postal", "kod pocztowy", "почтовый индекс", "posta kodu", "kode pos"], Glued("郵便番号", "邮政编码", "우편번호")) },
], {
  mandatoryPercent: 50,
  canHaveDigitsOnly: true,
  // Two boxes: the United States' ZIP and its "+4", or the halves of a code written with a
  // hyphen (Japan 3-4, Brazil 5-3); the parts' formats cut the stored code by its country.
  ...SplitInto(["Zip Or PostCode 1", "Zip Or PostCode 2"]),
});

const District = Located("District", [
  { exact: Patterns(["district", "neighborhood", "neighbourhood", "barrio", "colonia", "bairro", "quartiere", "ortsteil", "район", "mahalle", "kecamatan", "kelurahan"]) },
], { editableOnly: false });

export const AddressFields: readonly FieldSource[] = [
  AddressLine1, AddressLine2, HouseNumber, StreetName, AddressLine3, ZipOrPostCode, City, District,
];
