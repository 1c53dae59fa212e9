/*
 * Checks how regions are recognised and filled, from the compiled knowledge base through label
 * matching, option matching and value computation. One group of cases stores a region for an
 * identity of some country and expects the position of the right option, or a short code in a
 * narrow input. Others give bare option lists or captions and expect the region field, or
 * expressly another reading. The last group inspects the compiled formats themselves. The
 * knowledge base is loaded once and shared by the cases, which only read it.
 */
import { describe, expect, it } from "vitest";
import { Sources } from "../../../../../testkit/value-knowledge-base";
import { GetFieldKnowledgeBase } from "../knowledge-base";
import { NormalizeLabelText } from "../../labels/label-text";
import { MatchLabelToFields } from "../../labels/label-matching";
import { MatchSelectOptionsToFields } from "../../fields/select-options";
import { ComputeFormFieldValues } from "../../values/value-computation";
import type { ValuePageField } from "../../values/value-records";
import { CountryNames } from "./countries";
import { LocalisedMonthNames } from "./localised-names";

// Everything here goes through the compiled data that ships, not through the readable source.
const KnowledgeBase = GetFieldKnowledgeBase();
const State = "State Or Province";

/**
 * Options carry a text and no value of their own, so a case can succeed only through the text. The
 * first option is preselected, as in a browser.
 */
function Select(texts: readonly string[]): ValuePageField {
  return { m_type: "select", m_value: texts[0], m_options: texts.map((m_text) => ({ m_text })), m_html: { m_tag: "select" } };
}

/** The page value an identity of the country gets for its stored region in the given field. */
function FillValue(country: string, stored: string, field: ValuePageField): unknown {
  // The region serves as both field names, and index 0 points at the single page field in the
  // list. The country set selects the format, so the same stored text may be written differently
  // for another country.
  const sets = ComputeFormFieldValues(KnowledgeBase, State, State, { m_web_page_field_indices: [0] }, Sources({ [State]: stored }), new Set([country]), [field]);
  // When nothing is computed the chain ends in undefined, and the case fails on its comparison
  // instead of throwing.
  return sets?.[0].m_field_values[0].m_value;
}

function ReadsAs(options: readonly string[]): string | null {
  // Labels are normalised first, as the matcher is given prepared text. Of the fields matched,
  // only the first key of the map is looked at.
  const matched = MatchSelectOptionsToFields(KnowledgeBase.m_field_definitions, options.map(NormalizeLabelText));
  return matched ? [...matched.keys()][0] : null;
}

describe("region options", () => {
  it.each<[string, string, string[], string]>([
    ["Switzerland", "Zürich", ["Argovie", "Berne", "Genève", "Zurich"], "Zurich"],
    ["Switzerland", "Zürich", ["AG", "BE", "GE", "ZH"], "ZH"],
    ["Switzerland", "Genève", ["Bern", "Genf", "Zürich"], "Genf"],
    ["United States", "California", ["AL", "AZ", "CA", "CO"], "CA"],
    ["Mexico", "Nuevo León", ["JAL", "MEX", "NLE", "OAX"], "NLE"],
    ["Mexico", "Estado de México", ["Ciudad de México", "Estado de México", "Morelos"], "Estado de México"],
    // The city of Moscow must not take the region around it.
    ["Russia", "Московская область", ["Moscow", "Moscow Oblast", "Leningrad Oblast"], "Moscow Oblast"],
    ["Russia", "Москва", ["Moskovskaya oblast", "Moskva", "Sankt-Peterburg"], "Moskva"],
    ["Japan", "東京都", ["Hokkaido", "Tokyo", "Osaka"], "Tokyo"],
    ["China", "广东省", ["北京", "广东", "上海"], "广东"],
    ["Italy", "Milano", ["MB - Monza e Brianza", "MI - Milano", "RM - Roma"], "MI - Milano"],
    ["Italy", "Milano", ["MB", "MI", "RM"], "MI"],
    // A province finds its autonomous community in a list of communities.
    ["Spain", "Sevilla", ["Andalucía", "Aragón", "Cataluña"], "Andalucía"],
    ["Romania", "Constanța", ["Cluj", "Constanţa", "Covasna"], "Constanţa"],
    ["Ireland", "Cork", ["Co. Clare", "Co. Cork", "Co. Kerry"], "Co. Cork"],
  ])("a %s identity's %s picks its option among %j", (country, stored, options, expected) => {
    // A select is filled by position, not by text: "ZH" in AG, BE, GE, ZH is expected as 3. An
    // expected text that is missing from the options would turn into -1.
    expect(FillValue(country, stored, Select(options))).toBe(options.indexOf(expected));
  });

  it("writes the region's code into an input too short for its name", () => {
    // Two characters leave no room for "Zürich", so only the code fits.
    const input: ValuePageField = { m_type: "text", m_value: "", m_html: { m_tag: "input", m_maxlength: 2 } };
    expect(FillValue("Switzerland", "Zürich", input)).toBe("ZH");
    expect(FillValue("Canada", "British Columbia", input)).toBe("BC");
  });
});

