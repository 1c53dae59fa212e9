/*
 * Pins the limits of the two box checks with tables of rectangles, given as left, top, right,
 * bottom. Each row changes only a few properties of a plain visible style, so the checks run on
 * bare values without a page or a layout probe.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../background/foundation/page/rect";
import type { StyleView } from "./layout-probe";
import { IsHiddenBox, IsOffViewportFixed } from "./visibility";

/**
 * The overrides are spread last so that a row's values win; the defaults must stay visible and
 * unfixed, or rows would pass for the wrong reason.
 */
function Style(overrides: Partial<StyleView> = {}): StyleView {
  return {
    display: "block", visibility: "visible", opacity: "1", pointerEvents: "auto", position: "static", overflowX: "visible", overflowY: "visible",
    direction: "ltr", backgroundColor: "rgba(0, 0, 0, 0)", backgroundImage: "none", content: "normal", fontFamily: "serif", paddingLeft: "0px",
    textSecurity: "none", ...overrides,
  };
}

describe("IsHiddenBox", () => {
  // The size limit is inclusive (6 is hidden, 7 is not), while opacity must lie below 0.05 and
  // pointer events be off.
  it.each<[string, Rect, Partial<StyleView>, boolean]>([
    ["an ordinary box", [0, 0, 100, 20], {}, false],
    ["6 px high", [0, 0, 100, 6], {}, true],
    ["7 px high", [0, 0, 100, 7], {}, false],
    ["6 px wide", [0, 0, 6, 20], {}, true],
    ["an empty rectangle", [10, 10, 10, 10], {}, true],
    ["visibility hidden", [0, 0, 100, 20], { visibility: "hidden" }, true],
    ["visibility collapse", [0, 0, 100, 20], { visibility: "collapse" }, true],
    ["opacity 0.04 with pointer events off", [0, 0, 100, 20], { opacity: "0.04", pointerEvents: "none" }, true],
    ["opacity 0.04 that still takes clicks", [0, 0, 100, 20], { opacity: "0.04" }, false],
    ["opacity 0.05 with pointer events off", [0, 0, 100, 20], { opacity: "0.05", pointerEvents: "none" }, false],
  ])("%s", (_name, rect, style, hidden) => {
    expect(IsHiddenBox(rect, Style(style))).toBe(hidden);
  });
});

describe("IsOffViewportFixed", () => {
  const view: Rect = [0, 0, 800, 600];
  // With a margin of 6 the inner edges are 6, 6, 794 and 594. The sliver from 790 to 796 starts
  // before 794, so only its width of 6 together with 796 > 794 makes it off view.
  it.each<[string, Rect, string, boolean]>([
    ["a fixed box inside the view", [100, 100, 300, 130], "fixed", false],
    ["the same box not fixed", [-500, 100, -300, 130], "absolute", false],
    ["parked left of the view", [-500, 100, -300, 130], "fixed", true],
    ["ending inside the left margin", [-100, 100, 6, 130], "fixed", true],
    ["reaching just past the left margin", [-100, 100, 7, 130], "fixed", false],
    ["below the view", [100, 700, 300, 730], "fixed", true],
    ["a sliver touching the right margin", [790, 100, 796, 300], "fixed", true],
    ["a sliver in the middle", [400, 100, 406, 300], "fixed", false],
    ["a low strip touching the top margin", [100, 2, 300, 8], "fixed", true],
  ])("%s", (_name, rect, position, off) => {
    expect(IsOffViewportFixed(rect, Style({ position }), view)).toBe(off);
  });
});
