// Small timing helpers for the benchmarks: wall time per call from a warmed-up loop,
// with the median and the 95th percentile over repeated samples, and the heap growth.
import { performance } from "node:perf_hooks";

export interface Measurement {
  name: string;
  samples: number;
  medianUs: number;
  p95Us: number;
  heapDeltaKb: number;
}

export interface MeasureOptions {
  /** Calls per sample; small operations are timed in batches. */
  batch?: number;
  samples?: number;
  warmup?: number;
}

function Percentile(sorted: number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.floor(fraction * sorted.length));
  return sorted[index];
}

function CollectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

export async function Measure(name: string, operation: () => unknown, options: MeasureOptions = {}): Promise<Measurement> {
  const batch = options.batch ?? 1;
  const sampleCount = options.samples ?? 30;
  for (let i = 0; i < (options.warmup ?? 3); i++) await operation();
  CollectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  const times: number[] = [];
  for (let s = 0; s < sampleCount; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) await operation();
    times.push(((performance.now() - start) * 1000) / batch);
  }
  const heapDeltaKb = (process.memoryUsage().heapUsed - heapBefore) / 1024;
  times.sort((a, b) => a - b);
  return { name, samples: sampleCount, medianUs: Percentile(times, 0.5), p95Us: Percentile(times, 0.95), heapDeltaKb };
}

export function PrintMeasurements(title: string, rows: Measurement[]): void {
  console.log(`\n## ${title}`);
  console.table(
    rows.map((r) => ({
      case: r.name,
      "median µs": r.medianUs.toFixed(2),
      "p95 µs": r.p95Us.toFixed(2),
      "heap Δ KiB": r.heapDeltaKb.toFixed(0),
    })),
  );
}
