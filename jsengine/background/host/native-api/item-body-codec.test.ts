/*
 * Pins down the item body codec from both sides: short-key bodies are parsed into content, and the
 * content is written back and compared with the body. Most cases run this round trip, and the
 * exceptions state where the two forms differ on purpose, such as defaults, dropped members and
 * renamed instances. The cases call the codec directly with plain objects and need no setup or
 * mocks.
 */
import { describe, expect, it } from "vitest";
import { ParseItemBody, SerializeIdentityBody, SerializeItemBody } from "./item-body-codec";
import type { IdentityContent, LoginContent, SiteSettingsContent } from "../../platform/item-body-content";

describe("login bodies", () => {
  it("reads every member and writes the same body back with the layout level", () => {
    // The body's own d is the number 1 and becomes a boolean in the content, while a field's d is
    // a plain boolean that is copied as it stands. The round trip shows that each returns to its
    // own form.
    const body = {
      l: 4,
      g: "https://a.example/login",
      m: "https://a.example/",
      n: "note",
      tc: 1700000000,
      tp: 90,
      d: 1,
      f: [
        { n: "User ID$", i: 0, t: 1, c: "Login", id: "user", v: "anna" },
        { n: "Password$", i: 1, t: 2, d: true, v: "secret" },
      ],
    };
    const content = ParseItemBody(body, 1) as LoginContent;
    expect(content).toEqual({
      m_goto_url: "https://a.example/login",
      m_match_url: "https://a.example/",
      m_note: "note",
      m_password_change_next_remind_time: 1700000000,
      m_password_change_remind_period: 90,
      m_default: true,
      m_fields: [
        { m_name: "User ID$", m_order_index: 0, m_type: 1, m_caption: "Login", m_id: "user", m_value: "anna" },
        { m_name: "Password$", m_order_index: 1, m_type: 2, m_value_is_default: true, m_value: "secret" },
      ],
    });
    expect(SerializeItemBody(content, 1)).toEqual(body);
    // ".twq" items share the login layout.
    expect(SerializeItemBody(ParseItemBody(body, 3), 3)).toEqual(body);
  });

  it("keeps m_default absent unless set, and writes d only for true", () => {
    const content = ParseItemBody({ g: "g", m: "m", f: [] }, 1) as LoginContent;
    // Checked with "in" because toEqual treats a key holding undefined like an absent one.
    expect("m_default" in content).toBe(false);
    expect(SerializeItemBody({ ...content, m_default: false }, 1)).toEqual({ l: 4, g: "g", m: "m", f: [] });
    expect(SerializeItemBody({ ...content, m_default: true }, 1)).toMatchObject({ d: 1 });
    // An empty body still gets its field list, so code that walks the fields needs no check for
    // absence.
    expect(ParseItemBody({}, 1)).toEqual({ m_fields: [] });
  });

  // Leading digits are enough, so "7th" reads as 7, and whatever holds no number falls back to 0.
  it.each([
    ["12", 12],
    ["7th", 7],
    [undefined, 0],
    [0, 0],
    [5, 5],
    ["", 0],
    ["x", 0],
  ])("reads an order index %j as %j", (stored, expected) => {
    const content = ParseItemBody({ f: [{ n: "a", i: stored }] }, 1) as LoginContent;
    expect(content.m_fields[0].m_order_index).toBe(expected);
  });

  it("fails with a clear error when a list is not a list", () => {
    // The calls are wrapped in functions because the codec throws at once. One case checks the
    // error code and the other the text; in type 5 "g" holds the groups, so an object there is
    // refused.
    expect(() => ParseItemBody({ f: "x" }, 1)).toThrow(expect.objectContaining({ orvError: "LocalErr" }));
    expect(() => ParseItemBody({ g: {} }, 5)).toThrow(expect.objectContaining({ description: 'Wrong item body: "g" is not a list' }));
  });
});

