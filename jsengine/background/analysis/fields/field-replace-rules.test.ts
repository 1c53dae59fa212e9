import { describe, expect, it } from "vitest";
import { AnalysisSource } from "../../../../testkit/analysis-knowledge-base";
import { Cell, Field } from "../../../../testkit/analysis-snapshots";
import { EncodeKnowledgeBase } from "../../../../tools/knowledge-base-encoder";
import type { Rect } from "../../foundation/page/rect";
import { CreateFieldLayout, type CandidateList, type FieldCandidates } from "./field-candidates";
import { ApplyFieldReplaceRules } from "./field-replace-rules";
import type { PairReplaceSource, ThreeFieldReplaceSource } from "../knowledge-base/source/source-types";
import { BuildFieldKnowledgeBase } from "../knowledge-base/knowledge-base-compiler";
import type { FieldKnowledgeBase } from "../knowledge-base/knowledge-base-types";
import { CreateLabelCache } from "../labels/label-matching";
import { CreatePageAnalysis } from "./page-analysis-state";
import { MergeCurrentPassword } from "../forms/password-search-rules";

interface Tables {
  three?: ThreeFieldReplaceSource[];
  prev?: PairReplaceSource[];
  next?: PairReplaceSource[];
  /** Fields that may start a pair of two inputs in a line. */
  starters?: string[];
}

function KnowledgeBase({ three = [], prev = [], next = [], starters = [] }: Tables): FieldKnowledgeBase {
  return BuildFieldKnowledgeBase(
    EncodeKnowledgeBase({
      ...AnalysisSource,
      threeFieldReplace: three,
      prevFieldReplace: prev,
      nextFieldReplace: next,
      fields: AnalysisSource.fields.map((field) => (starters.includes(field.name) ? { ...field, canStartTwoFieldReplace: true } : field)),
    }),
  );
}

/** A text input (or password) at a place, with its one candidate name; null for a blank input. */
interface Input {
  pos: Rect;
  name: string | null;
  password?: boolean;
  /** Another type of field, such as a checkbox. */
  type?: string;
  /** Names its own texts rule out. */
  not?: string[];
  /** A second, weaker reading of the input. */
  weaker?: string;
  /** The input's HTML form. */
  form?: string;
}

const At = (row: number, column: number, name: string | null, extra: Partial<Input> = {}): Input => ({ pos: Cell(row, column), name, ...extra });
const Pw = (row: number, column: number, form?: string) => At(row, column, "Password", { password: true, form });
/** A small box (a checkbox, say) in the gap below the field of that row and column. */
const Below = (row: number, column: number, type = "checkbox"): Input => {
  const [left, , , bottom] = Cell(row, column);
  return { pos: [left, bottom + 3, left + 14, bottom + 17], name: null, type };
};

/** Runs the replace rules of the left-caption hypothesis over the inputs; gives each input's best name. */
function Replace(knowledgeBase: FieldKnowledgeBase, inputs: Input[]): (string | null)[] {
  const fields = inputs.map((input) => Field({ pos: input.pos, type: input.type ?? (input.password ? "password" : "text"), html: { m_form_key: input.form } }));
  const analysis = CreatePageAnalysis({ m_knowledge_base: knowledgeBase, m_text_match_cache: CreateLabelCache() }, fields);
  const layout = CreateFieldLayout(analysis);
  const list: CandidateList = inputs.map((input): FieldCandidates | undefined => {
    if (input.name === null) return undefined;
    const entry: FieldCandidates = { m_field_info: [{ m_field_name: input.name, m_match_info: { m_caption_source: 2, m_score: 900 } }] };
    if (input.weaker) entry.m_field_info.push({ m_field_name: input.weaker, m_match_info: { m_caption_source: 2, m_score: 300 } });
    for (const name of input.not ?? []) (entry.m_negative_matches ??= {})[name] = true;
    return entry;
  });
  layout.m_left = list;
  ApplyFieldReplaceRules(analysis, layout, "left");
  return list.map((entry) => entry?.m_field_info[0]?.m_field_name ?? null);
}

// A value chained through four renames: only three of them may happen to one field.
const Chain = (starters: boolean): Tables => ({
  prev: [
    { pair: ["Full Name", "Phone"], becomes: "First Name" },
    { pair: ["First Name", "Phone"], becomes: "Last Name" },
    { pair: ["Last Name", "Phone"], becomes: "City" },
    { pair: ["City", "Phone"], becomes: "Email" },
  ],
  starters: starters ? ["Full Name", "First Name", "Last Name", "City"] : [],
});

