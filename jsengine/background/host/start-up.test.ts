import { describe, expect, it } from "vitest";
import { InstallBackgroundContextShim } from "../../../startpage_android/js-context";
import { CreateSimulatedNativeApp } from "../../../testkit/simulated-native-app";
import { RunFlags, StartAndroidHost } from "./start-up";

describe("start-up of the background context", () => {
  it("connects to the app, pings it and writes the run flags", async () => {
    const app = CreateSimulatedNativeApp();
    const scope: Record<string, unknown> = {};
    app.AttachScope(scope);
    InstallBackgroundContextShim(scope);
    const host = await StartAndroidHost({ global: scope });
    expect(app.calls.map((call) => call.name)).toContain("ping");
    expect(typeof scope.TwSendToBG).toBe("function");
    expect(typeof scope.CallCommand).toBe("function");
    expect(await host.storage.Get(null)).toEqual(RunFlags);
  });

  it("still starts and writes the run flags without the app", async () => {
    const scope: Record<string, unknown> = {};
    InstallBackgroundContextShim(scope);
    const host = await StartAndroidHost({ global: scope });
    expect(scope.CallCommand).toBeUndefined();
    expect(await host.storage.Get(null)).toEqual({ LastRunMode: "NM", ShowMissingNativeTarnwickMessage: false, ShowFirstStartMessage: false });
  });
});
