// RSA key pairs over BigInt, with the candidates drawn from the host's random source: probable
// primes by trial division and Miller-Rabin, e = 65537, d = e^-1 mod lcm(p - 1, q - 1).
import { ErrorCode, GetErrorText, MakeError } from "../foundation/error-record";
import { CrLfToLf } from "../foundation/text/text";
import { Utf8DecodeSync, Utf8EncodeSync } from "../foundation/codecs/utf8";
import { PrivateKeyToPem, PublicKeyToPem } from "./pem";
import { RsaDecryptWithKey, RsaEncryptWithKey, type RandomBytesSource } from "./rsa-crypt";
import { BitLength, BytesToBigInt, Gcd, ModInverse, ModPow, type RsaPrivateKey } from "./rsa-key";

export interface RSAKeyPair {
  publicKeyPEM: string;
  privateKeyPEM: string;
}

const DefaultBits = 2048;
const PublicExponent = 65537n;
// Below this the modulus cannot hold the self-test block.
const MinBits = 256;
// Error below 4^-rounds per prime; 40 is the bound FIPS 186-5 sets for the smallest sizes.
const MillerRabinRounds = 40;

// A four-character text of 11 UTF-8 bytes with 4-, 1- and 2-byte sequences, so a pair that mangles
// any byte length is caught.
const SelfTestText = "\u{20B9F}1\u{20B9F}\u044B";

const SmallPrimes: readonly bigint[] = (() => {
  const primes: bigint[] = [];
  for (let candidate = 3; candidate < 2000; candidate += 2) {
    if (primes.every((prime) => candidate % Number(prime) !== 0)) primes.push(BigInt(candidate));
  }
  return primes;
})();

function RandomBigInt(bits: number, random: RandomBytesSource): bigint {
  const bytes = random.GenerateRandomBytes(Math.ceil(bits / 8));
  return BytesToBigInt(bytes) & ((1n << BigInt(bits)) - 1n);
}

/** A random number from 2 to n - 2. */
function RandomWitness(n: bigint, random: RandomBytesSource): bigint {
  const bits = BitLength(n);
  for (;;) {
    const candidate = RandomBigInt(bits, random);
    if (candidate >= 2n && candidate <= n - 2n) return candidate;
  }
}

function IsProbablePrime(n: bigint, random: RandomBytesSource): boolean {
  for (const prime of SmallPrimes) {
    if (n === prime) return true;
    if (n % prime === 0n) return false;
  }
  // n - 1 = 2^s · r with r odd
  let r = n - 1n;
  let s = 0;
  while ((r & 1n) === 0n) {
    r >>= 1n;
    s++;
  }
  for (let round = 0; round < MillerRabinRounds; round++) {
    let x = ModPow(RandomWitness(n, random), r, n);
    if (x === 1n || x === n - 1n) continue;
    let composite = true;
    for (let i = 1; i < s && composite; i++) {
      x = (x * x) % n;
      if (x === n - 1n) composite = false;
    }
    if (composite) return false;
  }
  return true;
}

/** A prime of exactly bits bits whose two top bits are set, so that two of them make a modulus of full length. */
function RandomPrime(bits: number, random: RandomBytesSource): bigint {
  const topBits = 3n << BigInt(bits - 2);
  for (;;) {
    const candidate = RandomBigInt(bits, random) | topBits | 1n;
    if ((candidate - 1n) % PublicExponent !== 0n && IsProbablePrime(candidate, random)) return candidate;
  }
}

export function GenerateRsaPrivateKey(bits: number, random: RandomBytesSource): RsaPrivateKey {
  const pBits = Math.ceil(bits / 2);
  for (;;) {
    const p = RandomPrime(pBits, random);
    const q = RandomPrime(bits - pBits, random);
    if (p === q) continue;
    const n = p * q;
    if (BitLength(n) !== bits) continue;
    const lambda = ((p - 1n) * (q - 1n)) / Gcd(p - 1n, q - 1n);
    const d = ModInverse(PublicExponent, lambda);
    return { n, e: PublicExponent, d, p, q, dp: d % (p - 1n), dq: d % (q - 1n), qi: ModInverse(q, p) };
  }
}

function SelfTestPasses(key: RsaPrivateKey, random: RandomBytesSource): boolean {
  const ciphertext = RsaEncryptWithKey(Utf8EncodeSync(SelfTestText), key, random);
  return Utf8DecodeSync(RsaDecryptWithKey(ciphertext, key)) === SelfTestText;
}

export async function GenerateRSAKeyPair(bits: number, random: RandomBytesSource): Promise<RSAKeyPair> {
  const size = bits > 0 ? bits : DefaultBits;
  let key: RsaPrivateKey;
  let passed: boolean;
  try {
    if (!Number.isInteger(size) || size < MinBits) throw new Error("key size must be a whole number of at least " + MinBits + " bits");
    key = GenerateRsaPrivateKey(size, random);
    passed = SelfTestPasses(key, random);
  } catch (cause) {
    throw MakeError(ErrorCode.LocalErr, "Cannot generate RSA key pair: " + GetErrorText(cause));
  }
  if (!passed) throw MakeError(ErrorCode.LocalErr, "Cannot generate RSA key pair: unexpected internal error, generated key pair is bad");
  return { publicKeyPEM: CrLfToLf(PublicKeyToPem(key)), privateKeyPEM: CrLfToLf(PrivateKeyToPem(key)) };
}

