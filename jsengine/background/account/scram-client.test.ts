/*
 * Drives the SCRAM client through complete and broken exchanges without a server: fixed nonces and
 * recorded server texts make the published proofs comparable as constants. Tests that need only
 * the later part of an exchange start from a helper that has already sent the first message and
 * parsed the server's answer, then take the remaining steps themselves. Other tests compare
 * clients with each other, to show that cached keys, asynchronous derivation and the MD5 variants
 * agree. The order of calls matters throughout, because the client refuses a step out of turn.
 */
import { describe, expect, it, vi } from "vitest";
import { Md5Hex } from "./crypto-hashes";
import { CreateScramClient, FoldNonce, ScramState, type ScramAlgorithm } from "./scram-client";

// Published exchanges: RFC 5802 (SHA-1) and RFC 7677 (SHA-256), user "user", password "pencil".
const Vectors: { algorithm: ScramAlgorithm; nonce: string; serverFirst: string; final: string; serverFinal: string }[] = [
  {
    algorithm: 1,
    nonce: "fyko+d2lbbFgONRv9qkxdawL",
    serverFirst: "r=fyko+d2lbbFgONRv9qkxdawL3rfcNHYJY1ZVvWVs7j,s=QSXCR+Q6sek8bf92,i=4096",
    final: "c=biws,r=fyko+d2lbbFgONRv9qkxdawL3rfcNHYJY1ZVvWVs7j,p=v0X8v3Bz2T0CJGbJQyF0X+HI4Ts=",
    serverFinal: "v=rmF9pqV8S7suAoZWja4dJRkFsKQ=",
  },
  {
    algorithm: 3,
    nonce: "rOprNGfwEbeRWgbNEkqO",
    serverFirst: "r=rOprNGfwEbeRWgbNEkqO%hvYDpWUa2RaTCAfuxFIlj)hNlF$k0,s=W22ZaJ0SNY7soEsUEjb6gQ==,i=4096",
    final: "c=biws,r=rOprNGfwEbeRWgbNEkqO%hvYDpWUa2RaTCAfuxFIlj)hNlF$k0,p=dHzbZapWIk4jUhN+Ute9ytag9zjfMHgsqmmiz7AndVQ=",
    serverFinal: "v=6rriTRBi23WpRR/wtup+mMhUZUn/dB5nLTJRsjl95G4=",
  },
];

/**
 * The nonce is always that of the second vector, so a serverFirst passed in gets past the nonce
 * check only if its r value starts with that text.
 */
function ClientAtServerFirst(algorithm: ScramAlgorithm = 3, serverFirst = Vectors[1].serverFirst, password = "pencil") {
  const client = CreateScramClient(algorithm);
  client.MakeClientFirstMessage("user", password, Vectors[1].nonce);
  client.ParseServerFirstMessage(serverFirst);
  return client;
}

