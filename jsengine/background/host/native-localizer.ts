// Texts of the app's language, looked up in the app by key; an unknown key (the app answers
// "") falls back to the caller's default, and without one to a readable form of the key.
import { ErrNotImplemented } from "../foundation/error-record";
import { ToStringOrEmpty } from "../foundation/values";
import type { Localizer, NativeCallParams } from "./browser-host";

type NativeCall = (params: NativeCallParams) => unknown;

const ReadableKeyPrefixes = ["RI_Group_", "RI_Country_", "RI_"];

function ReadableKey(key: string): string {
  const prefix = ReadableKeyPrefixes.find((candidate) => key.startsWith(candidate));
  return prefix ? key.slice(prefix.length).replace(/_/g, " ") : key;
}

/** "%N" takes argument N, counting from 1; a missing argument leaves the marker as it is. */
function FillArguments(text: string, args: unknown[] | null | undefined): string {
  if (!args || args.length === 0) return text;
  return text.replace(/%(\d+)/g, (marker, digits: string) => {
    const index = Number(digits) - 1;
    return index >= 0 && index < args.length ? ToStringOrEmpty(args[index]) : marker;
  });
}

export function CreateNativeLocalizer(callNative: NativeCall): Localizer {
  return {
    async LocalizeString(key, args, defaultText): Promise<string> {
      const found = ToStringOrEmpty(callNative({ name: "getTranslation", key }));
      const text = found || defaultText;
      return text ? FillArguments(text, args) : ReadableKey(key);
    },
    async SetLanguageTag(): Promise<void> {
      throw ErrNotImplemented;
    },
    async GetLanguageTag(): Promise<string | undefined> {
      return undefined;
    },
  };
}
