/*
 * Drives the AutoFill controller from outside: a test builds a page with logins, runs OnAutoFill,
 * and reads what reached the recording host, engine and callbacks. Clicks and hovers are simulated
 * with Notify, which needs the overlay key and the id of a message that an earlier OnAutoFill
 * registered, so the pass has to come first. Row ids have the form "1-0", the second number being
 * the row's index in the list, with a suffix such as "-body", "-menu" or "-expand" for the part
 * that was hit.
 */
import { CreateSeededCryptoProvider } from "../../../testkit/seeded-crypto-provider";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import type { InpageUIOptions } from "../../protocol/inpage-ui-records";
import { CreateAutoFillUI } from "./autofill-ui";
import {
  CreateRecordingCallbacks,
  CreateRecordingEngine,
  CreateRecordingHost,
  LastShown,
  Login,
  LoginPage,
  SetupAutoFillUI,
  TabOfTest,
  TranslatingLocalizer,
} from "../../../testkit/autofill-ui-fixtures";
import { NowUtcSeconds } from "../foundation/tasks/clock";

const Setup = SetupAutoFillUI;

/**
 * The key is made of the anchor field's frame id and field id: frame "0", field 11. The same field
 * moved to frame "f1" gives "overlay-f1-11", as a test below expects.
 */
const OverlayKey = "overlay-0-11";

// Runs after failing tests too, so the fake clock of the sign-in test cannot leak into the tests
// that follow it.
afterEach(() => {
  vi.useRealTimers();
});

describe("OnAutoFill", () => {
  it("hangs one overlay beside the first row of the form listing every matching login, with no secret in its markup", async () => {
    const { ui, autoFill } = Setup();
    // The angle brackets in the first name check the escaping: the row must show them as entities,
    // never as a tag in the page.
    await autoFill.OnAutoFill(LoginPage([Login("/Work/Example <Mail>.twp"), Login("/Private/Example.twp")]), CreateTaskContext());
    const shown = LastShown(ui);
    expect(Object.keys(shown)).toEqual([OverlayKey]);
    const options = shown[OverlayKey].options;
    expect(options).toMatchObject({ groupId: "autofill", zIndex: "2000", temporary: true, hideOnScroll: true, left: 200 });
    expect(options.templateHtml).toContain("Example &lt;Mail&gt;");
    // The overlay's markup ends up in the web page, so neither the password nor the user name may
    // be part of it.
    expect(options.templateHtml).not.toContain("s3cret");
    expect(options.templateHtml).not.toContain("alice");
    // Two folders hold items that read alike, so each row names its folder.
    expect(options.templateHtml).toContain("Work/");
    // Checks that these parts react to events without fixing the full list: a row's body, a row's
    // menu button, the overlay as a whole and the report command.
    expect(options.messages?.map((message) => message.id)).toEqual(expect.arrayContaining(["1-0-body", "1-1-menu", "main", "report-an-issue"]));
  });

  it("lets two groups anchored on the same field share one overlay", async () => {
    const { ui, autoFill } = Setup();
    const options = LoginPage([Login("/One.twp"), Login("/Two.twp")]);
    const [group] = options.m_fields_groups;
    // Splits the one group in two that keep the same fields but hold one login each. Both
    // therefore anchor on field 11 and have to merge under one key, in the order of the groups.
    options.m_fields_groups = [
      { ...group, m_fill_options: [group.m_fill_options[0]] },
      { ...group, m_fill_options: [group.m_fill_options[1]] },
    ];
    await autoFill.OnAutoFill(options, CreateTaskContext());
    const shown = LastShown(ui);
    expect(Object.keys(shown)).toEqual([OverlayKey]);
    expect(shown[OverlayKey].options.templateHtml).toMatch(/One.*Two/);
  });

  it.each([
    ["another site shows nothing of the login to the top document", "https://pay.example/frame", []],
    ["the top document's own site gets its overlay", "https://login.example.com/frame", ["overlay-f1-11"]],
  ])("for a login in a frame of %s", async (_, frameUrl, keys) => {
    const { ui, autoFill } = Setup();
    const options = LoginPage([Login("/Example.twp")]);
    const page = options.m_web_page_data!;
    page.m_frames = { ...page.m_frames, f1: { m_url: frameUrl } } as typeof page.m_frames;
    // Each field is moved into the frame, so no field of the top document is left to anchor on. A
    // frame of a foreign site then leaves no anchors, and the pass ends by showing nothing.
    for (const field of page.m_fields) field.m_frame_id = "f1";
    await autoFill.OnAutoFill(options, CreateTaskContext());
    expect(Object.keys(LastShown(ui))).toEqual(keys);
  });

  it("shows nothing for a form that its only login has filled completely", async () => {
    const { ui, autoFill } = Setup();
    await autoFill.OnAutoFill(LoginPage([Login("/Example.twp")], { filled: true }), CreateTaskContext());
    expect(LastShown(ui)).toEqual({});
  });

  it.each([
    ["the app is still loading items", { m_in_processing: true }, "overlay-progress"],
    ["nobody is logged in", { m_not_logged_in: true }, "overlay-login"],
  ])("shows a single overlay while %s", async (_, matching, key) => {
    const { ui, autoFill } = Setup();
    const options = LoginPage([Login("/Example.twp")]);
    // The flags are set on a page that does have a matching login. OnAutoFill tests them before it
    // builds lists, so the single overlay replaces the list and does not join it.
    Object.assign(options.m_matching_user_data, matching);
    await autoFill.OnAutoFill(options, CreateTaskContext());
    expect(Object.keys(LastShown(ui))).toEqual([key]);
  });

  it("closes what it showed when AutoFill is turned off", async () => {
    const { ui, autoFill } = Setup();
    await autoFill.OnAutoFill(LoginPage([Login("/Example.twp")]), CreateTaskContext());
    const off = LoginPage([Login("/Example.twp")]);
    off.m_matching_user_data.m_auto_fill_mode = 0;
    await autoFill.OnAutoFill(off, CreateTaskContext());
    // The update carries no "show" at all: ShowUIItems leaves out an empty part, so turning
    // AutoFill off sends just the keys to close.
    expect(ui.updates.at(-1)?.update).toEqual({ closeKeys: [OverlayKey] });
  });

  it("fills the last-used login at once on the next page of a two-page login, without an overlay", async () => {
    // The path given to Setup is the remembered login. It picks one of the two matches, which
    // leaves a single entry, and that entry is filled without a click.
    const { ui, engine, autoFill } = Setup("/Example.twp");
    await autoFill.OnAutoFill(LoginPage([Login("/Other.twp"), Login("/Example.twp")]), CreateTaskContext());
    expect(engine.fills[0]?.fields?.map((field) => field.m_id)).toEqual([11, 12]);
    // The remembered path is spent by the fill, so a later page does not fill by itself again.
    expect(engine.lastUsed).toBeNull();
    expect(LastShown(ui)).toEqual({});
  });
});

