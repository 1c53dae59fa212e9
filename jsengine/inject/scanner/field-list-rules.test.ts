import { describe, expect, it } from "vitest";
import { FieldCountCap, FieldSelector, InputsAndButtonsSelector } from "./field-types";
import { CreateShadowRootMemory, ShadowRootMemoryMs } from "./shadow-roots";
import { SiteFieldDefinitions, UserIdFromText } from "./site-definitions";
import { LookupSiteElements, QueryAll } from "./site-lookup";

describe("field selectors and caps", () => {
  it("asks for nothing with neither inputs nor buttons", () => {
    expect(FieldSelector(false, false)).toBeNull();
    expect(FieldSelector(true, true)).toBe(InputsAndButtonsSelector);
    expect(FieldSelector(true, false)).toContain("input:not([type=button]):not([hidden])");
    expect(FieldSelector(true, false)).not.toContain("a[role='button']");
    expect(FieldSelector(false, true)).toContain("input[type='button']:not([hidden])");
    expect(FieldSelector(false, true)).not.toContain("textarea");
  });

  it.each([["input|submit", 30], ["button|submit", 20], ["a|", 20], ["textarea|textarea", 50], ["input|text", 500]])("%s is capped at %i", (key, cap) => {
    expect(FieldCountCap(key)).toBe(cap);
  });
});

describe("site rule lookups", () => {
  it("counts a selector the platform rejects as no match", () => {
    const scope = { querySelectorAll: () => { throw new SyntaxError("bad selector"); }, querySelector: () => null } as unknown as ParentNode;
    expect(QueryAll(scope, "input[")).toEqual([]);
  });

  it("gives every match only for a {selector} locator asked for all; selector text names one element", () => {
    const matches = [{ id: "first" }, { id: "second" }] as unknown as Element[];
    const root = { querySelector: () => matches[0], querySelectorAll: () => matches };
    const element = { getRootNode: () => root, getAttribute: () => null } as unknown as Element;
    expect(LookupSiteElements(element, { selector: "li" }, true)).toEqual(matches);
    expect(LookupSiteElements(element, { selector: "li" }, false)).toEqual([matches[0]]);
    expect(LookupSiteElements(element, "li", true)).toEqual([matches[0]]);
    expect(LookupSiteElements(element, undefined, true)).toEqual([]);
  });

  it("orders listed fields, then the password rule, then the user-id rule, each with its defaults", () => {
    const definitions = SiteFieldDefinitions({ url: "x", fields: [{ main: "#a" }], userId: { main: "#u" }, password: { main: "#p", info: { caption: "PIN" } } });
    expect(definitions?.map((d) => [d.main, d.info?.caption, d.info?.type])).toEqual([
      ["#a", undefined, undefined],
      ["#p", "PIN", "password"],
      ["#u", "User ID", "text"],
    ]);
    expect(SiteFieldDefinitions(null)).toBeNull();
  });

  it.each([
    ["Jane Doe\njane@example.com", "jane@example.com"],
    ["Signed in as jane@example.com", "in as jane@example.com"],
    ["jane@example.com", "jane@example.com"],
    ["Jane Doe", "Jane Doe"],
  ])("takes the user id out of %j", (text, id) => {
    expect(UserIdFromText(text)).toBe(id);
  });
});

describe("remembered shadow roots", () => {
  it("forgets a root fifteen minutes after the last scan that found fields in it", () => {
    const memory = CreateShadowRootMemory();
    const root = {} as ShadowRoot;
    memory.Remember(root, 1000);
    memory.Expire(1000 + ShadowRootMemoryMs);
    expect(memory.Has(root)).toBe(true);
    memory.Expire(1001 + ShadowRootMemoryMs);
    expect(memory.Has(root)).toBe(false);
  });
});
