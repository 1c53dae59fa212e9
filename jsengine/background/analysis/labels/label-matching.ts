// Scores one caption (or HTML name or id) against the caption rules of the field definitions,
// with a caller-owned cache per field subset whose entries expire after five idle minutes.
import { NowMs } from "../../foundation/tasks/clock";
import { RemoveAllSpaces } from "../../foundation/text/text";
import type { FieldDefinition, TextMatch } from "../knowledge-base/knowledge-base-types";
import { CountWords, FindWholeWord, HasParentheses, NormalizeLabelText, RemoveParenthesizedParts, ReplaceLabelWords, WordLength, WordsOf } from "./label-text";

export interface LabelMatch {
  m_score: number;
  m_negative?: true;
  m_only_html_name_or_id?: true;
  m_ignore_html_name_or_id?: true;
  m_ignore_captions_by_direction?: true;
  m_languages?: readonly string[];
}

/** Field name to its match, in the order in which the fields first scored; shared, never changed. */
export type LabelMatchResult = ReadonlyMap<string, LabelMatch>;

export interface LabelCacheEntry {
  m_time: number;
  /** Stored result for captions; absent until computed, null for no match. */
  m_value?: LabelMatchResult | null;
  /** The same for HTML names and ids. */
  m_value_no_words?: LabelMatchResult | null;
}

export interface LabelCacheRecord {
  m_cache_clear_timespan_ms: number;
  m_cache_last_clear_time_ms: number;
  /** Keyed by the raw label text, as the page gave it. */
  m_entries: Map<string, LabelCacheEntry>;
}

/** One record per field subset: "all", or the subset's names as JSON text. */
export type LabelCache = Map<string, LabelCacheRecord>;

export const LabelCacheTimespanMs = 300000;

export function CreateLabelCache(): LabelCache {
  return new Map();
}

function TakeCacheRecord(cache: LabelCache, subset: readonly string[] | null | undefined, now: number): LabelCacheRecord {
  const key = subset ? JSON.stringify(subset) : "all";
  let record = cache.get(key);
  if (!record) {
    record = { m_cache_clear_timespan_ms: LabelCacheTimespanMs, m_cache_last_clear_time_ms: now, m_entries: new Map() };
    cache.set(key, record);
  } else if (record.m_cache_last_clear_time_ms + record.m_cache_clear_timespan_ms <= now) {
    for (const [label, entry] of record.m_entries) {
      if (entry.m_time + record.m_cache_clear_timespan_ms < now) record.m_entries.delete(label);
    }
    record.m_cache_last_clear_time_ms = now;
  }
  return record;
}

function StripEnclosingParentheses(label: string): string {
  const inner = label.length >= 2 && label.startsWith("(") && label.endsWith(")") ? label.slice(1, -1) : label;
  return inner.trim();
}

/** An HTML name or id keeps only its last path or dotted segment, when that says enough. */
function LastSegment(text: string, separator: string): string {
  const at = text.lastIndexOf(separator);
  return at >= 0 && text.length - at - 1 > 2 ? text.slice(at + 1) : text;
}

// The eight forms of a label a rule may compare with, each computed on first use: before or
// after word replacement, with or without blanks, with or without its parenthesised parts.
const BeforeReplacementBit = 1;
const BlankFreeBit = 2;
const KeepParenthesesBit = 4;

function VariantSlot(beforeReplacement: boolean, blankFree: boolean, keepParentheses: boolean): number {
  return (beforeReplacement ? BeforeReplacementBit : 0) | (blankFree ? BlankFreeBit : 0) | (keepParentheses ? KeepParenthesesBit : 0);
}

interface LabelVariants {
  Get(slot: number): string;
  /** What a substring pattern must start with to occur in the variant: its words, or its units and unit pairs when compared without blanks. */
  Keys(slot: number): ReadonlySet<string>;
}

