// The app's translations of select-option texts for filling. The app keys them with a
// three-character prefix and "_" for blanks; the filler looks them up by field name, one
// blank and the value.
import type { BrowserHost } from "../../platform/browser-host";
import { ParseJsonRecord } from "../../foundation/json-record";

const FillerLocalizationProp = "filler-localization";
const KeyPrefixLength = 3;

export function ConvertFillerLocalization(table: Record<string, unknown> | null): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, text] of Object.entries(table ?? {})) {
    if (typeof text === "string") result[key.slice(KeyPrefixLength).replace(/_/g, " ")] = text;
  }
  return result;
}

export async function GetFillerLocalization(host: Pick<BrowserHost, "CallNativeApp">): Promise<Record<string, string>> {
  const answer = await host.CallNativeApp({ name: "getProp", args: [FillerLocalizationProp] });
  // The app answers the property's JSON text, or a record holding it under the property's name.
  const record = ParseJsonRecord(answer);
  const inner = record && FillerLocalizationProp in record ? ParseJsonRecord(record[FillerLocalizationProp]) : record;
  return ConvertFillerLocalization(inner);
}
