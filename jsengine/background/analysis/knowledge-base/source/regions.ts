// The first-level regions (states, provinces, prefectures, cantons, counties) of the countries
// whose address forms offer them in a select list. Each region is written as items store it,
// followed by its usual code or short form and the other spellings select lists show for it:
// its names in the country's other languages, in English and in Latin letters. A fill finds the
// option by any of them, and an input too short for the name takes the first spelling that fits.
import { StripDiacritics } from "../../../foundation/text/diacritics";
import { LocalisedCountryNames } from "./localised-names";
import { NormalizeLabelText } from "../../labels/label-text";
import { OncePerNormalForm, Option } from "./value-lists";
import type { OptionSource } from "./source-types";

/** The name items store, then the other spellings of the same region. */
type Region = readonly [string, ...string[]];

/**
 * Turns one country's rows into the options a select is filled from, keeping the order of the
 * rows. It runs once per country while the module loads, when CountryRegions is built, so each
 * table and whatever its helper functions read must already be initialised by then.
 */
function Regions(regions: readonly Region[]): OptionSource[] {
  // The name is passed twice because it has two roles: it is what items store, and it is also the
  // first text to look for in a list. ["Ontario", "ON"] becomes Option("Ontario", "Ontario",
  // "ON"). TellingSpellings later looks a region up by its main name and takes its texts from the
  // values, so the name must stay ahead of the codes and translations.
  return regions.map(([name, ...spellings]) => Option(name, name, ...spellings));
}

/**
 * The territories and the armed forces "states" are here beside the states, since address forms
 * list them together. AE serves four armed forces names, so those other names are spellings of one
 * row instead of rows with the same code. Bare "Washington" belongs to the state alone; the
 * District of Columbia has it only with DC attached. The two-letter codes also go into
 * RegionMatchValues, which is how "Georgia", dropped there as a country name, is still represented
 * by "GA".
 */
const UnitedStates: readonly Region[] = [
  ["Alabama", "AL"], ["Alaska", "AK"], ["Arizona", "AZ"], ["Arkansas", "AR"], ["California", "CA"],
  ["Colorado", "CO"], ["Connecticut", "CT"], ["Delaware", "DE"], ["District of Columbia", "DC", "Washington DC", "Washington D.C."], ["Florida", "FL"],
  ["Georgia", "GA"], ["Hawaii", "HI"], ["Idaho", "ID"], ["Illinois", "IL"], ["Indiana", "IN"], ["Iowa", "IA"],
  ["Kansas", "KS"], ["Kentucky", "KY"], ["Louisiana", "LA"], ["Maine", "ME"], ["Maryland", "MD"],
  ["Massachusetts", "MA"], ["Michigan", "MI"], ["Minnesota", "MN"], ["Mississippi", "MS"], ["Missouri", "MO"],
  ["Montana", "MT"], ["Nebraska", "NE"], ["Nevada", "NV"], ["New Hampshire", "NH"], ["New Jersey", "NJ"],
  ["New Mexico", "NM"], ["New York", "NY"], ["North Carolina", "NC"], ["North Dakota", "ND"], ["Ohio", "OH"],
  ["Oklahoma", "OK"], ["Oregon", "OR"], ["Pennsylvania", "PA"], ["Rhode Island", "RI"], ["South Carolina", "SC"],
  ["South Dakota", "SD"], ["Tennessee", "TN"], ["Texas", "TX"], ["Utah", "UT"], ["Vermont", "VT"],
  ["Virginia", "VA"], ["Washington", "WA"], ["West Virginia", "WV"], ["Wisconsin", "WI"], ["Wyoming", "WY"],
  ["American Samoa", "AS"], ["Guam", "GU"], ["Northern Mariana Islands", "MP"], ["Puerto Rico", "PR"],
  ["U.S. Virgin Islands", "VI", "Virgin Islands", "US Virgin Islands"], ["Federated States of Micronesia", "FM", "Micronesia"], ["Marshall Islands", "MH"],
  ["Palau", "PW"], ["Armed Forces Americas", "AA"], ["Armed Forces Europe", "AE", "Armed Forces Africa", "Armed Forces Middle East", "Armed Forces Canada"],
  ["Armed Forces Pacific", "AP"],
];

/**
 * Items store the English name without accents, so "Quebec" is the name and "Québec" a spelling.
 * Some rows carry a second short form, such as "PEI" beside "PE" and "PQ" beside "QC". These also
 * match the capital-letter pattern in RegionMatchValues, so they count among the texts that tell a
 * list of provinces.
 */
const Canada: readonly Region[] = [
  ["Alberta", "AB"], ["British Columbia", "BC", "Colombie-Britannique"], ["Manitoba", "MB"], ["New Brunswick", "NB", "Nouveau-Brunswick"],
  ["Newfoundland and Labrador", "NL", "Newfoundland", "Terre-Neuve-et-Labrador"], ["Northwest Territories", "NT", "Territoires du Nord-Ouest"],
  ["Nova Scotia", "NS", "Nouvelle-Écosse"], ["Nunavut", "NU"], ["Ontario", "ON"], ["Prince Edward Island", "PE", "PEI", "Île-du-Prince-Édouard"],
  ["Quebec", "QC", "Québec", "PQ"], ["Saskatchewan", "SK"], ["Yukon", "YT", "Yukon Territory"],
];

// The regions since 2020; identities that still name an old county are mapped on reading.
const Norway: readonly Region[] = [
  ["Agder"], ["Innlandet"], ["Møre og Romsdal"], ["Nordland"], ["Oslo"], ["Rogaland"], ["Troms og Finnmark", "Romsa ja Finnmárku"],
  ["Trøndelag", "Trööndelage"], ["Vestfold og Telemark"], ["Vestland"], ["Viken"],
];

/**
 * Each row has its capital-letter codes and most have the dotted abbreviation used in postal
 * addresses as well. The state and the capital need care: "México" is a spelling of Estado de
 * México, while "Mexico City" and the former "Distrito Federal" belong to Ciudad de México. "BC"
 * means Baja California here and British Columbia in the Canadian table, which works because codes
 * are kept per country.
 */
const Mexico: readonly Region[] = [
  ["Aguascalientes", "AGU", "Ags."], ["Baja California", "BC", "BCN", "B.C."], ["Baja California Sur", "BCS", "B.C.S."], ["Campeche", "CAM", "Camp."],
  ["Chiapas", "CHP", "Chis."], ["Chihuahua", "CHH", "Chih."], ["Ciudad de México", "CDMX", "CMX", "Distrito Federal", "D.F.", "Mexico City"],
  ["Coahuila", "COA", "Coah.", "Coahuila de Zaragoza"], ["Colima", "COL", "Col."], ["Durango", "DUR", "Dgo."], ["Guanajuato", "GUA", "Gto."],
  ["Guerrero", "GRO", "Gro."], ["Hidalgo", "HID", "Hgo."], ["Jalisco", "JAL", "Jal."], ["Estado de México", "MEX", "Edomex", "Méx.", "México", "State of Mexico"],
  ["Michoacán", "MIC", "Mich.", "Michoacán de Ocampo"], ["Morelos", "MOR", "Mor."], ["Nayarit", "NAY", "Nay."], ["Nuevo León", "NLE", "N.L."],
  ["Oaxaca", "OAX", "Oax."], ["Puebla", "PUE", "Pue."], ["Querétaro", "QUE", "Qro.", "Querétaro de Arteaga"], ["Quintana Roo", "ROO", "Q. Roo", "Q.R."],
  ["San Luis Potosí", "SLP", "S.L.P."], ["Sinaloa", "SIN", "Sin."], ["Sonora", "SON", "Son."], ["Tabasco", "TAB", "Tab."],
  ["Tamaulipas", "TAM", "Tamps."], ["Tlaxcala", "TLA", "Tlax."], ["Veracruz", "VER", "Ver.", "Veracruz de Ignacio de la Llave"],
  ["Yucatán", "YUC", "Yuc."], ["Zacatecas", "ZAC", "Zac."],
];

/**
 * Two- and three-letter codes both occur, which is why the code pattern in RegionMatchValues
 * accepts either length. "Victoria" is one of the EverydayWords, so in recognising a list this
 * state is represented by "VIC" alone. "WA" and "NT" also stand in the American and Canadian
 * tables.
 */
