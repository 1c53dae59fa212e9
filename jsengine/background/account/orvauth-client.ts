// The OrvAuth scheme: SCRAM messages carried in the Authorization header and in the server's
// challenges, in the manner of HTTP SCRAM (RFC 7804), with the server's session id ("sid").
import type { AuthHeader } from "../foundation/account-server/auth-header";
import { Base64DecodeSync, Base64EncodeSync } from "../foundation/codecs/base64";
import { ErrorCode, MakeError } from "../foundation/error-record";
import { Utf8DecodeSync, Utf8EncodeSync } from "../foundation/codecs/utf8";
import type { CryptoProvider } from "../platform/browser-host";
import { CreateScramClient, ScramState, type ScramAlgorithm } from "./scram-client";

export const OrvAuthScheme = "OrvAuth";
const NonceLength = 16;

export interface OrvAuthClient {
  GetAuthRequestHeader(user: string, password: string, nonce?: Uint8Array | null): string;
  ParseServerResponse(challenge: AuthHeader): void;
  /** Derives the keys of a parsed challenge ahead, for a caller that can wait. */
  PrepareKeys(): Promise<void>;
  /** Checks the server's final message (base64 of its text) that a successful answer carries. */
  VerifyServerFinal(data: string): void;
  SetRealm(realm: string): void;
  GetUserId(): string;
  GetPassword(): string;
  GetAlgorithm(): ScramAlgorithm;
  GetHashIterations(): number;
  GetSid(): string;
  Empty(): void;
}

function FormatHeader(pairs: [string, string][]): string {
  return OrvAuthScheme + " " + pairs.map(([name, value]) => name + '="' + value + '"').join(",");
}

function DecodeChallengeData(data: string | undefined): string {
  let text = "";
  try {
    text = Utf8DecodeSync(Base64DecodeSync(data ?? ""));
  } catch {
    text = "";
  }
  if (text === "") throw MakeError(ErrorCode.AuthRejected, "OrvAuth: bad request - bad base64 encoding");
  return text;
}

export function CreateOrvAuth(crypto: CryptoProvider): OrvAuthClient {
  const scram = CreateScramClient(3);
  let realm = "";
  let sid = "";

  const NonceText = (nonce?: Uint8Array | null) => Base64EncodeSync(nonce ?? crypto.GenerateRandomBytes(NonceLength), true);
  const Data = (message: string) => Base64EncodeSync(Utf8EncodeSync(message));
  const WithSid = (data: string): [string, string][] => (sid ? [["sid", sid], ["data", data]] : [["data", data]]);

  const client: OrvAuthClient = {
    GetAuthRequestHeader(user, password, nonce) {
      switch (scram.GetState()) {
        case ScramState.ServerFirstParsed:
          return FormatHeader(WithSid(Data(scram.MakeClientFinalMessage())));
        case ScramState.FinalMessageSent:
        case ScramState.ServerFinalParsed:
        case ScramState.ServerVerified:
          return FormatHeader(WithSid(Data(scram.MakeClientNextMessage(NonceText(nonce)))));
        default:
          return FormatHeader([
            ["realm", realm],
            ["data", Data(scram.MakeClientFirstMessage(user, password, NonceText(nonce)))],
          ]);
      }
    },
    ParseServerResponse(challenge) {
      const args = challenge.args ?? {};
      if (args.realm) {
        client.Empty();
        if (realm && args.realm !== realm) throw MakeError(ErrorCode.AuthRejected, "Wrong realm: " + args.realm);
        throw MakeError(ErrorCode.MustRetry, "[OrvAuth: sending first client message]");
      }
      if (scram.GetState() === ScramState.FirstMessageSent) {
        scram.ParseServerFirstMessage(DecodeChallengeData(args.data));
        sid = args.sid ?? "";
        throw MakeError(ErrorCode.MustRetry, "[OrvAuth: sending final client message]");
      }
      throw MakeError(ErrorCode.AuthRejected, "Unathorized");
    },
    PrepareKeys: () => scram.PrepareKeys(),
    VerifyServerFinal(data) {
      scram.ParseServerFinalMessage(DecodeChallengeData(data));
      scram.VerifyServer();
    },
    SetRealm(value) {
      realm = value;
    },
    GetUserId: scram.GetUserId,
    GetPassword: scram.GetPassword,
    GetAlgorithm: scram.GetAlgorithm,
    GetHashIterations: scram.GetHashIterations,
    GetSid: () => sid,
    Empty() {
      scram.Empty();
      sid = "";
    },
  };
  return client;
}

