// Small pages, items and a recording in-page UI manager for the AutoFill controller's tests.
import { CreateSyncHandlerList } from "../jsengine/background/foundation/handler-list";
import { CreateFillStats, type FillStats } from "../jsengine/background/analysis/fill-options/fill-records";
import type { AutoFillAppCallbacks } from "../jsengine/background/engine/app/autofill-app-callbacks";
import type { AutoFillOptions, FillOption, FormFillOption } from "../jsengine/background/engine/form-analyzer-port";
import type { MatchedUserDataItem } from "../jsengine/background/analysis/matching/item-matching";
import type { UserDataItem } from "../jsengine/background/records/user-data-item";
import type { PageField, WebPageData } from "../jsengine/background/records/web-page-records";
import type { FillWebPageRequest } from "../jsengine/background/engine/filling/fill-web-page";
import type { Rect } from "../jsengine/background/foundation/page/rect";
import type { TabId } from "../jsengine/background/platform/browser-host";
import type { InpageUINotification } from "../jsengine/protocol/inpage-ui-records";
import type { InpageUISetUpdate } from "../jsengine/background/inpage-ui/inpage-ui-protocol";
import type { AutoFillEngine, AutoFillHost } from "../jsengine/background/inpage-ui/autofill-ui-context";
import type { InpageUIOptions } from "../jsengine/protocol/inpage-ui-records";
import { CreateAutoFillUI } from "../jsengine/background/inpage-ui/autofill-ui";
import { CreateSeededCryptoProvider } from "./seeded-crypto-provider";

/**
 * Both the page built by LoginPage and the notices sent through Notify carry this id, so they
 * refer to the same tab unless a test overrides it.
 */
export const TabOfTest = "7";

/**
 * The partial is spread last, so a counter the caller names wins and the others keep what
 * CreateFillStats gives.
 */
export function Stats(partial: Partial<FillStats> = {}): FillStats {
  return { ...CreateFillStats(), ...partial };
}

/**
 * Extra is spread last and shallowly: passing m_html replaces the whole object, m_tag included.
 * The cast lets tests leave out PageField members they don't need.
 */
export function PageFieldAt(id: number, type: string, pos: Rect, extra: Partial<PageField> = {}): PageField {
  return { m_id: id, m_frame_id: "0", m_type: type, m_pos: pos, m_visible: true, m_changed: false, m_modified: false, m_html: { m_tag: "input" }, ...extra } as PageField;
}

/**
 * Extra goes into m_data, not into the match record around it, and an m_groups in it replaces the
 * whole list. The order of the two fields matters: LoginPage points at User ID as field 0 and
 * Password as field 1 of group 0.
 */
export function Login(path: string, extra: Partial<UserDataItem> = {}): MatchedUserDataItem {
  return {
    m_data: {
      m_type: 0,
      m_path: path,
      m_groups: [{ m_name: "", m_title: "", m_fields: [{ m_name: "User ID", m_type: "text", m_value: "alice" }, { m_name: "Password", m_type: "password", m_value: "s3cret-pass" }] }],
      ...extra,
    },
    m_url_match_level: 1,
    m_main_frame: true,
  };
}

/**
 * The indices are positions in arrays, not ids. In LoginPage, pageIndex 1 means the second entry
 * of the page's m_fields, whose m_id is 12, and fieldIndex 1 means the second field in the item's
 * group.
 */
export function FieldOption(item: number, name: string, pageIndex: number, value: string, stats: Partial<FillStats>, fieldIndex = 0): FillOption {
  return {
    m_field_name: name,
    m_user_data_item_index: item,
    m_user_data_group_index: 0,
    m_user_data_field_indices: [fieldIndex],
    m_field_values: [{ m_web_page_field_index: pageIndex, m_value: value }],
    m_web_page_form_index: 0,
    m_stats: Stats(stats),
  } as FillOption;
}