const Australia: readonly Region[] = [
  ["New South Wales", "NSW"], ["Victoria", "VIC"], ["Queensland", "QLD"], ["Western Australia", "WA"], ["South Australia", "SA"],
  ["Tasmania", "TAS"], ["Australian Capital Territory", "ACT"], ["Northern Territory", "NT"],
];

/**
 * Several names contain or nearly repeat another: "Mato Grosso" begins "Mato Grosso do Sul", and
 * two states start with "Rio Grande do". Their codes, MT and MS or RN and RS, tell them apart.
 * "Distrito Federal" is a stored name here, but in the Mexican table it is only an older spelling
 * of the capital.
 */
const Brazil: readonly Region[] = [
  ["Acre", "AC"], ["Alagoas", "AL"], ["Amapá", "AP"], ["Amazonas", "AM"], ["Bahia", "BA"], ["Ceará", "CE"], ["Distrito Federal", "DF"],
  ["Espírito Santo", "ES"], ["Goiás", "GO"], ["Maranhão", "MA"], ["Mato Grosso", "MT"], ["Mato Grosso do Sul", "MS"], ["Minas Gerais", "MG"],
  ["Pará", "PA"], ["Paraíba", "PB"], ["Paraná", "PR"], ["Pernambuco", "PE"], ["Piauí", "PI"], ["Rio de Janeiro", "RJ"],
  ["Rio Grande do Norte", "RN"], ["Rio Grande do Sul", "RS"], ["Rondônia", "RO"], ["Roraima", "RR"], ["Santa Catarina", "SC"],
  ["São Paulo", "SP"], ["Sergipe", "SE"], ["Tocantins", "TO"],
];

// Mainland lists write the full name with its suffix or only the short name; Latin lists use pinyin.
const China: readonly Region[] = [
  ["北京市", "北京", "Beijing", "BJ"], ["天津市", "天津", "Tianjin", "TJ"], ["河北省", "河北", "Hebei", "HE"], ["山西省", "山西", "Shanxi", "SX"],
  ["内蒙古自治区", "内蒙古", "Inner Mongolia", "Nei Mongol", "NM"], ["辽宁省", "辽宁", "Liaoning", "LN"], ["吉林省", "吉林", "Jilin", "JL"],
  ["黑龙江省", "黑龙江", "Heilongjiang", "HL"], ["上海市", "上海", "Shanghai", "SH"], ["江苏省", "江苏", "Jiangsu", "JS"], ["浙江省", "浙江", "Zhejiang", "ZJ"],
  ["安徽省", "安徽", "Anhui", "AH"], ["福建省", "福建", "Fujian", "FJ"], ["江西省", "江西", "Jiangxi", "JX"], ["山东省", "山东", "Shandong", "SD"],
  ["河南省", "河南", "Henan", "HA"], ["湖北省", "湖北", "Hubei", "HB"], ["湖南省", "湖南", "Hunan", "HN"], ["广东省", "广东", "Guangdong", "GD"],
  ["广西壮族自治区", "广西", "Guangxi", "GX"], ["海南省", "海南", "Hainan", "HI"], ["重庆市", "重庆", "Chongqing", "CQ"], ["四川省", "四川", "Sichuan", "SC"],
  ["贵州省", "贵州", "Guizhou", "GZ"], ["云南省", "云南", "Yunnan", "YN"], ["西藏自治区", "西藏", "Tibet", "Xizang", "XZ"], ["陕西省", "陕西", "Shaanxi", "SN"],
  ["甘肃省", "甘肃", "Gansu", "GS"], ["青海省", "青海", "Qinghai", "QH"], ["宁夏回族自治区", "宁夏", "Ningxia", "NX"],
  ["新疆维吾尔自治区", "新疆", "Xinjiang", "XJ"], ["台湾省", "台湾", "Taiwan", "TW"], ["香港特别行政区", "香港", "Hong Kong", "HK"],
  ["澳门特别行政区", "澳门", "Macau", "Macao", "MO"],
];

// The 47 prefectures: the name with its suffix, without it, and in romaji.
const Japan: readonly Region[] = [
  ["北海道", "Hokkaido"], ["青森県", "青森", "Aomori"], ["岩手県", "岩手", "Iwate"], ["宮城県", "宮城", "Miyagi"], ["秋田県", "秋田", "Akita"],
  ["山形県", "山形", "Yamagata"], ["福島県", "福島", "Fukushima"], ["茨城県", "茨城", "Ibaraki"], ["栃木県", "栃木", "Tochigi"], ["群馬県", "群馬", "Gunma"],
  ["埼玉県", "埼玉", "Saitama"], ["千葉県", "千葉", "Chiba"], ["東京都", "東京", "Tokyo"], ["神奈川県", "神奈川", "Kanagawa"], ["新潟県", "新潟", "Niigata"],
  ["富山県", "富山", "Toyama"], ["石川県", "石川", "Ishikawa"], ["福井県", "福井", "Fukui"], ["山梨県", "山梨", "Yamanashi"], ["長野県", "長野", "Nagano"],
  ["岐阜県", "岐阜", "Gifu"], ["静岡県", "静岡", "Shizuoka"], ["愛知県", "愛知", "Aichi"], ["三重県", "三重", "Mie"], ["滋賀県", "滋賀", "Shiga"],
  ["京都府", "京都", "Kyoto"], ["大阪府", "大阪", "Osaka"], ["兵庫県", "兵庫", "Hyogo", "Hyōgo"], ["奈良県", "奈良", "Nara"], ["和歌山県", "和歌山", "Wakayama"],
  ["鳥取県", "鳥取", "Tottori"], ["島根県", "島根", "Shimane"], ["岡山県", "岡山", "Okayama"], ["広島県", "広島", "Hiroshima"], ["山口県", "山口", "Yamaguchi"],
  ["徳島県", "徳島", "Tokushima"], ["香川県", "香川", "Kagawa"], ["愛媛県", "愛媛", "Ehime"], ["高知県", "高知", "Kochi", "Kōchi"], ["福岡県", "福岡", "Fukuoka"],
  ["佐賀県", "佐賀", "Saga"], ["長崎県", "長崎", "Nagasaki"], ["熊本県", "熊本", "Kumamoto"], ["大分県", "大分", "Oita", "Ōita"], ["宮崎県", "宮崎", "Miyazaki"],
  ["鹿児島県", "鹿児島", "Kagoshima"], ["沖縄県", "沖縄", "Okinawa"],
];

// Russian letters in Latin, as the common (BGN-like) transliteration of place names writes them.
const Cyrillic: Readonly<Record<string, string>> = {
  а: "a", б: "b", в: "v", г: "g", д: "d", е: "e", ё: "e", ж: "zh", з: "z", и: "i", й: "y", к: "k", л: "l", м: "m", н: "n", о: "o",
  п: "p", р: "r", с: "s", т: "t", у: "u", ф: "f", х: "kh", ц: "ts", ч: "ch", ш: "sh", щ: "shch", ъ: "", ы: "y", ь: "", э: "e", ю: "yu", я: "ya",
};

/**
 * Works letter by letter with no look at the neighbours, so a letter gives the same Latin wherever
 * it stands in a word. Subject calls it while the Russia table is being built at load time, so the
 * Cyrillic table has to be declared above that one; below it, the lookup would throw.
 */
function TransliterateRussian(text: string): string {
  // Spreading the string gives one entry per character, and each may become none, one or several
  // Latin letters. "Тюменская область" gives "Tyumenskaya oblast": ю and я grow to two letters,
  // and the soft sign at the end disappears.
  return [...text]
    .map((letter) => {
      // The table has lower-case keys only, so a capital is looked up by its small form and the
      // case is put back afterwards.
      const lower = letter.toLowerCase();
      // The declared type promises a string for any key, but a space, hyphen, bracket or Latin
      // letter has no entry and yields undefined.
      const latin = Cyrillic[lower];
      // Must compare with undefined and not test for a falsy value: the hard and soft signs map to
      // an empty string, and a plain truth test would leave them in the result as Cyrillic
      // letters. Characters outside the table pass through, which keeps the spaces, hyphens and
      // brackets of names such as "Республика Саха (Якутия)".
      if (latin === undefined) return letter;
      // A capital raises only the first Latin letter, so "Х" in "Хабаровский" gives "Kh" and not
      // "KH". The check for an empty string comes first because latin[0] would then be undefined,
      // and calling toUpperCase on it would throw.
      return lower === letter || latin === "" ? latin : latin[0].toUpperCase() + latin.slice(1);
    })
    .join("");
}

