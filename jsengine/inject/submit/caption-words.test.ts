/*
 * Runs captions through normalising and then classifying, so a row of the table fails at the step
 * whose result changed.
 */
import { describe, expect, it } from "vitest";
import { ClassifyCaptionWord, ExcludedSubmitWords, GoWords, NeutralSubmitWords, NormalizeCaption, NormalizeNameWord, SubmitWords } from "./caption-words";

describe("caption words", () => {
  // Class 0 is submit, 1 excluded, 2 neutral. "Okay" is 2 because "ok" counts only as the whole
  // caption, and "helplogin" is 2 because "help" is tested before "login".
  it.each([
    ["Sign in", "signin", 0],
    ["Forgot password?", "forgotpassword?", 1],
    ["Next »", "next", 0],
    ["Anmelden", "anmelden", 0],
    ["Neu anmelden", "neuanmelden", 1],
    ["Jetzt anmelden oder neu registrieren", "jetztanmeldenoderneuregistrieren", 2],
    ["forgotlogin", "forgotlogin", 1],
    ["login", "login", 0],
    ["helplogin", "helplogin", 2],
    ["  Log\u00a0-\tIn >> ", "login", 0],
    ["Sign in with Google", "signinwithgoogle", 1],
    ["OK", "ok", 0],
    ["Okay", "okay", 2],
  ])("%j normalises to %j of class %i", (caption, normalised, wordClass) => {
    expect(NormalizeCaption(caption)).toBe(normalised);
    expect(ClassifyCaptionWord(NormalizeCaption(caption))).toBe(wordClass);
  });

  it("reads nothing as neutral and looks only at the first 1000 characters", () => {
    expect(NormalizeCaption(undefined)).toBe("");
    expect(ClassifyCaptionWord("")).toBe(2);
    expect(ClassifyCaptionWord(null)).toBe(2);
    // The cut comes before blanks are removed: the first 1000 characters are 999 x and one blank,
    // so "login" is never read.
    expect(NormalizeCaption("x".repeat(999) + " login")).toBe("x".repeat(999));
  });

  it("keeps arrows in names taken from markup", () => {
    expect(NormalizeNameWord("Sign_In-Button>")).toBe("signinbutton>");
  });

  it("holds every word in the form captions are compared in", () => {
    // A listed word with a capital, blank or dash could never match a normalised caption.
    for (const word of [...GoWords, ...ExcludedSubmitWords, ...NeutralSubmitWords, ...SubmitWords]) {
      expect(NormalizeCaption(word), word).toBe(word);
    }
  });
});
