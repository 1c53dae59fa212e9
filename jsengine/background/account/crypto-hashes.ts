// Digests and key derivation over audited primitives; this module only fixes the input and output
// shapes the account data uses: texts are hashed as UTF-8, digests travel as bytes or lower-case hex.
import { md5, sha1 } from "@noble/hashes/legacy.js";
import { pbkdf2 } from "@noble/hashes/pbkdf2.js";
import { sha256, sha512 } from "@noble/hashes/sha2.js";
import type { ByteSource } from "../foundation/bytes";
import { ErrorCode, MakeError } from "../foundation/error-record";
import { HexEncode } from "../foundation/hex";
import { Utf8EncodeSync } from "../foundation/utf8";

/** The hash under PBKDF2's HMAC, as stored files and the server name it. */
export const Pbkdf2Hash = { Sha256: 0, Sha512: 1, Sha1: 2 } as const;

const Pbkdf2Hashes = [sha256, sha512, sha1];

export function ToBytes(data: string | ByteSource): Uint8Array {
  if (typeof data === "string") return Utf8EncodeSync(data);
  return data instanceof Uint8Array ? data : Uint8Array.from(data);
}

export function DeriveKeyPBKDF2(password: string | ByteSource, salt: ByteSource, iterations: number, hash: number, keyLength: number): Uint8Array {
  const selected = Number.isInteger(hash) ? Pbkdf2Hashes[hash] : undefined;
  if (!selected) throw MakeError(ErrorCode.LocalErr, "Unsupported hash algorithm: " + (hash ?? "unknown"));
  // DK = T1 || T2 || ... with Ti = F(Password, Salt, c, i)
  return pbkdf2(selected, ToBytes(password), ToBytes(salt), { c: iterations, dkLen: keyLength });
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
