// Byte streams that the one-file layers stack on one another. An input layer only says how to pull
// its next piece of data; an output layer only says how to take bytes and how to finish. Position,
// one byte of push-back, end detection and the opened state are handled here once for all of them.
import { ConcatByteArrays, type ByteSource } from "../foundation/codecs/bytes";
import { ErrorCode, MakeError } from "../foundation/error-record";

export interface ByteInputStream {
  /** The next byte; at the end it fails with "EndOfFile". */
  GetByte(): number;
  /** Up to count bytes into the buffer; fewer only at the end. */
  GetBytes(buffer: Uint8Array, count: number): number;
  GetCurrentPosition(): number;
  /** Gives back the byte read last; only one. */
  UnGetByte(): void;
  /** Also closes the layer below. */
  Close(): void;
  IsEof(): boolean;
}

export interface ByteOutputStream {
  PutByte(byte: number): void;
  PutBytes(bytes: ByteSource): void;
  /** Flushes, then closes the layer below. */
  Close(): void;
}

export interface Closable {
  Close(): void;
}

const NotOpened = () => MakeError(ErrorCode.LocalErr, "Stream is not opened");
export const PrematureEnd = () => MakeError(ErrorCode.EndOfFile, "Premature end of data");

/** An input stream over a source of pieces; pull gives the next piece, or null once there is no more. */
export function CreatePullInputStream(pull: () => Uint8Array | null, below?: Closable): ByteInputStream {
  let piece: Uint8Array = new Uint8Array(0);
  let offset = 0;
  let ended = false;
  let opened = true;
  let position = 0;
  let lastByte = -1;
  let canUnget = false;
  let ungot = false;

  function CheckOpened(): void {
    if (!opened) throw NotOpened();
  }

  /** True when unread bytes are in the current piece after pulling as needed. */
  function HaveData(): boolean {
    while (offset >= piece.length && !ended) {
      const next = pull();
      if (next === null) ended = true;
      else [piece, offset] = [next, 0];
    }
    return offset < piece.length;
  }

  function Remember(byte: number): number {
    lastByte = byte;
    canUnget = true;
    position++;
    return byte;
  }

  return {
    GetByte(): number {
      CheckOpened();
      if (ungot) {
        ungot = false;
        return Remember(lastByte);
      }
      if (!HaveData()) throw PrematureEnd();
      return Remember(piece[offset++]);
    },
    GetBytes(buffer: Uint8Array, count: number): number {
      CheckOpened();
      let done = 0;
      if (ungot && count > 0) {
        ungot = false;
        buffer[done++] = lastByte;
      }
      while (done < count && HaveData()) {
        const take = Math.min(count - done, piece.length - offset);
        buffer.set(piece.subarray(offset, offset + take), done);
        offset += take;
        done += take;
      }
      position += done;
      if (done > 0) {
        lastByte = buffer[done - 1];
        canUnget = true;
      }
      return done;
    },
    GetCurrentPosition: () => position,
    UnGetByte(): void {
      CheckOpened();
      if (!canUnget) throw MakeError(ErrorCode.LocalErr, "Cannot unget byte");
      canUnget = false;
      ungot = true;
      position--;
    },
    Close(): void {
      CheckOpened();
      opened = false;
      below?.Close();
    },
    IsEof(): boolean {
      CheckOpened();
      return !ungot && !HaveData();
    },
  };
}

export function OpenMemoryInputStream(bytes: Uint8Array): ByteInputStream {
  let given = false;
  return CreatePullInputStream(() => (given ? null : ((given = true), bytes)));
}

/** Reads exactly count bytes, or fails with the given error when the data ends first. */
export function ReadExactly(stream: ByteInputStream, count: number, onShort: () => unknown = PrematureEnd): Uint8Array {
  const bytes = new Uint8Array(count);
  if (stream.GetBytes(bytes, count) < count) throw onShort();
  return bytes;
}

/** The rest of a stream joined into one array. */
export function ReadToEnd(stream: ByteInputStream, pieceSize: number): Uint8Array {
  const pieces: Uint8Array[] = [];
  for (;;) {
    const piece = new Uint8Array(pieceSize);
    const count = stream.GetBytes(piece, pieceSize);
    if (count === 0) return ConcatByteArrays(pieces);
    pieces.push(piece.subarray(0, count));
  }
}

export interface OutputSink {
  Write(bytes: Uint8Array): void;
  /** Called once at Close: flush what is held, then close the layer below. */
  Finish(): void;
}

export function CreateSinkOutputStream(sink: OutputSink): ByteOutputStream {
  let opened = true;
  const CheckOpened = () => {
    if (!opened) throw NotOpened();
  };
  return {
    PutByte(byte: number): void {
      CheckOpened();
      sink.Write(Uint8Array.of(byte));
    },
    PutBytes(bytes: ByteSource): void {
      CheckOpened();
      sink.Write(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes));
    },
    Close(): void {
      CheckOpened();
      opened = false;
      sink.Finish();
    },
  };
}

/** Collects bytes in fixed-size pieces, so a large file is never copied as it grows. */
export function CreatePieceBuffer(pieceSize: number, onFull: (piece: Uint8Array) => void) {
  let piece: Uint8Array = new Uint8Array(pieceSize);
  let used = 0;
  return {
    Write(bytes: Uint8Array): void {
      for (let offset = 0; offset < bytes.length; ) {
        const take = Math.min(pieceSize - used, bytes.length - offset);
        piece.set(bytes.subarray(offset, offset + take), used);
        used += take;
        offset += take;
        if (used === pieceSize) {
          onFull(piece);
          [piece, used] = [new Uint8Array(pieceSize), 0];
        }
      }
    },
    /** The partly filled last piece; the buffer starts empty again. */
    TakeRest(): Uint8Array {
      const rest = piece.subarray(0, used);
      [piece, used] = [new Uint8Array(pieceSize), 0];
      return rest;
    },
  };
}

export const MemoryChunkSize = 8192;

export function CreateMemoryOutputStream(): ByteOutputStream & { GetChunks(): Uint8Array[] } {
  const chunks: Uint8Array[] = [];
  const buffer = CreatePieceBuffer(MemoryChunkSize, (piece) => chunks.push(piece));
  const stream = CreateSinkOutputStream({
    Write: (bytes) => buffer.Write(bytes),
    Finish(): void {
      const rest = buffer.TakeRest();
      if (rest.length > 0) chunks.push(rest);
    },
  });
  return {
    ...stream,
    /** The chunks written so far; after Close they include the last, partly filled one. */
    GetChunks: () => chunks.slice(),
  };
}
