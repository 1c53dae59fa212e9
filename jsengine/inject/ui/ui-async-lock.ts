// A first-come first-served lock for asynchronous steps that must not overlap, such as loading
// one stylesheet into the shadow root once while two elements ask for it together.
import { ErrStoppedByUser, type ErrorRecord } from "../../background/foundation/error-record";
import type { TaskContext } from "../../background/foundation/tasks/task-context";

/**
 * Hands one lock from holder to holder through a queue. Lock grants at once when free and
 * otherwise queues the caller; unlocking a handle passes ownership to the next waiter whose
 * context has not stopped. A waiter leaves the queue by grant, by its context's cancel or by the
 * bulk cancel.
 */
export interface AsyncLockHandle {
  Unlock(): void;
}

export interface AsyncLock {
  Lock(context?: TaskContext): Promise<AsyncLockHandle>;
  /** Rejects every waiter with "Stopped by user"; with nobody waiting the lock becomes free. */
  CancelAllWaitingCallers(): void;
}

interface Waiter {
  context?: TaskContext;
  grant(handle: AsyncLockHandle): void;
  reject(reason: ErrorRecord): void;
  /**
   * Kept so that Leave can remove the very function that was added to the context.
   */
  onCancel?: (reason: ErrorRecord) => void;
}

export function CreateAsyncLock(): AsyncLock {
  let locked = false;
  const waiters: Waiter[] = [];

  function Leave(waiter: Waiter): void {
    if (waiter.onCancel) waiter.context?.onTaskCancel.Remove(waiter.onCancel);
  }

  function MakeHandle(): AsyncLockHandle {
    // Belongs to one handle, so a repeated unlock cannot release a later holder's lock.
    let released = false;
    return {
      Unlock() {
        if (released) return;
        released = true;
        PassOn();
      },
    };
  }

  // The flag stays true during a handover, so no newcomer slips in between. With a stopped A ahead
  // of B, A is rejected and B granted; only an empty queue clears the flag.
  function PassOn(): void {
    for (let waiter = waiters.shift(); waiter; waiter = waiters.shift()) {
      Leave(waiter);
      const reason = waiter.context?.ShouldStop();
      if (reason) {
        waiter.reject(reason);
        continue;
      }
      waiter.grant(MakeHandle());
      return;
    }
    locked = false;
  }

  return {
    Lock(context) {
      if (!locked) {
        locked = true;
        return Promise.resolve(MakeHandle());
      }
      return new Promise<AsyncLockHandle>((resolve, reject) => {
        const waiter: Waiter = { context, grant: resolve, reject };
        if (context) {
          const stopped = context.ShouldStop();
          if (stopped) return reject(stopped);
          waiter.onCancel = (reason) => {
            const index = waiters.indexOf(waiter);
            // Not found means the waiter has already left the queue.
            if (index < 0) return;
            waiters.splice(index, 1);
            Leave(waiter);
            reject(reason);
          };
          context.onTaskCancel.Add(waiter.onCancel);
        }
        waiters.push(waiter);
      });
    },
    CancelAllWaitingCallers() {
      if (waiters.length === 0) {
        locked = false;
        return;
      }
      // Empties the queue first and leaves the flag set, so the holder's own unlock frees the lock
      // later.
      for (const waiter of waiters.splice(0)) {
        Leave(waiter);
        waiter.reject(ErrStoppedByUser);
      }
    },
  };
}
