// The checksummed-block layer: a method byte, then blocks of {length, checksum, data}, ended by a
// length of 0. Each block is checked as it is read, so damage is found where it lies.
import { ShallowArrayEqual } from "../foundation/values";
import { ErrorCode, MakeError } from "../foundation/error-record";
import { UIntToBytesLE, ReadUIntLE } from "../foundation/codecs/bytes";
import { CreatePieceBuffer, CreatePullInputStream, CreateSinkOutputStream, ReadExactly, type ByteInputStream, type ByteOutputStream } from "./byte-streams";
import { Crc32 } from "./crc32";
import { Md5Digest, Sha256Digest } from "./crypto-hashes";

export const IntegrityMethod = { Crc32: 0, Md5: 1, Sha256: 3 } as const;

interface Checksum {
  size: number;
  name: string;
  Compute(data: Uint8Array): Uint8Array;
}

const Checksums: Record<number, Checksum> = {
  [IntegrityMethod.Crc32]: { size: 4, name: "CRC", Compute: (data) => Uint8Array.from(UIntToBytesLE(Crc32(data), 4)) },
  [IntegrityMethod.Md5]: { size: 16, name: "MD5", Compute: Md5Digest },
  [IntegrityMethod.Sha256]: { size: 32, name: "SHA256", Compute: Sha256Digest },
};

export const ChecksumBlockSize = 8192;

const Truncated = () => MakeError(ErrorCode.LocalErr, "Bad or truncated data");

export function OpenChecksumBlockInputStream(below: ByteInputStream): ByteInputStream {
  const checksum = Checksums[below.GetByte()];
  if (!checksum) throw MakeError(ErrorCode.LocalErr, "Bad data: corrupted or unknown format");
  let ended = false;
  const lengthBytes = new Uint8Array(4);
  return CreatePullInputStream(() => {
    if (ended) return null;
    const got = below.GetBytes(lengthBytes, 4);
    // The data may simply end where the next length would stand.
    if (got > 0 && got < 4) throw Truncated();
    const length = got === 0 ? 0 : ReadUIntLE(lengthBytes, 0, 4);
    if (length === 0) {
      ended = true;
      return null;
    }
    const expected = ReadExactly(below, checksum.size, Truncated);
    const data = ReadExactly(below, length, Truncated);
    if (!ShallowArrayEqual(checksum.Compute(data), expected)) throw MakeError(ErrorCode.LocalErr, "Bad data: " + checksum.name + " checksum mismatch");
    return data;
  }, below);
}

export function CreateChecksumBlockOutputStream(below: ByteOutputStream, method: number): ByteOutputStream {
  const checksum = Checksums[method];
  if (!checksum) throw MakeError(ErrorCode.LocalErr, "Internal error: unsupported integrity check method: " + method);
  below.PutByte(method);
  const WriteBlock = (data: Uint8Array) => {
    below.PutBytes(UIntToBytesLE(data.length, 4));
    below.PutBytes(checksum.Compute(data));
    below.PutBytes(data);
  };
  const buffer = CreatePieceBuffer(ChecksumBlockSize, WriteBlock);
  return CreateSinkOutputStream({
    Write: (bytes) => buffer.Write(bytes),
    Finish(): void {
      const rest = buffer.TakeRest();
      if (rest.length > 0) WriteBlock(rest);
      below.PutBytes([0, 0, 0, 0]);
      below.Close();
    },
  });
}