/** Its UTF-16 units and pairs of adjacent units: what a pattern searched anywhere in it may start with. */
function UnitsAndPairsOf(text: string): Set<string> {
  const keys = new Set<string>();
  for (let i = 0; i < text.length; i++) {
    keys.add(text[i]);
    if (i + 1 < text.length) keys.add(text.slice(i, i + 2));
  }
  return keys;
}

function CreateLabelVariants(normal: string, replaced: string): LabelVariants {
  const computed: (string | undefined)[] = new Array(8);
  const keys: (Set<string> | undefined)[] = new Array(8);
  const variants: LabelVariants = {
    Get(slot) {
      let variant = computed[slot];
      if (variant === undefined) {
        variant = slot & BeforeReplacementBit ? normal : replaced;
        if (slot & BlankFreeBit) variant = RemoveAllSpaces(variant);
        if (!(slot & KeepParenthesesBit)) variant = RemoveParenthesizedParts(variant);
        computed[slot] = variant;
      }
      return variant;
    },
    Keys(slot) {
      let set = keys[slot];
      if (!set) keys[slot] = set = slot & BlankFreeBit ? UnitsAndPairsOf(variants.Get(slot)) : WordsOf(variants.Get(slot));
      return set;
    },
  };
  return variants;
}

const NormalBase = 25;
const BlankFreeBase = 10;

// A pattern as one comparison mode needs it, worked out once per rule and mode: the analysis
// scores every label of every page against every pattern.
interface PreparedPattern {
  text: string;
  position: number;
  slot: number;
  blankFree: boolean;
  /** Characters (blank-free) or words of the pattern. */
  count: number;
}

interface PreparedRule {
  /** Per label variant, the first exact pattern of each text: a hit is one look-up. */
  exactBySlot: { slot: number; byText: Map<string, PreparedPattern> }[];
  substring: PreparedPattern[];
  /**
   * Per label variant, the substring patterns (by position) under what they start with: a pattern
   * found as a whole word begins a word of the label equal to its own first word, and one found
   * anywhere begins with a pair of adjacent units of the label (a one-unit pattern, with a unit).
   * Only those patterns need a search.
   */
  substringBySlot: { slot: number; byKey: Map<string, number[]> }[];
  /** Patterns that start with a non-word character: searched in every label. */
  substringUnkeyed: number[];
}

const PreparedCaptionRules = new WeakMap<TextMatch, PreparedRule>();
const PreparedHtmlNameRules = new WeakMap<TextMatch, PreparedRule>();

function PreparePatterns(rule: TextMatch, patterns: readonly string[] | undefined, blankFreeSet: ReadonlySet<number> | undefined, htmlNameMode: boolean): PreparedPattern[] {
  const beforeReplacement = rule.m_languages !== undefined;
  return (patterns ?? []).map((pattern, position) => {
    const blankFree = htmlNameMode || (blankFreeSet?.has(position) ?? false);
    const text = htmlNameMode ? RemoveAllSpaces(pattern) : pattern;
    const slot = VariantSlot(beforeReplacement, blankFree, HasParentheses(pattern));
    return { text, position, slot, blankFree, count: blankFree ? text.length : CountWords(text) };
  });
}

