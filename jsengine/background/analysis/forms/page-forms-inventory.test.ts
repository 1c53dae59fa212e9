/*
 * Checks how recognised forms turn into page forms, working from hand-written recognised forms so
 * that no analyzer runs. A case states its forms as short tuples, Forms expands them, Page
 * supplies the inputs, and Summary flattens the inventory into plain lists to compare. Expected
 * holders follow the order of claims: one-time codes, logins, new passwords, then identity forms,
 * where the last two may push out earlier holders. Field counting and the boxes closed to stored
 * logins are covered at the end.
 */
import { describe, expect, it } from "vitest";
import { Form, Page, type FieldSpec } from "../../../../testkit/matching-fixtures";
import type { AnalyzedForm, AnalyzedForms } from "./analyzed-forms";
import { BuildPageFormsInventory, CountFormFields, type PageFormsInventory } from "./page-forms-inventory";
import { FieldsClosedToStoredLogins } from "./recognised-forms";

type FormSpec = [type: string, fields: Record<string, number[]>, extra?: Partial<AnalyzedForm>, scores?: Record<string, number>];

function Forms(specs: FormSpec[]): AnalyzedForms {
  return {
    m_forms: specs.map(([type, fields, extra, scores]) => {
      // The extra values are spread last, so an identity flag, percentage or instance given there
      // wins over what Form sets.
      const form: AnalyzedForm = { ...(Form(type, fields, extra?.m_instance_index ?? 0) as AnalyzedForm), ...extra };
      // Scores may name only fields the form has: an unknown name would be a write to undefined
      // and throw.
      for (const [name, score] of Object.entries(scores ?? {})) form.m_fields[name].m_score = score;
      return form;
    }),
  };
}

/**
 * Types outside the login group become page forms only with the identity flag. A share of 100
 * counts as complete; below that the form is dropped, unless it is a Business or Location and the
 * page's identity shares add up to 100.
 */
function Identity(percent: number, instance = 0): Partial<AnalyzedForm> {
  return { m_identity_group: true, m_mandatory_fields_percent: percent, m_instance_index: instance };
}

// What a reader checks: which page forms remain, and who holds each field.
function Summary(inventory: PageFormsInventory) {
  // Fields without a holder have no key here, because their entries are removed once the kept
  // forms are filed. The types in a list stand in the order they claimed the field.
  const holders: Record<number, string[]> = {};
  for (const [index, assigned] of inventory.m_wp_fields_assigned_forms) holders[index] = [...assigned.m_forms.keys()].map((form) => form.m_type);
  return {
    forms: [...inventory.m_wp_forms_info.keys()],
    holders,
    ignored: [...inventory.m_ignore_wp_fields_indices].sort(),
    whole: [...inventory.m_whole_page_form.m_web_page_fields.keys()],
  };
}

/**
 * Three inputs: text at 0, password at 1, and text at 2 for a field outside the login.
 */
const TwoTexts: FieldSpec[] = [{ type: "text" }, { type: "password" }, { type: "text" }];

