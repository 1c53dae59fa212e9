// Small questions the analyzer's operations ask of evidence, page fields, items and texts.
import { CompareRectsTopLeft, type Rect } from "../foundation/page/rect";
import { CompareNumbersUndefinedLast } from "../foundation/values";
import type { CaptionMatch } from "./fields/caption-evidence";
import type { FieldKnowledgeBase } from "./knowledge-base/knowledge-base-types";
import { FindWholeWord } from "./labels/label-text";
import { CountriesMeetSet } from "./values/value-format";
import type { CountrySet } from "./values/value-records";

export { IsPhoneName } from "./values/phone-prefix";
export { FormatForCountries } from "./values/value-format";

const RealMatchScore = 300;

/** Evidence strong enough to act on. */
export function IsRealMatch(match: CaptionMatch | null | undefined): boolean {
  return !!match && !match.m_negative && match.m_score > RealMatchScore;
}

const LoginIdentifierNames: ReadonlySet<string> = new Set(["Email", "Phone", "Cell Phone"]);
/** Search, captcha and one-time-code boxes: never given login data. */
export const NotLoginFieldNames: readonly string[] = ["Search", "Turing Number", "OTP", "Sent OTP", "Authenticator OTP"];
/** The names a login's user id is asked for under. */
export const LoginIdFieldNames: readonly string[] = ["User ID", "Email", "Phone", "Cell Phone"];

/** Names under which a login's user id may be asked for. */
export function IsLoginIdentifierName(name: string): boolean {
  return LoginIdentifierNames.has(name);
}

type Evidence = ReadonlyMap<string, CaptionMatch> | null | undefined;

interface HtmlField {
  m_html?: { m_disabled?: boolean } | null;
}

/** A field a login never fills: no html element behind it, or a search or code input. */
export function IsNotLoginField(field: HtmlField, evidence: Evidence): boolean {
  return !field.m_html || NotLoginFieldNames.some((name) => IsRealMatch(evidence?.get(name)));
}

export function IsLoginIdField(evidence: Evidence): boolean {
  return LoginIdFieldNames.some((name) => IsRealMatch(evidence?.get(name)));
}

export interface FillTargetOptions {
  fillEmptyFieldsOnly?: boolean;
  includeDisabledFields?: boolean;
}

export function IsFillableField(field: HtmlField, options?: FillTargetOptions | null): boolean {
  return !!field.m_html && (!field.m_html.m_disabled || !!options?.includeDisabledFields);
}

/** A target field with a value to put in it, unless only empty fields are filled and it holds one. */
export function ShouldFillField(field: HtmlField, fillValue: unknown, fieldHasValue: boolean, options?: FillTargetOptions | null): boolean {
  return IsFillableField(field, options) && fillValue !== undefined && fillValue !== null && !(options?.fillEmptyFieldsOnly && fieldHasValue);
}

interface RecentUse {
  m_recently_used_index?: number;
  m_last_used_time?: number;
}

/** Most recently used first: by place in the recent list, then by last use, unknown last. */
export function CompareByRecentUse(a: RecentUse, b: RecentUse): number {
  const byIndex = CompareNumbersUndefinedLast(a.m_recently_used_index, b.m_recently_used_index);
  if (byIndex !== 0) return byIndex;
  const [ta, tb] = [a.m_last_used_time, b.m_last_used_time];
  return CompareNumbersUndefinedLast(ta === undefined ? undefined : -ta, tb === undefined ? undefined : -tb);
}

/** In place by top, then left; a stable sort, with what has no position last. */
export function SortByPosition<T extends { m_pos: Readonly<Rect> | null | undefined }>(list: T[]): T[] {
  return list.sort((a, b) => (a.m_pos && b.m_pos ? CompareRectsTopLeft(a.m_pos, b.m_pos) : (a.m_pos ? 0 : 1) - (b.m_pos ? 0 : 1)));
}

export interface CountryMatchResult {
  /** The option is made for no country in particular. */
  m_any_match: boolean;
  m_exact_match: boolean;
}

export function CountryMatch(knowledgeBase: FieldKnowledgeBase, countrySetId: number | undefined, countries: CountrySet | null | undefined): CountryMatchResult {
  if (countrySetId === undefined) return { m_any_match: true, m_exact_match: false };
  return { m_any_match: false, m_exact_match: !!countries && CountriesMeetSet(countries, knowledgeBase.m_country_sets[countrySetId]) };
}

/** Characters after the first whole-word occurrence of the word, or nothing. */
export function WordTailLength(text: string, word: string): number | undefined {
  const at = FindWholeWord(text, word);
  return at < 0 ? undefined : text.length - at - word.length;
}

/** The longest text found in both, when it has at least `minimum` characters (the first of equal ones). */
export function LongestCommonPart(a: string, b: string, minimum: number): string | undefined {
  let bestLength = 0;
  let bestEnd = 0;
  // Lengths of the common suffixes of a[..i] and b[..j], one row at a time.
  let previous = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    const current = new Array<number>(b.length + 1).fill(0);
    for (let j = 1; j <= b.length; j++) {
      if (a[i - 1] !== b[j - 1]) continue;
      current[j] = previous[j - 1] + 1;
      if (current[j] > bestLength) {
        bestLength = current[j];
        bestEnd = i;
      }
    }
    previous = current;
  }
  return bestLength >= Math.max(minimum, 1) ? a.slice(bestEnd - bestLength, bestEnd) : undefined;
}
