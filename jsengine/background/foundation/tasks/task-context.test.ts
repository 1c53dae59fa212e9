/*
 * Exercises a task context alone and linked to others: stop reasons going from caller to linked
 * context, progress going the other way, time limits, ids and pauses for the script thread. A stop
 * arrives in two ways, pushed at once through cancel handlers or found when ShouldStop asks the
 * context, then its callers, then its time limit; several tests set up just one of these to tell
 * them apart. Fake timers drive the time limits, while the pause tests also replace the
 * high-resolution clock with a variable they move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrStoppedByUser, ErrTimeout, MakeError, type ErrorRecord } from "../error-record";
import { CreateSubTaskContext, CreateTaskContext, type ProgressRecord, type TaskContext } from "./task-context";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("cancellation", () => {
  it("keeps the first reason and defaults to ErrStoppedByUser", () => {
    const first = MakeError("UserStop", "first");
    const context = CreateTaskContext();
    context.Cancel(first);
    context.Cancel(MakeError("UserStop", "second"));
    expect(context.ShouldStop()).toBe(first);
    const plain = CreateTaskContext();
    plain.Cancel();
    expect(plain.ShouldStop()).toBe(ErrStoppedByUser);
    expect(() => plain.ThrowIfShouldStop()).toThrow(expect.objectContaining(ErrStoppedByUser));
  });

  it("calls every cancel handler before Cancel returns, past a failing one, once", () => {
    const context = CreateTaskContext();
    const seen: ErrorRecord[] = [];
    // The failing handler is added first, so the second is reached only if the failure is
    // contained. The repeated Cancel returns early because a reason is already set, which keeps
    // the list at one entry.
    context.onTaskCancel.Add(() => {
      throw new Error("handler fails");
    });
    context.onTaskCancel.Add((reason) => void seen.push(reason));
    context.Cancel();
    context.Cancel();
    expect(seen).toEqual([ErrStoppedByUser]);
  });

  it("travels down linked contexts at once and leaves them set after ResetCancel of the top", () => {
    const top = CreateTaskContext();
    const middle = CreateTaskContext(undefined, top);
    const bottom = CreateTaskContext(undefined, middle);
    const reason = MakeError("UserStop", "from the top");
    // Each link is a cancel handler on the caller that calls Cancel on the linked context, so the
    // same record passes from top to middle to bottom before this call returns.
    top.Cancel(reason);
    expect(bottom.ShouldStop()).toBe(reason);
    // Only the top's own reason is cleared; middle stored the reason itself when the cancel
    // reached it.
    top.ResetCancel();
    expect(top.ShouldStop()).toBeUndefined();
    expect(middle.ShouldStop()).toBe(reason);
  });

  it("asks linked callers in insertion order and forgets an unlinked one", () => {
    const first = CreateTaskContext();
    const second = CreateTaskContext();
    // Cancelled before linking, so only asking them tells the reason.
    second.Cancel(MakeError("UserStop", "second"));
    first.Cancel(MakeError("UserStop", "first"));
    const context = CreateTaskContext();
    context.AddCallerProgressCallback(first);
    context.AddCallerProgressCallback(second);
    // Second was cancelled earlier, but the answer follows the order of linking, not of
    // cancelling.
    expect(context.ShouldStop()?.description).toBe("first");
    context.RemoveCallerProgressCallback(first);
    expect(context.ShouldStop()?.description).toBe("second");
  });

  it("after OnFinished no longer hears a caller's cancel but still consults it", () => {
    const caller = CreateTaskContext();
    const context = CreateTaskContext(undefined, caller);
    const heard: ErrorRecord[] = [];
    context.onTaskCancel.Add((reason) => void heard.push(reason));
    // Finishing removes the link from the caller and drops the context's own cancel handlers, but
    // keeps the caller in the set that ShouldStop asks. That is why the later cancel is not heard
    // and yet is still reported.
    context.OnFinished();
    expect(caller.onTaskCancel.HaveHandlers()).toBe(false);
    caller.Cancel();
    expect(heard).toEqual([]);
    expect(context.ShouldStop()).toBe(ErrStoppedByUser);
  });

  it("survives contexts linked in a cycle", () => {
    const a = CreateTaskContext();
    const b = CreateTaskContext(undefined, a);
    // Now each context is a caller of the other. ShouldStop on a asks b, which asks a again; the
    // guard answers undefined there and ends the recursion. Linking a to itself, as the next line
    // tries, is ignored.
    a.AddCallerProgressCallback(b);
    a.AddCallerProgressCallback(a);
    expect(a.ShouldStop()).toBeUndefined();
    // The cancel runs through the link to a and from there back to b, where it stops because b
    // already has its reason.
    b.Cancel();
    expect(a.ShouldStop()).toBe(ErrStoppedByUser);
  });
});

describe("time limit", () => {
  // The limit is inclusive: 1000 ms gives 1 >= 1 and counts as timed out, while 900 ms gives 0.9
  // and does not. A limit of 0 means none, and without OnStarted there is no start to measure
  // from.
  it.each([
    ["1 s limit, started 1.5 s ago", 1, true, 1500, ErrTimeout],
    ["1 s limit, exactly 1 s ago", 1, true, 1000, ErrTimeout],
    ["1 s limit, 0.9 s ago", 1, true, 900, undefined],
    ["1 s limit, never started", 1, false, 1500, undefined],
    ["no limit", 0, true, 99_000, undefined],
  ])("%s", (_name, limit, started, elapsedMs, expected) => {
    const context = CreateTaskContext(undefined, undefined, limit);
    if (started) context.OnStarted();
    vi.advanceTimersByTime(elapsedMs);
    expect(context.ShouldStop()).toBe(expected);
  });

  it("is only polled: no cancel handler hears it", () => {
    const context = CreateTaskContext(undefined, undefined, 1);
    const heard = vi.fn();
    context.onTaskCancel.Add(heard);
    context.OnStarted();
    vi.advanceTimersByTime(5000);
    // The timeout is worked out when asked and not stored as a reason, so Cancel, which calls the
    // handlers, never runs.
    expect(context.ShouldStop()).toBe(ErrTimeout);
    expect(heard).not.toHaveBeenCalled();
  });
});

function Recorder(context: TaskContext): ProgressRecord[] {
  const seen: ProgressRecord[] = [];
  context.onProgressNotification.Add((progress) => void seen.push(progress));
  return seen;
}

describe("progress", () => {
  it("scales a sub-context's percents into its range and composes through the callers", async () => {
    const grandparent = CreateTaskContext();
    const parent = CreateTaskContext(undefined, grandparent);
    parent.SetProgressRange(0, 50);
    const plainParent = CreateTaskContext();
    // 50 percent in the range 20-60 becomes 20 + 50 * 40 / 100 = 40. The parent's range 0-50 then
    // turns 40 into 20, and the grandparent, having no range, passes 20 on as it is.
    const sub = CreateSubTaskContext(parent, 20, 60);
    sub.AddCallerProgressCallback(plainParent);
    const [subSeen, parentSeen, plainSeen, topSeen] = [sub, parent, plainParent, grandparent].map(Recorder);
    await sub.Progress({ percents: 50, step: "x" });
    expect(subSeen).toEqual([{ percents: 40, step: "x" }]);
    expect(plainSeen).toEqual([{ percents: 40, step: "x" }]);
    expect(parentSeen).toEqual([{ percents: 20, step: "x" }]);
    expect(topSeen).toEqual([{ percents: 20, step: "x" }]);
  });

  // Scaling needs percents of type number, so the string "50" is left alone just like a missing
  // value.
  it.each([{ step: "no percents" }, { percents: "50" }])("passes %j through every range unchanged", async (progress) => {
    const parent = CreateTaskContext();
    parent.SetProgressRange(0, 50);
    const sub = CreateSubTaskContext(parent, 20, 60);
    const seen = Recorder(parent);
    await sub.Progress(progress as ProgressRecord);
    expect(seen).toEqual([progress]);
  });

  it("does not change the reporter's record", async () => {
    const sub = CreateSubTaskContext(undefined, 0, 10);
    // Listeners get a scaled copy with percents 10; the record passed in keeps its 100.
    const record = { percents: 100 };
    await sub.Progress(record);
    expect(record).toEqual({ percents: 100 });
  });

  it("lets a listener's failure reach the reporter", async () => {
    const context = CreateTaskContext();
    context.onProgressNotification.Add(() => {
      throw MakeError("UserStop", "listener");
    });
    // Unlike a failing cancel handler, a failing progress listener is not contained: Progress
    // awaits it and rejects with its error.
    await expect(context.Progress({ percents: 1 })).rejects.toEqual(MakeError("UserStop", "listener"));
  });
});

describe("task ids", () => {
  it("come from the argument, else the parent, else a counter", () => {
    const parent = CreateTaskContext(77);
    expect(CreateTaskContext(undefined, parent).taskId).toBe(77);
    expect(CreateSubTaskContext(parent, 0, 100).taskId).toBe(77);
    const a = CreateTaskContext();
    const b = CreateTaskContext();
    expect(b.taskId).toBeGreaterThan(a.taskId);
  });
});

describe("YieldToUI", () => {
  let now = 0;
  beforeEach(() => {
    now = 1000;
    vi.stubGlobal("performance", { now: () => now });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("never waits on the first call, waits once more than the interval has passed", async () => {
    const context = CreateTaskContext();
    let timers = 0;
    // Keeps the fake timer function so the counting stub can hand over to it. Delay looks up
    // setTimeout at each call, so its timers are counted.
    const realSetTimeout = globalThis.setTimeout;
    vi.stubGlobal("setTimeout", (fn: () => void, ms: number) => {
      timers++;
      return realSetTimeout(fn, ms);
    });
    await context.YieldToUI(30);
    expect(timers).toBe(0);
    now += 10;
    await context.YieldToUI(30);
    expect(timers).toBe(0);
    // The second call did not wait and so left the recorded time at 1000; 10 + 21 = 31 ms have now
    // passed, just over the interval of 30.
    now += 21;
    const waiting = context.YieldToUI(30);
    // The timer is set before YieldToUI first gives up control, so it can be counted without
    // awaiting.
    expect(timers).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    await waiting;
    // The wait recorded the time, so the next call soon after does not wait.
    now += 5;
    await context.YieldToUI(30);
    expect(timers).toBe(1);
  });

  it("throws the stop reason before anything else", async () => {
    const context = CreateTaskContext();
    // A first call on a running context would return without waiting, so the rejection shows that
    // the stop is checked before the time is recorded.
    context.Cancel();
    await expect(context.YieldToUI(30)).rejects.toBe(ErrStoppedByUser);
  });
});
