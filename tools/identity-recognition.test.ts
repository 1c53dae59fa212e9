// Small identity and card forms of our own, one per kind of misreading: each is analysed with the
// built-in knowledge base and every input must end in the page forms under the name it holds.
import { describe, expect, it } from "vitest";
import { CreateFormAnalyzer } from "../jsengine/background/analysis/form-analyzer";
import { BuildPageFormsInventory } from "../jsengine/background/analysis/forms/page-forms-inventory";
import type { PageField, WebPageData } from "../jsengine/background/records/web-page-records";

/** An input under its label; inputs stand one under another unless a row and column are given. */
interface Box {
  /**
   * An empty string stands for an input without a caption: m_labels is then an empty list, not a
   * list with a blank text.
   */
  label: string;
  /**
   * Left out, the html name becomes "field" plus the box's position, for example "field3", so the
   * analysis has to go by the label and the layout.
   */
  name?: string;
  /**
   * Without one the m_id key is missing from the html record altogether.
   */
  id?: string;
  /**
   * When given, the box becomes a select, and each text serves as both the shown text and the
   * value of its option.
   */
  options?: string[];
  /**
   * Counted from 0. A box with its own row does not advance the counter that places the others.
   */
  row?: number;
  /**
   * Counted from 0, which is also the default, so a box needs this only to stand beside another
   * one.
   */
  column?: number;
  /**
   * In pixels, 200 when left out; the height is the same for all boxes.
   */
  width?: number;
}

/**
 * Builds the page record that both the analyzer and the inventory read. A box's position in the
 * array becomes its m_index, and PageFormNames looks the box up again by that number, so the order
 * must be kept. Field ids start at 1, indexes at 0.
 */
function Page(boxes: readonly Box[]): WebPageData {
  let nextRow = 0;
  const fields = boxes.map((box, index): PageField => {
    // The counter moves only for boxes without a row. In the case of the unlabelled year select,
    // the first three boxes take rows 0, 1 and 2, and the year names row 2 and column 1, which
    // puts it to the right of the month.
    const row = box.row ?? nextRow++;
    // Columns start 260 apart and a default box is 200 wide, so neighbours have a gap of 60:
    // column 0 covers 200 to 400 and column 1 starts at 460.
    const left = 200 + (box.column ?? 0) * 260;
    // Rows start 40 apart and a box is 24 high, so row 2 covers 180 to 204 and row 3 starts at
    // 220. Boxes with the same row get the same top edge.
    const top = 100 + 40 * row;
    // The mere presence of options decides, so even an empty list makes a select.
    const select = box.options !== undefined;
    return {
      m_frame_id: "0", m_id: index + 1, m_index: index, m_type: select ? "select" : "text", m_pos: [left, top, left + (box.width ?? 200), top + 24], m_visible: true,
      ...(select ? { m_options: box.options!.map((text) => ({ m_text: text, m_value: text })) } : {}),
      m_html: { m_tag: select ? "select" : "input", m_type: select ? "select-one" : "text", m_name: box.name ?? `field${index}`, ...(box.id ? { m_id: box.id } : {}), m_labels: box.label ? [{ m_text: box.label }] : [] },
    } as PageField;
  });
  // The address and domain are the same for every case, so differences in the results come from
  // the boxes alone. The cast is needed because just part of the record's properties is filled in.
  return { m_id: 1, m_tab_id: "1", m_url: "https://shop.example/checkout", m_domain: "shop.example", m_type: "html", m_fields: fields } as WebPageData;
}

/** Each input's names in the page forms, as "form: name", joined when several forms hold it. */
async function PageFormNames(boxes: readonly Box[]): Promise<string[]> {
  // The same page object goes to the analysis and to the inventory, so the field indexes of both
  // refer to the same boxes.
  const page = Page(boxes);
  const inventory = await BuildPageFormsInventory(await CreateFormAnalyzer({}).AnalyzeWebPageFields(page), page);
  // Gives one string per box, in box order. An input that no identity form holds yields "", so a
  // missed input shows up as a difference in its own place instead of shifting the others.
  return boxes.map((_, index) =>
    [...(inventory.m_wp_fields_assigned_forms.get(index)?.m_forms ?? [])]
      .filter(([form]) => form.m_identity_group)
      .map(([form, name]) => `${form.m_type}: ${name}`)
      .join(", "),
  );
}

/**
 * The first option is a caption, as on real pages, so the list has 13 entries for 12 months.
 */
const Months = ["Month", "01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11", "12"];
/**
 * Again a caption first, then seven consecutive years in four digits.
 */
const Years = ["Year", "2026", "2027", "2028", "2029", "2030", "2031", "2032"];

