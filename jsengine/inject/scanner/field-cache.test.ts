import { beforeEach, describe, expect, it, vi } from "vitest";
import { CreateFakeDocumentApi, CreateFakeElement, TextField, type FakeDocumentApi, type FakeElement } from "../../../testkit/fake-document-api";
import type { ContentFieldInfo, DocumentInfo } from "../../protocol/content-records";
import type { FieldElement } from "./document-api-contract";
import type { ScannedField } from "./scanned-field";
import { CreateFieldCache, type FieldCache } from "./field-cache";

const Doc = {};

function Ids(info: DocumentInfo): number[] {
  return (info.fields ?? []).map((f) => f.m_id);
}

function Known(info: DocumentInfo): Record<string, number | { updateId: number; valueId: number }> {
  const known: Record<string, number | { updateId: number; valueId: number }> = {};
  for (const f of info.fields ?? []) {
    known[f.m_id] = f.m_value_id === undefined ? f.m_update_id! : { updateId: f.m_update_id!, valueId: f.m_value_id };
  }
  return known;
}

/** The record as the background receives it: a copy, not the cache's own object. */
function Full(info: DocumentInfo, id: number): ContentFieldInfo {
  return JSON.parse(JSON.stringify(info.fields!.find((f) => f.m_id === id)!));
}

