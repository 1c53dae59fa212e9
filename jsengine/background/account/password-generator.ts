// Random passwords from a settings record. Every draw comes from the given random source, so
// the quality of a password is that of the source; nothing here falls back to another one.
import { ErrorCode, MakeError } from "../foundation/error-record";
import type { CryptoProvider } from "../platform/browser-host";

/** All members are optional; `m_length` is read by the callers, not by the generator. */
export interface PasswordGeneratorSettings {
  m_length?: number;
  m_hex_digits_only?: boolean;
  m_exclude_similar_chars?: boolean;
  m_include_digits?: boolean;
  m_min_digits?: number;
  m_include_upper_case_chars?: boolean;
  m_include_lower_case_chars?: boolean;
  m_specific_chars?: string;
}

/** What the callers use when the user chose nothing. */
export const DefaultPasswordGeneratorSettings: Readonly<PasswordGeneratorSettings> = Object.freeze({
  m_include_lower_case_chars: true,
  m_include_upper_case_chars: true,
  m_include_digits: true,
  m_min_digits: 1,
});

type RandomSource = Pick<CryptoProvider, "GenerateRandomUInt">;

interface CharacterSet {
  normal: string;
  /** Without the characters that are easily mistaken for one another (0/O, 1/l/I). */
  distinct: string;
}

const HexSet: CharacterSet = { normal: "0123456789ABCDEF", distinct: "23456789ABCDEF" };
const DigitSet: CharacterSet = { normal: "0123456789", distinct: "23456789" };
const UpperCaseSet: CharacterSet = { normal: "ABCDEFGHIJKLMNOPQRSTUVWXYZ", distinct: "ABCDEFGHJKLMNPQRSTUVWXYZ" };
const LowerCaseSet: CharacterSet = { normal: "abcdefghijklmnopqrstuvwxyz", distinct: "abcdefghijkmnopqrstuvwxyz" };

function Failure(): never {
  throw MakeError(ErrorCode.LocalErr, "OrvGeneratePassword: Unexpected error");
}

function CheckLength(length: unknown): number {
  if (typeof length !== "number" || !Number.isInteger(length) || length < 0) Failure();
  return length;
}

function PickOne<T>(list: readonly T[], random: RandomSource): T {
  return list[random.GenerateRandomUInt(list.length)];
}

/** Characters are code points, so a surrogate pair among the specific characters stays whole. */
function CharactersOf(text: string): string[] {
  return Array.from(text);
}

function RequiredDigitCount(minDigits: number | undefined, length: number): number {
  if (minDigits === undefined || minDigits === null) return 0;
  let count = Math.min(Math.trunc(minDigits), length);
  if (!(count > 0)) count = 1;
  return count;
}

export function GeneratePassword(length: number, settings: Readonly<PasswordGeneratorSettings> | null | undefined, random: RandomSource): string {
  const wanted = CheckLength(length);
  const options = settings ?? {};
  const SetOf = (set: CharacterSet) => CharactersOf(options.m_exclude_similar_chars ? set.distinct : set.normal);
  const alphabet: string[] = [];
  const required: string[] = [];

  if (options.m_hex_digits_only) {
    alphabet.push(...SetOf(HexSet));
  } else {
    if (options.m_include_digits) {
      const digits = SetOf(DigitSet);
      alphabet.push(...digits);
      const count = RequiredDigitCount(options.m_min_digits, wanted);
      for (let i = 0; i < count; i++) required.push(PickOne(digits, random));
    }
    if (options.m_include_upper_case_chars) {
      const upper = SetOf(UpperCaseSet);
      alphabet.push(...upper);
      required.push(PickOne(upper, random));
    }
    if (options.m_include_lower_case_chars) {
      const lower = SetOf(LowerCaseSet);
      alphabet.push(...lower);
      required.push(PickOne(lower, random));
    }
    const specific = CharactersOf(options.m_specific_chars ?? "");
    if (specific.length > 0) {
      alphabet.push(...specific);
      required.push(specific.length === 1 ? specific[0] : PickOne(specific, random));
    }
  }
  if (alphabet.length === 0) Failure();

  const password: string[] = [];
  for (let i = wanted - required.length; i > 0; i--) password.push(PickOne(alphabet, random));
  // Each required character goes to a random place, so none of them sits at a known position;
  // when more are required than fit, a random subset of them fills the password.
  while (password.length < wanted && required.length > 0) {
    const character = required.splice(random.GenerateRandomUInt(required.length), 1)[0];
    const position = password.length === 0 ? 0 : random.GenerateRandomUInt(password.length + 1);
    password.splice(position, 0, character);
  }
  if (password.length !== wanted) Failure();
  return password.join("");
}
