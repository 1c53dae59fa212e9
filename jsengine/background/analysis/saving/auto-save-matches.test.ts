import { describe, expect, it } from "vitest";
import { Forms, Person, RunAutoSave } from "../../../../testkit/auto-save-fixtures";
import { Identity, Page, type FieldSpec } from "../../../../testkit/matching-fixtures";

const me = () =>
  Identity([
    {
      m_form_type: "Person",
      m_fields: [
        { m_name: "First Name", m_type: "text", m_value: "Ann" },
        { m_name: "Last Name", m_type: "text", m_value: "Lee" },
        { m_name: "Sex", m_type: "text", m_value: "Female" },
      ],
    },
  ]);

const first: FieldSpec = { name: "first", value: "Ann" };
const last: FieldSpec = { name: "last", value: "Lee" };
// The first option of a list is its prompt: a list left there holds no value.
const sex = (selected: number): FieldSpec => ({ type: "select", name: "sex", options: ["Choose", "Male", "Female"], selected });

// An identity covers a personal-data form that shows two of its texts, or one text and every
// other value the form holds; a form it covers is not offered for saving.
describe("an identity that already shows what a personal-data form holds", () => {
  it.each<[string, boolean, FieldSpec[], Record<string, number[]>]>([
    ["two of its texts", true, [first, last], { "First Name": [0], "Last Name": [1] }],
    ["two of its texts beside a choice it does not hold", true, [first, last, sex(1)], { "First Name": [0], "Last Name": [1], Sex: [2] }],
    ["one of its texts alone", true, [first], { "First Name": [0] }],
    ["one of its texts and its own choice", true, [first, sex(2)], { "First Name": [0], Sex: [1] }],
    ["one of its texts beside a choice it does not hold", false, [first, sex(1)], { "First Name": [0], Sex: [1] }],
  ])("a form of %s: covered %s", async (_name, covered, fields, form) => {
    const result = await RunAutoSave({ page: Page(fields), forms: Forms(Person(form)), items: [me()] });
    expect(result.m_decided_not_to_save).toBe(covered);
  });
});
