// The engine runs at most one main task (a fill-and-submit) at a time: a new one first stops
// the one that runs.
import { MakeError } from "../../foundation/error-record";
import { CreateTask, type Task, type TaskAction } from "../../foundation/tasks/task";
import type { TaskContext } from "../../foundation/tasks/task-context";

export interface MainTaskDefinition<T> {
  name: string;
  action: TaskAction<T>;
  timeoutSec?: number;
  progress?: TaskContext | null;
}

export interface MainTaskRecord {
  m_name: string;
  m_task: Task;
  /** The tab the task works on, once known. */
  m_tab_id: string | null;
}

export interface MainTaskRunner {
  Run<T>(definition: MainTaskDefinition<T>): Promise<T | undefined>;
  Stop(): Promise<void>;
  Current(): MainTaskRecord | null;
  SetTabId(tabId: string): void;
  Reset(): void;
}

/** `onFinished` runs after every main task, however it ended. */
export function CreateMainTaskRunner(onFinished: () => void): MainTaskRunner {
  let record: MainTaskRecord | null = null;
  const runner: MainTaskRunner = {
    async Run<T>(definition: MainTaskDefinition<T>): Promise<T | undefined> {
      await runner.Stop();
      const task = CreateTask<T>({ action: definition.action, timeoutSec: definition.timeoutSec });
      const mine: MainTaskRecord = { m_name: definition.name, m_task: task as Task, m_tab_id: null };
      record = mine;
      try {
        return await task.Execute(definition.progress ?? undefined);
      } finally {
        if (record === mine) record = null;
        onFinished();
      }
    },
    async Stop(): Promise<void> {
      if (record) await record.m_task.Stop(MakeError("UserStop", "TarnwickEngine:StopMainTask"));
    },
    Current: () => record,
    SetTabId(tabId): void {
      if (record) record.m_tab_id = tabId;
    },
    Reset(): void {
      record = null;
    },
  };
  return runner;
}
