/*
 * Checks the contract of the analyzer object: analyses are cached by snapshot identity, malformed
 * snapshots are refused, and operations can be replaced one at a time. Small snapshots are built
 * from the testkit, and a replaced fill operation reports the number of forms it was given, which
 * shows the path from a public method to the shared analysis.
 */
import { describe, expect, it } from "vitest";
import { AnalysisKnowledgeBase } from "../../../testkit/analysis-knowledge-base";
import { Button, Cell, PasswordInput, Snapshot, TextInput } from "../../../testkit/analysis-snapshots";
import { DeepClone } from "../foundation/deep-values";
import { CreateFillStats } from "./fill-options/fill-records";
import type { MatchingUserData } from "./matching/item-matching";
import type { SubmitInfo } from "../records/submit-info";
import { UserDataItemType, type UserDataItem } from "../records/user-data-item";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import { CreateFormAnalyzer } from "./form-analyzer";

const Login = () =>
  Snapshot([TextInput(Cell(0), { label: "Username" }), PasswordInput(Cell(1), { label: "Password" }), Button(Cell(2, 0, 100), "Log in")]);

const EmptyStats = CreateFillStats();
const NoMatches: MatchingUserData = { m_user_data_items: [], m_auto_fill_mode: 1, m_auto_save_mode: 1 };
const Identity = (): UserDataItem => ({ m_type: UserDataItemType.Identity, m_path: "/Me.twt", m_groups: [] });

describe("CreateFormAnalyzer", () => {
  it("analyses a snapshot object once, and an equal new object anew", async () => {
    const analyzer = CreateFormAnalyzer(null, { knowledgeBase: AnalysisKnowledgeBase() });
    const page = Login();
    const first = await analyzer.AnalyzeWebPageFields(page);
    expect(first.m_forms.map((form) => form.m_type)).toEqual(["Login"]);
    // Here toBe matters: a second analysis with equal content would pass toEqual, but not this.
    expect(await analyzer.AnalyzeWebPageFields(page)).toBe(first);
    // The cache compares object identity and not content, so the clone is analysed again and gives
    // an equal but separate result.
    const copy = await analyzer.AnalyzeWebPageFields(DeepClone(page));
    expect(copy).not.toBe(first);
    expect(copy).toEqual(first);
  });

  it("refuses a snapshot without a field list", async () => {
    const analyzer = CreateFormAnalyzer(null, { knowledgeBase: AnalysisKnowledgeBase() });
    // An empty object has no m_fields array. The check runs inside an async method, so the error
    // arrives as a rejection and not as a synchronous throw.
    await expect(analyzer.AnalyzeWebPageFields({} as never)).rejects.toMatchObject({ orvError: "LocalErr", description: "Wrong web page data" });
  });

  it("runs the built-in operations, and a given operation in place of its built-in one over the shared analysis", async () => {
    const page = Login();
    const analyzer = CreateFormAnalyzer(null, {
      knowledgeBase: AnalysisKnowledgeBase(),
      operations: {
        // The replacement gets the shared analysis as an extra first argument, which callers of
        // the public method never pass.
        FillingFromUserDataItem: async (shared, args) => {
          const forms = await shared.AnalyzeWebPageFields(args.webPageData);
          return { m_requests: [], m_stats: { ...EmptyStats, m_total_fields: forms.m_forms.length } };
        },
      },
    });
    const task = CreateTaskContext();
    const forms = await analyzer.AnalyzeWebPageFields(page);
    const options = await analyzer.FindWebPageAutoFillOptions(page, forms, NoMatches, true, null, task);
    expect(options.m_analyzed_forms).toBe(forms);
    expect(options.m_fields_groups).toEqual([]);
    await expect(analyzer.SaveLogincard(page, null)).resolves.toBeTruthy();
    // An identity fills through the same operation as any item, over the shared analysis.
    const result = await analyzer.FillingFromIdentity({ webPageData: page, userDataItem: Identity() });
    // The login page gives one form, so a total of 1 shows that the identity call reached the
    // replacement above.
    expect(result?.m_stats.m_total_fields).toBe(1);
  });
});
