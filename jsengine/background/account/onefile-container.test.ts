import { describe, expect, it } from "vitest";
import { gzipSync } from "node:zlib";
import { ConcatByteArrays } from "../foundation/codecs/bytes";
import { CreateWebCryptoProvider } from "../../../testkit/web-crypto-provider";
import { CreateMemoryOutputStream, OpenMemoryInputStream, ReadToEnd } from "./byte-streams";
import { CreateChecksumBlockOutputStream, OpenChecksumBlockInputStream } from "./onefile-checksum-blocks";
import { OpenOneFileContainer, WriteOneFileContainer } from "./onefile-container";
import { DeriveKeyPBKDF2 } from "./crypto-hashes";

const random = CreateWebCryptoProvider();
const Ascii = (text: string) => new TextEncoder().encode(text);
const Content = Ascii(JSON.stringify({ i: { n: "", F: true }, c: [{ i: { n: "root", F: true } }] }));
// Incompressible and longer than one cipher piece, so pieces and blocks chain.
const LargeContent = Uint8Array.from({ length: 300_000 }, (_, i) => (Math.imul(i, 2654435761) >>> 13) & 0xff);

function Write(content: Uint8Array, password: string, algorithm = 2, hashIterations = 10, integrityMethod?: number): Uint8Array {
  return ConcatByteArrays(WriteOneFileContainer(content, { password, settings: { algorithm, hashIterations }, integrityMethod }, random));
}

function Read(bytes: Uint8Array, password: string, keyCache?: Parameters<typeof OpenOneFileContainer>[3]) {
  const opened = OpenOneFileContainer(OpenMemoryInputStream(bytes), password, null, keyCache);
  return { ...opened, content: ReadToEnd(opened.stream, 32768) };
}

/** The layer inside the checksummed blocks. */
function Unwrap(file: Uint8Array): Uint8Array {
  return ReadToEnd(OpenChecksumBlockInputStream(OpenMemoryInputStream(file.subarray(9))), 32768);
}

function Wrap(flags: number, inner: Uint8Array, method = 1): Uint8Array {
  const memory = CreateMemoryOutputStream();
  memory.PutBytes([...Ascii("onefile1"), flags]);
  const blocks = CreateChecksumBlockOutputStream(memory, method);
  blocks.PutBytes(inner);
  blocks.Close();
  return ConcatByteArrays(memory.GetChunks());
}

// Element-wise matching of large arrays is slow in the assertion library.
const SameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

const Failure = (orvError: string, description: string) => expect.objectContaining({ orvError, description });

