// The "qvencst1" layer: a header naming the key derivation, then AES-256-CBC over a random check
// prefix, one check byte and the next layer. The prefix tells a wrong password from damaged data
// before anything is decompressed: without the right key no byte matches the running check value.
import { ConcatByteArrays, ReadUIntLE, UIntToBytesLE } from "../foundation/codecs/bytes";
import { ErrorCode, MakeError, ThrowIfFatal } from "../foundation/error-record";
import { ShallowArrayEqual } from "../foundation/values";
import { cbc } from "@noble/ciphers/aes.js";
import type { CryptoProvider } from "../platform/browser-host";
import { CreatePieceBuffer, CreatePullInputStream, CreateSinkOutputStream, ReadExactly, type ByteInputStream, type ByteOutputStream } from "./byte-streams";
import { DeriveKeyPBKDF2, DeriveKeyPBKDF2Async, Pbkdf2Hash } from "./crypto-hashes";

export interface EncryptionSettings {
  algorithm: number;
  hashIterations: number;
}

/**
 * Key material of a file already opened, or made ahead for one to be written, so the same salt
 * and rounds need no second derivation.
 */
export interface OneFileKeyCache {
  key: Uint8Array;
  salt: Uint8Array;
  hashRounds: number;
  /** The algorithm the key was derived for; a key without one serves any. */
  algorithm?: number;
}

export const EncryptionAlgorithm = { Pbkdf2Sha256: 2, Pbkdf2Sha512: 3, Pbkdf2Sha256NoPadding: 4 } as const;

const Magic = [0x71, 0x76, 0x65, 0x6e, 0x63, 0x73, 0x74, 0x31]; // "qvencst1"
const MinRounds = 10;
const MaxRounds = 104857600;
const SaltLength = 16;
const KeyMaterialLength = 64;
const BlockSize = 16;
export const CipherPieceSize = 131072;
const MaxPrefixBytes = 1048576;
// Any fixed value serves; writer and reader only have to agree on it.
const CheckStart = 0xa5;
const OptionNoPadding = 1;

const LocalError = (description: string) => MakeError(ErrorCode.LocalErr, description);
const WrongPassword = () => MakeError(ErrorCode.AuthRejected, "Wrong password");

function CheckAlgorithm(algorithm: number): void {
  if (!Object.values(EncryptionAlgorithm).includes(algorithm as 2)) throw LocalError("Unsupported encryption algorithm");
}

function CheckRounds(rounds: number): void {
  if (!(rounds >= MinRounds)) throw LocalError("Bad data ecryption: number of hash rounds is too low: " + rounds);
  if (rounds > MaxRounds) throw LocalError("Bad data encryption: number of hash rounds is too high: " + rounds);
}

function HashOf(algorithm: number): number {
  return algorithm === EncryptionAlgorithm.Pbkdf2Sha512 ? Pbkdf2Hash.Sha512 : Pbkdf2Hash.Sha256;
}

function DeriveKeyMaterial(password: string, salt: Uint8Array, rounds: number, algorithm: number): Uint8Array {
  return DeriveKeyPBKDF2(password, salt, rounds, HashOf(algorithm), KeyMaterialLength);
}

/** The key material of a header, derived where the caller can wait. */
export async function DeriveKeyForHeader(password: string, header: Pick<EncryptedHeader, "algorithm" | "rounds" | "salt">): Promise<OneFileKeyCache> {
  const key = await DeriveKeyPBKDF2Async(password, header.salt, header.rounds, HashOf(header.algorithm), KeyMaterialLength);
  return { key, salt: header.salt, hashRounds: header.rounds, algorithm: header.algorithm };
}

function CacheFits(cache: OneFileKeyCache | null | undefined, algorithm: number, rounds: number): cache is OneFileKeyCache {
  return !!cache && cache.hashRounds === rounds && (cache.algorithm === undefined || cache.algorithm === algorithm);
}

/** CBC over pieces: each piece continues the chain of the one before. */
function CreateCbcChain(material: Uint8Array) {
  const key = material.subarray(0, 32);
  let iv = material.slice(32, 48);
  const Chain = (ciphertext: Uint8Array) => {
    if (ciphertext.length >= BlockSize) iv = ciphertext.slice(ciphertext.length - BlockSize);
  };
  return {
    Encrypt(plaintext: Uint8Array, padding = false): Uint8Array {
      const ciphertext = cbc(key, iv, { disablePadding: !padding }).encrypt(plaintext);
      Chain(ciphertext);
      return ciphertext;
    },
    /** Whole blocks only; padding is the caller's to remove. */
    Decrypt(ciphertext: Uint8Array): Uint8Array {
      if (ciphertext.length === 0) return ciphertext;
      const plaintext = cbc(key, iv, { disablePadding: true }).decrypt(ciphertext);
      Chain(ciphertext);
      return plaintext;
    },
  };
}

/** PKCS#7: a last block whose padding count exceeds the block adds nothing. */
function StripPadding(plaintext: Uint8Array): Uint8Array {
  if (plaintext.length === 0) return plaintext;
  const count = plaintext[plaintext.length - 1];
  if (count === 0 || count > BlockSize) return plaintext.subarray(0, plaintext.length - BlockSize);
  return plaintext.subarray(0, plaintext.length - count);
}

export interface EncryptedHeader {
  algorithm: number;
  rounds: number;
  salt: Uint8Array;
  padding: boolean;
}

