import { describe, expect, it } from "vitest";
import type { Rect } from "../foundation/page/rect";
import type { PageField } from "../records/web-page-records";
import { CalcOverlayPlacement, GetLoginFormAnchor, IsUsablePageField, PickRightmostLevelWith } from "./autofill-overlay-geometry";

const client = { width: 400, height: 800 };

function Field(pos: Rect, extra: Partial<PageField> = {}): PageField {
  return { m_id: 1, m_frame_id: "0", m_type: "text", m_pos: pos, m_visible: true, m_changed: false, m_modified: false, ...extra } as PageField;
}

describe("CalcOverlayPlacement", () => {
  it("puts the overlay just right of a narrow field, a third down its height above it", () => {
    expect(CalcOverlayPlacement([10, 100, 90, 130], client)).toEqual({ left: 95, top: 78, right: "", bottom: "", maxWidth: 305, maxHeight: 722 });
  });

  it("overlaps a wide field's right edge and clings to the top of the window", () => {
    const place = CalcOverlayPlacement([10, 0, 200, 30], client);
    expect(place).toMatchObject({ left: 190, top: 0, maxHeight: 800 });
  });

  it("is placed by its right side near the right edge and by its bottom near the bottom", () => {
    expect(CalcOverlayPlacement([100, 760, 300, 790], client)).toEqual({ left: "", top: "", right: 90, bottom: 30, maxWidth: 310, maxHeight: 770 });
  });
});

describe("IsUsablePageField", () => {
  it.each([
    ["a visible input", { m_html: { m_tag: "input" } }, true],
    ["a hidden field", { m_visible: false }, false],
    ["a covered field", { m_html: { m_tag: "input", m_overlapped: true } }, false],
    ["a read-only text area", { m_html: { m_tag: "textarea", m_read_only: true } }, false],
    ["a plain div", { m_html: { m_tag: "div" } }, false],
    ["an editable div", { m_html: { m_tag: "div", m_editable: true } }, true],
    ["a check box inside a span", { m_type: "checkbox", m_html: { m_tag: "span" } }, true],
  ])("%s: %s", (_, extra, usable) => {
    expect(IsUsablePageField(Field([0, 0, 1, 1], extra as Partial<PageField>))).toBe(usable);
  });
});

describe("PickRightmostLevelWith", () => {
  it("takes the entry reaching furthest right among those level with the reference", () => {
    const entries = [
      { pos: [0, 100, 50, 120] as Rect, id: "a" },
      { pos: [60, 105, 150, 125] as Rect, id: "b" },
      { pos: [0, 200, 300, 220] as Rect, id: "below" },
    ];
    expect(PickRightmostLevelWith(entries, [0, 100, 300, 220])?.id).toBe("b");
    expect(PickRightmostLevelWith(entries, [0, 500, 10, 510])).toBeNull();
  });
});

describe("GetLoginFormAnchor", () => {
  const fields = [Field([10, 100, 200, 130]), Field([210, 100, 300, 130], { m_type: "password" }), Field([10, 10, 390, 40])];
  const login = { m_type: "Login", m_fields: { "User ID": { m_web_page_field_indices: [0] }, Password: { m_web_page_field_indices: [1] } } };
  const search = { m_type: "Search", m_fields: { Search: { m_web_page_field_indices: [2] } } };

  it("anchors beside the rightmost field of the first row and ignores search boxes", () => {
    expect(GetLoginFormAnchor([search, login], fields, client)).toMatchObject({ left: "", right: 105 });
  });

  it("gives no place without a login-like form", () => {
    expect(GetLoginFormAnchor([search], fields, client)).toBeNull();
  });
});
