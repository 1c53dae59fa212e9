/*
 * Pins down the geometry of the caption search with plain numbers and no DOM. The trimming cases
 * pass a fresh area, one field and one neighbour, then compare the area that was changed in place.
 * The probing cases replace the text lookup with a recorder, so the order and spacing of the
 * points can be checked as well as the result. The expected points follow from the step growth in
 * ProbeCaptionInArea and change with it.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "../../background/foundation/page/rect";
import { CaptionMargin, DirectionBottom, DirectionLeft, DirectionRight, DirectionTop, ProbeCaptionInArea, TrimCaptionArea, type CaptionProbe } from "./caption-finder";

describe("TrimCaptionArea", () => {
  const field: Rect = [100, 100, 300, 120];
  // A factory, because TrimCaptionArea writes into the rectangle it is given; a shared one would
  // carry one row's trimming into the next.
  const area = (): Rect => [-300, 40, 600, 180];
  it.each<[string, Rect, boolean, Rect]>([
    // Above: the field keeps two thirds of the gap; a neighbour without an area is a hard edge.
    ["above, 30 px gap", [100, 50, 300, 70], false, [-300, 80, 600, 180]],
    ["above, no area", [100, 50, 300, 70], true, [-300, 70, 600, 180]],
    ["below, 30 px gap", [100, 150, 300, 170], false, [-300, 40, 600, 130]],
    ["below, no area", [100, 150, 300, 170], true, [-300, 40, 600, 150]],
    ["left, same rows", [0, 100, 40, 120], false, [60, 40, 600, 180]],
    ["left, no area", [0, 100, 40, 120], true, [40, 40, 600, 180]],
    ["right, same rows", [360, 100, 400, 120], false, [-300, 40, 320, 180]],
    ["right, no area", [360, 100, 400, 120], true, [-300, 40, 360, 180]],
    ["diagonal", [0, 50, 40, 70], false, [-300, 40, 600, 180]],
    ["a narrow button above", [100, 50, 180, 70], true, [-300, 40, 600, 180]],
    ["a wide button above", [100, 50, 220, 70], true, [-300, 70, 600, 180]],
    ["covering the field's centre", [90, 90, 310, 130], false, [-300, 40, 600, 180]],
    // Sharing rows and columns, the centre decides: here it lies above the field's top.
    ["overlapping from above", [100, 70, 300, 103], false, [-300, 102, 600, 180]],
    ["a limit that would widen the area", [100, 0, 300, 10], false, [-300, 40, 600, 180]],
  ])("%s", (_name, neighbour, noArea, expected) => {
    const trimmed = area();
    TrimCaptionArea(trimmed, field, neighbour, noArea);
    expect(trimmed).toEqual(expected);
  });
});

describe("CaptionMargin", () => {
  // A fifth of the height, capped: 60 / 5 would be 12, so the second row shows the limit of 10.
  it.each([[10, 2], [60, 10], [30, 6]])("a field %i px high has a margin of %i px", (height, margin) => {
    expect(CaptionMargin([0, 0, 100, height])).toBe(margin);
  });
});

describe("ProbeCaptionInArea", () => {
  function Recorder(answerAt?: (x: number, y: number) => ReturnType<CaptionProbe>) {
    const points: [number, number, boolean, boolean][] = [];
    const probe: CaptionProbe = (x, y, _area, back, forward) => {
      points.push([x, y, back, forward]);
      // `??` replaces undefined and null but lets false through, which the running-out case below
      // depends on.
      return answerAt?.(x, y) ?? null;
    };
    return { points, probe };
  }

  it("walks left from the field, cycling middle, top and bottom and stepping wider", () => {
    const { points, probe } = Recorder();
    expect(ProbeCaptionInArea(probe, DirectionLeft, 10, [0, 100, 200, 130])).toBeNull();
    // The first move uses the plain step of 10, then it grows to 15, 22.5 and 33.75: 199, 189,
    // 174, 151.5, 117.75. The lowest row is 129 because the bottom edge of 130 is outside.
    expect(points.slice(0, 5).map(([x, y]) => [x, y])).toEqual([[199, 115], [189, 100], [174, 129], [151.5, 115], [117.75, 100]]);
    expect(points.every(([x, , back, forward]) => x >= 0 && back && !forward)).toBe(true);
  });

  it("walks right with text extended forwards", () => {
    const { points, probe } = Recorder();
    ProbeCaptionInArea(probe, DirectionRight, 10, [300, 100, 400, 130]);
    expect(points[0]).toEqual([300, 115, false, true]);
    expect(points.every(([x]) => x < 400)).toBe(true);
  });

  it("probes rows upwards, every third column shifted by row", () => {
    const { points, probe } = Recorder();
    ProbeCaptionInArea(probe, DirectionTop, 10, [100, 40, 160, 100]);
    const firstRows = points.filter(([, y]) => y >= 89).map(([x, y]) => [x, y]);
    // Row 0 takes columns 0 and 3, row 1 takes columns 1 and 4. The first move up is the unscaled
    // 10, from 99 to 89.
    expect(firstRows).toEqual([[100, 99], [130, 99], [110, 89], [140, 89]]);
  });

  it("stops at the first caption, and at a probe that reports running out of text", () => {
    const caption = { m_text: "Name", m_pos: [0, 0, 1, 1] as Rect };
    const found = Recorder((x) => (x < 180 ? caption : null));
    expect(ProbeCaptionInArea(found.probe, DirectionLeft, 10, [0, 100, 200, 130])).toBe(caption);
    // The points are x = 199, 189 and 174; the third is the first one below 180.
    expect(found.points).toHaveLength(3);
    const ended = Recorder(() => false);
    expect(ProbeCaptionInArea(ended.probe, DirectionBottom, 10, [0, 130, 200, 200])).toBeNull();
    // False ends the whole side at its first point, whereas null would have let the rows go on.
    expect(ended.points).toHaveLength(1);
  });
});
