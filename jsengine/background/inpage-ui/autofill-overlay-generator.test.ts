import { describe, expect, it } from "vitest";
import { CreateSeededCryptoProvider } from "../../../testkit/seeded-crypto-provider";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import type { AndroidStartUpParts } from "../engine/android-start-up";
import type { AutoFillOptions } from "../engine/form-analyzer-port";
import { MakeNewPasswordItem } from "../records/user-data-item";
import type { InpageUIOptions } from "../../protocol/inpage-ui-records";
import { CreateAutoFillUI } from "./autofill-ui";
import { CreateGeneratedPasswordMemory } from "./autofill-overlay-generator";
import { CreateRecordingCallbacks, CreateRecordingEngine, CreateRecordingHost, FieldOption, PageFieldAt, PlainLocalizer, Stats, TabOfTest } from "../../../testkit/autofill-ui-fixtures";

function SignUpPage(): AutoFillOptions {
  const option = {
    m_user_data_item_index: 0,
    m_stats: Stats({ m_fill_fields: 2, m_fill_password_fields: 2 }),
    m_fields: [
      FieldOption(0, "New Password", 0, "", { m_fill_fields: 1, m_fill_password_fields: 1 }),
      FieldOption(0, "Password Confirmation", 1, "", { m_fill_fields: 1, m_fill_password_fields: 1 }),
    ],
  };
  return {
    m_web_page_data: {
      m_id: 1,
      m_tab_id: TabOfTest,
      m_url: "https://example.com/join",
      m_domain: "example.com",
      m_type: "html",
      m_fields: [PageFieldAt(31, "password", [10, 100, 210, 130]), PageFieldAt(32, "password", [10, 140, 210, 170])],
      m_client_width: 800,
      m_client_height: 600,
    },
    m_analyzed_forms: { m_forms: [{ m_type: "New Password", m_fields: { "New Password": { m_web_page_field_indices: [0] } } }] as never },
    m_matching_user_data: { m_user_data_items: [{ m_data: MakeNewPasswordItem(""), m_url_match_level: 0 }], m_auto_fill_mode: 1, m_auto_save_mode: 1 },
    m_fields_groups: [{ m_fill_options: [option], m_first_wp_form_index: 0, m_fields_group_type: 1 }],
    m_ignore_web_page_fields: [],
  };
}

describe("the password generator dialog", () => {
  it("is not shown where the app does not offer the generator", async () => {
    const { host, ui } = CreateRecordingHost();
    const autoFill = CreateAutoFillUI(host, CreateRecordingEngine(), PlainLocalizer, CreateSeededCryptoProvider(), CreateRecordingCallbacks());
    await autoFill.OnAutoFill(SignUpPage(), CreateTaskContext());
    expect(ui.updates.at(-1)?.update.show).toBeUndefined();
  });

  it("fills one generated password into both new-password fields and keeps it out of the markup", async () => {
    const { host, ui } = CreateRecordingHost();
    const engine = CreateRecordingEngine();
    const callbacks = CreateRecordingCallbacks();
    callbacks.CanUsePasswordGeneratorOnUrl = async () => true;
    const autoFill = CreateAutoFillUI(host, engine, PlainLocalizer, CreateSeededCryptoProvider(), callbacks);
    await autoFill.OnAutoFill(SignUpPage(), CreateTaskContext());
    const [key, shown] = Object.entries(ui.updates.at(-1)?.update.show ?? {})[0] as [string, { options: InpageUIOptions }];
    expect(shown.options.templateHtml).toContain("content-dialog");
    await ui.Notify(key, "0-0-fill-password", "mouseenter");
    const previews = Object.entries(ui.updates.at(-1)?.update.show ?? {}).filter(([name]) => name.startsWith("field-overlay-"));
    await ui.Notify(key, "0-0-fill-password", "click");
    const values = engine.fills[0].fields?.map((field) => field.m_value) as string[];
    expect(values[0]).toHaveLength(40);
    expect(values[1]).toBe(values[0]);
    expect(previews).toHaveLength(2);
    for (const [, preview] of previews) expect(preview?.options.templateHtml).not.toContain(values[0]);
    expect(callbacks.calls.find(([name]) => name === "OnFilledPassword")?.[1]).toEqual([values[0]]);
  });
});

describe("the generated password", () => {
  it("stays the same until forgotten and prefers the app's last one", async () => {
    let last: string | null = null;
    const memory = CreateGeneratedPasswordMemory({ GetLastGeneratedPassword: async () => last, GetPasswordGeneratorSettings: async () => ({ m_length: 12, m_include_digits: true }) }, CreateSeededCryptoProvider());
    const first = await memory.GetOrMake();
    expect(first).toHaveLength(12);
    expect(await memory.GetOrMake()).toBe(first);
    memory.Forget();
    expect(await memory.GetOrMake()).not.toBe(first);
    last = "from-the-app";
    expect(await memory.GetOrMake()).toBe("from-the-app");
  });
});

describe("CreateAutoFillUI", () => {
  it("is what the start-up creates the controller with", () => {
    const factory: AndroidStartUpParts["CreateAutoFillUI"] = CreateAutoFillUI;
    expect(factory).toBe(CreateAutoFillUI);
  });
});
