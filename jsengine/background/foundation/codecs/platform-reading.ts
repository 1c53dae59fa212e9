// The platform's asynchronous reading of in-memory data: a blob read by a file reader, or a
// data URL fetched. The platform does the conversion off the script thread, so a long text or
// byte array does not stop the engine for its whole length. Each reader answers null where the
// platform has no such reader (or refuses it), and the caller then converts at once itself.

import { ThrowIfFatal } from "../error-record";

type Reading = "arrayBuffer" | "text" | "dataUrl";

interface FileReaderLike {
  result: unknown;
  error: unknown;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  readAsArrayBuffer(blob: Blob): void;
  readAsText(blob: Blob, encoding?: string): void;
  readAsDataURL(blob: Blob): void;
}

type FileReaderConstructor = new () => FileReaderLike;

function PlatformFileReader(): FileReaderConstructor | undefined {
  const reader = (globalThis as { FileReader?: unknown }).FileReader;
  return typeof reader === "function" ? (reader as FileReaderConstructor) : undefined;
}

function ReadWithFileReader(Reader: FileReaderConstructor, blob: Blob, reading: Reading): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const reader = new Reader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error);
    if (reading === "arrayBuffer") reader.readAsArrayBuffer(blob);
    else if (reading === "text") reader.readAsText(blob, "utf-8");
    else reader.readAsDataURL(blob);
  });
}

async function ReadBlob(parts: BlobPart[], reading: Reading): Promise<unknown> {
  if (typeof Blob !== "function") return null;
  const blob = new Blob(parts);
  const Reader = PlatformFileReader();
  if (Reader) return ReadWithFileReader(Reader, blob, reading);
  // Without a file reader a newer blob still reads itself, but cannot give a data URL.
  if (reading === "arrayBuffer" && typeof blob.arrayBuffer === "function") return blob.arrayBuffer();
  if (reading === "text" && typeof blob.text === "function") return blob.text();
  return null;
}

/** The UTF-8 bytes of a text (a lone surrogate as U+FFFD), or null. */
export async function ReadTextAsUtf8(text: string): Promise<Uint8Array | null> {
  const buffer = await ReadBlob([text], "arrayBuffer");
  return buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : null;
}

/** The text of UTF-8 bytes as the platform reads it: a leading byte-order mark dropped, malformed data as U+FFFD; or null. */
export async function ReadUtf8AsText(bytes: Uint8Array): Promise<string | null> {
  const text = await ReadBlob([bytes as Uint8Array<ArrayBuffer>], "text");
  return typeof text === "string" ? text : null;
}

/** The standard, padded base64 text of bytes, or null. */
export async function ReadBytesAsBase64(bytes: Uint8Array): Promise<string | null> {
  const url = await ReadBlob([bytes as Uint8Array<ArrayBuffer>], "dataUrl");
  return typeof url === "string" ? url.slice(url.indexOf(",") + 1) : null;
}

/** The bytes of a standard base64 text, or null; the text must hold base64 characters only. */
export async function ReadBase64AsBytes(base64: string): Promise<Uint8Array | null> {
  if (typeof fetch !== "function") return null;
  try {
    const response = await fetch("data:application/octet-stream;base64," + base64);
    return new Uint8Array(await response.arrayBuffer());
  } catch (failure) {
    // A page's content policy may forbid data URLs: the caller decodes the text itself.
    ThrowIfFatal(failure);
    return null;
  }
}
