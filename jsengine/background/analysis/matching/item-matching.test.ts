/*
 * Checks which logins MatchUserDataItems offers on a page, at which URL match level and for which
 * frames, and how CompareMatchedItems ranks the entries. Login and Page build minimal records, and
 * a case adds the addresses, frames and foreign frame ids it is about. The main frame has the id
 * "0", and frames that must get nothing show up in m_ignore_frame_ids. The ranking cases sort
 * through StableSort, because equal entries have to keep their order.
 */
import { describe, expect, it } from "vitest";
import { CreateDomainEquivalences } from "../../foundation/urls/domain-equivalences";
import { StableSort } from "../../foundation/stable-sort";
import { CompareMatchedItems, MatchUserDataItems, type MatchedUserDataItem } from "./item-matching";
import type { UserDataItem } from "../../records/user-data-item";
import type { WebPageData } from "../../records/web-page-records";

const NoEquivalences = CreateDomainEquivalences([]);

/**
 * Groups get the values "u0", "u1" and so on, so a case can tell which group an entry kept. The
 * overrides are spread last and may replace any default, even the groups.
 */
function Login(more: Partial<UserDataItem>, groups = 1): UserDataItem {
  return {
    m_type: 0,
    m_path: "/login.twp",
    m_groups: Array.from({ length: groups }, (_, i) => ({ m_name: "", m_title: "", m_fields: [{ m_name: "User ID", m_value: "u" + i }] })),
    ...more,
  };
}

/**
 * Without frames m_frames stays unset, and the matcher then takes the page's own address as frame
 * "0". Foreign ids are recorded only if frames are given.
 */
function Page(url: string, frames?: Record<string, string>, foreign: string[] = []): WebPageData {
  const page: WebPageData = { m_id: 1, m_tab_id: "1", m_url: url, m_domain: "", m_type: "html", m_fields: [] };
  if (frames) {
    page.m_frames = Object.fromEntries(Object.entries(frames).map(([id, frameUrl]) => [id, { m_url: frameUrl }]));
    if (foreign.length > 0) page.m_foreign_frames = Object.fromEntries(foreign.map((id) => [id, id]));
  }
  return page;
}

