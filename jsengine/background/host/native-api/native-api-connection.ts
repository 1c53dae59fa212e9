import { ErrorCode, IsOrvError, MakeError } from "../../foundation/error-record";
import { PeriodicActionTask } from "../../foundation/tasks/periodic-action-task";
import { RunDetached } from "../../foundation/tasks/run-detached";
import type { NativeApiChannel } from "./native-api-channel";
import { DataChangeCode } from "../../platform/native-api-records";

// The connection loop: a status request every 2000 ms (the first after 10 ms) that serves as
// the app's status and change feed for the rest of the context, and decides when `Connect`
// has succeeded or given up.

export interface NativeApiConnection {
  /** Resolves once the app has answered "ok"; fails after more than 100 rounds, while the poll goes on. */
  Connect(): Promise<void>;
  Disconnect(): void;
}

const PollIntervalMs = 2000;
const FirstPollMs = 10;
const MaxConnectRounds = 100;

interface ConnectWaiter {
  rounds: number;
  resolve(): void;
  reject(reason: unknown): void;
}

export function CreateNativeApiConnection(channel: NativeApiChannel): NativeApiConnection {
  const status = channel.status;
  let poll: PeriodicActionTask | undefined;
  let waiter: ConnectWaiter | undefined;

  async function RequestStatus(): Promise<void> {
    if (channel.IsRequestInFlight()) return;
    try {
      await channel.CallNativeApi({ function: "updatestatus" });
    } catch (failure) {
      if (!IsOrvError(failure, ErrorCode.Connectivity) || !status.m_connected_to_server) return;
      status.m_connected_to_server = false;
      channel.NotifyDataChanged([{ event: DataChangeCode.ServerConnectionLost }], status, status);
    }
  }

  async function Round(): Promise<void> {
    await RequestStatus();
    const current = waiter;
    if (!current) return;
    current.rounds++;
    if (status.m_connected_to_server) {
      waiter = undefined;
      channel.SetConnected(true);
      current.resolve();
    } else if (current.rounds > MaxConnectRounds) {
      waiter = undefined;
      current.reject(MakeError(ErrorCode.Connectivity, "Cannot connect to TW TBI"));
    }
  }

  function StopPoll(): void {
    if (poll) RunDetached(poll.Stop(), "NativeApi:StopPoll");
    poll = undefined;
  }

  function Disconnect(): void {
    if (!channel.IsConnected()) return;
    StopPoll();
    channel.ResetInFlight();
    channel.SetConnected(false);
  }

  function Connect(): Promise<void> {
    // Every Connect runs its own poll: one left over from a failed attempt would poll twice.
    StopPoll();
    Disconnect();
    const superseded = waiter;
    const connected = new Promise<void>((resolve, reject) => {
      waiter = { rounds: 0, resolve, reject };
    });
    // An earlier Connect still waiting takes the outcome of this one.
    if (superseded) connected.then(superseded.resolve, superseded.reject);
    poll = PeriodicActionTask(Round, PollIntervalMs, PollIntervalMs);
    poll.Start(FirstPollMs);
    return connected;
  }

  return { Connect, Disconnect };
}
