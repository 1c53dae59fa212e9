import { describe, expect, it } from "vitest";
import { HasTuringTestForm, IsCompleteIdentityForm, IsLoginLikeForm, type FormKind } from "./form-predicates";

describe("form questions", () => {
  it.each([
    [{ m_type: "Login" }, false, true],
    [{ m_type: "OTP Input" }, false, true],
    [{ m_type: "Person", m_identity_group: true, m_mandatory_fields_percent: 100 }, true, true],
    [{ m_type: "Person", m_identity_group: true, m_mandatory_fields_percent: 60 }, false, false],
    [{ m_type: "Search", m_mandatory_fields_percent: 100 }, false, false],
  ] as [FormKind, boolean, boolean][])("%j: complete identity %s, login-like %s", (form, complete, loginLike) => {
    expect(IsCompleteIdentityForm(form)).toBe(complete);
    expect(IsLoginLikeForm(form)).toBe(loginLike);
  });

  it("finds a Turing test among the forms", () => {
    expect(HasTuringTestForm([{ m_type: "Login" }, { m_type: "Turing Test" }])).toBe(true);
    expect(HasTuringTestForm([{ m_type: "Login" }])).toBe(false);
  });
});
