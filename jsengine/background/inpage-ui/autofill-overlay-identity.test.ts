import { CreateSeededCryptoProvider } from "../../../testkit/seeded-crypto-provider";
import { describe, expect, it } from "vitest";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import type { AutoFillOptions, FormFillOption } from "../engine/form-analyzer-port";
import type { MatchedUserDataItem } from "../analysis/matching/item-matching";
import type { WebPageData } from "../records/web-page-records";
import type { InpageUIOptions } from "../../protocol/inpage-ui-records";
import { CreateAutoFillUI } from "./autofill-ui";
import { CreateRecordingCallbacks, CreateRecordingEngine, CreateRecordingHost, FieldOption, PageFieldAt, PlainLocalizer, SetupAutoFillUI, Stats, TabOfTest, TranslatingLocalizer } from "../../../testkit/autofill-ui-fixtures";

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

// Identity groups by index: two persons, an address, a card and a passport.
const Groups = [
  { m_form_type: "Person", m_title: "Ann", field: "First Name", value: "Ann" },
  { m_form_type: "Person", m_title: "Bob", field: "First Name", value: "Bob" },
  { m_form_type: "Location", m_title: "", field: "City", value: "Bern" },
  { m_form_type: "Credit Card", m_title: "", field: "Card Number", value: "4111111111111111" },
  { m_form_type: "Passport", m_title: "", field: "Passport Number", value: "X123" },
];

function Identity(path: string): MatchedUserDataItem {
  return {
    m_data: { m_type: 1, m_path: path, m_groups: Groups.map((group) => ({ m_name: group.m_title, m_title: group.m_title, m_form_type: group.m_form_type, m_fields: [{ m_name: group.field, m_value: group.value }] })) },
    m_url_match_level: 1,
  };
}

/**
 * A page of one-field identity forms, one below the other, so that each hangs an overlay of its
 * own. Each form is offered the given [item, group] options.
 */
function IdentityFormsPage(forms: { type: string; offers: [number, number][] }[], items: MatchedUserDataItem[]): AutoFillOptions {
  const fields = forms.map((_, index) => PageFieldAt(31 + index, "text", [10, 100 + 80 * index, 210, 130 + 80 * index]));
  const page: WebPageData = { m_id: 1, m_tab_id: TabOfTest, m_url: "https://shop.example/details", m_domain: "shop.example", m_type: "html", m_fields: fields, m_client_width: 800, m_client_height: 900 };
  return {
    m_web_page_data: page,
    m_analyzed_forms: {
      m_forms: forms.map((form, index) => ({ m_type: form.type, m_identity_group: true, m_mandatory_fields_percent: 100, m_fields: { [Groups.find((group) => group.m_form_type === form.type)!.field]: { m_web_page_field_indices: [index] } } })) as never,
    },
    m_matching_user_data: { m_user_data_items: items, m_auto_fill_mode: 1, m_auto_save_mode: 1 },
    m_fields_groups: forms.map((form, formIndex) => ({
      m_first_wp_form_index: formIndex,
      m_fields_group_type: 1,
      m_fill_options: form.offers.map(([item, group]): FormFillOption => {
        const fill = FieldOption(item, Groups[group].field, formIndex, Groups[group].value, { m_fill_fields: 1, m_fill_text_fields: 1 });
        fill.m_user_data_group_index = group;
        fill.m_web_page_form_index = formIndex;
        return { m_user_data_item_index: item, m_stats: Stats({ m_fill_fields: 1, m_fill_text_fields: 1 }), m_fields: [fill] };
      }),
    })),
    m_ignore_web_page_fields: [],
  };
}