/** A federal subject by its Russian name, its English name and its code; the transliteration is made. */
function Subject(russian: string, english: string, code?: string, ...more: string[]): Region {
  // The order matters to TellingSpellings, which takes the first Latin text of four or more
  // characters: the code is too short, so the English name is chosen before the transliteration.
  // "Москва" with "Moscow" and "MOW" gives "Москва", "MOW", "Moscow", "Moskva", then the extra
  // forms. A missing code is left out entirely, so no undefined gets into the row. The
  // transliteration may equal the English name, as with "Sevastopol", and is then present twice.
  return [russian, ...(code ? [code] : []), english, TransliterateRussian(russian), ...more];
}

/**
 * Takes only the adjective of the Russian name, in the feminine form that "область" requires, and
 * adds the noun itself. The English name is likewise given bare. Regions whose official name is
 * built differently, such as the Jewish Autonomous Oblast, call Subject directly.
 */
function Oblast(adjective: string, english: string, code: string): Region {
  // "Амурская", "Amur" and "AMU" give "Амурская область", "AMU", "Amur Oblast", "Amurskaya
  // oblast", "Амурская обл." and "Amur Region". The noun stays on the English forms because the
  // bare word can mean a city: "Moscow" is the city's spelling, and "Moscow Oblast" the
  // surrounding region's.
  return Subject(`${adjective} область`, `${english} Oblast`, code, `${adjective} обл.`, `${english} Region`);
}

/**
 * The same scheme as Oblast, but "край" is masculine, so the adjective must be given with a
 * masculine ending, as in "Пермский".
 */
function Krai(adjective: string, english: string, code: string): Region {
  // "Пермский", "Perm" and "PER" give "Пермский край", "PER", "Perm Krai", "Permskiy kray" and
  // "Perm Territory". There is no abbreviated Russian form, so TellingSpellings finds just one
  // Cyrillic text for these regions, where an oblast has two.
  return Subject(`${adjective} край`, `${english} Krai`, code, `${english} Territory`);
}

/**
 * A row without a code must pass undefined in that place, as Sevastopol and Crimea do; otherwise
 * its first extra spelling would be taken for the code and move ahead of the English name.
 * Republics add the short name used in everyday lists, "Татарстан" for "Республика Татарстан". The
 * Altai Republic and Altai Krai are separate regions, so neither row has the bare "Altai" or
 * "Алтай" as a spelling.
 */
const Russia: readonly Region[] = [
  Subject("Москва", "Moscow", "MOW", "г. Москва"), Subject("Санкт-Петербург", "Saint Petersburg", "SPE", "St. Petersburg", "г. Санкт-Петербург"),
  Subject("Севастополь", "Sevastopol", undefined, "г. Севастополь"),
  Subject("Республика Адыгея", "Adygea", "AD", "Адыгея"), Subject("Республика Алтай", "Altai Republic", "AL"),
  Subject("Республика Башкортостан", "Bashkortostan", "BA", "Башкортостан", "Башкирия"), Subject("Республика Бурятия", "Buryatia", "BU", "Бурятия"),
  Subject("Республика Дагестан", "Dagestan", "DA", "Дагестан"), Subject("Республика Ингушетия", "Ingushetia", "IN", "Ингушетия"),
  Subject("Кабардино-Балкарская Республика", "Kabardino-Balkaria", "KB", "Кабардино-Балкария"), Subject("Республика Калмыкия", "Kalmykia", "KL", "Калмыкия"),
  Subject("Карачаево-Черкесская Республика", "Karachay-Cherkessia", "KC", "Карачаево-Черкесия"), Subject("Республика Карелия", "Karelia", "KR", "Карелия"),
  Subject("Республика Коми", "Komi", "KO", "Коми"), Subject("Республика Крым", "Crimea", undefined, "Крым"),
  Subject("Республика Марий Эл", "Mari El", "ME", "Марий Эл"), Subject("Республика Мордовия", "Mordovia", "MO", "Мордовия"),
  Subject("Республика Саха (Якутия)", "Sakha (Yakutia)", "SA", "Якутия", "Yakutia"), Subject("Республика Северная Осетия — Алания", "North Ossetia–Alania", "SE", "Северная Осетия"),
  Subject("Республика Татарстан", "Tatarstan", "TA", "Татарстан"), Subject("Республика Тыва", "Tuva", "TY", "Тыва"),
  Subject("Удмуртская Республика", "Udmurtia", "UD", "Удмуртия"), Subject("Республика Хакасия", "Khakassia", "KK", "Хакасия"),
  Subject("Чеченская Республика", "Chechnya", "CE", "Чечня"), Subject("Чувашская Республика", "Chuvashia", "CU", "Чувашия"),
  Krai("Алтайский", "Altai", "ALT"), Krai("Забайкальский", "Zabaykalsky", "ZAB"), Krai("Камчатский", "Kamchatka", "KAM"),
  Krai("Краснодарский", "Krasnodar", "KDA"), Krai("Красноярский", "Krasnoyarsk", "KYA"), Krai("Пермский", "Perm", "PER"),
  Krai("Приморский", "Primorsky", "PRI"), Krai("Ставропольский", "Stavropol", "STA"), Krai("Хабаровский", "Khabarovsk", "KHA"),
  Oblast("Амурская", "Amur", "AMU"), Oblast("Архангельская", "Arkhangelsk", "ARK"), Oblast("Астраханская", "Astrakhan", "AST"),
  Oblast("Белгородская", "Belgorod", "BEL"), Oblast("Брянская", "Bryansk", "BRY"), Oblast("Владимирская", "Vladimir", "VLA"),
  Oblast("Волгоградская", "Volgograd", "VGG"), Oblast("Вологодская", "Vologda", "VLG"), Oblast("Воронежская", "Voronezh", "VOR"),
  Oblast("Ивановская", "Ivanovo", "IVA"), Oblast("Иркутская", "Irkutsk", "IRK"), Oblast("Калининградская", "Kaliningrad", "KGD"),
  Oblast("Калужская", "Kaluga", "KLU"), Oblast("Кемеровская", "Kemerovo", "KEM"), Oblast("Кировская", "Kirov", "KIR"),
  Oblast("Костромская", "Kostroma", "KOS"), Oblast("Курганская", "Kurgan", "KGN"), Oblast("Курская", "Kursk", "KRS"),
  Oblast("Ленинградская", "Leningrad", "LEN"), Oblast("Липецкая", "Lipetsk", "LIP"), Oblast("Магаданская", "Magadan", "MAG"),
  Oblast("Московская", "Moscow", "MOS"), Oblast("Мурманская", "Murmansk", "MUR"), Oblast("Нижегородская", "Nizhny Novgorod", "NIZ"),
  Oblast("Новгородская", "Novgorod", "NGR"), Oblast("Новосибирская", "Novosibirsk", "NVS"), Oblast("Омская", "Omsk", "OMS"),
  Oblast("Оренбургская", "Orenburg", "ORE"), Oblast("Орловская", "Oryol", "ORL"), Oblast("Пензенская", "Penza", "PNZ"),
  Oblast("Псковская", "Pskov", "PSK"), Oblast("Ростовская", "Rostov", "ROS"), Oblast("Рязанская", "Ryazan", "RYA"),
  Oblast("Самарская", "Samara", "SAM"), Oblast("Саратовская", "Saratov", "SAR"), Oblast("Сахалинская", "Sakhalin", "SAK"),
  Oblast("Свердловская", "Sverdlovsk", "SVE"), Oblast("Смоленская", "Smolensk", "SMO"), Oblast("Тамбовская", "Tambov", "TAM"),
  Oblast("Тверская", "Tver", "TVE"), Oblast("Томская", "Tomsk", "TOM"), Oblast("Тульская", "Tula", "TUL"),
  Oblast("Тюменская", "Tyumen", "TYU"), Oblast("Ульяновская", "Ulyanovsk", "ULY"), Oblast("Челябинская", "Chelyabinsk", "CHE"),
  Oblast("Ярославская", "Yaroslavl", "YAR"),
  Subject("Еврейская автономная область", "Jewish Autonomous Oblast", "YEV", "Еврейская АО"),
  Subject("Ненецкий автономный округ", "Nenets Autonomous Okrug", "NEN", "Ненецкий АО"),
  Subject("Ханты-Мансийский автономный округ — Югра", "Khanty-Mansi Autonomous Okrug", "KHM", "Ханты-Мансийский АО", "Югра", "Yugra"),
  Subject("Чукотский автономный округ", "Chukotka Autonomous Okrug", "CHU", "Чукотский АО", "Чукотка"),
  Subject("Ямало-Ненецкий автономный округ", "Yamalo-Nenets Autonomous Okrug", "YAN", "Ямало-Ненецкий АО"),
];

