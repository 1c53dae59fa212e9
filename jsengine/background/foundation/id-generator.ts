import { NowMs } from "./tasks/clock";

export interface IdGenerator {
  Init(): void;
  SetValue(n: number): void;
  GetNext(): number;
}

// Ids stay exact integers: the counter wraps to 1 before reaching 2^53 - 1.
const IdWrapLimit = Number.MAX_SAFE_INTEGER;

/** A counter of ids 1, 2, ... that wraps back to 1; each owner keeps its own. */
export function CreateIdGenerator(): IdGenerator {
  let counter = 0;
  return {
    Init(): void {
      counter = 0;
    },
    SetValue(n: number): void {
      counter = n;
    },
    GetNext(): number {
      counter += 1;
      if (counter >= IdWrapLimit) counter = 1;
      return counter;
    },
  };
}

const MaxRandomIdDigits = 16;

/** A numeric id text of at most 16 digits, mixing the clock with a random factor. */
export function MakeRandomNumericId(): string {
  const digits = String(NowMs() * (1 + Math.random())).replace(/\D/g, "");
  return digits.length > MaxRandomIdDigits ? digits.slice(-MaxRandomIdDigits) : digits;
}
