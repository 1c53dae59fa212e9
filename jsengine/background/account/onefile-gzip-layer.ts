// The gzip layer: one member (RFC 1952) holding the whole payload. The reader ignores whatever
// follows the member, since the encrypted layer may leave its random tail there.
import { gzipSync, inflateSync } from "fflate";
import { ConcatByteArrays, ReadUIntLE } from "../foundation/codecs/bytes";
import { ErrorCode, GetErrorText, MakeError } from "../foundation/error-record";
import { CreateSinkOutputStream, OpenMemoryInputStream, ReadToEnd, type ByteInputStream, type ByteOutputStream } from "./byte-streams";
import { Crc32 } from "./crc32";

const ReadPieceSize = 262144;
const CompressionLevel = 3;
const Flag = { HeaderCrc: 2, Extra: 4, Name: 8, Comment: 16, Reserved: 0xe0 } as const;

/** Where the deflate data starts, or -1 when the header is not a valid gzip header. */
function DeflateStart(data: Uint8Array): number {
  if (data.length < 10 || data[0] !== 0x1f || data[1] !== 0x8b || data[2] !== 8 || data[3] & Flag.Reserved) return -1;
  const flags = data[3];
  let offset = 10;
  if (flags & Flag.Extra) {
    if (offset + 2 > data.length) return -1;
    offset += 2 + ReadUIntLE(data, offset, 2);
  }
  for (const flag of [Flag.Name, Flag.Comment]) {
    if (!(flags & flag)) continue;
    while (offset < data.length && data[offset] !== 0) offset++;
    offset++;
  }
  if (flags & Flag.HeaderCrc) offset += 2;
  return offset <= data.length ? offset : -1;
}

/** The member's trailer (CRC-32 and length of the content) must follow its deflate data somewhere after the start. */
function HasTrailerFor(data: Uint8Array, start: number, content: Uint8Array): boolean {
  const crc = Crc32(content);
  const size = content.length >>> 0;
  for (let offset = start; offset + 8 <= data.length; offset++) {
    if (ReadUIntLE(data, offset, 4) === crc && ReadUIntLE(data, offset + 4, 4) === size) return true;
  }
  return false;
}

export function Gunzip(data: Uint8Array): Uint8Array {
  const start = DeflateStart(data);
  if (start < 0) throw MakeError(ErrorCode.AuthRejected, "Wrong password");
  let content: Uint8Array;
  try {
    content = inflateSync(data.subarray(start));
    if (!HasTrailerFor(data, start, content)) throw new Error("CRC or length mismatch");
  } catch (cause) {
    throw MakeError(ErrorCode.LocalErr, "Bad ZIP or wrong password: " + GetErrorText(cause));
  }
  if (content.length === 0) throw MakeError(ErrorCode.LocalErr, "Bad ZIP or wrong password: empty data");
  return content;
}

export function OpenGzipInputStream(below: ByteInputStream): ByteInputStream {
  const content = Gunzip(ReadToEnd(below, ReadPieceSize));
  below.Close();
  return OpenMemoryInputStream(content);
}

export function CreateGzipOutputStream(below: ByteOutputStream): ByteOutputStream {
  const pieces: Uint8Array[] = [];
  return CreateSinkOutputStream({
    Write: (bytes) => void pieces.push(bytes.slice()),
    Finish(): void {
      const content = ConcatByteArrays(pieces);
      if (content.length === 0) throw MakeError(ErrorCode.LocalErr, "Empty data to zip");
      let compressed: Uint8Array;
      try {
        compressed = gzipSync(content, { level: CompressionLevel, mtime: 0 });
      } catch (cause) {
        throw MakeError(ErrorCode.LocalErr, "Cannot ZIP data: " + GetErrorText(cause));
      }
      below.PutBytes(compressed);
      below.Close();
    },
  });
}

