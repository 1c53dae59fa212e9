// The table through which the engine hands its results to the app side and asks it for the
// user's data. Every member is optional: a missing one leaves the engine's own default.
import type { Localizer } from "../foundation/text/localizer";
import type { TaskContext } from "../foundation/tasks/task-context";
import type { BrowserWindowInfo } from "./browser-model/browser-model";
import type { AnalyzedForms } from "../analysis/forms/analyzed-forms";
import type { AutoFillOptions, AutoSaveOptions } from "./form-analyzer-port";
import type { NewAccountLoginInfo } from "../analysis/saving/auto-save-records";
import type { GoFillSubmitOutcome } from "./tasks/go-fill-submit-outcome";
import type { MatchingUserData } from "../analysis/matching/item-matching";
import type { SubmitInfo } from "../records/submit-info";
import type { WebPageData } from "../records/web-page-records";

type MaybePromise<T> = T | Promise<T>;

/** A basic-authentication request of the host. */
export interface AuthRequest {
  url: string;
  tabId?: string;
  [member: string]: unknown;
}

export interface AuthAnswer {
  authCredentials?: { username: string; password: string };
  cancel?: boolean;
}

export interface EngineHandler {
  /** true skips the analysis; a window info is used as it is; null lets the engine read the page. */
  OnWebPageUpdated?(): MaybePromise<true | BrowserWindowInfo | null | undefined>;
  /** true stops the save pass; a record replaces the submit info. */
  OnWebPageSubmitted?(info: SubmitInfo): MaybePromise<true | SubmitInfo | null | undefined>;
  OnWebPageAnalyzed?(page: WebPageData, forms: AnalyzedForms): MaybePromise<AnalyzedForms | null | undefined>;
  OnGetMatchingUserData(
    page: WebPageData,
    forms: AnalyzedForms | null,
    lastUsedLoginItemPath: string | null,
    task: TaskContext,
  ): MaybePromise<MatchingUserData>;
  GetBasicAuthCredentials?(request: AuthRequest): MaybePromise<AuthAnswer | null | undefined>;
  OnBasicAuthRequired?(request: AuthRequest): MaybePromise<unknown>;
  IsUrlMatch?(url: string, itemUrl: string): boolean;
  OnAutoFill?(options: AutoFillOptions, task: TaskContext): MaybePromise<unknown>;
  OnAutoSave?(info: SubmitInfo, options: AutoSaveOptions): MaybePromise<unknown>;
  OnGetFillerLocalization?(): MaybePromise<Readonly<Record<string, string>> | null | undefined>;
  OnGetLocalization?(): Localizer | null | undefined;
  OnGetNewAccountLoginInfo?(url: string): MaybePromise<NewAccountLoginInfo | null | undefined>;
  OnWebPageRemoved?(tabId: string): MaybePromise<unknown>;
  OnProcessingStarted?(): MaybePromise<unknown>;
  OnProcessingFinished?(): MaybePromise<unknown>;
  OnGoFillSubmitDone?(outcome: GoFillSubmitOutcome): MaybePromise<unknown>;
}

/** Hooks of a developer tool that watches the engine at work. */
export interface DevTool {
  OnWebPageUpdated?(): unknown;
  OnWebPageSubmitted?(info: SubmitInfo): unknown;
  OnWebPageAnalyzed?(page: WebPageData, forms: AnalyzedForms): unknown;
}
