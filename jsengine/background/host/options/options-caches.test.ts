/*
 * Runs the three configuration caches against a fake app that serves a tree of options and records
 * the trees sent back. The tests follow a value from the first load through policy rules, writes,
 * reloads and unloading. Settings must keep the user's own choice, while options show the value in
 * effect under the policies. Counting requests and saved trees shows when the caches call the app,
 * and listeners show which changes are announced.
 */
import { describe, expect, it, vi } from "vitest";
import { Base64EncodeSync } from "../../foundation/codecs/base64";
import { GetDefaultEquivalences } from "../../foundation/urls/domain-equivalences";
import { MakeError } from "../../foundation/error-record";
import { Utf8EncodeSync } from "../../foundation/codecs/utf8";
import { CreateOptionsCaches } from "./options-caches";
import type { OptionsTree } from "./options-tree";

/**
 * A request other than "getoptions" counts as a save. Saved trees are not fed back into the served
 * tree, so a reload returns what setTree gave last, whatever was written in between.
 */
function FakeApp(tree: OptionsTree) {
  const saved: OptionsTree[] = [];
  let refuseSave = false;
  let failLoad = false;
  const call = vi.fn(async (request: Record<string, unknown>) => {
    if (request.function === "getoptions") {
      // A plain object is thrown here, not an error record, so the load test can see that the
      // app's own rejection reaches the accessor unchanged.
      if (failLoad) throw { status: "error", code: 3, description: "store closed" };
      // The copy keeps the caches from sharing objects with PolicyTree, which several tests use.
      return { options: structuredClone(tree) };
    }
    // Refusing comes before recording, so "saved" holds accepted trees only.
    if (refuseSave) throw MakeError("DiskFull", "no room");
    saved.push(request.options as OptionsTree);
    return {};
  });
  return {
    call,
    saved,
    setTree: (next: OptionsTree) => (tree = next),
    refuseSaves: (value: boolean) => (refuseSave = value),
    failLoads: (value: boolean) => (failLoad = value),
  };
}

/**
 * Type 2 marks an entry as a policy. DisableSaveForms turns AutoSaveEnable off in the options
 * although the user's value is "1", and the threshold policy supplies 40 where the user has set
 * nothing.
 */
const PolicyTree: OptionsTree = {
  OPTIONS: { AutoSaveEnable: { value: "1" }, AutoFillEnable: { value: "1" } },
  POLICY: { DisableSaveForms: { value: "1", type: 2 }, AutoFillThreshold: { value: "40", type: 2 } },
};

