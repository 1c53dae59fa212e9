// The reflected CRC-32 of gzip and zlib (polynomial 0xEDB88320), computed four bytes at a time:
// each of the tables T1..T3 advances a byte's contribution by one more byte position, so four
// lookups replace four rounds of the byte-wise loop.
import type { ByteSource } from "../foundation/codecs/bytes";

const Polynomial = 0xedb88320;

function MakeTables(): Uint32Array[] {
  const t0 = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let crc = i;
    for (let step = 0; step < 8; step++) crc = crc & 1 ? (crc >>> 1) ^ Polynomial : crc >>> 1;
    t0[i] = crc;
  }
  const tables = [t0];
  for (let j = 1; j < 4; j++) {
    const previous = tables[j - 1];
    const table = new Uint32Array(256);
    // Tj[i] = (Tj-1[i] >> 8) ^ T0[Tj-1[i] & 0xFF]
    for (let i = 0; i < 256; i++) table[i] = (previous[i] >>> 8) ^ t0[previous[i] & 0xff];
    tables.push(table);
  }
  return tables;
}

const [T0, T1, T2, T3] = MakeTables();

/** The unsigned CRC-32 of the first count bytes (all of them when count is absent). */
export function Crc32(bytes: ByteSource, count: number = bytes.length): number {
  const end = Math.max(0, Math.min(count, bytes.length));
  let crc = 0xffffffff;
  let i = 0;
  const Step4 = () => {
    crc ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    crc = T3[crc & 0xff] ^ T2[(crc >>> 8) & 0xff] ^ T1[(crc >>> 16) & 0xff] ^ T0[crc >>> 24];
    i += 4;
  };
  while (end - i >= 32) for (let k = 0; k < 8; k++) Step4();
  while (end - i >= 4) Step4();
  while (i < end) crc = (crc >>> 8) ^ T0[(crc ^ bytes[i++]) & 0xff];
  return (crc ^ 0xffffffff) >>> 0;
}

/** The tables, for checking them against the published first entries. */
export const Crc32Tables: readonly Uint32Array[] = [T0, T1, T2, T3];