/** A sign-in form: user name, password and one sign-in button, filled from the logins given. */
export function LoginPage(logins: MatchedUserDataItem[], options: { filled?: boolean; extraForms?: unknown[]; signInButton?: boolean } = {}): AutoFillOptions {
  // The form's fields and the fill options below refer to these entries by position 0, 1 and 2, so
  // a new field belongs at the end. When filled, the password holds "x" rather than the login's
  // value; the already-filled counts are set by hand below and do not come from comparing the two.
  const fields = [
    PageFieldAt(11, "text", [10, 100, 210, 130], options.filled ? { m_value: "alice" } : {}),
    PageFieldAt(12, "password", [10, 140, 210, 170], options.filled ? { m_value: "x" } : {}),
    PageFieldAt(13, "button", [10, 180, 100, 210]),
  ];
  // The frame key "0" has to match the m_frame_id that PageFieldAt gives the fields.
  const page: WebPageData = {
    m_id: 1,
    m_tab_id: TabOfTest,
    m_url: "https://example.com/login",
    m_domain: "example.com",
    m_type: "html",
    m_fields: fields,
    m_frames: { "0": { m_url: "https://example.com/login", m_content_id: 5 } },
    m_client_width: 800,
    m_client_height: 600,
  };
  // Used as a number in the counts: a filled page reports 2 * 1 = 2 of 2 fields already filled, an
  // empty one 2 * 0 = 0 of 2.
  const filled = options.filled ? 1 : 0;
  // Item is the position in logins. The form's m_fill_fields of 2 is the sum of the two field
  // options, 1 + 1, so keep them in step. The values repeat what Login writes and are not read
  // from the item, so a login given other m_groups still offers "alice" and "s3cret-pass".
  const optionOf = (item: number): FormFillOption => ({
    m_user_data_item_index: item,
    m_for_main_frame: true,
    m_stats: Stats({ m_fill_fields: 2, m_already_filled_fields: 2 * filled, m_fill_text_fields: 1, m_already_filled_text_fields: filled, m_fill_password_fields: 1 }),
    m_fields: [
      FieldOption(item, "User ID", 0, "alice", { m_fill_fields: 1, m_fill_text_fields: 1, m_already_filled_fields: filled }),
      FieldOption(item, "Password", 1, "s3cret-pass", { m_fill_fields: 1, m_fill_password_fields: 1, m_already_filled_fields: filled }, 1),
    ],
  });
  // With signInButton false only the analyzed form loses its button; the button field stays in the
  // page data. Extra forms come after the login form, which keeps it at index 0, where the fill
  // options and the fields group point. With no logins there is still one group, with an empty
  // option list.
  return {
    m_web_page_data: page,
    m_analyzed_forms: {
      m_forms: [
        { m_type: "Login", m_instance_index: 0, m_fields: { "User ID": { m_web_page_field_indices: [0] }, Password: { m_web_page_field_indices: [1] }, ...(options.signInButton === false ? {} : { "Signin Button": { m_web_page_field_indices: [2] } }) } },
        ...(options.extraForms ?? []),
      ] as never,
    },
    m_matching_user_data: { m_user_data_items: logins, m_auto_fill_mode: 1, m_auto_save_mode: 1 },
    m_fields_groups: [{ m_fill_options: logins.map((_, index) => optionOf(index)), m_first_wp_form_index: 0, m_fields_group_type: 1 }],
    m_ignore_web_page_fields: [],
  };
}

/**
 * What the controller asked of the host, each list in call order. Tests read the lists, set
 * closeFailure to make closing fail, and use Notify to play the user's part.
 */
export interface RecordedUI {
  updates: { tabId: TabId; update: InpageUISetUpdate }[];
  closes: { tabId: TabId; request: unknown }[];
  /** Thrown by every close while set. */
  closeFailure?: unknown;
  elementUpdates: { tabId: TabId; key: string; update: unknown }[];
  shown: { tabId: TabId; key: string; options: unknown; handler: unknown }[];
  resends: TabId[];
  /** The handler of the overlay last shown under that key. */
  Notify(key: string, id: string, type: string, extra?: Partial<InpageUINotification>): Promise<unknown>;
}