describe("field cache", () => {
  let api: FakeDocumentApi;
  let cache: FieldCache;
  let user: FakeElement;
  let pass: FakeElement;

  beforeEach(() => {
    api = CreateFakeDocumentApi();
    cache = CreateFieldCache();
    cache.SetDocumentApi(api);
    user = CreateFakeElement("login");
    pass = CreateFakeElement("pass");
    api.scan = () => [TextField(user), TextField(pass, { m_type: "password", pos: [10, 50, 210, 80] })];
  });

  it("keeps ids for the same element, a new element in the same place, and a moved one of the same name", async () => {
    const first = await cache.GetDocumentInfo(Doc, {});
    const [userId, passId] = Ids(first);
    expect(passId).toBeGreaterThan(userId);

    const rerenderedUser = CreateFakeElement("login");
    const movedPass = CreateFakeElement("pass");
    api.scan = () => [TextField(rerenderedUser), TextField(movedPass, { m_type: "password", pos: [10, 300, 210, 330] })];
    const second = await cache.GetDocumentInfo(Doc, {});
    expect(Ids(second)).toEqual([userId, passId]);
    expect(rerenderedUser.ListenerCount("input")).toBe(1);
    expect(user.ListenerCount("input")).toBe(0);

    api.scan = () => [TextField(rerenderedUser), TextField(CreateFakeElement("otp"), { pos: [10, 400, 210, 430] })];
    const third = await cache.GetDocumentInfo(Doc, { fields: Known(second), contentId: cache.GetContentId() });
    expect(third.fields).toEqual([{ m_id: userId }, expect.objectContaining({ m_data: expect.anything() })]);
    expect(Ids(third)[1]).toBeGreaterThan(passId);
  });

  it("answers null when the background is up to date, and everything for another content id", async () => {
    const first = await cache.GetDocumentInfo(Doc, {});
    const same = await cache.GetDocumentInfo(Doc, { fields: Known(first), contentId: cache.GetContentId() });
    expect(same.fields).toBeNull();
    expect(same.contentId).toBe(cache.GetContentId());

    const other = await cache.GetDocumentInfo(Doc, { fields: Known(first), contentId: 1 });
    expect(other.fields!.every((f) => f.m_data !== undefined)).toBe(true);
    expect(Ids(other)).toEqual(Ids(first));
  });

  const DeltaCases: [string, (known: Record<string, unknown>) => Record<string, unknown>, (ids: number[]) => unknown][] = [
    ["an id the cache no longer has", (k) => ({ ...k, 999: 1 }), (ids) => ids.map((m_id) => ({ m_id }))],
    ["a field the background does not know", (k) => ({ [Object.keys(k)[0]]: k[Object.keys(k)[0]] }), (ids) => [{ m_id: ids[0] }, expect.objectContaining({ m_id: ids[1], m_data: expect.anything() })]],
    ["a stale update id", (k) => ({ ...k, [Object.keys(k)[1]]: 0 }), (ids) => [{ m_id: ids[0] }, expect.objectContaining({ m_id: ids[1], m_data: expect.anything() })]],
  ];
  it.each(DeltaCases)("sends a list for %s", async (_case, edit, expected) => {
    const first = await cache.GetDocumentInfo(Doc, {});
    const answer = await cache.GetDocumentInfo(Doc, { fields: edit(Known(first)) as never, contentId: cache.GetContentId() });
    expect(answer.fields).toEqual(expected(Ids(first)));
  });

  it("sends only unsynced records when asked, and handles an empty cache", async () => {
    await cache.GetDocumentInfo(Doc, {});
    const notSynced = await cache.GetDocumentInfo(Doc, { notSynced: true });
    expect(notSynced.fields!.every((f) => Object.keys(f).join() === "m_id")).toBe(true);

    api.scan = () => [];
    expect((await cache.GetDocumentInfo(Doc, {})).fields).toEqual([]);
    expect((await cache.GetDocumentInfo(Doc, { fields: { 1: 2 } })).fields).toEqual([]);
    expect((await cache.GetDocumentInfo(Doc, { fields: {} })).fields).toBeNull();
  });

  it("stamps a value change with a new update id and value id, and a caption change with an update id only", async () => {
    const first = await cache.GetDocumentInfo(Doc, {});
    const userId = Ids(first)[0];
    const before = Full(first, userId);

    api.scan = () => [TextField(user, { m_value: "ann" }), TextField(pass, { m_type: "password", pos: [10, 50, 210, 80] })];
    const typed = Full(await cache.GetDocumentInfo(Doc, {}), userId);
    expect(typed.m_update_id).toBeGreaterThan(before.m_update_id!);
    expect(typed.m_value_id).toBe(typed.m_update_id);

    const captions = { left: { m_text: "E-mail", m_pos: [-60, 0, -5, 20] as [number, number, number, number] } };
    api.refresh = (fields) => fields.map((f) => (f.m_id === userId ? { ...f, m_data: { ...f.m_data!, m_have_captions: true, m_captions: captions } } : f) as ScannedField<FieldElement>);
    const captioned = Full(await cache.GetDocumentInfo(Doc, { updateCaptions: true }), userId);
    expect(captioned.m_update_id).toBeGreaterThan(typed.m_update_id!);
    expect(captioned.m_value_id).toBe(typed.m_value_id);
    expect(captioned.m_data!.m_captions).toEqual(captions);
  });

  it("carries captions over a layout change from a scan that searched none, without debugging areas", async () => {
    api.refresh = (fields) =>
      fields.map((f) => ({ ...f, m_data: { ...f.m_data!, m_have_captions: true, m_captions: { top: { m_text: "Name", m_pos: [0, -20, 50, 0], m_dbg: [[1, 2, 3, 4]] } } } }) as ScannedField<FieldElement>);
    const first = await cache.GetDocumentInfo(Doc, {});
    api.refresh = null;
    api.scan = () => [TextField(user, { pos: [10, 20, 210, 50] })];
    const moved = await cache.GetDocumentInfo(Doc, {});
    expect(Full(moved, Ids(first)[0]).m_data!.m_captions).toEqual({ top: { m_text: "Name", m_pos: [0, -20, 50, 0] } });
  });

  it("drops refresh answers whose id it does not know", async () => {
    await cache.GetDocumentInfo(Doc, {});
    api.refresh = (fields) => [...(fields as ScannedField<FieldElement>[]), { ...TextField(CreateFakeElement("ghost")), m_id: 999 }];
    expect(Ids(await cache.GetDocumentInfo(Doc, {}))).toHaveLength(2);
  });

  it("pairs a text box replaced in place by a password input", async () => {
    const shown = CreateFakeElement("pw");
    api.scan = () => [TextField(shown, { pos: [10, 50, 210, 80] })];
    const first = await cache.GetDocumentInfo(Doc, {});
    const real = CreateFakeElement("pw");
    api.scan = () => [TextField(real, { m_type: "password", pos: [10, 50, 210, 80] })];
    const second = await cache.GetDocumentInfo(Doc, {});
    expect(Ids(second)).toEqual(Ids(first));
    expect(api.realElementPairs).toEqual([[shown, real]]);
  });

  it("tells typing from filling", async () => {
    const onUserInput = vi.fn();
    cache.onUserInput = onUserInput;
    const first = await cache.GetDocumentInfo(Doc, {});
    const userId = Ids(first)[0];
    api.fieldInfo = () => TextField(user, { m_value: "typed" });
    user.Fire("input");
    CreateFakeElement("other").Fire("input");
    await vi.waitFor(() => expect(onUserInput).toHaveBeenCalledTimes(1));
    const typed = Full(await cache.GetDocumentInfo(Doc, {}), userId);
    expect(typed.m_change_id).toBeLessThan(typed.m_update_id!);
    expect(typed.m_value_id).toBe(typed.m_update_id);
    expect(typed.m_simulated_change).toBeUndefined();

    api.scan = () => [TextField(user, { m_value: "typed" }), TextField(pass, { m_type: "password", pos: [10, 50, 210, 80] })];
    const result = await cache.FillFields(Doc, { fields: [{ id: userId, value: "filled" }] });
    expect(result).toEqual({ submitted: false, filledFieldsCount: 1, alreadyFilledCount: 0 });
    expect(api.fills[0].fields[0]).toMatchObject({ element: user, action: "fill", value: "filled" });
    const filled = Full(await cache.GetDocumentInfo(Doc, {}), userId);
    expect(filled.m_simulated_change).toBe(true);
    expect(filled.m_change_id).toBe(filled.m_update_id);
    expect(filled.m_change_id).toBeGreaterThan(typed.m_update_id!);
  });

  it("fills nothing when an id is no longer on the page", async () => {
    const first = await cache.GetDocumentInfo(Doc, {});
    api.scan = () => [TextField(user)];
    const request = { fields: [{ id: Ids(first)[0], value: "a" }, { id: Ids(first)[1], value: "b" }] };
    await expect(cache.FillFields(Doc, request)).rejects.toEqual({ orvError: "MustRetry", description: "Fields list not in sync" });
    expect(api.fills).toEqual([]);
  });

  it("refuses a second collection while one runs, and recovers after a failure", async () => {
    let open!: () => void;
    api.gate = new Promise((resolve) => (open = resolve));
    const running = cache.GetDocumentInfo(Doc, {});
    await expect(cache.GetDocumentInfo(Doc, {})).rejects.toEqual({ orvError: "MustRetry", description: "Busy collecting document info" });
    open();
    await running;
    api.gate = null;
    api.scan = () => {
      throw new Error("scan failed");
    };
    await expect(cache.GetDocumentInfo(Doc, {})).rejects.toThrow("scan failed");
    api.scan = () => [];
    await expect(cache.GetDocumentInfo(Doc, {})).resolves.toMatchObject({ fields: [] });
  });

  it("finds the record of a clicked element, buttons first, and analyses others on their own", async () => {
    const icon = CreateFakeElement("icon");
    const button = CreateFakeElement("go", [icon]);
    const wrapper = CreateFakeElement("wrap", [button]);
    api.scan = () => [
      { ...TextField(wrapper, { m_type: "generic" }), m_visible_element: wrapper },
      { ...TextField(button, { m_type: "button", pos: [0, 90, 60, 110] }), m_action: true },
    ];
    const info = await cache.GetDocumentInfo(Doc, {});
    const found = await cache.GetHtmlElementInfo(Doc, { element: icon, clickable: true });
    expect(found!.m_info.m_id).toBe(Ids(info)[1]);
    expect(found!.m_info).not.toBe(info.fields![1]);

    const outside = CreateFakeElement("link");
    api.fieldInfo = (query) => (query.field.m_html_element === outside ? TextField(outside, { m_type: "link" }) : null);
    expect((await cache.GetHtmlElementInfo(Doc, { element: outside }))!.m_info).toMatchObject({ m_id: 0, m_data: { m_type: "link" } });
    expect(await cache.GetHtmlElementInfo(Doc, { element: CreateFakeElement("none") })).toBeNull();

    cache.SetLastClickedField(Ids(info)[0]);
    cache.SetLastClickedField(999);
    expect((await cache.GetDocumentInfo(Doc, {})).lastClickedFieldID).toBe(Ids(info)[0]);
    cache.ClearFieldsCache();
    expect((await cache.GetDocumentInfo(Doc, {})).lastClickedFieldID).toBeUndefined();
  });
});
