// Site rules: which frames to leave alone and how to treat particular sites. Entries are
// keyed by URL match patterns, regular expressions or element selectors; the same matcher
// serves the background engine and the content script.
import { CompileMatchPattern } from "./match-pattern";

export interface UrlObject {
  re?: string | RegExp;
  url?: UrlValue;
  include?: boolean;
  attach?: boolean;
}

export type UrlValue = string | UrlObject | UrlValue[];

/** A selector searched in the field's document, or one searched under an ancestor with "{attribute}" filled in. */
export type Locator = string | { selector: string; parentLevel?: number };

export interface SiteFieldInfo {
  caption?: Locator;
  type?: string;
  name?: string;
  id?: string;
  readOnly?: boolean;
  disabled?: boolean;
}

export interface SiteFieldOptions {
  selector: string;
  parentLevel?: number;
  indexShift?: number;
}

export interface SiteFieldDefinition {
  main?: string;
  list?: string;
  real?: string;
  placeholder?: Locator;
  avatar?: Locator;
  value?: Locator;
  options?: SiteFieldOptions;
  info?: SiteFieldInfo;
}

export interface DocumentTraits {
  url?: UrlValue;
  notSelector?: string;
  selector?: string;
  ignoreFrame?: boolean;
  userId?: SiteFieldDefinition;
  password?: SiteFieldDefinition;
  fields?: SiteFieldDefinition[];
  delayAfterFocus?: number;
  delayAfterChange?: number;
  doNotUseElementsFromPoint?: boolean;
  fillTextField?: "SendOnlyLastKey" | "SendAllKeys";
}

/** What an entry means where it leaves a member out. */
export const DocumentTraitsDefaults = {
  userIdCaption: "User ID",
  userIdType: "text",
  passwordCaption: "Password",
  passwordType: "password",
  delayAfterFocus: 1,
  delayAfterChange: 0,
} as const;

/** The parts of a document the matcher reads. */
export interface TraitsDocument {
  location?: { href: string } | null;
  URL?: string;
  querySelector(selector: string): unknown;
}

export interface DocumentTraitsMatcher {
  SetDocumentTraits(list: DocumentTraits[] | null): void;
  GetMatchingDocumentTraits(document: TraitsDocument): DocumentTraits | null;
  ShouldIgnoreFrame(url: string): boolean;
  ShouldNotAttachToFrame(url: string): boolean;
}

/** true for a pattern text that matched, the url object for an object that matched, null for no match. */
type UrlValueMatch = true | UrlObject | null;

/** A selector that cannot be parsed finds nothing. */
function SelectorFinds(document: TraitsDocument, selector: string): boolean {
  try {
    return !!document.querySelector(selector);
  } catch {
    return false;
  }
}

function DocumentUrl(document: TraitsDocument): string {
  return document.location?.href ?? document.URL ?? "";
}

export function CreateDocumentTraitsMatcher(builtIn: DocumentTraits[]): DocumentTraitsMatcher {
  let traits: DocumentTraits[] = builtIn;
  let patterns = new Map<string, (url: string) => boolean>();
  let expressions = new Map<string, RegExp | null>();

  function PatternMatches(pattern: string, url: string): boolean {
    let predicate = patterns.get(pattern);
    if (!predicate) patterns.set(pattern, (predicate = CompileMatchPattern(pattern)));
    return predicate(url);
  }

  function ExpressionFinds(re: string | RegExp, url: string): boolean {
    if (re instanceof RegExp) return url.search(re) >= 0;
    if (typeof re !== "string") return false;
    let compiled = expressions.get(re);
    if (compiled === undefined) {
      try {
        compiled = new RegExp(re);
      } catch {
        compiled = null;
      }
      expressions.set(re, compiled);
    }
    return compiled !== null && compiled.test(url);
  }

  function MatchUrlValue(value: UrlValue | undefined, url: string): UrlValueMatch {
    if (typeof value === "string") return PatternMatches(value, url) ? true : null;
    if (Array.isArray(value)) {
      for (const element of value) {
        const match = MatchUrlValue(element, url);
        if (match) return match;
      }
      return null;
    }
    if (!value || typeof value !== "object") return null;
    if (value.re !== undefined && ExpressionFinds(value.re, url)) return value;
    return MatchUrlValue(value.url, url) ? value : null;
  }

  function FrameRuleMatch(url: string): UrlValueMatch {
    for (const entry of traits) {
      if (!entry || !entry.ignoreFrame || entry.url === undefined) continue;
      const match = MatchUrlValue(entry.url, url);
      if (match) return match;
    }
    return null;
  }

  function EntryApplies(entry: DocumentTraits, document: TraitsDocument, url: string): boolean {
    if (entry.url !== undefined) {
      return !!MatchUrlValue(entry.url, url) && !(entry.notSelector && SelectorFinds(document, entry.notSelector));
    }
    return !!entry.selector && SelectorFinds(document, entry.selector);
  }

  return {
    SetDocumentTraits(list) {
      traits = Array.isArray(list) ? list : builtIn;
      patterns = new Map();
      expressions = new Map();
    },
    GetMatchingDocumentTraits(document) {
      const url = DocumentUrl(document);
      return traits.find((entry) => entry && !entry.ignoreFrame && EntryApplies(entry, document, url)) ?? null;
    },
    ShouldIgnoreFrame(url) {
      const match = FrameRuleMatch(url);
      return match === true || (!!match && !match.include);
    },
    ShouldNotAttachToFrame(url) {
      const match = FrameRuleMatch(url);
      return match === true || (!!match && !match.include && !match.attach);
    },
  };
}