// The cases turn on neighbours as much as on captions: "Month" and "Year" become card expiry parts
// beside a card number, and "Nome" is a first name because "Sobrenome" follows it.
describe("identity and card forms", () => {
  // A row holds the kind of form, its boxes and the expected names in the same order as the boxes,
  // so both lists must have the same length. Text in a label, an html name or an id can each
  // change the reading; add a name to a box only where the case is about it.
  it.each<[string, Box[], string[]]>([
    [
      "a unit box under a whole street line is the second line",
      [{ label: "Full name" }, { label: "Street address", name: "addr1" }, { label: "Unit #", name: "addr2" }, { label: "City" }, { label: "ZIP code" }],
      ["Person: Full Name", "Location: Address Line 1", "Location: Address Line 2", "Location: City", "Location: Zip Or PostCode"],
    ],
    [
      "a third street line is line 3",
      [{ label: "Full name" }, { label: "Street address", name: "street_a" }, { label: "Address line 2", name: "street_b", width: 120 }, { label: "Apt, suite, etc.", name: "street_c", width: 120 }, { label: "City" }],
      ["Person: Full Name", "Location: Address Line 1", "Location: Address Line 2", "Location: Address Line 3", "Location: City"],
    ],
    [
      "city, state and zip in one box",
      [{ label: "Full name" }, { label: "Street address" }, { label: "City / State / Zip", name: "csz" }],
      ["Person: Full Name", "Location: Address Line 1", "Location: City State Zip"],
    ],
    [
      "a year select beside a card's expiry month is the card's year",
      [{ label: "Card number" }, { label: "Month", options: Months }, { label: "Year", options: Years }, { label: "CVV" }],
      ["Credit Card: Card Number", "Credit Card: Card Expires Month", "Credit Card: Card Expires Year", "Credit Card: Card Validation Code"],
    ],
    [
      "an unlabelled year select beside the expiry month",
      [{ label: "Name on card" }, { label: "Card number" }, { label: "Expiry date", name: "month", options: Months }, { label: "", name: "year", options: Years, row: 2, column: 1 }],
      ["Credit Card: CardHolder Name", "Credit Card: Card Number", "Credit Card: Card Expires Month", "Credit Card: Card Expires Year"],
    ],
    [
      "a card number and code under short captions",
      [{ label: "Name on card" }, { label: "Credit card no." }, { label: "Expiration date" }, { label: "Card security number" }],
      ["Credit Card: CardHolder Name", "Credit Card: Card Number", "Credit Card: Card Expires", "Credit Card: Card Validation Code"],
    ],
    [
      // "numberGuest" and "orgName" hold the letters of a Brazilian identity number ("rg").
      "boxes whose html names only hold an identity number's short code",
      [{ label: "", name: "card-number-guest", id: "credit-card" }, { label: "Month", options: Months }, { label: "Year", options: Years }, { label: "CVV" }, { label: "Organization", name: "orgName" }],
      ["Credit Card: Card Number", "Credit Card: Card Expires Month", "Credit Card: Card Expires Year", "Credit Card: Card Validation Code", "Business: Company"],
    ],
    [
      "a Brazilian address: CEP is the postal code",
      [{ label: "Nome" }, { label: "Sobrenome" }, { label: "Endereço" }, { label: "Cidade" }, { label: "CEP" }, { label: "Celular" }],
      ["Person: First Name", "Person: Last Name", "Location: Address Line 1", "Location: City", "Location: Zip Or PostCode", "Person: Cell Phone"],
    ],
    [
      "given and family name boxes named for the card holder",
      [{ label: "First name", name: "card_first_name" }, { label: "Last name", name: "card_last_name" }, { label: "Card number", name: "card_number" }, { label: "CVC" }],
      ["Credit Card: CardHolder First Name", "Credit Card: CardHolder Last Name", "Credit Card: Card Number", "Credit Card: Card Validation Code"],
    ],
    [
      "an Italian card form",
      [{ label: "Titolare della carta" }, { label: "Numero della carta" }, { label: "Scadenza" }, { label: "CVV" }],
      ["Credit Card: CardHolder Name", "Credit Card: Card Number", "Credit Card: Card Expires", "Credit Card: Card Validation Code"],
    ],
    [
      // Pages number their phones ("phone1", "phone2"): a first phone is a whole number, not an area code.
      "a whole phone number known by its html name alone",
      [{ label: "First name" }, { label: "Last name" }, { label: "Email" }, { label: "", name: "intlPhone1" }],
      ["Person: First Name", "Person: Last Name", "Person: Email", "Person: Phone"],
    ],
    [
      "two boxes captioned alike for one name",
      [{ label: "Name *", name: "name_a" }, { label: "Name *", name: "name_b", row: 0, column: 1 }, { label: "Email" }, { label: "Phone" }],
      ["Person: First Name", "Person: Last Name", "Person: Email", "Person: Phone"],
    ],
    [
      "two Spanish family names",
      [{ label: "Nombre" }, { label: "Primer apellido" }, { label: "Segundo apellido" }, { label: "Correo electrónico" }],
      ["Person: First Name", "Person: Last Name", "Person: Last Name 2", "Person: Email"],
    ],
    [
      "a Hindi form",
      [{ label: "नाम" }, { label: "उपनाम" }, { label: "शहर" }, { label: "राज्य" }, { label: "पिन कोड" }, { label: "ईमेल" }, { label: "मोबाइल" }],
      ["Person: First Name", "Person: Last Name", "Location: City", "Location: State Or Province", "Location: Zip Or PostCode", "Person: Email", "Person: Cell Phone"],
    ],
    [
      "a Turkish address: the district is the town, the province the region",
      [{ label: "Adres" }, { label: "İlçe" }, { label: "Şehir" }, { label: "Posta Kodu" }],
      ["Location: Address Line 1", "Location: City", "Location: State Or Province", "Location: Zip Or PostCode"],
    ],
    [
      "a postcode also read as a one-time code stays with the address",
      [{ label: "Dirección" }, { label: "Población" }, { label: "Código postal" }, { label: "Provincia" }],
      ["Location: Address Line 1", "Location: City", "Location: Zip Or PostCode", "Location: State Or Province"],
    ],
  ])("%s", async (_kind, boxes, names) => {
    // Comparing the whole list shows all misread inputs of a form at once. An input held by two
    // identity forms gives a joined string such as "A: x, B: y" and fails as well.
    expect(await PageFormNames(boxes)).toEqual(names);
  });
});
