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
});
