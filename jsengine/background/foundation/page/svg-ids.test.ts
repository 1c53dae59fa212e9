/*
 * Checks which ids RenameSvgUrlIds replaces in a picture's text, in what order it asks for new
 * ones, and that only whole ids are touched. The id makers are predictable, so whole pictures can
 * be compared as strings.
 */
import { describe, expect, it } from "vitest";
import { RenameSvgUrlIds } from "./svg-ids";

function CountingIdMaker(): () => string {
  let next = 0;
  return () => "af-svg-id-" + ++next;
}

describe("RenameSvgUrlIds", () => {
  it("returns a picture without references as it was", () => {
    const picture = '<svg><path id="a" d="M0 0"/></svg>';
    let calls = 0;
    expect(RenameSvgUrlIds(picture, () => String(++calls))).toBe(picture);
    expect(calls).toBe(0);
  });

  it("renames each referenced id once, in the order of first reference, everywhere it stands", () => {
    // The mask is referenced before the gradient, so "m" gets number 1 although "g" is defined
    // first. The plain href="#m" is renamed too, as the id is replaced wherever it stands.
    const picture =
      '<svg><defs><linearGradient id="g"/><mask id="m"/></defs>' +
      '<rect mask="url(#m)" fill="url(#g)"/><circle fill="url(#g)" href="#m"/></svg>';
    expect(RenameSvgUrlIds(picture, CountingIdMaker())).toBe(
      '<svg><defs><linearGradient id="af-svg-id-2"/><mask id="af-svg-id-1"/></defs>' +
        '<rect mask="url(#af-svg-id-1)" fill="url(#af-svg-id-2)"/><circle fill="url(#af-svg-id-2)" href="#af-svg-id-1"/></svg>',
    );
  });

  it("replaces whole ids only, and never renames a new id again", () => {
    // The id "a" stands inside "path" and "mask"; the id "af-svg-id-1" would match the new id.
    const picture = '<svg><path id="a" fill="url(#a)"/><mask id="af-svg-id-1"/><g mask="url(#af-svg-id-1)"/></svg>';
    // Replacing one id after the other would turn "a" into "af-svg-id-1" and then into
    // "af-svg-id-2", giving both elements the same id.
    expect(RenameSvgUrlIds(picture, CountingIdMaker())).toBe(
      '<svg><path id="af-svg-id-1" fill="url(#af-svg-id-1)"/><mask id="af-svg-id-2"/><g mask="url(#af-svg-id-2)"/></svg>',
    );
  });

  it("keeps an id that only begins with a referenced one", () => {
    const picture = '<g id="clip"/><g id="clip-2"/><use fill="url(#clip)"/>';
    // The hyphen counts as part of an id, so "clip" does not match inside "clip-2".
    expect(RenameSvgUrlIds(picture, () => "n")).toBe('<g id="n"/><g id="clip-2"/><use fill="url(#n)"/>');
  });
});
