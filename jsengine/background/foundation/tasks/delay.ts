// The timer is the global one looked up at each call, so the host's timer and fake timers govern it.

/** A pause on a timer that nothing can cut short; with 0 it lets pending work of the script thread run first. */
export function Delay(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    globalThis.setTimeout(resolve, ms);
  });
}
