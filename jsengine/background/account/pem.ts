// RSA keys in PEM: PKCS#1 ("RSA PUBLIC KEY", "RSA PRIVATE KEY") is what we write; the reader also
// takes the wrapped forms other tools write, SubjectPublicKeyInfo ("PUBLIC KEY") and PKCS#8
// ("PRIVATE KEY"), so a key from elsewhere is not refused for its envelope.
import { ShallowArrayEqual } from "../foundation/values";
import { Base64DecodeSync, Base64EncodeSync } from "../foundation/codecs/base64";
import { ErrorCode, GetErrorText, MakeError } from "../foundation/error-record";
import { CreateDerReader, DerInteger, DerSequence, DerTag } from "./der-codec";
import type { RsaPrivateKey, RsaPublicKey } from "./rsa-key";

// 1.2.840.113549.1.1.1
const RsaEncryptionOid = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

const PemBlockRe = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/;

function ReadPemBlock(pem: string): { label: string; der: Uint8Array } {
  if (typeof pem !== "string") throw new Error("PEM is not a text");
  const match = PemBlockRe.exec(pem);
  if (!match) throw new Error("no PEM block found");
  const body = match[2].replace(/\s+/g, "");
  if (body === "") throw new Error("empty PEM block");
  return { label: match[1], der: Base64DecodeSync(body) };
}

function CheckRsaAlgorithm(reader: ReturnType<typeof CreateDerReader>): void {
  const algorithm = reader.Sequence();
  if (!ShallowArrayEqual(algorithm.Next(DerTag.ObjectId).content, RsaEncryptionOid)) throw new Error("not an RSA key");
}

function ReadPkcs1PublicKey(der: Uint8Array): RsaPublicKey {
  const top = CreateDerReader(der);
  const sequence = top.Sequence();
  top.ExpectEnd();
  const key = { n: sequence.Integer(), e: sequence.Integer() };
  sequence.ExpectEnd();
  return key;
}

function ReadPkcs1PrivateKey(der: Uint8Array): RsaPrivateKey {
  const top = CreateDerReader(der);
  const sequence = top.Sequence();
  top.ExpectEnd();
  if (sequence.Integer() !== 0n) throw new Error("unsupported RSA private key version");
  const [n, e, d, p, q, dp, dq, qi] = Array.from({ length: 8 }, () => sequence.Integer());
  return { n, e, d, p, q, dp, dq, qi };
}

function ReadPublicKeyDer(label: string, der: Uint8Array): RsaPublicKey {
  if (label === "RSA PUBLIC KEY") return ReadPkcs1PublicKey(der);
  if (label !== "PUBLIC KEY") throw new Error("unsupported PEM type " + label);
  const info = CreateDerReader(der).Sequence();
  CheckRsaAlgorithm(info);
  const bits = info.Next(DerTag.BitString).content;
  if (bits[0] !== 0) throw new Error("bad public key bit string");
  return ReadPkcs1PublicKey(bits.subarray(1));
}

function ReadPrivateKeyDer(label: string, der: Uint8Array): RsaPrivateKey {
  if (label === "RSA PRIVATE KEY") return ReadPkcs1PrivateKey(der);
  if (label !== "PRIVATE KEY") throw new Error("unsupported PEM type " + label);
  const info = CreateDerReader(der).Sequence();
  if (info.Integer() !== 0n) throw new Error("unsupported PKCS#8 version");
  CheckRsaAlgorithm(info);
  return ReadPkcs1PrivateKey(info.Next(DerTag.OctetString).content);
}

function ToPem(label: string, der: Uint8Array): string {
  const body = Base64EncodeSync(der).replace(/.{64}/g, "$&\n").replace(/\n$/, "");
  return "-----BEGIN " + label + "-----\n" + body + "\n-----END " + label + "-----\n";
}

function Guarded<T>(prefix: string, action: () => T): T {
  try {
    return action();
  } catch (cause) {
    throw MakeError(ErrorCode.LocalErr, prefix + GetErrorText(cause));
  }
}

function CheckKeyNumbers(key: RsaPublicKey): void {
  if (key.n <= 0n || key.e <= 0n) throw new Error("bad RSA key numbers");
}

export function PublicKeyFromPem(pem: string): RsaPublicKey {
  return Guarded("Could not parse public key PEM: ", () => {
    const { label, der } = ReadPemBlock(pem);
    const key = ReadPublicKeyDer(label, der);
    CheckKeyNumbers(key);
    return key;
  });
}

export function PrivateKeyFromPem(pem: string): RsaPrivateKey {
  return Guarded("Could not parse private key PEM: ", () => {
    const { label, der } = ReadPemBlock(pem);
    const key = ReadPrivateKeyDer(label, der);
    CheckKeyNumbers(key);
    if (key.p <= 1n || key.q <= 1n) throw new Error("bad RSA key numbers");
    return key;
  });
}

/** PKCS#1 "RSA PUBLIC KEY", LF line ends. */
export function PublicKeyToPem(key: RsaPublicKey): string {
  return Guarded("Could not convert public key to PEM: ", () => ToPem("RSA PUBLIC KEY", DerSequence([DerInteger(key.n), DerInteger(key.e)])));
}

/** PKCS#1 "RSA PRIVATE KEY", LF line ends. */
export function PrivateKeyToPem(key: RsaPrivateKey): string {
  return Guarded("Could not convert private key to PEM: ", () => {
    const numbers = [0n, key.n, key.e, key.d, key.p, key.q, key.dp, key.dq, key.qi];
    return ToPem("RSA PRIVATE KEY", DerSequence(numbers.map(DerInteger)));
  });
}
