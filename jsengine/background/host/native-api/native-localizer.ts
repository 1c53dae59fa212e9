// Texts of the app's language, looked up in the app by key; an unknown key (the app answers
// "") falls back to the caller's default, and without one to a readable form of the key.
import { CreateLocalizer } from "../../foundation/text/localizer";
import { ToStringOrEmpty } from "../../foundation/values";
import type { Localizer, NativeCallParams } from "../../platform/browser-host";

type NativeCall = (params: NativeCallParams) => unknown;

export function CreateNativeLocalizer(callNative: NativeCall): Localizer {
  return CreateLocalizer((key) => ToStringOrEmpty(callNative({ name: "getTranslation", key })));
}
