import { describe, expect, it } from "vitest";
import { ConcatByteArrays, ConcatBytes, ReadUIntLE, UIntToBytesBE, UIntToBytesLE, XORBytes } from "./bytes";

describe("byte arrays", () => {
  it("joins byte arrays into new ones", () => {
    const a = new Uint8Array([1, 2]);
    const joined = ConcatBytes(a, [3]);
    expect(joined).toEqual(new Uint8Array([1, 2, 3]));
    expect(joined).not.toBe(a);
    expect(ConcatByteArrays([[1], new Uint8Array(0), [2, 3]])).toEqual(new Uint8Array([1, 2, 3]));
    expect(ConcatByteArrays([])).toEqual(new Uint8Array(0));
  });

  it("XORBytes works byte by byte and refuses arrays of different sizes", () => {
    expect(XORBytes([0xff, 0x0f], [0x0f, 0x0f])).toEqual(new Uint8Array([0xf0, 0x00]));
    expect(() => XORBytes([1], [1, 2])).toThrow(
      expect.objectContaining({ orvError: "LocalErr", description: "Internal error: invalid XORBytes function call: array sizes mismatch" }),
    );
  });

  it.each([
    [[0x78, 0x56, 0x34, 0x12], 0, 4, 0x12345678],
    [[0, 0xff, 0xff, 0xff, 0xff], 1, 4, 0xffffffff],
    [[0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x1f, 0], 0, 8, 2 ** 53 - 1],
    [[9], 0, 0, 0],
  ])("ReadUIntLE(%j, %d, %d) is %d", (bytes, offset, count, expected) => {
    expect(ReadUIntLE(bytes, offset, count)).toBe(expected);
  });

  it("ReadUIntLE refuses to read past the end", () => {
    expect(() => ReadUIntLE([1, 2, 3], 1, 4)).toThrow(expect.objectContaining({ orvError: "LocalErr" }));
  });

  it.each([
    [0x12345678, 4, [0x78, 0x56, 0x34, 0x12], [0x12, 0x34, 0x56, 0x78]],
    [1, 8, [1, 0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0, 1]],
    [0xffffffff, 4, [255, 255, 255, 255], [255, 255, 255, 255]],
    [0x0102, 1, [2], [2]],
  ])("%d in %d bytes", (value, count, littleEndian, bigEndian) => {
    expect(UIntToBytesLE(value, count)).toEqual(littleEndian);
    expect(UIntToBytesBE(value, count)).toEqual(bigEndian);
    if (count <= 6) expect(ReadUIntLE(littleEndian, 0, count)).toBe(value % 256 ** count);
  });

  it.each([-1, 2 ** 32, 1.5, NaN])("the writers refuse %d, which is no unsigned 32-bit value", (value) => {
    expect(() => UIntToBytesLE(value, 4)).toThrow(expect.objectContaining({ orvError: "LocalErr" }));
    expect(() => UIntToBytesBE(value, 8)).toThrow(expect.objectContaining({ orvError: "LocalErr" }));
  });
});
