import { describe, expect, it } from "vitest";
import { ReportedField, TypedField, UnchangedField } from "../../../../testkit/engine-page-fixtures";
import type { ContentFieldInfo, DocumentInfo, FrameInfo } from "../../../protocol/content-records";
import { CreateTabStateStore, type TabStateStore } from "./tab-state-store";
import type { WebPageData } from "../../records/web-page-records";

const Top: FrameInfo = { m_window_pos: [0, 0, 800, 600], m_width: 800, m_height: 600 };

function MakeStore(start = 1_000_000) {
  const clock = { time: start };
  const store = CreateTabStateStore({ ShouldIgnoreFrame: (url) => url.startsWith("https://ads.example/") }, { now: () => clock.time });
  return { store, clock };
}

/** A tab "1" with its main frame known and these fields reported. */
function TabWithFields(store: TabStateStore, fields: ContentFieldInfo[], url = "https://shop.example/login") {
  store.OnTabInfoUpdated("1", null, { active: true, url, title: "Shop" });
  store.UpdateTabFramesList("1", [{ id: "0", url }]);
  return store.UpdateFrameInfo("1", "0", { fields, frame: Top, contentId: 5 } satisfies DocumentInfo);
}

function Snapshot(store: TabStateStore, tabId = "1"): WebPageData {
  return store.GetWebPageData(tabId) as WebPageData;
}

describe("field merge", () => {
  it("a report without fields removes them all, and a vanished typed field reads as an implicit submit", () => {
    const { store } = MakeStore();
    TabWithFields(store, [TypedField(1, "text", "joe"), ReportedField(2, "button", [0, 30, 50, 50])]);
    const result = store.UpdateFrameInfo("1", "0", { fields: [] });
    expect(result).toMatchObject({ m_field_info_changed: true, m_changed_fields_disappeared: true, m_implicit_submit_detected: true, m_implicit_submit_frame_id: "0" });
    expect(Snapshot(store).m_fields).toEqual([]);

    const { store: untouched } = MakeStore();
    TabWithFields(untouched, [ReportedField(1, "text", [0, 0, 100, 20])]);
    expect(untouched.UpdateFrameInfo("1", "0", { fields: [] }).m_implicit_submit_detected).toBeUndefined();
  });

  it.each([
    ["two typed texts emptied", [["text", "a", ""], ["text", "b", ""]], "m_all_changed_fields_cleared"],
    ["one typed text emptied", [["text", "a", ""]], undefined],
    ["one of two typed texts emptied", [["text", "a", ""], ["text", "b", "b"]], undefined],
    ["two typed passwords emptied beside a kept text", [["text", "a", "a"], ["password", "p", ""], ["password", "q", ""]], "m_all_changed_passwords_cleared"],
  ] as const)("%s", (_, fields, flag) => {
    const { store } = MakeStore();
    TabWithFields(store, fields.map(([type, value], i) => TypedField(i + 1, type, value)));
    const result = store.UpdateFrameInfo("1", "0", {
      fields: fields.map(([type, , now], i) => ReportedField(i + 1, type, [0, 0, 100, 20], { m_value: now })),
    });
    for (const name of ["m_all_changed_fields_cleared", "m_all_changed_passwords_cleared"] as const) {
      expect(result[name], name).toBe(name === flag ? true : undefined);
    }
    expect(!!result.m_implicit_submit_detected).toBe(flag !== undefined);
  });

  it("keeps a field reported without update id, adds new ones, and shares one update id per call", () => {
    const { store } = MakeStore();
    TabWithFields(store, [TypedField(1, "text", "joe")]);
    const result = store.UpdateFrameInfo("1", "0", { fields: [UnchangedField(1), ReportedField(2, "password", [0, 30, 100, 50])], contentId: 6 });
    expect(result).toMatchObject({ m_have_fields: true, m_have_changed_fields: true, m_field_info_changed: true });
    expect(store.GetWebPageData("1", { updateId: result.m_update_id })).toEqual({});
    const fields = Snapshot(store).m_fields;
    expect(fields.map((field) => [field.m_id, field.m_value, field.m_changed])).toEqual([[1, "joe", true], [2, undefined, false]]);
  });
});

