import { CreateSeededCryptoProvider } from "../../../testkit/seeded-crypto-provider";
import { describe, expect, it } from "vitest";
import { CreateTaskContext } from "../foundation/task-context";
import type { AutoFillOptions, FormFillOption } from "../engine/form-analyzer-port";
import type { MatchedUserDataItem } from "../engine/item-matching";
import type { WebPageData } from "../engine/web-page-records";
import type { InpageUIOptions } from "../../inject/inpage-ui-records";
import { CreateAutoFillUI } from "./autofill-ui";
import { CreateRecordingCallbacks, CreateRecordingEngine, CreateRecordingHost, FieldOption, PageFieldAt, PlainLocalizer, SetupAutoFillUI, Stats, TabOfTest } from "../../../testkit/autofill-ui-fixtures";

// One identity with two persons and one address, offered for a page whose person and address forms overlap.
function MergedIdentityPage(): AutoFillOptions {
  const item: MatchedUserDataItem = {
    m_data: {
      m_type: 1,
      m_path: "/Family/Home.twt",
      m_groups: [
        { m_name: "Ann", m_title: "Ann", m_form_type: "Person", m_fields: [{ m_name: "First Name", m_value: "Ann" }] },
        { m_name: "Bob", m_title: "Bob", m_form_type: "Person", m_fields: [{ m_name: "First Name", m_value: "Bob" }] },
        { m_name: "", m_title: "", m_form_type: "Location", m_fields: [{ m_name: "City", m_value: "Bern" }] },
      ],
    },
    m_url_match_level: 1,
    m_current_instances: { Person: 0, Location: 2 },
  };
  const page: WebPageData = {
    m_id: 1,
    m_tab_id: TabOfTest,
    m_url: "https://shop.example/checkout",
    m_domain: "shop.example",
    m_type: "html",
    m_fields: [PageFieldAt(21, "text", [10, 100, 210, 130]), PageFieldAt(22, "text", [10, 140, 210, 170])],
    m_client_width: 800,
    m_client_height: 600,
  };
  const option = (group: number, field: number, value: string, form: number): FormFillOption => {
    const fill = FieldOption(0, group === 2 ? "City" : "First Name", field, value, { m_fill_fields: 1, m_fill_text_fields: 1 });
    fill.m_user_data_group_index = group;
    fill.m_web_page_form_index = form;
    return { m_user_data_item_index: 0, m_stats: Stats({ m_fill_fields: 1, m_fill_text_fields: 1 }), m_fields: [fill] };
  };
  return {
    m_web_page_data: page,
    m_analyzed_forms: {
      m_forms: [
        { m_type: "Person", m_identity_group: true, m_mandatory_fields_percent: 100, m_fields: { "First Name": { m_web_page_field_indices: [0] } } },
        { m_type: "Location", m_identity_group: true, m_mandatory_fields_percent: 100, m_fields: { City: { m_web_page_field_indices: [1] } } },
      ] as never,
    },
    m_matching_user_data: { m_user_data_items: [item], m_auto_fill_mode: 1, m_auto_save_mode: 1 },
    m_fields_groups: [{ m_fill_options: [option(0, 0, "Ann", 0), option(1, 0, "Bob", 0), option(2, 1, "Bern", 1)], m_first_wp_form_index: 0, m_fields_group_type: 3 }],
    m_ignore_web_page_fields: [],
  };
}

const Setup = () => SetupAutoFillUI();

describe("an identity that fills overlapping forms", () => {
  it("offers a choice of person and fills the chosen person with the address", async () => {
    const { ui, engine, callbacks, autoFill } = Setup();
    await autoFill.OnAutoFill(MergedIdentityPage(), CreateTaskContext());
    const [key, shown] = Object.entries(ui.updates.at(-1)?.update.show ?? {})[0] as [string, { options: InpageUIOptions }];
    const html = shown.options.templateHtml;
    expect(html).toContain("identity with-groups");
    expect(html.match(/type="radio"/g)).toHaveLength(2);
    // The Add footer gives way to the identity's own choices.
    expect(html).not.toContain("__id__add");
    const ids = shown.options.messages?.map((message) => message.id) ?? [];
    const radios = ids.filter((id) => id.endsWith("-radio"));
    expect(radios).toHaveLength(2);
    // Ann is the current person, so the other radio is Bob's.
    const bob = radios.find((id) => !html.includes(`id="__id__${id}" name="__id__${id.replace(/-\d+-radio$/, "")}" checked`)) as string;
    await ui.Notify(key, bob, "input", { checked: true });
    const fillId = ids.find((id) => id.endsWith("-fill")) as string;
    await ui.Notify(key, fillId, "click");
    expect(engine.fills).toHaveLength(1);
    expect(engine.fills[0].fields?.map((field) => [field.m_id, field.m_value])).toEqual([
      [21, "Bob"],
      [22, "Bern"],
    ]);
    const filled = callbacks.calls.find(([name]) => name === "OnFilledFromUserDataItem")?.[1];
    expect(filled?.[2]).toEqual({ Person: 1, Location: 2 });
  });
});

describe("the menu of an identity that fills overlapping forms", () => {
  it("fills the chosen instances and leaves the item's other current instances as they are", async () => {
    const { ui, engine, callbacks, autoFill } = Setup();
    const options = MergedIdentityPage();
    // A card this page has no fields for stays the item's current one.
    options.m_matching_user_data.m_user_data_items[0].m_current_instances = { Person: 0, Location: 2, "Credit Card": 7 };
    await autoFill.OnAutoFill(options, CreateTaskContext());
    const [key, shown] = Object.entries(ui.updates.at(-1)?.update.show ?? {})[0] as [string, { options: InpageUIOptions }];
    const menu = shown.options.messages?.find((message) => /^\d-\d+-menu$/.test(message.id))?.id as string;
    await ui.Notify(key, menu, "click", { pos: [300, 100, 320, 120] });
    await ui.Notify("context-menu", "context-menu-0", "click");
    expect(engine.fills.at(-1)?.fields?.map((field) => [field.m_id, field.m_value])).toEqual([
      [21, "Ann"],
      [22, "Bern"],
    ]);
    const filled = callbacks.calls.find(([name]) => name === "OnFilledFromUserDataItem")?.[1];
    expect(filled?.slice(1)).toEqual([{ Person: 0, Location: 2, "Credit Card": 7 }, { Person: 0, Location: 2 }]);
  });
});

describe("an identity form the user has nothing for", () => {
  it("gets an overlay that offers to add a person and refreshes the page's offer afterwards", async () => {
    const { host, ui } = CreateRecordingHost();
    const engine = CreateRecordingEngine();
    let refreshed = 0;
    engine.UpdateAutoFill = async () => void refreshed++;
    const callbacks = CreateRecordingCallbacks();
    const autoFill = CreateAutoFillUI(host, engine, PlainLocalizer, CreateSeededCryptoProvider(), callbacks);
    const options = MergedIdentityPage();
    options.m_fields_groups[0].m_fill_options = [];
    options.m_matching_user_data.m_user_data_items = [];
    await autoFill.OnAutoFill(options, CreateTaskContext());
    const [key, shown] = Object.entries(ui.updates.at(-1)?.update.show ?? {})[0] as [string, { options: InpageUIOptions }];
    expect(shown.options.templateHtml).toContain("Add Person");
    expect(shown.options.templateHtml).not.toContain("__list__");
    await ui.Notify(key, "add", "click");
    expect(callbacks.calls.find(([name]) => name === "AddIdentityGroupInstance")?.[1]).toEqual([[], "Person"]);
    expect(refreshed).toBe(1);
  });
});
