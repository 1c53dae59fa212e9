import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NowMs } from "./clock";
import { ErrStoppedByUser, MakeError, type ErrorRecord } from "../error-record";
import { PeriodicActionTask } from "./periodic-action-task";
import { CreateRestartableTask } from "./restartable-task";
import { CreateRestartingTask } from "./restarting-task";
import { CreateSharedTask } from "./shared-task";
import { Sleep } from "./sleep";
import type { TaskContext } from "./task-context";
import { CreateTaskContext } from "./task-context";
import { CreateThrottledTask } from "./throttled-task";

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The value or the failure, caught at once so that a failure before the test awaits it is not left unhandled. */
function Outcome(promise: Promise<unknown>): Promise<unknown> {
  return promise.catch((failure: unknown) => failure);
}

/** Actions that log when they start and how they end, each sleeping on its context. */
function ActionLog() {
  const log: string[] = [];
  function Sleeper<T>(name: string, ms: number, result?: T) {
    return async (context: TaskContext): Promise<T | undefined> => {
      log.push(name + " starts at " + NowMs());
      try {
        await Sleep(ms, context);
      } catch (failure) {
        log.push(name + " stopped: " + (failure as ErrorRecord).description);
        throw failure;
      }
      log.push(name + " ends at " + NowMs());
      return result;
    };
  }
  return { log, Sleeper };
}