function PreparedRuleOf(rule: TextMatch, htmlNameMode: boolean): PreparedRule {
  const prepared = htmlNameMode ? PreparedHtmlNameRules : PreparedCaptionRules;
  let entry = prepared.get(rule);
  if (!entry) {
    const exactBySlot: PreparedRule["exactBySlot"] = [];
    for (const pattern of PreparePatterns(rule, rule.m_exact_matching, rule.m_exact_hierogliph, htmlNameMode)) {
      let group = exactBySlot.find((candidate) => candidate.slot === pattern.slot);
      if (!group) exactBySlot.push((group = { slot: pattern.slot, byText: new Map() }));
      if (!group.byText.has(pattern.text)) group.byText.set(pattern.text, pattern);
    }
    const substring = PreparePatterns(rule, rule.m_substring_matching, rule.m_substring_hierogliph, htmlNameMode);
    const substringBySlot: PreparedRule["substringBySlot"] = [];
    const substringUnkeyed: number[] = [];
    substring.forEach((pattern, index) => {
      // An empty pattern never counts.
      if (pattern.text.length === 0) return;
      const key = pattern.blankFree ? pattern.text.slice(0, 2) : pattern.text.slice(0, WordLength(pattern.text));
      if (key === "") {
        substringUnkeyed.push(index);
        return;
      }
      let group = substringBySlot.find((candidate) => candidate.slot === pattern.slot);
      if (!group) substringBySlot.push((group = { slot: pattern.slot, byKey: new Map() }));
      const list = group.byKey.get(key);
      if (list) list.push(index);
      else group.byKey.set(key, [index]);
    });
    entry = { exactBySlot, substring, substringBySlot, substringUnkeyed };
    prepared.set(rule, entry);
  }
  return entry;
}

function SubstringScore(variant: string, pattern: PreparedPattern, negative: boolean, additional: number): number | undefined {
  const at = pattern.blankFree ? variant.indexOf(pattern.text) : FindWholeWord(variant, pattern.text);
  if (at < 0 || pattern.text.length === 0) return undefined;
  const base = pattern.blankFree ? BlankFreeBase : NormalBase;
  const after = variant.length - at - pattern.text.length;
  const score = additional + base + 10 * pattern.count + (at === 0 ? 7 : 0) + (negative ? 2 * base : 0) - Math.max(at, after);
  return score > 0 ? score : undefined;
}

/** The substring patterns that can occur in the label; in pattern order where the first hit counts. */
function SubstringCandidates(prepared: PreparedRule, variants: LabelVariants, inOrder: boolean): readonly number[] {
  if (prepared.substringBySlot.length === 0) return prepared.substringUnkeyed;
  const candidates = [...prepared.substringUnkeyed];
  for (const { slot, byKey } of prepared.substringBySlot) {
    const keys = variants.Keys(slot);
    if (keys.size < byKey.size) {
      for (const key of keys) {
        const list = byKey.get(key);
        if (list) candidates.push(...list);
      }
    } else {
      for (const [key, list] of byKey) if (keys.has(key)) candidates.push(...list);
    }
  }
  if (inOrder) candidates.sort((a, b) => a - b);
  return candidates;
}

/**
 * The score of one rule: its first hit when the rule is negative (a negative hit settles the
 * field), else its best hit. Patterns in order: exact, then substrings, then expressions.
 */
function RuleScore(rule: TextMatch, variants: LabelVariants, htmlNameMode: boolean): number | undefined {
  const additional = rule.m_additional_score ?? 0;
  const beforeReplacement = rule.m_languages !== undefined;
  const negative = rule.m_negative === true;
  const prepared = PreparedRuleOf(rule, htmlNameMode);
  let best: number | undefined;
  // Patterns in order: of several exact hits a negative rule takes the first.
  let firstHit: PreparedPattern | undefined;
  for (const { slot, byText } of prepared.exactBySlot) {
    const pattern = byText.get(variants.Get(slot));
    if (!pattern) continue;
    // exact: additional + base + 10 x (characters or words + 1)
    const score = additional + (pattern.blankFree ? BlankFreeBase : NormalBase) + 10 * (pattern.count + 1);
    if (negative) {
      if (!firstHit || pattern.position < firstHit.position) {
        firstHit = pattern;
        best = score;
      }
    } else if (best === undefined || score > best) {
      best = score;
    }
  }
  if (negative && best !== undefined) return best;
  for (const index of SubstringCandidates(prepared, variants, negative)) {
    const pattern = prepared.substring[index];
    const score = SubstringScore(variants.Get(pattern.slot), pattern, negative, additional);
    if (score === undefined) continue;
    if (negative) return score;
    if (best === undefined || score > best) best = score;
  }
  if (htmlNameMode || !rule.m_regexps_matching) return best;
  const variant = variants.Get(VariantSlot(beforeReplacement, false, true));
  for (const expression of rule.m_regexps_matching) {
    if (!expression.test(variant)) continue;
    // expression: additional + 25 + 11 x the blank-separated pieces of its source
    const score = additional + NormalBase + 11 * CountWords(expression.source);
    if (negative) return score;
    if (best === undefined || score > best) best = score;
  }
  return best;
}

