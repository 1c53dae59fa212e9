/*
 * Runs groups of tasks and actions on a fake clock and checks when each ends, how a caller's
 * cancel reaches them and how a time limit applies. The actions record their own outcomes in
 * arrays, because the promise of the group resolves without a value even when one of them fails.
 * Virtual time moves only when a test advances it, so each test starts the group first, then
 * advances, then awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NowMs } from "./clock";
import { MakeError } from "../error-record";
import { ExecuteInParallel } from "./execute-in-parallel";
import { Sleep } from "./sleep";
import { CreateTask } from "./task";
import { CreateTaskContext, type TaskContext } from "./task-context";

beforeEach(() => {
  // Starting at 0 makes NowMs equal the elapsed time, so "slow@200" reads as ended after 200 ms.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ExecuteInParallel", () => {
  it("runs tasks and actions at once and completes after all settled, a failure included", async () => {
    const ends: string[] = [];
    const sleeper = (name: string, ms: number) => async (context: TaskContext) => {
      await Sleep(ms, context);
      ends.push(name + "@" + NowMs());
    };
    const done = ExecuteInParallel({
      tasks: [CreateTask({ action: sleeper("task", 300) })],
      actions: [
        sleeper("slow", 200),
        async () => {
          await Sleep(100);
          throw MakeError("ServerErr", "one fails");
        },
      ],
    });
    await vi.advanceTimersByTimeAsync(300);
    await expect(done).resolves.toBeUndefined();
    expect(ends).toEqual(["slow@200", "task@300"]);
  });

  it("stops every task when the caller is stopped, and leaves no link on the caller", async () => {
    const progress = CreateTaskContext();
    const reasons: string[] = [];
    const action = async (context: TaskContext) => {
      try {
        await Sleep(60_000, context);
      } catch (failure) {
        reasons.push((failure as { description: string }).description);
        throw failure;
      }
    };
    const done = ExecuteInParallel({ actions: [action, action], progress });
    progress.Cancel(MakeError("UserStop", "caller stops"));
    // No virtual time passes here, so the 60 s sleeps can end only through their cancel handlers,
    // not through their timers.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(reasons).toEqual(["caller stops", "caller stops"]);
    expect(progress.onTaskCancel.HaveHandlers()).toBe(false);
  });

  it("gives each action its own time limit from its own start", async () => {
    const outcomes: string[] = [];
    const done = ExecuteInParallel({
      timeout: 1,
      actions: [
        async (context) => {
          // This sleep gets no context, so nothing cuts it short; the limit shows only when the
          // action asks, at 1.5 s against 1 s.
          await Sleep(1500);
          outcomes.push(context.ShouldStop()?.orvError ?? "running");
        },
      ],
    });
    await vi.advanceTimersByTimeAsync(1500);
    await done;
    expect(outcomes).toEqual(["TimeOut"]);
  });
});