describe("three fields down a column", () => {
  const kb = KnowledgeBase({
    three: [
      { found: ["Full Name", "Full Name", "Full Name"], becomes: ["First Name", "Last Name", "City"] },
      { found: ["Password", "Password", "Password"], becomes: ["Current Password", "New Password", "Password Confirmation"] },
    ],
  });
  const Names = (rows: number[], name = "Full Name") => rows.map((row) => (name === "Password" ? Pw(row, 0) : At(row, 0, name)));

  it.each<[string, Input[], (string | null)[]]>([
    ["take the rule's three names", Names([0, 1, 2]), ["First Name", "Last Name", "City"]],
    ["need every name of the chain", [...Names([0, 1]), At(2, 0, "Email")], ["Full Name", "Full Name", "Email"]],
    ["stand no farther apart than one and a half heights", Names([0, 1, 3]), ["Full Name", "Full Name", "Full Name"]],
    ["may stand up to twelve heights apart after a password", Names([0, 4, 8], "Password"), ["Current Password", "New Password", "Password Confirmation"]],
    ["after a name, that distance breaks the column", Names([0, 4, 8]), ["Full Name", "Full Name", "Full Name"]],
    ["must line up their first two left edges", [At(0, 0, "Full Name"), { pos: [170, 150, 370, 180], name: "Full Name" }, At(2, 0, "Full Name")], ["Full Name", "Full Name", "Full Name"]],
    ["keep their names when one rules its new name out", [...Names([0, 1]), At(2, 0, "Full Name", { not: ["City"] })], ["Full Name", "Full Name", "Full Name"]],
    ["in a line are no column", [At(0, 0, "Full Name"), At(0, 1, "Full Name"), At(0, 2, "Full Name")], ["Full Name", "Full Name", "Full Name"]],
    [
      "look past a checkbox or a generic field between them",
      [At(0, 0, "Full Name"), Below(0, 0), At(1, 0, "Full Name"), Below(1, 0, "generic"), At(2, 0, "Full Name")],
      ["First Name", null, "Last Name", null, "City"],
    ],
  ])("%s", (_case, inputs, expected) => {
    expect(Replace(kb, inputs)).toEqual(expected);
  });
});

describe("two fields in a line", () => {
  const kb = KnowledgeBase({
    prev: [
      { pair: ["Full Name", "Last Name"], becomes: "First Name" },
      { pair: ["Last Name", "Full Name"], becomes: "First Name" },
      { pair: ["Password", "Password"], becomes: "New Password" },
    ],
    next: [
      { pair: ["First Name", "Full Name"], becomes: "Last Name" },
      { pair: ["New Password", "Password"], becomes: "Password Confirmation" },
    ],
    starters: ["Full Name", "First Name", "Password", "New Password"],
  });

  it.each<[string, FieldKnowledgeBase, Input[], (string | null)[]]>([
    ["a name before a family name is the given name", kb, [At(0, 0, "Full Name"), At(0, 1, "Last Name")], ["First Name", "Last Name"]],
    ["a name after a given name is the family name", kb, [At(0, 0, "First Name"), At(0, 1, "Full Name")], ["First Name", "Last Name"]],
    // Renamed to a new password, the first starts the pair again and renames the second.
    ["two passwords: a new one and its repetition", kb, [Pw(0, 0), Pw(0, 1)], ["New Password", "Password Confirmation"]],
    ["one above the other, each alone on its line", kb, [Pw(0, 0), Pw(1, 0)], ["New Password", "Password Confirmation"]],
    // A sign-in's password beside a sign-up's says nothing of it; one form and no form still pair.
    ["of two HTML forms", kb, [Pw(0, 0, "sign-in"), Pw(0, 1, "sign-up")], ["Password", "Password"]],
    ["in one HTML form", kb, [Pw(0, 0, "sign-up"), Pw(0, 1, "sign-up")], ["New Password", "Password Confirmation"]],
    // The field that tells what the other holds speaks by its best reading only.
    ["a weaker reading of the first renames nothing", kb, [At(0, 0, "Email", { weaker: "First Name" }), At(0, 1, "Full Name")], ["Email", "Full Name"]],
    ["a weaker reading of the second renames nothing", kb, [At(0, 0, "Full Name"), At(0, 1, "Email", { weaker: "Last Name" })], ["Full Name", "Email"]],
    ["a first field that may start no pair", kb, [At(0, 0, "Last Name"), At(0, 1, "Full Name")], ["Last Name", "Full Name"]],
    ["too far apart", kb, [At(0, 0, "Full Name"), { pos: [1050, 100, 1250, 130], name: "Last Name" }], ["Full Name", "Last Name"]],
    // Two forms side by side: e-mail and password each, the passwords are no pair.
    ["equal names under alike neighbours above", kb, [At(0, 0, "Email"), At(0, 1, "Email"), Pw(1, 0), Pw(1, 1)], ["Email", "Email", "Password", "Password"]],
    ["at most three renames of one field", KnowledgeBase(Chain(true)), [At(0, 0, "Full Name"), At(0, 1, "Phone")], ["City", "Phone"]],
  ])("%s", (_case, knowledgeBase, inputs, expected) => {
    expect(Replace(knowledgeBase, inputs)).toEqual(expected);
  });
});