describe("frame list", () => {
  it("drops ignored frames, renews frame generations after a change and reports a lost typed field", () => {
    const { store } = MakeStore();
    store.OnTabInfoUpdated("1", null, { active: true, url: "https://shop.example/" });
    const first = store.UpdateTabFramesList("1", [
      { id: "0", url: "https://shop.example/" },
      { id: "7", url: "https://pay.example/card", parentId: "0" },
      { id: "9", url: "https://ads.example/banner", parentId: "0" },
    ]);
    expect(Object.keys(first.frames)).toEqual(["0", "7"]);
    store.UpdateFrameInfo("1", "7", { fields: [{ ...TypedField(3, "text", "4111"), m_value_id: 77 }] });
    const generation = store.GetFrameUpdateId("1", "7");

    const same = store.UpdateTabFramesList("1", [{ id: "0", url: "https://shop.example/" }, { id: "7", url: "https://pay.example/card", parentId: "0" }]);
    expect(same.changed).toBe(false);
    expect(store.GetFrameUpdateId("1", "7")).toBe(generation);
    expect(same.frames["7"].fields).toEqual({ "3": { updateId: expect.any(Number), valueId: 77 } });

    const gone = store.UpdateTabFramesList("1", [{ id: "0", url: "https://shop.example/next" }]);
    expect(gone).toMatchObject({ changed: true, frameWithChangedFieldsGone: true });
    expect(Object.keys(gone.frames)).toEqual(["0"]);
    expect(store.GetFrameUpdateId("1", "7")).toBeUndefined();
  });

  it("a reloaded frame's fields are unknown until it reports again", () => {
    const { store } = MakeStore();
    TabWithFields(store, [ReportedField(1, "text", [0, 0, 10, 10])]);
    store.OnFrameLoaded({ tabId: "1", frameId: "0", url: "https://shop.example/again" });
    const list = store.UpdateTabFramesList("1", [{ id: "0", url: "https://shop.example/again" }]);
    expect(list.frames["0"].fields).toBeNull();
    expect(Snapshot(store).m_fields).toEqual([]);
  });
});

describe("GetWebPageData", () => {
  it("gives the same snapshot while nothing changed, {} for the current update id, and a new one after a change", () => {
    const { store } = MakeStore();
    const { m_update_id: updateId } = TabWithFields(store, [ReportedField(1, "text", [0, 0, 100, 20])]);
    const first = Snapshot(store);
    expect(store.UpdateFrameInfo("1", "0", { fields: null, frame: Top, contentId: 5 })).toEqual({});
    expect(Snapshot(store)).toBe(first);
    expect(store.GetWebPageData("1", { updateId })).toEqual({});

    // A title is no change of the content: the id stays, only the snapshot is rebuilt.
    expect(store.OnTabInfoUpdated("1", { title: "Shop - sign in" }, { active: true })).toBe(true);
    expect(store.GetWebPageData("1", { updateId })).toEqual({});
    const retitled = Snapshot(store);
    expect(retitled).not.toBe(first);
    expect(retitled.m_title).toBe("Shop - sign in");

    store.UpdateFrameInfo("1", "0", { fields: [ReportedField(1, "text", [0, 0, 100, 21])] });
    expect(Snapshot(store)).not.toBe(retitled);
    expect(store.GetWebPageData("unknown")).toBeNull();
  });

  it.each([
    ["Shop", "Shop"],
    ["https://shop.example/login", ""],
    ["Sign in / Shop", ""],
  ])("title %j reads %j", (title, expected) => {
    const { store } = MakeStore();
    TabWithFields(store, []);
    store.OnTabInfoUpdated("1", { title }, { active: true });
    expect(Snapshot(store).m_title).toBe(expected);
  });

  it("reports the last clicked field by its index in the sorted fields", () => {
    const { store } = MakeStore();
    TabWithFields(store, [ReportedField(1, "password", [0, 40, 100, 60]), ReportedField(2, "text", [0, 0, 100, 20])]);
    store.UpdateFrameInfo("1", "0", { fields: null, lastClickedFieldID: 1, lastClickedTime: 50 });
    expect(Snapshot(store)).toMatchObject({ m_last_clicked_field_index: 1, m_last_clicked_time: 50 });
  });
});