export function ReadEncryptedHeader(below: ByteInputStream): EncryptedHeader {
  const magic = new Uint8Array(Magic.length);
  if (below.GetBytes(magic, magic.length) < magic.length || !ShallowArrayEqual(magic, Magic)) throw LocalError("Wrong file format. Bad header");
  const extraCount = below.GetByte();
  const algorithm = below.GetByte();
  CheckAlgorithm(algorithm);
  const rounds = ReadUIntLE(ReadExactly(below, 4, () => LocalError("Wrong file format. Truncated hash rounds")), 0, 4);
  CheckRounds(rounds);
  const salt = ReadExactly(below, below.GetByte(), () => LocalError("Wrong file format. Truncated salt"));
  const extra = ReadExactly(below, extraCount);
  return { algorithm, rounds, salt, padding: extraCount === 0 || (extra[0] & OptionNoPadding) === 0 };
}

export function OpenEncryptedInputStream(below: ByteInputStream, password: string, keyCache?: OneFileKeyCache | null): { stream: ByteInputStream; settings: EncryptionSettings } {
  const header = ReadEncryptedHeader(below);
  const material =
    CacheFits(keyCache, header.algorithm, header.rounds) && ShallowArrayEqual(keyCache.salt, header.salt)
      ? keyCache.key
      : DeriveKeyMaterial(password, header.salt, header.rounds, header.algorithm);
  const chain = CreateCbcChain(material);
  let ended = false;
  const stream = CreatePullInputStream(() => {
    if (ended) return null;
    const buffer = new Uint8Array(CipherPieceSize);
    const count = below.GetBytes(buffer, CipherPieceSize);
    ended = count < CipherPieceSize || below.IsEof();
    const ciphertext = buffer.subarray(0, count);
    try {
      if (!ended) return chain.Decrypt(ciphertext);
      if (header.padding) {
        if (count % BlockSize !== 0) throw WrongPassword();
        return StripPadding(chain.Decrypt(ciphertext));
      }
      // Without padding the random tail may end in an incomplete block; it carries no data.
      return chain.Decrypt(ciphertext.subarray(0, count - (count % BlockSize)));
    } catch (error) {
      ThrowIfFatal(error);
      throw WrongPassword();
    }
  }, below);

  SkipCheckPrefix(stream);
  return { stream, settings: { algorithm: header.algorithm, hashIterations: header.rounds } };
}

function SkipCheckPrefix(stream: ByteInputStream): void {
  let running = CheckStart;
  for (let read = 0; read < MaxPrefixBytes; read++) {
    if (stream.IsEof()) throw WrongPassword();
    const byte = stream.GetByte();
    if (byte === running) return;
    running ^= byte;
  }
  throw WrongPassword();
}

type RandomSource = Pick<CryptoProvider, "GenerateRandomBytes" | "GenerateRandomUInt">;

/** Prefix bytes that never equal the running value, then the check byte that does. */
function MakeCheckPrefix(random: RandomSource): Uint8Array {
  const count = random.GenerateRandomUInt(224) + 32;
  const prefix = new Uint8Array(count + 1);
  let running = CheckStart;
  for (let i = 0; i < count; i++) {
    let byte = random.GenerateRandomUInt(256);
    if (byte === running) byte = random.GenerateRandomUInt(256);
    if (byte === running) byte = (byte + 1) % 256;
    prefix[i] = byte;
    running ^= byte;
  }
  prefix[count] = running;
  return prefix;
}

function CheckSettings(settings: EncryptionSettings): void {
  CheckAlgorithm(settings.algorithm);
  CheckRounds(settings.hashIterations);
}

/** Key material for a container to be written with the settings: a fresh salt, derived where the caller can wait. */
export async function PrepareWriteKey(password: string, settings: EncryptionSettings, random: RandomSource): Promise<OneFileKeyCache> {
  CheckSettings(settings);
  const salt = random.GenerateRandomBytes(SaltLength);
  return DeriveKeyForHeader(password, { algorithm: settings.algorithm, rounds: settings.hashIterations, salt });
}

/** Writes with the prepared key when it was made for these settings, else draws a salt and derives here. */
export function CreateEncryptedOutputStream(below: ByteOutputStream, password: string, settings: EncryptionSettings, random: RandomSource, prepared?: OneFileKeyCache | null): ByteOutputStream {
  CheckSettings(settings);
  const { algorithm, hashIterations: rounds } = settings;
  const padding = algorithm === EncryptionAlgorithm.Pbkdf2Sha256;
  const fits = CacheFits(prepared, algorithm, rounds) && prepared.salt.length === SaltLength;
  const salt = fits ? prepared.salt : random.GenerateRandomBytes(SaltLength);
  const extra = padding ? [] : [OptionNoPadding];
  below.PutBytes(ConcatByteArrays([Magic, [extra.length, algorithm], UIntToBytesLE(rounds, 4), [SaltLength], salt, extra]));
  const chain = CreateCbcChain(fits ? prepared.key : DeriveKeyMaterial(password, salt, rounds, algorithm));
  const buffer = CreatePieceBuffer(CipherPieceSize, (piece) => below.PutBytes(chain.Encrypt(piece)));
  const prefix = MakeCheckPrefix(random);
  buffer.Write(prefix);
  let plaintextLength = prefix.length;
  return CreateSinkOutputStream({
    Write(bytes): void {
      plaintextLength += bytes.length;
      buffer.Write(bytes);
    },
    Finish(): void {
      if (padding) {
        below.PutBytes(chain.Encrypt(buffer.TakeRest(), true));
      } else {
        // A random tail hides the exact length and ends the plaintext on a block boundary.
        const minimum = (random.GenerateRandomUInt(16) % 224) + 32;
        const tail = minimum + ((BlockSize - ((plaintextLength + minimum) % BlockSize)) % BlockSize);
        buffer.Write(random.GenerateRandomBytes(tail));
        below.PutBytes(chain.Encrypt(buffer.TakeRest()));
      }
      below.Close();
    },
  });
}
