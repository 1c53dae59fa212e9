import { describe, expect, it } from "vitest";
import { constants, createPrivateKey, createPublicKey, generateKeyPairSync, privateDecrypt, publicEncrypt, randomBytes } from "node:crypto";
import { PrivateKeyFromPem, PrivateKeyToPem, PublicKeyFromPem, PublicKeyToPem } from "./pem";
import { RSADecrypt, RSAEncrypt, RsaEncryptText } from "./rsa-crypt";
import { GenerateRSAKeyPair } from "./rsa-key-generation";

const NodeRandom = { GenerateRandomBytes: (n: number) => new Uint8Array(randomBytes(n)) };

function CountingRandom(bytesOf: (n: number, call: number) => Uint8Array) {
  const calls: number[] = [];
  return { calls, GenerateRandomBytes: (n: number) => (calls.push(n), bytesOf(n, calls.length)) };
}

const nodePair = generateKeyPairSync("rsa", { modulusLength: 1024 });
const Pem = {
  pkcs1Public: nodePair.publicKey.export({ type: "pkcs1", format: "pem" }) as string,
  spki: nodePair.publicKey.export({ type: "spki", format: "pem" }) as string,
  pkcs1Private: nodePair.privateKey.export({ type: "pkcs1", format: "pem" }) as string,
  pkcs8: nodePair.privateKey.export({ type: "pkcs8", format: "pem" }) as string,
};
const K = 128;

/** The raw block m = c^d mod n, to check our padding with the other implementation's key. */
function RawBlock(ciphertext: Uint8Array): Uint8Array {
  return new Uint8Array(privateDecrypt({ key: nodePair.privateKey, padding: constants.RSA_NO_PADDING }, ciphertext));
}

describe("PEM", () => {
  it("reads PKCS#1, SPKI and PKCS#8 and writes PKCS#1 with LF line ends", () => {
    expect(PublicKeyToPem(PublicKeyFromPem(Pem.spki))).toBe(Pem.pkcs1Public);
    expect(PublicKeyToPem(PublicKeyFromPem(Pem.pkcs1Public))).toBe(Pem.pkcs1Public);
    expect(PrivateKeyToPem(PrivateKeyFromPem(Pem.pkcs8))).toBe(Pem.pkcs1Private);
    expect(PrivateKeyFromPem(Pem.pkcs1Private.replace(/\n/g, "\r\n"))).toEqual(PrivateKeyFromPem(Pem.pkcs8));
  });

  it.each([
    ["no block", "hello"],
    ["bad base64", "-----BEGIN RSA PUBLIC KEY-----\n@@@@\n-----END RSA PUBLIC KEY-----"],
    ["private key where a public one belongs", Pem.pkcs1Private],
    ["truncated DER", Pem.pkcs1Public.replace(/\n[^\n]+\n-----END/, "\n-----END")],
  ])("refuses %s with the parse failure and its cause", (_, pem) => {
    expect(() => PublicKeyFromPem(pem)).toThrow(expect.objectContaining({ orvError: "LocalErr", description: expect.stringMatching(/^Could not parse public key PEM: .+/) }));
  });

  it("names a bad private key PEM as such", () => {
    expect(() => PrivateKeyFromPem(Pem.spki)).toThrow(expect.objectContaining({ description: expect.stringMatching(/^Could not parse private key PEM: .+/) }));
  });
});

describe("RSAEncrypt", () => {
  it("writes a PKCS#1 v1.5 block the other implementation reads", async () => {
    const message = new TextEncoder().encode("data password ✓");
    const ciphertext = await RSAEncrypt(message, Pem.spki, NodeRandom);
    expect(ciphertext.length).toBe(K);
    const block = RawBlock(ciphertext);
    const separator = block.indexOf(0, 2);
    expect([block[0], block[1], separator]).toEqual([0, 2, K - message.length - 1]);
    expect(block.subarray(separator + 1)).toEqual(message);
  });

  it("fills k - 11 bytes and refuses k - 10 before drawing a random byte", async () => {
    const random = CountingRandom((n) => new Uint8Array(n).fill(9));
    expect((await RSAEncrypt(new Uint8Array(K - 11).fill(1), Pem.pkcs1Public, random)).length).toBe(K);
    expect(random.calls).toEqual([8]);
    random.calls.length = 0;
    await expect(RSAEncrypt(new Uint8Array(K - 10), Pem.pkcs1Public, random)).rejects.toEqual({
      orvError: "LocalErr",
      description: "Cannot encrypt: message is too long for PKCS#1 v1.5 padding",
    });
    expect(random.calls).toEqual([]);
  });

  it("draws again for every zero byte until the padding holds none", async () => {
    // Draws 1 and 2 hold zeros at every even place: 10 -> 5 good, 5 -> 2 good, then 3 good.
    const random = CountingRandom((n, call) => Uint8Array.from({ length: n }, (_, i) => (call < 3 && i % 2 === 0 ? 0 : 0x41)));
    const ciphertext = await RSAEncrypt(new Uint8Array(K - 11 - 2), Pem.pkcs1Public, random);
    expect(random.calls).toEqual([10, 5, 3]);
    expect(RawBlock(ciphertext).subarray(2, 12)).toEqual(new Uint8Array(10).fill(0x41));
  });

  it("fails, rather than hangs, on a source of zero bytes only", async () => {
    await expect(RSAEncrypt(new Uint8Array(4), Pem.pkcs1Public, { GenerateRandomBytes: (n) => new Uint8Array(n) })).rejects.toEqual({
      orvError: "LocalErr",
      description: "Cannot encrypt: unexpected internal in RSA encrypt implementation",
    });
  });

  it("keeps leading zero bytes, and decryption takes the ciphertext without them", async () => {
    const random = CountingRandom((n, call) => Uint8Array.from({ length: n }, (_, i) => ((call * 31 + i) % 255) + 1));
    let ciphertext: Uint8Array = new Uint8Array(0);
    for (let attempt = 0; ciphertext[0] !== 0; attempt++) ciphertext = await RsaEncryptText("try " + attempt, Pem.pkcs1Public, random);
    expect(ciphertext.length).toBe(K);
    const text = await RSADecrypt(ciphertext, Pem.pkcs1Private);
    expect(await RSADecrypt(ciphertext.subarray(1), Pem.pkcs1Private)).toBe(text);
    expect(text).toMatch(/^try \d+$/);
  });
});