describe("options caches", () => {
  it("loads once on first use and keeps policies over options", async () => {
    const app = FakeApp(PolicyTree);
    const caches = CreateOptionsCaches(app.call);
    // Both accessors start before the load has finished, so they must share the one pending
    // request; the call count below proves it.
    const [options, settings] = await Promise.all([caches.options.Get(["AutoSaveEnable", "AutoFillThreshold"]), caches.settings.Get("AutoSaveEnable")]);
    expect(options).toEqual({ AutoSaveEnable: false, AutoFillThreshold: 40 });
    expect(settings).toEqual({ AutoSaveEnable: true });
    expect(app.call).toHaveBeenCalledTimes(1);
  });

  it("writes a policy-locked key to the settings and the app, but not to the options", async () => {
    const app = FakeApp(PolicyTree);
    const caches = CreateOptionsCaches(app.call);
    await caches.settings.Set({ AutoSaveEnable: false, AutoFillThreshold: 10, AutoFillEnable: false });
    // AutoSaveEnable is locked through DisableSaveForms and AutoFillThreshold by the policy of the
    // same name, so the written 10 does not replace 40. AutoFillEnable has no policy and takes the
    // new value.
    expect(await caches.options.Get(["AutoSaveEnable", "AutoFillThreshold", "AutoFillEnable"])).toEqual({
      AutoSaveEnable: false,
      AutoFillThreshold: 40,
      AutoFillEnable: false,
    });
    await caches.settings.SetValue("AutoSaveEnable", true);
    expect(await caches.options.GetValue("AutoSaveEnable")).toBe(false);
    // The app receives the user's settings, not the effective options: false and then true arrive
    // as "0" and "1", though the option stayed false throughout.
    expect(app.saved.map((tree) => tree.OPTIONS.AutoSaveEnable.value)).toEqual(["0", "1"]);
  });

  it("sends nothing for a change that alters nothing", async () => {
    const app = FakeApp(PolicyTree);
    const caches = CreateOptionsCaches(app.call);
    // The loaded value is already true, so the storage area reports no change and the
    // write-through, which depends on that report, does not run.
    await caches.settings.SetValue("AutoFillEnable", true);
    await caches.settings.Remove("NoSuchKey");
    expect(app.saved).toEqual([]);
  });

  it("rejects a write the app refuses and sends the change again with the next save", async () => {
    const app = FakeApp(PolicyTree);
    const caches = CreateOptionsCaches(app.call);
    app.refuseSaves(true);
    await expect(caches.settings.SetValue("AutoFillEnable", false)).rejects.toMatchObject({ orvError: "DiskFull" });
    // The options are updated before the app is asked, so a refused save leaves the new value in
    // the cache.
    expect(await caches.options.GetValue("AutoFillEnable")).toBe(false);
    app.refuseSaves(false);
    // Each save sends the whole settings, so writing a different key also carries the
    // AutoFillEnable change that was refused before.
    await caches.settings.SetValue("MruMaxNumber", 3);
    expect(app.saved[0].OPTIONS).toMatchObject({ AutoFillEnable: { value: "0" }, MruMaxNumber: { value: "3" } });
  });

  it("applies concurrent changes one after another", async () => {
    const app = FakeApp(PolicyTree);
    const caches = CreateOptionsCaches(app.call);
    // Each change waits until the one before it has been saved. Without that queue, several saves
    // could carry the same final state instead of 1, then 2, then no entry.
    await Promise.all([caches.settings.SetValue("MruMaxNumber", 1), caches.settings.SetValue("MruMaxNumber", 2), caches.settings.Remove("MruMaxNumber")]);
    expect(app.saved.map((tree) => tree.OPTIONS.MruMaxNumber?.value)).toEqual(["1", "2", undefined]);
    expect(await caches.options.Get("MruMaxNumber")).toEqual({});
  });

  it("sends no notices on the first load, then exactly what a reload changed", async () => {
    const app = FakeApp(PolicyTree);
    const caches = CreateOptionsCaches(app.call);
    const notices: unknown[] = [];
    caches.options.AddOnChangeListener((changes) => void notices.push(changes));
    await caches.EnsureOptionsLoaded();
    expect(notices).toEqual([]);
    // The new tree has no policies, so the values they forced disappear along with AutoSaveEnable
    // itself. A change with only an oldValue means the key was removed, and removals arrive in a
    // notice before updates. The shortcut states are equal in both loads and cause no notice.
    app.setTree({ OPTIONS: { AutoFillEnable: { value: "0" } } });
    await caches.LoadOptions();
    expect(notices).toEqual([
      { AutoSaveEnable: { oldValue: false }, AutoFillThreshold: { oldValue: 40 }, AutoSaveAltClickEnable: { oldValue: false }, AutoSaveShiftEnterEnable: { oldValue: false }, AutoSaveWinDialogsEnable: { oldValue: false } },
      { AutoFillEnable: { oldValue: true, newValue: false } },
    ]);
  });

  it("keeps the options unloaded after a failed load, so that the next accessor tries again", async () => {
    const app = FakeApp(PolicyTree);
    const caches = CreateOptionsCaches(app.call);
    // A failed load must leave neither the loaded flag nor the pending promise behind; otherwise
    // the second accessor would read empty caches or get the old rejection again.
    app.failLoads(true);
    await expect(caches.options.Get(null)).rejects.toMatchObject({ code: 3 });
    app.failLoads(false);
    expect(await caches.options.GetValue("AutoFillEnable")).toBe(true);
  });

  // In the decodable text each line is one group, and both a space and "=" separate its members.
  // Text that cannot be decoded and a missing entry both end in the built-in groups.
  it.each([
    ["decodable", Base64EncodeSync(Utf8EncodeSync("a.example b.example\nc.example=d.example")), { m_groups: [["a.example", "b.example"], ["c.example", "d.example"]] }],
    ["not base64", "%%%", GetDefaultEquivalences()],
    ["absent", undefined, GetDefaultEquivalences()],
  ])("reads the base domain groups of a %s _domains", async (_, encoded, expected) => {
    const tree: OptionsTree = encoded === undefined ? {} : { OPTIONS: { _domains: { value: encoded } } };
    const caches = CreateOptionsCaches(FakeApp(tree).call);
    // Before a load the answer is undefined, not the built-in groups, so a caller can tell "not
    // loaded yet" from "nothing usable sent".
    expect(caches.GetBaseEquivalences()).toBeUndefined();
    await caches.EnsureOptionsLoaded();
    expect(caches.GetBaseEquivalences()).toEqual(expected);
  });

  it("detaches registered listeners on UnInit and attaches them to the next load's caches", async () => {
    const app = FakeApp(PolicyTree);
    const caches = CreateOptionsCaches(app.call);
    const listener = vi.fn();
    caches.settings.AddOnChangeListener(listener);
    await caches.EnsureOptionsLoaded();
    // Listeners are detached before the caches are emptied, so the clearing is not announced. They
    // stay registered, and the read below triggers a new load that attaches them to the fresh
    // caches.
    await caches.UnInit(true);
    expect(listener).not.toHaveBeenCalled();
    expect(await caches.settings.GetValue("AutoFillEnable")).toBe(true);
    await caches.settings.SetValue("AutoFillEnable", false);
    expect(listener).toHaveBeenCalledWith({ AutoFillEnable: { oldValue: true, newValue: false } });
  });
});