describe("two fields down a column", () => {
  // The pair stands in the second column; a blank input left of its first field keeps the
  // line rule from reading the two as a pair of lines.
  const Pair = (first: Input, second: Input): Input[] => [At(0, 0, null), first, second];
  const kb = KnowledgeBase({
    prev: [
      { pair: ["Full Name", "Last Name"], becomes: "First Name" },
      { pair: ["Password", "Password"], becomes: "New Password" },
    ],
    next: [{ pair: ["New Password", "Password"], becomes: "Password Confirmation" }],
  });

  it.each<[string, FieldKnowledgeBase, Input[], (string | null)[]]>([
    ["a name above a family name is the given name", kb, Pair(At(0, 1, "Full Name"), At(1, 1, "Last Name")), [null, "First Name", "Last Name"]],
    ["passwords with a hint between", kb, Pair(Pw(0, 1), Pw(3, 1)), [null, "New Password", "Password Confirmation"]],
    ["a sign-in's password above a sign-up's", kb, Pair(Pw(0, 1, "sign-in"), Pw(3, 1, "sign-up")), [null, "Password", "Password"]],
    ["names that far apart", kb, Pair(At(0, 1, "Full Name"), At(3, 1, "Last Name")), [null, "Full Name", "Last Name"]],
    ["a second field beyond the first's edges", kb, Pair(At(0, 1, "Full Name"), { pos: [400, 150, 600, 180], name: "Last Name" }), [null, "Full Name", "Last Name"]],
    // Two rows of e-mail and password: two forms, not a password and its repetition.
    ["equal names beside alike neighbours on the left", kb, [At(0, 0, "Email"), Pw(0, 1), At(1, 0, "Email"), Pw(1, 1)], ["Email", "Password", "Email", "Password"]],
    ["at most three renames of one field, which needs no starter here", KnowledgeBase(Chain(false)), Pair(At(0, 1, "Full Name"), At(1, 1, "Phone")), [null, "City", "Phone"]],
  ])("%s", (_case, knowledgeBase, inputs, expected) => {
    expect(Replace(knowledgeBase, inputs)).toEqual(expected);
  });
});

describe("MergeCurrentPassword", () => {
  const Candidate = (name: string, score: number, source: number) => ({ m_field_name: name, m_match_info: { m_caption_source: source, m_score: score } });

  it.each<[string, FieldCandidates, FieldCandidates]>([
    ["a current password alone is filled as the password", { m_field_info: [Candidate("Current Password", 900, 2)] }, { m_field_info: [Candidate("Password", 900, 2)] }],
    [
      "it joins a password reading of the same input",
      { m_field_info: [Candidate("Password", 900, 2), Candidate("Current Password", 250, 4096)] },
      { m_field_info: [Candidate("Password", 1150, 2 | 4096)] },
    ],
    ["other names stay", { m_field_info: [Candidate("New Password", 900, 2)] }, { m_field_info: [Candidate("New Password", 900, 2)] }],
    [
      "a box best read as the current password loses a weaker new-password reading",
      { m_field_info: [Candidate("Current Password", 2100, 2), Candidate("New Password", 1000, 256)] },
      { m_field_info: [Candidate("Password", 2100, 2)] },
    ],
    [
      "a weaker current reading leaves the new password",
      { m_field_info: [Candidate("New Password", 2800, 2), Candidate("Current Password", 1000, 256)] },
      { m_field_info: [Candidate("New Password", 2800, 2), Candidate("Password", 1000, 256)] },
    ],
  ])("%s", (_case, entry, expected) => {
    const list: CandidateList = [undefined, entry];
    MergeCurrentPassword(list);
    expect(list).toEqual([undefined, expected]);
  });
});
