import { describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "../jsengine/background/analysis/form-analyzer";
import { Page } from "./matching-fixtures";
import { FieldKey, type LoadedPage } from "./recognition-browser";
import { FirstLoginFill, ScoreLoginFill, TappedBoxes, TestPassword, TestUserName } from "./recognition-fill";
import { CreateSeededCryptoProvider } from "./seeded-crypto-provider";

const analyzer = CreateFormAnalyzer(CreateSeededCryptoProvider());

// A sign-in form, and below it a second copy of it as a pop-up would hold it.
const page = Page(
  [0, 200].flatMap((top) => [
    { labels: ["Email"], name: "email", x: 100, y: top },
    { type: "password", labels: ["Password"], name: "password", x: 100, y: top + 40 },
    { type: "button", html: { m_tag: "button", m_type: "submit", m_caption: "Sign in" }, x: 100, y: top + 80 },
  ]),
  { m_url: "https://shop.example.com/login" },
);

function Labelled(labels: Record<number, string>): LoadedPage {
  const keyed = Object.entries(labels).map(([index, label]) => [FieldKey("0", page.m_fields[Number(index)].m_id), label] as [string, string]);
  return { url: page.m_url, snapshot: page, labels: new Map(keyed), unmatchedLabels: [], frameErrors: [] };
}

describe("what the first fill choice for a test login fills", () => {
  it("fills one form: the user name and the password reach the first sign-in form's boxes", async () => {
    const filled = await FirstLoginFill(analyzer, page, await analyzer.AnalyzeWebPageFields(page));
    expect([...filled.values()]).toEqual([TestUserName, TestPassword]);
    expect(ScoreLoginFill("p", Labelled({ 0: "username", 1: "password" }), filled)).toMatchObject({ userNameFilled: true, passwordFilled: true, strayPasswords: 0 });
    // Labelled on the copy, the same fill misses both and puts the password elsewhere.
    expect(ScoreLoginFill("p", Labelled({ 3: "username", 4: "password" }), filled)).toMatchObject({ userNameFilled: false, passwordFilled: false, strayPasswords: 1 });
  });

  it("at the box a user taps, fills the form of that box: the copy when the labels sit on the copy", async () => {
    const forms = await analyzer.AnalyzeWebPageFields(page);
    const onCopy = Labelled({ 3: "username", 4: "password" });
    const filled = await FirstLoginFill(analyzer, page, forms, TappedBoxes(onCopy));
    expect(ScoreLoginFill("p", onCopy, filled)).toMatchObject({ userNameFilled: true, passwordFilled: true, strayPasswords: 0 });
    // Without a labelled user name the password box is the one tapped.
    const passwordOnly = Labelled({ 4: "password" });
    expect(ScoreLoginFill("p", passwordOnly, await FirstLoginFill(analyzer, page, forms, TappedBoxes(passwordOnly)))).toMatchObject({ passwordFilled: true, strayPasswords: 0 });
    // A label on a button is no box to tap: the password box is tapped instead.
    const onButton = Labelled({ 2: "username", 4: "password" });
    expect(ScoreLoginFill("p", onButton, await FirstLoginFill(analyzer, page, forms, TappedBoxes(onButton)))).toMatchObject({ passwordFilled: true, strayPasswords: 0 });
  });
});
