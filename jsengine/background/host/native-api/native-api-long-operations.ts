import { ErrorCode, ErrStoppedByUser, MakeError } from "../../foundation/error-record";
import { SleepUnlessCancelled } from "../../foundation/tasks/sleep";
import type { TaskContext } from "../../foundation/tasks/task-context";
import { ConvertNativeError } from "./native-api-errors";
import { ParseServiceResult, SendServiceCommand, ServiceCommandId, type CallNativeApi } from "./native-api-service-commands";

// Long operations of the app run over three service commands: 88 starts one and gives its id,
// 89 asks for its status and a page of its result items, 90 stops it. Their arguments carry
// passwords, so they are never logged.

export interface LongOperationAnswer {
  result: unknown;
  items?: unknown[];
}

export interface LongOperationChannel {
  Send(command: string, args: unknown, stopper?: TaskContext | null): Promise<LongOperationAnswer>;
}

const PageSize = 100;
const FirstPollMs = 100;
const NextPollMs = 300;

type Record_ = Record<string, unknown>;

function Fail(description: string): never {
  throw MakeError(ErrorCode.LocalErr, description);
}

function Stopped(): never {
  throw { ...ErrStoppedByUser };
}

function ParseStatusAnswer(response: Record_ | null | undefined): Record_ {
  if (!response) Fail("bad status: no response");
  if (response.result === undefined) Fail("bad status: no result");
  let parsed: unknown;
  try {
    parsed = typeof response.result === "string" ? JSON.parse(response.result) : response.result;
  } catch {
    Fail("bad status: cannot parse result");
  }
  if (!parsed || typeof parsed !== "object") Fail("bad status: empty result");
  if ((parsed as Record_).status === undefined) Fail("bad status: no status");
  return parsed as Record_;
}

function ParseStartAnswer(response: Record_ | null | undefined): unknown {
  if (response && response.result === "") Fail("bad response: no result");
  const result = ParseServiceResult(response);
  if (!result) Fail("bad response: no result");
  const id = (result as Record_).id;
  if (id === undefined || id === null || id === "") throw ConvertNativeError(result);
  return id;
}

/** True when an answer says the operation is over, so that there is nothing left to stop. */
function HasFinished(response: Record_ | null | undefined): boolean {
  try {
    const status = ParseStatusAnswer(response).status;
    return status === "ok" || status === "error";
  } catch {
    return false;
  }
}

export function CreateLongOperationChannel(call: CallNativeApi): LongOperationChannel {
  async function StopOperation(id: unknown): Promise<void> {
    try {
      await SendServiceCommand(call, ServiceCommandId.LongStop, { id });
    } catch {
      // The operation is abandoned either way.
    }
  }

  async function Send(command: string, args: unknown, stopper?: TaskContext | null): Promise<LongOperationAnswer> {
    const started = await SendServiceCommand(call, ServiceCommandId.LongStart, {
      command,
      args: args == null ? "" : JSON.stringify(args),
    });
    const id = ParseStartAnswer(started);
    if (stopper?.ShouldStop()) {
      await StopOperation(id);
      Stopped();
    }
    const items: unknown[] = [];
    let from = 0;
    let pause = FirstPollMs;
    for (;;) {
      // A cancel during the wait ends it at once with the stopper's own reason; a stop seen once
      // the wait is over (a time limit that ran out) still stops the app's operation.
      await SleepUnlessCancelled(pause, stopper ?? undefined);
      if (stopper?.ShouldStop()) {
        await StopOperation(id);
        Stopped();
      }
      const response = await SendServiceCommand(call, ServiceCommandId.LongStatus, {
        id,
        resultRangeFrom: from,
        resultRangeTo: from + PageSize,
      });
      if (stopper?.ShouldStop()) {
        if (!HasFinished(response)) await StopOperation(id);
        Stopped();
      }
      const answer = ParseStatusAnswer(response);
      if (answer.status === "ok") {
        if (answer.resultItems === undefined) return { result: answer.result };
        if (!Array.isArray(answer.resultItems)) Fail("bad result items format");
        items.push(...answer.resultItems);
        const total = Number(answer.resultItemsCount ?? 0);
        if (!(total > items.length)) return { result: answer.result, items };
        from += PageSize;
        pause = FirstPollMs;
        continue;
      }
      if (answer.status === "error") throw ConvertNativeError(answer);
      if (answer.status !== "in-progress") Fail("unknown status");
      pause = NextPollMs;
    }
  }

  return { Send };
}
