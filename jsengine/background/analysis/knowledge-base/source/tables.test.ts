/*
 * Checks the exclusion pairs as they stand in the built knowledge base, from single lookups up to
 * the form types of a whole page. Caption tests run the label matcher with the exclusions applied
 * and compare the field names left over. Pair tests query the exclusion set directly, and the last
 * test sends a one-input page through the form analyzer. The tests share one knowledge base, built
 * when the module loads.
 */
import { describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "../../form-analyzer";
import { GetFieldKnowledgeBase } from "../knowledge-base";
import { MatchLabelToFields } from "../../labels/label-matching";
import type { PageField, WebPageData } from "../../../records/web-page-records";

const KnowledgeBase = GetFieldKnowledgeBase();
/**
 * The key is ordered: Excluded("Email", "Password") looks up "Email=Password" and not the reverse,
 * so a false result speaks for that order alone.
 */
const Excluded = (a: string, b: string) => KnowledgeBase.m_mutual_exclusion_fields.has(`${a}=${b}`);

/** The positive fields a caption reads as, once exclusions are applied. */
function Reads(caption: string): string[] {
  const result = MatchLabelToFields(KnowledgeBase.m_field_definitions, caption, KnowledgeBase.m_mutual_exclusion_fields, null, false);
  // A null result becomes an empty list, so a caption that matches nothing fails on the expected
  // name instead of throwing here.
  return [...(result ?? [])].filter(([, match]) => !match.m_negative).map(([name]) => name);
}

describe("mutual exclusions of the built-in knowledge base", () => {
  // Captions that also name a field they are not: the weaker reading must go.
  it.each([
    ["Email code", "Sent OTP", "Email"],
    ["Enter the code we sent to your email", "Sent OTP", "Email"],
    ["Confirm mobile number", "Cell Phone Confirmation", "Cell Phone"],
    ["Customer service phone", "Card Customer Service Phone", "Phone"],
    ["First name (kana)", "Alphabet First Name", "First Name"],
    ["Company name (kana)", "Alphabet Company", "Company"],
    ["Nombre de Tarjeta", "CardHolder Name", "First Name"],
    ["Cardholder first name", "CardHolder First Name", "CardHolder Name"],
    ["mm/yyyy", "Card Expires MM YYYY", "Date Of Birth MMYYYY"],
    ["Passport expiration date", "Passport Expiration Date", "Card Expires"],
  ])("reads %s as %s and no longer as %s", (caption, kept, dropped) => {
    const names = Reads(caption);
    // Without this check, a caption that reads as nothing would pass the next one.
    expect(names).toContain(kept);
    expect(names).not.toContain(dropped);
  });

  // Readings that belong together on one input, for the login synonyms or for the replace table to merge.
  it.each([
    ["Email or phone", ["Email", "Phone"]],
    ["Username or email", ["User ID", "Email"]],
    ["Mobile phone", ["Phone", "Cell Phone"]],
    ["姓名", ["Name", "Full Name"]],
  ])("keeps every reading of %s", (caption, names) => {
    // Further readings and any order are accepted; only the loss of a listed name fails.
    expect(Reads(caption)).toEqual(expect.arrayContaining(names));
  });

  it("never excludes what the supersede and same-field replace tables merge, but for an address and its repetition", () => {
    const merged = [...KnowledgeBase.m_field_supersedes, ...KnowledgeBase.m_this_field_replace.keys()];
    const blocked = merged.filter((pair) => KnowledgeBase.m_mutual_exclusion_fields.has(pair));
    // The exact list also fails if this pair stops being excluded. It is written outside Distinct,
    // which would drop it as a pair the supersede table merges.
    expect(blocked).toEqual(["Email=Email Confirmation"]);
  });

  it("keeps the sign-in names apart from the password and the sent code, but not from each other", () => {
    const identifiers = ["User ID", "Email", "Phone", "Cell Phone"];
    for (const a of identifiers) {
      // Both orders of each pair are tried, and each name against itself.
      for (const b of identifiers) expect(Excluded(a, b)).toBe(false);
      expect(Excluded(a, "Password")).toBe(true);
      expect(Excluded(a, "Sent OTP")).toBe(true);
    }
    // An access code or a PIN may be the password itself.
    expect(Excluded("Password", "OTP")).toBe(false);
  });

  it("excludes a composite address from the parts it leaves out, not from those it holds", () => {
    expect(Excluded("Zip City", "Street Name")).toBe(true);
    // Composites exclude one another even when they share a part, as these two share City.
    expect(Excluded("Zip City", "City State")).toBe(true);
    expect(Excluded("Zip City", "City")).toBe(false);
    expect(Excluded("Address Lines", "Address Line 1")).toBe(false);
  });
});

describe("a code input captioned for the mailbox it was sent to", () => {
  function CodePage(): WebPageData {
    // The html name says only "code" while the caption adds "Email", so both readings compete for
    // this input.
    const field = {
      m_frame_id: "0", m_id: 1, m_index: 0, m_type: "text", m_pos: [100, 100, 300, 124], m_visible: true,
      m_html: { m_tag: "input", m_type: "text", m_name: "code", m_labels: [{ m_text: "Email code" }] },
    } as PageField;
    return { m_id: 1, m_tab_id: "1", m_url: "https://shop.example/verify", m_domain: "shop.example", m_type: "html", m_fields: [field] } as WebPageData;
  }

  it("is a one-time code, not a lone email completing a login", async () => {
    const analyzed = await CreateFormAnalyzer({}).AnalyzeWebPageFields(CodePage());
    const types = analyzed.m_forms.map((form: { m_type: string }) => form.m_type);
    expect(types).toContain("OTP Input");
    expect(types).not.toContain("Login");
  });
});
