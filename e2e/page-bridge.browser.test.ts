// The page bridge between real Chromium frames and the background bundle in the simulated app:
// frames announce themselves, the background's calls reach exactly the frames they address and
// their answers come back, and no frame can speak or answer for another.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChromiumAvailability } from "../testkit/browser-fixtures-scanner";
import type { BridgeEvent } from "../testkit/end-to-end-bridge";
import { FrameShowing, StartEndToEndSession, WaitUntil, type EndToEndSession, type OpenedPage } from "../testkit/end-to-end-session";

const availability = ChromiumAvailability();
if (!availability.available) console.warn(availability.reason);

describe("browser availability", () => {
  it.runIf(!!process.env.CI)("has a Chromium under CI", () => {
    expect(availability.reason).toBe("");
  });
});

describe.skipIf(!availability.available)("the page bridge in Chromium", () => {
  let session: EndToEndSession;
  let opened: OpenedPage;
  let subFrameId: string;

  const EventsOf = (tabId: number, direction: BridgeEvent["direction"], name?: string) =>
    session.bridge.events.filter((event) => event.tabId === tabId && event.direction === direction && (name === undefined || event.name === name));

  beforeAll(async () => {
    session = await StartEndToEndSession();
    opened = await session.Open("/e2e/snooping.html");
    await FrameShowing(opened.page, "/e2e/frame-login.html").waitForLoadState("load");
    // Both frames have announced themselves and finished loading.
    await WaitUntil("both frames loaded", () => EventsOf(opened.tab.id, "toBackground", "_OnFrameLoaded").length >= 2, 10_000, () => JSON.stringify(session.bridge.events));
    // The frame first held an empty document with a content script of its own; the login's is the one that counts.
    const frame = FrameShowing(opened.page, "/e2e/frame-login.html");
    subFrameId = await WaitUntil("the frame's id", () => session.bridge.Frames(opened.tab.id).find((entry) => entry.frame === frame)?.frameId, 5_000, () => "");
  });
  afterAll(async () => {
    await session?.Close();
  });

  it("hears each frame announce itself once its content script is loaded, the top as frame 0 and the other by its uid", () => {
    const announced = EventsOf(opened.tab.id, "toBackground", "_AddFrame").map((event) => event.frameId);
    expect(announced).toContain("0");
    expect(subFrameId).toMatch(/^[0-9a-f]+\.[0-9a-f]+$/);
    // The bridge's "contentScriptLoaded" comes right after the frame's first post.
    const loaded = EventsOf(opened.tab.id, "loaded").map((event) => event.frameId);
    expect(loaded).toContain("0");
    expect(loaded).toContain(subFrameId);
    expect(session.bridge.errors).toEqual([]);
    expect(session.app.errors).toEqual([]);
  });

  it("carries the background's frame probe to every frame of the tab and each answer back", async () => {
    const before = session.bridge.events.length;
    session.app.SendNativeEvent({ name: "web_tab_activated", tabId: opened.tab.id });
    const probe = await WaitUntil(
      "a probe answered",
      () => {
        const recent = session.bridge.events.slice(before);
        const sent = recent.filter((event) => event.direction === "toContent" && event.name === "_GetFrameInfo");
        const answered = recent.find((event) => event.direction === "reply" && sent.some((call) => call.callbackId === event.callbackId));
        return answered ? sent.filter((call) => call.callbackId === answered.callbackId) : null;
      },
      5_000,
      () => JSON.stringify(session.bridge.events.slice(before)),
    );
    // One probe without a frame id goes to every frame of the tab, under one callback id.
    expect(probe.map((call) => call.frameId).sort()).toEqual(["0", subFrameId].sort());
  });

  it("delivers the answers to a frame's calls to that frame alone, through an entry its page cannot wrap", async () => {
    await session.bridge.Flush();
    const askedByTop = new Set(EventsOf(opened.tab.id, "toBackground").filter((event) => event.frameId === "0").map((event) => event.callbackId));
    const answersToTop = EventsOf(opened.tab.id, "toContent", "response").filter((event) => event.frameId === "0");
    expect(answersToTop.length).toBeGreaterThan(0);
    for (const answer of answersToTop) expect(askedByTop.has(answer.callbackId)).toBe(true);
    // The page's script keeps trying to wrap the entry; it never gets one message.
    const snooped = await opened.page.evaluate(() => (window as unknown as { __snooped: string[] }).__snooped);
    expect(snooped.filter((line) => line.startsWith("bridge "))).toEqual([]);
  });

  it("refuses a frame that speaks as another frame or answers a call it was never sent", async () => {
    const before = session.bridge.events.length;
    const forged = { toBackground: true, fromContent: true, name: "_RemoveFrame", args: [{ webView_uid: subFrameId, id: subFrameId }], callbackId: 900, frameId: subFrameId };
    await opened.page.evaluate((text) => (window as unknown as { __Tarnwick__: { invoke(m: string, t: string): void } }).__Tarnwick__.invoke("postMessageToBG", text), JSON.stringify(forged));
    const frame = FrameShowing(opened.page, "/e2e/frame-login.html");
    await frame.evaluate(() => (window as unknown as { __Tarnwick__: { invoke(m: string, t: string): void } }).__Tarnwick__.invoke("respondToBG", JSON.stringify({ webView_uid: "x", callbackId: 424242, response: {} })));
    const refused = await WaitUntil(
      "two refusals",
      () => {
        const found = session.bridge.events.slice(before).filter((event) => event.direction === "refused");
        return found.length >= 2 ? found : null;
      },
      5_000,
      () => JSON.stringify(session.bridge.events.slice(before)),
    );
    expect(refused.map((event) => event.reason)).toEqual(["the top frame spoke as " + subFrameId, "answered a call it was not sent"]);
    expect(session.bridge.events.slice(before).filter((event) => event.direction === "toBackground")).toEqual([]);
  });
});