function MatchOfRule(rule: TextMatch, score: number): LabelMatch {
  const match: LabelMatch = { m_score: score };
  if (rule.m_negative) match.m_negative = true;
  if (rule.m_only_html_name_or_id) match.m_only_html_name_or_id = true;
  if (rule.m_ignore_html_name_or_id) match.m_ignore_html_name_or_id = true;
  if (rule.m_ignore_captions_by_direction) match.m_ignore_captions_by_direction = true;
  if (rule.m_languages) match.m_languages = rule.m_languages;
  return match;
}

/**
 * Every rule of a set of definitions under what a label must hold for the rule to have a hit: an
 * exact pattern's text, a substring pattern's first word or first two units, per label variant. Rules
 * with expressions or with patterns that start with a non-word character are always scored.
 */
interface RuleIndex {
  bySlot: { slot: number; exact: Map<string, TextMatch[]>; byKey: Map<string, TextMatch[]> }[];
  always: Set<TextMatch>;
}

const RuleIndexes = { caption: new WeakMap<ReadonlyMap<string, FieldDefinition>, RuleIndex>(), html: new WeakMap<ReadonlyMap<string, FieldDefinition>, RuleIndex>() };

function AddToIndex(map: Map<string, TextMatch[]>, key: string, rule: TextMatch): void {
  const list = map.get(key);
  if (!list) map.set(key, [rule]);
  else if (list[list.length - 1] !== rule) list.push(rule);
}

function RuleIndexOf(definitions: ReadonlyMap<string, FieldDefinition>, htmlNameMode: boolean): RuleIndex {
  const store = htmlNameMode ? RuleIndexes.html : RuleIndexes.caption;
  let index = store.get(definitions);
  if (index) return index;
  index = { bySlot: [], always: new Set() };
  const built = index;
  const SlotOf = (slot: number) => {
    let group = built.bySlot.find((candidate) => candidate.slot === slot);
    if (!group) built.bySlot.push((group = { slot, exact: new Map(), byKey: new Map() }));
    return group;
  };
  for (const definition of definitions.values()) {
    for (const rule of definition.m_text_matches ?? []) {
      const prepared = PreparedRuleOf(rule, htmlNameMode);
      for (const { slot, byText } of prepared.exactBySlot) for (const text of byText.keys()) AddToIndex(SlotOf(slot).exact, text, rule);
      for (const { slot, byKey } of prepared.substringBySlot) for (const key of byKey.keys()) AddToIndex(SlotOf(slot).byKey, key, rule);
      if (prepared.substringUnkeyed.length > 0 || (!htmlNameMode && rule.m_regexps_matching?.length)) built.always.add(rule);
    }
  }
  store.set(definitions, index);
  return index;
}

/** The rules that may have a hit on the label; every other rule scores nothing. */
function RulesToScore(index: RuleIndex, variants: LabelVariants): Set<TextMatch> {
  const rules = new Set(index.always);
  for (const { slot, exact, byKey } of index.bySlot) {
    for (const rule of exact.get(variants.Get(slot)) ?? []) rules.add(rule);
    for (const key of variants.Keys(slot)) for (const rule of byKey.get(key) ?? []) rules.add(rule);
  }
  return rules;
}

