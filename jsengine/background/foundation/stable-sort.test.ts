import { describe, expect, it } from "vitest";
import { StableSort } from "./stable-sort";

describe("StableSort", () => {
  it("keeps ties in input order and leaves the input alone", () => {
    const input = [{ k: 2, n: "a" }, { k: 1, n: "b" }, { k: 2, n: "c" }, { k: 1, n: "d" }];
    const sorted = StableSort(input, (x, y) => x.k - y.k);
    expect(sorted.map((e) => e.n)).toEqual(["b", "d", "a", "c"]);
    expect(input.map((e) => e.n)).toEqual(["a", "b", "c", "d"]);
  });

  it("with every pair equal returns a copy in input order", () => {
    const input = Array.from({ length: 50 }, (_, i) => i);
    const sorted = StableSort(input, () => 0);
    expect(sorted).toEqual(input);
    expect(sorted).not.toBe(input);
  });

  it("sorts long lists like a reference sort", () => {
    const input = Array.from({ length: 1000 }, (_, i) => (i * 7919) % 1009);
    expect(StableSort(input, (a, b) => a - b)).toEqual(input.slice().sort((a, b) => a - b));
  });

  it("gives one fixed order for a comparator that is not an order", () => {
    // Rock, paper, scissors: each beats one other, so no platform sort owes any particular result.
    const beats: Record<string, string> = { rock: "scissors", scissors: "paper", paper: "rock" };
    const compare = (a: string, b: string) => (beats[a] === b ? -1 : beats[b] === a ? 1 : 0);
    expect(StableSort(["rock", "paper", "scissors"], compare)).toEqual(["rock", "scissors", "paper"]);
  });
});
