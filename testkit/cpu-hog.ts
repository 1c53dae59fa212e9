// Keeps the machine's cores busy, as a phone's are while the app runs: one spinning thread per
// core, in this process, so that they end with it whatever happens to the run.
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

export interface CpuHog {
  threads: number;
  Stop(): Promise<void>;
}

export async function StartCpuHog(threads = availableParallelism()): Promise<CpuHog> {
  const workers = Array.from({ length: threads }, () => new Worker("for (;;) {}", { eval: true }));
  await Promise.all(workers.map((worker) => new Promise((resolve) => worker.once("online", resolve))));
  return {
    threads,
    async Stop() {
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