describe("a click on a login row", () => {
  it("fills the login and, the form being complete, presses its one sign-in button 300 ms later", async () => {
    vi.useFakeTimers();
    const { ui, engine, callbacks, autoFill } = Setup();
    const options = LoginPage([Login("/Example.twp")]);
    options.m_matching_user_data.m_matching_logincards_cause_submit = true;
    await vi.runAllTimersAsync().then(() => autoFill.OnAutoFill(options, CreateTaskContext()));
    // Not awaited here: the handler waits on a timer before it presses the button, and the fake
    // clock stands still until it is advanced below. Awaiting at this point would never return.
    const click = ui.Notify(OverlayKey, "1-0-body", "click");
    // Advancing by zero lets the pending promise steps run, so the first fill can be seen before
    // any of the 300 ms have passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.fills).toHaveLength(1);
    expect(engine.fills[0]).toMatchObject({ action: "fill", disableSaveOnDomain: false });
    await vi.advanceTimersByTimeAsync(300);
    await click;
    // Pressing the button is a second fill request whose one field is the button, field 13.
    // "submit" stays false because the press itself does the submitting.
    expect(engine.fills[1]).toMatchObject({ fields: [{ m_frame_id: "0", m_id: 13 }], action: "fill", submit: false, simulatedInfo: { targetItemPath: "/Example.twp" } });
    expect(ui.closes).toContainEqual({ tabId: TabOfTest, request: { key: OverlayKey } });
    expect(callbacks.calls.map(([name]) => name)).toContain("OnFilledFromUserDataItem");
    // A leave that arrives after the click clears the previews without bringing the closed overlay back.
    await ui.Notify(OverlayKey, "1-0", "mouseleave");
    expect(ui.updates.at(-1)?.update.show?.[OverlayKey]).toBeUndefined();
  });

  it("does not fill a limited login at all when a sign-up form on the page keeps it from being submitted", async () => {
    const { ui, engine, autoFill } = Setup();
    // Without its sign-in button the content script would have to find the submit control itself.
    const options = LoginPage([Login("/Example.twp", { m_limited: true })], {
      signInButton: false,
      extraForms: [{ m_type: "New Password", m_instance_index: 0, m_fields: {} }],
    });
    await autoFill.OnAutoFill(options, CreateTaskContext());
    await ui.Notify(OverlayKey, "1-0-body", "click");
    // Not even the plain fill may have been requested: a limited login is either filled and
    // submitted or left alone.
    expect(engine.fills).toEqual([]);
  });

  it("submits a limited login through the content script when the form has no button of its own", async () => {
    const { ui, engine, autoFill } = Setup();
    const options = LoginPage([Login("/Example.twp", { m_limited: true })], { signInButton: false });
    await autoFill.OnAutoFill(options, CreateTaskContext());
    await ui.Notify(OverlayKey, "1-0-body", "click");
    // Two requests in this order: one that fills without submitting, then one that fills nothing
    // and submits. Both switch off saving for the domain, unlike the fill of an ordinary login
    // above.
    expect(engine.fills.map((fill) => [fill.action, fill.submit ?? false, fill.disableSaveOnDomain])).toEqual([
      ["fill", false, true],
      ["none", true, true],
    ]);
  });
  it("moves a weaker-matched login's address to this page when a better-matched one is listed beside it", async () => {
    const { ui, engine, autoFill } = Setup();
    const weak = Login("/Old.twp");
    // The higher match level makes this the better match for the page's address; the other login
    // keeps the level the fixture gives it.
    const strong = { ...Login("/Exact.twp"), m_url_match_level: 3 };
    const options = LoginPage([weak, strong], { signInButton: false });
    options.m_matching_user_data.m_matching_logincards_cause_submit = true;
    await autoFill.OnAutoFill(options, CreateTaskContext());
    const html = LastShown(ui)[OverlayKey].options.templateHtml;
    // Sorting may change the order of the rows, so the id is looked up by name. The markup is cut
    // just before the name, and the last row id in front of the cut belongs to that row: with
    // "1-0" and then "1-1" before the cut, the row is "1-1".
    const rowOf = (name: string) => [...html.slice(0, html.indexOf(">" + name + "<")).matchAll(/id="__id__(1-\d+)"/g)].at(-1)?.[1];
    await ui.Notify(OverlayKey, rowOf("Old") + "-body", "click");
    // The weaker match is saved with the new address, so auto-save is triggered along with it. The
    // better match, clicked next, is filled with no address and no auto-save.
    expect(engine.fills.at(-1)?.simulatedInfo).toEqual({ triggerAutoSave: true, targetItemPath: "/Old.twp", updateURL: "https://example.com/login" });
    await ui.Notify(OverlayKey, rowOf("Exact") + "-body", "click");
    expect(engine.fills.at(-1)?.simulatedInfo).toEqual({ triggerAutoSave: false, targetItemPath: "/Exact.twp" });
  });
});

