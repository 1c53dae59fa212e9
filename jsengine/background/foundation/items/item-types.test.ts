import { describe, expect, it } from "vitest";
import { GetExtensionForItemType, GetItemNameFromPath, GetItemTypeByPath, IsFileItemType, IsPathInFolder, IsStoredItemPath } from "./item-types";
import { SanitizeItemName, IsValidFileName } from "./item-name";
import { GetTotpKey, SetTotpKey, type ItemWithFields } from "./totp-key";
import { AllSpecialFieldNames, CoreSpecialFieldNames, LoginSettingFieldNames } from "./special-field-names";

describe("item types by path", () => {
  it.each<[string, number, string]>([
    ["/Web/Bank.twp", 1, "Bank"],
    ["/Web/Bank.TWB", 2, "Bank"],
    ["/a.twq", 3, "a"],
    ["/a.twx", 4, "a"],
    ["/Me.twt", 5, "Me"],
    ["/Ann.twc", 6, "Ann"],
    ["/Pin.twn", 7, "Pin"],
    ["/Web", 8, "Web"],
    ["/v1.2/Web", 8, "Web"],
    ["", 8, ""],
    ["/notes.txt", 9, "notes.txt"],
    ["/My.site.com.twp", 1, "My.site.com"],
    ["/.twp", 1, ""],
  ])("%s is type %d named %j", (path, type, name) => {
    expect(GetItemTypeByPath(path)).toBe(type);
    expect(GetItemNameFromPath(path)).toBe(name);
  });

  it("gives extensions to the file types only", () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(GetExtensionForItemType)).toEqual([".twp", ".twb", ".twq", ".twx", ".twt", ".twc", ".twn", "", ""]);
    expect([0, 1, 7, 8, 9].map(IsFileItemType)).toEqual([false, true, true, false, false]);
  });

  it("places paths in folders", () => {
    expect(IsPathInFolder("", "/a/b.twp")).toBe(true);
    expect(IsPathInFolder("/Web", "/web")).toBe(true);
    expect(IsPathInFolder("/Web", "/Web/b.twp")).toBe(true);
    expect(IsPathInFolder("/Web", "/Website/b.twp")).toBe(false);
    expect([IsStoredItemPath("/a.twp"), IsStoredItemPath("file:///a.twp"), IsStoredItemPath("temp://a"), IsStoredItemPath("")]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe("item names", () => {
  it.each<[string, number | undefined, string | undefined]>([
    ["  My Bank ..  ", undefined, "My Bank"],
    ["\u00a0Bank", undefined, "Bank"],
    ["   ", undefined, undefined],
    [".hidden", undefined, undefined],
    ["a/b", undefined, undefined],
    ["a\\b", undefined, undefined],
    ["a:b", undefined, undefined],
    ['a"b', undefined, undefined],
    ["a\tb", undefined, undefined],
    ["a\nb", undefined, undefined],
    ["a|b", undefined, undefined],
    ["Long name", 4, "Long"],
    ["Long name", 5, "Long"],
    ["Ab. cd", 3, "Ab"],
    ["Long name", 0, "Long name"],
  ])("cleans %j (max %s) to %j", (name, max, clean) => {
    expect(SanitizeItemName(name, max)).toBe(clean);
  });

  it("checks file names", () => {
    expect(IsValidFileName("Bank (main).twp")).toBe(true);
    for (const bad of ["a?b", "a*b", "a<b", "a\u0001b", "a\u007fb", "a/b"]) expect(IsValidFileName(bad)).toBe(false);
  });
});

describe("one-time-password key of a login", () => {
  it("reads, replaces and adds the key field", () => {
    const item: ItemWithFields = { m_fields: [{ m_name: "User ID$", m_value: "ann" }] };
    expect(GetTotpKey(item)).toBeUndefined();
    SetTotpKey("JBSW", item);
    SetTotpKey("KEY2", item);
    expect(item.m_fields).toEqual([{ m_name: "User ID$", m_value: "ann" }, { m_name: "TOTP KEY$", m_value: "KEY2" }]);
    expect(GetTotpKey(item)).toBe("KEY2");
    const empty: ItemWithFields = {};
    SetTotpKey("K", empty);
    expect(GetTotpKey(empty)).toBe("K");
  });
});

describe("special field names", () => {
  it("keeps three distinct sets", () => {
    expect([CoreSpecialFieldNames.size, LoginSettingFieldNames.size, AllSpecialFieldNames.size]).toEqual([8, 14, 17]);
    for (const name of [...CoreSpecialFieldNames, ...LoginSettingFieldNames]) expect(AllSpecialFieldNames.has(name)).toBe(true);
    expect(LoginSettingFieldNames.has("User ID$")).toBe(false);
    expect(CoreSpecialFieldNames.has("Priority$")).toBe(false);
  });
});
