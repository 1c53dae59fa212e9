import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CreatePageContext, RunScript } from "../testkit/script-context";
import { BundlePath } from "../tools/bundles";

describe("the start page's item-list helpers", () => {
  it("are globals of the built start-page script", () => {
    const context = CreatePageContext({ console: { log() {}, info() {}, debug() {}, warn() {}, error() {} } });
    RunScript(context, readFileSync(BundlePath("startpage"), "utf8"), "startpage.js");
    const page = context as { twGetDataItemIconClassNameByPath(path: string): string; twGetDataItemNameAbbreviationFromPath(path: string): string };
    // The 31-bit hash of "abc" is 96354: colour index 2 of 0 to 3.
    expect(page.twGetDataItemIconClassNameByPath("abc")).toBe("bg-color-3");
    expect(page.twGetDataItemNameAbbreviationFromPath("/Banks/my bank.twp")).toBe("MB");
    expect(page.twGetDataItemNameAbbreviationFromPath("/Papers/2024.twt")).toBe("ID");
  });
});
