import { describe, expect, it } from "vitest";
import { SnapshotField } from "../../../testkit/engine-page-fixtures";
import { FilterWebPageToFrame, GetWebPageShortName, GetWebPageUrl, GetWebPageUrls } from "./web-page-urls";
import type { WebPageData } from "./web-page-records";

function Page(url: string, frames?: Record<string, string>): WebPageData {
  const page: WebPageData = { m_id: 1, m_tab_id: "1", m_url: url, m_domain: "", m_type: "html", m_fields: [] };
  if (frames) page.m_frames = Object.fromEntries(Object.entries(frames).map(([id, frameUrl]) => [id, { m_url: frameUrl }]));
  return page;
}

describe("page URLs", () => {
  it.each([
    [Page("https://a.example/"), ["https://a.example/"]],
    [Page(""), []],
    [Page("https://a.example/", { "0": "https://a.example/x", "3": "https://b.example/", "4": "https://b.example/", "5": "" }), ["https://a.example/x", "https://b.example/"]],
    [Page("", { "0": "", "3": "https://b.example/" }), ["", "https://b.example/"]],
    [Page("", { "0": "", "3": "" }), []],
  ])("%#: GetWebPageUrls", (page, urls) => {
    expect(GetWebPageUrls(page)).toEqual(urls);
  });

  it("GetWebPageUrl falls back to the main frame's URL", () => {
    expect(GetWebPageUrl(Page("", { "0": "https://a.example/" }))).toBe("https://a.example/");
  });

  it.each([
    ["https://login.shop.co.uk/x", "shop"],
    ["http://192.168.1.1/admin", "192.168.1.1"],
    ["file:///home/ann/forms/signup.html", "signup"],
    ["http://a.com@b.com/", undefined],
  ])("short name of %s is %s", (url, name) => {
    expect(GetWebPageShortName(Page(url))).toBe(name);
  });
});

describe("FilterWebPageToFrame", () => {
  const page = Page("https://a.example/", { "0": "https://a.example/", "3": "https://a.example/f" });
  page.m_fields = [SnapshotField({ m_type: "text", m_id: 1 }), SnapshotField({ m_type: "text", m_id: 1, m_frame_id: "3" })];
  page.m_last_clicked_field_index = 1;

  it("keeps the snapshot itself where no cut is needed", () => {
    for (const frameId of [undefined, "all", "*"]) expect(FilterWebPageToFrame(page, frameId)).toBe(page);
    const single = { ...page, m_frames: { "0": { m_url: "https://a.example/" } } };
    expect(FilterWebPageToFrame(single, "0")).toBe(single);
  });

  it("cuts a copy down to one frame's fields with the clicked index pointing into it", () => {
    const cut = FilterWebPageToFrame(page, "3");
    expect(cut).not.toBe(page);
    expect(cut.m_fields.map((field) => field.m_frame_id)).toEqual(["3"]);
    expect(cut.m_last_clicked_field_index).toBe(0);
    expect(FilterWebPageToFrame(page, "0").m_last_clicked_field_index).toBeUndefined();
    expect(page.m_fields).toHaveLength(2);
  });
});
