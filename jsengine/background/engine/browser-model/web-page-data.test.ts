import { describe, expect, it } from "vitest";
import { ReportedField, SnapshotField } from "../../../../testkit/engine-page-fixtures";
import type { ContentFieldInfo, WebPageField } from "../../../protocol/content-records";
import type { Rect } from "../../foundation/page/rect";
import { StableSort } from "../../foundation/stable-sort";
import { CompareWebPageFields } from "./field-order";
import type { FrameState, TabData } from "./tab-state";
import { BuildWebPageData } from "./web-page-data";
import type { PageField } from "../../records/web-page-records";

function Frame(url: string, fields: ContentFieldInfo[], more: Partial<FrameState> = {}): FrameState {
  return { m_url: url, m_update_id: 1, m_fields: new Map(fields.map((field) => [String(field.m_id), field])), ...more };
}

function FrameElement(pos: Rect, html: WebPageField["m_html"] = {}): WebPageField {
  return { m_type: "frame", m_pos: pos, m_html: html };
}

function Tab(frames: [string, FrameState][], more: Partial<TabData> = {}): TabData {
  return { m_tab_id: "1", m_url: frames[0]?.[1].m_url ?? "", m_frames: new Map(frames), ...more };
}

const TopGeometry = { m_window_pos: [0, 0, 1000, 800] as Rect, m_width: 1000, m_height: 800 };

