/*
 * Runs login fills end to end through an analyzer built without a host and without replaced
 * operations, so the built-in ones do the work. Fixture pages stand in for snapshots, and the
 * tests compare the fill requests with the stored values.
 */
import { describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "./form-analyzer";
import { LegacyLogin, Login, MatchingKnowledgeBase, Page, Stored } from "../../../testkit/matching-fixtures";

// The fill operations are built in: the analyzer the start-up makes can fill without more.
const analyzer = CreateFormAnalyzer(null, { knowledgeBase: MatchingKnowledgeBase() });
/**
 * Taking the method off its object works because it is a closure that never reads "this".
 */
const FillLogin = analyzer.FillingFromLogin;

describe("filling through the analyzer", () => {
  it("recognises a login form and fills it from a login", async () => {
    const page = Page([{ left: "Username", x: 100 }, { type: "password", left: "Password", x: 100, y: 40 }, { type: "button", html: { m_caption: "Sign in" }, x: 100, y: 80 }]);
    const forms = await analyzer.AnalyzeWebPageFields(page);
    expect(forms.m_forms.map((form) => form.m_type)).toContain("Login");
    const result = await FillLogin({ webPageData: page, userDataItem: Login([{ m_name: "User ID", m_value: "joe" }, { m_name: "Password", m_type: "password", m_value: "pw" }]) });
    // Ids follow the page order from 1: user name 1, password 2. The button, third on the page,
    // gets no request.
    expect(result?.m_requests.map((request) => [request.m_id, request.m_value])).toEqual([[1, "joe"], [2, "pw"]]);
  });

  it("fills a one-time code from a stored login's key when the legacy fields are gone", async () => {
    const page = Page([{ name: "otp", left: "Verification code", x: 100 }]);
    const item = LegacyLogin([Stored("user", "joe")], { m_totp_key: "JBSWY3DPEHPK3PXP" });
    const result = await FillLogin({ webPageData: page, userDataItem: item });
    expect(result?.m_requests).toEqual([expect.objectContaining({ m_id: 1, m_value: expect.stringMatching(/^\d{6}$/) })]);
  });
});
