/*
 * Checks the simulated app and the background code against each other in two arrangements: the
 * built bundle loaded into a bare context, and the Android host created in-process on a scope the
 * app attached to. Messages between frames and background cross the app's queue, which timers
 * drain, so a test starts a call, lets the app settle or awaits the promise, and then inspects
 * what the frames and the app recorded.
 */
import { describe, expect, it } from "vitest";
import { CreateAndroidHost } from "../jsengine/background/host/android-host";
import { InstallBackgroundContextShim } from "../startpage_android/js-context";
import { CreateSimulatedNativeApp, type SimulatedNativeAppOptions } from "./simulated-native-app";

/** The host run in-process against the simulated app, with the same shim as in the app. */
async function HostInApp(options: SimulatedNativeAppOptions = {}) {
  const app = CreateSimulatedNativeApp(options);
  const scope: Record<string, unknown> = {};
  // Copies the bridge functions onto the scope and makes it the object where the app looks up the
  // background's entry functions, so the shim and the host must get this same object.
  app.AttachScope(scope);
  InstallBackgroundContextShim(scope);
  const host = CreateAndroidHost({ global: scope });
  await host.Init();
  return { app, host };
}

describe("the background bundle in the simulated app", () => {
  it("starts, connects, answers ping and installs its entry functions", async () => {
    const app = CreateSimulatedNativeApp();
    const context = app.LoadBackground();
    await app.Settle();
    expect(app.calls.filter((call) => call.name === "ping")).toEqual([{ bridge: "androidGetFunction", name: "ping", message: { name: "ping", args: [] } }]);
    for (const entry of ["TwMessageFromContext", "TwMessageFromNative", "TwSendToBG", "CallCommand"]) {
      expect(typeof (context as Record<string, unknown>)[entry]).toBe("function");
    }
    // This list also collects console errors and deliveries that threw, so an empty one rules out
    // both.
    expect(app.errors).toEqual([]);
  });

  it("probes a tab's frames and answers frames' internal calls, also over chunked replies", async () => {
    const app = CreateSimulatedNativeApp({ chunkSize: 40 });
    app.LoadBackground();
    await app.Settle();
    const tab = app.OpenTab("https://shop.example/login");
    const top = app.AddFrame({ tabId: tab.id, url: tab.url });
    // Belongs to a tab id that was never opened, so anything that reaches it would show a message
    // sent beyond the addressed tab.
    const other = app.AddFrame({ tabId: tab.id + 1, url: "https://elsewhere.example/" });
    const announced = top.Announce();
    await app.Settle();
    await announced;
    app.SendNativeEvent({ name: "web_tab_activated", tabId: tab.id });
    await app.Settle();

    // The probe goes to the frames of the tab only, and the top frame's record comes back in chunks.
    // The engine, started without waiting for the app's native API, may already watch the tab too.
    expect(top.received.map((m) => m.name).filter((name) => name !== "GetDocumentInfo" && name !== "response")).toEqual(["_GetFrameInfo"]);
    expect(other.received).toEqual([]);
    const pageData = await top.CallBackground("_GetWebPageDataFromBackground");
    expect(pageData).toEqual({
      orvError: "AccessDenied",
      description: "Permission denied. https://shop.example/login site is not allowed to call background script.",
    });
    await expect(top.CallBackground("_NoSuchCall")).rejects.toEqual({ orvError: "LocalErr", description: 'Unknown message "_NoSuchCall"' });
    expect(app.errors).toEqual([]);
  });
});

describe("the simulated app serving the host", () => {
  it("delivers a content call only to the addressed frame and relays its fixture answer", async () => {
    const { app, host } = await HostInApp({ chunkSize: 16 });
    const tab = app.OpenTab("https://shop.example/");
    const top = app.AddFrame({ tabId: tab.id, url: tab.url, handlers: { GetDocumentInfo: () => ({ contentId: 42, fields: null }) } });
    const sub = app.AddFrame({ tabId: tab.id, top: false, url: "https://pay.example/" });
    await top.Announce();
    await sub.Announce();
    const answer = host.CallContentScript(String(tab.id), "0", "GetDocumentInfo", {});
    await app.Settle();
    await expect(answer).resolves.toEqual({ contentId: 42, fields: null });
    // The two responses answer the calls that `Announce` makes. The content call named frame "0",
    // so nothing more reaches the sub-frame.
    expect(sub.received.map((m) => m.name)).toEqual(["response", "response"]);
    expect(top.received.map((m) => m.name)).toEqual(["response", "response", "GetDocumentInfo"]);
    expect(await host.GetFrames(String(tab.id))).toEqual([
      { id: "0", parentId: "", url: "https://shop.example/" },
      { id: sub.frameId, parentId: "", url: "https://pay.example/" },
    ]);
  });

  it("opens tabs, answers tab records and gives repeatable random numbers from a seed", async () => {
    const { app, host } = await HostInApp({ random: { seed: 7 } });
    const opened = host.OpenUrl({ url: "https://new.example/", newTab: true });
    // The new tab's id comes back as a queued reply to the callback, so the promise resolves only
    // after a delivery has run.
    await app.Settle();
    const tabId = await opened;
    // The app's record holds window 1 as a number; the host gives it as text.
    expect(await host.GetCurrentTabInfo()).toMatchObject({ id: tabId, url: "https://new.example/", windowId: "1", active: true });
    // A second app starts its own generator from the same seed. The bytes match only while both
    // hosts have drawn equally many numbers before this point.
    const again = await HostInApp({ random: { seed: 7 } });
    expect(host.GenerateRandomBytes(8)).toEqual(again.host.GenerateRandomBytes(8));
    expect(host.GenerateRandomUInt(6)).toBeLessThan(6);
    await host.NotifyNativeApp({ name: "onMessage", args: [tabId, "*", "CreditCardFilled", ""] });
    // The argument array arrives as an object keyed by position.
    expect(app.notices).toEqual([{ name: "onMessage", args: { "0": tabId, "1": "*", "2": "CreditCardFilled", "3": "" } }]);
  });
});
