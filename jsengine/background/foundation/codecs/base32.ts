const Base32Alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";

/**
 * The bytes of an upper-case base32 text, read up to the first "=". Any character outside the
 * alphabet gives an empty result, which callers take as an invalid key; leftover bits are dropped.
 */
export function Base32Decode(text: string): Uint8Array {
  const bytes: number[] = [];
  let bits = 0;
  let pending = 0;
  for (const char of text) {
    if (char === "=") break;
    const value = Base32Alphabet.indexOf(char);
    if (value < 0) return new Uint8Array(0);
    // Five new bits go below the pending ones; the eight oldest make a byte.
    bits = ((bits << 5) | value) & 0xffff;
    pending += 5;
    if (pending >= 8) {
      pending -= 8;
      bytes.push((bits >> pending) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}