describe("moving a login's address to this page", () => {
  // Plays one way of choosing a login on a page with a weaker and a better match, and returns the
  // address the last fill would store, or null if it carries none.
  async function Choose(typedInto: "Old" | null, row: "Old" | "Exact", via: "click" | "menu") {
    const { ui, engine, autoFill } = Setup();
    const weak = Login("/Old.twp");
    const strong = { ...Login("/Exact.twp"), m_url_match_level: 3 };
    const options = LoginPage([weak, strong], { signInButton: false });
    options.m_matching_user_data.m_matching_logincards_cause_submit = true;
    // The first option belongs to the weaker login, the one that "Old" names. A filled-text figure
    // above zero is how a login counts as typed into.
    if (typedInto) options.m_fields_groups[0].m_fill_options[0].m_stats!.m_filled_text_percents_sum = 80;
    await autoFill.OnAutoFill(options, CreateTaskContext());
    const html = LastShown(ui)[OverlayKey].options.templateHtml;
    const id = [...html.slice(0, html.indexOf(">" + row + "<")).matchAll(/id="__id__(1-\d+)"/g)].at(-1)?.[1];
    if (via === "click") await ui.Notify(OverlayKey, id + "-body", "click");
    else {
      // The menu button opens an overlay of its own, so the choice is a second event under the key
      // "context-menu". Its entry 0 is Fill & Submit.
      await ui.Notify(OverlayKey, id + "-menu", "click", { pos: [300, 100, 320, 120] });
      await ui.Notify("context-menu", "context-menu-0", "click");
    }
    return engine.fills.at(-1)?.simulatedInfo?.updateURL ?? null;
  }

  it.each([
    ["the menu's Fill & Submit on the weaker match", null, "Old", "menu", "https://example.com/login"],
    ["the menu's Fill & Submit on the best match", null, "Exact", "menu", null],
    ["a click on a login the user typed into", "Old", "Old", "click", null],
    ["the menu's Fill & Submit on a login the user typed into", "Old", "Old", "menu", null],
  ] as const)("%s", async (_, typedInto, row, via, expected) => {
    expect(await Choose(typedInto, row, via)).toBe(expected);
  });
});