/** The field's best positive match, or its negative one: a negative hit ends the field's scoring. */
function ScoreFieldTextMatches(definition: FieldDefinition, variants: LabelVariants, htmlNameMode: boolean, candidates: ReadonlySet<TextMatch>): LabelMatch | undefined {
  let best: LabelMatch | undefined;
  for (const rule of definition.m_text_matches ?? []) {
    if (!candidates.has(rule)) continue;
    const score = RuleScore(rule, variants, htmlNameMode);
    if (score === undefined) continue;
    if (rule.m_negative) return MatchOfRule(rule, score);
    if (!best || score > best.m_score) best = MatchOfRule(rule, score);
  }
  return best;
}

// Of two positive matches that exclude each other the lower one goes; equal scores keep both.
// A match once dropped excludes nothing further.
function DropExcludedMatches(scored: Map<string, LabelMatch>, exclusions: ReadonlySet<string>): Map<string, LabelMatch> {
  const entries = [...scored];
  const dropped = new Set<number>();
  for (let a = 0; a < entries.length; a++) {
    const [nameA, matchA] = entries[a];
    if (matchA.m_negative || dropped.has(a)) continue;
    for (let b = a + 1; b < entries.length; b++) {
      const [nameB, matchB] = entries[b];
      if (dropped.has(b) || matchB.m_negative || !exclusions.has(nameA + "=" + nameB)) continue;
      if (matchA.m_score < matchB.m_score) {
        dropped.add(a);
        break;
      }
      if (matchB.m_score < matchA.m_score) dropped.add(b);
    }
  }
  if (dropped.size === 0) return scored;
  return new Map(entries.filter((_entry, index) => !dropped.has(index)));
}

function ScoreLabel(
  definitions: ReadonlyMap<string, FieldDefinition>,
  label: string,
  exclusions: ReadonlySet<string>,
  htmlNameMode: boolean,
  subset: readonly string[] | null | undefined,
): LabelMatchResult | null {
  let text = StripEnclosingParentheses(label);
  if (htmlNameMode) text = LastSegment(LastSegment(text, "/"), ".");
  const normal = NormalizeLabelText(text);
  const replaced = ReplaceLabelWords(normal);
  if (replaced.length === 0) return null;

  const variants = CreateLabelVariants(normal, replaced);
  const candidates = RulesToScore(RuleIndexOf(definitions, htmlNameMode), variants);
  const scored = new Map<string, LabelMatch>();
  const ScoreField = (definition: FieldDefinition | undefined) => {
    if (!definition?.m_text_matches) return;
    const match = ScoreFieldTextMatches(definition, variants, htmlNameMode, candidates);
    if (match) scored.set(definition.m_field_name, match);
  };
  if (subset) for (const name of subset) ScoreField(definitions.get(name));
  else for (const definition of definitions.values()) ScoreField(definition);

  const kept = DropExcludedMatches(scored, exclusions);
  return kept.size > 0 ? kept : null;
}

/**
 * The fields a label may stand for, with their scores, or null. In HTML-name mode the label is
 * an HTML name or id: compared without blanks and without regular expressions.
 */
export function MatchLabelToFields(
  definitions: ReadonlyMap<string, FieldDefinition>,
  label: string,
  exclusions: ReadonlySet<string>,
  cache: LabelCache | null | undefined,
  htmlNameMode: boolean,
  subset?: readonly string[] | null,
): LabelMatchResult | null {
  if (!cache) return ScoreLabel(definitions, label, exclusions, htmlNameMode, subset);
  const now = NowMs();
  const record = TakeCacheRecord(cache, subset, now);
  let entry = record.m_entries.get(label);
  if (entry) {
    entry.m_time = now;
    const stored = htmlNameMode ? entry.m_value_no_words : entry.m_value;
    if (stored !== undefined) return stored;
  }
  const result = ScoreLabel(definitions, label, exclusions, htmlNameMode, subset);
  if (!entry) record.m_entries.set(label, (entry = { m_time: now }));
  if (htmlNameMode) entry.m_value_no_words = result;
  else entry.m_value = result;
  return result;
}
