/*
 * Drives the user-data provider against a fake app that counts the calls it receives, so that
 * caching shows up as numbers and not only as results. A test asks once, changes the page, the
 * store or the reported events, asks again and compares the counts. Tests of delayed work use fake
 * timers, and the real ones are put back after each test. The first half covers what a single
 * answer holds, the second what a reported change clears and which updates it sets off.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateDomainEquivalences } from "../../foundation/urls/domain-equivalences";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import type { DataChangeEvent } from "../../platform/native-api-records";
import { CreateUserDataProvider, type ProviderClient, type StoreItemInfo } from "./user-data-provider";
import type { WebPageData } from "../../records/web-page-records";

const login = (user: string) => ({ m_match_url: "https://shop.example/", m_fields: [{ m_name: "User ID$", m_type: 1, m_value: user, m_order_index: 0 }] });
const identity = { m_options: {}, m_groups: [{ m_name: "Person", m_instances: [{ m_name: "Main", m_is_default: true, m_fields: [{ m_name: "First Name", m_value: "Ann" }] }] }] };

/**
 * What the fake app knows. A path listed in `matching` or `folders` without an entry in `bodies`
 * stands for an item whose read fails.
 */
interface Store {
  matching: StoreItemInfo[];
  bodies: Record<string, unknown>;
  infos: Record<string, Partial<StoreItemInfo>>;
  folders: Record<string, StoreItemInfo[]>;
  recent: unknown[];
  contacts: boolean;
}

/**
 * Built anew for each test, since some tests add entries or replace bodies. "/Broken.twp" and
 * "/Gone.twt" have no body, and "/Notes.twn" is neither a login nor a site setting, so none of the
 * three may show up in an answer.
 */
function DefaultStore(): Store {
  return {
    matching: [
      { path: "/Shop b.twp", isMainFrame: true },
      { path: "/Shop a.twp", isMainFrame: true },
      { path: "/Broken.twp", isMainFrame: true },
      { path: "/Notes.twn", isMainFrame: true },
    ],
    bodies: { "/Shop a.twp": login("ann"), "/Shop b.twp": login("bob"), "/Me.twt": identity, "/Old/Work.twc": identity },
    infos: { "/Shop a.twp": { lastUsedTime: 5, hidePasswords: true } },
    folders: {
      "": [{ path: "/Me.twt", lastUsedTime: 9 }, { path: "/Old", type: 8 }, { path: "/Gone.twt" }],
      "/Old": [{ path: "/Old/Work.twc" }],
    },
    recent: [{ path: "/Shop b.twp" }],
    contacts: false,
  };
}

function FakeClient(store: Store) {
  // One walk of the default store adds 2 to `list`, once for the root and once for "/Old".
  const counts = { match: 0, usage: 0, domain: 0, list: 0 };
  const notFound = { code: 2, description: "Item not found" };
  const client: ProviderClient = {
    data: {
      async GetMatchingLogincards() {
        counts.match++;
        // Hands out copies, so nothing the provider does to an entry can reach the store and
        // colour the next answer.
        return store.matching.map((entry) => ({ ...entry }));
      },
      async GetDataItem(path: string) {
        // Rejects with a plain record, which the provider treats as the failure of one item and
        // not as the end of the answer.
        if (!(path in store.bodies)) throw notFound;
        return structuredClone(store.bodies[path]) as never;
      },
      async GetInfo(path: string) {
        return { path, ...store.infos[path] };
      },
      async List(folder: string) {
        counts.list++;
        return store.folders[folder] ?? [];
      },
    },
    usageInfo: {
      async GetUsageInfoList() {
        counts.usage++;
        return store.recent;
      },
    },
    service: {
      async GetDomainMatch() {
        counts.domain++;
        return CreateDomainEquivalences();
      },
    },
    options: {
      async Get() {
        return { AutoFillFromContacts: store.contacts };
      },
    },
  };
  return { client, counts };
}

