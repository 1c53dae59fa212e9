// The outcome of the app's fill-and-submit command, as the app reads it (`m_frc`).
import type { FillFieldsResult } from "../../../protocol/content-records";

export const FillResultCode = {
  Undefined: 0,
  TryAgain: 1,
  NoFormsFound: 2,
  BlockingLogincard: 3,
  NoMatchingFields: 4,
  NoDifferentFields: 5,
  FieldNonEmpty: 6,
  FieldFilled: 7,
} as const;

export type FillResultCode = (typeof FillResultCode)[keyof typeof FillResultCode];

/**
 * New values set, nothing new (every field reached already showed its value), or no field
 * reached at all. The content script counts a field either as filled (its value changed) or as
 * already filled, never as both.
 */
export function FillSubmitResultCode(result: Pick<FillFieldsResult, "filledFieldsCount" | "alreadyFilledCount">): FillResultCode {
  if (result.filledFieldsCount > 0) return FillResultCode.FieldFilled;
  if (result.alreadyFilledCount > 0) return FillResultCode.NoDifferentFields;
  return FillResultCode.NoMatchingFields;
}
