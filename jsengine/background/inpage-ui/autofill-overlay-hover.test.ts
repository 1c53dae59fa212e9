import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreateOverlayHover } from "./autofill-overlay-hover";

describe("OnOverlayHover", () => {
  let now = 0;
  const changes: string[] = [];
  const hover = CreateOverlayHover({
    Now: () => now,
    UpdateClass: async (_tab, _key, _selector, operation) => void changes.push(operation + "@" + now),
  });

  beforeEach(() => {
    vi.useFakeTimers();
    changes.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  async function Visit(stayMs: number): Promise<void> {
    await hover.OnOverlayHover("mouseenter", "1", "overlay", "main");
    now += stayMs;
    await hover.OnOverlayHover("mouseleave", "1", "overlay", "main");
  }

  it("ends a short visit as soon as the pointer leaves", async () => {
    now = 1000;
    await Visit(300);
    expect(changes).toEqual(["class:add@1000", "class:remove@1300"]);
  });

  it("lets a long visit linger 800 ms after the leave", async () => {
    now = 5000;
    await Visit(2000);
    expect(changes).toEqual(["class:add@5000"]);
    await vi.advanceTimersByTimeAsync(799);
    expect(changes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes).toHaveLength(2);
  });

  it("ends the lingering at once when the pointer comes back or the hover is cancelled", async () => {
    now = 9000;
    await Visit(2000);
    now += 100;
    await hover.OnOverlayHover("mouseenter", "1", "overlay", "main");
    expect(changes).toEqual(["class:add@9000", "class:remove@11100", "class:add@11100"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(changes).toHaveLength(3);
    now += 2000;
    await hover.OnOverlayHover("mouseleave", "1", "overlay", "main");
    hover.CancelDelayedHovering();
    expect(changes.at(-1)).toBe("class:remove@13100");
  });
});
