/*
 * Compares the file at NamesPath with the text its generator builds now, then spot-checks the
 * month and country tables for known names and codes.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FurtherCountryCodes, LocalisedCountryNames, LocalisedMonthNames } from "../jsengine/background/analysis/knowledge-base/source/localised-names";
import { BuildLocalisedNamesModule, NamesPath } from "./generate-localised-names";

describe("localised names", () => {
  it("is up to date with its generator", () => {
    // The whole text is compared, so a hand edit of the file fails here just as a changed
    // generator does.
    expect(readFileSync(NamesPath, "utf8")).toBe(BuildLocalisedNamesModule());
  });

  it("names months in the Gregorian calendar, whatever a language's own calendar", () => {
    expect(LocalisedMonthNames).toHaveLength(12);
    // Persian and Thai would name other months in their own calendars.
    expect(LocalisedMonthNames[0]).toEqual(expect.arrayContaining(["January", "Januar", "janvier", "enero", "январь", "января", "ژانویه", "มกราคม", "1月", "1월"]));
    // A name needs at least one letter, so a bare number cannot pass as a month; "1月" passes
    // because 月 counts as a letter.
    for (const names of LocalisedMonthNames) expect(names.every((name) => /\p{L}/u.test(name))).toBe(true);
  });

  it("names countries by code, English first", () => {
    expect(LocalisedCountryNames.DE[0]).toBe("Germany");
    expect(LocalisedCountryNames.DE).toEqual(expect.arrayContaining(["Deutschland", "Allemagne", "Германия", "Almanya", "ドイツ", "독일"]));
    expect(LocalisedCountryNames.AE?.[0]).toBe("United Arab Emirates");
    // A withdrawn code must have no entry at all; an empty list would fail here.
    expect(LocalisedCountryNames.SU).toBeUndefined();
    // Places with reserved codes are listed; withdrawn codes that Intl reads as their successor are not.
    expect(FurtherCountryCodes).toEqual(expect.arrayContaining(["AC", "AQ", "BV", "DG", "IC", "TA", "UM"]));
    expect(FurtherCountryCodes).not.toContain("AN");
    expect(LocalisedCountryNames.AN).toBeUndefined();
  });
});