describe("the row menu", () => {
  it("opens beside the menu button and runs the chosen entry", async () => {
    const { ui, callbacks, autoFill } = Setup();
    await autoFill.OnAutoFill(LoginPage([Login("/Example.twp")]), CreateTaskContext());
    await ui.Notify(OverlayKey, "1-0-menu", "click", { pos: [300, 100, 320, 120] });
    const menu = ui.shown.at(-1);
    // The position sent with the click is the button's rectangle. The menu's left edge, 324, lies
    // 4 beyond the button's right edge at 320, so the menu does not cover the button.
    expect(menu).toMatchObject({ key: "context-menu", options: { left: 324, top: 112, parent: OverlayKey, modal: true, zIndex: "10000" } });
    const entries = (menu?.options as InpageUIOptions).messages?.map((message) => message.id);
    // Index 5 registers no message yet still takes a number, which is why 4 is followed by 6. Code
    // that maps ids to entries must count the silent one as well.
    expect(entries).toEqual(["context-menu-0", "context-menu-1", "context-menu-2", "context-menu-3", "context-menu-4", "context-menu-6"]);
    // Entry 3 is Rename. The callback has to receive the item of the row whose menu was opened,
    // which its path proves.
    await ui.Notify("context-menu", "context-menu-3", "click");
    expect(callbacks.calls.find(([name]) => name === "RenameUserDataItem")?.[1][0]).toMatchObject({ m_path: "/Example.twp" });
  });
});

describe("password age", () => {
  it("is written in the app's words for the units too", async () => {
    const { host, ui } = CreateRecordingHost();
    const texts: Record<string, string> = {
      AutoFill_ConfirmPasswordChange_Text: "Bestätigen %1",
      AutoFill_PreviousPassword_Text: "Vorher %1",
      AutoFill_PasswordAge_Text: "Passwort ist %1 alt",
      AutoFill_Ago_Text: "vor %1",
      AutoFill_Duration_Days_Text: "%1 Tagen",
    };
    const autoFill = CreateAutoFillUI(host, CreateRecordingEngine(), TranslatingLocalizer(texts), CreateSeededCryptoProvider(), CreateRecordingCallbacks());
    // Exactly three days back, 259200 seconds, in the same unit as the clock, so the age comes out
    // as 3 in days.
    const threeDaysAgo = NowUtcSeconds() - 3 * 86400;
    const options = LoginPage([Login("/Shop.twp", { m_mod_time: threeDaysAgo }), Login("/Shop changed.twp", { m_mod_time: threeDaysAgo, m_password_change: true })]);
    // Ties the second login, which is a password change, to the item at index 0, the login it
    // changes.
    options.m_fields_groups[0].m_fill_options[1].m_password_change_for_user_data_item_index = 0;
    await autoFill.OnAutoFill(options, CreateTaskContext());
    const html = LastShown(ui)[OverlayKey].options.templateHtml;
    expect(html).toContain("Passwort ist 3 Tagen alt");
    // The age sentence and its unit come from separate texts. A unit left at its English default
    // would show up here as "days".
    expect(html).not.toContain("days");
  });
});

