// "otpauth://totp/Provider:account?secret=..." links, as authenticator set-up codes carry them.
import { GetQueryString, ParseQueryString } from "../codecs/query-string";
import { ParseUrl } from "./url-parts";

export interface OtpAuthParams {
  type: "totp" | "hotp";
  secret: string;
  account?: string;
  provider?: string;
  issuer?: string;
  algorithm?: string;
  counter?: number;
  digits?: number;
  period?: number;
}

/**
 * Null marks broken percent-encoding and makes the caller refuse the link, while "" means that the
 * link has no label, which is allowed.
 */
function ReadLabel(path: string | undefined): string | null {
  try {
    return decodeURIComponent((path ?? "").replace(/^\//, "")).trim();
  } catch {
    return null;
  }
}

/**
 * Reads leading digits only, so "30s" gives 30; the "" of a missing key gives undefined.
 */
function ReadWholeNumber(text: string): number | undefined {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
}

/**
 * ParseUrl supplies the type as the host, the label as the path and the query inside m_extra. Null
 * is returned unless the type is known, the secret is not empty and the label decodes.
 */
export function ParseOtpAuthUri(text: string | null | undefined): OtpAuthParams | null {
  const parts = ParseUrl(text);
  if (!parts || parts.m_schema !== "otpauth" || !parts.m_extra) return null;
  if (parts.m_host !== "totp" && parts.m_host !== "hotp") return null;
  const queryAt = parts.m_extra.indexOf("?");
  if (queryAt < 0) return null;
  const query = ParseQueryString(parts.m_extra.slice(queryAt + 1).split("#")[0]);
  const secret = GetQueryString(query, "secret");
  if (secret === "") return null;
  const label = ReadLabel(parts.m_path);
  if (label === null) return null;

  const params: OtpAuthParams = { type: parts.m_host, secret };
  // The label is already decoded here, so a ":" written as "%3A" separates provider and account
  // too.
  const names = label.split(":");
  if (names.length >= 2) {
    params.provider = names[0].trim();
    params.account = names[1].trim();
  } else if (label !== "") {
    params.account = label;
  }
  for (const key of ["issuer", "algorithm"] as const) {
    // A missing key and an empty value both read as "", and either leaves the member unset.
    const value = GetQueryString(query, key);
    if (value !== "") params[key] = value;
  }
  for (const key of ["counter", "digits", "period"] as const) {
    const value = ReadWholeNumber(GetQueryString(query, key));
    if (value !== undefined) params[key] = value;
  }
  return params;
}
