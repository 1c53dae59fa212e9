import { describe, expect, it } from "vitest";
import { CreateSeededCryptoProvider } from "../../../testkit/seeded-crypto-provider";
import { DefaultPasswordGeneratorSettings, GeneratePassword, type PasswordGeneratorSettings } from "./password-generator";

const Digits = /[0-9]/g;
const Upper = /[A-Z]/;
const Lower = /[a-z]/;

function Count(text: string, pattern: RegExp): number {
  return text.match(new RegExp(pattern.source, "g"))?.length ?? 0;
}

describe("GeneratePassword", () => {
  const cases: [string, number, PasswordGeneratorSettings, (password: string) => void][] = [
    ["length 0 gives the empty text", 0, DefaultPasswordGeneratorSettings, (p) => expect(p).toBe("")],
    ["hex only draws from the hex set", 40, { m_hex_digits_only: true, m_include_lower_case_chars: true }, (p) => expect(p).toMatch(/^[0-9A-F]{40}$/)],
    ["hex without similar characters", 40, { m_hex_digits_only: true, m_exclude_similar_chars: true }, (p) => expect(p).toMatch(/^[2-9A-F]{40}$/)],
    ["digits without similar characters", 30, { m_include_digits: true, m_exclude_similar_chars: true }, (p) => expect(p).toMatch(/^[2-9]{30}$/)],
    ["letters without similar characters", 60, { m_include_upper_case_chars: true, m_include_lower_case_chars: true, m_exclude_similar_chars: true }, (p) => expect(p).not.toMatch(/[IOl]/)],
    ["a minimum of 0 still places one digit", 12, { m_include_digits: true, m_min_digits: 0, m_include_lower_case_chars: true }, (p) => expect(Count(p, Digits)).toBeGreaterThanOrEqual(1)],
    ["a minimum above the length makes every character a digit", 6, { m_include_digits: true, m_min_digits: 9, m_include_upper_case_chars: true }, (p) => expect(p).toMatch(/^[0-9]{6}$/)],
    ["the minimum number of digits is met", 10, { m_include_digits: true, m_min_digits: 5, m_include_lower_case_chars: true }, (p) => expect(Count(p, Digits)).toBeGreaterThanOrEqual(5)],
    ["a specific character alone fills the password", 5, { m_specific_chars: "#" }, (p) => expect(p).toBe("#####")],
    ["specific characters are required and kept whole", 8, { m_specific_chars: "😀€", m_include_lower_case_chars: true }, (p) => {
      expect(Array.from(p)).toHaveLength(8);
      expect(p).toMatch(/😀|€/);
    }],
  ];

  it.each(cases)("%s", (_name, length, settings, check) => {
    const password = GeneratePassword(length, settings, CreateSeededCryptoProvider(7));
    if (length > 0 && !settings.m_specific_chars) expect(password).toHaveLength(length);
    check(password);
  });

  it("requires no digit when no minimum is given, and one when the minimum is 0", () => {
    // With room for one character only a required one fills it, so a required digit would show.
    const OneCharacter = (settings: PasswordGeneratorSettings) =>
      Array.from({ length: 50 }, (_, seed) => GeneratePassword(1, { m_include_digits: true, m_include_lower_case_chars: true, ...settings }, CreateSeededCryptoProvider(seed + 1)));
    expect(OneCharacter({}).join("")).toMatch(/^[a-z]{50}$/);
    expect(OneCharacter({ m_min_digits: 0 }).join("")).toMatch(/[0-9]/);
  });

  it("places two of the three required characters when the length is 2", () => {
    const settings = { ...DefaultPasswordGeneratorSettings };
    for (let seed = 1; seed <= 50; seed++) {
      const password = GeneratePassword(2, settings, CreateSeededCryptoProvider(seed));
      const classes = [Count(password, Digits) > 0, Upper.test(password), Lower.test(password)].filter(Boolean).length;
      expect(classes).toBe(2);
    }
  });

  it("always holds every chosen class and the wanted length over many seeds", () => {
    const settings: PasswordGeneratorSettings = { ...DefaultPasswordGeneratorSettings, m_min_digits: 3, m_specific_chars: "!?" };
    const seen = new Set<string>();
    for (let seed = 1; seed <= 500; seed++) {
      const length = 6 + (seed % 30);
      const password = GeneratePassword(length, settings, CreateSeededCryptoProvider(seed));
      expect(password).toHaveLength(length);
      expect(password).toMatch(/^[0-9A-Za-z!?]+$/);
      expect(Count(password, Digits)).toBeGreaterThanOrEqual(3);
      expect(password).toMatch(Upper);
      expect(password).toMatch(Lower);
      expect(password).toMatch(/[!?]/);
      seen.add(password);
    }
    expect(seen.size).toBe(500);
  });

  it("is repeatable on one seed and draws nothing but the given source", () => {
    const first = GeneratePassword(16, DefaultPasswordGeneratorSettings, CreateSeededCryptoProvider(42));
    expect(GeneratePassword(16, DefaultPasswordGeneratorSettings, CreateSeededCryptoProvider(42))).toBe(first);
    const random = CreateSeededCryptoProvider(42);
    GeneratePassword(16, DefaultPasswordGeneratorSettings, random);
    // 3 required characters, 13 drawn, then for each required one a pick and a position.
    expect(random.Draws()).toBe(3 + 13 + 3 * 2);
  });

  it.each([
    ["no class chosen", 10, {}, "OrvGeneratePassword: Unexpected error"],
    ["no settings", 10, null, "OrvGeneratePassword: Unexpected error"],
    ["a negative length", -1, DefaultPasswordGeneratorSettings, "OrvGeneratePassword: Unexpected error"],
    ["a fractional length", 2.5, DefaultPasswordGeneratorSettings, "OrvGeneratePassword: Unexpected error"],
    ["a length that is no number", Number.NaN, DefaultPasswordGeneratorSettings, "OrvGeneratePassword: Unexpected error"],
  ] as const)("fails on %s", (_name, length, settings, description) => {
    expect(() => GeneratePassword(length, settings, CreateSeededCryptoProvider(1))).toThrow(expect.objectContaining({ orvError: "LocalErr", description }));
  });
});
