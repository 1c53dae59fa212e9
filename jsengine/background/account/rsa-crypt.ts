// RSAES-PKCS1-v1_5 (RFC 8017, 7.2). Peers encrypt data passwords for us with it, and we for them,
// so the scheme is fixed by what they speak. Every decryption failure of the padding gets one and
// the same answer, so a caller learns nothing about which check failed.
import type { ByteSource } from "../foundation/codecs/bytes";
import { ErrorCode, GetErrorText, MakeError } from "../foundation/error-record";
import { Utf8DecodeSync, Utf8EncodeSync } from "../foundation/codecs/utf8";
import type { CryptoProvider } from "../platform/browser-host";
import { PrivateKeyFromPem, PublicKeyFromPem } from "./pem";
import { BigIntToBytes, BytesToBigInt, ModPow, ModulusByteLength, RsaPrivateOperation, type RsaPrivateKey, type RsaPublicKey } from "./rsa-key";

export type RandomBytesSource = Pick<CryptoProvider, "GenerateRandomBytes">;

// The block's fixed bytes: 0x00, 0x02, at least 8 padding bytes, 0x00.
const PaddingOverhead = 11;
// A source that keeps giving zero bytes would otherwise hold the one script thread for ever.
const MaxPaddingRounds = 1000;

function EncryptFailure(description: string): never {
  throw MakeError(ErrorCode.LocalErr, "Cannot encrypt: " + description);
}

/** PS: count random bytes, none zero; zeros are dropped and as many bytes drawn again. */
function NonZeroRandomBytes(count: number, random: RandomBytesSource): Uint8Array {
  const padding = new Uint8Array(count);
  let filled = 0;
  for (let round = 0; filled < count; round++) {
    if (round >= MaxPaddingRounds) throw new Error("the random source gives no non-zero bytes");
    const drawn = random.GenerateRandomBytes(count - filled);
    for (let i = 0; i < drawn.length && filled < count; i++) if (drawn[i] !== 0) padding[filled++] = drawn[i];
  }
  return padding;
}

/** EM = 0x00 || 0x02 || PS || 0x00 || M, c = m^e mod n, written as exactly k bytes. */
export function RsaEncryptWithKey(message: ByteSource, key: RsaPublicKey, random: RandomBytesSource): Uint8Array {
  const k = ModulusByteLength(key);
  if (message.length > k - PaddingOverhead) EncryptFailure("message is too long for PKCS#1 v1.5 padding");
  let result: Uint8Array;
  try {
    const block = new Uint8Array(k);
    block[1] = 0x02;
    const padding = NonZeroRandomBytes(k - 3 - message.length, random);
    block.set(padding, 2);
    block.set(message, 3 + padding.length);
    result = BigIntToBytes(ModPow(BytesToBigInt(block), key.e, key.n), k);
  } catch {
    EncryptFailure("unexpected internal in RSA encrypt implementation");
  }
  if (result.length === 0) EncryptFailure("bad RSA public key or data");
  return result;
}

export async function RSAEncrypt(message: ByteSource, publicKeyPem: string, random: RandomBytesSource): Promise<Uint8Array> {
  return RsaEncryptWithKey(message, PublicKeyFromPem(publicKeyPem), random);
}

export async function RsaEncryptText(text: string, publicKeyPem: string, random: RandomBytesSource): Promise<Uint8Array> {
  return RSAEncrypt(Utf8EncodeSync(text), publicKeyPem, random);
}

/** The message of a PKCS#1 v1.5 block, or null when the block is not one. */
function Unpad(block: Uint8Array): Uint8Array | null {
  let separator = -1;
  for (let i = 2; i < block.length; i++) {
    if (block[i] === 0) {
      separator = i;
      break;
    }
  }
  if (block[0] !== 0 || block[1] !== 2 || separator < 2 + 8) return null;
  return block.subarray(separator + 1);
}

/** The message bytes; a ciphertext shorter than k is taken as if zero bytes stood in front. */
export function RsaDecryptWithKey(ciphertext: ByteSource, key: RsaPrivateKey): Uint8Array {
  let message: Uint8Array | null;
  try {
    const k = ModulusByteLength(key);
    if (ciphertext.length > k) throw new Error("ciphertext is longer than the modulus");
    const value = BytesToBigInt(ciphertext);
    if (value >= key.n) throw new Error("ciphertext is out of range");
    message = Unpad(BigIntToBytes(RsaPrivateOperation(key, value), k));
  } catch (cause) {
    throw MakeError(ErrorCode.LocalErr, "Cannot decrypt: bad RSA private key or data: " + GetErrorText(cause));
  }
  if (!message) throw MakeError(ErrorCode.LocalErr, "Cannot decrypt: bad RSA private key or data");
  return message;
}

export async function RSADecrypt(ciphertext: ByteSource, privateKeyPem: string): Promise<string> {
  const key = PrivateKeyFromPem(privateKeyPem);
  return Utf8DecodeSync(RsaDecryptWithKey(ciphertext, key));
}

