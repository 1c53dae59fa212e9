import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrStoppedByUser, ErrTimeout, MakeError } from "../error-record";
import { CreateSleepTask, Sleep } from "./sleep";
import { Delay } from "./delay";
import { CreateTask, type Task } from "./task";
import { CreateTaskContext, type TaskContext } from "./task-context";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Settles the promise's outcome into a record readable at any later moment. */
function Watch<T>(promise: Promise<T>): { done: boolean; value?: T; error?: unknown } {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  );
  return state;
}

function SleepingTask(ms: number): { task: Task<string>; runs: () => number } {
  let runs = 0;
  const task = CreateTask<string>({
    action: async (context) => {
      runs++;
      await Sleep(ms, context);
      return "slept";
    },
  });
  return { task, runs: () => runs };
}

describe("Task", () => {
  it("runs the action once for two Execute calls, and both receive its result", async () => {
    const { task, runs } = SleepingTask(100);
    const first = task.Execute();
    const second = task.Execute();
    await vi.advanceTimersByTimeAsync(100);
    await expect(Promise.all([first, second])).resolves.toEqual(["slept", "slept"]);
    await expect(task.Execute()).resolves.toBe("slept");
    expect(runs()).toBe(1);
  });

  it("fails Execute with the reason when cancelled before it ran, never running the action", async () => {
    const { task, runs } = SleepingTask(100);
    const reason = MakeError("UserStop", "early");
    task.Cancel(reason);
    await expect(task.Execute()).rejects.toBe(reason);
    await expect(task.Execute()).rejects.toBe(reason);
    expect(runs()).toBe(0);
  });

  it("after Stop of a task that never ran completes Execute at once with no result", async () => {
    const { task, runs } = SleepingTask(100);
    await task.Stop();
    await expect(task.Execute()).resolves.toBeUndefined();
    expect(runs()).toBe(0);
  });

  it("Stop of a running task cancels it with the reason, waits for the end, and never fails", async () => {
    const { task } = SleepingTask(10_000);
    const run = Watch(task.Execute());
    const reason = MakeError("UserStop", "stop now");
    await task.Stop(reason);
    expect(run).toEqual({ done: true, error: reason });
    await expect(task.Execute()).rejects.toBe(reason);
  });

  it("is stopped by a cancel of any linked caller, also one that joined later", async () => {
    const { task } = SleepingTask(10_000);
    const early = CreateTaskContext();
    const late = CreateTaskContext();
    const run = Watch(task.Execute(early));
    void task.Execute(late).catch(() => {});
    late.Cancel(MakeError("UserStop", "late caller"));
    await vi.advanceTimersByTimeAsync(0);
    expect(run.error).toEqual(MakeError("UserStop", "late caller"));
  });

  it("gives an Execute made from inside its own action the first call's outcome", async () => {
    let inner: Promise<unknown> | undefined;
    const task: Task<number> = CreateTask<number>({
      action: () => {
        inner = task.Execute();
        return 5;
      },
    });
    await expect(task.Execute()).resolves.toBe(5);
    await expect(inner).resolves.toBe(5);
  });

  it("turns a synchronous throw of the action into the outcome", async () => {
    const failure = MakeError("LocalErr", "sync");
    const task = CreateTask({
      action: () => {
        throw failure;
      },
    });
    await expect(task.Execute()).rejects.toBe(failure);
  });

  it("reports its time limit through the action's context", async () => {
    const task = CreateTask({
      timeoutSec: 1,
      action: async (context: TaskContext) => {
        await Delay(1500);
        context.ThrowIfShouldStop();
        return "late";
      },
    });
    const run = Watch(task.Execute());
    await vi.advanceTimersByTimeAsync(1500);
    expect(run.error).toBe(ErrTimeout);
  });

  it("removes its link from the caller's cancel list when the run ends", async () => {
    const caller = CreateTaskContext();
    await CreateTask({ action: () => 1 }).Execute(caller);
    expect(caller.onTaskCancel.HaveHandlers()).toBe(false);
  });
});

describe("Sleep", () => {
  it("fails at once with the reason when its context is cancelled during the wait", async () => {
    const context = CreateTaskContext();
    const sleep = Watch(Sleep(1000, context));
    await vi.advanceTimersByTimeAsync(100);
    const reason = MakeError("UserStop", "at 100");
    context.Cancel(reason);
    await Promise.resolve();
    expect(sleep).toEqual({ done: true, error: reason });
    expect(vi.getTimerCount()).toBe(0);
    expect(context.onTaskCancel.HaveHandlers()).toBe(false);
  });

  it("on a context cancelled before the call fails only after the full time", async () => {
    const context = CreateTaskContext();
    context.Cancel();
    const sleep = Watch(Sleep(1000, context));
    await vi.advanceTimersByTimeAsync(999);
    expect(sleep.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sleep).toEqual({ done: true, error: ErrStoppedByUser });
  });

  it("completes after the time and unhooks from the context", async () => {
    const context = CreateTaskContext();
    const sleep = Watch(Sleep(50, context));
    await vi.advanceTimersByTimeAsync(50);
    expect(sleep).toEqual({ done: true, value: undefined });
    expect(context.onTaskCancel.HaveHandlers()).toBe(false);
  });

  it("as a task ends at once when its caller is cancelled", async () => {
    const task = CreateSleepTask(60_000);
    const caller = CreateTaskContext();
    const run = Watch(task.Execute(caller));
    caller.Cancel();
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toEqual({ done: true, error: ErrStoppedByUser });
  });
});

describe("Delay", () => {
  it("uses the timer looked up at the call", async () => {
    const spy = vi.spyOn(globalThis, "setTimeout");
    const delay = Watch(Delay(300));
    expect(spy).toHaveBeenCalledWith(expect.any(Function), 300);
    await vi.advanceTimersByTimeAsync(300);
    expect(delay.done).toBe(true);
  });
});
