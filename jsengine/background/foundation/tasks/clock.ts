// The platform clocks are read at each call, never cached, so a host or a test that
// replaces them (fake timers included) governs every reading.

/** The current wall-clock date and time. */
export function Now(): Date {
  return new Date(NowMs());
}

/** Wall-clock milliseconds since 1970-01-01T00:00:00Z. */
export function NowMs(): number {
  return Date.now();
}

/** Wall-clock whole seconds since the epoch; the fraction is dropped, never rounded up. */
export function NowUtcSeconds(): number {
  return Math.trunc(NowMs() / 1000);
}

export interface HighResClock {
  now(): number;
}

interface PerformanceLike {
  now?: unknown;
}

/** Monotonic milliseconds with a fraction, for intervals only; the wall clock where the platform has none. */
export const HighResClock: HighResClock = {
  now(): number {
    const performance = (globalThis as { performance?: PerformanceLike }).performance;
    if (performance && typeof performance.now === "function") return (performance.now as () => number).call(performance);
    return NowMs();
  },
};