describe("BuildPageFormsInventory", () => {
  // In the first row the login is unassigned everywhere, so field 0 ends with no holder and the
  // login with no field. In the incomplete Person row the shares make 60 + 50 = 110, enough to
  // keep a Location but of no help to a Person. The card's code is first ignored through the
  // captcha form, then released by its name in the card, so the whole page lists it again. Buttons
  // are not counted as inputs: Phone plus a button is one input, and the identity form displaces
  // that login.
  it.each([
    [
      "a new password takes a login's password field, and the login is gone",
      [{}, { type: "password" }] as FieldSpec[],
      [["Login", { "User ID": [0], Password: [1] }], ["New Password", { "New Password": [1] }]] as FormSpec[],
      { forms: ["New Password"], holders: { 1: ["New Password"] }, ignored: [], whole: [0, 1] },
    ],
    [
      "OTP Input claims first; a login keeps the fields it still has",
      TwoTexts,
      [["Login", { "User ID": [0], Password: [1] }], ["OTP Input", { OTP: [0] }]] as FormSpec[],
      { forms: ["Login", "OTP Input"], holders: { 0: ["OTP Input"], 1: ["Login"] }, ignored: [], whole: [0, 1, 2] },
    ],
    [
      "a box a login reads more strongly as its e-mail than the code reads it stays the login's",
      TwoTexts,
      [["Login", { Email: [0], Password: [1] }, {}, { Email: 3000 }], ["OTP Input", { OTP: [0] }, {}, { OTP: 400 }]] as FormSpec[],
      { forms: ["Login"], holders: { 0: ["Login"], 1: ["Login"] }, ignored: [], whole: [0, 1, 2] },
    ],
    [
      "a code box the login reads more weakly as its identifier stays the code's",
      TwoTexts,
      [["Login", { Email: [0], Password: [1] }, {}, { Email: 400 }], ["OTP Input", { OTP: [0] }, {}, { OTP: 3000 }]] as FormSpec[],
      { forms: ["Login", "OTP Input"], holders: { 0: ["OTP Input"], 1: ["Login"] }, ignored: [], whole: [0, 1, 2] },
    ],
    [
      "search fields are ignored and left out of every form",
      TwoTexts,
      [["Login", { "User ID": [0], Password: [1] }], ["Search", { Search: [2] }]] as FormSpec[],
      { forms: ["Login"], holders: { 0: ["Login"], 1: ["Login"] }, ignored: [2], whole: [0, 1] },
    ],
    [
      "a card's code in a captcha form stays with the card",
      TwoTexts,
      [["Credit Card", { "Card Number": [0], "Card Validation Code": [1] }, Identity(100)], ["Turing Test", { "Turing Number": [1] }]] as FormSpec[],
      { forms: ["Credit Card"], holders: { 0: ["Credit Card"], 1: ["Credit Card"] }, ignored: [], whole: [0, 1, 2] },
    ],
    [
      "an incomplete Person is dropped, a Location stays while the sum reaches 100",
      TwoTexts,
      [["Person", { "First Name": [0] }, Identity(60)], ["Location", { City: [2] }, Identity(50)]] as FormSpec[],
      { forms: ["Location"], holders: { 2: ["Location"] }, ignored: [], whole: [0, 1, 2] },
    ],
    [
      "an identity form takes a one-field login's field; a two-field login shares it",
      TwoTexts,
      [["Login", { "User ID": [0], Password: [1] }], ["Person", { Email: [0], "First Name": [2] }, Identity(100)]] as FormSpec[],
      { forms: ["Login", "Person"], holders: { 0: ["Login", "Person"], 1: ["Login"], 2: ["Person"] }, ignored: [], whole: [0, 1, 2] },
    ],
    [
      "a login of one input and its button gives the input up to an identity form",
      [{ type: "text" }, { type: "text" }, { type: "button" }] as FieldSpec[],
      [["Login", { Phone: [1], "Submit Button": [2] }], ["Person", { "First Name": [0], Phone: [1], "Submit Button": [2] }, Identity(100)]] as FormSpec[],
      { forms: ["Person"], holders: { 0: ["Person"], 1: ["Person"], 2: ["Person"] }, ignored: [], whole: [0, 1, 2] },
    ],
    [
      // A sign-up page: the names, the new password and the address all end at one submit button.
      "forms that share a submit button all keep their fields",
      [{ type: "text" }, { type: "password" }, { type: "password" }, { type: "text" }, { type: "button" }] as FieldSpec[],
      [
        ["New Password", { "New Password": [1], "Password Confirmation": [2], "Submit Button": [4] }],
        ["Person", { "First Name": [0], "Submit Button": [4] }, Identity(100)],
        ["Location", { City: [3], "Submit Button": [4] }, Identity(100)],
      ] as FormSpec[],
      {
        forms: ["New Password", "Person", "Location"],
        holders: { 0: ["Person"], 1: ["New Password"], 2: ["New Password"], 3: ["Location"], 4: ["New Password", "Person", "Location"] },
        ignored: [],
        whole: [0, 1, 2, 3, 4],
      },
    ],
  ])("%s", async (_name, fields, forms, expected) => {
    expect(Summary(await BuildPageFormsInventory(Forms(forms), Page(fields)))).toEqual(expected);
  });

  // The recognised forms read some inputs twice; the stronger reading of each decides.
  const Inputs = (count: number): FieldSpec[] => Array.from({ length: count }, () => ({ type: "text" }));
  // Identity forms claim in the order their types are first met, so the card rows run both ways
  // round: whether Location holds field 2 first with 150 or comes second, the card's 700 wins and
  // the address keeps 0 and 1. A one-time code claims before an address, yet loses the postcode at
  // 70 against 110. In the last row Location survives the drop, as 100 + 60 passes 100, but being
  // incomplete it gives up all its fields once Person holds field 1, even field 2 with its 900.
  it.each([
    [
      "a card form beside an address form keeps the card fields the address reads weaker",
      [["Location", { "Address Line 1": [0], City: [1], "Address Line 2": [2] }, Identity(100), { "Address Line 1": 800, City: 800, "Address Line 2": 150 }],
        ["Credit Card", { "CardHolder Name": [2], "Card Number": [3] }, Identity(150), { "CardHolder Name": 700, "Card Number": 900 }]] as FormSpec[],
      { 0: ["Location"], 1: ["Location"], 2: ["Credit Card"], 3: ["Credit Card"] },
    ],
    [
      "an address form keeps its fields and does without the one a card reads stronger",
      [["Location", { "Address Line 1": [0], City: [1], "Address Line 2": [2] }, Identity(100), { "Address Line 1": 800, City: 800, "Address Line 2": 150 }],
        ["Credit Card", { "CardHolder Name": [2], "Card Number": [3] }, Identity(150), { "CardHolder Name": 700, "Card Number": 900 }]].reverse() as FormSpec[],
      { 0: ["Location"], 1: ["Location"], 2: ["Credit Card"], 3: ["Credit Card"] },
    ],
    [
      "a postcode read weaker as a one-time code stays with its address",
      [["Location", { City: [0], "Zip Or PostCode": [1] }, Identity(100), { City: 500, "Zip Or PostCode": 110 }], ["OTP Input", { OTP: [1] }, undefined, { OTP: 70 }]] as FormSpec[],
      { 0: ["Location"], 1: ["Location"] },
    ],
    [
      "a one-time code read stronger keeps its box from the address",
      [["Location", { City: [0], "Zip Or PostCode": [1] }, Identity(100), { City: 500, "Zip Or PostCode": 70 }], ["OTP Input", { OTP: [1] }, undefined, { OTP: 110 }]] as FormSpec[],
      { 0: ["Location"], 1: ["OTP Input"] },
    ],
    [
      "a form short of its share keeps out of the way of every reading",
      [["Person", { "First Name": [0], "Last Name": [1] }, Identity(100), { "First Name": 100, "Last Name": 100 }],
        ["Location", { City: [1], "Zip Or PostCode": [2] }, Identity(60), { City: 900, "Zip Or PostCode": 900 }]] as FormSpec[],
      { 0: ["Person"], 1: ["Person"] },
    ],
  ])("%s", async (_name, forms, holders) => {
    expect(Summary(await BuildPageFormsInventory(Forms(forms), Page(Inputs(4)))).holders).toEqual(holders);
  });

  // Person at 30 is dropped first, which leaves exactly Login and New Password, a condition for
  // promotion. Its recognised form is then found again by its lone e-mail field and filed as
  // complete, and the one-input login gives that field up to it.
  it("turns an e-mail field beside a new password into a complete Person form", async () => {
    const forms = Forms([
      ["Login", { Email: [0] }],
      ["New Password", { "New Password": [1], "Password Confirmation": [2] }],
      ["Person", { Email: [0] }, Identity(30)],
    ]);
    const inventory = await BuildPageFormsInventory(forms, Page([{ type: "text" }, { type: "password" }, { type: "password" }]));
    expect(Summary(inventory)).toMatchObject({ forms: ["New Password", "Person"], holders: { 0: ["Person"], 1: ["New Password"], 2: ["New Password"] } });
    // Promotion copies the list and the one form it changes, so the caller's recognised forms
    // still read 30 while the inventory reads 100.
    expect(inventory.m_forms).not.toBe(forms);
    expect(inventory.m_forms.m_forms[2].m_mandatory_fields_percent).toBe(100);
    expect(forms.m_forms[2].m_mandatory_fields_percent).toBe(30);
    // These sets hold positions in the recognised forms list, not page-form positions: Person was
    // third, New Password second.
    expect([...inventory.m_identity_wp_forms_indices]).toEqual([2]);
    expect([...inventory.m_new_password_wp_forms_indices]).toEqual([1]);
  });

  // Both parts have type Person and instance 0, so they share one page form; judged alone, the
  // part at 70 would be dropped.
  it("merges the parts of one instance and keeps the highest mandatory share", async () => {
    const forms = Forms([
      ["Person", { "First Name": [0] }, Identity(100)],
      ["Person", { "Last Name": [1] }, Identity(70)],
    ]);
    const inventory = await BuildPageFormsInventory(forms, Page([{ x: 0 }, { x: 300, y: 40 }]));
    const person = inventory.m_wp_forms_info.get("Person")!.get(0)!;
    expect([...person.m_form_part_indices]).toEqual([0, 1]);
    expect(person.m_mandatory_percents).toBe(100);
    // The union of both boxes: the second starts at 300, 40 and measures 100 by 20, so it ends at
    // 400, 60.
    expect(person.m_pos).toEqual([0, 0, 400, 60]);
  });
});

