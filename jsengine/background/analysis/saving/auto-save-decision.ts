// The working state of one save decision and the values every step of it reads.
import type { MatchedUserDataItem, MatchingUserData } from "../matching/item-matching";
import type { UserDataItem } from "../../records/user-data-item";
import { MainFrameId, type WebPageData } from "../../records/web-page-records";
import { Now } from "../../foundation/tasks/clock";
import { CreateNullLocalizer, type Localizer } from "../../foundation/text/localizer";
import { ParseUrl, UrlPartsOrigin } from "../../foundation/urls/url-parts";
import { CompareByRecentUse } from "../analyzer-predicates";
import type { SaveAction, SaveActions, SaverOptions } from "./auto-save-records";
import type { SaveMatches } from "./auto-save-matches";
import type { PageFormsInventory, WpFormInfo } from "../forms/page-forms-inventory";

/** 0 never without a forced submit, 1 ask, 2 save without asking. */
export const SaveWithoutAsking = 2;
export const LineBreak = "\r\n";

/** A simulated submit's save target, used at most once. */
export interface SaveTarget {
  path: string;
  deletePath?: string;
  updateUrl: boolean;
}

export interface SaveDecision {
  page: WebPageData;
  matching: MatchingUserData;
  saver: SaverOptions;
  localizer: Localizer;
  inventory: PageFormsInventory;
  matches: SaveMatches;
  mode: number;
  forced: boolean;
  title: string;
  shortName: string | undefined;
  pageUrl: string;
  mainUrl: string;
  siteUrl: string;
  /** First page input of each recognised field to that field's name. */
  fieldNames: Map<number, string>;
  target: SaveTarget | null;
  loginForms: WpFormInfo[];
  newPasswordForms: WpFormInfo[];
  pageForms: WpFormInfo[];
  actions: SaveActions;
  decidedNotToSave: boolean;
}

export function ItemAt(decision: SaveDecision, index: number): UserDataItem | undefined {
  return decision.matching.m_user_data_items[index]?.m_data;
}

export function MatchedAt(decision: SaveDecision, index: number): MatchedUserDataItem | undefined {
  return decision.matching.m_user_data_items[index];
}

/** Item indexes, most recently used first; equal ones keep their order. */
export function InRecentUseOrder(decision: SaveDecision, indexes: readonly number[]): number[] {
  return [...indexes].sort((a, b) => CompareByRecentUse(ItemAt(decision, a) ?? {}, ItemAt(decision, b) ?? {}));
}

export function Perform(decision: SaveDecision, direct: boolean, action: SaveAction): void {
  (direct ? decision.actions.m_do : decision.actions.m_confirm).push(action);
}

export function ClearLoginAndPageLists(decision: SaveDecision): void {
  decision.loginForms = [];
  decision.pageForms = [];
}

/** Scheme and host only: a new account's start page is the site, not the sign-up form. */
export function SiteUrlOf(pageUrl: string): string {
  const parts = ParseUrl(pageUrl);
  if (!parts?.m_schema || !parts.m_host) return pageUrl;
  return UrlPartsOrigin({ ...parts, m_port: undefined });
}

export function MainUrlOf(page: WebPageData, pageUrl: string): string {
  return page.m_frames?.[MainFrameId]?.m_url || pageUrl;
}

export function LocalizerOf(saver: SaverOptions): Localizer {
  return saver.localization ?? CreateNullLocalizer();
}

// In the language the user's texts come in; the context's own locale when it names none.
async function ShortDate(localizer: Localizer, date: Date): Promise<string> {
  let tag: string | undefined;
  try {
    tag = await localizer.GetLanguageTag();
  } catch {
    tag = undefined;
  }
  try {
    return new Intl.DateTimeFormat(tag || undefined, { dateStyle: "short" }).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, { dateStyle: "short" }).format(date);
  }
}

export async function PasswordChangedNote(decision: SaveDecision, oldPassword: string | null | undefined): Promise<string> {
  return decision.localizer.LocalizeString(
    "SaveDlg_Note_PasswordChanged_Text2",
    [await ShortDate(decision.localizer, Now()), oldPassword || "-"],
    "%1: password changed from '%2'",
  );
}
