import { describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "../../form-analyzer";
import type { PageField, WebPageData } from "../../../records/web-page-records";
import type { UserDataField } from "../../../records/user-data-item";
import type { Rect } from "../../../foundation/page/rect";
import { Identity } from "../../../../../testkit/matching-fixtures";
import { Snapshot, TextInput } from "../../../../../testkit/analysis-snapshots";

// Values typed into several inputs in a row, recognised and filled through the shipped field
// knowledge and the real analyzer.

interface BoxSpec {
  width: number;
  name: string;
  left?: string;
  bottom?: string;
  maxlength?: number;
}

const BoxTop = 200;
const BoxHeight = 24;
const Gap = 8;

/**
 * Inputs side by side on one line, each with its own width: a caption left of a box sits in the
 * gap before it, one below a box as wide as the box.
 */
function Row(boxes: BoxSpec[]): PageField[] {
  const top = BoxTop;
  let x = 200;
  return boxes.map((box, index) => {
    const pos: Rect = [x, top, x + box.width, top + BoxHeight];
    x += box.width + Gap;
    const html = { m_type: "text", m_name: box.name, ...(box.maxlength ? { m_maxlength: box.maxlength } : {}) };
    const captions: PageField["m_captions"] = {};
    if (box.left !== undefined) captions.left = { m_text: box.left, m_pos: [pos[0] - (index === 0 ? 120 : Gap), top + 4, pos[0] - 1, top + BoxHeight - 4] };
    if (box.bottom !== undefined) captions.bottom = { m_text: box.bottom, m_pos: [pos[0], pos[3] + 4, pos[2], pos[3] + 20] };
    return TextInput(pos, { html, index, captions });
  });
}

function Page(fields: PageField[]): WebPageData {
  return Snapshot(fields, "https://shop.example/checkout");
}

/** Every recognised form field name with the inputs it covers, over all forms of the type. */
async function FieldsOf(page: WebPageData, type: string): Promise<Record<string, number[]>> {
  const analyzed = await CreateFormAnalyzer({}).AnalyzeWebPageFields(page);
  const fields: Record<string, number[]> = {};
  for (const form of analyzed.m_forms.filter((candidate) => candidate.m_type === type)) {
    for (const [name, field] of Object.entries(form.m_fields)) fields[name] = field.m_web_page_field_indices;
  }
  return fields;
}

/** The values an identity puts into the page's inputs, by input position. */
async function Filled(page: WebPageData, type: string, values: Record<string, string>, countries = ["United States"]): Promise<string[]> {
  const fields: UserDataField[] = Object.entries(values).map(([name, value]) => ({ m_name: name, m_value: value }));
  const item = Identity([{ m_form_type: type, m_countries: countries, m_fields: fields }]);
  const result = await CreateFormAnalyzer({}).FillingFromIdentity({ webPageData: page, userDataItem: item });
  const byId = new Map((result?.m_requests ?? []).map((request) => [request.m_id, request.m_value]));
  return page.m_fields.map((field) => String(byId.get(field.m_id) ?? ""));
}

const UsPhoneBoxes = (): PageField[] =>
  Row([
    { width: 40, name: "phone_a", left: "Phone", maxlength: 3 },
    { width: 40, name: "phone_b", left: ")", maxlength: 3 },
    { width: 50, name: "phone_c", left: "-", maxlength: 4 },
  ]);

const SsnBoxes = (): PageField[] =>
  Row([
    { width: 40, name: "ssn_a", left: "Social Security Number", maxlength: 3 },
    { width: 30, name: "ssn_b", left: "-", maxlength: 2 },
    { width: 50, name: "ssn_c", left: "-", maxlength: 4 },
  ]);

const CardBoxes = (count: number): PageField[] =>
  Row(Array.from({ length: count }, (_, i) => ({ width: 60, name: `cardnumber${i + 1}`, ...(i === 0 ? { left: "Card number" } : {}) })));

describe("values split over several inputs", () => {
  it("takes a phone written ___ ) ___ - ____ for one number over the three boxes", async () => {
    expect(await FieldsOf(Page(UsPhoneBoxes()), "Person")).toMatchObject({ Phone: [0, 1, 2] });
    expect(await Filled(Page(UsPhoneBoxes()), "Person", { Phone: "(555) 123-4567" })).toEqual(["555", "123", "4567"]);
  });

  it.each([
    ["dd mm yyyy", "07.03.1980"],
    ["yyyy mm dd", "1980-03-07"],
    ["mm dd", "03/07"],
  ])("writes a birth date captioned %s from the identity's day, month and year", async (caption, expected) => {
    const page = Page(Row([{ width: 120, name: "dob", left: caption }]));
    expect(await Filled(page, "Person", { "Birth Day": "07", "Birth Month": "03", "Birth Year": "1980" }, ["Germany"])).toEqual([expected]);
  });

  it("writes a card's valid-from date from its own month and year, not the expiry's", async () => {
    const page = Page(Row([{ width: 160, name: "cardnumber", left: "Card number" }, { width: 60, name: "validfrom", left: "Valid from (mm/yy)" }]));
    const card = { "Card Number": "4111111111111111", "Card ValidFrom Month": "01", "Card ValidFrom Year": "2020", "Card Expires Month": "12", "Card Expires Year": "2029" };
    expect(await Filled(page, "Credit Card", card)).toEqual(["4111111111111111", "01/20"]);
  });

  it("groups the boxes when the caption reads as the boxes' names do", async () => {
    // "Day Phone: (" matches the phone as well as the boxes' names "dayPhonePart…" do.
    const boxes = Row([
      { width: 40, name: "billDayPhonePart1", left: "* Day Phone: (", maxlength: 3 },
      { width: 40, name: "billDayPhonePart2", left: ")", maxlength: 3 },
      { width: 50, name: "billDayPhonePart3", left: "-", maxlength: 4 },
    ]);
    expect(await FieldsOf(Page(boxes), "Person")).toMatchObject({ Phone: [0, 1, 2] });
  });

  it("names the parts of a work phone by the captions under its boxes", async () => {
    const page = Page(Row([
      { width: 50, name: "w1", left: "Work phone", bottom: "Area code" },
      { width: 80, name: "w2", bottom: "Local number" },
      { width: 50, name: "w3", bottom: "Ext." },
    ]));
    expect(await FieldsOf(page, "Person")).toMatchObject({ "Work Phone Area": [0], "Work Phone Number": [1], "Work Phone Ext": [2] });
    expect(await Filled(page, "Person", { "Work Phone": "5551234567" })).toEqual(["555", "1234567", ""]);
  });

  it("takes a social security number in three boxes as 3, 2 and 4 digits", async () => {
    expect(await FieldsOf(Page(SsnBoxes()), "Person")).toMatchObject({ "Social Security Number": [0, 1, 2] });
    expect(await Filled(Page(SsnBoxes()), "Person", { "Social Security Number": "123456789" })).toEqual(["123", "45", "6789"]);
  });

  it.each([
    ["four boxes", 4, "4111111111111111", ["4111", "1111", "1111", "1111"]],
    ["an American Express number in three", 3, "378282246310005", ["3782", "822463", "10005"]],
  ])("cuts a card number over %s", async (_, count, number, boxes) => {
    expect(await FieldsOf(Page(CardBoxes(count)), "Credit Card")).toMatchObject({ "Card Number": [...Array(count).keys()] });
    expect(await Filled(Page(CardBoxes(count)), "Credit Card", { "Card Number": number })).toEqual(boxes);
  });

  it.each<[string, string, BoxSpec[], Record<string, string>, string[], string[]?]>([
    ["a ZIP and its +4", "Location", [{ width: 60, name: "zip", left: "ZIP code", maxlength: 5 }, { width: 50, name: "zip_ext", left: "-", maxlength: 4 }], { "Zip Or PostCode": "12345-6789" }, ["12345", "6789"]],
    ["a Japanese postal code in its halves", "Location", [{ width: 40, name: "yubin_a", left: "Postal code" }, { width: 50, name: "yubin_b", left: "-" }], { "Zip Or PostCode": "150-0002" }, ["150", "0002"], ["Japan"]],
    ["a postal code and town under one caption", "Location", [{ width: 60, name: "f1", left: "PLZ / Ort" }, { width: 160, name: "f2" }], { "Zip Or PostCode": "10115", City: "Berlin" }, ["10115", "Berlin"], ["Germany"]],
    ["a family and a given name under one caption", "Person", [{ width: 120, name: "f1", left: "Nachname, Vorname" }, { width: 120, name: "f2" }], { "Last Name": "Muster", "First Name": "Erika" }, ["Muster", "Erika"], ["Germany"]],
    ["a car's make and model under one caption", "Car", [{ width: 120, name: "f1", left: "Make and model" }, { width: 120, name: "f2" }], { "Car Make": "Volvo", "Car Model": "V70" }, ["Volvo", "V70"]],
    ["an employer number of 2 and 7 digits", "Business", [{ width: 30, name: "f1", left: "Employer Identification Number" }, { width: 80, name: "f2", left: "-" }], { "Employer Identitification Number": "123456789" }, ["12", "3456789"]],
    ["a card expiry written MM/YY in two boxes", "Credit Card", [{ width: 30, name: "f1", left: "Expiration date (MM/YY)" }, { width: 30, name: "f2", left: "/" }], { "Card Expires Month": "05", "Card Expires Year": "2027" }, ["05", "27"]],
  ])("fills %s box by box", async (_, type, boxes, values, expected, countries) => {
    expect(await Filled(Page(Row(boxes)), type, values, countries)).toEqual(expected);
  });

  it.each([
    ["United States", ["12", "31", "2030"]],
    ["Germany", ["31", "12", "2030"]],
    ["Japan", ["2030", "12", "31"]],
  ])("orders a licence expiry in three boxes as %s writes dates", async (country, expected) => {
    const page = Page(Row([{ width: 30, name: "f1", left: "License expiration date" }, { width: 30, name: "f2", left: "/" }, { width: 50, name: "f3", left: "/" }]));
    const expiry = { "Driver License Expires Day": "31", "Driver License Expires Month": "12", "Driver License Expires Year": "2030" };
    expect(await Filled(page, "Person", expiry, [country])).toEqual(expected);
  });

  it("leaves a neighbour with a caption of its own out of the split", async () => {
    const page = Page(Row([{ width: 60, name: "zip", left: "ZIP code" }, { width: 120, name: "town", left: "City" }]));
    expect(await FieldsOf(page, "Location")).toMatchObject({ "Zip Or PostCode": [0], City: [1] });
  });
});
