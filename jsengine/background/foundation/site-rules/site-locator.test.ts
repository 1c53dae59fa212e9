import { describe, expect, it } from "vitest";
import { EscapeCssText, FillLocatorAttributes } from "./site-locator";

describe("site-rule locator attributes", () => {
  it("escapes page attribute values spliced into a selector", () => {
    const element = { getAttribute: (name: string) => (name === "id" ? 'a"] , *[x="' : null) } as unknown as Element;
    expect(FillLocatorAttributes("label[for='{id}'], #{missing}", element)).toBe(`label[for='${EscapeCssText('a"] , *[x="')}'], #`);
    expect(EscapeCssText('a"]b')).toBe('a\\"\\]b');
    expect(EscapeCssText("1st")).toBe("\\31 st");
  });
});