describe("malformed frame reports", () => {
  it("drops what does not fit and keeps what the engine had of a field whose data is bad", () => {
    const { store } = MakeStore();
    TabWithFields(store, [ReportedField(1, "text", [0, 0, 100, 20], { m_value: "joe" })]);
    const tampered = {
      fields: [
        { m_id: 1, m_update_id: 99, m_data: { m_type: "text", m_pos: "everywhere" } },
        { m_id: "2", m_update_id: 100, m_data: { m_type: "text", m_pos: [0, 0, 1, 1] } },
        { m_id: 3, m_update_id: 101, m_data: { m_type: "password", m_pos: [0, 30, 100, 50], m_html: { m_labels: [{ m_text: 5 }], m_name: "pw", __proto__: { polluted: true } } } },
      ],
      frame: { m_width: "wide", m_height: 600 },
      lastClickedFieldID: 3,
    };
    store.UpdateFrameInfo("1", "0", tampered);
    const fields = Snapshot(store).m_fields;
    expect(fields.map((field) => [field.m_id, field.m_value])).toEqual([[1, "joe"], [3, undefined]]);
    expect(fields[1].m_html).toEqual({ m_labels: [], m_name: "pw" });
    // A frame report describes the whole frame: what it lacks, or had to drop, is gone.
    expect(Snapshot(store).m_width).toBeUndefined();
    expect(Snapshot(store).m_height).toBe(600);
    expect(store.UpdateFrameInfo("1", "0", "not a record")).toEqual({});
  });
  it("keeps a sandbox attribute that is not a text, so the frame still counts as sandboxed", () => {
    const { store } = MakeStore();
    TabWithFields(store, []);
    store.UpdateTabFramesList("1", [{ id: "0", url: "https://shop.example/login" }, { id: "4", url: "https://shop.example/embed", parentId: "0" }]);
    const element = { m_type: "frame", m_pos: [0, 0, 300, 300], m_html: { m_sandbox: { trick: true } } };
    store.UpdateFrameInfo("1", "4", { fields: [ReportedField(1, "password", [0, 0, 100, 20])], frame: { m_data: element } });
    expect(Snapshot(store).m_fields).toEqual([]);
  });
});

describe("submits and navigations", () => {
  function WithPendingSubmit() {
    const made = MakeStore();
    TabWithFields(made.store, [TypedField(1, "text", "joe"), TypedField(2, "password", "secret")]);
    made.store.OnBeforeFrameSubmit("1", "0", {
      event: { type: "mousedown", isTrusted: true, timeStamp: 10, button: 0, buttons: 1 },
      element: ReportedField(3, "button", [0, 60, 80, 80]),
      simulatedInfo: { triggerAutoSave: true },
    });
    return made;
  }

  it.each([
    ["link", [], true],
    ["link", ["from_address_bar"], false],
    ["form_submit", [], true],
    ["manual_subframe", [], true],
    ["typed", [], false],
    ["reload", [], false],
    ["auto_subframe", [], false],
    ["something_new", [], false],
  ])("a %s navigation %j takes the pending submit: %s", (transitionType, transitionQualifiers, taken) => {
    const { store } = WithPendingSubmit();
    const answer = store.OnFrameNavigated({ tabId: "1", frameId: "0", url: "https://shop.example/home", transitionType, transitionQualifiers });
    expect(answer?.submitData !== undefined).toBe(taken);
    if (taken) {
      expect(answer?.simulatedInfo).toEqual({ triggerAutoSave: true });
      expect(answer?.submitData?.m_fields.map((field) => field.m_value)).toEqual(["joe", "secret"]);
      expect(answer?.submitData?.m_action_element).toMatchObject({ m_id: 3, m_frame_id: "0" });
    }
    const history = store.GetHistory({ tabId: "1" });
    expect(history.map((record) => record.m_event)).toEqual(taken ? ["navigation", "submit"] : ["navigation"]);
  });

  it("reports a submit once: a second navigation or a later read finds nothing", () => {
    const { store } = WithPendingSubmit();
    const navigation = { tabId: "1", frameId: "0", url: "https://shop.example/home", transitionType: "form_submit", transitionQualifiers: [] };
    expect(store.OnFrameNavigated(navigation)?.submitData).toBeDefined();
    expect(store.OnFrameNavigated(navigation)?.submitData).toBeUndefined();
    expect(store.GetLastWebPageSubmitData("1")).toBeNull();
  });

  it("an address-bar link leaves the submit pending for an implicit-submit read", () => {
    const { store } = WithPendingSubmit();
    store.OnFrameNavigated({ tabId: "1", frameId: "0", url: "https://other.example/", transitionType: "link", transitionQualifiers: ["from_address_bar"] });
    const last = store.GetLastWebPageSubmitData("1");
    expect(last?.data.m_fields).toHaveLength(2);
    expect(store.GetLastWebPageSubmitData("1")).toBeNull();
  });

  it("a fill after the submit means the submit is no longer the last thing that happened", () => {
    const { store } = WithPendingSubmit();
    store.OnBeforeFrameFilling({ tabId: "1", frameId: "0" });
    expect(store.GetLastWebPageSubmitData("1")).toBeNull();
  });

  it("a new submit notice replaces the pending one", () => {
    const { store } = WithPendingSubmit();
    store.OnBeforeFrameSubmit("1", "0", { event: { type: "keydown", key: "Enter", timeStamp: 20 } });
    expect(store.GetRecentTabHistory("1")?.map((snapshot) => snapshot.m_action_event?.type)).toEqual(["keydown"]);
  });
});