describe("one-file container", () => {
  it("writes an unencrypted file as onefile1, flags 5, MD5 blocks of 8192 bytes", () => {
    const file = Write(LargeContent, "");
    expect(Array.from(file.subarray(0, 10))).toEqual([...Ascii("onefile1"), 5, 1]);
    expect(file.subarray(10, 14)).toEqual(Uint8Array.of(0, 0x20, 0, 0));
    expect(Array.from(file.subarray(-4))).toEqual([0, 0, 0, 0]);
    const read = Read(file, "");
    expect(read).toMatchObject({ encrypted: false, encryptionSettings: null });
    expect(SameBytes(read.content, LargeContent)).toBe(true);
  });

  it.each([2, 3, 4])("round-trips a large file under algorithm %i", (algorithm) => {
    const file = Write(LargeContent, "sécret", algorithm);
    expect(file[8]).toBe(7);
    const read = Read(file, "sécret");
    expect(read).toMatchObject({ encrypted: true, encryptionSettings: { algorithm, hashIterations: 10 } });
    expect(SameBytes(read.content, LargeContent)).toBe(true);
  });

  it("writes X = 1 and options 1 without padding, and whole blocks either way", () => {
    for (const [algorithm, header] of [
      [2, [0, 2]],
      [3, [1, 3]],
      [4, [1, 4]],
    ] as const) {
      const layer = Unwrap(Write(Content, "pw", algorithm));
      expect(Array.from(layer.subarray(0, 10))).toEqual([...Ascii("qvencst1"), ...header]);
      const cipherStart = 15 + 16 + header[0];
      if (header[0] === 1) expect(layer[31]).toBe(1);
      expect((layer.length - cipherStart) % 16).toBe(0);
    }
  });

  it("reads a ciphertext that ends in an incomplete block of the tail", () => {
    const layer = Unwrap(Write(Content, "pw", 4));
    expect(Read(Wrap(7, layer.subarray(0, layer.length - 5)), "pw").content).toEqual(Content);
  });

  it("tells a wrong password and a missing one apart", () => {
    const file = Write(Content, "right");
    expect(() => Read(file, "wrong")).toThrow(Failure("AuthRejected", "Wrong password"));
    expect(() => Read(file, "")).toThrow(Failure("AuthRejected", "Empty password"));
  });

  it("uses a key cache of the same salt and rounds instead of deriving, and takes the highest round count", () => {
    const layer = Unwrap(Write(Content, "pw"));
    const salt = layer.slice(15, 31);
    const key = DeriveKeyPBKDF2("pw", salt, 10, 0, 64);
    const patched = layer.slice();
    new DataView(patched.buffer).setUint32(10, 104857600, true);
    expect(Read(Wrap(7, patched), "any", { key, salt, hashRounds: 104857600 }).content).toEqual(Content);
  });

  it.each([
    [9, "Bad data ecryption: number of hash rounds is too low: 9"],
    [104857601, "Bad data encryption: number of hash rounds is too high: 104857601"],
  ])("refuses %i rounds in the reader and the writer", (rounds, description) => {
    const patched = Unwrap(Write(Content, "pw"));
    new DataView(patched.buffer).setUint32(10, rounds, true);
    expect(() => Read(Wrap(7, patched), "pw")).toThrow(Failure("LocalErr", description));
    expect(() => Write(Content, "pw", 2, rounds)).toThrow(Failure("LocalErr", description));
  });

  it.each([
    [0, "CRC"],
    [1, "MD5"],
    [3, "SHA256"],
  ])("finds a flipped data byte under method %i", (method, name) => {
    const file = Write(Content, "", 2, 10, method);
    expect(Read(file, "").content).toEqual(Content);
    file[file.length - 6] ^= 1;
    expect(() => Read(file, "")).toThrow(Failure("LocalErr", "Bad data: " + name + " checksum mismatch"));
  });

  const plain = () => Write(Content, "");
  const encryptedLayer = () => Unwrap(Write(Content, "pw"));
  it.each<[string, () => Uint8Array, string, string]>([
    ["a short file", () => Ascii("onefile"), "LocalErr", "Wrong file format : Cannot read signature"],
    ["another signature", () => Ascii("twofile1\x05"), "LocalErr", "Wrong file format : bad signature"],
    ["an unknown integrity method", () => Uint8Array.from([...Ascii("onefile1"), 5, 2]), "LocalErr", "Bad data: corrupted or unknown format"],
    ["a cut block", () => plain().subarray(0, 40), "LocalErr", "Bad or truncated data"],
    ["a cut block length", () => plain().subarray(0, 12), "LocalErr", "Bad or truncated data"],
    ["private-key encryption", () => Wrap(15, encryptedLayer()), "AuthRejected", "Private key is required"],
    ["a wrong magic", () => Wrap(7, Ascii("qvencst2")), "LocalErr", "Wrong file format. Bad header"],
    ["an unknown algorithm", () => Wrap(7, Uint8Array.from([...Ascii("qvencst1"), 0, 5])), "LocalErr", "Unsupported encryption algorithm"],
    ["cut rounds", () => Wrap(7, Uint8Array.from([...Ascii("qvencst1"), 0, 2, 10, 0])), "LocalErr", "Wrong file format. Truncated hash rounds"],
    ["a cut salt", () => Wrap(7, encryptedLayer().subarray(0, 20)), "LocalErr", "Wrong file format. Truncated salt"],
    ["data that ends in the prefix", () => Wrap(7, encryptedLayer().subarray(0, 31 + 16)), "AuthRejected", "Wrong password"],
    ["content that is no gzip", () => Wrap(5, Content), "AuthRejected", "Wrong password"],
    ["a cut gzip member", () => Wrap(5, gzipSync(LargeContent).subarray(0, 1000)), "LocalErr", "Bad ZIP or wrong password: unexpected EOF"],
    ["an empty gzip member", () => Wrap(5, gzipSync(new Uint8Array(0))), "LocalErr", "Bad ZIP or wrong password: empty data"],
  ])("refuses %s", (_, bytes, code, description) => {
    expect(() => Read(bytes(), "pw")).toThrow(Failure(code, description));
  });

  it("ignores bytes after the gzip member", () => {
    const member = gzipSync(Content);
    expect(Read(Wrap(5, ConcatByteArrays([member, Ascii("trailing bytes")])), "").content).toEqual(Content);
  });

  it("refuses to write what it cannot", () => {
    expect(() => WriteOneFileContainer(Content, { password: "", settings: { algorithm: 2, hashIterations: 10 }, integrityMethod: 2 }, random)).toThrow(
      Failure("LocalErr", "Internal error: unsupported integrity check method: 2"),
    );
    expect(() => Write(new Uint8Array(0), "")).toThrow(Failure("LocalErr", "Empty data to zip"));
    expect(() => WriteOneFileContainer(Content, { password: "pw", settings: { algorithm: 2, hashIterations: 10 }, privateKey: true }, random)).toThrow(
      Failure("LocalErr", "Not implemented"),
    );
  });
});

describe("byte streams", () => {
  it("give back one byte, report the end and refuse use after Close", () => {
    const stream = OpenMemoryInputStream(Uint8Array.of(1, 2));
    expect(stream.GetByte()).toBe(1);
    stream.UnGetByte();
    expect(() => stream.UnGetByte()).toThrow(Failure("LocalErr", "Cannot unget byte"));
    const buffer = new Uint8Array(4);
    expect([stream.GetBytes(buffer, 4), stream.GetCurrentPosition(), stream.IsEof()]).toEqual([2, 2, true]);
    expect(() => stream.GetByte()).toThrow(Failure("EndOfFile", "Premature end of data"));
    stream.Close();
    expect(() => stream.GetByte()).toThrow(Failure("LocalErr", "Stream is not opened"));
    const output = CreateMemoryOutputStream();
    output.Close();
    expect(() => output.PutByte(1)).toThrow(Failure("LocalErr", "Stream is not opened"));
  });
});
