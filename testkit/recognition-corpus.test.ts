/*
 * Checks the two lookups that break the identity corpus down, language by page path and group by
 * field type, with one test per table row.
 */
import { describe, expect, it } from "vitest";
import { IdentityFieldGroupOf, IdentityPageLanguage } from "./recognition-corpus";

describe("identity corpus breakdown", () => {
  it.each([
    ["input/003_i18n_es.html", "es"],
    ["input/169_dominos_de.html", "de"],
    ["input/176_id_payment_shopee.co.id.html", "id"],
    ["input/107_checkout_m_apple.com.html", "en"],
  ])("%s is in %s", (page, language) => {
    expect(IdentityPageLanguage(page)).toBe(language);
  });

  // Whole names decide, not single words: COMPANY_NAME counts as person, yet USERNAME falls to
  // other.
  it.each([
    ["NAME_FIRST", "person"], ["COMPANY_NAME", "person"], ["HTML_TYPE_ADDRESS_HOME_ZIP", "address"], ["PHONE_HOME_EXTENSION", "phone"],
    ["EMAIL_ADDRESS", "e-mail"], ["CREDIT_CARD_EXP_MONTH", "card"], ["USERNAME", "other"],
  ])("%s is of the %s group", (type, group) => {
    expect(IdentityFieldGroupOf(type)).toBe(group);
  });
});
