// Digests and key derivation over audited primitives; this module only fixes the input and output
// shapes the account data uses: texts are hashed as UTF-8, digests travel as bytes or lower-case hex.
import { md5, sha1 } from "@noble/hashes/legacy.js";
import { pbkdf2 } from "@noble/hashes/pbkdf2.js";
import { sha256, sha512 } from "@noble/hashes/sha2.js";
import type { ByteSource } from "../foundation/codecs/bytes";
import { ErrorCode, MakeError } from "../foundation/error-record";
import { HexEncode } from "../foundation/codecs/hex";
import { Utf8EncodeSync } from "../foundation/codecs/utf8";

/** The hash under PBKDF2's HMAC, as stored files and the server name it. */
export const Pbkdf2Hash = { Sha256: 0, Sha512: 1, Sha1: 2 } as const;

const Pbkdf2Hashes = [sha256, sha512, sha1];
const WebCryptoHashNames = ["SHA-256", "SHA-512", "SHA-1"];

export function ToBytes(data: string | ByteSource): Uint8Array {
  if (typeof data === "string") return Utf8EncodeSync(data);
  return data instanceof Uint8Array ? data : Uint8Array.from(data);
}

interface Pbkdf2Input {
  hash: number;
  password: Uint8Array;
  salt: Uint8Array;
}

function Pbkdf2Prologue(password: string | ByteSource, salt: ByteSource, hash: number): Pbkdf2Input {
  if (!Number.isInteger(hash) || !Pbkdf2Hashes[hash]) throw MakeError(ErrorCode.LocalErr, "Unsupported hash algorithm: " + (hash ?? "unknown"));
  return { hash, password: ToBytes(password), salt: ToBytes(salt) };
}

function DeriveInScript(input: Pbkdf2Input, iterations: number, keyLength: number): Uint8Array {
  // DK = T1 || T2 || ... with Ti = F(Password, Salt, c, i)
  return pbkdf2(Pbkdf2Hashes[input.hash], input.password, input.salt, { c: iterations, dkLen: keyLength });
}

export function DeriveKeyPBKDF2(password: string | ByteSource, salt: ByteSource, iterations: number, hash: number, keyLength: number): Uint8Array {
  return DeriveInScript(Pbkdf2Prologue(password, salt, hash), iterations, keyLength);
}

type SubtleDerivation = Pick<SubtleCrypto, "importKey" | "deriveBits">;

function PlatformSubtle(): SubtleDerivation | undefined {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleDerivation } }).crypto?.subtle;
  return typeof subtle?.importKey === "function" && typeof subtle.deriveBits === "function" ? subtle : undefined;
}

/**
 * The same key as `DeriveKeyPBKDF2`, derived by the platform's WebCrypto where the context has
 * it: several times faster than the script, and the thread is free meanwhile. Without WebCrypto,
 * or when it refuses the input (an empty password, a count it does not take), the script derives.
 */
export async function DeriveKeyPBKDF2Async(password: string | ByteSource, salt: ByteSource, iterations: number, hash: number, keyLength: number): Promise<Uint8Array> {
  const input = Pbkdf2Prologue(password, salt, hash);
  const subtle = PlatformSubtle();
  if (subtle && Number.isInteger(iterations) && iterations >= 1 && Number.isInteger(keyLength) && keyLength >= 1) {
    try {
      const key = await subtle.importKey("raw", input.password as BufferSource, "PBKDF2", false, ["deriveBits"]);
      const bits = await subtle.deriveBits({ name: "PBKDF2", hash: WebCryptoHashNames[input.hash], salt: input.salt as BufferSource, iterations }, key, keyLength * 8);
      return new Uint8Array(bits);
    } catch {
      // The script's derivation gives the same key, or the failure the input deserves.
    }
  }
  return DeriveInScript(input, iterations, keyLength);
}

export function Md5Digest(data: ByteSource): Uint8Array {
  return md5(ToBytes(data));
}

export function Md5Hex(data: string | ByteSource): string {
  return HexEncode(md5(ToBytes(data)));
}

export function Sha256Digest(data: ByteSource): Uint8Array {
  return sha256(ToBytes(data));
}

export async function Sha256Hex(data: string | ByteSource): Promise<string> {
  return HexEncode(sha256(ToBytes(data)));
}
