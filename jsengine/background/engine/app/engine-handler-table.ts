// The engine's handler table on Android: matching data comes from the provider, the analysis
// goes to the app and to the AutoFill UI, save offers go to the app, and a fill-and-submit
// that waits for the next page runs on the next submit of its tab.
import type { Localizer } from "../../foundation/text/localizer";
import { RunDetached } from "../../foundation/tasks/run-detached";
import { Trace } from "../../foundation/trace";
import type { BrowserHost } from "../../platform/browser-host";
import { AnyFrame, NotifyApp } from "./app-notices";
import { OnAutoSave } from "../tasks/auto-save-notice";
import type { EngineHandler } from "../engine-handler";
import type { AutoFillUIPort, EnginePort } from "../engine-port";
import { GetFillerLocalization } from "../filling/filler-localization";
import type { AutoFillOptions } from "../form-analyzer-port";
import type { PendingFillSubmit } from "../tasks/pending-fill-submit";
import type { UserDataProvider } from "./user-data-provider";

export interface EngineHandlerParts {
  host: Pick<BrowserHost, "CallNativeApp" | "NotifyNativeApp" | "LocalizeString" | "SetLanguageTag" | "GetLanguageTag">;
  engine: Pick<EnginePort, "GoFillSubmit">;
  provider: Pick<UserDataProvider, "OnGetMatchingUserData">;
  pending: PendingFillSubmit;
  autoFillUI: AutoFillUIPort | null;
}

async function Nothing(): Promise<void> {}

export function CreateAndroidEngineHandler(parts: EngineHandlerParts): Required<EngineHandler> {
  const { host } = parts;

  async function PostAutoFill(options: AutoFillOptions): Promise<void> {
    try {
      const tabId = options.m_web_page_data?.m_tab_id ?? "";
      await NotifyApp(host, tabId, AnyFrame, "AutoFill", JSON.stringify(options));
    } catch (error) {
      // The overlay is shown even when the app could not be told.
      Trace("OnAutoFill: cannot post AutoFill", error);
    }
  }

  return {
    OnWebPageUpdated: async () => null,
    async OnWebPageSubmitted(info) {
      const request = parts.pending.Take(info?.m_web_page_data?.m_tab_id ?? "");
      if (request) RunDetached(parts.engine.GoFillSubmit(request, null), "GoFillSubmit");
      return null;
    },
    OnWebPageAnalyzed: async (_page, forms) => forms,
    OnGetMatchingUserData: (page, forms, lastUsed, task) => parts.provider.OnGetMatchingUserData(page, forms, lastUsed, task),
    GetBasicAuthCredentials: async () => ({ cancel: true }),
    OnBasicAuthRequired: Nothing,
    IsUrlMatch: () => false,
    async OnAutoFill(options, task) {
      if (task.ShouldStop()) return;
      await PostAutoFill(options);
      await parts.autoFillUI?.OnAutoFill(options, task);
    },
    OnAutoSave: (info, options) => OnAutoSave(host, info, options),
    OnGetFillerLocalization: () => GetFillerLocalization(host),
    OnGetLocalization: () => host as unknown as Localizer,
    OnGetNewAccountLoginInfo: async () => null,
    OnWebPageRemoved: Nothing,
    OnProcessingStarted: Nothing,
    OnProcessingFinished: Nothing,
    OnGoFillSubmitDone: Nothing,
  };
}
