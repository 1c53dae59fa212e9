/*
 * Checks how a field's type and texts decide its role: real password box, login id, or neither.
 * Specs become fields through the test kit, and the role functions and the restricted caption
 * matcher read them against one shared context. The matcher is then tested directly for which
 * names it returns, how it merges sources and when it returns null.
 */
import { describe, expect, it } from "vitest";
import { IsLoginIdField, IsNotLoginField, IsRealPasswordField } from "./real-password-field";
import { GetRestrictedCaptionMatches } from "../labels/restricted-caption-matches";
import { Field, MatchingContext, type FieldSpec } from "../../../../testkit/matching-fixtures";

const context = MatchingContext();

describe("page field roles", () => {
  // Both conditions count: a password label does not make a text input a password, and a masked
  // input stops being one when its placeholder or site-rule caption reads as a code, even with a
  // "Password" label.
  it.each<[string, FieldSpec, boolean]>([
    ["a masked field without captions", { type: "password" }, true],
    ["a masked field labelled password", { type: "password", labels: ["Password"] }, true],
    ["a masked one-time-code box", { type: "password", placeholder: "Verification code" }, false],
    ["a masked box whose site rule calls it a code", { type: "password", caption: "OTP", labels: ["Password"] }, false],
    ["a text field without captions", { type: "text" }, false],
    ["a text field labelled password", { type: "text", labels: ["Password"] }, false],
  ])("%s: %s", (_title, spec, expected) => {
    expect(IsRealPasswordField(context, Field(spec))).toBe(expected);
  });

  it("tells search boxes and user-id boxes from their captions", () => {
    expect(IsNotLoginField(context, Field({ placeholder: "Search" }))).toBe(true);
    // A field without HTML data is ruled out as a login field too.
    expect(IsNotLoginField(context, Field({ noHtml: true }))).toBe(true);
    expect(IsNotLoginField(context, Field({ placeholder: "Email" }))).toBe(false);
    expect(IsLoginIdField(context, Field({ name: "street" }))).toBe(false);
    expect(IsLoginIdField(context, Field({ labels: ["Email"] }))).toBe(true);
  });
});

describe("GetRestrictedCaptionMatches", () => {
  it("merges the field's own texts for the given names only", () => {
    const field = Field({ labels: ["Email"], placeholder: "Email", html: { m_autocomplete: "email" } });
    const matches = GetRestrictedCaptionMatches(context, field, ["Email", "Password"]);
    expect([...matches!.keys()]).toEqual(["Email"]);
    // Label, placeholder and autocomplete merge into one match whose source is a bit mask, 416 in
    // sum, so losing any one of them changes the number.
    expect(matches!.get("Email")!.m_caption_source).toBe(128 | 256 | 32);
    // No match gives null, not an empty map, so callers must check before reading keys.
    expect(GetRestrictedCaptionMatches(context, field, ["Password"])).toBeNull();
    // The same field and names give the same record again.
    expect(GetRestrictedCaptionMatches(context, field, ["Email", "Password"])).toBe(matches);
  });

  it("reads a site rule's caption alone and nothing of a radio button", () => {
    expect([...GetRestrictedCaptionMatches(context, Field({ caption: "Password", labels: ["Email"] }), ["Email", "Password"])!.keys()]).toEqual(["Password"]);
    expect(GetRestrictedCaptionMatches(context, Field({ type: "radio", labels: ["Email"] }), ["Email"])).toBeNull();
  });

  it("takes caption texts as plain text, never as patterns", () => {
    // Both labels are invalid regular expressions, an unclosed group and an unclosed class, so
    // compiling them unescaped would throw a SyntaxError.
    expect(() => GetRestrictedCaptionMatches(context, Field({ labels: ["(Password", "[*"] }), ["Password"])).not.toThrow();
  });
});
