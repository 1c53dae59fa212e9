// An engine handler for tests: it records what the engine hands over and answers with the
// matching data the test gives.
import type { EngineHandler } from "../jsengine/background/engine/engine-handler";
import type { MatchedUserDataItem, MatchingUserData } from "../jsengine/background/analysis/matching/item-matching";
import type { UserDataItem } from "../jsengine/background/records/user-data-item";

/**
 * Each engine callback appends its name and arguments to one shared list, so the order of calls is
 * kept across different names and EventsNamed can pick out one kind. Only the request for matching
 * data answers with something: it returns whatever `matching` holds at that moment, so a test can
 * swap it between calls. Login and Matched build the records that go into it.
 */
export interface FakeEngineHandler extends EngineHandler {
  matching: MatchingUserData;
  readonly events: { name: string; args: unknown[] }[];
  EventsNamed(name: string): unknown[][];
}

/**
 * `more` is spread last and only at the top level, so passing m_groups replaces both default
 * fields instead of adding to them.
 */
export function Login(path: string, userId: string, password: string, more: Partial<UserDataItem> = {}): UserDataItem {
  return {
    m_type: 0,
    m_path: path,
    m_goto_url: "https://shop.example/login",
    m_match_url: "https://shop.example/login",
    m_groups: [
      {
        m_name: "",
        m_title: "",
        m_fields: [
          { m_type: "text", m_name: "User ID", m_html_name: "User ID$", m_value: userId },
          { m_type: "password", m_name: "Password", m_html_name: "Password$", m_value: password },
        ],
      },
    ],
    ...more,
  };
}

export function Matched(item: UserDataItem, level = 3): MatchedUserDataItem {
  return { m_data: item, m_url_match_level: level, m_main_frame: true };
}

export function CreateFakeEngineHandler(matching: Partial<MatchingUserData> = {}): FakeEngineHandler {
  const handler: FakeEngineHandler = {
    matching: { m_user_data_items: [], m_auto_fill_mode: 1, m_auto_save_mode: 1, ...matching },
    events: [],
    EventsNamed: (name) => handler.events.filter((event) => event.name === name).map((event) => event.args),
    OnGetMatchingUserData(...args) {
      handler.events.push({ name: "OnGetMatchingUserData", args });
      return handler.matching;
    },
    OnAutoFill(...args) {
      handler.events.push({ name: "OnAutoFill", args });
    },
    OnAutoSave(...args) {
      handler.events.push({ name: "OnAutoSave", args });
    },
    OnGoFillSubmitDone(...args) {
      handler.events.push({ name: "OnGoFillSubmitDone", args });
    },
    OnWebPageRemoved(...args) {
      handler.events.push({ name: "OnWebPageRemoved", args });
    },
    IsUrlMatch: (url, itemUrl) => new URL(url).host === new URL(itemUrl).host,
  };
  return handler;
}
