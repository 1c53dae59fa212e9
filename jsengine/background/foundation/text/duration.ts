export interface DurationTexts {
  years?: string;
  months?: string;
  days?: string;
  hours?: string;
  minutes?: string;
  seconds?: string;
}

type DurationUnit = Exclude<keyof DurationTexts, "seconds">;

const DefaultTexts: Required<DurationTexts> = {
  years: "%1 years",
  months: "%1 months",
  days: "%1 days",
  hours: "%1 hours",
  minutes: "%1 minutes",
  seconds: "%1 seconds",
};

// Largest first; a year is 365 days and a month 31.
const Units: readonly (readonly [DurationUnit, number])[] = [
  ["years", 31536000],
  ["months", 2678400],
  ["days", 86400],
  ["hours", 3600],
  ["minutes", 60],
];

function FillCount(unit: keyof DurationTexts, count: number, texts?: DurationTexts): string {
  const pattern = texts?.[unit] ?? DefaultTexts[unit];
  return pattern.split("%1").join(String(count));
}

/** A duration in its largest whole unit, a partial unit counting as a whole one ("61" is 2 minutes). */
export function FormatDuration(seconds: number, texts?: DurationTexts): string {
  const s = Math.abs(seconds);
  for (const [unit, length] of Units) {
    if (s >= length) return FillCount(unit, Math.trunc((s + length - 1) / length), texts);
  }
  return FillCount("seconds", Math.trunc(s), texts);
}