// Italian lists offer the provinces, often with their two-letter sigla; the four Sardinian
// provinces abolished in 2016 still stand in many lists and in stored addresses.
const Italy: readonly Region[] = [
  ["Agrigento", "AG"], ["Alessandria", "AL"], ["Ancona", "AN"], ["Aosta", "AO", "Valle d'Aosta", "Aoste"], ["Arezzo", "AR"], ["Ascoli Piceno", "AP"],
  ["Asti", "AT"], ["Avellino", "AV"], ["Bari", "BA"], ["Barletta-Andria-Trani", "BT"], ["Belluno", "BL"], ["Benevento", "BN"], ["Bergamo", "BG"],
  ["Biella", "BI"], ["Bologna", "BO"], ["Bolzano", "BZ", "Bozen", "Alto Adige", "Südtirol"], ["Brescia", "BS"], ["Brindisi", "BR"], ["Cagliari", "CA"],
  ["Caltanissetta", "CL"], ["Campobasso", "CB"], ["Carbonia-Iglesias", "CI"], ["Caserta", "CE"], ["Catania", "CT"], ["Catanzaro", "CZ"],
  ["Chieti", "CH"], ["Como", "CO"], ["Cosenza", "CS"], ["Cremona", "CR"], ["Crotone", "KR"], ["Cuneo", "CN"], ["Enna", "EN"], ["Fermo", "FM"],
  ["Ferrara", "FE"], ["Firenze", "FI", "Florence"], ["Foggia", "FG"], ["Forlì-Cesena", "FC"], ["Frosinone", "FR"], ["Genova", "GE", "Genoa"],
  ["Gorizia", "GO"], ["Grosseto", "GR"], ["Imperia", "IM"], ["Isernia", "IS"], ["La Spezia", "SP"], ["L'Aquila", "AQ"], ["Latina", "LT"],
  ["Lecce", "LE"], ["Lecco", "LC"], ["Livorno", "LI"], ["Lodi", "LO"], ["Lucca", "LU"], ["Macerata", "MC"], ["Mantova", "MN", "Mantua"],
  ["Massa-Carrara", "MS"], ["Matera", "MT"], ["Medio Campidano", "VS"], ["Messina", "ME"], ["Milano", "MI", "Milan"], ["Modena", "MO"],
  ["Monza e Brianza", "MB", "Monza e della Brianza"], ["Napoli", "NA", "Naples"], ["Novara", "NO"], ["Nuoro", "NU"], ["Ogliastra", "OG"],
  ["Olbia-Tempio", "OT"], ["Oristano", "OR"], ["Padova", "PD", "Padua"], ["Palermo", "PA"], ["Parma", "PR"], ["Pavia", "PV"], ["Perugia", "PG"],
  ["Pesaro e Urbino", "PU", "Pesaro-Urbino"], ["Pescara", "PE"], ["Piacenza", "PC"], ["Pisa", "PI"], ["Pistoia", "PT"], ["Pordenone", "PN"],
  ["Potenza", "PZ"], ["Prato", "PO"], ["Ragusa", "RG"], ["Ravenna", "RA"], ["Reggio Calabria", "RC", "Reggio di Calabria"],
  ["Reggio Emilia", "RE", "Reggio nell'Emilia"], ["Rieti", "RI"], ["Rimini", "RN"], ["Roma", "RM", "Rome"], ["Rovigo", "RO"], ["Salerno", "SA"],
  ["Sassari", "SS"], ["Savona", "SV"], ["Siena", "SI"], ["Siracusa", "SR", "Syracuse"], ["Sondrio", "SO"], ["Sud Sardegna", "SU"],
  ["Taranto", "TA"], ["Teramo", "TE"], ["Terni", "TR"], ["Torino", "TO", "Turin"], ["Trapani", "TP"], ["Trento", "TN", "Trient"],
  ["Treviso", "TV"], ["Trieste", "TS"], ["Udine", "UD"], ["Varese", "VA"], ["Venezia", "VE", "Venice"], ["Verbano-Cusio-Ossola", "VB"],
  ["Vercelli", "VC"], ["Verona", "VR"], ["Vibo Valentia", "VV"], ["Vicenza", "VI"], ["Viterbo", "VT"],
];

// Each canton by its own name, then its code and its names in German, French, Italian and English.
const Switzerland: readonly Region[] = [
  ["Zürich", "ZH", "Zurich", "Zurigo"], ["Bern", "BE", "Berne", "Berna"], ["Luzern", "LU", "Lucerne", "Lucerna"], ["Uri", "UR"],
  ["Schwyz", "SZ", "Schwytz", "Svitto"], ["Obwalden", "OW", "Obwald", "Obvaldo"], ["Nidwalden", "NW", "Nidwald", "Nidvaldo"],
  ["Glarus", "GL", "Glaris", "Glarona"], ["Zug", "ZG", "Zoug", "Zugo"], ["Fribourg", "FR", "Freiburg", "Friburgo"],
  ["Solothurn", "SO", "Soleure", "Soletta"], ["Basel-Stadt", "BS", "Bâle-Ville", "Basilea Città", "Basel-City"],
  ["Basel-Landschaft", "BL", "Bâle-Campagne", "Basilea Campagna", "Basel-Country", "Baselland"], ["Schaffhausen", "SH", "Schaffhouse", "Sciaffusa"],
  ["Appenzell Ausserrhoden", "AR", "Appenzell Rhodes-Extérieures", "Appenzello Esterno", "Appenzell Outer Rhodes"],
  ["Appenzell Innerrhoden", "AI", "Appenzell Rhodes-Intérieures", "Appenzello Interno", "Appenzell Inner Rhodes"],
  ["St. Gallen", "SG", "Sankt Gallen", "Saint-Gall", "San Gallo", "St. Gall"], ["Graubünden", "GR", "Grisons", "Grigioni", "Grischun"],
  ["Aargau", "AG", "Argovie", "Argovia"], ["Thurgau", "TG", "Thurgovie", "Turgovia"], ["Ticino", "TI", "Tessin"], ["Vaud", "VD", "Waadt"],
  ["Valais", "VS", "Wallis", "Vallese"], ["Neuchâtel", "NE", "Neuenburg"], ["Genève", "GE", "Genf", "Ginevra", "Geneva"], ["Jura", "JU", "Giura"],
];

/**
 * Some codes are the same as Swiss ones: "BE" is Berlin here and Bern there, "SH" is
 * Schleswig-Holstein here and Schaffhausen there. A code therefore identifies a region only once
 * the country is known. Berlin, Hamburg and Bremen are states and cities at once and are kept out
 * of list recognition by CityRegions.
 */
const Germany: readonly Region[] = [
  ["Baden-Württemberg", "BW"], ["Bayern", "BY", "Bavaria", "Bavière"], ["Berlin", "BE"], ["Brandenburg", "BB"], ["Bremen", "HB"],
  ["Hamburg", "HH"], ["Hessen", "HE", "Hesse"], ["Mecklenburg-Vorpommern", "MV", "Mecklenburg-Western Pomerania"],
  ["Niedersachsen", "NI", "Lower Saxony", "Basse-Saxe"], ["Nordrhein-Westfalen", "NW", "NRW", "North Rhine-Westphalia"],
  ["Rheinland-Pfalz", "RP", "Rhineland-Palatinate"], ["Saarland", "SL"], ["Sachsen", "SN", "Saxony", "Saxe"],
  ["Sachsen-Anhalt", "ST", "Saxony-Anhalt"], ["Schleswig-Holstein", "SH"], ["Thüringen", "TH", "Thuringia", "Thuringe"],
];

/**
 * The short forms are the customary abbreviations, mostly with a full stop. "Tirol" and "Wien"
 * have none, only their English names. Wien is a state as well as a city, so it is listed in
 * CityRegions and does not help to recognise a list.
 */
const Austria: readonly Region[] = [
  ["Burgenland", "Bgld."], ["Kärnten", "Ktn.", "Carinthia"], ["Niederösterreich", "NÖ", "Lower Austria"], ["Oberösterreich", "OÖ", "Upper Austria"],
  ["Salzburg", "Sbg."], ["Steiermark", "Stmk.", "Styria"], ["Tirol", "Tyrol"], ["Vorarlberg", "Vbg."], ["Wien", "Vienna"],
];

