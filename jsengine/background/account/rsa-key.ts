// RSA keys as plain records of big integers, and the big-number arithmetic they need. No audited
// package for big-integer RSA is among the dependencies, so this is ours, written over BigInt.
import type { ByteSource } from "../foundation/codecs/bytes";

export interface RsaPublicKey {
  n: bigint;
  e: bigint;
}

/** The PKCS#1 private key: modulus, exponents, primes and the CRT values. */
export interface RsaPrivateKey extends RsaPublicKey {
  d: bigint;
  p: bigint;
  q: bigint;
  dp: bigint;
  dq: bigint;
  qi: bigint;
}

export function BitLength(value: bigint): number {
  return value <= 0n ? 0 : value.toString(2).length;
}

/** k of PKCS#1: the modulus length in whole bytes. */
export function ModulusByteLength(key: RsaPublicKey): number {
  return Math.ceil(BitLength(key.n) / 8);
}

/** Big-endian unsigned. */
export function BytesToBigInt(bytes: ByteSource): bigint {
  let hex = "";
  for (let i = 0; i < bytes.length; i++) hex += (bytes[i] & 0xff).toString(16).padStart(2, "0");
  return hex === "" ? 0n : BigInt("0x" + hex);
}

/** Big-endian unsigned, zero bytes in front up to length; the minimal length when none is given. */
export function BigIntToBytes(value: bigint, length?: number): Uint8Array {
  let hex = value.toString(16);
  if (hex.length % 2) hex = "0" + hex;
  if (value === 0n) hex = "";
  const minimal = hex.length / 2;
  const size = length ?? Math.max(1, minimal);
  if (minimal > size) throw new Error("number does not fit into " + size + " bytes");
  const bytes = new Uint8Array(size);
  const offset = size - minimal;
  for (let i = 0; i < minimal; i++) bytes[offset + i] = parseInt(hex.substr(i * 2, 2), 16);
  return bytes;
}

function Mod(value: bigint, modulus: bigint): bigint {
  const rest = value % modulus;
  return rest < 0n ? rest + modulus : rest;
}

/** base^exponent mod modulus by square and multiply. */
export function ModPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) return 0n;
  let result = 1n;
  let square = Mod(base, modulus);
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

export function Gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a;
  let y = b < 0n ? -b : b;
  while (y) [x, y] = [y, x % y];
  return x;
}

/** x with a·x ≡ 1 (mod modulus), by the extended Euclidean algorithm; fails when none exists. */
export function ModInverse(a: bigint, modulus: bigint): bigint {
  let [oldR, r] = [Mod(a, modulus), modulus];
  let [oldS, s] = [1n, 0n];
  while (r) {
    const quotient = oldR / r;
    [oldR, r] = [r, oldR - quotient * r];
    [oldS, s] = [s, oldS - quotient * s];
  }
  if (oldR !== 1n) throw new Error("value has no inverse");
  return Mod(oldS, modulus);
}

/** m^d mod n through the primes (Chinese remainder theorem), four times faster than with d alone. */
export function RsaPrivateOperation(key: RsaPrivateKey, value: bigint): bigint {
  const m1 = ModPow(value, key.dp, key.p);
  const m2 = ModPow(value, key.dq, key.q);
  const h = Mod(key.qi * (m1 - m2), key.p);
  return m2 + h * key.q;
}
