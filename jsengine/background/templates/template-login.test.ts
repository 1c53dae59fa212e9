/*
 * Checks the way of a template login from text to filled fields: parsing placeholders, decoding
 * the item body, listing what the user is asked for, and putting the typed values in. The cases
 * are plain data without a script context. The filling tests depend on the order of both fields
 * and values, because values are handed out per kind in sequence.
 */
import { describe, expect, it } from "vitest";
import { Base64EncodeSync } from "../foundation/codecs/base64";
import { Utf8EncodeSync } from "../foundation/codecs/utf8";
import { ApplyFieldValuesToTemplate, DecodeTemplateLogin, GetTemplateFieldsPresentation, type TemplateLogin } from "./template-login";
import { ParsePlaceholder } from "./template-placeholder";

/**
 * Builds the text form of an item body: JSON, then UTF-8 bytes, then base64, the reverse of what
 * DecodeTemplateLogin undoes.
 */
const Encode = (value: unknown) => Base64EncodeSync(Utf8EncodeSync(JSON.stringify(value)));

describe("placeholders", () => {
  // Both range ends are inclusive, and a single number sets both. A missing start becomes 0 when
  // an end is given, yet "[-]" yields no range members at all. With two placeholders in one text,
  // the first is returned.
  it.each([
    ["%user-id%", { pattern: "%user-id%", id: "user-id" }],
    ["x%user-id[0-2]%y", { pattern: "%user-id[0-2]%", id: "user-id", from: 0, to: 2 }],
    ["%user-id[3]%", { pattern: "%user-id[3]%", id: "user-id", from: 3, to: 3 }],
    ["%user-id[3-]%", { pattern: "%user-id[3-]%", id: "user-id", from: 3 }],
    ["%user-id[-2]%", { pattern: "%user-id[-2]%", id: "user-id", from: 0, to: 2 }],
    ["%user-id[-]%", { pattern: "%user-id[-]%", id: "user-id" }],
    ["%password% and %user-id%", { pattern: "%password%", id: "password" }],
  ])("%s", (value, placeholder) => {
    expect(ParsePlaceholder(value)).toEqual(placeholder);
  });

  // An empty id, text without percent signs, a bracket part that is no range, and a value that is
  // not text all count as no placeholder.
  it.each(["%%", "plain", "%a[b]c%", 5])("%s holds none", (value) => {
    expect(ParsePlaceholder(value)).toBeNull();
  });
});

describe("DecodeTemplateLogin", () => {
  // The unknown member "extra" must vanish in decoding, and the second field shows that absent
  // keys create no members.
  const body = { g: "https://a.example/login", m: "https://a.example/", n: "note", f: [{ n: "user", i: 0, t: 1, v: "%user-id%", extra: 1 }, { c: "PIN" }] };
  const login = {
    m_goto_url: "https://a.example/login",
    m_match_url: "https://a.example/",
    m_note: "note",
    m_fields: [{ m_name: "user", m_order_index: 0, m_type: 1, m_value: "%user-id%" }, { m_caption: "PIN" }],
  };

  it("reads an item body given as an object or as base64 JSON", async () => {
    expect(await DecodeTemplateLogin(body)).toEqual(login);
    expect(await DecodeTemplateLogin(Encode(body))).toEqual(login);
  });

  it("leaves out an empty note", async () => {
    // toEqual ignores undefined members, so m_match_url may be present or absent. A body without
    // "f" still gets an empty field list.
    expect(await DecodeTemplateLogin({ g: "u", n: "" })).toEqual({ m_goto_url: "u", m_match_url: undefined, m_fields: [] });
  });

  // The first three fail in different decoding steps but share one catch. The rest decode or
  // arrive fine and are refused for their shape.
  it.each([
    ["text that is not base64", "%%%"],
    ["base64 of no JSON", Base64EncodeSync(Utf8EncodeSync("{no"))],
    ["base64 of bytes that are no UTF-8", Base64EncodeSync(new Uint8Array([0xff, 0xfe]))],
    ["JSON of a number", Encode(5)],
    ["a list", []],
    ["fields that are no list", { f: {} }],
    ["null", null],
  ])("gives null for %s", async (_name, data) => {
    expect(await DecodeTemplateLogin(data)).toBeNull();
  });
});