// Spanish lists mostly offer the provinces, some the autonomous communities: each province also
// names its community, so that it finds its option in a list of communities; communities of more
// than one province are options of their own.
const Spain: readonly Region[] = [
  ["Álava", "Araba", "Araba/Álava", "País Vasco"], ["Albacete", "Castilla-La Mancha"], ["Alicante", "Alacant", "Alicante/Alacant", "Comunidad Valenciana"],
  ["Almería", "Andalucía"], ["Asturias", "Principado de Asturias"], ["Ávila", "Castilla y León"], ["Badajoz", "Extremadura"],
  ["Barcelona", "Cataluña", "Catalunya"], ["Burgos", "Castilla y León"], ["Cáceres", "Extremadura"], ["Cádiz", "Andalucía"], ["Cantabria"],
  ["Castellón", "Castelló", "Castellón/Castelló", "Comunidad Valenciana"], ["Ciudad Real", "Castilla-La Mancha"], ["Córdoba", "Andalucía"],
  ["A Coruña", "La Coruña", "Coruña", "Galicia"], ["Cuenca", "Castilla-La Mancha"], ["Girona", "Gerona", "Cataluña", "Catalunya"],
  ["Granada", "Andalucía"], ["Guadalajara", "Castilla-La Mancha"], ["Gipuzkoa", "Guipúzcoa", "País Vasco"], ["Huelva", "Andalucía"],
  ["Huesca", "Aragón"], ["Illes Balears", "Islas Baleares", "Baleares", "Balearic Islands"], ["Jaén", "Andalucía"], ["León", "Castilla y León"],
  ["Lleida", "Lérida", "Cataluña", "Catalunya"], ["Lugo", "Galicia"], ["Madrid", "Comunidad de Madrid"], ["Málaga", "Andalucía"],
  ["Murcia", "Región de Murcia"], ["Navarra", "Nafarroa", "Comunidad Foral de Navarra"], ["Ourense", "Orense", "Galicia"],
  ["Palencia", "Castilla y León"], ["Las Palmas", "Canarias"], ["Pontevedra", "Galicia"], ["La Rioja", "Rioja"], ["Salamanca", "Castilla y León"],
  ["Santa Cruz de Tenerife", "Tenerife", "Canarias"], ["Segovia", "Castilla y León"], ["Sevilla", "Seville", "Andalucía"], ["Soria", "Castilla y León"],
  ["Tarragona", "Cataluña", "Catalunya"], ["Teruel", "Aragón"], ["Toledo", "Castilla-La Mancha"], ["Valencia", "València", "Comunidad Valenciana"],
  ["Valladolid", "Castilla y León"], ["Bizkaia", "Vizcaya", "País Vasco"], ["Zamora", "Castilla y León"], ["Zaragoza", "Aragón"], ["Ceuta"], ["Melilla"],
  ["Andalucía", "Andalusia"], ["Aragón"], ["Canarias", "Islas Canarias", "Canary Islands"], ["Castilla-La Mancha"], ["Castilla y León"],
  ["Cataluña", "Catalunya", "Catalonia"], ["Comunidad Valenciana", "Comunitat Valenciana", "Valencian Community"], ["Extremadura"], ["Galicia"],
  ["País Vasco", "Euskadi", "Basque Country"],
];

/**
 * Where a state has had more than one code or name, the row has both, as with "OD" and "OR" or
 * "Odisha" and "Orissa", since lists differ in which they show. Dadra and Nagar Haveli and Daman
 * and Diu form one row, and the two separate names are spellings of it, so a list that still
 * splits them offers two options that both fit.
 */
const India: readonly Region[] = [
  ["Andhra Pradesh", "AP"], ["Arunachal Pradesh", "AR"], ["Assam", "AS"], ["Bihar", "BR"], ["Chhattisgarh", "CG", "CT", "Chattisgarh"], ["Goa", "GA"],
  ["Gujarat", "GJ"], ["Haryana", "HR"], ["Himachal Pradesh", "HP"], ["Jharkhand", "JH"], ["Karnataka", "KA"], ["Kerala", "KL"],
  ["Madhya Pradesh", "MP"], ["Maharashtra", "MH"], ["Manipur", "MN"], ["Meghalaya", "ML"], ["Mizoram", "MZ"], ["Nagaland", "NL"],
  ["Odisha", "OD", "OR", "Orissa"], ["Punjab", "PB"], ["Rajasthan", "RJ"], ["Sikkim", "SK"], ["Tamil Nadu", "TN"], ["Telangana", "TG", "TS"],
  ["Tripura", "TR"], ["Uttar Pradesh", "UP"], ["Uttarakhand", "UK", "UT", "Uttaranchal"], ["West Bengal", "WB"],
  ["Andaman and Nicobar Islands", "AN", "Andaman & Nicobar Islands"], ["Chandigarh", "CH"],
  ["Dadra and Nagar Haveli and Daman and Diu", "DH", "Dadra and Nagar Haveli", "Daman and Diu"], ["Delhi", "DL", "New Delhi", "NCT of Delhi"],
  ["Jammu and Kashmir", "JK", "Jammu & Kashmir"], ["Ladakh", "LA"], ["Lakshadweep", "LD"], ["Puducherry", "PY", "Pondicherry"],
];

/**
 * The province and the capital are separate rows. Bare "Buenos Aires" is the province; the city is
 * found by its full name, "CABA" or "Capital Federal". "Córdoba" and "La Rioja" are also Spanish
 * provinces, so the same text comes from two tables and is reduced to one in RegionMatchValues.
 */
const Argentina: readonly Region[] = [
  ["Buenos Aires", "Provincia de Buenos Aires"], ["Ciudad Autónoma de Buenos Aires", "CABA", "Capital Federal"], ["Catamarca"], ["Chaco"],
  ["Chubut"], ["Córdoba"], ["Corrientes"], ["Entre Ríos"], ["Formosa"], ["Jujuy"], ["La Pampa"], ["La Rioja"], ["Mendoza"], ["Misiones"],
  ["Neuquén"], ["Río Negro"], ["Salta"], ["San Juan"], ["San Luis"], ["Santa Cruz"], ["Santa Fe"], ["Santiago del Estero"],
  ["Tierra del Fuego", "Tierra del Fuego, Antártida e Islas del Atlántico Sur"], ["Tucumán"],
];

/**
 * The Dutch name is stored, with Frisian or English forms after the code. "Limburg" is a province
 * of Belgium too, and "FR" is also the code of the canton of Fribourg, so these texts say which
 * region is meant only within the country's own list.
 */
const Netherlands: readonly Region[] = [
  ["Drenthe", "DR"], ["Flevoland", "FL"], ["Friesland", "FR", "Fryslân"], ["Gelderland", "GE"], ["Groningen", "GR"], ["Limburg", "LI"],
  ["Noord-Brabant", "NB", "North Brabant"], ["Noord-Holland", "NH", "North Holland"], ["Overijssel", "OV"], ["Utrecht", "UT"],
  ["Zeeland", "ZE", "Zealand"], ["Zuid-Holland", "ZH", "South Holland"],
];

// Each province in its own language, then in the country's other languages and in English.
const Belgium: readonly Region[] = [
  ["Antwerpen", "Anvers", "Antwerp"], ["Limburg", "Limbourg"], ["Oost-Vlaanderen", "Flandre-Orientale", "East Flanders"],
  ["Vlaams-Brabant", "Brabant flamand", "Flemish Brabant"], ["West-Vlaanderen", "Flandre-Occidentale", "West Flanders"],
  ["Brabant wallon", "Waals-Brabant", "Walloon Brabant"], ["Hainaut", "Henegouwen"], ["Liège", "Luik", "Lüttich"], ["Luxembourg", "Luxemburg"],
  ["Namur", "Namen"], ["Bruxelles", "Brussel", "Brussels", "Bruxelles-Capitale", "Brussels Hoofdstedelijk Gewest", "Brussels-Capital Region"],
];

/**
 * Makes the row of an Irish county from its bare name and its Irish name, so that the prefixed
 * forms are written the same way for all of them.
 */
