// The app may split a long reply into chunks of one JSON text; they arrive in order and
// the app never interleaves two messages, so one buffer serves the whole host.
import { ErrorCode, MakeError } from "../../foundation/error-record";
import { ToStringOrEmpty } from "../../foundation/values";

export interface NativePortChunk {
  index: number;
  count?: number;
  last?: boolean;
  data: string;
}

/** A reply of the app or of a content script ({callbackId, response}), or a notification with `CallJS`. */
export interface NativePortMessage {
  callbackId?: number | string;
  response?: unknown;
  webView_uid?: string;
  CallJS?: unknown;
  chunk?: NativePortChunk;
  [member: string]: unknown;
}

export interface ChunkAssembler {
  /** The whole message, or undefined while its chunks are still coming; a malformed joined text throws. */
  Accept(message: NativePortMessage): NativePortMessage | undefined;
  Clear(): void;
}

/**
 * The message a text holds. The parser's own error quotes the start of the text, which may be
 * page values or item data, so a text that does not parse fails with a message of its own.
 */
export function ParseNativePortText(text: string): NativePortMessage | null {
  try {
    return JSON.parse(text) as NativePortMessage | null;
  } catch {
    throw MakeError(ErrorCode.LocalErr, "malformed message text");
  }
}

export function CreateChunkAssembler(): ChunkAssembler {
  let texts: string[] = [];
  return {
    Accept(message): NativePortMessage | undefined {
      const chunk = message.chunk;
      if (!chunk) return message;
      // A first chunk starts a new message, whatever was left of an earlier one.
      if (chunk.index === 0) texts = [];
      texts.push(ToStringOrEmpty(chunk.data));
      if (!chunk.last) return undefined;
      const text = texts.join("");
      texts = [];
      const whole = ParseNativePortText(text);
      return typeof whole === "object" && whole !== null ? whole : undefined;
    },
    Clear(): void {
      texts = [];
    },
  };
}

/** The reply's callback id as a number; 0 when the message is no reply. */
export function ReplyCallbackId(message: NativePortMessage): number {
  const id = Number(message.callbackId ?? 0);
  return Number.isFinite(id) ? id : 0;
}
