import { describe, expect, it } from "vitest";
import { MakeError } from "../error-record";
import { IsSessionEndingError } from "./session-ending-error";

describe("IsSessionEndingError", () => {
  const serverError = (reason?: string) =>
    ({ ...MakeError("ServerErr", "Forbidden"), httpResponse: { status: 403, headers: reason ? { "x-orv-reason": reason } : {} } });

  it.each<[unknown, boolean]>([
    [MakeError("AuthRejected", "x"), true],
    [MakeError("AuthNeedOTP", "x"), true],
    [serverError("account-deleted"), true],
    [serverError("suspended-account"), true],
    [serverError("one-company-limit"), false],
    [serverError(), false],
    [MakeError("ServerErr", "no response"), false],
    [MakeError("Connectivity", "x"), false],
    [new Error("AuthRejected"), false],
  ])("%j ends the session: %s", (error, result) => {
    expect(IsSessionEndingError(error)).toBe(result);
  });
});
