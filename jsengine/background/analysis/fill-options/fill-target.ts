// Which page fields a filling may write into, and the counters of one filled input.
import { CreateFillStats, type FillStats } from "./fill-records";
import { HasFieldValue } from "../values/page-field-values";
import type { PageField } from "../../records/web-page-records";
import { IsFillableField } from "../analyzer-predicates";
import type { FillerOptions } from "./fill-options";
import { CountInput } from "../values/value-fill-counters";
import type { InputValue } from "../values/value-records";

/** Under a selection on the page only the selected fields take part. */
export function IsSelectedField(field: PageField, haveSelection: boolean | undefined): boolean {
  return !haveSelection || field.m_html?.m_selected === true;
}

export function IsFillTarget(field: PageField, haveSelection: boolean | undefined, options: FillerOptions | null | undefined): boolean {
  if (!IsFillableField(field, options) || !IsSelectedField(field, haveSelection)) return false;
  return !(options?.fillEmptyFieldsOnly && HasFieldValue(field));
}

function PageText(field: PageField): string {
  return typeof field.m_value === "string" ? field.m_value : "";
}

/** The page already shows the value: the same check state, every chosen option selected, or equal texts. */
function IsValueShown(field: PageField, value: InputValue): boolean {
  if (typeof value === "boolean") return (field.m_checked === true) === value;
  if (typeof value === "number" || Array.isArray(value)) {
    const indexes = Array.isArray(value) ? value : [value];
    return indexes.every((index) => field.m_options?.[index]?.m_selected === true);
  }
  return PageText(field) === value;
}

/** The counters of an option that puts one value into one page field. */
export function SingleInputStats(field: PageField, value: InputValue): FillStats {
  const stats = CreateFillStats();
  CountInput(stats, field, value, IsValueShown(field, value));
  stats.m_matched_fields = 1;
  // A check state is something to fill as much as a text is.
  if (typeof value === "boolean") stats.m_fill_fields++;
  return stats;
}