function County(name: string, irish: string): Region {
  // "Cork" and "Corcaigh" give "Cork", "Co. Cork", "County Cork" and "Corcaigh". The bare name
  // comes first because it is what items store and what TellingSpellings picks.
  return [name, `Co. ${name}`, `County ${name}`, irish];
}

/**
 * These are the 26 counties of the Republic, not those of Northern Ireland. Laois has the same
 * name in both languages, so its row contains the text twice. Dublin is in CityRegions, since the
 * bare name in a list could just as well be the city.
 */
const Ireland: readonly Region[] = [
  County("Carlow", "Ceatharlach"), County("Cavan", "An Cabhán"), County("Clare", "An Clár"), County("Cork", "Corcaigh"),
  County("Donegal", "Dún na nGall"), County("Dublin", "Baile Átha Cliath"), County("Galway", "Gaillimh"), County("Kerry", "Ciarraí"),
  County("Kildare", "Cill Dara"), County("Kilkenny", "Cill Chainnigh"), County("Laois", "Laois"), County("Leitrim", "Liatroim"),
  County("Limerick", "Luimneach"), County("Longford", "An Longfort"), County("Louth", "Lú"), County("Mayo", "Maigh Eo"),
  County("Meath", "An Mhí"), County("Monaghan", "Muineachán"), County("Offaly", "Uíbh Fhailí"), County("Roscommon", "Ros Comáin"),
  County("Sligo", "Sligeach"), County("Tipperary", "Tiobraid Árann"), County("Waterford", "Port Láirge"), County("Westmeath", "An Iarmhí"),
  County("Wexford", "Loch Garman"), County("Wicklow", "Cill Mhantáin"),
];

/**
 * Builds a Polish row from the adjective that names the voivodeship. That adjective is the stored
 * name, without the word "województwo", as many lists show it.
 */
function Voivodeship(name: string, code: string, english: string): Region {
  // Polish writes the adjective in lower case after the noun, hence the conversion: "Łódzkie"
  // gives "województwo łódzkie". The English form goes last and has no noun, so "Lower Silesian"
  // stands alone.
  return [name, code, `województwo ${name.toLowerCase()}`, english];
}

/**
 * The stored names keep a small letter after the hyphen, as in "Kujawsko-pomorskie". "Pomorskie"
 * is also the end of that name and of "Zachodniopomorskie", so whole names are needed to tell
 * these three regions apart.
 */
const Poland: readonly Region[] = [
  Voivodeship("Dolnośląskie", "DS", "Lower Silesian"), Voivodeship("Kujawsko-pomorskie", "KP", "Kuyavian-Pomeranian"),
  Voivodeship("Lubelskie", "LU", "Lublin"), Voivodeship("Lubuskie", "LB", "Lubusz"), Voivodeship("Łódzkie", "LD", "Łódź"),
  Voivodeship("Małopolskie", "MA", "Lesser Poland"), Voivodeship("Mazowieckie", "MZ", "Masovian"), Voivodeship("Opolskie", "OP", "Opole"),
  Voivodeship("Podkarpackie", "PK", "Subcarpathian"), Voivodeship("Podlaskie", "PD", "Podlachian"), Voivodeship("Pomorskie", "PM", "Pomeranian"),
  Voivodeship("Śląskie", "SL", "Silesian"), Voivodeship("Świętokrzyskie", "SK", "Holy Cross"), Voivodeship("Warmińsko-mazurskie", "WN", "Warmian-Masurian"),
  Voivodeship("Wielkopolskie", "WP", "Greater Poland"), Voivodeship("Zachodniopomorskie", "ZP", "West Pomeranian"),
];

/**
 * "North West" and "Free State" are among the EverydayWords, so these two provinces are recognised
 * in a list by their next long enough spelling, "Noordwes" and "Vrystaat". Filling is not
 * affected: the English names remain ordinary spellings of their rows.
 */
const SouthAfrica: readonly Region[] = [
  ["Eastern Cape", "EC", "Oos-Kaap"], ["Free State", "FS", "Vrystaat"], ["Gauteng", "GP", "GT"], ["KwaZulu-Natal", "KZN", "NL"],
  ["Limpopo", "LP", "LIM"], ["Mpumalanga", "MP"], ["North West", "NW", "Noordwes"], ["Northern Cape", "NC", "Noord-Kaap"],
  ["Western Cape", "WC", "Wes-Kaap"],
];

// The official names, their short forms, the names before the renamings of 2023 and 2024, and the romanisation.
const Korea: readonly Region[] = [
  ["서울특별시", "서울", "Seoul"], ["부산광역시", "부산", "Busan"], ["대구광역시", "대구", "Daegu"], ["인천광역시", "인천", "Incheon"],
  ["광주광역시", "광주", "Gwangju"], ["대전광역시", "대전", "Daejeon"], ["울산광역시", "울산", "Ulsan"], ["세종특별자치시", "세종", "Sejong"],
  ["경기도", "경기", "Gyeonggi-do", "Gyeonggi"], ["강원특별자치도", "강원도", "강원", "Gangwon-do", "Gangwon"],
  ["충청북도", "충북", "Chungcheongbuk-do", "North Chungcheong"], ["충청남도", "충남", "Chungcheongnam-do", "South Chungcheong"],
  ["전북특별자치도", "전라북도", "전북", "Jeollabuk-do", "North Jeolla"], ["전라남도", "전남", "Jeollanam-do", "South Jeolla"],
  ["경상북도", "경북", "Gyeongsangbuk-do", "North Gyeongsang"], ["경상남도", "경남", "Gyeongsangnam-do", "South Gyeongsang"],
  ["제주특별자치도", "제주도", "제주", "Jeju-do", "Jeju"],
];

/**
 * The three federal territories are at the end, with and without their "Wilayah Persekutuan" title
 * and its abbreviation. All three are in CityRegions, and because that check drops the whole row,
 * their longer spellings do not help to recognise a list either. The states still do.
 */
const Malaysia: readonly Region[] = [
  ["Johor", "JHR", "Johore"], ["Kedah", "KDH"], ["Kelantan", "KTN"], ["Melaka", "MLK", "Malacca"], ["Negeri Sembilan", "NSN"], ["Pahang", "PHG"],
  ["Perak", "PRK"], ["Perlis", "PLS"], ["Pulau Pinang", "PNG", "Penang"], ["Sabah", "SBH"], ["Sarawak", "SWK"], ["Selangor", "SGR"],
  ["Terengganu", "TRG"], ["Kuala Lumpur", "KUL", "Wilayah Persekutuan Kuala Lumpur", "W.P. Kuala Lumpur", "Federal Territory of Kuala Lumpur"],
  ["Labuan", "LBN", "Wilayah Persekutuan Labuan", "W.P. Labuan"], ["Putrajaya", "PJY", "Wilayah Persekutuan Putrajaya", "W.P. Putrajaya"],
];

// Philippine lists put Metro Manila first and then the provinces.
const Philippines: readonly Region[] = [
  ["Metro Manila", "NCR", "National Capital Region"], ["Abra"], ["Agusan del Norte"], ["Agusan del Sur"], ["Aklan"], ["Albay"], ["Antique"],
  ["Apayao"], ["Aurora"], ["Basilan"], ["Bataan"], ["Batanes"], ["Batangas"], ["Benguet"], ["Biliran"], ["Bohol"], ["Bukidnon"], ["Bulacan"],
  ["Cagayan"], ["Camarines Norte"], ["Camarines Sur"], ["Camiguin"], ["Capiz"], ["Catanduanes"], ["Cavite"], ["Cebu"], ["Cotabato", "North Cotabato"],
  ["Davao de Oro", "Compostela Valley"], ["Davao del Norte"], ["Davao del Sur"], ["Davao Occidental"], ["Davao Oriental"], ["Dinagat Islands"],
  ["Eastern Samar"], ["Guimaras"], ["Ifugao"], ["Ilocos Norte"], ["Ilocos Sur"], ["Iloilo"], ["Isabela"], ["Kalinga"], ["La Union"], ["Laguna"],
  ["Lanao del Norte"], ["Lanao del Sur"], ["Leyte"], ["Maguindanao", "Maguindanao del Norte", "Maguindanao del Sur"], ["Marinduque"], ["Masbate"],
  ["Misamis Occidental"], ["Misamis Oriental"], ["Mountain Province"], ["Negros Occidental"], ["Negros Oriental"], ["Northern Samar"],
  ["Nueva Ecija"], ["Nueva Vizcaya"], ["Occidental Mindoro"], ["Oriental Mindoro"], ["Palawan"], ["Pampanga"], ["Pangasinan"], ["Quezon"],
  ["Quirino"], ["Rizal"], ["Romblon"], ["Samar", "Western Samar"], ["Sarangani"], ["Siquijor"], ["Sorsogon"], ["South Cotabato"],
  ["Southern Leyte"], ["Sultan Kudarat"], ["Sulu"], ["Surigao del Norte"], ["Surigao del Sur"], ["Tarlac"], ["Tawi-Tawi"], ["Zambales"],
  ["Zamboanga del Norte"], ["Zamboanga del Sur"], ["Zamboanga Sibugay"],
];

