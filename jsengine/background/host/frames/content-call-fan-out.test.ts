/*
 * Runs MakeCallContentScripts against stub frame calls and collects by frame id what the handlers
 * receive. One case lets a frame's call reject beside one that succeeds; the other cancels the
 * shared task context while a frame is still pending. Both await the whole fan-out before
 * comparing outcomes.
 */
import { describe, expect, it } from "vitest";
import { MakeError } from "../../foundation/error-record";
import { CreateTaskContext } from "../../foundation/tasks/task-context";
import { MakeCallContentScripts } from "./content-call-fan-out";

describe("content calls to all frames", () => {
  it("gives each frame's handler its own outcome, a failure as {error}", async () => {
    const failure = MakeError("LocalErr", "frame is gone");
    const CallAll = MakeCallContentScripts(async (_tab, frameId) => {
      if (frameId === "gone") throw failure;
      return "info of " + frameId;
    });
    const outcomes: Record<string, unknown> = {};
    const order = (frameId: string) => ({ name: "GetDocumentInfo", handler: (outcome: unknown) => void (outcomes[frameId] = outcome) });
    // Resolves although "gone" throws, because the rejection is caught within that frame's own
    // action and becomes its outcome.
    await CallAll("4", { "0": order("0"), gone: order("gone") });
    expect(outcomes).toEqual({ "0": "info of 0", gone: { error: failure } });
  });

  it("stops waiting for frames that never answer once the caller is stopped, and hands them nothing", async () => {
    // A frame whose document went away unannounced never answers; a restarted page pass must not
    // wait out its time-out before it can ask the frames that are there now.
    const CallAll = MakeCallContentScripts((_tab, frameId) => (frameId === "0" ? Promise.resolve("info") : new Promise(() => undefined)));
    const progress = CreateTaskContext();
    const outcomes: Record<string, unknown> = {};
    const order = (frameId: string) => ({ name: "GetDocumentInfo", handler: (outcome: unknown) => void (outcomes[frameId] = outcome) });
    const all = CallAll("4", { "0": order("0"), silent: order("silent") }, progress);
    // Promise callbacks run ahead of a zero timer, so "0" has delivered "info" before the cancel
    // while "silent" still waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    progress.Cancel(MakeError("UserStop", "PeriodicActionTask:Restarting"));
    // Only the cancel can end the wait for "silent", whose promise never settles; without it this
    // await would hang.
    await all;
    expect(outcomes).toEqual({ "0": "info" });
  });
});