describe("RSADecrypt", () => {
  it("reads what the other implementation encrypted, as UTF-8", async () => {
    const ciphertext = publicEncrypt({ key: Pem.pkcs1Public, padding: constants.RSA_PKCS1_PADDING }, Buffer.from("пароль 🔑", "utf8"));
    expect(await RSADecrypt(new Uint8Array(ciphertext), Pem.pkcs8)).toBe("пароль 🔑");
  });

  it.each([
    ["a block without PKCS#1 v1.5 padding", () => publicEncrypt({ key: Pem.pkcs1Public, padding: constants.RSA_NO_PADDING }, Buffer.alloc(K, 7)), "Cannot decrypt: bad RSA private key or data"],
    ["a ciphertext longer than the modulus", () => Buffer.alloc(K + 1, 1), "Cannot decrypt: bad RSA private key or data: ciphertext is longer than the modulus"],
  ])("refuses %s", async (_, ciphertext, description) => {
    await expect(RSADecrypt(new Uint8Array(ciphertext()), Pem.pkcs1Private)).rejects.toEqual({ orvError: "LocalErr", description });
  });

  it("fails with the decoder's error on a plaintext that is no UTF-8", async () => {
    const ciphertext = publicEncrypt({ key: Pem.pkcs1Public, padding: constants.RSA_PKCS1_PADDING }, Buffer.from([0xff, 0xfe]));
    await expect(RSADecrypt(new Uint8Array(ciphertext), Pem.pkcs1Private)).rejects.toMatchObject({ description: expect.stringContaining("UTF-8") });
  });
});

describe("GenerateRSAKeyPair", () => {
  it("makes a PKCS#1 pair with e = 65537 that the other implementation uses", async () => {
    const pair = await GenerateRSAKeyPair(1024, NodeRandom);
    expect(pair.publicKeyPEM).toMatch(/^-----BEGIN RSA PUBLIC KEY-----\n[^\r]+\n-----END RSA PUBLIC KEY-----\n$/);
    expect(pair.privateKeyPEM).toMatch(/^-----BEGIN RSA PRIVATE KEY-----\n[^\r]+\n-----END RSA PRIVATE KEY-----\n$/);
    const details = createPublicKey(pair.publicKeyPEM).asymmetricKeyDetails;
    expect(details).toMatchObject({ modulusLength: 1024, publicExponent: 65537n });
    expect(createPrivateKey(pair.privateKeyPEM).asymmetricKeyDetails).toMatchObject({ modulusLength: 1024 });
    const ciphertext = publicEncrypt({ key: pair.publicKeyPEM, padding: constants.RSA_PKCS1_PADDING }, Buffer.from("round trip"));
    expect(await RSADecrypt(new Uint8Array(ciphertext), pair.privateKeyPEM)).toBe("round trip");
  });

  it("makes 2048-bit keys when no size is given", async () => {
    const pair = await GenerateRSAKeyPair(0, NodeRandom);
    expect(createPublicKey(pair.publicKeyPEM).asymmetricKeyDetails?.modulusLength).toBe(2048);
  });

  it("wraps a failing random source in its own failure", async () => {
    const failing = { GenerateRandomBytes: (): Uint8Array => { throw new Error("no entropy"); } };
    await expect(GenerateRSAKeyPair(512, failing)).rejects.toEqual({ orvError: "LocalErr", description: "Cannot generate RSA key pair: no entropy" });
  });
});