/**
 * Many names overlap. "Papua" begins five other names, "Riau" begins "Riau Islands", and "West
 * Papua" is contained in "Southwest Papua". Each province has its own code, which tells such rows
 * apart where the names alone come close.
 */
const Indonesia: readonly Region[] = [
  ["Aceh", "AC", "Nanggroe Aceh Darussalam", "NAD"], ["Sumatera Utara", "SU", "North Sumatra"], ["Sumatera Barat", "SB", "West Sumatra"],
  ["Riau", "RI"], ["Kepulauan Riau", "KR", "Riau Islands"], ["Jambi", "JA"], ["Sumatera Selatan", "SS", "South Sumatra"],
  ["Kepulauan Bangka Belitung", "BB", "Bangka Belitung"], ["Bengkulu", "BE"], ["Lampung", "LA"], ["DKI Jakarta", "JK", "Jakarta"],
  ["Jawa Barat", "JB", "West Java"], ["Banten", "BT"], ["Jawa Tengah", "JT", "Central Java"],
  ["DI Yogyakarta", "YO", "Yogyakarta", "Daerah Istimewa Yogyakarta"], ["Jawa Timur", "JI", "East Java"], ["Bali", "BA"],
  ["Nusa Tenggara Barat", "NB", "NTB", "West Nusa Tenggara"], ["Nusa Tenggara Timur", "NT", "NTT", "East Nusa Tenggara"],
  ["Kalimantan Barat", "KB", "West Kalimantan"], ["Kalimantan Tengah", "KT", "Central Kalimantan"], ["Kalimantan Selatan", "KS", "South Kalimantan"],
  ["Kalimantan Timur", "KI", "East Kalimantan"], ["Kalimantan Utara", "KU", "North Kalimantan"], ["Sulawesi Utara", "SA", "North Sulawesi"],
  ["Gorontalo", "GO"], ["Sulawesi Tengah", "ST", "Central Sulawesi"], ["Sulawesi Barat", "SR", "West Sulawesi"],
  ["Sulawesi Selatan", "SN", "South Sulawesi"], ["Sulawesi Tenggara", "SG", "Southeast Sulawesi"], ["Maluku", "MA"],
  ["Maluku Utara", "MU", "North Maluku"], ["Papua", "PA"], ["Papua Barat", "PB", "West Papua"], ["Papua Barat Daya", "PD", "Southwest Papua"],
  ["Papua Selatan", "PS", "South Papua"], ["Papua Tengah", "PT", "Central Papua"], ["Papua Pegunungan", "PE", "Highland Papua"],
];

// The 81 provinces in the order of their plate numbers; Turkish lists often show them so.
const Turkey: readonly Region[] = [
  ["Adana"], ["Adıyaman"], ["Afyonkarahisar", "Afyon"], ["Ağrı"], ["Amasya"], ["Ankara"], ["Antalya"], ["Artvin"], ["Aydın"], ["Balıkesir"],
  ["Bilecik"], ["Bingöl"], ["Bitlis"], ["Bolu"], ["Burdur"], ["Bursa"], ["Çanakkale"], ["Çankırı"], ["Çorum"], ["Denizli"], ["Diyarbakır"],
  ["Edirne"], ["Elazığ"], ["Erzincan"], ["Erzurum"], ["Eskişehir"], ["Gaziantep"], ["Giresun"], ["Gümüşhane"], ["Hakkâri", "Hakkari"], ["Hatay"],
  ["Isparta"], ["Mersin", "İçel"], ["İstanbul", "Istanbul"], ["İzmir", "Izmir"], ["Kars"], ["Kastamonu"], ["Kayseri"], ["Kırklareli"], ["Kırşehir"],
  ["Kocaeli"], ["Konya"], ["Kütahya"], ["Malatya"], ["Manisa"], ["Kahramanmaraş", "Maraş"], ["Mardin"], ["Muğla"], ["Muş"], ["Nevşehir"],
  ["Niğde"], ["Ordu"], ["Rize"], ["Sakarya"], ["Samsun"], ["Siirt"], ["Sinop"], ["Sivas"], ["Tekirdağ"], ["Tokat"], ["Trabzon"], ["Tunceli"],
  ["Şanlıurfa", "Urfa"], ["Uşak"], ["Van"], ["Yozgat"], ["Zonguldak"], ["Aksaray"], ["Bayburt"], ["Karaman"], ["Kırıkkale"], ["Batman"],
  ["Şırnak"], ["Bartın"], ["Ardahan"], ["Iğdır"], ["Yalova"], ["Karabük"], ["Kilis"], ["Osmaniye"], ["Düzce"],
];

// Romanian is written with comma-below letters, older pages with cedillas; both spellings and the
// plain one are given, since the two letter forms do not read alike.
function Judet(name: string, code: string, ...more: string[]): Region {
  // The letters with a comma and those with a cedilla look almost the same but are different
  // characters, so the four replacements do change the text: "Iași" becomes "Iaşi" with the other
  // letter. Capitals need their own replacements because the patterns are case-sensitive. A name
  // without these letters, such as "Cluj", comes out unchanged.
  const cedilla = name.replace(/ș/g, "ş").replace(/ț/g, "ţ").replace(/Ș/g, "Ş").replace(/Ț/g, "Ţ");
  // The order is stored name, code, cedilla form, plain form, extras: "Constanța", "CT",
  // "Constanţa", "Constanta". When the name has no special letters, the three forms are equal and
  // the row simply repeats the text.
  return [name, code, cedilla, StripDiacritics(cedilla), ...more];
}

/**
 * Names must be typed here with the comma-below letters; Judet derives the cedilla and plain
 * spellings from them and does not convert the other way. București is a row of its own with the
 * one-letter code "B", and as it is listed in CityRegions under exactly this spelling, changing a
 * letter here would end that exclusion.
 */
const Romania: readonly Region[] = [
  Judet("Alba", "AB"), Judet("Arad", "AR"), Judet("Argeș", "AG"), Judet("Bacău", "BC"), Judet("Bihor", "BH"), Judet("Bistrița-Năsăud", "BN"),
  Judet("Botoșani", "BT"), Judet("Brăila", "BR"), Judet("Brașov", "BV"), Judet("București", "B", "Bucharest", "Municipiul București"),
  Judet("Buzău", "BZ"), Judet("Călărași", "CL"), Judet("Caraș-Severin", "CS"), Judet("Cluj", "CJ"), Judet("Constanța", "CT"),
  Judet("Covasna", "CV"), Judet("Dâmbovița", "DB"), Judet("Dolj", "DJ"), Judet("Galați", "GL"), Judet("Giurgiu", "GR"), Judet("Gorj", "GJ"),
  Judet("Harghita", "HR"), Judet("Hunedoara", "HD"), Judet("Ialomița", "IL"), Judet("Iași", "IS"), Judet("Ilfov", "IF"),
  Judet("Maramureș", "MM"), Judet("Mehedinți", "MH"), Judet("Mureș", "MS"), Judet("Neamț", "NT"), Judet("Olt", "OT"), Judet("Prahova", "PH"),
  Judet("Sălaj", "SJ"), Judet("Satu Mare", "SM"), Judet("Sibiu", "SB"), Judet("Suceava", "SV"), Judet("Teleorman", "TR"), Judet("Timiș", "TM"),
  Judet("Tulcea", "TL"), Judet("Vâlcea", "VL"), Judet("Vaslui", "VS"), Judet("Vrancea", "VN"),
];

