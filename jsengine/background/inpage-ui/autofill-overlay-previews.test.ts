import { describe, expect, it } from "vitest";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import type { PageField } from "../records/web-page-records";
import { PageForms } from "./autofill-overlay-anchors";
import type { OverlayBuild } from "./autofill-overlay-build";
import { BuildFieldValuePreviews } from "./autofill-overlay-previews";
import { DefaultAutoFillTemplates } from "./autofill-ui-template-set";
import { MakeTabState } from "./autofill-ui-context";
import { Login, LoginPage, PageFieldAt, TabOfTest } from "../../../testkit/autofill-ui-fixtures";

function BuildOf(extraFields: PageField[] = []): OverlayBuild {
  const options = LoginPage([Login("/Example.twp")]);
  const page = { ...options.m_web_page_data!, m_fields: [...options.m_web_page_data!.m_fields, ...extraFields] };
  return {
    parts: { templates: DefaultAutoFillTemplates } as OverlayBuild["parts"],
    tabId: TabOfTest,
    state: MakeTabState(),
    page,
    pageUrl: page.m_url,
    inputs: { options, fields: page.m_fields, forms: PageForms(options), items: options.m_matching_user_data.m_user_data_items },
    task: CreateTaskContext(),
    singleFields: new Set(),
    linked: new Map(),
    nonEmpty: new Map(),
    overlays: {},
  };
}

describe("BuildFieldValuePreviews", () => {
  it("previews the user name, stars the password and marks a kept filled field as cleared", () => {
    const build = BuildOf([PageFieldAt(14, "text", [10, 220, 40, 250], { m_value: "old" })]);
    const option = build.inputs.options.m_fields_groups[0].m_fill_options[0];
    const previews = BuildFieldValuePreviews(build, { m_fields: option.m_fields, m_non_empty_wp_fields: new Set([3]) });
    expect(Object.keys(previews)).toEqual(["field-overlay-0-11", "field-overlay-0-12", "field-overlay-0-14"]);
    const user = previews["field-overlay-0-11"].options;
    expect(user.templateHtml).toContain("alice");
    expect(user).toMatchObject({ left: 13, top: 115, height: 28, maxWidth: 184, zIndex: "1000", noPointerEvents: true, groupId: "autofill" });
    const password = previews["field-overlay-0-12"].options.templateHtml;
    expect(password).not.toContain("s3cret");
    expect(password).toContain("************");
    expect(previews["field-overlay-0-14"].options.templateHtml).toBe(DefaultAutoFillTemplates.ClearMarkTemplate);
  });

  it("previews nothing of a field in a frame of another site, whose values the top document must not see", () => {
    const build = BuildOf();
    build.page.m_frames = { ...build.page.m_frames, f1: { m_url: "https://pay.example/frame" } } as typeof build.page.m_frames;
    build.page.m_fields[0] = { ...build.page.m_fields[0], m_frame_id: "f1" };
    const option = build.inputs.options.m_fields_groups[0].m_fill_options[0];
    const previews = BuildFieldValuePreviews(build, { m_fields: option.m_fields, m_non_empty_wp_fields: new Set() });
    expect(Object.keys(previews)).toEqual(["field-overlay-0-12"]);
    expect(JSON.stringify(previews)).not.toContain("alice");
  });

  it("keeps a preview at least 16 px wide over a narrow field", () => {
    const build = BuildOf();
    build.page.m_fields[0] = { ...build.page.m_fields[0], m_pos: [10, 100, 40, 130] };
    const option = build.inputs.options.m_fields_groups[0].m_fill_options[0];
    expect(BuildFieldValuePreviews(build, { m_fields: option.m_fields, m_non_empty_wp_fields: new Set() })["field-overlay-0-11"].options.maxWidth).toBe(16);
  });
});
