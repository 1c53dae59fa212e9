/*
 * Drives the channel through a fake host whose app answers from a scripted list, and checks both
 * directions: the JSON envelope sent, and the events, status and errors made from a reply. Tests
 * of generations and parsing go through CallNativeApi, while the notice tests call
 * NotifyDataChanged directly with chosen before and after statuses and need no reply. Each test
 * works on a channel of its own, so generation, status and in-flight count start afresh.
 */
import { describe, expect, it, vi } from "vitest";
import { CreateNativeApiChannel } from "./native-api-channel";
import type { DataChangeEvent, NativeApiReply } from "../../platform/native-api-records";

/** A host whose app answers each request with the next scripted reply. */
function ScriptedHost(...replies: (NativeApiReply | string)[]) {
  const sent: { generation: number; request: Record<string, unknown> }[] = [];
  const host = {
    CallNativeApp: vi.fn(async (params: { name: string; args?: unknown }) => {
      // The request travels as text inside `args`, so it is parsed here; an envelope passed as an
      // object would fail at this point.
      sent.push(JSON.parse((params.args as { request: string }).request));
      // Once the script runs out, the reply is a bare ok. It has no `uptodate: false`, so the
      // channel reads no news from it.
      const reply = replies.shift() ?? { response: { status: "ok" } };
      // A string goes out untouched, which lets a test send text that isn't JSON.
      return typeof reply === "string" ? reply : JSON.stringify(reply);
    }),
  };
  return { host, sent };
}

/**
 * The listener is added before any call, so `batches` holds every batch from the first reply on,
 * one entry per notification.
 */
function Channel(...replies: (NativeApiReply | string)[]) {
  const { host, sent } = ScriptedHost(...replies);
  const reload = vi.fn(async () => undefined);
  const channel = CreateNativeApiChannel(host, reload);
  const batches: DataChangeEvent[][] = [];
  channel.onDataChanged.Add((events) => void batches.push(events));
  return { channel, sent, reload, batches, host };
}

const Ok = { status: "ok" };

describe("the request channel", () => {
  it("sends the envelope and returns the response without its status", async () => {
    const { channel, sent, host } = Channel({ response: { status: "ok", items: [1] } });
    expect(await channel.CallNativeApi({ function: "list", path: "" })).toEqual({ items: [1] });
    expect(host.CallNativeApp).toHaveBeenCalledWith({ name: "tw-api-request", args: { request: expect.any(String) } });
    expect(sent[0]).toEqual({ version: 1, generation: 0, request: { function: "list", path: "" } });
    expect(channel.status.m_connected_to_server).toBe(true);
  });

  // In the first row generation 4 was sent: the change with gen 7 is collected, gen 4 empties the
  // list, and gen 8 alone remains, passed on without its `gen`.
  it.each<[string, NativeApiReply, DataChangeEvent[] | undefined]>([
    [
      "a change of the generation sent drops what came before it",
      { uptodate: false, generation: 9, changes: [{ event: 5, gen: 7, path: "a.twp" }, { event: 6, gen: 4 }, { event: 7, gen: 8, path: "b.twp", type: 1 }], response: Ok },
      [{ event: 7, path: "b.twp", type: 1 }],
    ],
    ["full replaces everything", { uptodate: false, generation: 9, full: true, changes: [{ event: 5, gen: 7 }], response: Ok }, [{ event: 2 }]],
    ["event 2 ends the walk", { uptodate: false, generation: 9, changes: [{ event: 5, gen: 6 }, { event: 2, gen: 7 }, { event: 6, gen: 8 }], response: Ok }, [{ event: 2 }]],
    ["changes of an up-to-date reply are not read", { uptodate: true, changes: [{ event: 5, gen: 6 }], response: Ok }, undefined],
  ])("%s", async (_, reply, expected) => {
    // The first call only brings the channel to generation 4. Its reply lists no changes, so any
    // batch seen comes from the second reply.
    const { channel, batches } = Channel({ uptodate: false, generation: 4, response: Ok }, reply);
    await channel.CallNativeApi({ function: "updatestatus" });
    await channel.CallNativeApi({ function: "updatestatus" });
    expect(batches).toEqual(expected ? [expected] : []);
  });

  // The second reply is up to date and carries no generation; the 4 sent with the second request
  // comes from the first reply.
  it("sends the generation of the last reply", async () => {
    const { channel, sent } = Channel({ uptodate: false, generation: 4, response: Ok }, { uptodate: true, response: Ok });
    await channel.CallNativeApi({ function: "updatestatus" });
    await channel.CallNativeApi({ function: "updatestatus" });
    expect(sent.map((request) => request.generation)).toEqual([0, 4]);
  });

  // The four rows fail at different steps: parsing the text, reading the generation, finding the
  // response and judging its status. All must give the same error record.
  it.each<[string, NativeApiReply | string, string]>([
    ["not JSON", "<html>", "bad response"],
    ["news without a generation", { uptodate: false, response: Ok }, "bad response"],
    ["no response", { uptodate: true }, "bad response"],
    ["an unknown response status", { response: { status: "maybe" } }, "bad response"],
  ])("fails a reply that is %s", async (_, reply, description) => {
    const { channel } = Channel(reply);
    await expect(channel.CallNativeApi({ function: "x" })).rejects.toEqual({ orvError: "LocalErr", description });
  });

  // The news are applied before the response is judged, so listeners hear event 5 although the
  // call then rejects with the app's own object.
  it("throws an error response as the app sent it, after its news were passed on", async () => {
    const error = { status: "error", code: 10, description: "Not logged in" };
    const { channel, batches } = Channel({ uptodate: false, generation: 2, changes: [{ event: 5, gen: 1 }], response: error });
    await expect(channel.CallNativeApi({ function: "x" })).rejects.toEqual(error);
    expect(batches).toEqual([[{ event: 5 }]]);
  });

  // The second reply's status has no task, which clears the one kept from the first. The fallback
  // 0 replaces the "ok" that was stripped from the response.
  it("answers getbrowsertask with the status's pending task, else with status 0", async () => {
    const task = { url: "https://a.example", status: 1 };
    const { channel } = Channel({ uptodate: false, generation: 1, status: { browserTask: task }, response: { status: "ok" } }, { uptodate: false, generation: 2, status: {}, response: { status: "ok" } });
    expect(await channel.CallNativeApi({ function: "getbrowsertask" })).toEqual(task);
    expect(await channel.CallNativeApi({ function: "getbrowsertask" })).toEqual({ status: 0 });
  });
});

