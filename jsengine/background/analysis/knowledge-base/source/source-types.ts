// The readable form in which the knowledge base is written: plain records that name fields,
// forms and countries instead of indexing them. tools/knowledge-base-encoder.ts turns it into
// the compact data that ships (knowledge-base-data.ts).
import type { InternalFunction } from "../knowledge-base-types";

/** Country names in order; the encoder finds the country set with exactly these, or adds one. */
export type CountryList = readonly string[];

/** A caption pattern compared with the label's blanks removed (scripts written without blanks). */
export interface BlankFreePattern {
  readonly blankFree: string;
}

export type CaptionPattern = string | BlankFreePattern;

/**
 * One caption rule. Patterns may be written as pages show them; the encoder stores them in the
 * label vocabulary (normal form, and after word replacement unless the rule names languages).
 */
export interface CaptionRuleSource {
  readonly exact?: readonly CaptionPattern[];
  readonly substring?: readonly CaptionPattern[];
  /** Regular-expression sources, compiled case-insensitively. */
  readonly regexps?: readonly string[];
  /** A hit forbids the field. */
  readonly negative?: boolean;
  readonly languages?: CountryList;
  readonly score?: number;
  readonly onlyHtmlNameOrId?: boolean;
  readonly ignoreHtmlNameOrId?: boolean;
  readonly ignoreCaptionsByDirection?: boolean;
}

export interface FormulaPartSource {
  readonly text?: string;
  readonly field?: string;
  readonly leftNumber?: boolean;
  readonly rightNumber?: boolean;
  readonly leftPart?: boolean;
  readonly rightPart?: boolean;
  readonly partitionNumber?: number;
  readonly startingSymbol?: string;
  readonly startingPosition?: number;
  readonly length?: number;
}

export type FormulaSource = readonly FormulaPartSource[];

/** A select value: the text items store and the texts a page may show for it. */
export interface OptionSource {
  readonly main: string;
  readonly values?: readonly string[];
}

export interface FormatSource {
  /** Absent on the default format, which must come last. */
  readonly countries?: CountryList;
  readonly multiline?: boolean;
  readonly formula?: FormulaSource;
  readonly shortFormula?: FormulaSource;
  readonly internalFunction?: InternalFunction;
  readonly partitions?: readonly (readonly number[])[];
  readonly template?: readonly (number | string)[];
  readonly options?: readonly OptionSource[];
}

/** How the value splits over `inputs` page inputs when `parts` of them are used. */
export interface PartitionSource {
  readonly inputs: number;
  readonly parts: number;
  /** One field name per page input; absent for an entry that only names countries. */
  readonly fields?: readonly string[];
  readonly countries?: CountryList;
}

export interface FieldSource {
  readonly name: string;
  readonly phone?: boolean;
  readonly clickableOnly?: boolean;
  readonly selectableOnly?: boolean;
  readonly editableOnly?: boolean;
  readonly mustHaveDigits?: boolean;
  readonly canHaveDigitsOnly?: boolean;
  readonly matchByValue?: boolean;
  readonly mandatoryPercent?: number;
  readonly exactValuesCount?: number;
  readonly verticalGroupingAllowed?: boolean;
  readonly canStartTwoFieldReplace?: boolean;
  readonly generic?: boolean;
  readonly dateFormula?: FormulaSource;
  readonly monthFormula?: FormulaSource;
  /** Option texts by which a select list is recognised; the encoder stores their normal form. */
  readonly matchValues?: readonly string[];
  readonly captions?: readonly CaptionRuleSource[];
  readonly maxPartitionCount?: number;
  readonly partitions?: readonly PartitionSource[];
  readonly hasCountrySpecificPartitions?: boolean;
  /** Caption field name to the field a split part then carries. */
  readonly hints?: Readonly<Record<string, string>>;
  readonly formats?: readonly FormatSource[];
  /** The item fields the value is made from. */
  readonly sourceFields?: readonly string[];
}

export interface SequenceNodeSource {
  /** Present where the form may end: the fields taken so far. */
  readonly count?: number;
  readonly next?: SequenceSource;
}

/** Field name to the node reached by taking it. */
export type SequenceSource = Readonly<Record<string, SequenceNodeSource>>;

export interface FormSource {
  readonly name: string;
  readonly identityGroup?: boolean;
  readonly sequence?: SequenceSource;
  readonly synonyms?: readonly string[];
}

/** The fields from `from` to `to` (inclusive; `from` alone when absent) belong to these forms. */
export interface FieldFormsSource {
  readonly from: string;
  readonly to?: string;
  /** Form names; none means the empty form. */
  readonly forms: readonly string[];
}

export type FieldPair = readonly [string, string];

export interface PairReplaceSource {
  readonly pair: FieldPair;
  readonly becomes: string;
}

export interface ThreeFieldReplaceSource {
  readonly found: readonly [string, string, string];
  readonly becomes: readonly [string, string, string];
}

export interface KnowledgeBaseSource {
  readonly countryNames: readonly string[];
  /** Country sets whose ids are fixed; sets the records name beyond these are appended. */
  readonly countrySets: readonly CountryList[];
  readonly fieldNames: readonly string[];
  /** Codes given by hand; every other field's code is made from its initials. */
  readonly fieldCodes: Readonly<Record<string, string>>;
  /** The first field from which on no field draws on item fields. */
  readonly firstFieldWithoutSources: string;
  readonly genericCaptions: readonly string[];
  /** Unordered pairs; each is stored both ways. */
  readonly mutualExclusions: readonly FieldPair[];
  /** [superseded, superseding]. */
  readonly supersedes: readonly FieldPair[];
  readonly threeFieldReplace: readonly ThreeFieldReplaceSource[];
  readonly prevFieldReplace: readonly PairReplaceSource[];
  readonly nextFieldReplace: readonly PairReplaceSource[];
  readonly thisFieldReplace: readonly PairReplaceSource[];
  /** Autocomplete token, alone or after a contact word and a blank, to the field it means. */
  readonly autocompleteFields: readonly FieldPair[];
  readonly textOnlyFormulaFields: readonly string[];
  /** By form index; the names give the form types. */
  readonly forms: readonly FormSource[];
  readonly fieldForms: readonly FieldFormsSource[];
  readonly fields: readonly FieldSource[];
}
