// What the analysis needs of the submit finder's caption rules: an element's caption, the
// class of a caption word and whether a link navigates. The page rules are the submit finder's;
// the interface lets tests and other hosts give their own.
export const CaptionSubmitWord = 0;
export const CaptionExcludedWord = 1;
export const CaptionNeutralWord = 2;
export type CaptionWordClass = typeof CaptionSubmitWord | typeof CaptionExcludedWord | typeof CaptionNeutralWord;

export interface SubmitCaptionRules {
  GetElementCaption(element: Element): string;
  ClassifyCaptionWord(caption: string): CaptionWordClass;
  IsNavigationLink(element: Element): boolean;
}
