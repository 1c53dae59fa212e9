/*
 * Reads each clock function under a controlled platform clock: fake timers fix the wall time and a
 * stubbed global supplies the high-resolution one, both undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HighResClock, Now, NowMs, NowUtcSeconds } from "./clock";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("wall clock", () => {
  it.each([
    ["2024-03-01T10:00:00.000Z", 1709287200],
    ["2024-03-01T10:00:00.999Z", 1709287200],
  ])("at %s whole seconds are %i, never the following second", (iso, seconds) => {
    // At 10:00:00.999 the clock holds 1709287200999 ms; dividing by 1000 and truncating gives
    // 1709287200, where rounding would give 1709287201.
    vi.useFakeTimers({ now: new Date(iso) });
    expect(NowUtcSeconds()).toBe(seconds);
    expect(NowMs()).toBe(Date.parse(iso));
    expect(Now().toISOString()).toBe(iso);
  });
});

describe("HighResClock", () => {
  it("reads the platform's clock at each call", () => {
    vi.stubGlobal("performance", { now: () => 12.5 });
    expect(HighResClock.now()).toBe(12.5);
    vi.stubGlobal("performance", { now: () => 40.25 });
    expect(HighResClock.now()).toBe(40.25);
  });

  it("falls back to the wall clock where the platform has none", () => {
    vi.useFakeTimers({ now: 5000 });
    vi.stubGlobal("performance", undefined);
    expect(HighResClock.now()).toBe(5000);
  });
});
