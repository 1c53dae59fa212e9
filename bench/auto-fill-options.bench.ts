// The AutoFill menu of a busy page: 200 fields in 10 recognised forms (five sign-in forms,
// five person forms) and plain inputs, against 100 logins (half of them saved from pages)
// and 5 identities of 3 instances each. Measures the whole pass, the longest stretch of work
// between two yields of the task (what the app's thread waits for at worst), and heap growth.
import { FindWebPageAutoFillOptions } from "../jsengine/background/analysis/fill-options/auto-fill-options";
import type { AnalyzedForm, AnalyzedForms } from "../jsengine/background/analysis/forms/analyzed-forms";
import { GetFieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base";
import { CreateLabelCache } from "../jsengine/background/analysis/labels/label-matching";
import type { MatchingUserData } from "../jsengine/background/analysis/matching/item-matching";
import type { UserDataGroup, UserDataItem } from "../jsengine/background/records/user-data-item";
import type { PageField, WebPageData } from "../jsengine/background/records/web-page-records";
import { CreateTaskContext, type TaskContext } from "../jsengine/background/foundation/tasks/task-context";
import { CreateSeededCryptoProvider } from "../testkit/seeded-crypto-provider";
import { Measure, PrintMeasurements } from "./measure";
import { performance } from "node:perf_hooks";

const FieldCount = 200;
const PersonNames = ["First Name", "Last Name", "Email", "Phone"];

/**
 * Lays fields out four to a row: index 5 falls in row 1, column 1, so its box is [250, 40, 450,
 * 64]. The id is one above the index, and the forms refer to fields by index, not by id.
 */
function Input(index: number, type: string, name: string, value = ""): PageField {
  const row = Math.floor(index / 4);
  const left = (index % 4) * 250;
  return {
    m_id: index + 1,
    m_frame_id: "0",
    m_index: index,
    m_type: type,
    m_pos: [left, row * 40, left + 200, row * 40 + 24],
    m_visible: true,
    m_changed: false,
    m_modified: false,
    m_value: value,
    m_html: { m_tag: "input", m_type: type, m_name: name, m_id: name },
  };
}

/**
 * Puts the recognised forms first: 5 * 2 sign-in fields and 5 * 4 person fields take indexes 0 to
 * 29, and 170 plain inputs fill the rest. The indexes in a form must equal positions in the page's
 * field list, so fields are only ever appended.
 */
function BuildPage(): { page: WebPageData; forms: AnalyzedForms } {
  const fields: PageField[] = [];
  const forms: AnalyzedForm[] = [];
  for (let f = 0; f < 5; f++) {
    // Read before the push, so it is the index of the first new field: for f = 2 it is 4, and the
    // password gets 5.
    const user = fields.length;
    fields.push(Input(user, "text", "user" + f), Input(user + 1, "password", "pass" + f));
    forms.push({ m_type: "Login", m_instance_index: f, m_fields: { "User ID": { m_web_page_field_indices: [user] }, Password: { m_web_page_field_indices: [user + 1] } }, m_fields_count: 2 });
  }
  for (let f = 0; f < 5; f++) {
    const first = fields.length;
    const formFields: AnalyzedForm["m_fields"] = {};
    PersonNames.forEach((name, i) => {
      fields.push(Input(first + i, "text", name.toLowerCase().replace(" ", "_") + f));
      formFields[name] = { m_web_page_field_indices: [first + i] };
    });
    forms.push({ m_type: "Person", m_instance_index: f, m_fields: formFields, m_fields_count: PersonNames.length, m_identity_group: true, m_mandatory_fields_percent: 100 });
  }
  while (fields.length < FieldCount) fields.push(Input(fields.length, "text", "extra" + fields.length));
  const page: WebPageData = { m_id: 1, m_tab_id: "1", m_url: "https://shop.example.com/account", m_domain: "example.com", m_type: "html", m_fields: fields };
  return { page, forms: { m_forms: forms } };
}

/**
 * Even-numbered logins are the legacy ones and name their fields as the page's HTML does; odd ones
 * use the names of the analysed form's fields. With i % 5, login 12 carries "user2" and "pass2",
 * the inputs of the third sign-in form, and each sign-in form gets ten such logins.
 */
function BuildMatching(): MatchingUserData {
  const items: UserDataItem[] = [];
  for (let i = 0; i < 100; i++) {
    const legacy = i % 2 === 0;
    const fields = legacy
      ? [
          { m_html_name: "user" + (i % 5), m_type: "text", m_value: "user" + i, m_order_index: 0 },
          { m_html_name: "pass" + (i % 5), m_type: "password", m_value: "secret" + i, m_order_index: 0 },
        ]
      : [
          { m_name: "User ID", m_type: "text", m_value: "user" + i },
          { m_name: "Password", m_type: "password", m_value: "secret" + i },
        ];
    items.push({ m_type: 0, m_path: `/Logins/site ${i}.twp`, m_legacy: legacy, m_recently_used_index: i, m_groups: [{ m_name: "", m_title: "", m_fields: fields }] });
  }
  for (let i = 0; i < 5; i++) {
    const groups: UserDataGroup[] = ["", "Work", "Home"].map((instance) => ({
      m_name: instance,
      m_title: instance,
      m_form_type: "Person",
      m_fields: PersonNames.map((name) => ({ m_name: name, m_value: name === "Email" ? `p${i}${instance}@example.com` : name === "Phone" ? "+41 44 123 45 67" : `${name} ${i}` })),
    }));
    items.push({ m_type: 1, m_path: `/Identities/person ${i}.twt`, m_sort_key_after_all: i + 1, m_groups: groups });
  }
  return {
    m_user_data_items: items.map((item, index) => ({ m_data: item, m_url_match_level: 3, m_main_frame: true, m_match_index: index })),
    m_auto_fill_mode: 1,
    m_auto_save_mode: 1,
  };
}

/** A task whose yields give way to the event loop each time and record the work between them. */
function SliceRecordingTask(): { task: TaskContext; longestMs: () => number } {
  const task = CreateTaskContext();
  let last = performance.now();
  let longest = 0;
  // Replaces the task's own yield. The slice is closed before the wait and the clock restarts
  // after it, so time spent in the event loop is not counted as work. setImmediate lets the loop
  // really turn, which an already resolved promise would not.
  task.YieldToUI = async () => {
    longest = Math.max(longest, performance.now() - last);
    await new Promise((resolve) => setImmediate(resolve));
    last = performance.now();
  };
  // Adds the stretch since the last yield, which no further yield would close: slices of 4, 9 and
  // 2 ms give 9. That stretch keeps growing, so call this as soon as the work ends.
  return { task, longestMs: () => Math.max(longest, performance.now() - last) };
}

/**
 * Built once and passed to each run, so the label cache is shared by the runs instead of starting
 * empty every time.
 */
const shared = { m_context: { m_knowledge_base: GetFieldKnowledgeBase(), m_text_match_cache: CreateLabelCache() }, m_host: CreateSeededCryptoProvider(1) };
const { page, forms } = BuildPage();
const matching = BuildMatching();

/**
 * Holds the worst slice over all runs of the callback, not a median, while groups keeps the last
 * run's count.
 */
let longestSliceMs = 0;
let groups = 0;
const total = await Measure(
  "FindWebPageAutoFillOptions, 200 fields, 105 items",
  async () => {
    // A new recorder for each run, because its clock starts on creation and would otherwise count
    // the time between runs as a slice.
    const { task, longestMs } = SliceRecordingTask();
    const result = await FindWebPageAutoFillOptions(shared, page, forms, matching, true, {}, task);
    longestSliceMs = Math.max(longestSliceMs, longestMs());
    groups = result.m_fields_groups.length;
  },
  { samples: 15, warmup: 2 },
);
PrintMeasurements("Auto-fill options", [total]);
console.log(`fields groups: ${groups}; longest slice between yields: ${longestSliceMs.toFixed(2)} ms`);
