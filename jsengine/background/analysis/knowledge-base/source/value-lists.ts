// Building blocks of select values: month options with their names in many languages, day and
// year numbers, and lists kept once per normal form so that two spellings a label reads alike
// ("Jan" and "jan.") do not both become alternatives.
import { NormalizeLabelText } from "../../labels/label-text";
import { LocalisedMonthNames } from "./localised-names";
import type { OptionSource } from "./source-types";

/** The texts, each kept once per normal form (the first spelling wins). */
export function OncePerNormalForm(texts: readonly string[]): string[] {
  const seen = new Set<string>();
  return texts.filter((text) => {
    const normal = NormalizeLabelText(text);
    if (normal === "" || seen.has(normal)) return false;
    seen.add(normal);
    return true;
  });
}

export function Option(main: string, ...values: string[]): OptionSource {
  return { main, values: OncePerNormalForm(values) };
}

/** "01" to "12", each with its plain number and its names in every language. */
export const MonthOptions: readonly OptionSource[] = LocalisedMonthNames.map((names, month) => {
  const number = String(month + 1);
  return Option(number.padStart(2, "0"), number, number.padStart(2, "0"), ...names);
});

/** The day numbers of a month, with and without a leading zero. */
export const DayNumbers: readonly string[] = Array.from({ length: 31 }, (_, day) => String(day + 1)).flatMap((day) => (day.length === 1 ? [day, `0${day}`] : [day]));

/** Four-digit years a birth or an expiry select may offer. */
export const YearNumbers: readonly string[] = Array.from({ length: 201 }, (_, year) => String(1900 + year));

/** The option texts by which a month select is recognised, numbers and names alike. */
export const MonthMatchValues: readonly string[] = OncePerNormalForm(MonthOptions.flatMap((option) => option.values ?? []));
