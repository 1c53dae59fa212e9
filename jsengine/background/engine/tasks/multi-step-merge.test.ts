import { describe, expect, it } from "vitest";
import { SnapshotField } from "../../../../testkit/engine-page-fixtures";
import type { SubmitElementInfo } from "../../../protocol/content-records";
import { MergeMultiStepSubmit } from "./multi-step-merge";
import type { HistoryRecord } from "../browser-model/tab-state";
import type { SubmitInfo } from "../../records/submit-info";
import type { WebPageData } from "../../records/web-page-records";

const clickOn = (caption: string): SubmitElementInfo => ({ m_v8: { m_caption: caption, m_action: "click" } });
let nextId = 1;

function Page(url: string, fields: [string, string][], submit?: SubmitElementInfo): WebPageData {
  const id = nextId++;
  return {
    m_id: id,
    m_tab_id: "7",
    m_url: url,
    m_domain: "",
    m_type: "html",
    m_fields: fields.map(([type, value], i) => SnapshotField({ m_id: i + 1, m_type: type, m_value: value, m_changed: true, m_index: i })),
    m_frames: { "0": { m_url: url } },
    ...(submit ? { m_action_element: { m_id: 9, m_frame_id: "0", m_submit_info: submit } } : {}),
  };
}

const Submit = (page: WebPageData): HistoryRecord => ({ m_id: page.m_id, m_time: 0, m_tab_id: "7", m_event: "submit", m_web_page_data: page });
const Info = (page: WebPageData): SubmitInfo => ({ m_web_page_data: page, m_submit_reason: "form_submit", m_frame_id: "0" });

const userIdPage = (url = "https://login.shop.example/id", submit = clickOn("next")) => Page(url, [["text", "joe"]], submit);
const passwordOnly = () => Page("https://login.shop.example/pw", [["password", "x"]], clickOn("next"));

describe("MergeMultiStepSubmit", () => {
  it.each<[string, () => HistoryRecord[], boolean]>([
    ["a user-id page of the same site just before", () => [Submit(userIdPage())], true],
    ["a user-id page of another site", () => [Submit(userIdPage("https://other.example/id"))], false],
    ["five password pages in between", () => [...Array.from({ length: 5 }, () => Submit(passwordOnly())), Submit(userIdPage())], true],
    ["six password pages in between", () => [...Array.from({ length: 6 }, () => Submit(passwordOnly())), Submit(userIdPage())], false],
    ["a page with two text fields before", () => [Submit(Page("https://shop.example/a", [["text", "a"], ["text", "b"]])), Submit(userIdPage())], false],
  ])("%s", (_, history, merged) => {
    const records: unknown[] = [];
    const result = MergeMultiStepSubmit(Info(Page("https://shop.example/pw", [["password", "secret"]], clickOn("next"))), history(), (record) => records.push(record));
    expect(result !== null).toBe(merged);
    expect(records).toHaveLength(merged ? 1 : 0);
  });

  it("puts the user id before the password, takes the user-id page's address and keeps an equal submit element", () => {
    const password = Page("https://shop.example/pw", [["checkbox", ""], ["password", "secret"]], clickOn("next"));
    const records: Partial<HistoryRecord>[] = [];
    const result = MergeMultiStepSubmit(Info(password), [Submit(userIdPage())], (record) => records.push(record))!;
    const page = result.m_web_page_data;
    expect(page.m_fields.map((field) => [field.m_type, field.m_value, field.m_index])).toEqual([["checkbox", "", 0], ["text", "joe", -1], ["password", "secret", 1]]);
    expect(page.m_url).toBe("https://login.shop.example/id");
    expect(page.m_action_element?.m_submit_info).toEqual(clickOn("next"));
    expect(records[0]).toMatchObject({ m_event: "multi-step", m_tab_id: "7", m_web_page_data: page });
    expect(password.m_fields).toHaveLength(2);
  });

  it("drops the submit element when the two pages were sent by different ones", () => {
    const password = Page("https://shop.example/pw", [["password", "secret"]], clickOn("sign in"));
    const result = MergeMultiStepSubmit(Info(password), [Submit(userIdPage())], () => {})!;
    expect(result.m_web_page_data.m_action_element).toEqual({ m_id: 9, m_frame_id: "0" });
  });

  it("leaves a page with a user id of its own alone", () => {
    expect(MergeMultiStepSubmit(Info(Page("https://shop.example/", [["text", "joe"], ["password", "x"]])), [Submit(userIdPage())], () => {})).toBeNull();
  });
});
