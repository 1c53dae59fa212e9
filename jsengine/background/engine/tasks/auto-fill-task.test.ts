/*
 * Drives the auto-fill passes through a whole engine built on a fake host, analyzer and handler,
 * with vitest's fake timers in place of real waiting. Setup brings the engine up on a page with a
 * text and a password field, and the cases then replace the analyzer's or handler's answers before
 * calling UpdateAutoFill. That call returns before its pass has ended, so a case must advance the
 * clock before it looks at the recorded calls and events. The expected times follow from the 100
 * ms pause the loop makes before it runs a pass again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateFakeEngineHandler, Login, Matched } from "../../../../testkit/fake-engine-handler";
import { CreateFakeEngineHost } from "../../../../testkit/fake-engine-host";
import { CreateFakeFormAnalyzer } from "../../../../testkit/fake-form-analyzer";
import { CreateDocumentTraitsMatcher } from "../../foundation/site-rules/document-traits";
import { Delay } from "../../foundation/tasks/delay";
import { CreateFillStats } from "../../analysis/fill-options/fill-records";
import type { AutoFillOptions, FillOption } from "../form-analyzer-port";
import { CreateTarnwickEngine } from "../tarnwick-engine";
import type { WebPageData } from "../../records/web-page-records";

/**
 * Must run under the fake timers, since it advances the clock itself. The handler and analyzer are
 * set before Start, because a pass returns early when either is missing.
 */