function Page(url = "https://shop.example/login", extra: Partial<WebPageData> = {}): WebPageData {
  return { m_id: 1, m_tab_id: "3", m_url: url, m_domain: "shop.example", m_type: "html", m_fields: [], ...extra };
}

function Provider(store = DefaultStore()) {
  const { client, counts } = FakeClient(store);
  const updates = { autoFill: 0, refresh: 0 };
  const provider = CreateUserDataProvider({
    GetClient: () => client,
    UpdateAutoFill: () => void updates.autoFill++,
    RefreshInpageUI: async () => void updates.refresh++,
  });
  // The third argument only has to come back as m_last_used_login_item_path; it does not influence
  // the order of the items.
  const Ask = (page = Page()) => provider.OnGetMatchingUserData(page, null, "/Shop a.twp", CreateTaskContext());
  return { provider, counts, updates, store, Ask };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the matching user data of a page", () => {
  it("lists the page's logins then the identities, with the app's order keys and recent use", async () => {
    const { Ask } = Provider();
    const matching = await Ask();
    expect(matching).toMatchObject({
      m_auto_fill_mode: 1,
      m_auto_save_mode: 1,
      m_not_logged_in: false,
      m_matching_logincards_cause_submit: true,
      m_dont_show_compromised_data_icons: true,
      m_last_used_login_item_path: "/Shop a.twp",
    });
    // The two orders differ on purpose. The list keeps the app's order, b before a, while the keys
    // follow type and path, so a gets -1 and b gets -2. Only b is in the recent list, at index 0,
    // and a is limited because its info record has hidePasswords.
    const items = matching.m_user_data_items.map((entry) => entry.m_data);
    // The unreadable login is left out; the site's logins keep the app's order.
    expect(items.map((item) => [item.m_path, item.m_sort_key_after_all, item.m_recently_used_index, item.m_limited])).toEqual([
      ["/Shop b.twp", -2, 0, false],
      ["/Shop a.twp", -1, undefined, true],
      ["/Me.twt", 1, undefined, false],
    ]);
    // The identity was last used at 9, and the negated time becomes its key.
    expect(items[2]).toMatchObject({ m_type: 1, m_sort_key_after_text_fields: -9 });
    expect(matching.m_user_data_items[2]).toMatchObject({ m_url_match_level: 0, m_current_instances: { Person: 0 } });
  });

  it("offers contacts too when the option asks for them", async () => {
    const store = DefaultStore();
    store.contacts = true;
    const matching = await Provider(store).Ask();
    // The first two entries are the logins. The contact lies in a subfolder, so it also shows that
    // the walk goes down into folders.
    expect(matching.m_user_data_items.map((entry) => entry.m_data.m_path).slice(2)).toEqual(["/Me.twt", "/Old/Work.twc"]);
  });

  // Blocking either logins or identities turns filling off as a whole, while saving has a switch
  // of its own. The last case has both blocks set, yet changes nothing because the rule did not
  // match the main frame.
  it.each([
    ["a main-frame rule blocking logins", { m_block_login_autofill: true }, true, { m_auto_fill_mode: 0, m_auto_save_mode: 1 }],
    ["a main-frame rule blocking identities", { m_block_identity_autofill: true }, true, { m_auto_fill_mode: 0, m_auto_save_mode: 1 }],
    ["a main-frame rule blocking saves", { m_block_autosave: true }, true, { m_auto_fill_mode: 1, m_auto_save_mode: 0 }],
    ["a rule that matched only a sub-frame", { m_block_login_autofill: true, m_block_autosave: true }, false, { m_auto_fill_mode: 1, m_auto_save_mode: 1 }],
  ])("honours %s", async (_name, settings, isMainFrame, modes) => {
    const store = DefaultStore();
    store.matching.push({ path: "/shop.example.twx", isMainFrame });
    store.bodies["/shop.example.twx"] = { m_goto_url: "https://shop.example/", ...settings };
    expect(await Provider(store).Ask()).toMatchObject(modes);
  });

  it("answers a snapshot without tab with nothing, and asks the app nothing", async () => {
    const { Ask, counts } = Provider();
    expect(await Ask(Page(undefined, { m_tab_id: "" }))).toMatchObject({ m_user_data_items: [], m_auto_fill_mode: 1, m_auto_save_mode: 1 });
    // Zero calls of each kind: the answer is given before the app is asked.
    expect(counts).toEqual({ match: 0, usage: 0, domain: 0, list: 0 });
  });

  it("asks the app again only when the tab's main URL changed, and always for about:blank", async () => {
    const { Ask, counts } = Provider();
    await Ask();
    await Ask(Page(undefined, { m_id: 2 }));
    // The second snapshot has a new m_id but the same URL, so the counts stay at those of one
    // request.
    expect(counts).toEqual({ match: 1, usage: 1, domain: 1, list: 2 });
    await Ask(Page("https://shop.example/cart"));
    expect(counts.match).toBe(2);
    await Ask(Page("about:blank"));
    await Ask(Page("about:blank"));
    // 2 after the cart page, plus one for each of the two about:blank requests, whose logins are
    // not reused.
    expect(counts.match).toBe(4);
  });

  it("keeps a cached login out of a foreign frame that appeared after the app was asked", async () => {
    const { Ask, counts } = Provider();
    const first = await Ask(Page(undefined, { m_frames: { "0": { m_url: "https://shop.example/login" } } }));
    expect(first.m_user_data_items[0].m_ignore_frame_ids).toEqual({});
    // Same tab and same main URL as before, so the logins come from the cache, but the page now
    // has a frame of another site.
    const withAd = Page(undefined, {
      m_id: 2,
      m_frames: { "0": { m_url: "https://shop.example/login" }, ad: { m_url: "https://ads.example/banner" } },
      m_foreign_frames: { ad: "ad" },
    });
    const second = await Ask(withAd);
    expect(counts.match).toBe(1);
    // Had the match result been cached along with the logins, this would still be the empty object
    // of the first answer.
    expect(second.m_user_data_items[0].m_ignore_frame_ids).toEqual({ ad: true });
  });

  it("still offers the logins when the app cannot give its recently-used list, and asks for it again", async () => {
    const { client, counts } = FakeClient(DefaultStore());
    client.usageInfo.GetUsageInfoList = async () => {
      counts.usage++;
      throw { code: 9, description: "Not implemented" };
    };
    const provider = CreateUserDataProvider({ GetClient: () => client, UpdateAutoFill: () => undefined, RefreshInpageUI: async () => undefined });
    const ask = () => provider.OnGetMatchingUserData(Page(), null, null, CreateTaskContext());
    expect((await ask()).m_user_data_items.map((entry) => entry.m_data.m_path)).toEqual(["/Shop b.twp", "/Shop a.twp", "/Me.twt"]);
    await ask();
    // The failed read was not stored as an empty list; otherwise the second request would not have
    // asked.
    expect(counts.usage).toBe(2);
  });

  it("ends a stopped request with its reason", async () => {
    const { provider } = Provider();
    const task = CreateTaskContext();
    task.Cancel({ orvError: "UserStop", description: "newer pass" });
    await expect(provider.OnGetMatchingUserData(Page(), null, null, task)).rejects.toMatchObject({ orvError: "UserStop" });
  });
});

