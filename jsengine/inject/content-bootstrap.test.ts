import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateFakeWindow } from "../../testkit/fake-content-window";
import { CreateFakeDocumentApi } from "../../testkit/fake-document-api";
import { InstallPageBridgeStandIn } from "../../testkit/page-bridge-stand-in";
import { RunContentBootstrap, type BootstrapOptions } from "./content-bootstrap";
import { CreateContentController } from "./content-controller";

async function Settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
}

function Options(url: string, top = true): BootstrapOptions & { window: ReturnType<typeof CreateFakeWindow> } {
  return {
    window: CreateFakeWindow({ url, top }),
    createController: () => CreateContentController({ createDocumentApi: () => CreateFakeDocumentApi() }),
  };
}

describe("content script start", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("attaches once per window; a second evaluation only makes a host", async () => {
    const options = Options("https://shop.example/");
    const bridge = InstallPageBridgeStandIn(options.window);
    const first = await RunContentBootstrap(options);
    const second = await RunContentBootstrap(options);
    await Settle();
    expect(first.controller).toBeDefined();
    expect(second.controller).toBeUndefined();
    expect(bridge.calls.filter((c) => c.method === "contentScriptLoaded")).toHaveLength(1);
  });

  const Frames: [string, string, boolean][] = [
    ["an embedded plug-in frame", "https://platform.chirpnet.example/widgets/follow", false],
    ["the maker's start page (attach)", "https://start.orvelsystems.com/", true],
    ["the maker's account security page (include)", "https://account.orvelsystems.com/security/keys", true],
    ["an ordinary frame", "https://login.shop.example/frame", true],
  ];
  it.each(Frames)("decides whether to attach to %s", async (_case, url, attached) => {
    const options = Options(url, false);
    const bridge = InstallPageBridgeStandIn(options.window);
    const result = await RunContentBootstrap(options);
    await Settle();
    expect(!!result.controller).toBe(attached);
    expect(bridge.calls.some((c) => c.method === "contentScriptLoaded")).toBe(attached);
    expect(options.window.m_tw_injected).toBe(true);
  });

  it("steps down when the background is gone, keeping the sealed entry of the window's first start", async () => {
    const options = Options("https://shop.example/");
    const bridge = InstallPageBridgeStandIn(options.window);
    const { controller } = await RunContentBootstrap(options);
    await Settle();
    const unInit = vi.spyOn(controller!, "UnInit");
    bridge.SetFailing("respondToBG", true);
    bridge.Call("GetDocumentInfo", [{}]);
    await Settle();
    expect(options.window.m_tw_injected).toBe(false);
    expect(unInit).toHaveBeenCalled();

    // The entry cannot be replaced, by the page or by a later evaluation, so none takes over.
    const entry = options.window.OnMessageFromBG;
    bridge.SetFailing("respondToBG", false);
    await expect(RunContentBootstrap(options)).rejects.toThrow();
    expect(options.window.OnMessageFromBG).toBe(entry);
  });
});
