import { describe, expect, it } from "vitest";
import { CreateFakeEngineHost } from "../../../../testkit/fake-engine-host";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import { CreateTabStateStore } from "./tab-state-store";
import { UpdateTabState, type TabStateUpdateParts } from "./tab-state-update";
import type { WebPageData } from "../../records/web-page-records";

function Setup() {
  const host = CreateFakeEngineHost();
  host.AddTab({ id: "7" }, [
    { id: "0", url: "https://shop.example/", fields: [{ id: 1, type: "text" }] },
    { id: "1", url: "https://shop.example/frame", fields: [{ id: 1, type: "text" }, { id: 2, type: "password" }] },
  ]);
  const store = CreateTabStateStore({ ShouldIgnoreFrame: () => false });
  const parts: TabStateUpdateParts = { host, store, notifySubmit: async () => {} };
  const Update = () => UpdateTabState(parts, "7", CreateTaskContext());
  const FieldsOfFrame = (frameId: string) => (store.GetWebPageData("7") as WebPageData).m_fields.filter((field) => field.m_frame_id === frameId).map((field) => field.m_id);
  return { host, store, Update, FieldsOfFrame };
}

describe("UpdateTabState", () => {
  it("asks again only for what changed, and reports no change when nothing did", async () => {
    const { host, Update, FieldsOfFrame } = Setup();
    expect(await Update()).toBe(true);
    expect(FieldsOfFrame("1")).toEqual([1, 2]);
    expect(await Update()).toBe(false);
    const second = host.CallsNamed("GetDocumentInfo").filter((call) => call.frameId === "1")[1];
    expect(second.args[0]).toMatchObject({ updateCaptions: true, contentId: host.Frame("7", "1").contentId });
    expect(Object.keys((second.args[0] as { fields: object }).fields)).toEqual(["1", "2"]);
  });

  it("drops an answer asked for under an older frame generation", async () => {
    const { host, store, Update, FieldsOfFrame } = Setup();
    await Update();
    host.Frame("7", "1").SetFields([{ id: 5, type: "text" }]);
    const release = host.Frame("7", "1").HoldAnswers();
    const pass = Update();
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.UpdateTabFramesList("7", [
      { id: "0", url: "https://shop.example/", parentId: "" },
      { id: "1", url: "https://shop.example/other", parentId: "0" },
    ]);
    release();
    await pass;
    expect(FieldsOfFrame("1")).toEqual([1, 2]);
  });

  it("leaves a busy frame as it was and empties one that failed otherwise", async () => {
    const { host, Update, FieldsOfFrame } = Setup();
    await Update();
    host.Frame("7", "0").SetFields([]);
    host.Frame("7", "1").SetFields([]);
    host.FailNext("7", "0", "GetDocumentInfo", "MustRetry");
    host.FailNext("7", "1", "GetDocumentInfo", "TimeOut");
    expect(await Update()).toBe(true);
    expect(FieldsOfFrame("0")).toEqual([1]);
    expect(FieldsOfFrame("1")).toEqual([]);
  });

  it("ends with UserStop when the host no longer knows the tab", async () => {
    const { host, Update } = Setup();
    host.tabs.delete("7");
    await expect(Update()).rejects.toMatchObject({ orvError: "UserStop" });
  });
});