describe("region select recognition", () => {
  // Found by its first option, Hokkaido, and not by country. The lookup runs while the tests are
  // collected, so if that option moves from first place the whole file fails to load.
  const Prefectures = KnowledgeBase.m_field_definitions.get(State)!.m_formats!.find((format) => format.m_options?.[0]?.m_main_value === "北海道")!;

  it.each<[string, readonly string[]]>([
    ["Japanese prefectures", Prefectures.m_options!.map((option) => option.m_main_value)],
    ["prefectures in romaji", ["Aichi", "Akita", "Aomori", "Chiba", "Ehime", "Fukui", "Fukuoka", "Gifu", "Gunma", "Hiroshima"]],
    ["Mexican states", ["Seleccione", "Aguascalientes", "Baja California", "Campeche", "Chiapas", "Chihuahua", "Coahuila", "Colima"]],
    ["Russian subjects", ["Выберите регион", "Москва", "Московская область", "Республика Татарстан", "Краснодарский край", "Свердловская обл."]],
    ["Indonesian provinces", ["Pilih Provinsi", "BALI", "BANTEN", "DKI JAKARTA", "JAWA BARAT", "JAWA TENGAH", "PAPUA", "RIAU"]],
    ["Swiss cantons in French", ["Argovie", "Bâle-Ville", "Berne", "Fribourg", "Genève", "Grisons", "Lucerne", "Neuchâtel", "Valais", "Vaud"]],
    ["Korean provinces by their short names", ["선택", "서울", "부산", "대구", "인천", "광주", "대전", "경기", "강원", "충북", "충남", "전북", "경북", "제주"]],
    ["US state codes", ["AL", "AK", "AZ", "AR", "CA", "CO"]],
  ])("reads a select of %s as a region select", (_, options) => {
    expect(ReadsAs(options)).toBe(State);
  });

  // Each list holds names or codes that could pass for regions. "Other" is left out of the
  // countries since it stands for no particular one.
  it.each<[string, readonly string[]]>([
    ["countries, some named like a region", CountryNames.filter((country) => country !== "Other")],
    ["a few countries that share a name with a region", ["Georgia", "Luxembourg", "Mexico", "Puerto Rico", "Taiwan"]],
    ["language codes", ["EN", "DE", "FR", "IT", "ES", "NL", "PT", "RU"]],
    // Berlin, Hamburg and Moscow are regions too, but not enough for a list of cities.
    ["German cities", ["Berlin", "Hamburg", "München", "Köln", "Frankfurt am Main", "Stuttgart", "Düsseldorf"]],
    ["Russian cities", ["Москва", "Санкт-Петербург", "Новосибирск", "Екатеринбург", "Казань", "Нижний Новгород"]],
    ["months", LocalisedMonthNames.map((names) => names[0])],
  ])("does not read a select of %s as one", (_, options) => {
    // Both null and another field satisfy this; only the region reading fails.
    expect(ReadsAs(options)).not.toBe(State);
  });

  it("leaves a list of countries to the country field", () => {
    expect(ReadsAs(["Georgia", "Luxembourg", "Mexico", "Puerto Rico", "Taiwan"])).toBe("Country");
  });
});

describe("region captions", () => {
  /** The positive field with the highest score for a caption, or null. */
  function Reads(caption: string): string | null {
    const result = MatchLabelToFields(KnowledgeBase.m_field_definitions, caption, KnowledgeBase.m_mutual_exclusion_fields, null, false);
    let best: [string, number] | null = null;
    // Negative matches are skipped, and the strict comparison keeps the earlier field on equal
    // scores.
    for (const [name, match] of result ?? []) if (!match.m_negative && (!best || match.m_score > best[1])) best = [name, match.m_score];
    return best?.[0] ?? null;
  }

  it.each(["Kanton", "Canton", "Provincie", "Fylke", "Negeri", "都道府県", "시/도", "State/Province"])("reads the caption %s as the region", (caption) => {
    expect(Reads(caption)).toBe(State);
  });
});

describe("region formats", () => {
  const formats = KnowledgeBase.m_field_definitions.get(State)!.m_formats!;

  it("give every country exactly one format, with options for single countries only", () => {
    const countriesOf = formats.map((format) => [...KnowledgeBase.m_country_sets[format.m_country_set_id!]]);
    // Comparing sorted lists catches a country that is missing as well as one that two formats
    // claim. CountryNames is copied because sort works in place and the array is shared.
    expect(countriesOf.flat().sort()).toEqual([...CountryNames].sort());
    const withOptions = formats.filter((format) => format.m_options);
    expect(withOptions).toHaveLength(27);
    // With 27 formats holding options, two remain without any. Adding options for a further
    // country changes both counts.
    expect(formats).toHaveLength(29);
    for (const format of withOptions) expect(KnowledgeBase.m_country_sets[format.m_country_set_id!].size).toBe(1);
    expect(countriesOf[formats.length - 1]).toEqual(["Other"]);
  });

  it("list the 62 states, district, territories and military codes of the United States, each with its code", () => {
    const us = formats.find((format) => KnowledgeBase.m_country_sets[format.m_country_set_id!].has("United States"))!;
    expect(us.m_options).toHaveLength(62);
    // The second value of an option is its code, so the order within m_values matters.
    for (const option of us.m_options!) expect(option.m_values![1]).toMatch(/^[A-Z]{2}$/);
  });
});
