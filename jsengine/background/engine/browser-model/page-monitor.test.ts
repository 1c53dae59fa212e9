import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NowMs } from "../../foundation/tasks/clock";
import { CreatePageMonitors } from "./page-monitor";

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("page monitors", () => {
  it("run no round of a tab after its monitor was stopped during a slow round and a restart", async () => {
    const rounds: number[] = [];
    let release!: () => void;
    const monitors = CreatePageMonitors(async () => {
      rounds.push(NowMs());
      // The first round waits for its frames, as a busy page makes it.
      if (rounds.length === 1) await new Promise<void>((resolve) => (release = resolve));
    }, () => true);
    monitors.Restart("1");
    await vi.advanceTimersByTimeAsync(10);
    // A frame load during the round, then the user switches to another tab.
    monitors.Restart("1");
    const stopped = monitors.Stop("1");
    release();
    await stopped;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rounds).toEqual([10]);
  });
});