describe("MatchUserDataItems", () => {
  it("never lets a login of the main site reach a frame of another site", () => {
    const page = Page("https://bank.example/login", { "0": "https://bank.example/login", "12": "https://tracker.example/widget" }, ["12"]);
    const login = Login({ m_match_url: "https://bank.example/", m_goto_url: "https://tracker.example/widget" });
    const [entry] = MatchUserDataItems([login], page, NoEquivalences);
    expect(entry).toMatchObject({ m_main_frame: true, m_matched_frame_id: "0", m_ignore_frame_ids: { "12": true } });
    // The goto URL names the foreign frame exactly, yet gives it nothing.
    expect(entry.m_url_match_level).toBeLessThan(20);
  });

  // The site of these frames cannot be told, so they are listed as unplaced without any URL
  // scoring and are added to the ignored frames once the login matches elsewhere.
  it.each([
    ["an unknown address", ""],
    ["an address that does not parse", "https://bank.example:x/"],
    ["a blank document of another origin", "about:blank"],
  ])("gives a frame with %s none of the site's logins", (_, frameUrl) => {
    const page = Page("https://bank.example/login", { "0": "https://bank.example/login", "5": frameUrl }, ["5"]);
    const [entry] = MatchUserDataItems([Login({ m_match_url: "https://bank.example/" })], page, NoEquivalences);
    expect(entry.m_ignore_frame_ids).toEqual({ "5": true });
  });

  it("ignores fields of a frame the page lists no address for, and keeps a blank frame of the top page's origin", () => {
    // The blank frame "6" is not marked foreign, so it shares the top page's origin and is neither
    // scored nor ignored.
    const page = Page("https://bank.example/login", { "0": "https://bank.example/login", "6": "about:blank" });
    // Frame "9" is known only through a field, which is enough for it to be ignored. The cast
    // allows fields with nothing but a frame id.
    page.m_fields = [{ m_frame_id: "9" }, { m_frame_id: "6" }] as WebPageData["m_fields"];
    const [entry] = MatchUserDataItems([Login({ m_match_url: "https://bank.example/" })], page, NoEquivalences);
    expect(entry.m_ignore_frame_ids).toEqual({ "9": true });
  });

  it("does not score the goto URL in a frame of the page's own site that shows another origin", () => {
    // Frame "4" has the page's registrable domain but is marked foreign. That makes the whole
    // domain foreign for sub-frames, while the main frame is exempt by its id.
    const page = Page("https://www.shop.example/", { "0": "https://www.shop.example/", "4": "https://login.shop.example/form" }, ["4"]);
    const login = Login({ m_match_url: "https://other.example/", m_goto_url: "https://login.shop.example/form" });
    const [entry] = MatchUserDataItems([login], page, NoEquivalences);
    // The page itself is on the goto URL's site; the frame the goto URL names exactly is not trusted with it.
    expect(entry).toMatchObject({ m_url_match_level: 3, m_matched_frame_id: "0", m_ignore_frame_ids: { "4": true } });
  });

  // A goto score of 20 or more is kept, here 21 for the identical address. A lower one that still
  // means the same site is cut to 3, whatever part of the path agrees.
  it.each([
    ["goto identical to the page", "https://shop.example/account/login", 21],
    ["goto on the same site", "https://shop.example/elsewhere", 3],
  ])("a login whose match URL fails but whose %s gets level %s", (_, gotoUrl, level) => {
    const page = Page("https://shop.example/account/login");
    const login = Login({ m_match_url: "https://unrelated.example/", m_goto_url: gotoUrl });
    const [entry] = MatchUserDataItems([login], page, NoEquivalences);
    expect(entry).toMatchObject({ m_url_match_level: level, m_main_frame: true, m_matched_frame_id: "0", m_ignore_frame_ids: {} });
  });

  it("lists every-page logins per group, logins without match URL whole, and skips the rest", () => {
    const page = Page("https://shop.example/");
    // Two groups give two entries, both at the same-site level 3 without any look at the frames.
    const everywhere = Login({ m_match_url: "*", m_path: "/any.twp" }, 2);
    // Without a match URL the item stays in one piece at level 0.
    const unbound = Login({ m_path: "/unbound.twp" }, 2);
    const elsewhere = Login({ m_match_url: "https://elsewhere.example/", m_path: "/else.twp" });
    const broken = Login({ m_match_url: "http://a.com@b.com/", m_path: "/broken.twp" });
    const entries = MatchUserDataItems([everywhere, unbound, elsewhere, broken], page, NoEquivalences);
    // The match index counts entries, not items: the second login gets 2 because the first one
    // took 0 and 1.
    expect(entries.map((entry) => [entry.m_data.m_path, entry.m_url_match_level, entry.m_data.m_groups.length, entry.m_match_index])).toEqual([
      ["/any.twp", 3, 1, 0],
      ["/any.twp", 3, 1, 1],
      ["/unbound.twp", 0, 2, 2],
    ]);
    expect(entries[0].m_data.m_groups[0].m_fields[0].m_value).toBe("u0");
    expect(entries[1].m_data.m_groups[0].m_fields[0].m_value).toBe("u1");
    // The very same object is passed on here, whereas the entries per group hold shallow copies.
    expect(entries[2].m_data).toBe(unbound);
  });

  it("matches through domain equivalences and keeps the best frame", () => {
    const equivalences = CreateDomainEquivalences([["shop.example", "shop-mail.example"]]);
    const page = Page("https://shop.example/", { "0": "https://shop.example/", "3": "https://shop-mail.example/login" });
    const [entry] = MatchUserDataItems([Login({ m_match_url: "https://shop-mail.example/login" })], page, equivalences);
    // Both frames match through the equivalence, so none is ignored. Frame "3" has the exact
    // address and wins with 21, yet m_main_frame stays true because the main frame matched as
    // well.
    expect(entry).toMatchObject({ m_url_match_level: 21, m_matched_frame_id: "3", m_main_frame: true, m_ignore_frame_ids: {} });
  });
});

describe("CompareMatchedItems", () => {
  // Entries start as logins at level 3, so a row sets only what should make the difference.
  function Entry(name: string, more: Partial<MatchedUserDataItem>, item: Partial<UserDataItem> = {}): MatchedUserDataItem {
    return { m_data: { ...Login({ m_path: name }), ...item }, m_url_match_level: 3, ...more };
  }

  // A row names the entry expected last before the one expected first. In the row with levels 21
  // and 20 both count as 20, so recent use decides and index 1 goes ahead of 4.
  it.each([
    ["logins before identities", Entry("id", {}, { m_type: 1 }), Entry("login", {})],
    ["main-frame matches first", Entry("sub", { m_main_frame: false }), Entry("main", { m_main_frame: true })],
    ["the better URL match", Entry("site", { m_url_match_level: 3 }), Entry("path", { m_url_match_level: 15 })],
    ["levels above 20 count as 20, then recent use decides", Entry("exact", { m_url_match_level: 21 }, { m_recently_used_index: 4 }), Entry("recent", { m_url_match_level: 20 }, { m_recently_used_index: 1 })],
    ["an item in the recent list before one that is not", Entry("never", {}), Entry("used", {}, { m_recently_used_index: 9 })],
  ])("%s", (_, later, earlier) => {
    // The input is in the wrong order on purpose: a comparison that returned 0 would leave it so
    // and fail the case.
    expect(StableSort([later, earlier], CompareMatchedItems).map((entry) => entry.m_data.m_path)).toEqual([earlier.m_data.m_path, later.m_data.m_path]);
  });

  it("keeps the given order of equal entries", () => {
    // These differ only in their path, which the comparison does not read, so it returns 0 and the
    // order rests on the sort being stable.
    const entries = [Entry("a", {}), Entry("b", {}), Entry("c", {})];
    expect(StableSort(entries, CompareMatchedItems).map((entry) => entry.m_data.m_path)).toEqual(["a", "b", "c"]);
  });
});
