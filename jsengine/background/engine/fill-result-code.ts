// The outcome of the app's fill-and-submit command, as the app reads it (`m_frc`).
import type { FillFieldsResult } from "../../inject/content-records";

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

/** Nothing filled, nothing new filled (every field already showed its value), or new values set. */
export function FillSubmitResultCode(result: Pick<FillFieldsResult, "filledFieldsCount" | "alreadyFilledCount">): FillResultCode {
  if (result.filledFieldsCount <= 0) return FillResultCode.NoMatchingFields;
  if (result.alreadyFilledCount >= result.filledFieldsCount) return FillResultCode.NoDifferentFields;
  return FillResultCode.FieldFilled;
}
