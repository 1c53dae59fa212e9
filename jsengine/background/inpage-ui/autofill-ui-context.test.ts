/*
 * Checks over a recording host that ShowUIItems and CloseOverlay keep the per-tab state apart from
 * the maps the caller passed in.
 */
import { describe, expect, it } from "vitest";
import { CreateRecordingHost, TabOfTest } from "../../../testkit/autofill-ui-fixtures";
import { CloseOverlay, MakeTabState, ShowUIItems, type AutoFillUIParts, type ShownElements } from "./autofill-ui-context";

describe("what a tab shows", () => {
  it("is the state's own copy: the caller's map and the state's change only through their owners", async () => {
    const { host, ui } = CreateRecordingHost();
    // Neither function under test uses a part other than the host, so the cast stands in for the
    // rest.
    const parts = { host } as AutoFillUIParts;
    const state = MakeTabState();
    const overlays: ShownElements = { a: { options: { templateHtml: "a" } }, b: { options: { templateHtml: "b" } } };
    await ShowUIItems(parts, TabOfTest, state, overlays, null);
    await CloseOverlay(parts, TabOfTest, state, "a");
    // The caller still holds what it built; the state forgot what was closed.
    expect(Object.keys(overlays)).toEqual(["a", "b"]);
    // A key added to the caller's map after the showing must not turn up in the state, which took
    // a copy of the map.
    expect(Object.keys(state.m_fill_options_ui_items)).toEqual(["b"]);
    overlays.c = { options: { templateHtml: "c" } };
    expect(Object.keys(state.m_fill_options_ui_items)).toEqual(["b"]);
    expect(ui.closes).toEqual([{ tabId: TabOfTest, request: { key: "a" } }]);
  });
});