describe("GetTemplateFieldsPresentation", () => {
  it("asks for captioned fields, the user id and the password, skipping scripts and other placeholders", () => {
    // The results keep field order. Type 2 marks the PIN as a password, while Script$ and %domain%
    // are passed over without emptying the list.
    const login: TemplateLogin = {
      m_fields: [
        { m_name: "u", m_value: "%user-id%" },
        { m_name: "Password$" },
        { m_caption: "PIN", m_type: 2 },
        { m_caption: "Member" },
        { m_name: "Script$" },
        { m_name: "domain", m_value: "%domain%" },
      ],
    };
    expect(GetTemplateFieldsPresentation(login, "Email")).toEqual([
      { m_field: "User ID", m_caption: "Email" },
      { m_field: "Password", m_password: true },
      { m_field: "PIN", m_password: true },
      { m_field: "Member" },
    ]);
  });

  it("shows no fields when one of them cannot be asked for", () => {
    // The user id entry is already collected when "remember" is reached; having no caption, kind
    // or placeholder, that field discards the whole result.
    expect(GetTemplateFieldsPresentation({ m_fields: [{ m_name: "User ID$" }, { m_name: "remember", m_value: "1" }] }, "")).toEqual([]);
  });
});

describe("ApplyFieldValuesToTemplate", () => {
  // The function under test returns nothing and writes into the fields, so the values are read
  // back from the same login.
  const Apply = (fields: TemplateLogin["m_fields"], values: { m_field?: string; m_value?: string }[]) => {
    const login: TemplateLogin = { m_fields: fields };
    ApplyFieldValuesToTemplate(login, values);
    return login.m_fields.map((field) => field.m_value);
  };
  const UserId = [{ m_field: "User ID", m_value: "abcdefghi" }];

  // Positions count from 0: [0-2] takes a, b and c, [3] takes only d, and [3-] runs from d to the
  // end, with the surrounding text kept.
  it.each([
    ["%user-id[0-2]%", "abc"],
    ["%user-id%", "abcdefghi"],
    ["%user-id[3]%", "d"],
    ["pre-%user-id[3-]%-post", "pre-defghi-post"],
  ])("%s filled with a nine-letter user id becomes %s", (template, value) => {
    expect(Apply([{ m_name: "User ID$", m_value: template }], UserId)).toEqual([value]);
  });

  // "jdoe" becomes the user-id group's value. The second field uses up "other" but is filled from
  // "jdoe", so [2-] gives "oe". The mail field has no kind and takes no value, yet joins the login
  // group and becomes "jd@corp".
  it("gives fields sharing a placeholder id the group's first value, also fields without a kind", () => {
    const values = Apply(
      [
        { m_name: "first", m_value: "%user-id[0-1]%" },
        { m_name: "second", m_value: "%user-id[2-]%" },
        { m_name: "third", m_value: "%user-id%" },
        { m_caption: "Login", m_value: "%login%" },
        { m_name: "mail", m_value: "%login%@corp" },
      ],
      [{ m_field: "User ID", m_value: "jdoe" }, { m_field: "User ID", m_value: "other" }, { m_field: "Login", m_value: "jd" }],
    );
    // The third user-id field finds no value of its kind left, so it joins no group.
    expect(values).toEqual(["jd", "oe", "%user-id%", "jd", "jd@corp"]);
  });

  // The fixed PIN consumes "1", leaving "2" for the next one. The value without m_field is
  // ignored, and the script field is skipped before it could take a value or join the password
  // group.
  it("takes the n-th value of a kind for the n-th field; a field without placeholder uses its value up", () => {
    const values = Apply(
      [
        { m_caption: "PIN", m_value: "fixed" },
        { m_caption: "PIN", m_value: "%pin%" },
        { m_name: "Password$", m_value: "%password%" },
        { m_name: "Script$", m_value: "%password%" },
      ],
      [{ m_field: "PIN", m_value: "1" }, { m_value: "stray" }, { m_field: "PIN", m_value: "2" }, { m_field: "Password", m_value: "pw" }],
    );
    expect(values).toEqual(["fixed", "2", "pw", "%password%"]);
  });

  it("leaves a placeholder whose kind has no value, or whose value is empty", () => {
    // The two fields fail at different points: the user id never joins a group, while the password
    // joins one whose empty value is not put in.
    expect(Apply([{ m_name: "User ID$", m_value: "%user-id%" }, { m_name: "Password$", m_value: "%password%" }], [{ m_field: "Password", m_value: "" }])).toEqual([
      "%user-id%",
      "%password%",
    ]);
  });
});
