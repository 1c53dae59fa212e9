// The client side of a SCRAM exchange (RFC 5802): the first and final messages, the server's
// first and final messages, and the server's signature check. The salted password and the keys
// are kept for the last inputs, since deriving them is the slow step and logins repeat it.
import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { sha256, sha512 } from "@noble/hashes/sha2.js";
import type { CHash } from "@noble/hashes/utils.js";
import { Base64DecodeSync, Base64EncodeSync } from "../foundation/codecs/base64";
import { XORBytes } from "../foundation/codecs/bytes";
import { ErrorCode, MakeError, ToOrvError } from "../foundation/error-record";
import { Utf8EncodeSync } from "../foundation/codecs/utf8";
import { ShallowArrayEqual } from "../foundation/values";
import { DeriveKeyPBKDF2, DeriveKeyPBKDF2Async, Md5Hex, Pbkdf2Hash } from "./crypto-hashes";

/**
 * The numbers are the keys of the Algorithms table. The type excludes others at compile time only,
 * so TraitsOf checks again at run time.
 */
export type ScramAlgorithm = 1 | 3 | 4 | 5;

/**
 * The numeric order carries meaning: GetHashIterations compares with ServerFirstParsed, so Failed
 * and ServerError must stay below it. A new state has to be placed with that comparison in mind.
 */
export const ScramState = {
  Empty: 0,
  Failed: 1,
  ServerError: 2,
  FirstMessageSent: 3,
  ServerFirstParsed: 4,
  FinalMessageSent: 5,
  ServerFinalParsed: 6,
  Unauthorized: 7,
  ServerVerified: 8,
} as const;
export type ScramState = (typeof ScramState)[keyof typeof ScramState];

/**
 * clientKey goes into the proof, serverKey checks the server's signature, and storedKey is the
 * hash of clientKey. The object handed out is the one held in the cache, so writing into its
 * arrays would spoil later proofs.
 */
export interface ScramKeys {
  clientKey: Uint8Array;
  serverKey: Uint8Array;
  storedKey: Uint8Array;
}

/**
 * A login runs first message, server first, client final, server final, VerifyServer; PrepareKeys
 * fits between the second and third step. A server message out of turn moves the client to Failed,
 * while asking for a client message too early throws and leaves the state alone.
 */
export interface ScramClient {
  MakeClientFirstMessage(user: string, password: string, nonce: string): string;
  MakeClientNextMessage(nonce: string): string;
  MakeClientFinalMessage(): string;
  ParseServerFirstMessage(text: string): void;
  ParseServerFinalMessage(text: string): void;
  VerifyServer(): void;
  CalcStoredInfo(password: string, salt: Uint8Array, iterations: number): ScramKeys;
  /** The same keys for a caller that can wait, derived by the platform where the context can. */
  CalcStoredInfoAsync(password: string, salt: Uint8Array, iterations: number): Promise<ScramKeys>;
  /**
   * Derives the keys of the parsed server-first message ahead, for a caller that can wait, so
   * the proof that follows needs no derivation of its own; nothing before that message.
   */
  PrepareKeys(): Promise<void>;
  GetState(): ScramState;
  GetUserId(): string;
  GetPassword(): string;
  GetAlgorithm(): ScramAlgorithm;
  GetHashIterations(): number;
  GetNonce(): string;
  GetSalt(): Uint8Array | undefined;
  GetServerError(): string;
  Empty(): void;
}

type Hash = CHash;

interface AlgorithmTraits {
  pbkdf2Hash: number;
  /**
   * Bytes requested from PBKDF2. This is not always the digest size: algorithm 5 takes 32 bytes
   * although SHA-512 yields 64.
   */
  saltedLength: number;
  hash: Hash;
  md5Password: boolean;
}

const Algorithms: Record<number, AlgorithmTraits> = {
  1: { pbkdf2Hash: Pbkdf2Hash.Sha1, saltedLength: 20, hash: sha1, md5Password: false },
  3: { pbkdf2Hash: Pbkdf2Hash.Sha256, saltedLength: 32, hash: sha256, md5Password: false },
  4: { pbkdf2Hash: Pbkdf2Hash.Sha256, saltedLength: 32, hash: sha256, md5Password: true },
  5: { pbkdf2Hash: Pbkdf2Hash.Sha512, saltedLength: 32, hash: sha512, md5Password: false },
};

/**
 * Only reported by GetHashIterations while no count of the server applies; no key is derived with
 * it.
 */
const DefaultHashIterations = 10000;
/**
 * The lowest count accepted from a server: 100 passes, 99 is refused.
 */
const MinimumHashIterations = 100;

/**
 * Called as the client is created, so an unknown number such as 2 fails before any message is
 * built.
 */