/** The region options of each country that has them, in the order their formats are listed. */
export const CountryRegions: ReadonlyMap<string, readonly OptionSource[]> = new Map(
  (
    [
      ["United States", UnitedStates], ["Canada", Canada], ["Norway", Norway], ["Mexico", Mexico], ["Australia", Australia], ["Brazil", Brazil],
      ["China", China], ["Japan", Japan], ["Russia", Russia], ["Italy", Italy], ["Switzerland", Switzerland], ["Germany", Germany],
      ["Austria", Austria], ["Spain", Spain], ["India", India], ["Argentina", Argentina], ["Netherlands", Netherlands], ["Belgium", Belgium],
      ["Ireland", Ireland], ["Poland", Poland], ["South Africa", SouthAfrica], ["Korea", Korea], ["Malaysia", Malaysia],
      ["Philippines", Philippines], ["Indonesia", Indonesia], ["Turkey", Turkey], ["Romania", Romania],
    ] as const
  ).map(([country, regions]) => [country, Regions(regions)]),
);

// A select list is told a region list by its option texts: each region's own name and, where
// that is not in Latin letters, its short form and its first Latin one; no more, since every text
// is tried on every option of every select. Codes and short names stay out, save the North
// American and Australian codes that code-only lists show: two letters also read as languages,
// countries and titles. So do the regions named like a country ("Georgia", "México",
// "Luxembourg"), the names that are everyday words, and the regions that are big cities
// themselves, so that a list of cities stays one.
const MinNameLength = 4;
/**
 * Two characters are enough for a full name in Chinese, Japanese or Korean writing, such as "青森"
 * or "경기". With the general minimum of four, these short forms and even names with their suffix,
 * like "青森県", would be dropped.
 */
const MinGluedNameLength = 2;
/**
 * These must be keys of CountryRegions, letter for letter. A name that is not found there
 * contributes no codes and raises no error.
 */
const RecognisedCodeCountries = ["United States", "Canada", "Australia"];
/**
 * Entries are compared with the result of NormalizeLabelText, so they have to be written in that
 * form: "para" stands for the Brazilian state "Pará". The whole text must be equal, so "north
 * west" has no effect on "Northwest Territories". The words affect only how a list is recognised,
 * not how a region is filled in.
 */
const EverydayWords = new Set(["para", "acre", "alba", "antique", "aurora", "north west", "free state", "victoria", "jura"]);
/**
 * Compared with the stored name exactly, without normalising, so an entry must repeat the first
 * text of its row with the same script and accents: "Москва" and not "Moscow", "İstanbul" with the
 * dotted capital. One set serves all countries, so a name added here removes every region stored
 * under it, whatever its country.
 */
const CityRegions = new Set([
  "District of Columbia", "Ciudad de México", "Distrito Federal", "Ciudad Autónoma de Buenos Aires", "Berlin", "Hamburg", "Bremen", "Wien", "Oslo",
  "Bruxelles", "Москва", "Санкт-Петербург", "Севастополь", "北京市", "上海市", "天津市", "重庆市", "Delhi", "Kuala Lumpur", "Putrajaya", "Labuan",
  "DKI Jakarta", "Metro Manila", "서울특별시", "부산광역시", "대구광역시", "인천광역시", "광주광역시", "대전광역시", "울산광역시", "세종특별자치시",
  "Ceuta", "Melilla", "Madrid", "Roma", "Milano", "Napoli", "Torino", "İstanbul", "Ankara", "İzmir", "București", "Dublin", "Bern", "Genève", "Zürich",
]);
/**
 * Covers Japanese kana, Chinese characters and Korean syllables. Cyrillic is not included, so
 * Russian names need four letters, which "Коми" and "Крым" just reach. The pattern has no global
 * flag, so repeated calls of test do not depend on one another.
 */
const GluedScript = /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af]/;
/**
 * Has small letters only, so it must be applied to normalised text, as IsLatin does. A single
 * Latin letter anywhere is enough for the text to count as Latin.
 */
const LatinLetter = /[a-z]/;

/**
 * Collects country names in all the listed languages, so that a region is held back when it shares
 * its name with a country in any of them, not only in its own language. RegionMatchValues builds
 * the set once per call and hands it down, which avoids rebuilding it for each region.
 */
function CountryNameForms(): Set<string> {
  // The names are normalised here just as the spellings are in TellingSpellings; the two sides
  // have to go through the same function, or equal names would not meet. Since map also passes the
  // index, a second parameter added to NormalizeLabelText would receive that number here.
  return new Set(Object.values(LocalisedCountryNames).flat().map(NormalizeLabelText));
}

/**
 * Decides which of two paths a region takes in TellingSpellings: one text for a Latin name, up to
 * three for a name in another script.
 */
function IsLatin(text: string): boolean {
  // The text is normalised first because the pattern has no capitals and no accented letters.
  return LatinLetter.test(NormalizeLabelText(text));
}

/**
 * The spellings of one region that tell its list: its name; for a name in another script also
 * its short form in that script and its first Latin spelling.
 */
function TellingSpellings(option: OptionSource, countryNames: ReadonlySet<string>): string[] {
  // Drops the whole region and not just its name; otherwise "Seoul" or "Moscow" would get through
  // as another spelling and a list of cities could pass for a list of regions. This has to come
  // before the spellings are looked at.
  if (CityRegions.has(option.main)) return [];
  // Filtering keeps the order of the row, and the steps below rely on it. If the name itself is
  // refused, the next spelling that passes takes its place: "Zug" is too short, so "Zoug" is used.
  // An option without values ends up with no telling texts.
  const telling = (option.values ?? []).filter((text) => {
    // Length, country names and everyday words are all judged on this form, while the spelling
    // returned is the original one.
    const normal = NormalizeLabelText(text);
    // The minimum is chosen for each spelling and not for each region, so one Japanese row can use
    // both: "三重" passes with two characters, while its romaji "Mie" fails with three.
    const minLength = GluedScript.test(normal) ? MinGluedNameLength : MinNameLength;
    // The length check also removes the two- and three-letter codes, "NY" as well as "ALT". The
    // codes that are wanted are added separately in RegionMatchValues, so lowering the minimum
    // would let the codes of all countries in. The other two checks compare whole texts, so a name
    // that merely contains a country's name is kept.
    return normal.length >= minLength && !countryNames.has(normal) && !EverydayWords.has(normal);
  });
  // The check for an empty result must come first, since IsLatin would otherwise be given
  // undefined. For a Latin name one text is enough: "Bayern" is returned without "Bavaria" or
  // "Bavière". A region with nothing left, such as "Goa" with its code "GA", returns an empty
  // list.
  if (telling.length === 0 || IsLatin(telling[0])) return telling.slice(0, 1);
  // Takes the first in row order, which is the English name in the Russian table and romaji in the
  // Japanese one. It may be undefined, as for "三重県", whose only Latin spelling is too short.
  const latin = telling.find(IsLatin);
  // At most two texts in the region's own script, then the Latin one if there is any. "전북특별자치도"
  // gives itself, the former "전라북도" and "Jeollabuk-do"; the third Korean form, "전북", is cut by the
  // limit. "青森県" gives "青森県", "青森" and "Aomori". Putting a spelling earlier in a row can therefore
  // push another out of recognition.
  return [...telling.filter((text) => !IsLatin(text)).slice(0, 2), ...(latin === undefined ? [] : [latin])];
}

/** The option texts by which a select list of regions is recognised. */
export function RegionMatchValues(): string[] {
  // Made before the loop because every region of every country is checked against the same set.
  const countryNames = CountryNameForms();
  // Goes through all countries together, as the aim is to recognise a list as one of regions
  // before its country is known. The result is one flat list of texts with no link back to the
  // region or country each came from.
  const names = [...CountryRegions.values()].flatMap((options) => options.flatMap((option) => TellingSpellings(option, countryNames)));
  // The pattern is applied to the spelling as written and not to its normal form, because capitals
  // are what separate a code from a short name. "DC", "NSW" and "PEI" match; "Washington DC" and
  // "Guam" do not. Regions excluded above still give their codes here, since this pass does not
  // use TellingSpellings: the District of Columbia is represented by "DC".
  const codes = RecognisedCodeCountries.flatMap((country) =>
    (CountryRegions.get(country) ?? []).flatMap((option) => (option.values ?? []).filter((text) => /^[A-Z]{2,3}$/.test(text))),
  );
  // Countries share texts, so the joined list has repeats: "Limburg" is Dutch and Belgian,
  // "Córdoba" Spanish and Argentine, and "WA" is a code in both the United States and Australia.
  // Removing them here, after names and codes are joined, keeps the same text from being tried
  // twice on each option.
  return OncePerNormalForm([...names, ...codes]);
}