describe("identity options filled together", () => {
  const Ann = Identity("/Ann.twt");
  const Other = Identity("/Other.twt");
  it.each<[string, { type: string; offers: [number, number][] }[], MatchedUserDataItem[], number, string[]]>([
    ["a name and an address of one identity, from the name", [{ type: "Person", offers: [[0, 0]] }, { type: "Location", offers: [[0, 2]] }], [Ann], 0, ["Ann", "Bern"]],
    ["a name and an address of one identity, from the address", [{ type: "Person", offers: [[0, 0]] }, { type: "Location", offers: [[0, 2]] }], [Ann], 1, ["Ann", "Bern"]],
    ["a name, an address and a passport", [{ type: "Person", offers: [[0, 0]] }, { type: "Location", offers: [[0, 2]] }, { type: "Passport", offers: [[0, 4]] }], [Ann], 2, ["Ann", "Bern", "X123"]],
    // Two persons offered: which one goes with the address is the user's choice, so the address fills alone.
    ["an address beside two persons of the identity", [{ type: "Person", offers: [[0, 0], [0, 1]] }, { type: "Location", offers: [[0, 2]] }], [Ann], 1, ["Bern"]],
    ["a person beside the identity's address, when two persons are offered", [{ type: "Person", offers: [[0, 0], [0, 1]] }, { type: "Location", offers: [[0, 2]] }], [Ann], 0, ["Ann", "Bern"]],
    ["a card is not filled with the name", [{ type: "Person", offers: [[0, 0]] }, { type: "Credit Card", offers: [[0, 3]] }], [Ann], 0, ["Ann"]],
    ["nor the name with the card", [{ type: "Person", offers: [[0, 0]] }, { type: "Credit Card", offers: [[0, 3]] }], [Ann], 1, ["4111111111111111"]],
    ["another identity's address is not filled with the name", [{ type: "Person", offers: [[0, 0]] }, { type: "Location", offers: [[1, 2]] }], [Ann, Other], 0, ["Ann"]],
  ])("%s", async (_, forms, items, clicked, filled) => {
    const { ui, engine, autoFill } = Setup();
    await autoFill.OnAutoFill(IdentityFormsPage(forms, items), CreateTaskContext());
    expect(Object.keys(ui.updates.at(-1)?.update.show ?? {})).toEqual(forms.map((_, index) => "overlay-0-" + (31 + index)));
    await ui.Notify("overlay-0-" + (31 + clicked), "2-0-body", "click");
    expect(engine.fills[0].fields?.map((field) => field.m_value)).toEqual(filled);
  });
});

describe("the sections of an identity list", () => {
  const texts = TranslatingLocalizer({
    AutoFill_IdentitiesWithMatchingValuesList_Header_Text: "Matching",
    AutoFill_RecentlyUsedIdentitiesList_Header_Text: "Recent",
    AutoFill_OtherIdentitiesList_Header_Text: "Other",
  });

  /** The list as drawn, top to bottom: section titles in brackets, identities by name. */
  async function Drawn(count: number, matching: number): Promise<string[]> {
    const { ui, autoFill } = SetupAutoFillUI(null, texts);
    const items = Array.from({ length: count }, (_, n) => Identity(`/p${String(count - n).padStart(2, "0")}.twt`));
    const options = IdentityFormsPage([{ type: "Person", offers: items.map((_, n) => [n, 0]) }], items);
    options.m_fields_groups[0].m_fill_options.forEach((option, n) => {
      option.m_fields[0].m_field_values[0].m_value = "name " + n;
      if (n < matching) option.m_stats!.m_already_filled_text_fields = 1;
    });
    await autoFill.OnAutoFill(options, CreateTaskContext());
    const html = (ui.updates.at(-1)?.update.show?.["overlay-0-31"]?.options.templateHtml ?? "") as string;
    return [...html.matchAll(/<span class="title">([^<]*)<\/span>|<span class="filename">([^<]*)<\/span>/g)].map((match) => (match[1] !== undefined ? `[${match[1]}]` : match[2]));
  }

  it("heads the matching, the recently used and the other identities, the others by path", async () => {
    expect(await Drawn(20, 2)).toEqual([
      "[Matching]", "p20", "p19",
      "[Recent]", "p18", "p17", "p16",
      "[Other]", ...Array.from({ length: 15 }, (_, n) => "p" + String(n + 1).padStart(2, "0")),
    ]);
  });

  it.each([
    ["heads nothing in a short list without matching identities", 4, 0, ["p04", "p03", "p02", "p01"]],
    ["heads the matching and then the rest as recently used in a short list", 4, 1, ["[Matching]", "p04", "[Recent]", "p03", "p02", "p01"]],
  ])("%s", async (_, count, matching, drawn) => {
    expect(await Drawn(count, matching)).toEqual(drawn);
  });
});