function TraitsOf(algorithm: number): AlgorithmTraits {
  const traits = Algorithms[algorithm];
  if (!traits) throw MakeError(ErrorCode.LocalErr, "Unsupported hash algorithm: " + algorithm);
  return traits;
}

function BadResponse(detail?: string): never {
  throw MakeError(ErrorCode.ServerErr, "SCRAM Auth: bad server response" + (detail ? " - " + detail : ""));
}

/**
 * Turns a decoding failure into a protocol error but cannot set the client's state; the parse
 * methods catch it and pass it to Fail for that.
 */
function DecodeServerBase64(text: string): Uint8Array {
  try {
    return Base64DecodeSync(text);
  } catch {
    return BadResponse("bad base64 encoding");
  }
}

/** Keeps the nonce within the printable characters the message syntax allows; "," would end the attribute. */
export function FoldNonce(nonce: string): string {
  let folded = "";
  // Iterates by code point, so a surrogate pair gives one output character. For U+1F600, 128512 -
  // 33 = 128479, the remainder by 94 is 75, and 75 + 33 = 108, which is "l".
  for (const char of nonce) {
    const code = char.codePointAt(0)!;
    if (char === ",") folded += "~";
    else if (code > 0x7e) folded += String.fromCharCode(((code - 33) % 94) + 33);
    else folded += char;
  }
  return folded;
}

/** The user name as a URI (the server reads it back as one); a lone surrogate cannot be written. */
function EncodeUserName(user: string): string {
  try {
    return encodeURI(user);
  } catch (failure) {
    throw MakeError(ErrorCode.LocalErr, "Cannot encode the user name: " + ToOrvError(failure).description);
  }
}

/**
 * Splits "r=...,s=...,i=..." into single-letter keys. Only the first two characters are cut off,
 * so "=" padding inside a base64 value survives. The first of repeated attributes wins, and parts
 * without "=" in second place are ignored.
 */
function SplitAttributes(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const part of text.split(",")) {
    if (part.length >= 2 && part[1] === "=" && !attributes.has(part[0])) attributes.set(part[0], part.slice(2));
  }
  return attributes;
}

interface KeyCacheEntry {
  password: string;
  salt: Uint8Array;
  iterations: number;
  algorithm: number;
  md5Password: boolean;
  keys: ScramKeys;
}

/**
 * Holds one exchange at a time in the variables below, shared by the returned methods. The
 * algorithm is fixed for the client's life, and a new first message discards the previous exchange
 * but not the derived keys.
 */