describe("restartable task", () => {
  it("runs the first and the newest of three quick starts; the middle one never runs", async () => {
    const { log, Sleeper } = ActionLog();
    const task = CreateRestartableTask();
    task.Start(Sleeper("one", 1000));
    task.Start(Sleeper("two", 1000));
    task.Start(Sleeper("three", 1000));
    expect(task.IsExecuting()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(["one starts at 0", "one stopped: restarting", "three starts at 0", "three ends at 1000"]);
    expect(task.IsExecuting()).toBe(false);
  });

  it("Stop stops the run and drops an action given while it stops", async () => {
    const { log, Sleeper } = ActionLog();
    const task = CreateRestartableTask();
    task.Start(Sleeper("one", 1000));
    const stopped = task.Stop(MakeError("UserStop", "by caller"));
    task.Start(Sleeper("during stop", 10));
    await stopped;
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(["one starts at 0", "one stopped: by caller"]);
    expect(task.IsExecuting()).toBe(false);
  });

  it("Cancel during a restart drops the waiting action", async () => {
    const { log, Sleeper } = ActionLog();
    const task = CreateRestartableTask();
    task.Start(Sleeper("one", 1000));
    task.Start(Sleeper("two", 1000));
    task.Cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(["one starts at 0", "one stopped: restarting"]);
  });

  it("runs a new action after a failed run", async () => {
    const task = CreateRestartableTask();
    task.Start(() => {
      throw MakeError("LocalErr", "fails");
    });
    await vi.advanceTimersByTimeAsync(0);
    const ran = vi.fn();
    task.Start(ran);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toHaveBeenCalledOnce();
  });
});

describe("throttled task", () => {
  it("runs at once the first time, then waits for the rest of the interval since the last end", async () => {
    const { log, Sleeper } = ActionLog();
    const task = CreateThrottledTask(500);
    task.Start(Sleeper("first", 100));
    await vi.advanceTimersByTimeAsync(300);
    task.Start(Sleeper("second", 50));
    await vi.advanceTimersByTimeAsync(1000);
    // The first ended at 100 and the second was started at 300: it waits until 600.
    expect(log).toEqual(["first starts at 0", "first ends at 100", "second starts at 600", "second ends at 650"]);
  });

  it("ignores starts while a run is pending or running", async () => {
    const { log, Sleeper } = ActionLog();
    const task = CreateThrottledTask(500);
    task.Start(Sleeper("first", 100));
    task.Start(Sleeper("ignored", 0));
    await vi.advanceTimersByTimeAsync(200);
    task.Start(Sleeper("waiting", 50));
    task.Start(Sleeper("ignored too", 50));
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(["first starts at 0", "first ends at 100", "waiting starts at 600", "waiting ends at 650"]);
  });

  it("Stop cuts the wait short and the action never runs", async () => {
    const task = CreateThrottledTask(500);
    task.Start(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    const action = vi.fn();
    task.Start(action);
    await task.Stop();
    expect(NowMs()).toBe(0);
    expect(action).not.toHaveBeenCalled();
    expect(task.IsExecuting()).toBe(false);
  });
});

describe("shared task", () => {
  it("lets concurrent callers join one run; later options are ignored", async () => {
    const { log, Sleeper } = ActionLog();
    const shared = CreateSharedTask<string | undefined>();
    const first = shared.Execute({ action: Sleeper("one", 100, "result") });
    const second = shared.Execute({ action: Sleeper("ignored", 100, "other") });
    const waiting = shared.Wait();
    await vi.advanceTimersByTimeAsync(100);
    await expect(Promise.all([first, second, waiting])).resolves.toEqual(["result", "result", "result"]);
    expect(log).toEqual(["one starts at 0", "one ends at 100"]);
    expect(shared.IsExecuting()).toBe(false);
  });

  it("is stopped for all when one joined caller is cancelled", async () => {
    const { Sleeper } = ActionLog();
    const shared = CreateSharedTask();
    const callerA = CreateTaskContext();
    const callerB = CreateTaskContext();
    const a = shared.Execute({ action: Sleeper("one", 1000) }, callerA);
    const b = shared.Execute({ action: Sleeper("one", 1000) }, callerB);
    const reason = MakeError("UserStop", "B leaves");
    callerB.Cancel(reason);
    await expect(a).rejects.toBe(reason);
    await expect(b).rejects.toBe(reason);
  });

  it("completes Wait at once when no run is current, and starts anew after a run", async () => {
    const shared = CreateSharedTask<number>();
    await expect(shared.Wait()).resolves.toBeUndefined();
    await expect(shared.Execute({ action: () => 1 })).resolves.toBe(1);
    await expect(shared.Execute({ action: () => 2 })).resolves.toBe(2);
  });
});

describe("restarting task", () => {
  it("runs the first action until it is cancelled, then the second; both callers get the second's result", async () => {
    const { log, Sleeper } = ActionLog();
    const task = CreateRestartingTask<string | undefined>();
    const first = task.Execute({ action: Sleeper("one", 1000, "first") });
    await vi.advanceTimersByTimeAsync(100);
    const second = task.Execute({ action: Sleeper("two", 1000, "second") });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(Promise.all([first, second])).resolves.toEqual(["second", "second"]);
    expect(log).toEqual(["one starts at 0", "one stopped: restarting", "two starts at 100", "two ends at 1100"]);
    expect(task.IsExecuting()).toBe(false);
  });

  it("runs the replacement after a pass that ignores the restart and completes", async () => {
    const task = CreateRestartingTask<string>();
    const first = task.Execute({ action: async () => (await Sleep(100), "ignored the restart") });
    const second = task.Execute({ action: () => "replacement" });
    await vi.advanceTimersByTimeAsync(100);
    await expect(Promise.all([first, second])).resolves.toEqual(["replacement", "replacement"]);
  });

  it("fails with a pass's failure that is not a stop, replacement or not", async () => {
    const failure = MakeError("ServerErr", "bad answer");
    const task = CreateRestartingTask();
    const first = Outcome(task.Execute({
      action: async () => {
        await Sleep(100);
        throw failure;
      },
    }));
    const second = Outcome(task.Execute({ action: () => "never" }));
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toBe(failure);
    expect(await second).toBe(failure);
  });

  it("fails with the stop reason when stopped, even with a replacement waiting", async () => {
    const task = CreateRestartingTask();
    const replaced = vi.fn();
    // A pass that swallows its cancel, so the replacement is still set when the run is stopped.
    const first = Outcome(task.Execute({ action: async () => void (await Sleep(100)) }));
    const second = Outcome(task.Execute({ action: replaced }));
    const stopped = task.Stop(MakeError("UserStop", "stopped"));
    await vi.advanceTimersByTimeAsync(100);
    await stopped;
    expect(await first).toEqual(MakeError("UserStop", "stopped"));
    expect(await second).toEqual(MakeError("UserStop", "stopped"));
    expect(replaced).not.toHaveBeenCalled();
  });

  it("starts afresh for a call that comes after the last pass returned, and leaves no action behind", async () => {
    const task = CreateRestartingTask<string>();
    let late: Promise<string> | undefined;
    const first = task.Execute({ action: () => "first" });
    // Runs after the pass has returned but before the callers have their result.
    void Promise.resolve().then(() => (late = task.Execute({ action: () => "late" })));
    expect(await first).toBe("first");
    expect(await late).toBe("late");
    await expect(task.Execute({ action: () => "next" })).resolves.toBe("next");
  });

  it("gives the run's time limit to every pass", async () => {
    const task = CreateRestartingTask();
    const run = task.Execute({
      timeoutSec: 1,
      action: async (context) => {
        await Sleep(2000);
        context.ThrowIfShouldStop();
      },
    });
    const outcome = Outcome(run);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await outcome).toEqual({ orvError: "TimeOut", description: "Timeout" });
  });
});

describe("periodic action task", () => {
  function Recorder() {
    const times: number[] = [];
    return { times, action: () => void times.push(NowMs()) };
  }

  it("with interval 1000, maximum 10000 and first delay 10 runs after 10, 1010, 3010, 7010, 15010, 25010, 35010 ms", async () => {
    const { times, action } = Recorder();
    const task = PeriodicActionTask(action, 1000, 10_000);
    task.Start(10);
    await vi.advanceTimersByTimeAsync(35_010);
    expect(times).toEqual([10, 1010, 3010, 7010, 15_010, 25_010, 35_010]);
    await task.Stop();
  });

  it("waits 10 ms first when no first delay is given, and caps an interval above the maximum", async () => {
    const { times, action } = Recorder();
    const task = PeriodicActionTask(action, 5000, 3000);
    task.Start();
    await vi.advanceTimersByTimeAsync(11_010);
    expect(times).toEqual([10, 5010, 8010, 11_010]);
    await task.Stop();
  });

  it("ignores failures other than a stop, and ends on a UserStop record", async () => {
    let calls = 0;
    const task = PeriodicActionTask(
      () => {
        calls++;
        if (calls === 1) throw MakeError("ServerErr", "ignored");
        if (calls === 3) throw MakeError("UserStop", "ends the loop");
      },
      100,
      100,
    );
    task.Start(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toBe(3);
  });

  it("restarts a running loop with the newest first delay, stopping it with its restart record", async () => {
    const reasons: string[] = [];
    const times: number[] = [];
    const task = PeriodicActionTask(
      async (context) => {
        times.push(NowMs());
        context.onTaskCancel.Add((reason) => void reasons.push(reason.description));
        await Sleep(50, context);
      },
      1000,
      1000,
    );
    task.Start(10);
    await vi.advanceTimersByTimeAsync(20);
    task.Start(500);
    task.Start(200);
    await vi.advanceTimersByTimeAsync(300);
    expect(reasons).toEqual([expect.stringMatching(/^PeriodicActionTask:Restarting\[\d+\]$/)]);
    expect(times).toEqual([10, 220]);
    await task.Stop();
  });

  /** A periodic task whose first round ignores its cancel and ends only when released; started, inside that round. */
  async function HeldOpenFirstRound() {
    const { times, action } = Recorder();
    let release!: () => void;
    const task = PeriodicActionTask(
      async () => {
        action();
        if (times.length === 1) await new Promise<void>((resolve) => (release = resolve));
      },
      100,
      100,
    );
    task.Start(10);
    await vi.advanceTimersByTimeAsync(10);
    return { task, times, release: () => release() };
  }

  it("lets a Stop win over a restart that waits for a slow round", async () => {
    const { task, times, release } = await HeldOpenFirstRound();
    task.Start(10);
    const stopped = task.Stop();
    release();
    await stopped;
    await vi.advanceTimersByTimeAsync(1000);
    expect(times).toEqual([10]);
    task.Start(10);
    await vi.advanceTimersByTimeAsync(10);
    expect(times).toEqual([10, 1020]);
    await task.Stop();
  });

  it("keeps a Start that follows a Stop while a restart still waits", async () => {
    const { task, times, release } = await HeldOpenFirstRound();
    task.Start(10);
    const stopped = task.Stop();
    task.Start(20);
    release();
    await stopped;
    await vi.advanceTimersByTimeAsync(20);
    expect(times).toEqual([10, 30]);
    await task.Stop();
  });

  it("Stop ends the loop and waits for it; a later Start begins again", async () => {
    const { times, action } = Recorder();
    const task = PeriodicActionTask(action, 100, 100);
    task.Start(10);
    await vi.advanceTimersByTimeAsync(10);
    await task.Stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(times).toEqual([10]);
    task.Start(5);
    await vi.advanceTimersByTimeAsync(5);
    expect(times).toEqual([10, 1015]);
    await task.Stop(ErrStoppedByUser);
  });
});
