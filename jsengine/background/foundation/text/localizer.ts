// Texts shown to the user come from the app by key; every call carries its English default,
// so a missing translation still shows something readable.
import { ErrNotImplemented, ThrowIfFatal } from "../error-record";
import { ToStringOrEmpty } from "../values";

export type LocalizedTextLookup = (key: string) => Promise<string | null | undefined> | string | null | undefined;

export interface Localizer {
  LocalizeString(key: string, args?: readonly unknown[] | null, defaultText?: string): Promise<string>;
  SetLanguageTag(tag: string): Promise<never>;
  GetLanguageTag(): Promise<undefined>;
}

// Keys that name a resource carry their own readable form: "RI_Group_Credit_Card" -> "Credit Card".
const ReadableKeyPrefixes = ["RI_Group_", "RI_Country_", "RI_"];
const PlaceholderRe = /%(\d+)/g;

/** Each "%N" takes argument N (from 1) in one pass, so that an argument holding "%2" stays as it is. */
export function SubstituteArguments(text: string, args: readonly unknown[] | null | undefined): string {
  if (!args || args.length === 0) return text;
  return text.replace(PlaceholderRe, (placeholder, digits: string) => {
    const index = Number(digits) - 1;
    return index >= 0 && index < args.length ? ToStringOrEmpty(args[index]) : placeholder;
  });
}

/** The text a key stands for when neither the app nor the caller gives one. */
function ReadableKeyText(key: string): string {
  const prefix = ReadableKeyPrefixes.find((candidate) => key.startsWith(candidate));
  return prefix === undefined ? key : key.slice(prefix.length).replace(/_/g, " ");
}

async function LookUp(lookup: LocalizedTextLookup, key: string): Promise<string | undefined> {
  try {
    const text = await lookup(key);
    return typeof text === "string" && text !== "" ? text : undefined;
  } catch (failure) {
    // A failed lookup must not cost the user the text: the default serves. A stop or a lost app is no lookup failure.
    ThrowIfFatal(failure);
    return undefined;
  }
}

export function CreateLocalizer(lookup: LocalizedTextLookup): Localizer {
  return {
    async LocalizeString(key, args, defaultText) {
      const text = (await LookUp(lookup, key)) ?? (defaultText || undefined);
      return text === undefined ? ReadableKeyText(key) : SubstituteArguments(text, args);
    },
    SetLanguageTag: () => Promise.reject(ErrNotImplemented),
    GetLanguageTag: () => Promise.resolve(undefined),
  };
}

/** A localizer whose lookup knows no text: defaults and readable keys only. */
export function CreateNullLocalizer(): Localizer {
  return CreateLocalizer(() => undefined);
}

/** "RI_" + the name with spaces as "_". */
export function MakeResourceKey(name: string): string {
  return "RI_" + name.replace(/ /g, "_");
}

export function LocalizeIdentityGroupName(group: string, localizer: Localizer): Promise<string> {
  return localizer.LocalizeString(MakeResourceKey("Group " + group), null, group);
}
