/*
 * Runs the two fill operations from an item and a page snapshot to the finished orders, with the
 * real matchers and a stubbed form analysis. Each test hands Context the recognised forms it
 * wants, so the page's fields and the forms can be varied apart from each other. Orders then
 * reduces a result to pairs of field id and value, which keeps the expectations short.
 */
import { describe, expect, it, vi } from "vitest";
import { FillingFromLogin, FillingFromUserDataItem, type FillingContext } from "./filling-from-items";
import type { AnalyzedForms } from "../forms/analyzed-forms";
import type { WebPageData } from "../../records/web-page-records";
import { Form, Identity, LegacyLogin, Login, MatchingContext, Page, Stored } from "../../../../testkit/matching-fixtures";

/**
 * The stub answers the same forms for any page, so the field indexes in the forms must fit the
 * page that the test builds. It is a mock function so that a test can count the analyses.
 */
function Context(forms: AnalyzedForms["m_forms"]) {
  return { m_context: MatchingContext(), AnalyzeWebPageFields: vi.fn(async (_page: WebPageData): Promise<AnalyzedForms> => ({ m_forms: forms })) } satisfies FillingContext;
}

/**
 * A check state of false survives the ?? and only a missing value gives way to the action. A null
 * result becomes undefined, which equals no list of pairs.
 */
function Orders(result: Awaited<ReturnType<typeof FillingFromLogin>>) {
  return result?.m_requests.map((request) => [request.m_id, request.m_value ?? request.m_action]);
}

describe("FillingFromLogin", () => {
  it("fills a stored login by its HTML names and counts the filling", async () => {
    const page = Page([{ name: "user" }, { type: "password", name: "pass" }]);
    // With no recognised form, the HTML names alone must lead to the fields. Such options carry no
    // knowledge-base name or form type, so the first order has neither.
    const result = await FillingFromLogin(Context([]), { webPageData: page, userDataItem: LegacyLogin([Stored("user", "joe"), Stored("pass", "pw", "password")]) });
    expect(Orders(result)).toEqual([[1, "joe"], [2, "pw"]]);
    expect(result!.m_requests[0]).toEqual({ m_frame_id: "0", m_id: 1, m_value: "joe" });
    expect(result!.m_stats).toMatchObject({ m_total_fields: 2, m_user_data_fields: 2, m_matched_fields: 2, m_fill_password_fields: 1 });
  });

  it("falls back to the login's key only on a page with a one-time-code form", async () => {
    const item = LegacyLogin([Stored("user", "joe")], { m_totp_key: "JBSWY3DPEHPK3PXP" });
    const page = Page([{ name: "code", labels: ["Verification code"] }]);
    // The stored "user" has no field on this page, so the single order comes from the second
    // match, made by the recognised forms. The code changes with the clock, hence a pattern of six
    // digits instead of a fixed value.
    const withForm = await FillingFromLogin(Context([Form("OTP Input", { OTP: [0] })]), { webPageData: page, userDataItem: item });
    expect(withForm!.m_requests).toEqual([{ m_frame_id: "0", m_id: 1, m_value: expect.stringMatching(/^\d{6}$/), m_field_name: "OTP", m_secret: false }]);
    // The same field under the same name, but in a form of type "Login": the form's type decides
    // whether the key is used, not the field.
    expect(await FillingFromLogin(Context([Form("Login", { OTP: [0] })]), { webPageData: page, userDataItem: item })).toBeNull();
  });

  it("fills a generated password into the new password and its confirmation", async () => {
    const item = LegacyLogin([Stored("Password$", "Xy7-generated", "password")], { m_path: "", m_goto_url: "", m_match_url: "" });
    const page = Page([{ type: "password", labels: ["New password"] }, { type: "password", labels: ["Confirm password"] }, { type: "text" }]);
    // Both forms offer a "New Password" field, at index 0 and at index 2, and the third input has
    // type text. The one stored value has to reach ids 1 and 2, so it is doubled on the way.
    const forms = [Form("New Password", { "New Password": [0], "Password Confirmation": [1] }), Form("New Password", { "New Password": [2] }, 1)];
    const result = await FillingFromLogin(Context(forms), { webPageData: page, userDataItem: item });
    // Never into the text input, where the page would show it.
    expect(Orders(result)).toEqual([[1, "Xy7-generated"], [2, "Xy7-generated"]]);
  });

  it("sends nothing to a disabled field, even when disabled fields take part", async () => {
    const page = Page([{ name: "user", disabled: true }, { type: "password", name: "pass" }]);
    const item = LegacyLogin([Stored("user", "joe"), Stored("pass", "pw", "password")]);
    // The option lets disabled fields take part in matching, but BuildFillRequests still refuses
    // them when it writes the orders, so only the password remains.
    const result = await FillingFromLogin(Context([]), { webPageData: page, userDataItem: item, fillerOptions: { includeDisabledFields: true } });
    expect(Orders(result)).toEqual([[2, "pw"]]);
  });

  it("uses the analysis for modern logins and gives null for an empty page", async () => {
    const context = Context([Form("Login", { "User ID": [0] })]);
    const item = Login([{ m_name: "User ID", m_value: "joe" }]);
    expect(Orders(await FillingFromLogin(context, { webPageData: Page([{ labels: ["User ID"] }]), userDataItem: item }))).toEqual([[1, "joe"]]);
    expect(await FillingFromLogin(context, { webPageData: Page([]), userDataItem: item })).toBeNull();
    // Two fillings, one analysis: the empty page is turned away before the forms are asked for.
    expect(context.AnalyzeWebPageFields).toHaveBeenCalledTimes(1);
  });
});

describe("FillingFromUserDataItem", () => {
  it("fills by the recognised forms only", async () => {
    const context = Context([Form("Person", { "First Name": [0] })]);
    // The item's group has form type "Person", which travels through the option into the order's
    // m_form_type.
    const args = { webPageData: Page([{ labels: ["First name"] }]), userDataItem: Identity([{ m_form_type: "Person", m_fields: [{ m_name: "First Name", m_value: "Ann" }] }]) };
    const filling = await FillingFromUserDataItem(context, args);
    expect(Orders(filling)).toEqual([[1, "Ann"]]);
    expect(filling!.m_requests[0]).toMatchObject({ m_field_name: "First Name", m_form_type: "Person" });
  });
});
