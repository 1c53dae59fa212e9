// The one-file container: "onefile1", a flags byte, then the layers the flags name, outside in:
// checksummed blocks, the encrypted layer, gzip, and the content.
import { ShallowArrayEqual } from "../foundation/values";
import { ErrorCode, MakeError, ThrowIfFatal } from "../foundation/error-record";
import type { CryptoProvider } from "../platform/browser-host";
import { CreateMemoryOutputStream, OpenMemoryInputStream, type ByteInputStream, type ByteOutputStream } from "./byte-streams";
import { CreateChecksumBlockOutputStream, IntegrityMethod, OpenChecksumBlockInputStream } from "./onefile-checksum-blocks";
import {
  CreateEncryptedOutputStream,
  DeriveKeyForHeader,
  OpenEncryptedInputStream,
  ReadEncryptedHeader,
  type EncryptionSettings,
  type OneFileKeyCache,
} from "./onefile-encrypted-layer";
import { CreateGzipOutputStream, OpenGzipInputStream } from "./onefile-gzip-layer";

const Signature = [0x6f, 0x6e, 0x65, 0x66, 0x69, 0x6c, 0x65, 0x31]; // "onefile1"

export const OneFileFlag = { ChecksumBlocks: 1, Encrypted: 2, Gzip: 4, PrivateKey: 8 } as const;

export interface OpenedOneFile {
  encrypted: boolean;
  /** Yields the content bytes. */
  stream: ByteInputStream;
  encryptionSettings: EncryptionSettings | null;
}

/** The flags byte after the signature, and the layer below the checksum blocks. */
function OpenOuterLayers(stream: ByteInputStream): { flags: number; layer: ByteInputStream } {
  const signature = new Uint8Array(Signature.length);
  if (stream.GetBytes(signature, signature.length) < signature.length) throw MakeError(ErrorCode.LocalErr, "Wrong file format : Cannot read signature");
  if (!ShallowArrayEqual(signature, Signature)) throw MakeError(ErrorCode.LocalErr, "Wrong file format : bad signature");
  const flags = stream.GetByte();
  return { flags, layer: flags & OneFileFlag.ChecksumBlocks ? OpenChecksumBlockInputStream(stream) : stream };
}

/**
 * The key that opening the container with the password needs, derived where the caller can
 * wait; none when it needs no key or cannot be read, which the opening itself then reports.
 */
export async function PrepareOpenKey(container: Uint8Array, password: string): Promise<OneFileKeyCache | null> {
  let header;
  try {
    const { flags, layer } = OpenOuterLayers(OpenMemoryInputStream(container));
    if (!(flags & OneFileFlag.Encrypted) || flags & OneFileFlag.PrivateKey || !password) return null;
    header = ReadEncryptedHeader(layer);
  } catch (failure) {
    ThrowIfFatal(failure);
    return null;
  }
  return DeriveKeyForHeader(password, header);
}

export function OpenOneFileContainer(stream: ByteInputStream, password: string, _privateKey?: string | null, keyCache?: OneFileKeyCache | null): OpenedOneFile {
  const outer = OpenOuterLayers(stream);
  const flags = outer.flags;
  let layer = outer.layer;
  let encryptionSettings: EncryptionSettings | null = null;
  if (flags & OneFileFlag.Encrypted) {
    // Files encrypted for a private key are not read by this engine, whatever key is passed.
    if (flags & OneFileFlag.PrivateKey) throw MakeError(ErrorCode.AuthRejected, "Private key is required");
    if (!password) throw MakeError(ErrorCode.AuthRejected, "Empty password");
    const opened = OpenEncryptedInputStream(layer, password, keyCache);
    layer = opened.stream;
    encryptionSettings = opened.settings;
  }
  if (flags & OneFileFlag.Gzip) layer = OpenGzipInputStream(layer);
  return { encrypted: (flags & OneFileFlag.Encrypted) !== 0, stream: layer, encryptionSettings };
}

export interface OneFileWriteOptions {
  password: string;
  settings: EncryptionSettings;
  integrityMethod?: number;
  /** Encryption for a private key instead of a password. */
  privateKey?: boolean;
  /** Key material made ahead for these settings. */
  key?: OneFileKeyCache | null;
}

/** The container of the content as a list of 8192-byte chunks (the last may be shorter). */
export function WriteOneFileContainer(content: Uint8Array, options: OneFileWriteOptions, random: Pick<CryptoProvider, "GenerateRandomBytes" | "GenerateRandomUInt">): Uint8Array[] {
  if (options.privateKey) throw MakeError(ErrorCode.LocalErr, "Not implemented");
  const encrypted = options.password !== "";
  const memory = CreateMemoryOutputStream();
  memory.PutBytes(Signature);
  memory.PutByte(OneFileFlag.ChecksumBlocks | OneFileFlag.Gzip | (encrypted ? OneFileFlag.Encrypted : 0));
  let layer: ByteOutputStream = CreateChecksumBlockOutputStream(memory, options.integrityMethod ?? IntegrityMethod.Md5);
  if (encrypted) layer = CreateEncryptedOutputStream(layer, options.password, options.settings, random, options.key);
  layer = CreateGzipOutputStream(layer);
  layer.PutBytes(content);
  layer.Close();
  return memory.GetChunks();
}