describe("data-change notices", () => {
  // CreateStatus can be used above its declaration because function declarations are hoisted. It
  // returns a copy, so neither constant is tied to a live channel.
  const LoggedIn = { ...CreateStatus(), m_logged_in: true };
  const LoggedOff = CreateStatus();

  function CreateStatus() {
    return { ...Channel().channel.status };
  }

  // Events 3 and 10 stand for login and logoff. For the batch 3, 10 with a status that turned to
  // logged in, the last 3 stands before the last 10, so another 3 is appended; for 10, 3 it stands
  // after, and nothing is added.
  it.each<[string, DataChangeEvent[], typeof LoggedIn, typeof LoggedIn, DataChangeEvent[] | undefined]>([
    ["a login is added when the status says so", [{ event: 5 }], LoggedOff, LoggedIn, [{ event: 5 }, { event: 3 }]],
    ["a logoff is added when the status says so", [{ event: 3 }, { event: 6 }], LoggedIn, LoggedOff, [{ event: 3 }, { event: 6 }, { event: 10 }]],
    ["a login already reported is not repeated", [{ event: 10 }, { event: 3 }], LoggedOff, LoggedIn, [{ event: 10 }, { event: 3 }]],
    ["a login before a later logoff is repeated", [{ event: 3 }, { event: 10 }], LoggedOff, LoggedIn, [{ event: 3 }, { event: 10 }, { event: 3 }]],
    ["an empty batch adds nothing", [], LoggedOff, LoggedIn, undefined],
    ["event 9 is not passed on", [{ event: 9 }], LoggedOff, LoggedOff, undefined],
  ])("%s", (_, events, before, after, expected) => {
    const { channel, batches } = Channel();
    // Without this the channel makes up no events and the first two rows would fail.
    channel.SetConnected(true);
    channel.NotifyDataChanged(events, before, after);
    expect(batches).toEqual(expected ? [expected] : []);
  });

  it("makes up no login event before the client is connected", () => {
    const { channel, batches } = Channel();
    channel.NotifyDataChanged([{ event: 5 }], LoggedOff, LoggedIn);
    expect(batches).toEqual([[{ event: 5 }]]);
  });

  // Both statuses are logged off, so the event code alone decides. Event 9 reloads the options
  // even though listeners never get it.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [9, true],
    [10, true],
    [11, true],
    [0, false],
    [4, false],
    [5, false],
    [8, false],
    [12, false],
  ])("event %i reloads the options: %s", (event, reloads) => {
    const { channel, reload } = Channel();
    channel.NotifyDataChanged([{ event }], LoggedOff, LoggedOff);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // The reload runs detached: its rejection must not reach the caller, who is only passing on a
  // notice.
  it("ignores a failed reload", async () => {
    const { host } = ScriptedHost();
    const channel = CreateNativeApiChannel(host, () => Promise.reject(new Error("no options")));
    expect(() => channel.NotifyDataChanged([{ event: 2 }], LoggedOff, LoggedOff)).not.toThrow();
  });

  it("never counts in-flight requests below zero", async () => {
    let answer!: (text: string) => void;
    // The promise executor runs at once, and CallNativeApi reaches the host before its first
    // await, so `answer` is set as soon as the call returns.
    const channel = CreateNativeApiChannel({ CallNativeApp: () => new Promise((resolve) => (answer = resolve)) }, async () => undefined);
    const pending = channel.CallNativeApi({ function: "x" });
    expect(channel.IsRequestInFlight()).toBe(true);
    // The reset puts the count at 0 while a request is still out. When that request ends, an
    // unclamped decrement would give -1, and the next request would raise it only to 0 and go
    // unnoticed.
    channel.ResetInFlight();
    answer(JSON.stringify({ response: Ok }));
    await pending;
    expect(channel.IsRequestInFlight()).toBe(false);
    const next = channel.CallNativeApi({ function: "x" });
    expect(channel.IsRequestInFlight()).toBe(true);
    answer(JSON.stringify({ response: Ok }));
    await next;
  });
});
