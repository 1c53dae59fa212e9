// The manager inside the Android host: its messages travel the app's bridge to the top frame,
// and the page's notices come back through the host's dispatcher.
import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateAndroidHost } from "../host/android-host";
import type { ContextBridge } from "../host/context-bridge";
import type { InpageUINotification } from "../../protocol/inpage-ui-records";
import { CreateInpageUIManager } from "./inpage-ui-manager";

type Message = Record<string, unknown>;

async function Start() {
  const posted: Message[] = [];
  const global: Record<string, (message: unknown) => unknown> = {};
  const bridge: ContextBridge = {
    PostToCS: (message) => void posted.push(message as Message),
    PostToNative: () => undefined,
    CallNativeApp: (params) => (params.name === "getRandomBytes" ? Array.from({ length: Number((params as { length?: number }).length) }, (_, i) => i) : undefined),
    CallNativeAppBool: () => false,
  };
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  const host = CreateAndroidHost({ global, bridge, createInpageUIManager: CreateInpageUIManager });
  await host.Init();
  let callbackId = 0;
  // The frame's content script carries the secret its "_AddFrame" was answered with.
  let secret: unknown;
  const FromContent = (name: string, ...args: unknown[]) =>
    global.TwMessageFromContext!({ toBackground: true, fromContent: true, tabId: 7, frameId: "0", name, args, callbackId: ++callbackId, secret });
  const TakeSecret = () => (secret = (posted.find((message) => (message.response as { secret?: unknown } | undefined)?.secret)?.response as { secret: unknown }).secret);
  const Sent = (name: string) => posted.filter((message) => message.name === name).pop();
  const Answers = () => posted.filter((message) => message.name === "response").map((message) => message.response);
  return { host, global, FromContent, TakeSecret, Sent, Answers };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("in-page UI through the Android host", () => {
  it("shows an element in the top frame and routes its notices to the element's handler", async () => {
    const { host, global, FromContent, TakeSecret, Sent, Answers } = await Start();
    FromContent("_AddFrame", { webView_uid: "uid-a", id: "0", frame_id: "0", url: "https://a.example/", innerWidth: 800, innerHeight: 600 });
    await vi.waitFor(() => expect(TakeSecret()).toBeTypeOf("string"));
    const seen: InpageUINotification[] = [];
    const showing = host.inPageUI.ShowInpageUI("7", "overlay-progress", { templateHtml: "<div></div>" }, (n: InpageUINotification) => {
      seen.push(n);
      return "picked";
    });
    await vi.waitFor(() => expect(Sent("_CreateInpageUI")).toBeDefined());
    const create = Sent("_CreateInpageUI")!;
    expect(create).toMatchObject({ tabId: "7", frameId: "0", args: [{ tabId: "7", key: "overlay-progress" }] });
    global.TwSendToBG!({ callbackId: create.callbackId, webView_uid: "uid-a", secret: TakeSecret(), response: "c-1" });
    await expect(showing).resolves.toBe("c-1");

    FromContent("_NotifyInpageUI", { tabId: "7", key: "overlay-progress", data: { id: "main", type: "click", custom: "0" } }, "c-1");
    await vi.waitFor(() => expect(Answers()).toContain("picked"));
    expect(seen.map((n) => n.data.custom)).toEqual(["0"]);
    expect(host.inPageUI.GetTabInpageUIStatus("7", "overlay-progress")).toBe(true);
  });

  it("refuses to show in a tab whose top frame it does not know", async () => {
    const { host } = await Start();
    await expect(host.inPageUI.ShowInpageUI("9", "overlay-login", { templateHtml: "" }, null)).rejects.toEqual({
      orvError: "LocalErr",
      description: "Cannot access web page",
    });
  });
});
