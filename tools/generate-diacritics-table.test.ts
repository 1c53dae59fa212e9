/*
 * Tests that the diacritics table has 194 entries and that the file at TablePath equals, character
 * for character, what its generator builds now.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BuildDiacriticsTable, BuildDiacriticsTableModule, TablePath } from "./generate-diacritics-table";

describe("diacritics table", () => {
  it("covers the 194 accented characters", () => {
    expect(BuildDiacriticsTable()).toHaveLength(194);
  });

  it("is up to date with its generator", () => {
    expect(readFileSync(TablePath, "utf8")).toBe(BuildDiacriticsTableModule());
  });
});
