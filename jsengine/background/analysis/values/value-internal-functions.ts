// Values that no formula of stored fields can express: an age from the date of birth, and the
// current one-time password of a login's key.
import { Now } from "../../foundation/tasks/clock";
import { ComputeTOTP } from "./otp";
import type { ComputedValue, SourceFieldMap } from "./value-records";

export const BirthDayName = "Birth Day";
export const BirthMonthName = "Birth Month";
export const BirthYearName = "Birth Year";
export const TotpKeyName = "TOTP KEY";

function ReadInteger(fields: SourceFieldMap, name: string): number | null {
  const value = Number.parseInt(fields.get(name)?.m_data.m_value ?? "", 10);
  return Number.isNaN(value) ? null : value;
}

// Two-digit years belong to the current century unless that puts them in the future.
function FullYear(year: number, currentYear: number): number {
  if (year >= 100) return year;
  const inCentury = Math.floor(currentYear / 100) * 100 + year;
  return inCentury > currentYear ? inCentury - 100 : inCentury;
}

/** The age in whole years on the local calendar day of `today`; null without a plausible date of birth. */
export function CalcAge(fields: SourceFieldMap, today: Date = Now()): ComputedValue | null {
  const sources = [BirthDayName, BirthMonthName, BirthYearName].map((name) => fields.get(name));
  if (sources.some((source) => !source)) return null;
  const day = ReadInteger(fields, BirthDayName);
  const month = ReadInteger(fields, BirthMonthName);
  const year = ReadInteger(fields, BirthYearName);
  if (day === null || month === null || year === null) return null;
  if (day < 1 || day > 31 || month < 1 || month > 12 || year < 0) return null;
  const monthIndex = month - 1;
  const currentYear = today.getFullYear();
  const years = currentYear - FullYear(year, currentYear);
  const birthdayToCome = today.getMonth() < monthIndex || (today.getMonth() === monthIndex && today.getDate() < day);
  const age = years <= 0 ? 0 : years - (birthdayToCome ? 1 : 0);
  return {
    m_value: String(age),
    m_user_data_field_indices: sources.map((source) => source!.m_user_data_field_index),
    m_user_data_field_names: [BirthDayName, BirthMonthName, BirthYearName],
  };
}

/** The code of the current step. The key is named but not indexed: it belongs to the login itself, not to a field of its group. */
export function GenerateTOTP(fields: SourceFieldMap): ComputedValue | null {
  const key = fields.get(TotpKeyName);
  if (!key) return null;
  const code = ComputeTOTP(key.m_data.m_value);
  if (code === "") return null;
  return { m_value: code, m_user_data_field_indices: [], m_user_data_field_names: [TotpKeyName] };
}
