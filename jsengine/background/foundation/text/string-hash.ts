/** The 31-bit hash h = h * 31 + c over the code units, in 32-bit arithmetic, top bit cleared. */
export function StringHash31(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