describe("BuildWebPageData", () => {
  it("places fields of nested frames by the sum of their frame elements' positions", () => {
    const tab = Tab([
      ["0", Frame("https://shop.example/", [ReportedField(1, "text", [10, 10, 110, 30])], TopGeometry)],
      // Knows its element from its own report (its parent could be read).
      ["5", Frame("https://shop.example/outer", [], { m_parent_id: "0", m_data: FrameElement([100, 200, 600, 700]), m_sub_frames: [FrameElement([20, 30, 220, 130])] })],
      // Knows only its index: its element is the parent's entry.
      ["6", Frame("https://shop.example/inner", [ReportedField(1, "password", [5, 5, 105, 25])], { m_parent_id: "5", m_index: 0 })],
    ]);
    const page = BuildWebPageData(tab, 1);
    expect(page.m_fields.map((field) => [field.m_frame_id, field.m_pos])).toEqual([
      ["0", [10, 10, 110, 30]],
      ["6", [125, 235, 225, 255]],
    ]);
    expect(Object.keys(page.m_frames ?? {})).toEqual(["0", "6"]);
  });


  it("places a cross-origin frame of a host that reports no parents among the top window's frames", () => {
    const tab = Tab([
      ["0", Frame("https://shop.example/", [], { ...TopGeometry, m_sub_frames: [FrameElement([0, 0, 10, 10]), FrameElement([40, 300, 500, 520])] })],
      // The Android host gives every frame the parent id "", and a cross-origin frame can name only its index.
      ["a1", Frame("https://pay.example/login", [ReportedField(1, "text", [10, 20, 110, 40])], { m_parent_id: "", m_index: 1, m_foreign_domain: true })],
      // Past the end of the top window's frames: still no place.
      ["a2", Frame("https://ads.example/", [ReportedField(1, "text", [0, 0, 10, 10]), ReportedField(2, "text", [0, 20, 10, 30])], { m_parent_id: "", m_index: 5 })],
    ]);
    const page = BuildWebPageData(tab, 1);
    expect(page.m_fields.map((field) => [field.m_frame_id, field.m_pos])).toEqual([["a1", [50, 320, 150, 340]]]);
    expect(page.m_foreign_frames).toEqual({ a1: "a1" });
  });
  it.each([
    ["a sandbox without allow-same-origin", { m_sandbox: "allow-scripts allow-forms" }, false],
    ["an empty sandbox", { m_sandbox: "" }, false],
    ["a sandbox that is not a text", { m_sandbox: null as unknown as string }, false],
    ["allow-same-origin", { m_sandbox: "allow-forms allow-same-origin" }, true],
    ["no sandbox", {}, true],
    ["an element covered by another", { m_overlapped: true }, false],
  ])("a frame with %s contributes its fields: %s", (_, html, included) => {
    const tab = Tab([
      ["0", Frame("https://shop.example/", [], TopGeometry)],
      ["7", Frame("https://shop.example/login", [ReportedField(1, "text", [0, 0, 100, 20]), ReportedField(2, "password", [0, 30, 100, 50])], { m_parent_id: "0", m_data: FrameElement([50, 50, 450, 450], html) })],
    ]);
    const page = BuildWebPageData(tab, 1);
    expect(page.m_fields.length).toBe(included ? 2 : 0);
    expect(page.m_frames?.["7"] !== undefined).toBe(included);
  });

  it("ends on a cycle of parent ids and leaves those frames out", () => {
    const element = FrameElement([0, 0, 100, 100]);
    const tab = Tab([
      ["0", Frame("https://shop.example/", [], TopGeometry)],
      ["8", Frame("https://shop.example/a", [ReportedField(1, "text", [0, 0, 10, 10])], { m_parent_id: "9", m_data: element })],
      ["9", Frame("https://shop.example/b", [], { m_parent_id: "8", m_data: element })],
    ]);
    expect(BuildWebPageData(tab, 1).m_fields).toEqual([]);
  });

  it("lists frames that may hold a form, notes foreign ones and the reCAPTCHA frame", () => {
    const at = (x: number) => FrameElement([x, 0, x + 100, 100]);
    const tab = Tab([
      ["0", Frame("https://shop.example/", [], TopGeometry)],
      ["1", Frame("https://pay.example/", [ReportedField(1, "text", [0, 0, 50, 20])], { m_parent_id: "0", m_data: at(0), m_foreign_domain: true, m_content_id: 42 })],
      ["2", Frame("https://shop.example/like", [ReportedField(1, "button", [0, 0, 50, 20])], { m_parent_id: "0", m_data: at(200) })],
      ["3", Frame("https://shop.example/two", [ReportedField(1, "button", [0, 0, 50, 20]), ReportedField(2, "link", [0, 30, 50, 50])], { m_parent_id: "0", m_data: at(400) })],
      ["4", Frame("https://www.google.com/recaptcha/api2/anchor", [ReportedField(1, "checkbox", [0, 0, 20, 20])], { m_parent_id: "0", m_data: at(600), m_width: 300, m_height: 80 })],
    ]);
    const page = BuildWebPageData(tab, 1);
    expect(page.m_frames).toEqual({
      "0": { m_url: "https://shop.example/" },
      "1": { m_url: "https://pay.example/", m_content_id: 42, m_fields_count: 1, m_foreign_domain: true },
      "3": { m_url: "https://shop.example/two", m_fields_count: 2 },
    });
    expect(page.m_foreign_frames).toEqual({ "1": "1" });
    expect(page.m_google_recaptcha_pos).toEqual([600, 0, 900, 80]);
    expect(page.m_type).toBe("html");
  });

  it("moves captions and labels to page coordinates and decides visibility by the viewport when unreported", () => {
    const field = ReportedField(1, "text", [10, 20, 110, 40], {
      m_captions: { left: { m_text: "Name", m_pos: [-60, 0, -5, 20], m_dbg: [[0, 0, 5, 5]] } },
      m_html: { m_labels: [{ m_text: "Name", m_pos: [0, 20, 8, 40], m_pos_doc: [0, 520, 8, 540] }] },
    });
    const offscreen = ReportedField(2, "text", [10, 2000, 110, 2020]);
    const tab = Tab([
      ["0", Frame("https://shop.example/", [], TopGeometry)],
      ["3", Frame("https://shop.example/f", [field, offscreen], { m_parent_id: "0", m_data: FrameElement([100, 100, 300, 300], { m_selected: true }) })],
    ]);
    const page = BuildWebPageData(tab, 1);
    const [first, second] = page.m_fields;
    expect(first.m_captions).toEqual({ left: { m_text: "Name", m_pos: [50, 120, 105, 140], m_dbg: [[100, 100, 105, 105]] } });
    expect(first.m_html).toEqual({ m_labels: [{ m_text: "Name", m_pos: [100, 120, 108, 140] }], m_selected: true });
    expect([first.m_visible, second.m_visible]).toEqual([true, false]);
    expect(page.m_have_selection).toBe(true);
    // The frame's own record is left as it was.
    expect(field.m_data?.m_html?.m_labels?.[0].m_pos).toEqual([0, 20, 8, 40]);
  });

  it("takes the newest submit event of the frames with its element in page coordinates", () => {
    const element = ReportedField(9, "button", [10, 10, 60, 30]);
    const tab = Tab([
      ["0", Frame("https://shop.example/", [], { ...TopGeometry, m_action_event: { type: "mousedown", timeStamp: 100 } })],
      ["3", Frame("https://shop.example/f", [], { m_parent_id: "0", m_data: FrameElement([100, 100, 300, 300]), m_action_event: { type: "keydown", timeStamp: 200 }, m_action_element: element })],
    ]);
    const page = BuildWebPageData(tab, 1);
    expect(page.m_action_event?.type).toBe("keydown");
    expect(page.m_action_element).toMatchObject({ m_id: 9, m_frame_id: "3", m_data: { m_pos: [110, 110, 160, 130] } });
  });

  it("gives the fields of one form one shared rectangle, apart per frame", () => {
    const inForm = (id: number, pos: Rect) => ReportedField(id, "text", pos, { m_html: { m_form_key: "0,0,200,100" } });
    const tab = Tab([
      ["0", Frame("https://shop.example/", [inForm(1, [0, 0, 100, 20]), inForm(2, [0, 40, 150, 60]), inForm(3, [0, 0, 0, 0])], TopGeometry)],
      ["3", Frame("https://shop.example/f", [inForm(1, [0, 0, 50, 20]), inForm(2, [0, 30, 50, 50])], { m_parent_id: "0", m_data: FrameElement([500, 0, 700, 200]) })],
    ]);
    const fields = BuildWebPageData(tab, 1).m_fields;
    const byKey = (frame: string, id: number) => fields.find((field) => field.m_frame_id === frame && field.m_id === id)!;
    expect(byKey("0", 1).m_form_pos).toEqual([0, 0, 150, 60]);
    expect(byKey("0", 1).m_form_pos).toBe(byKey("0", 2).m_form_pos);
    expect(byKey("0", 3).m_form_pos).toBeUndefined();
    expect(byKey("3", 1).m_form_pos).toEqual([500, 0, 550, 50]);
  });
});

