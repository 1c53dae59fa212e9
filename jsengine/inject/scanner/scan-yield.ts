// Long scans give the page's own scripts a turn: a promise turn between items, and a real
// timer turn (which lets input and rendering through) once 30 ms have passed since the last.
import { Delay } from "../../background/foundation/tasks/delay";

export const YieldIntervalMs = 30;

export interface ScanYielder {
  Yield(): Promise<void>;
}

export function CreateScanYielder(now: () => number): ScanYielder {
  let last = now();
  return {
    async Yield() {
      if (now() - last >= YieldIntervalMs) {
        await Delay(0);
        last = now();
      } else {
        await Promise.resolve();
      }
    },
  };
}
