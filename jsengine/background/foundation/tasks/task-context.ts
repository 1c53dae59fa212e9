import { HighResClock, NowMs } from "./clock";
import { ErrStoppedByUser, ErrTimeout, type ErrorRecord } from "../error-record";
import { CreateOwnedAsyncHandlerList, CreateSyncHandlerList, type AsyncHandlerList, type SyncHandlerList } from "../handler-list";
import { CreateIdGenerator } from "../id-generator";
import { Delay } from "./delay";

/** Any record; only a numeric `percents` member is interpreted (and scaled into a context's range). */
export interface ProgressRecord {
  percents?: number;
  [member: string]: unknown;
}

export type ProgressListener = (progress: ProgressRecord) => unknown;
export type CancelHandler = (reason: ErrorRecord) => unknown;

/** The stop-and-progress token passed last to every long operation. */
export interface TaskContext {
  /** Links a caller's context: its cancel cancels this context, and this context reports progress to it. */
  AddCallerProgressCallback(caller: TaskContext): void;
  RemoveCallerProgressCallback(caller: TaskContext): void;
  SetProgressRange(from?: number, to?: number): void;
  /** The first reason wins; the cancel handlers run before it returns. */
  Cancel(reason?: ErrorRecord): void;
  ResetCancel(): void;
  onProgressNotification: AsyncHandlerList<[ProgressRecord]>;
  OnStarted(): void;
  OnFinished(): void;
  ShouldStop(): ErrorRecord | undefined;
  ThrowIfShouldStop(): void;
  Progress(progress: ProgressRecord): Promise<void>;
  /** Lets the script thread run other work when more than the interval has passed since the last such pause. */
  YieldToUI(intervalMs: number): Promise<void>;
  onTaskCancel: SyncHandlerList<[ErrorRecord]>;
  taskId: number;
}

const taskIds = CreateIdGenerator();
const detachedIds = CreateIdGenerator();

/** The next id of tasks and of contexts made without one. */
export function NextTaskId(): number {
  return taskIds.GetNext();
}

/** The next id of sub-contexts without a parent and of periodic tasks. */
export function NextDetachedTaskId(): number {
  return detachedIds.GetNext();
}

export function CreateTaskContext(taskId?: number, parent?: TaskContext, timeLimitSec?: number): TaskContext {
  let reason: ErrorRecord | undefined;
  let range: { from: number; to: number } | undefined;
  let startMs: number | undefined;
  let lastYield: number | undefined;
  let askingCallers = false;
  const callers = new Set<TaskContext>();
  const cancelLinks = new Map<TaskContext, CancelHandler>();
  const progressListeners = CreateOwnedAsyncHandlerList<[ProgressRecord]>();

  function HasTimedOut(): boolean {
    if (!timeLimitSec || startMs === undefined) return false;
    return (NowMs() - startMs) / 1000 >= timeLimitSec;
  }

  // Callers are asked in order; the guard keeps a cycle of linked contexts from recursing forever.
  function CallersStopReason(): ErrorRecord | undefined {
    if (askingCallers) return undefined;
    askingCallers = true;
    try {
      for (const caller of callers) {
        const callerReason = caller.ShouldStop();
        if (callerReason) return callerReason;
      }
      return undefined;
    } finally {
      askingCallers = false;
    }
  }

  function Scaled(progress: ProgressRecord): ProgressRecord {
    if (!range || typeof progress.percents !== "number") return progress;
    return { ...progress, percents: range.from + (progress.percents * (range.to - range.from)) / 100 };
  }

  const context: TaskContext = {
    AddCallerProgressCallback(caller: TaskContext): void {
      if (caller === context || cancelLinks.has(caller)) return;
      const link: CancelHandler = (callerReason) => context.Cancel(callerReason);
      callers.add(caller);
      cancelLinks.set(caller, link);
      caller.onTaskCancel.Add(link);
    },
    RemoveCallerProgressCallback(caller: TaskContext): void {
      if (!callers.has(caller)) return;
      callers.delete(caller);
      const link = cancelLinks.get(caller);
      if (link) caller.onTaskCancel.Remove(link);
      cancelLinks.delete(caller);
    },
    SetProgressRange(from?: number, to?: number): void {
      range = from === undefined || to === undefined ? undefined : { from, to };
    },
    Cancel(cancelReason?: ErrorRecord): void {
      if (reason) return;
      reason = cancelReason ?? ErrStoppedByUser;
      context.onTaskCancel.CallAllSync(reason);
    },
    ResetCancel(): void {
      reason = undefined;
    },
    onProgressNotification: progressListeners.list,
    OnStarted(): void {
      startMs = NowMs();
    },
    OnFinished(): void {
      for (const [caller, link] of cancelLinks) caller.onTaskCancel.Remove(link);
      cancelLinks.clear();
      context.onTaskCancel.RemoveAll();
    },
    ShouldStop(): ErrorRecord | undefined {
      if (reason) return reason;
      const callerReason = CallersStopReason();
      if (callerReason) return callerReason;
      return HasTimedOut() ? ErrTimeout : undefined;
    },
    ThrowIfShouldStop(): void {
      const stopReason = context.ShouldStop();
      if (stopReason) throw stopReason;
    },
    // Listeners and callers are awaited in turn, and their failures reach the reporter.
    async Progress(progress: ProgressRecord): Promise<void> {
      const scaled = Scaled(progress);
      for (const listener of progressListeners.Snapshot()) await listener(scaled);
      for (const caller of [...callers]) await caller.Progress(scaled);
    },
    async YieldToUI(intervalMs: number): Promise<void> {
      context.ThrowIfShouldStop();
      const now = HighResClock.now();
      if (lastYield === undefined) {
        lastYield = now;
        return;
      }
      if (now - lastYield <= intervalMs) return;
      await Delay(0);
      lastYield = HighResClock.now();
    },
    onTaskCancel: CreateSyncHandlerList<[ErrorRecord]>(),
    taskId: taskId ?? parent?.taskId ?? NextTaskId(),
  };
  if (parent) context.AddCallerProgressCallback(parent);
  return context;
}

/** A context for a step of the parent's work, whose 0-100 progress maps into from-to of the parent's. */
export function CreateSubTaskContext(parent: TaskContext | undefined, from: number, to: number): TaskContext {
  const context = CreateTaskContext(parent ? parent.taskId : NextDetachedTaskId(), parent, undefined);
  context.SetProgressRange(from, to);
  return context;
}
