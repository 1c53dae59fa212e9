import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateTabFillStates } from "./last-used-logins";

afterEach(() => {
  vi.useRealTimers();
});

describe("last-used logins", () => {
  it("forgets a login after 900 seconds", () => {
    vi.useFakeTimers();
    const tabs = CreateTabFillStates();
    tabs.SetLastUsedLoginItemPath("7", "/a.twp");
    vi.advanceTimersByTime(899_000);
    expect(tabs.GetLastUsedLoginItemPath("7")).toBe("/a.twp");
    vi.advanceTimersByTime(1000);
    expect(tabs.GetLastUsedLoginItemPath("7")).toBeNull();
  });

  it("the 101st tab cuts the map to the 50 most recently used before it is added", () => {
    vi.useFakeTimers();
    const tabs = CreateTabFillStates();
    tabs.GetOrCreate("no-time");
    for (let i = 0; i < 99; i++) {
      tabs.SetLastUsedLoginItemPath("t" + i, "/p" + i);
      vi.advanceTimersByTime(1000);
    }
    tabs.SetLastUsedLoginItemPath("new", "/new");
    expect(tabs.Get("no-time")).toBeUndefined();
    expect(tabs.Get("t48")).toBeUndefined();
    expect(tabs.Get("t49")).toBeDefined();
    expect(tabs.Get("new")).toBeDefined();
    expect(["no-time", ...Array.from({ length: 99 }, (_, i) => "t" + i), "new"].filter((id) => tabs.Get(id)).length).toBe(51);
  });
});
