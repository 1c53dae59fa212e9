import { describe, expect, it } from "vitest";
import { CreateProgressCallRegistry, MaxProgressCalls } from "./progress-call-registry";

describe("progress call registry", () => {
  it("keeps 3000 running calls and refuses the 3001st", async () => {
    const registry = CreateProgressCallRegistry();
    const release: (() => void)[] = [];
    const running = Array.from({ length: MaxProgressCalls }, (_, i) =>
      registry.Call(i, () => new Promise<void>((resolve) => release.push(resolve))),
    );
    expect(registry.Size()).toBe(3000);
    await expect(registry.Call("one more", () => "x")).rejects.toEqual({
      orvError: "LocalErr",
      description: "Background script is busy, too many calls",
    });
    release.forEach((resolve) => resolve());
    await Promise.all(running);
    expect(registry.Size()).toBe(0);
    await expect(registry.Call("again", () => "x")).resolves.toBe("x");
  });

  it("cancels a running call by its progress id and forgets it when it fails", async () => {
    const registry = CreateProgressCallRegistry();
    const call = registry.Call("p1", (context) => new Promise((_, reject) => context.onTaskCancel.Add(reject)));
    registry.Cancel("p1");
    await expect(call).rejects.toEqual({ orvError: "UserStop", description: "Stopped by user" });
    expect(registry.Size()).toBe(0);
  });
});
