// How a value typed into several inputs in a row is cut into its parts: the fields that take
// each input, per number of inputs, and the part fields whose captions a part may show.
import type { FieldSource } from "./source-types";

export type SplitMembers = Pick<FieldSource, "maxPartitionCount" | "partitions" | "hints">;

/**
 * One layout per number of inputs, each input taking the part field named at its place. A part
 * whose own caption names one of these fields is that field, so each names itself as a hint.
 */
export function SplitInto(...layouts: readonly (readonly string[])[]): SplitMembers {
  const hints: Record<string, string> = {};
  for (const name of layouts.flat()) hints[name] = name;
  return {
    maxPartitionCount: Math.max(...layouts.map((fields) => fields.length)),
    partitions: layouts.map((fields) => ({ inputs: fields.length, parts: fields.length, fields })),
    hints,
  };
}

/** A value made of several item fields, one input for each in the order the value joins them. */
export function SplitByItemFields(field: FieldSource): FieldSource {
  const parts = field.sourceFields ?? [];
  return parts.length > 1 ? { ...field, ...SplitInto(parts) } : field;
}

/** A date over one input per part; a part captioned as a bare day, month or year is that part. */
export function SplitDateInto(parts: readonly string[]): SplitMembers {
  const split = SplitInto(parts);
  const Part = (...endings: string[]) => parts.find((part) => endings.some((ending) => part.endsWith(ending)));
  const [day, month, year] = [Part("Day"), Part("Month"), Part("YY", "Year")];
  const bare: Record<string, string> = {};
  if (day) bare.Day = day;
  if (month) bare.Month = month;
  if (year) Object.assign(bare, { Year: year, YY: year });
  return { ...split, hints: { ...bare, ...split.hints } };
}
