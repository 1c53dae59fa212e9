/*
 * Takes a small list through the generator's stages, from text to rules to tree to encoded table,
 * and compares the committed table with the full List where that is installed.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BuildRuleTree, BuildPublicSuffixTableModule, DefaultListPath, EncodeTable, ReadRules, TablePath } from "./generate-public-suffix-table";

const SmallList = `
// ===BEGIN ICANN DOMAINS===
uk
co.uk
*.jm
*.ck
!www.ck
jp
kobe.jp
*.kobe.jp
!city.kobe.jp
only.example
za
co.za
blog.co.za
com   trailing text is no part of the rule
// ===BEGIN PRIVATE DOMAINS===
github.io
`;

describe("public-suffix table generator", () => {
  it("encodes rules, wildcards, exceptions, lone children and non-rule nodes", () => {
    // The mark "_: 0" shows a node that is not itself a rule: ck has it because the list holds
    // *.ck but no ck, while uk is a rule and goes without.
    expect(EncodeTable(BuildRuleTree(ReadRules(SmallList)))).toEqual({
      _: 0,
      ck: { _: 0, "*": 1, www: 0 },
      example: "only",
      io: "github",
      jm: "*",
      jp: { kobe: { "*": 1, city: 0 } },
      uk: { co: 1 },
      za: { co: { blog: 1 } },
    });
  });

  it("refuses rules it cannot encode", () => {
    expect(() => EncodeTable(BuildRuleTree(["*.x", "a.*.x"]))).toThrow(/below a wildcard/);
    expect(() => BuildRuleTree(["a..b"])).toThrow(/Unexpected rule/);
  });

  // Without the List on disk this test is skipped, not failed.
  it.skipIf(!existsSync(DefaultListPath))("has written the committed table from the installed List", () => {
    expect(readFileSync(TablePath, "utf8")).toBe(BuildPublicSuffixTableModule(readFileSync(DefaultListPath, "utf8")));
  });
});