/**
 * The handlers map links the two directions: ShowInpageUI and UpdateInpageUI store the newest
 * handler and message list under a key, and Notify looks them up there. Closing does not remove an
 * entry, so a test can still send a notice for an element that was closed.
 */
export function CreateRecordingHost(): { host: AutoFillHost; ui: RecordedUI; iconLookups: string[] } {
  const handlers = new Map<string, { handler: (notice: InpageUINotification) => unknown; messages: { id: string; type?: string; custom?: string | null }[] }>();
  const iconLookups: string[] = [];
  const ui: RecordedUI = {
    updates: [],
    closes: [],
    elementUpdates: [],
    shown: [],
    resends: [],
    async Notify(key, id, type, extra = {}) {
      const entry = handlers.get(key);
      if (!entry) throw new Error("nothing shown under " + key);
      // Only a message the element subscribed to can be delivered, so a test fails loudly when the
      // controller forgot to ask for it. A message declared without a type counts as "click".
      const data = entry.messages.find((message) => message.id === id && (message.type ?? "click") === type);
      if (!data) throw new Error(`no message ${id} ${type} on ${key}`);
      // Extra comes last, so a test can replace even the tab id, the key or the data. The
      // handler's result is returned, which lets the caller await its work.
      return entry.handler({ tabId: TabOfTest, key, data, ...extra });
    },
  };
  const host: AutoFillHost = {
    onTabRemoved: CreateSyncHandlerList<[TabId]>(),
    async GetWebSiteIconUrl(url) {
      // The lookup is recorded and then answered with null, so the controller runs as for a site
      // without an icon.
      iconLookups.push(url);
      return null;
    },
    async GetContentImageData(url) {
      // The URL is written into the image, so a test can tell which address an icon was loaded
      // from.
      return { m_svg: `<svg data-url="${url}"></svg>` };
    },
    inPageUI: {
      async ShowInpageUI(tabId, key, options, handler) {
        ui.shown.push({ tabId, key, options, handler });
        handlers.set(key, { handler: handler as never, messages: (options as { messages: never }).messages });
        return "c1";
      },
      ShowInpageUIInCurrentTab: async () => undefined,
      async UpdateInpageUI(tabId, update) {
        const set = update as InpageUISetUpdate;
        ui.updates.push({ tabId, update: set });
        // An entry without a handler leaves the one stored earlier under that key in place. An
        // entry without messages stores an empty list, and Notify then throws for every id.
        for (const [key, entry] of Object.entries(set.show ?? {})) if (entry?.handler) handlers.set(key, { handler: entry.handler as never, messages: entry.options.messages ?? [] });
        return {};
      },
      async UpdateAllInpageUI(tabId) {
        ui.resends.push(tabId);
      },
      GetTabInpageUIStatus: () => null,
      async CloseInpageUI(tabId, request) {
        // The failure comes before the push, so a rejected close leaves no trace in closes.
        if (ui.closeFailure) throw ui.closeFailure;
        ui.closes.push({ tabId, request });
      },
      async UpdateInpageUIElement(tabId, key, update) {
        ui.elementUpdates.push({ tabId, key, update });
      },
    },
  };
  return { host, ui, iconLookups };
}

/**
 * The methods reach their state through the engine variable, not through this, so they work when
 * detached. The returned object is that same state: a test can read or set lastUsed at any time.
 */
export function CreateRecordingEngine(lastUsed: string | null = null): AutoFillEngine & { fills: FillWebPageRequest[]; lastUsed: string | null } {
  const engine = {
    fills: [] as FillWebPageRequest[],
    lastUsed,
    async FillWebPage(request: FillWebPageRequest) {
      engine.fills.push(request);
      // Reports a fill that touched nothing and did not submit, whatever was requested.
      return { submitted: false, filledFieldsCount: 0, alreadyFilledCount: 0 } as never;
    },
    // The tab is ignored: one path serves all tabs, and null clears it.
    SetLastUsedLoginItemPath(_tab: string, path: string | null) {
      engine.lastUsed = path;
    },
    GetLastUsedLoginItemPath: () => engine.lastUsed,
    UpdateAutoFill: async () => undefined,
  };
  return engine;
}