describe("site settings, bookmarks and securenotes", () => {
  // The bits add up: 5 is 1 + 4, which blocks login and autosave, and 2 blocks identity alone.
  it.each([
    [{ g: "u", b: 5 }, [true, false, true]],
    [{ g: "u", b: 2 }, [false, true, false]],
    [{ g: "u" }, [false, false, false]],
  ] as [{ g: string; b?: number }, boolean[]][])("reads block bits of %j", (body, [login, identity, autosave]) => {
    const content = ParseItemBody(body, 4) as SiteSettingsContent;
    expect([content.m_block_login_autofill, content.m_block_identity_autofill, content.m_block_autosave]).toEqual([login, identity, autosave]);
    // A body without b comes back with b: 0, since the writer puts the bits in even when none is
    // set.
    expect(SerializeItemBody(content, 4)).toEqual({ l: 4, ...body, b: body.b ?? 0 });
  });

  it("reads a site setting without goto URL as the empty text", () => {
    expect(ParseItemBody({}, 4)).toEqual({ m_goto_url: "", m_block_login_autofill: false, m_block_identity_autofill: false, m_block_autosave: false });
  });

  it("writes a bookmark with l, g and n only", () => {
    // The cast lets a match URL through that the bookmark type does not offer, to show that the
    // writer drops it; the next line shows the same for the reader.
    expect(SerializeItemBody({ m_goto_url: "g", m_match_url: "m", m_note: "n" } as never, 2)).toEqual({ l: 4, g: "g", n: "n" });
    expect(ParseItemBody({ l: 4, g: "g", m: "m", n: "n" }, 2)).toEqual({ m_goto_url: "g", m_note: "n" });
  });

  it("round-trips a securenote", () => {
    expect(SerializeItemBody(ParseItemBody({ l: 4, n: "text" }, 7), 7)).toEqual({ l: 4, n: "text" });
  });

  // None of these types has a layout, so not even the layout level is written.
  it.each([8, 9, 42])("reads type %i as empty content and writes it as {}", (type) => {
    expect(ParseItemBody({ l: 4, g: "x" }, type)).toEqual({});
    expect(SerializeItemBody({ m_note: "x" } as never, type)).toEqual({});
  });
});

describe("identity and contact bodies", () => {
  // Shared by the cases below, so none may change it. The option member "o" takes two forms here:
  // an object in the "Person" group and a joined text in "Custom".
  const body = {
    l: 4,
    g: [
      {
        n: "Person",
        c: "Main",
        i: [{ n: "[Main]", d: true, f: [{ n: "First Name", v: "Anna", o: { x: 1 } }, { n: "Last Name" }] }],
      },
      { n: "Custom", c: "Main", i: [{ n: "Main", f: [{ n: "PIN", v: "1", o: "pin; code" }, { n: "Plain", v: "2" }] }] },
    ],
    o: { "World Regions": "Norway", "Phone prefix mode": "1" },
  };

  it("reads groups, instances, fields and custom matches", () => {
    // Type 5 here and type 6 in the next case go through the same layout.
    const content = ParseItemBody(body, 5) as IdentityContent;
    const [person, custom] = content.m_groups;
    expect(person.m_instances[0]).toEqual({
      m_name: "Main",
      m_is_default: true,
      m_fields: [{ m_name: "First Name", m_value: "Anna", m_options: { x: 1 } }, { m_name: "Last Name" }],
    });
    expect(custom.m_instances[0].m_fields).toEqual([
      { m_name: "PIN", m_value: "1", m_custom_matches: ["pin", "code"] },
      { m_name: "Plain", m_value: "2" },
    ]);
    expect(content.m_options).toEqual(body.o);
  });

  it("writes back [Main] as Main, absent values as empty text, and the rest unchanged", () => {
    const written = SerializeItemBody(ParseItemBody(body, 6), 6);
    // The expectation is a deep copy altered in just two places, which proves that everything else
    // survives; a shallow copy would spoil the shared body.
    const expected = structuredClone(body);
    expected.g[0].i[0].n = "Main";
    (expected.g[0].i[0].f[1] as { v?: string }).v = "";
    expect(written).toEqual(expected);
    expect(SerializeIdentityBody(ParseItemBody(body, 5) as IdentityContent)).toEqual(expected);
  });

  // The second row holds both forms, and the region in the options beats the separate country.
  it.each([
    [{ c: "Norway" }, "Norway"],
    [{ c: "Norway", o: { "World Regions": "Sweden" } }, "Sweden"],
  ])("takes the country of %j into the options", (stored, region) => {
    const content = ParseItemBody(stored, 5) as IdentityContent;
    expect(content.m_options["World Regions"]).toBe(region);
    // The country is not written back under its old key; it leaves only inside the options.
    expect(SerializeItemBody(content, 5)).not.toHaveProperty("c");
  });

  it("reads absent lists as empty ones", () => {
    expect(ParseItemBody({ g: [{ n: "Person", i: [{ n: "A" }] }] }, 5)).toEqual({
      m_options: {},
      m_groups: [{ m_name: "Person", m_instances: [{ m_name: "A", m_fields: [] }] }],
    });
  });
});
