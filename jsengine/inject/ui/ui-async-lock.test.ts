/*
 * Checks the lock's order of grants, its handling of stopped contexts and its bulk cancel. Each
 * test queues callers behind a holder and uses Settled to see whether a promise was granted,
 * rejected or is still pending.
 */
import { describe, expect, it } from "vitest";
import { CreateTaskContext } from "../../background/foundation/tasks/task-context";
import { MakeError } from "../../background/foundation/error-record";
import { CreateAsyncLock } from "./ui-async-lock";

/**
 * A promise still pending after 5 ms counts as "waiting"; one that has already settled wins the
 * race.
 */
function Settled(promise: Promise<unknown>): Promise<string> {
  return Promise.race([promise.then(() => "granted", (e) => "rejected:" + e.description), new Promise<string>((r) => setTimeout(() => r("waiting"), 5))]);
}

describe("async lock", () => {
  it("grants in arrival order, and a second unlock of one handle passes nothing on", async () => {
    const lock = CreateAsyncLock();
    const order: number[] = [];
    const first = await lock.Lock();
    const second = lock.Lock().then((h) => (order.push(2), h));
    const third = lock.Lock().then((h) => (order.push(3), h));
    first.Unlock();
    // The first unlock handed the lock to the second caller. If this one also passed it on, the
    // third would be granted while the second still holds it.
    first.Unlock();
    const secondHandle = await second;
    expect(await Settled(third)).toBe("waiting");
    secondHandle.Unlock();
    (await third).Unlock();
    expect(order).toEqual([2, 3]);
    expect(await Settled(lock.Lock())).toBe("granted");
  });

  it("rejects a waiter whose context stops, while waiting or when its turn comes, and passes the lock on", async () => {
    const lock = CreateAsyncLock();
    const holder = await lock.Lock();
    const leaving = CreateTaskContext();
    const stoppedAtTurn = CreateTaskContext();
    const a = lock.Lock(leaving);
    const b = lock.Lock(stoppedAtTurn);
    const c = lock.Lock();
    // The holder has not unlocked yet, so this rejection comes from the cancel notice alone.
    leaving.Cancel(MakeError("UserStop", "left"));
    expect(await Settled(a)).toBe("rejected:left");
    // Stopping after it queued, without the cancel notice reaching the lock first, is seen at its turn.
    stoppedAtTurn.onTaskCancel.RemoveAll();
    // With the lock's handler removed, b stays queued. The unlock below finds its context stopped,
    // rejects it and goes on to c.
    stoppedAtTurn.Cancel(MakeError("UserStop", "late"));
    holder.Unlock();
    expect(await Settled(b)).toBe("rejected:late");
    expect(await Settled(c)).toBe("granted");
  });

  it("cancelling all waiters rejects them and keeps the lock with its holder", async () => {
    const lock = CreateAsyncLock();
    const holder = await lock.Lock();
    const waiter = lock.Lock();
    lock.CancelAllWaitingCallers();
    expect(await Settled(waiter)).toBe("rejected:Stopped by user");
    // A new caller still has to wait, which shows that the holder kept the lock.
    expect(await Settled(lock.Lock())).toBe("waiting");
    holder.Unlock();
  });

  it("cancelling with nobody waiting frees the lock", async () => {
    const lock = CreateAsyncLock();
    // The handle is dropped without an unlock, so only the cancel call can free the lock.
    await lock.Lock();
    lock.CancelAllWaitingCallers();
    expect(await Settled(lock.Lock())).toBe("granted");
  });
});