describe("data changes of the app", () => {
  const login1 = { event: 6, path: "/Shop a.twp", type: 1 };
  // In the counts a 1 means the cache outlived the change and a 2 that it was fetched again. For
  // `list` those numbers are 2 and 4, since one walk lists two folders. The last column tells
  // whether the in-page elements are redrawn.
  it.each<[string, DataChangeEvent[], { match: number; usage: number; domain: number; list: number }, boolean]>([
    ["code 0", [{ event: 0 }], { match: 2, usage: 2, domain: 1, list: 4 }, true],
    ["a log-off (10)", [{ event: 10 }], { match: 2, usage: 2, domain: 1, list: 4 }, true],
    ["a full refresh (2)", [{ event: 2 }], { match: 2, usage: 2, domain: 2, list: 4 }, true],
    ["a log-in (3)", [{ event: 3 }], { match: 2, usage: 2, domain: 2, list: 4 }, true],
    ["code 12", [{ event: 12 }], { match: 2, usage: 2, domain: 1, list: 4 }, false],
    ["a changed login", [login1], { match: 2, usage: 2, domain: 1, list: 2 }, false],
    ["a moved site setting", [{ event: 8, path: "/a.twx", type: 4, to: { path: "/b.twx" } }], { match: 2, usage: 2, domain: 1, list: 2 }, false],
    ["a moved identity", [{ event: 8, path: "/Me.twt", type: 5, to: { path: "/You.twt" } }], { match: 1, usage: 1, domain: 1, list: 4 }, false],
    ["a removed contact", [{ event: 7, path: "/Old/Work.twc", type: 6 }], { match: 1, usage: 1, domain: 1, list: 4 }, false],
  ])("%s clears its caches", async (_name, events, counts, refresh) => {
    vi.useFakeTimers();
    const provider = Provider();
    await provider.Ask();
    provider.provider.OnDataChanged(events);
    // Asked before any timer has run, so the counts prove that the caches are cleared at once and
    // only the updates wait.
    await provider.Ask();
    expect(provider.counts).toEqual(counts);
    expect(provider.updates.autoFill).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(provider.updates.autoFill).toBe(1);
    // Together with the 100 ms above this makes 500 ms, the moment the redraw is due.
    await vi.advanceTimersByTimeAsync(400);
    expect(provider.updates.refresh).toBe(refresh ? 1 : 0);
  });

  it("changes nothing for a bookmark or an options notice", async () => {
    vi.useFakeTimers();
    const provider = Provider();
    await provider.Ask();
    // Two events in one list, neither of which touches data the answers are made from.
    provider.provider.OnDataChanged([{ event: 6, path: "/News.twb", type: 2 }, { event: 9 }]);
    await provider.Ask();
    await vi.advanceTimersByTimeAsync(1000);
    expect(provider.counts).toEqual({ match: 1, usage: 1, domain: 1, list: 2 });
    expect(provider.updates).toEqual({ autoFill: 0, refresh: 0 });
  });

  it("updates once per change list, and redraws once 500 ms after the last list that asks", async () => {
    vi.useFakeTimers();
    const { provider, updates } = Provider();
    provider.OnDataChanged([{ event: 10 }]);
    await vi.advanceTimersByTimeAsync(300);
    provider.OnDataChanged([{ event: 0 }]);
    await vi.advanceTimersByTimeAsync(499);
    // The lists came at 0 and 300 ms, so their updates ran at 100 and 400. The second list moved
    // the redraw from 500 to 800, and the clock now stands at 799.
    expect(updates).toEqual({ autoFill: 2, refresh: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(updates).toEqual({ autoFill: 2, refresh: 1 });
  });

  it("does not store an answer the app gave before a change it then reported", async () => {
    const { provider, counts, store } = Provider();
    // Not awaited yet: the request has noted the cache versions and is under way when the change
    // is reported.
    const pending = provider.OnGetMatchingUserData(Page(), null, null, CreateTaskContext());
    provider.OnDataChanged([{ event: 6, path: "/Shop a.twp", type: 1 }]);
    await pending;
    store.bodies["/Shop a.twp"] = login("changed");
    const again = await provider.OnGetMatchingUserData(Page(), null, null, CreateTaskContext());
    // The first answer was still delivered to its caller but not kept, so the second request has
    // to ask again and sees the new body.
    expect(counts.match).toBe(2);
    expect(again.m_user_data_items[1].m_data.m_groups[0].m_fields[0].m_value).toBe("changed");
  });
});
