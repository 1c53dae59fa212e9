import { afterEach, describe, expect, it, vi } from "vitest";
import { Base64Decode, Base64DecodeSync, Base64Encode, Base64EncodeSync } from "./base64";
import { Utf8Decode, Utf8DecodeSync, Utf8Encode, Utf8EncodeSync } from "./utf8";

const LongText = "Grüße, 東京 \u{1f600} a\ud800b ".repeat(200);
const LongBytes = Utf8EncodeSync(LongText);
const ManyBytes = Uint8Array.from({ length: 3001 }, (_, i) => (i * 37 + 11) & 0xff);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Every long conversion, with what the synchronous codecs give for it. */
async function Conversions() {
  return [
    [await Utf8Encode(LongText), Utf8EncodeSync(LongText)],
    [await Utf8Decode(LongBytes), Utf8DecodeSync(LongBytes)],
    [await Utf8Decode([...LongBytes]), LongText.replace(/\ud800/g, "\ufffd")],
    [await Base64Encode(ManyBytes), Base64EncodeSync(ManyBytes)],
    [await Base64Encode(ManyBytes, true), Base64EncodeSync(ManyBytes, true)],
    [await Base64Decode(Base64EncodeSync(ManyBytes)), ManyBytes],
    [await Base64Decode(Base64EncodeSync(ManyBytes, true)), ManyBytes],
  ];
}

describe("long conversions", () => {
  it("go to the platform's reader and give what the synchronous codecs give", async () => {
    const text = vi.spyOn(Blob.prototype, "text");
    const bytes = vi.spyOn(Blob.prototype, "arrayBuffer");
    const fetched = vi.spyOn(globalThis, "fetch");
    for (const [got, expected] of await Conversions()) expect(got).toEqual(expected);
    expect([text.mock.calls.length, fetched.mock.calls.length]).toEqual([2, 2]);
    expect(bytes).toHaveBeenCalled();
  });

  it("are done at once up to 1000 units", async () => {
    const text = vi.spyOn(Blob.prototype, "text");
    const fetched = vi.spyOn(globalThis, "fetch");
    const thousand = new Uint8Array(1000).fill(0x61);
    expect(await Utf8Decode(thousand)).toBe("a".repeat(1000));
    expect(await Base64Decode("QUFB".repeat(250))).toEqual(new Uint8Array(750).fill(0x41));
    expect([text.mock.calls.length, fetched.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ["no blobs", undefined],
    ["blobs that cannot read themselves", function OlderBlob() {
      return {};
    }],
  ])("are done at once where the platform has %s and no fetch", async (_name, blob) => {
    vi.stubGlobal("Blob", blob);
    vi.stubGlobal("fetch", undefined);
    for (const [got, expected] of await Conversions()) expect(got).toEqual(expected);
  });

  it("keep a leading byte-order mark", async () => {
    const withMark = Uint8Array.from([0xef, 0xbb, 0xbf, ...new Uint8Array(1500).fill(0x61)]);
    expect(await Utf8Decode(withMark)).toBe("\ufeff" + "a".repeat(1500));
  });

  it.each([
    ["malformed UTF-8", () => Utf8Decode(Uint8Array.from([...new Uint8Array(1500).fill(0x61), 0xc0, 0xaf]))],
    ["base64 with a blank", () => Base64Decode("QUFB".repeat(300) + " QUFB")],
    ["base64 with a URL's fragment mark", () => Base64Decode("QUFB".repeat(300) + "#QUFB")],
    ["base64 of a bad length", () => Base64Decode("QUFB".repeat(300) + "Q")],
  ])("refuse %s with a LocalErr record", async (_name, convert) => {
    await expect(convert()).rejects.toMatchObject({ orvError: "LocalErr" });
  });
});
