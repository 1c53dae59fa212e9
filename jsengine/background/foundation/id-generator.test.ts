import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateIdGenerator, MakeRandomNumericId } from "./id-generator";

describe("IdGenerator", () => {
  it("counts from 1, and again from 1 after Init", () => {
    const ids = CreateIdGenerator();
    expect([ids.GetNext(), ids.GetNext(), ids.GetNext()]).toEqual([1, 2, 3]);
    ids.Init();
    expect(ids.GetNext()).toBe(1);
  });

  it("wraps to 1 instead of reaching 2^53 - 1", () => {
    const ids = CreateIdGenerator();
    ids.SetValue(2 ** 53 - 3);
    expect(ids.GetNext()).toBe(2 ** 53 - 2);
    expect(ids.GetNext()).toBe(1);
    ids.SetValue(2 ** 53 - 2);
    expect(ids.GetNext()).toBe(1);
  });

  it("keeps one counter per generator", () => {
    const first = CreateIdGenerator();
    const second = CreateIdGenerator();
    first.GetNext();
    first.GetNext();
    expect(second.GetNext()).toBe(1);
  });
});

describe("MakeRandomNumericId", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps the last 16 digits of clock times the random factor, without the decimal point", () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    // 1700000000123 * 1.5 = 2550000000184.5
    expect(MakeRandomNumericId()).toBe("25500000001845");
    vi.spyOn(Math, "random").mockReturnValue(0.123456789);
    const id = MakeRandomNumericId();
    expect(id).toMatch(/^\d{16}$/);
    expect(String(1_700_000_000_123 * 1.123456789).replace(".", "").endsWith(id)).toBe(true);
  });
});
