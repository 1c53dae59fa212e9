import { describe, expect, it } from "vitest";
import { CreateFakeEngineHost } from "../../../../testkit/fake-engine-host";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import { FillWebPage, type FillWebPageParts } from "./fill-web-page";
import type { WebPageData } from "../../records/web-page-records";

function Setup(page: WebPageData | null = null) {
  const host = CreateFakeEngineHost();
  host.AddTab({ id: "7" }, [
    { id: "0", url: "https://shop.example/", fields: [{ id: 1, type: "text" }, { id: 2, type: "password" }] },
    { id: "1", url: "https://shop.example/card", fields: [{ id: 1, type: "text" }] },
  ]);
  const disabled: string[] = [];
  const parts: FillWebPageParts = { host, store: { SetDisableSaveOnDomain: (tabId) => void disabled.push(tabId) }, currentPage: () => page };
  return { host, parts, disabled };
}

const threeRuns = [
  { m_frame_id: "0", m_id: 1, m_value: "joe" },
  { m_frame_id: "1", m_id: 1, m_value: "4111" },
  { m_frame_id: "0", m_id: 2, m_value: "secret" },
];

describe("FillWebPage", () => {
  it("sends one call per run of a frame, and submits only with the last", async () => {
    const { host, parts } = Setup();
    const result = await FillWebPage(parts, { tabId: "7", fields: threeRuns, submit: true, submitInfo: { m_v8: { m_action: "click" } } });
    const calls = host.CallsNamed("FillFields");
    expect(calls.map((call) => [call.frameId, (call.args[0] as { submit?: boolean }).submit])).toEqual([
      ["0", undefined],
      ["1", undefined],
      ["0", true],
    ]);
    expect(calls[2].args[0]).toMatchObject({ fields: [{ id: 2, value: "secret" }], keepSelection: true, submitInfo: { m_v8: { m_action: "click" } } });
    expect(result).toEqual({ submitted: true, filledFieldsCount: 3, alreadyFilledCount: 0 });
  });

  it("a frame that times out loses only its own run", async () => {
    const { host, parts } = Setup();
    host.FailNext("7", "1", "FillFields", "TimeOut");
    expect(await FillWebPage(parts, { tabId: "7", fields: threeRuns })).toEqual({ submitted: false, filledFieldsCount: 2, alreadyFilledCount: 0 });
  });

  it.each(["MustRetry", "UserStop"])("a %s failure ends the fill before the later runs", async (code) => {
    const { host, parts } = Setup();
    host.FailNext("7", "1", "FillFields", { orvError: code, description: "x" });
    await expect(FillWebPage(parts, { tabId: "7", fields: threeRuns })).rejects.toMatchObject({ orvError: code });
    expect(host.CallsNamed("FillFields")).toHaveLength(2);
  });

  it("all fields: the selected ones when some are selected, else every field, without values", async () => {
    const fields = [1, 2, 3, 4, 5].map((id) => SnapshotField({ m_id: id, m_type: "text", m_html: { m_selected: id === 2 || id === 4 } }));
    const page = { m_tab_id: "7", m_fields: fields } as WebPageData;
    const { host, parts } = Setup(page);
    host.Frame("7", "0").SetFields(fields.map((field) => ({ id: field.m_id, type: "text" })));
    await FillWebPage(parts, { allFields: true, action: "hilite" });
    fields.forEach((field) => (field.m_html = {}));
    await FillWebPage(parts, { allFields: true, action: "hilite" });
    expect(host.CallsNamed("FillFields").map((call) => call.args[0])).toEqual([
      { fields: [{ id: 2 }, { id: 4 }], action: "hilite", keepSelection: true },
      { fields: [1, 2, 3, 4, 5].map((id) => ({ id })), action: "hilite", keepSelection: true },
    ]);
  });

  it("tells each frame the address its values were chosen for, also when the frame has moved on since", async () => {
    const chosenOn = {
      m_url: "https://shop.example/",
      m_frames: { "0": { m_url: "https://shop.example/" }, "1": { m_url: "https://shop.example/card" } },
    } as Partial<WebPageData> as WebPageData;
    const now = { ...chosenOn, m_frames: { ...chosenOn.m_frames, "0": { m_url: "https://evil.example/" } } };
    const { host, parts } = Setup(now);
    await FillWebPage(parts, { tabId: "7", fields: threeRuns, webPageData: chosenOn });
    await FillWebPage(parts, { tabId: "7", fields: [{ m_frame_id: "9", m_id: 1, m_value: "x" }], webPageData: chosenOn });
    expect(host.CallsNamed("FillFields").map((call) => (call.args[0] as { url?: string }).url)).toEqual([
      "https://shop.example/",
      "https://shop.example/card",
      "https://shop.example/",
      // A frame the snapshot does not know has no address any document could have.
      "",
    ]);
  });

  it("sends nothing to a frame whose document the app now knows at another origin than the one the values were chosen for", async () => {
    const chosenOn = {
      m_url: "https://shop.example/",
      m_frames: { "0": { m_url: "https://shop.example/" }, "1": { m_url: "https://shop.example/card" } },
    } as Partial<WebPageData> as WebPageData;
    const { host, parts } = Setup();
    host.LoadFrame("7", "0", "https://evil.example/login");
    const result = await FillWebPage(parts, { tabId: "7", fields: threeRuns, webPageData: chosenOn });
    expect(host.CallsNamed("FillFields").map((call) => call.frameId)).toEqual(["1"]);
    expect(result).toEqual({ submitted: false, filledFieldsCount: 1, alreadyFilledCount: 0 });
  });

  it("marks the domain before filling when the values may not be saved, and answers null without fields", async () => {
    const { parts, disabled } = Setup();
    await FillWebPage(parts, { tabId: "7", fields: [threeRuns[0]], disableSaveOnDomain: true });
    expect(disabled).toEqual(["7"]);
    expect(await FillWebPage(parts, { tabId: "7" })).toBeNull();
    expect(await FillWebPage(parts, { allFields: true })).toBeNull();
    await expect(FillWebPage(parts, { fields: threeRuns })).rejects.toMatchObject({ orvError: "LocalErr" });
  });
});
