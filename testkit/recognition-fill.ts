// What a fill does on a labelled login page: the engine's first fill choice for a test login is
// turned into fill orders, and the values those orders carry are checked against the page's
// labels. The choice is taken twice: page-wide (the first option of the first fields group that
// offers the login) and at the box a user taps (the first option that fills the labelled
// user-name box, or the password box on a page without one).
import type { AutoFillOptions } from "../jsengine/background/analysis/fill-options/auto-fill-records";
import type { AnalyzedForms } from "../jsengine/background/analysis/forms/analyzed-forms";
import { BuildFillRequests } from "../jsengine/background/analysis/fill-options/fill-requests";
import type { MatchingUserData } from "../jsengine/background/analysis/matching/item-matching";
import { LoginFromStoreRecord } from "../jsengine/background/engine/app/store-record-converters";
import type { UserDataItem } from "../jsengine/background/records/user-data-item";
import type { WebPageData } from "../jsengine/background/records/web-page-records";
import { PasswordFieldName, UserIdFieldName } from "../jsengine/background/foundation/items/special-field-names";
import { CreateTaskContext } from "../jsengine/background/foundation/tasks/task-context";
import { FieldKey, type LoadedPage } from "./recognition-browser";

const TextFieldType = 1;
const PasswordFieldType = 2;

export const TestUserName = "tester@example.com";
export const TestPassword = "Test-Pass-7q";

/** A simple login as the app keeps it for the page's site: a user name and a password. */
export function TestLogin(url: string): UserDataItem {
  const origin = new URL(url).origin;
  return LoginFromStoreRecord(
    "/Logins/test.twp",
    {
      m_goto_url: url,
      m_match_url: origin + "/",
      m_fields: [
        { m_name: UserIdFieldName, m_order_index: 0, m_type: TextFieldType, m_value: TestUserName },
        { m_name: PasswordFieldName, m_order_index: 1, m_type: PasswordFieldType, m_value: TestPassword },
      ],
    },
    undefined, undefined, undefined, false, undefined,
  );
}

export function TestLoginMatching(url: string): MatchingUserData {
  return {
    m_user_data_items: [{ m_data: TestLogin(url), m_url_match_level: 3, m_main_frame: true, m_match_index: 0 }],
    m_auto_fill_mode: 1,
    m_auto_save_mode: 1,
  };
}

export interface FillOptionsFinder {
  FindWebPageAutoFillOptions(page: WebPageData, forms: AnalyzedForms, matching: MatchingUserData, onlyItemsWithLoginData: boolean, fillerOptions: null, task: ReturnType<typeof CreateTaskContext>): Promise<AutoFillOptions>;
}

type FillOption = AutoFillOptions["m_fields_groups"][number]["m_fill_options"][number];

/** Field key (frame id ":" field id) to the value each fill order of the option carries. */
function FillOrdersOf(option: FillOption, snapshot: WebPageData): Map<string, unknown> {
  const filled = new Map<string, unknown>();
  for (const request of BuildFillRequests(option.m_fields, snapshot.m_fields, null, false)) {
    if (request.m_action !== "clear") filled.set(FieldKey(request.m_frame_id, request.m_id), request.m_value);
  }
  return filled;
}

/**
 * Field key (frame id ":" field id) to the value the first fill choice puts there. Without
 * `tapped`, the choice is the page's: the first option of the first fields group that offers the
 * login. With `tapped`, it is the one a user meets who taps one of those boxes: the AutoFill menu
 * there lists the options of the groups that fill the box, so the choice is the first option, in
 * group order, whose fill orders reach one of them; none is an empty fill.
 */
export async function FirstLoginFill(
  finder: FillOptionsFinder, snapshot: WebPageData, forms: AnalyzedForms, tapped?: ReadonlySet<string>,
): Promise<Map<string, unknown>> {
  const options = await finder.FindWebPageAutoFillOptions(snapshot, forms, TestLoginMatching(snapshot.m_url), false, null, CreateTaskContext());
  for (const group of options.m_fields_groups) {
    for (const option of group.m_fill_options) {
      if (option.m_user_data_item_index !== 0) continue;
      const filled = FillOrdersOf(option, snapshot);
      if (!tapped || [...tapped].some((key) => filled.has(key))) return filled;
    }
  }
  return new Map();
}

/**
 * The boxes a user taps to sign in: the labelled user-name boxes, or the password boxes when
 * there are none. Only inputs one types into count: a label on a button is no box to tap.
 */
export function TappedBoxes(page: LoadedPage): Set<string> {
  const inputs = new Set(page.snapshot.m_fields.filter((field) => field.m_type === "text" || field.m_type === "password").map((field) => FieldKey(field.m_frame_id, field.m_id)));
  const keysOf = (label: string) => [...page.labels].filter(([key, given]) => given === label && inputs.has(key)).map(([key]) => key);
  const userNames = keysOf("username");
  return new Set(userNames.length > 0 ? userNames : keysOf("password"));
}

export interface LoginFillScore {
  page: string;
  /** Whether the page labels such a box at all. */
  hasUserName: boolean;
  hasPassword: boolean;
  userNameFilled: boolean;
  passwordFilled: boolean;
  /** Boxes other than a labelled password box that received the password. */
  strayPasswords: number;
  filledNothing: boolean;
}

export function ScoreLoginFill(pageName: string, page: LoadedPage, filled: ReadonlyMap<string, unknown>): LoginFillScore {
  const keysOf = (label: string) => [...page.labels].filter(([, given]) => given === label).map(([key]) => key);
  const userNames = keysOf("username");
  const passwords = new Set(keysOf("password"));
  let strayPasswords = 0;
  for (const [key, value] of filled) if (value === TestPassword && !passwords.has(key)) strayPasswords++;
  return {
    page: pageName,
    hasUserName: userNames.length > 0,
    hasPassword: passwords.size > 0,
    userNameFilled: userNames.some((key) => filled.get(key) === TestUserName),
    passwordFilled: [...passwords].some((key) => filled.get(key) === TestPassword),
    strayPasswords,
    filledNothing: filled.size === 0,
  };
}
