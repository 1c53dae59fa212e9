import { describe, expect, it } from "vitest";
import { MakeIdentityInstanceTitle, MakeInstanceDisplayName, MakeInstanceName, ParseInstanceName, type FieldValues } from "./identity-instances";
import { CreateLocalizer, CreateNullLocalizer } from "../text/localizer";

const Null = CreateNullLocalizer();
const German = CreateLocalizer((key) =>
  ({
    RI_Passport_Type_National: "Inland",
    PassportExpirationDate_DisplayText: "gültig bis %1",
    RI_Group_Credit_Card: "Kreditkarte",
    RI_Group_Person: "Person",
  })[key],
);

const Person: FieldValues = {
  "First Name": "Ann",
  "Middle Initial": "B.",
  "Last Name": "Lee",
  "Name Suffix": "Jr.",
  "Last Name 2": "Ruiz",
  "Name Insertion": "van",
};

describe("identity instance titles", () => {
  it.each<[string, string]>([
    ["United States", "Ann B. Lee Jr."],
    ["United Kingdom", "Ann B. Lee Jr."],
    ["Spain", "Ann Lee Ruiz"],
    ["Brazil", "Ann Lee Ruiz"],
    ["Netherlands", "Ann B. van Lee"],
    ["Japan", "LeeAnn"],
    ["Hong Kong", "LeeAnn"],
    ["Germany", "Ann B. Lee"],
    ["", "Ann B. Lee"],
  ])("names a person in %s as %j", async (country, title) => {
    expect(await MakeIdentityInstanceTitle(country, "Person", Person, Null)).toBe(title);
  });

  it("skips empty parts", async () => {
    expect(await MakeIdentityInstanceTitle("United States", "Person", { "First Name": " ", "Last Name": "Lee" }, Null)).toBe("Lee");
    expect(await MakeIdentityInstanceTitle("China", "Person", { "First Name": "Wei" }, Null)).toBe("Wei");
  });

  it.each<[string, FieldValues, string]>([
    ["Business", { Company: " Acme Ltd " }, "Acme Ltd"],
    ["Passport", { "Passport Type": "National", "Passport Expiration Date": "2030-01-31" }, "Inland gültig bis 2030-01-31"],
    ["Passport", { "Passport Type": "Diplomatic" }, "Diplomatic"],
    ["Location", { "Zip Or PostCode": "10115", "Address Line 1": "Main St 1", Country: "Germany" }, "10115, Main St 1"],
    ["Location", { Country: "Germany" }, "Germany"],
    ["Credit Card", { "Card Type": "Visa", "Card Number": "4111 1111 1111 1234" }, "Visa ...1234"],
    ["Credit Card", { "Card Number": "1234" }, ""],
    ["Bank Account", { "Bank Name": "Bank", "Bank Account Number": "DE89370400440532013000" }, "Bank ...3000"],
    ["Car", { "Car Make": "Volvo", "Car Plate Number": "AB 123" }, "Volvo AB 123"],
    ["Unknown", { Company: "x" }, ""],
  ])("titles a %s instance", async (group, values, title) => {
    expect(await MakeIdentityInstanceTitle("Germany", group, values, German)).toBe(title);
  });
});

describe("identity instance names", () => {
  it("parses and makes instance names", () => {
    expect([ParseInstanceName("Main"), ParseInstanceName("__3__"), ParseInstanceName("Home"), ParseInstanceName("__x__")]).toEqual(["main", 3, null, null]);
    expect(MakeInstanceName(4)).toBe("__4__");
  });

  it("keeps a name the user gave, else titles the instance, else numbers it", async () => {
    expect(await MakeInstanceDisplayName("Home", "Person", Person, "Spain", Null)).toEqual({ m_name: "Home" });
    expect(await MakeInstanceDisplayName("__2__", "Person", Person, "Spain", Null)).toEqual({ m_name: "Ann Lee Ruiz" });
    expect(await MakeInstanceDisplayName("Main", "Person", {}, "Spain", German)).toEqual({ m_name: "Person [Main]" });
    expect(await MakeInstanceDisplayName("__2__", "Credit Card", {}, "", German)).toEqual({ m_name: "Kreditkarte #2" });
  });

  it("shows a card number's end apart from the card's name", async () => {
    const card = { "Card Type": "Visa", "Card Number": "4111111111111234" };
    expect(await MakeInstanceDisplayName("Main", "Credit Card", card, "", Null)).toEqual({ m_name: "Visa", m_suffix: "1234" });
    expect(await MakeInstanceDisplayName("Work card", "Credit Card", card, "", Null)).toEqual({ m_name: "Work card", m_suffix: "1234" });
    expect(await MakeInstanceDisplayName("Main", "Credit Card", { "Card Number": "4111111111111234" }, "", German)).toEqual({
      m_name: "Kreditkarte [Main]",
      m_suffix: "1234",
    });
  });
});