describe("SCRAM client", () => {
  it.each(Vectors)("reproduces the published exchange of algorithm $algorithm", (vector) => {
    const client = CreateScramClient(vector.algorithm);
    expect(client.MakeClientFirstMessage("user", "pencil", vector.nonce)).toBe("n,,n=user,r=" + vector.nonce);
    client.ParseServerFirstMessage(vector.serverFirst);
    expect(client.GetState()).toBe(ScramState.ServerFirstParsed);
    expect(client.GetHashIterations()).toBe(4096);
    expect(client.MakeClientFinalMessage()).toBe(vector.final);
    client.ParseServerFinalMessage(vector.serverFinal);
    client.VerifyServer();
    expect(client.GetState()).toBe(ScramState.ServerVerified);
  });

  it.each(Vectors)("reproduces the published exchange of algorithm $algorithm with keys prepared ahead by the platform", async (vector) => {
    const deriveBits = vi.spyOn(globalThis.crypto.subtle, "deriveBits");
    const client = CreateScramClient(vector.algorithm);
    await client.PrepareKeys();
    // No salt is known before the server's first message, so this call returns without deriving.
    expect(deriveBits).not.toHaveBeenCalled();
    client.MakeClientFirstMessage("user", "pencil", vector.nonce);
    client.ParseServerFirstMessage(vector.serverFirst);
    await client.PrepareKeys();
    expect(deriveBits).toHaveBeenCalledTimes(1);
    expect(client.MakeClientFinalMessage()).toBe(vector.final);
    client.ParseServerFinalMessage(vector.serverFinal);
    client.VerifyServer();
    // The proof and the signature check both find their keys in the cache that PrepareKeys filled,
    // so the platform count stays at one.
    expect(deriveBits).toHaveBeenCalledTimes(1);
    // The spy sits on the global crypto object, so it has to come off before other tests run.
    deriveBits.mockRestore();
  });

  it("writes the user name as a URI and folds the nonce into printable characters", () => {
    const client = CreateScramClient(3);
    // The comma becomes "~", and 0xff is 255: (255 - 33) % 94 = 34, plus 33 gives 67, which is
    // "C".
    expect(client.MakeClientFirstMessage("jo é@x.com,a", "p", "ab,c\u00ff")).toBe("n,,n=jo%20%C3%A9@x.com,a,r=ab~c" + String.fromCharCode(((0xff - 33) % 94) + 33));
    expect(FoldNonce("Az09-_")).toBe("Az09-_");
  });

  it("fails on server messages that break the exchange", () => {
    // Returns a function instead of running the exchange, since toThrow has to make the call
    // itself to catch the error.
    const bad = (serverFirst: string) => () => ClientAtServerFirst(3, serverFirst);
    expect(bad("s=W22ZaJ0SNY7soEsUEjb6gQ==,i=4096")).toThrow(expect.objectContaining({ orvError: "ServerErr", description: "SCRAM Auth: bad server response" }));
    expect(bad("r=other,s=W22Z,i=4096")).toThrow(expect.objectContaining({ description: "SCRAM Auth: bad server response - nonce mismatch" }));
    // The extra "x" stands for the server's part of the nonce; with the prefix intact, the check
    // reaches the salt.
    expect(bad("r=rOprNGfwEbeRWgbNEkqOx,s=@@,i=4096")).toThrow(expect.objectContaining({ description: "SCRAM Auth: bad server response - bad base64 encoding" }));
    expect(bad("r=rOprNGfwEbeRWgbNEkqOx,s=W22Z,i=99")).toThrow(expect.objectContaining({ description: "SCRAM Auth: bad server response - iterations count is too low" }));
    // This client never sent a first message, so even a well-formed server text is refused by the
    // state check.
    expect(() => CreateScramClient(3).ParseServerFirstMessage(Vectors[1].serverFirst)).toThrow(
      expect.objectContaining({ description: "SCRAM Auth: unexpected server response" }),
    );
    expect(() => CreateScramClient(2 as ScramAlgorithm)).toThrow(expect.objectContaining({ orvError: "LocalErr", description: "Unsupported hash algorithm: 2" }));
  });

  it("maps the server's final errors and a wrong signature", () => {
    const cases: [string, object, number][] = [
      ["e=unknown-user", { orvError: "AuthRejected", description: "Unauthorized" }, ScramState.Unauthorized],
      ["e=channel-bindings-dont-match", { orvError: "ServerErr", description: "SCRAM Auth: channel-bindings-dont-match" }, ScramState.ServerError],
    ];
    // Each case needs its own client, because an error leaves the state where no further server
    // message is accepted.
    for (const [message, error, state] of cases) {
      const client = ClientAtServerFirst();
      client.MakeClientFinalMessage();
      expect(() => client.ParseServerFinalMessage(message)).toThrow(expect.objectContaining(error));
      expect(client.GetState()).toBe(state);
    }
    const client = ClientAtServerFirst();
    client.MakeClientFinalMessage();
    // Parsing only decodes the signature, so this short value is accepted here and fails in
    // VerifyServer, where it is compared with a 32-byte HMAC.
    client.ParseServerFinalMessage("v=AAAA");
    expect(() => client.VerifyServer()).toThrow(expect.objectContaining({ description: "SCRAM Auth: Server signature mismatch" }));
  });

  it("continues a finished session with a new nonce and the server's part of the old one", () => {
    const client = ClientAtServerFirst();
    client.MakeClientFinalMessage();
    const next = client.MakeClientNextMessage("NEW");
    // Only the client's 20 characters are replaced by "NEW"; the rest of the old combined nonce
    // follows unchanged.
    expect(next).toMatch(/^c=biws,r=NEW%hvYDpWUa2RaTCAfuxFIlj\)hNlF\$k0,p=/);
    expect(next).not.toBe(Vectors[1].final);
  });

  it("reuses the derived keys for the same inputs, also after Empty, and derives anew for another salt", () => {
    const client = ClientAtServerFirst();
    const first = client.CalcStoredInfo("pencil", new Uint8Array([1, 2, 3]), 4096);
    client.Empty();
    // toBe compares identity: the very same array must come back from the cache, not an equal one
    // derived again.
    expect(client.CalcStoredInfo("pencil", new Uint8Array([1, 2, 3]), 4096).storedKey).toBe(first.storedKey);
    expect(client.CalcStoredInfo("pencil", new Uint8Array([1, 2, 4]), 4096).storedKey).not.toEqual(first.storedKey);
  });

  it.each([3, 5] as ScramAlgorithm[])("gives the stored keys of algorithm %i alike when the platform derives them", async (algorithm) => {
    const salt = new Uint8Array([9, 8, 7, 6]);
    // Two separate clients are used, so neither result can come from the other's cache.
    expect(await CreateScramClient(algorithm).CalcStoredInfoAsync("pencil", salt, 1000)).toEqual(CreateScramClient(algorithm).CalcStoredInfo("pencil", salt, 1000));
  });

  it("hashes the password with MD5 first for algorithm 4 and for the server's pwdMD5 option", () => {
    // Passing undefined selects the default server message, leaving only the password changed.
    const hashedByHand = ClientAtServerFirst(3, undefined, Md5Hex("pencil")).MakeClientFinalMessage();
    expect(ClientAtServerFirst(4).MakeClientFinalMessage()).toBe(hashedByHand);
    const withOption = Vectors[1].serverFirst + ",o=pwdMD5";
    // Both reasons for MD5 apply to the client of algorithm 4, yet the password is hashed once, so
    // the two proofs match.
    expect(ClientAtServerFirst(3, withOption).MakeClientFinalMessage()).toBe(ClientAtServerFirst(4, withOption).MakeClientFinalMessage());
  });
});