describe("history", () => {
  it("walks newest first with after-id, tab, URL filter, count and age limits", () => {
    const { store, clock } = MakeStore();
    const add = (tab: string, url: string) => {
      const record = store.AddHistoryRecord({ m_tab_id: tab, m_event: "navigation", m_url: url });
      clock.time += 60_000;
      return record;
    };
    const old = add("1", "https://a.example/");
    add("2", "https://b.example/");
    add("1", "tw-internal://start");
    add("1", "https://c.example/");
    const urls = (query: Parameters<TabStateStore["GetHistory"]>[0]) => store.GetHistory(query).map((record) => record.m_url);
    expect(urls({})).toEqual(["https://c.example/", "tw-internal://start", "https://b.example/", "https://a.example/"]);
    expect(urls({ tabId: "1", include: (url) => !url.startsWith("tw-internal:") })).toEqual(["https://c.example/", "https://a.example/"]);
    expect(urls({ afterId: old.m_id + 1 })).toEqual(["https://c.example/", "tw-internal://start"]);
    expect(urls({ maxRecords: 1 })).toEqual(["https://c.example/"]);
    // Records are a minute apart; the walk stops at the first one two minutes old, keeping it.
    expect(urls({ maxAgeSec: 180 })).toEqual(["https://c.example/", "tw-internal://start", "https://b.example/"]);
  });

  it("keeps the newest 1000 records and tab events of the last five minutes after pruning", () => {
    const { store, clock } = MakeStore();
    TabWithFields(store, []);
    store.OnBeforeFrameFilling({ tabId: "1", frameId: "0" });
    for (let i = 0; i < 1005; i++) store.AddHistoryRecord({ m_tab_id: "1", m_event: "multi-step", m_url: "https://x.example/" + i });
    clock.time += 300_001;
    store.OnTabNavigated("1", "https://shop.example/next");
    const records = store.GetHistory();
    expect(records).toHaveLength(1000);
    expect(records[999].m_url).toBe("https://x.example/5");
    expect(store.GetLastWebPageSubmitData("1")).toBeNull();
  });
});

describe("saving disabled on a domain", () => {
  it("lasts while the tab stays on the domain and ends when it leaves", () => {
    const { store } = MakeStore();
    TabWithFields(store, []);
    store.SetDisableSaveOnDomain("1", true);
    expect(Snapshot(store).m_disable_save).toBe(true);
    store.OnTabNavigated("1", "https://www.shop.example/account");
    expect(Snapshot(store).m_disable_save).toBe(true);
    store.OnTabNavigated("1", "https://elsewhere.example/");
    expect(Snapshot(store).m_disable_save).toBeUndefined();
  });
});

describe("WebPageHasFields", () => {
  it("tells changed and fillable fields apart", () => {
    const { store } = MakeStore();
    TabWithFields(store, [ReportedField(1, "text", [0, 0, 10, 10], { m_html: { m_read_only: true } })]);
    expect(store.WebPageHasFields("1", { fillableFields: true })).toBe(false);
    expect(store.WebPageHasFields("1", { changedFields: true })).toBe(false);
    store.UpdateFrameInfo("1", "0", { fields: [TypedField(1, "text", "x")] });
    expect(store.WebPageHasFields("1", { changedFields: true })).toBe(true);
    expect(store.WebPageHasFields("1", { fillableFields: true })).toBe(true);
  });
});
