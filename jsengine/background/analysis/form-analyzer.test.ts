import { describe, expect, it } from "vitest";
import { AnalysisKnowledgeBase } from "../../../testkit/analysis-knowledge-base";
import { Button, Cell, PasswordInput, Snapshot, TextInput } from "../../../testkit/analysis-snapshots";
import { DeepClone } from "../foundation/deep-values";
import { CreateFormAnalyzer } from "./form-analyzer";

const Login = () =>
  Snapshot([TextInput(Cell(0), { label: "Username" }), PasswordInput(Cell(1), { label: "Password" }), Button(Cell(2, 0, 100), "Log in")]);

describe("CreateFormAnalyzer", () => {
  it("analyses a snapshot object once, and an equal new object anew", async () => {
    const analyzer = CreateFormAnalyzer(null, { knowledgeBase: AnalysisKnowledgeBase() });
    const page = Login();
    const first = await analyzer.AnalyzeWebPageFields(page);
    expect(first.m_forms.map((form) => form.m_type)).toEqual(["Login"]);
    expect(await analyzer.AnalyzeWebPageFields(page)).toBe(first);
    const copy = await analyzer.AnalyzeWebPageFields(DeepClone(page));
    expect(copy).not.toBe(first);
    expect(copy).toEqual(first);
  });

  it("refuses a snapshot without a field list", async () => {
    const analyzer = CreateFormAnalyzer(null, { knowledgeBase: AnalysisKnowledgeBase() });
    await expect(analyzer.AnalyzeWebPageFields({} as never)).rejects.toMatchObject({ orvError: "LocalErr", description: "Wrong web page data" });
  });

  it("answers the operations it has not been given with Not implemented, and forwards the others", async () => {
    const analyzer = CreateFormAnalyzer(null, {
      knowledgeBase: AnalysisKnowledgeBase(),
      operations: { FillingFromUserDataItem: async (shared, ...args: never[]) => ({ forms: await shared.AnalyzeWebPageFields(Login()), args }) },
    });
    await expect(analyzer.FindWebPageAutoFillOptions()).rejects.toMatchObject({ orvError: "LocalErr", description: "Not implemented" });
    await expect(analyzer.SaveLogincard()).rejects.toMatchObject({ description: "Not implemented" });
    // An identity fills through the same operation as any item.
    const result = (await analyzer.FillingFromIdentity(...(["request"] as never[]))) as unknown as { args: unknown[] };
    expect(result.args).toEqual(["request"]);
  });
});
