/*
 * Pins down the comparable form of captions, the dictionary replacement of words and the searches
 * for whole words. The cases are tables of input and expected text, except for the length rules,
 * which are tested with generated runs of one repeated word placed just below and above each
 * limit.
 */
import { describe, expect, it } from "vitest";
import { FindWholeWord, NormalizeLabelText, RemoveParenthesizedParts, ReplaceLabelWords, WordsOf } from "./label-text";

/**
 * With the four-letter default, n words make 5n - 1 characters: 20 give 99, 21 give 104, 50 give
 * 249 and 51 give 254.
 */
const Words = (count: number, word = "word") => Array.from({ length: count }, () => word).join(" ");

describe("NormalizeLabelText", () => {
  // Each row holds the case's name, the raw caption and its normal form. A full-width sign is made
  // plain first and judged afterwards, so the wide dash ends as a blank, and "'s" goes as a pair
  // while another apostrophe only becomes a blank.
  it.each<[string, string, string]>([
    ["two words joined by a dash", "E-Mail Adresse", "e mail adresse"],
    ["a dotted capital I, whose lower case carries a combining dot", "İlçe ŞEHİR", "ilce sehir"],
    ["a letter followed by a combining accent", "cafe\u0301 bar", "cafe bar"],
    ["full-width letters and digits", "Ｅｍａｉｌ１２", "email12"],
    ["a full-width sign that is no word character", "Ｅ－ｍａｉｌ", "e mail"],
    ["accented letters and ligatures", "Straße Æble Größe", "strasse aeble grosse"],
    ["Þ, which keeps its own letter", "Þór", "þor"],
    ["brackets set apart", "Name(s) [optional]", "name ( s ) ( optional )"],
    ["a possessive s", "Mother's maiden name", "mother maiden name"],
    ["an apostrophe without s", "l'adresse", "l adresse"],
    ["signs that count as word characters", "Nº #1 & Co @home 20°", "nº #1 & co @home 20°"],
    ["punctuation and blank runs", "  First   name:*  ", "first name"],
    ["scripts without case", "電話番号 / Телефон", "電話番号 телефон"],
    ["nothing but separators", " - : / ", ""],
    ["the empty text", "", ""],
  ])("%s", (_case, text, normal) => {
    expect(NormalizeLabelText(text)).toBe(normal);
  });

  it("shortens long captions", () => {
    // A "*" early in a long caption ends the caption proper.
    expect(NormalizeLabelText("Your name * " + Words(30))).toBe("your name");
    // A "*" at the very start or past position 50 does not.
    expect(NormalizeLabelText("* " + Words(30))).toBe(Words(21));
    // Twelve words take 59 characters, so this star stands at index 60, too late to end the
    // caption, and the ordinary cut applies.
    expect(NormalizeLabelText(Words(12) + " *" + Words(18))).toBe(Words(21));
    // Cut at the first blank at or after position 100 (20 words end at 99).
    expect(NormalizeLabelText(Words(30))).toBe(Words(21));
    // Without a blank to cut at, the text stays whole instead of being broken inside a word.
    expect(NormalizeLabelText("x".repeat(120))).toBe("x".repeat(120));
    // 250 characters or more say nothing.
    expect(NormalizeLabelText(Words(51))).toBe("");
    // 249 characters are just short of the limit for dropping, so the caption is still shortened.
    expect(NormalizeLabelText(Words(50))).toBe(Words(21));
    expect(NormalizeLabelText(Words(20))).toBe(Words(20));
  });
});

describe("ReplaceLabelWords", () => {
  it.each<[string, string]>([
    ["e mail adresse", "e mail address"],
    ["the a la card", "card"],
    ["name & address", "name and address"],
    ["tel", "phone"],
    ["telnr", "telnr"],
    ["mobil tel nr", "mobile phone number"],
    ["card number two", "card number 2"],
    ["voornaam", "first name"],
    ["postleitzahl ort", "plz ort"],
    ["n° de rue", "number de rue"],
    ["__proto__ constructor", "__proto__ constructor"],
  ])("%s", (text, replaced) => {
    // Runs are looked up whole, so "tel" is replaced but "telnr" is not. A word may also be
    // replaced by nothing, and names that plain objects inherit must come through unchanged.
    expect(ReplaceLabelWords(text)).toBe(replaced);
  });
});

describe("text searches", () => {
  it("finds whole words only", () => {
    // The "male" at 2 is refused because a letter precedes it; the search goes on and finds the
    // one at 7.
    expect(FindWholeWord("female male", "male")).toBe(7);
    expect(FindWholeWord("female", "male")).toBe(-1);
    // An empty word would be found at every position, so it is answered with -1 beforehand.
    expect(FindWholeWord("male", "")).toBe(-1);
  });

  it("lists the words a whole-word search can start at", () => {
    // The second "e-mail" adds nothing to the set, which keeps the order of first appearance.
    expect([...WordsOf("e-mail (home) e-mail")]).toEqual(["e", "mail", "home"]);
    expect([...WordsOf("")]).toEqual([]);
  });

  it("replaces parenthesised parts and their blanks by one blank", () => {
    expect(RemoveParenthesizedParts("card ( optional ) number ( x )")).toBe("card number");
  });
});