async function Setup() {
  const host = CreateFakeEngineHost();
  host.AddTab({ id: "7" }, [{ id: "0", url: "https://shop.example/login", fields: [{ id: 1, type: "text" }, { id: 2, type: "password" }] }], true);
  const engine = CreateTarnwickEngine(host, CreateDocumentTraitsMatcher([]));
  const analyzer = CreateFakeFormAnalyzer();
  const handler = CreateFakeEngineHandler({ m_user_data_items: [Matched(Login("/shop.twp", "joe", "pw"))] });
  engine.SetFormAnalyzer(analyzer);
  engine.SetHandler(handler);
  await engine.Start();
  await vi.advanceTimersByTimeAsync(100);
  // A function rather than a list, so that it filters the calls at the moment of asking.
  const finds = () => analyzer.calls.filter((call) => call.name === "FindWebPageAutoFillOptions");
  // What the start-up's own page update did is not part of the cases below.
  analyzer.calls.length = 0;
  handler.events.length = 0;
  return { host, engine, analyzer, handler, finds };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("UpdateAutoFill", () => {
  it("three quick requests: the first pass is cancelled and only the last runs, 100 ms later", async () => {
    const { engine, analyzer, handler, finds } = await Setup();
    const starts: number[] = [];
    // The hook holds the pass inside FindWebPageAutoFillOptions for 50 ms, which gives the later
    // requests a running pass to cancel.
    analyzer.onFindOptions = async () => {
      starts.push(Date.now());
      await Delay(50);
    };
    const t0 = Date.now();
    await engine.UpdateAutoFill();
    // Advancing by 0 ms lets the detached pass reach the hook at time 0 without letting its 50 ms
    // delay end.
    await vi.advanceTimersByTimeAsync(0);
    await engine.UpdateAutoFill();
    await engine.UpdateAutoFill();
    await vi.advanceTimersByTimeAsync(400);
    // The cancelled pass ends when its delay does, at 50 ms, and the loop then sleeps 100 ms, so
    // the next find starts at 150. The second request never starts, because the third took its
    // place in the one waiting slot.
    expect(starts.map((time) => time - t0)).toEqual([0, 150]);
    expect(finds()).toHaveLength(2);
    expect(handler.EventsNamed("OnAutoFill")).toHaveLength(1);
  });

  it("a page that changed under the pass is analysed again after 100 ms", async () => {
    const { host, engine, analyzer, handler } = await Setup();
    // The page changes during the first find only; otherwise each new pass would be made stale
    // again and the loop would keep retrying.
    let first = true;
    analyzer.onFindOptions = async () => {
      if (!first) return;
      first = false;
      // The typed value reaches the model through UpdateCurrentTabInfo, after which the page the
      // pass holds is no longer the current one.
      host.Frame("7", "0").Type(1, "joe");
      await engine.UpdateCurrentTabInfo();
    };
    await engine.UpdateAutoFill();
    await vi.advanceTimersByTimeAsync(400);
    const shown = handler.EventsNamed("OnAutoFill").map(([options]) => (options as AutoFillOptions).m_web_page_data?.m_fields[0].m_value);
    // A single entry shows that the stale pass stopped before OnAutoFill, and its value shows that
    // the second pass read the new page.
    expect(shown).toEqual(["joe"]);
  });

  it("a page that is gone ends the passes", async () => {
    const { host, engine, analyzer, handler, finds } = await Setup();
    analyzer.onFindOptions = () => {
      host.onTabRemoved.CallAllSync("7");
      return Delay(0);
    };
    await engine.UpdateAutoFill();
    // 1000 ms leaves room for several 100 ms retries, so one find means that none of them got as
    // far as the analyzer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(finds()).toHaveLength(1);
    expect(handler.EventsNamed("OnAutoFill")).toEqual([]);
    expect(handler.EventsNamed("OnWebPageRemoved")).toEqual([["7"]]);
  });

  it("hands the sorted, renumbered items to the analyzer without changing the provider's list", async () => {
    const { engine, analyzer, handler } = await Setup();
    // This login is listed first but is not for the main frame, so the sort has to move it behind
    // the shop login.
    const other = { ...Matched(Login("/other.twp", "ann", "x")), m_main_frame: false };
    handler.matching = { ...handler.matching, m_user_data_items: [other, Matched(Login("/shop.twp", "joe", "pw"))] };
    let seen: string[] = [];
    analyzer.autoFillOptions = (page, forms, matching) => {
      seen = matching.m_user_data_items.map((entry) => entry.m_match_index + ":" + entry.m_data.m_path);
      return { m_web_page_data: page, m_analyzed_forms: forms, m_matching_user_data: matching, m_fields_groups: [] };
    };
    await engine.UpdateAutoFill();
    await vi.advanceTimersByTimeAsync(200);
    // Numbering starts at 1 and follows the sorted order, not the provider's.
    expect(seen).toEqual(["1:/shop.twp", "2:/other.twp"]);
    // The number is set on a copy, so the provider's own entry still has none.
    expect(other.m_match_index).toBeUndefined();
  });

  it("in mode 2 fills the one matching login without submitting, and keeps the fill summary", async () => {
    const { host, engine, analyzer, handler } = await Setup();
    handler.matching = { ...handler.matching, m_auto_fill_mode: 2 };
    // With one field to fill and none already filled, the option passes the automatic fill's test
    // that something is left to do.
    const Fill = (index: number, value: string): FillOption => ({
      m_user_data_item_index: 0,
      m_user_data_group_index: 0,
      m_field_values: [{ m_web_page_field_index: index, m_value: value }],
      m_stats: { ...CreateFillStats(), m_fill_fields: 1 },
    });
    analyzer.autoFillOptions = (page: WebPageData, forms, matching) => ({
      m_web_page_data: page,
      m_analyzed_forms: forms,
      m_matching_user_data: matching,
      m_fields_groups: [{ m_first_wp_form_index: null, m_fill_options: [{ m_user_data_item_index: 0, m_fields: [Fill(0, "joe"), Fill(1, "pw")] }] }],
    });
    const counts: unknown[] = [];
    engine.onFillOptionsCounterChanged.Add((tabId, info) => void counts.push([tabId, info?.m_fill_options_count]));
    await engine.UpdateAutoFill();
    await vi.advanceTimersByTimeAsync(200);
    // Field indexes 0 and 1 come out as the page's ids 1 and 2, and the password is marked secret.
    // The action is "fill", so nothing is submitted.
    expect(host.CallsNamed("FillFields").map((call) => call.args[0])).toEqual([
      { fields: [{ id: 1, value: "joe" }, { id: 2, value: "pw", secret: true }], action: "fill", keepSelection: true, url: "https://shop.example/login" },
    ]);
    // The counter counts form options, not fields: one login filling two fields gives 1.
    expect(counts).toEqual([["7", 1]]);
    expect(engine.GetFillOptionsCounter()).toBe(1);
    expect(engine.GetFillOptions()?.m_activate_fill_logins_ui).toBe(true);
  });
});