describe("CountFormFields", () => {
  it("counts text, password and other fields by their values", () => {
    const page = Page([
      { type: "text", value: "joe" },
      { type: "text", value: "preset" },
      { type: "password", value: "secret" },
      { type: "password" },
      { type: "checkbox", checked: true },
      { type: "select", options: ["-", "A"], selected: 1 },
    ]);
    page.m_fields[0].m_changed = true;
    page.m_fields[1].m_default_value = "preset";
    page.m_fields[1].m_changed = true;
    page.m_fields[1].m_html!.m_read_only = true;
    const all = new Map(page.m_fields.map((_field, index) => [index, ""]));
    // Filled fields are joe, preset, secret, the ticked box and the chosen option: 5. Passwords
    // count as text too, which makes 4 text fields, 3 of them filled. The preset value equals its
    // default, leaving 2 non-default, and its field is read-only, so joe is the one counted
    // change.
    expect(CountFormFields({ m_web_page_fields: all }, page.m_fields)).toEqual({
      m_fields_count: 6,
      m_non_empty_fields_count: 5,
      m_text_fields_count: 4,
      m_non_empty_text_fields_count: 3,
      m_non_default_text_fields_count: 2,
      m_changed_non_empty_text_fields_count: 1,
      m_passwords_count: 2,
      m_non_empty_passwords_count: 1,
    });
  });
});

describe("FieldsClosedToStoredLogins", () => {
  // The code's score stays at 1000 while the e-mail's moves to either side of it: 3000 leaves
  // nothing closed, 400 closes field 0.
  it.each([
    ["a code box read more strongly as the login's e-mail is open to it", 3000, []],
    ["a code box read more weakly as the e-mail stays closed", 400, [0]],
  ])("%s", (_name, email, closed) => {
    const forms = Forms([["Login", { Email: [0], Password: [1] }, {}, { Email: email }], ["OTP Input", { OTP: [0] }, {}, { OTP: 1000 }]]);
    expect([...FieldsClosedToStoredLogins(forms)]).toEqual(closed);
  });
});
