import { describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "../../form-analyzer";
import type { PageField } from "../../../records/web-page-records";
import { Cell, Snapshot, TextInput } from "../../../../../testkit/analysis-snapshots";

// Whether identity forms built from the shipped field knowledge reach the share that makes them
// worth filling, as the real analyzer adds it up over the fields it recognises.

interface InputSpec {
  caption?: string;
  name?: string;
  type?: string;
  autocomplete?: string;
  /** Inputs on one row stand side by side; by default each input has a row of its own. */
  row?: number;
  column?: number;
}

function Input(spec: InputSpec, index: number): PageField {
  const html = { m_type: spec.type ?? "text", m_name: spec.name ?? `field${index}`, ...(spec.autocomplete ? { m_autocomplete: spec.autocomplete } : {}) };
  return TextInput(Cell(spec.row ?? index, spec.column), { html, index, ...(spec.caption ? { captions: { left: spec.caption } } : {}) });
}

/** The highest share any recognised form of the type reaches on the page (0 when there is none). */
async function MandatoryPercent(type: string, inputs: InputSpec[]): Promise<number> {
  const analyzed = await CreateFormAnalyzer({}).AnalyzeWebPageFields(Snapshot(inputs.map(Input), "https://shop.example/checkout"));
  const forms = analyzed.m_forms.filter((form) => form.m_type === type);
  return Math.max(0, ...forms.map((form) => form.m_mandatory_fields_percent ?? 0));
}

const Email: InputSpec = { caption: "Email", type: "email" };
const CardNumberQuarters: InputSpec[] = [1, 2, 3, 4].map((quarter) => ({ name: `cardnumber${quarter}`, caption: quarter === 1 ? "Card number" : undefined, row: 0, column: quarter - 1 }));

describe("identity forms made of the built-in fields", () => {
  it.each<[string, string, InputSpec[]]>([
    ["a street name, a house number and a zip", "Location", [{ caption: "Straße" }, { caption: "Hausnummer" }, { caption: "PLZ" }]],
    ["one input for address, city, state and zip", "Location", [{ caption: "Address, City, State, Zip" }]],
    ["a street beside one input for zip and city", "Location", [{ caption: "Straße" }, { caption: "PLZ / Ort" }]],
    ["initials before a family name", "Person", [{ caption: "Voorletters" }, { caption: "Achternaam" }]],
    ["a family and a given name in one input", "Person", [{ caption: "Nachname, Vorname" }]],
    ["a home phone beside an email", "Person", [{ caption: "Home phone" }, Email]],
    ["an area code and a local number beside an email", "Person", [{ caption: "Area code", autocomplete: "tel-area-code" }, { caption: "Phone", autocomplete: "tel-local" }, Email]],
    ["a card number in four quarters, its expiry as MM/YY and its code", "Credit Card", [...CardNumberQuarters, { caption: "MM/YY", row: 1 }, { caption: "CVC", row: 2 }]],
  ])("%s completes a %s form", async (_, type, inputs) => {
    expect(await MandatoryPercent(type, inputs)).toBeGreaterThanOrEqual(100);
  });

  // Values split over inputs count once: their parts never add up to a form of their own.
  it.each<[string, string, InputSpec[]]>([
    ["a home phone alone", "Person", [{ caption: "Home phone" }]],
    ["an area code and a local number alone", "Person", [{ name: "areacode", caption: "Area code", row: 0, column: 0 }, { name: "phone", caption: "Phone number", row: 0, column: 1 }]],
    ["a birth date as three inputs", "Person", [{ name: "dob_month", caption: "Birth month" }, { name: "dob_day", caption: "Birth day" }, { name: "dob_year", caption: "Birth year" }]],
    ["a social security number in three inputs", "Person", [{ name: "ssn1", caption: "SSN", row: 0, column: 0 }, { name: "ssn2", row: 0, column: 1 }, { name: "ssn3", row: 0, column: 2 }]],
    ["one input for zip and city alone", "Location", [{ caption: "PLZ / Ort" }]],
  ])("%s leaves the %s form short of complete", async (_, type, inputs) => {
    const percent = await MandatoryPercent(type, inputs);
    expect(percent).toBeGreaterThan(0);
    expect(percent).toBeLessThan(100);
  });
});
