// The caption rules the scanner uses to tell submit buttons and navigation links from the rest,
// the same ones the submit finder applies.
import { ClassifyCaptionWord } from "./caption-words";
import { IsNavigationLink } from "./clickable-elements";
import { GetElementCaption } from "./element-caption";
import type { SubmitCaptionRules } from "./submit-caption-rules";

export const PageSubmitCaptionRules: SubmitCaptionRules = {
  GetElementCaption,
  ClassifyCaptionWord,
  IsNavigationLink,
};
