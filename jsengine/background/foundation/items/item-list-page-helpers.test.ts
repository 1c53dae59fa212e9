import { describe, expect, it } from "vitest";
import { twGetDataItemIconClassNameByPath, twGetDataItemNameAbbreviationFromPath } from "./item-list-page-helpers";
import { StringHash31 } from "../text/string-hash";

describe("item list page helpers", () => {
  it("gives each path one of four colours, always the same", () => {
    const paths = ["/a.twp", "/b.twp", "/c.twp", "/d.twp", "/Bank.twp", "/Mail/Work.twp", ""];
    for (const path of paths) {
      expect(twGetDataItemIconClassNameByPath(path)).toBe(`bg-color-${(StringHash31(path) % 4) + 1}`);
    }
    expect(new Set(paths.map(twGetDataItemIconClassNameByPath)).size).toBeGreaterThan(1);
  });

  it.each([
    ["/Web/my bank account.twp", "MB"],
    ["/Web/gmail.twp", "GM"],
    ["/Web/e-mail (work).twp", "EM"],
    ["/Web/straße.twp", "ST"],
    ["/Web/ßig.twp", "ẞI"],
    ["/Web/2 Factor.twp", "FA"],
    ["/Web/x.twp", "X"],
    ["/Web/123.twp", "L"],
    ["/Web/123.twb", "L"],
    ["/Web/123.twx", "L"],
    ["/Me/42.twt", "ID"],
    ["/Ann/1.twc", "C"],
    ["/N/#1.twn", "S"],
    ["/Folder/2024", ""],
  ])("abbreviates %s as %s", (path, abbreviation) => {
    expect(twGetDataItemNameAbbreviationFromPath(path)).toBe(abbreviation);
  });
});