describe("CloseAllUI", () => {
  it("closes the AutoFill group of every tab it showed something in and forgets them", async () => {
    const { ui, autoFill } = Setup();
    await autoFill.OnAutoFill(LoginPage([Login("/Example.twp")]), CreateTaskContext());
    await autoFill.CloseAllUI();
    // The second call finds no tab left, because the first one dropped the states, so a single
    // close request is expected.
    await autoFill.CloseAllUI();
    expect(ui.closes).toEqual([{ tabId: TabOfTest, request: { groupId: "autofill" } }]);
  });

  it.each([
    ["ignores a tab that cannot be closed", { orvError: "LocalErr", description: "no such tab" }, false],
    ["lets a fatal failure through", { orvError: "UserStop", description: "stopped" }, true],
  ])("%s", async (_, failure, rethrown) => {
    const { ui, autoFill } = Setup();
    await autoFill.OnAutoFill(LoginPage([Login("/Example.twp")]), CreateTaskContext());
    ui.closeFailure = failure;
    // Turns success into undefined and a rejection into its error, so one comparison serves both
    // cases. It compares identity: the failure must come through as the very same object, not
    // wrapped in another.
    const outcome = autoFill.CloseAllUI().then(() => undefined, (error: unknown) => error);
    expect(await outcome).toBe(rethrown ? failure : undefined);
  });
});

describe("logins that fill the same values", () => {
  /** The rows of the list as drawn: their ids, whether they start folded, and which carry an expand button. */
  function Rows(html: string) {
    // The second capture group exists just when the row's class includes "collapsed", so its
    // presence tells whether the row starts folded.
    const rows = [...html.matchAll(/<div id="__id__(1-\d+)" class="content-list-item( collapsed)?\s*"/g)].map((match) => ({ id: match[1], collapsed: !!match[2] }));
    const expandable = [...html.matchAll(/id="__id__(1-\d+)-expand"/g)].map((match) => match[1]);
    return { rows, expandable };
  }

  it.each([
    // 25 alike: leaders at rows 0, 10 and 20 (ten to a leader); only the leader drawn after 15 rows folds its four.
    ["25 logins with one set of values", 0, 25, ["1-20"], [21, 22, 23, 24]],
    // 16 distinct logins, then 3 alike: their leader is row 16, after collapsing began.
    ["16 distinct logins and 3 alike", 16, 3, ["1-16"], [17, 18]],
    // Under 15 rows nothing folds.
    ["12 alike", 0, 12, [], []],
  ])("%s: every folded row has a leader with an expand button", async (_, distinct, alike, expandable, collapsed) => {
    const { ui, autoFill } = Setup();
    const logins = [...Array.from({ length: distinct }, (_, n) => Login(`/Distinct ${n}.twp`)), ...Array.from({ length: alike }, (_, n) => Login(`/Alike ${n}.twp`))];
    const options = LoginPage(logins);
    options.m_fields_groups[0].m_fill_options.forEach((option, index) => {
      // The distinct logins get a user name of their own, while the rest keep the fixture's shared
      // values. Equal values are what groups logins under a leader.
      if (index < distinct) option.m_fields[0].m_field_values[0].m_value = "user " + index;
    });
    await autoFill.OnAutoFill(options, CreateTaskContext());
    const drawn = Rows(LastShown(ui)[OverlayKey].options.templateHtml);
    expect(drawn.rows).toHaveLength(distinct + alike);
    expect(drawn.expandable).toEqual(expandable);
    // Drops the "1-" in front, so "1-21" becomes 21. Together with the check of the buttons this
    // shows that no row is folded without a way to unfold it.
    expect(drawn.rows.filter((row) => row.collapsed).map((row) => Number(row.id.slice(2)))).toEqual(collapsed);
  });

  it("unfolds and folds the leader's duplicates with its expand button", async () => {
    const { ui, autoFill } = Setup();
    await autoFill.OnAutoFill(LoginPage(Array.from({ length: 25 }, (_, n) => Login(`/Alike ${n}.twp`))), CreateTaskContext());
    // Row 20 leads rows 21 to 24. The update toggles the class and does not set it, so the same
    // request unfolds the rows and, on the next click, folds them again.
    await ui.Notify(OverlayKey, "1-20-expand", "click");
    expect(ui.elementUpdates.at(-1)).toEqual({
      tabId: TabOfTest,
      key: OverlayKey,
      update: { content: [21, 22, 23, 24].map((row) => ({ sel: "#__id__1-" + row, props: { "class:toggle": "collapsed" } })) },
    });
  });
});
