// The texts and select-value translations the analysis uses, as the handler supplies them.
import { CreateNullLocalizer, type Localizer } from "../foundation/text/localizer";
import type { EngineHandler } from "./engine-handler";

export interface LocalizationSettings {
  localizeSelectValues: true;
  localizationTable: Readonly<Record<string, string>> | null | undefined;
  localization: Localizer;
}

const DefaultLocalizer = CreateNullLocalizer();

export async function GetLocalizationSettings(handler: EngineHandler): Promise<LocalizationSettings> {
  return {
    localizeSelectValues: true,
    localizationTable: await handler.OnGetFillerLocalization?.(),
    localization: handler.OnGetLocalization?.() ?? DefaultLocalizer,
  };
}