export function CreateRecordingCallbacks(): AutoFillAppCallbacks & { calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  // Builds a callback that logs its name and arguments and resolves to the fixed result. The push
  // runs before the promise is returned, so calls keeps the order in which callbacks were invoked
  // even if nobody awaits them.
  const record =
    (name: string, result: unknown = undefined) =>
    (async (...args: unknown[]) => {
      calls.push([name, args]);
      return result;
    }) as never;
  return {
    calls,
    AppLogin: record("AppLogin"),
    EditUserDataItem: record("EditUserDataItem"),
    RenameUserDataItem: record("RenameUserDataItem"),
    DeleteUserDataItem: record("DeleteUserDataItem"),
    ViewUserDataItem: record("ViewUserDataItem"),
    AddIdentityGroupInstance: record("AddIdentityGroupInstance"),
    OnFilledFromUserDataItem: record("OnFilledFromUserDataItem"),
    OpenFile: record("OpenFile"),
    CreateNew: record("CreateNew"),
    OpenPasswordGeneratorSettings: record("OpenPasswordGeneratorSettings"),
    GenerateNewPassword: record("GenerateNewPassword", null),
    GetLastGeneratedPassword: record("GetLastGeneratedPassword", null),
    GetPasswordGeneratorSettings: record("GetPasswordGeneratorSettings", null),
    OnFilledPassword: record("OnFilledPassword"),
    OnPasswordGeneratorSettingsChanged: record("OnPasswordGeneratorSettingsChanged"),
    CanUsePasswordGeneratorOnUrl: record("CanUsePasswordGeneratorOnUrl", false) as never,
    ShowLoginTip: record("ShowLoginTip"),
    AskDeletePasswordChangeLogincards: record("AskDeletePasswordChangeLogincards"),
    OpenStartPage: record("OpenStartPage"),
    ReportAnIssue: record("ReportAnIssue"),
    // Answers synchronously and is not logged, unlike the recorded callbacks around it.
    IsReportAnIssueSupported: () => true,
    ShowAutoFillUIOnThisDomain: record("ShowAutoFillUIOnThisDomain"),
  };
}

/** The defaults with the first argument put in, as the real localizer does; without arguments "%1" stays. */
export function TranslatingLocalizer(texts: Record<string, string> = {}) {
  // A text given under the key beats the default. For example, the default "Fill %1" with ["Shop"]
  // gives "Fill Shop", and a null first argument gives "Fill ". Arguments after the first are
  // ignored.
  return { LocalizeString: async (key: string, args: unknown[] | null | undefined, text: string) => (args?.length ? (texts[key] ?? text).replace(/%1/g, String(args[0] ?? "")) : (texts[key] ?? text)) };
}

export const PlainLocalizer = TranslatingLocalizer();

/** The controller over a recording host, engine and callbacks. */
export function SetupAutoFillUI(lastUsed: string | null = null, localizer: ReturnType<typeof TranslatingLocalizer> = PlainLocalizer) {
  // The parts returned are the very objects the controller holds, so a test can change
  // ui.closeFailure or engine.lastUsed after setup and the next call sees it.
  const { host, ui, iconLookups } = CreateRecordingHost();
  const engine = CreateRecordingEngine(lastUsed);
  const callbacks = CreateRecordingCallbacks();
  const autoFill = CreateAutoFillUI(host, engine, localizer, CreateSeededCryptoProvider(), callbacks);
  return { ui, engine, callbacks, autoFill, iconLookups };
}

/** The elements of the tab's last update, by key. */
export function LastShown(ui: RecordedUI): Record<string, { options: InpageUIOptions }> {
  // Only the last update counts: if it shows nothing, the result is empty even when earlier
  // updates showed elements. Elements put up through ShowInpageUI are in ui.shown instead.
  return (ui.updates.at(-1)?.update.show ?? {}) as never;
}