export function CreateScramClient(algorithm: ScramAlgorithm): ScramClient {
  const traits = TraitsOf(algorithm);
  let state: ScramState = ScramState.Empty;
  let user = "";
  let password = "";
  let clientNonce = "";
  // The whole nonce from the server, which starts with clientNonce; the remainder is the server's
  // part.
  let combinedNonce = "";
  let bare = "";
  // Kept exactly as received, because the proof and the signature cover this text; rebuilding it
  // from parsed attributes could change a character and break both.
  let serverFirst = "";
  let salt: Uint8Array | undefined;
  let iterations: number | undefined;
  let md5Password = false;
  // Set when a proof is made and read again by VerifyServer, so the signature is checked against
  // the same text the proof covered.
  let authMessage = "";
  let serverSignature: Uint8Array | undefined;
  let serverError = "";
  // Survives Empty: the next login of the same account reuses the derivation.
  let keyCache: KeyCacheEntry | undefined;

  const Hmac = (key: Uint8Array, text: string) => hmac(traits.hash, key, Utf8EncodeSync(text));

  // Sets the state before throwing, so a caller that catches the error cannot go on with the
  // exchange. The never return type also lets TypeScript treat values as present after a failed
  // check.
  function Fail(error: unknown, next: ScramState = ScramState.Failed): never {
    state = next;
    throw error;
  }

  function ExpectState(...allowed: ScramState[]): void {
    if (!allowed.includes(state)) Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: unexpected server response"));
  }

  // Compares the password as given, before any MD5, and the md5 flag separately. The algorithm
  // needs no comparison, since the cache belongs to one client with one algorithm.
  function CachedKeys(secret: string, saltBytes: Uint8Array, count: number, md5: boolean): ScramKeys | undefined {
    const cached = keyCache;
    const fits = cached && cached.password === secret && cached.iterations === count && cached.md5Password === md5 && ShallowArrayEqual(cached.salt, saltBytes);
    return fits ? cached.keys : undefined;
  }

  // MD5 is applied once even when both the algorithm and the server's option ask for it.
  const HashInput = (secret: string, md5: boolean) => (traits.md5Password || md5 ? Md5Hex(secret) : secret);

  function DeriveKeys(secret: string, saltBytes: Uint8Array, count: number, md5: boolean): ScramKeys {
    // SaltedPassword := Hi(Normalize(password), salt, i)
    const Salted = () => DeriveKeyPBKDF2(HashInput(secret, md5), saltBytes, count, traits.pbkdf2Hash, traits.saltedLength);
    // Salted() runs only when the cache gives undefined, so a hit costs no PBKDF2 run.
    return CachedKeys(secret, saltBytes, count, md5) ?? KeysOfSalted(secret, saltBytes, count, md5, Salted());
  }

  // The cache is looked up before the wait and written after it, so two overlapping calls may both
  // derive, and the later one to finish stays cached. The entry is labelled with the arguments,
  // not the client's variables, so an Empty during the wait cannot mislabel it.
  async function DeriveKeysAsync(secret: string, saltBytes: Uint8Array, count: number, md5: boolean): Promise<ScramKeys> {
    const cached = CachedKeys(secret, saltBytes, count, md5);
    if (cached) return cached;
    const salted = await DeriveKeyPBKDF2Async(HashInput(secret, md5), saltBytes, count, traits.pbkdf2Hash, traits.saltedLength);
    return KeysOfSalted(secret, saltBytes, count, md5, salted);
  }

  /** The keys of a salted password, remembered for the next proof of the same login. */
  function KeysOfSalted(secret: string, saltBytes: Uint8Array, count: number, md5: boolean, salted: Uint8Array): ScramKeys {
    const clientKey = hmac(traits.hash, salted, Utf8EncodeSync("Client Key"));
    const serverKey = hmac(traits.hash, salted, Utf8EncodeSync("Server Key"));
    // Overwrites the array that was passed in, so it must come after both HMACs; the caller cannot
    // use the salted password afterwards.
    salted.fill(0);
    const keys = { clientKey, serverKey, storedKey: traits.hash(clientKey) };
    // The salt is copied, so a caller that later changes its own array does not alter what the
    // entry is matched by.
    keyCache = { password: secret, salt: Uint8Array.from(saltBytes), iterations: count, algorithm, md5Password: md5, keys };
    return keys;
  }

  /** "c=biws,r=" + nonce + ",p=" + proof, with the auth message over the original first messages. */
  function MakeProvedMessage(nonce: string): string {
    // Both callers have made sure that salt and iterations are set. After PrepareKeys this is a
    // cache hit.
    const keys = DeriveKeys(password, salt!, iterations!, md5Password);
    const withoutProof = "c=biws,r=" + nonce;
    authMessage = bare + "," + serverFirst + "," + withoutProof;
    // ClientProof := ClientKey XOR HMAC(StoredKey, AuthMessage)
    const proof = XORBytes(keys.clientKey, Hmac(keys.storedKey, authMessage));
    return withoutProof + ",p=" + Base64EncodeSync(proof);
  }

  const client: ScramClient = {
    MakeClientFirstMessage(userId, secret, nonce) {
      // Clears first, so that no salt, nonce or signature of an earlier exchange can mix with the
      // new one.
      client.Empty();
      user = userId;
      password = secret;
      // The folded form is stored, since that is what gets sent and what the server's nonce must
      // start with.
      clientNonce = FoldNonce(nonce);
      bare = "n=" + EncodeUserName(userId) + ",r=" + clientNonce;
      state = ScramState.FirstMessageSent;
      return "n,," + bare;
    },
    MakeClientNextMessage(nonce) {
      if (salt === undefined || iterations === undefined) throw MakeError(ErrorCode.LocalErr, "SCRAM Auth: no finished session to continue");
      // Cuts the client's part off the old combined nonce: with 20 characters of client nonce, the
      // server's part starts at index 20. combinedNonce itself stays as it is, so this works again
      // for every following request.
      const serverPart = combinedNonce.slice(clientNonce.length);
      return MakeProvedMessage(FoldNonce(nonce) + serverPart);
    },
    MakeClientFinalMessage() {
      if (state !== ScramState.ServerFirstParsed) throw MakeError(ErrorCode.LocalErr, "SCRAM Auth: the server's first message is missing");
      const message = MakeProvedMessage(combinedNonce);
      // Set only after the proof exists; if the derivation throws, the state stays
      // ServerFirstParsed and the call can be repeated.
      state = ScramState.FinalMessageSent;
      return message;
    },
    ParseServerFirstMessage(text) {
      ExpectState(ScramState.FirstMessageSent);
      const attributes = SplitAttributes(text);
      const nonce = attributes.get("r");
      const saltText = attributes.get("s");
      // An empty value, as in "r=", counts as missing.
      if (!nonce || !saltText) Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: bad server response"));
      if (!nonce.startsWith(clientNonce)) Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: bad server response - nonce mismatch"));
      let saltBytes: Uint8Array;
      try {
        saltBytes = DecodeServerBase64(saltText);
      } catch (failure) {
        Fail(failure);
      }
      // Without a usable count no proof can be computed, so the message is refused as malformed.
      const countText = attributes.get("i");
      // The digit test comes before Number, which would read "1e4" as 10000 and an empty text as
      // 0; here both become NaN and are refused.
      const count = countText !== undefined && /^\d+$/.test(countText) ? Number(countText) : NaN;
      if (Number.isNaN(count)) Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: bad server response"));
      if (count < MinimumHashIterations) Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: bad server response - iterations count is too low"));
      const md5 = (attributes.get("o") ?? "").includes("pwdMD5");
      const cached = keyCache;
      // CachedKeys would miss on such an entry anyway; dropping it here releases the old password
      // and keys without waiting for the next derivation. The password is not compared at this
      // point but at lookup.
      if (cached && (cached.iterations !== count || cached.md5Password !== md5 || cached.algorithm !== algorithm || !ShallowArrayEqual(cached.salt, saltBytes))) {
        keyCache = undefined;
      }
      // Nothing is stored until every check has passed, so after a refused message the salt is
      // still undefined and neither PrepareKeys nor MakeClientNextMessage has anything to work
      // with.
      combinedNonce = nonce;
      salt = saltBytes;
      iterations = count;
      md5Password = md5;
      serverFirst = text;
      state = ScramState.ServerFirstParsed;
    },
    ParseServerFinalMessage(text) {
      // The two later states are allowed because MakeClientNextMessage does not change the state:
      // the answer to a continued session arrives while the client is still in the state its last
      // answer left.
      ExpectState(ScramState.FinalMessageSent, ScramState.ServerFinalParsed, ScramState.ServerVerified);
      const attributes = SplitAttributes(text);
      const error = attributes.get("e");
      if (error !== undefined) {
        serverError = error;
        // These two codes are reported as a rejected login; any other code becomes a server error
        // that carries the code in its description.
        if (error === "unknown-user" || error === "other-error") Fail(MakeError(ErrorCode.AuthRejected, "Unauthorized"), ScramState.Unauthorized);
        Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: " + error), ScramState.ServerError);
      }
      const signature = attributes.get("v");
      if (!signature) Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: bad server response"));
      try {
        serverSignature = DecodeServerBase64(signature);
      } catch (failure) {
        Fail(failure);
      }
      state = ScramState.ServerFinalParsed;
    },
    VerifyServer() {
      // Each parsed final message can be verified once: success moves the state on, so a second
      // call without a new message fails.
      if (state !== ScramState.ServerFinalParsed || !serverSignature) Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: unexpected server response"));
      // Normally returns the keys used for the proof; they are derived again if CalcStoredInfo has
      // replaced the cache entry in between.
      const keys = DeriveKeys(password, salt!, iterations!, md5Password);
      // ServerSignature := HMAC(ServerKey, AuthMessage)
      if (!ShallowArrayEqual(serverSignature, Hmac(keys.serverKey, authMessage))) {
        Fail(MakeError(ErrorCode.ServerErr, "SCRAM Auth: Server signature mismatch"));
      }
      state = ScramState.ServerVerified;
    },
    // Works in any state and leaves the exchange alone, but its result takes over the single cache
    // entry. The server's MD5 option is not applied here, while algorithm 4 still hashes the
    // password.
    CalcStoredInfo(secret, saltBytes, count) {
      return DeriveKeys(secret, saltBytes, count, false);
    },
    CalcStoredInfoAsync: (secret, saltBytes, count) => DeriveKeysAsync(secret, saltBytes, count, false),
    async PrepareKeys() {
      if (salt === undefined || iterations === undefined) return;
      // The result is dropped on purpose: the call matters for filling the cache that the
      // synchronous proof reads.
      await DeriveKeysAsync(password, salt, iterations, md5Password);
    },
    GetState: () => state,
    GetUserId: () => user,
    GetPassword: () => password,
    GetAlgorithm: () => algorithm,
    // After Failed or ServerError this falls back to 10000, even if the server had sent a count.
    GetHashIterations: () => (state >= ScramState.ServerFirstParsed && iterations !== undefined ? iterations : DefaultHashIterations),
    GetNonce: () => combinedNonce || clientNonce,
    // Hands out the client's own array, which later derivations read, so it must not be written
    // to.
    GetSalt: () => salt,
    GetServerError: () => serverError,
    Empty() {
      state = ScramState.Empty;
      user = password = clientNonce = combinedNonce = bare = serverFirst = authMessage = serverError = "";
      salt = iterations = serverSignature = undefined;
      md5Password = false;
    },
  };
  return client;
}
