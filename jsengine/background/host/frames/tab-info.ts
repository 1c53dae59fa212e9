// The app's tab records, normalised: ids become text (the app may send numbers), and an
// answer without an id means no tab.
import { ToStringOrEmpty } from "../../foundation/values";
import type { TabInfo } from "../../platform/browser-host";
import { ParseJsonRecord } from "../../foundation/json-record";

type AppTabRecord = Partial<Record<keyof TabInfo, unknown>>;

function NumberOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function ToTabInfo(answer: unknown): TabInfo | null {
  const record = ParseJsonRecord(answer) as AppTabRecord | null;
  if (!record || record.id === undefined || record.id === null || record.id === "") return null;
  return {
    id: String(record.id),
    url: ToStringOrEmpty(record.url),
    windowId: ToStringOrEmpty(record.windowId),
    active: record.active === true,
    title: ToStringOrEmpty(record.title),
    favIconUrl: ToStringOrEmpty(record.favIconUrl),
    status: ToStringOrEmpty(record.status),
    width: NumberOrZero(record.width),
    height: NumberOrZero(record.height),
  };
}
