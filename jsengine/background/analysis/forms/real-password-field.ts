// What a page field is to the login matchers, from its own captions: a password box that
// takes the login's password, a box never to fill with login data, or a user-id box.
import type { AnalysisPageField } from "../fields/analysis-page-field";
import {
  IsLoginIdField as IsLoginIdEvidence,
  IsNotLoginField as IsNotLoginEvidence,
  IsRealMatch,
  LoginIdFieldNames,
  NotLoginFieldNames,
} from "../analyzer-predicates";
import { GetRestrictedCaptionMatches } from "../labels/restricted-caption-matches";
import type { AnalysisContext } from "../labels/caption-text-match";

// Everything a masked input may ask for besides the login's password.
const PasswordLikeNames: readonly string[] = [
  "Password", "Password Confirmation", "New Password", "Password Question", "Password Answer", "Turing Number",
  "OTP", "Sent OTP", "Authenticator OTP", "Confirmation", "Card Validation Code", "Card Password", "Generic PIN",
];

/**
 * A password input that takes the login's password: a masked input whose captions say
 * "password", or say nothing that counts. A text input never is one, so a password is never
 * shown in the clear.
 */
export function IsRealPasswordField(context: AnalysisContext, field: AnalysisPageField): boolean {
  if (field.m_type !== "password") return false;
  const matches = GetRestrictedCaptionMatches(context, field, PasswordLikeNames);
  if (!matches) return true;
  let bestName: string | undefined;
  let bestScore = -Infinity;
  for (const [name, match] of matches) {
    if (match.m_score > bestScore) {
      bestName = name;
      bestScore = match.m_score;
    }
  }
  const best = bestName === undefined ? undefined : matches.get(bestName);
  return IsRealMatch(best) ? bestName === "Password" : true;
}

/** A field no login value goes into: without html data, or a search, captcha or one-time-code box. */
export function IsNotLoginField(context: AnalysisContext, field: AnalysisPageField): boolean {
  return IsNotLoginEvidence(field, GetRestrictedCaptionMatches(context, field, NotLoginFieldNames));
}

export function IsLoginIdField(context: AnalysisContext, field: AnalysisPageField): boolean {
  return IsLoginIdEvidence(GetRestrictedCaptionMatches(context, field, LoginIdFieldNames));
}