describe("CompareWebPageFields", () => {
  function Sorted(fields: PageField[]): string[] {
    return StableSort(fields, CompareWebPageFields).map((field) => String(field.m_caption));
  }

  it("reads two side-by-side forms one after the other, rows left to right within each", () => {
    const left: Rect = [0, 0, 300, 200];
    const right: Rect = [400, 0, 700, 200];
    const fields = [
      SnapshotField({ m_type: "text", m_caption: "right user", m_pos: [400, 10, 700, 30], m_form_pos: right }),
      SnapshotField({ m_type: "text", m_caption: "left user", m_pos: [0, 10, 300, 30], m_form_pos: left }),
      SnapshotField({ m_type: "text", m_caption: "right pass", m_pos: [400, 50, 700, 70], m_form_pos: right }),
      SnapshotField({ m_type: "text", m_caption: "left pass", m_pos: [0, 50, 300, 70], m_form_pos: left }),
      SnapshotField({ m_type: "text", m_caption: "search", m_pos: [0, 300, 200, 320] }),
    ];
    expect(Sorted(fields)).toEqual(["left user", "left pass", "right user", "right pass", "search"]);
  });

  it("reads overlapping forms as one, row by row", () => {
    const first: Rect = [0, 0, 300, 200];
    const second: Rect = [0, 10, 300, 210];
    const fields = [
      SnapshotField({ m_type: "text", m_caption: "row 2", m_pos: [0, 100, 300, 120], m_form_pos: first }),
      SnapshotField({ m_type: "text", m_caption: "row 1", m_pos: [0, 20, 300, 40], m_form_pos: second }),
    ];
    expect(Sorted(fields)).toEqual(["row 1", "row 2"]);
  });

  it("falls back to the fields' order in their document when positions say nothing", () => {
    const fields = [
      SnapshotField({ m_type: "text", m_caption: "b", m_pos: [0, 0, 0, 0], m_index: 2 }),
      SnapshotField({ m_type: "text", m_caption: "a", m_pos: [0, 0, 0, 0], m_index: 1 }),
      SnapshotField({ m_type: "text", m_caption: "c", m_pos: [10, 0, 50, 20], m_index: 0 }),
    ];
    expect(Sorted(fields)).toEqual(["c", "a", "b"]);
  });

  it("a field outside a form but within its rectangle is read among the form's rows", () => {
    const form: Rect = [0, 0, 300, 200];
    const fields = [
      SnapshotField({ m_type: "text", m_caption: "in form, lower", m_pos: [0, 100, 300, 120], m_form_pos: form }),
      SnapshotField({ m_type: "text", m_caption: "loose, upper", m_pos: [0, 50, 300, 70] }),
    ];
    expect(Sorted(fields)).toEqual(["loose, upper", "in form, lower"]);
  });
});
