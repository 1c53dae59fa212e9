// The native API side of the simulated app: it answers the "tw-api-request" texts of the
// background's native API client with a generation counter, the app's status and a queue of
// data changes, a set of named functions, scripted long operations and injected failures.

export interface SimulatedStatus {
  connected: boolean;
  loggedIn: boolean;
  havePasswords: boolean;
  oneFile: boolean;
  browserTask?: unknown;
}

export interface SimulatedChange {
  event: number;
  path?: string;
  type?: number;
  to?: { path?: string };
}

type Record_ = Record<string, unknown>;

/** A function's answer: the response's result members, or a thrown failure record. */
export type SimulatedFunction = (request: Record_, server: SimulatedNativeApiServer) => Record_ | void | Promise<Record_ | void>;

/** A scripted long operation: so many "in-progress" answers, then its result and items, or a failure. */
export interface ScriptedLongOperation {
  /**
   * The number of status polls answered "in-progress" before the outcome: with 2, the first two
   * polls wait and the third gets the result or the failure. Absent counts as 0, so the first poll
   * already ends it.
   */
  rounds?: number;
  result?: unknown;
  items?: unknown[];
  /** Reported as the count of all items; the items' number when absent. */
  itemsCount?: number;
  failure?: Record_;
  /** No id in the start answer: the start itself fails with this record. */
  startFailure?: Record_;
}

/**
 * Every kind but "malformed" gives the usual envelope with a response of status "error".
 * "malformed" sends its text as the whole reply, with no envelope around it.
 */
export type InjectedFailure =
  | { kind: "code"; code: number; description?: string }
  | { kind: "orvError"; orvError: string; description?: string; authInfo?: unknown }
  | { kind: "connectivity" }
  | { kind: "malformed"; text: string };

/**
 * Recorded before the request is answered, so requests that fail are listed too. `command` is
 * added later, and stays absent when an injected failure or a custom "sendmessage" function
 * answers.
 */
export interface RecordedRequest {
  generation: number;
  request: Record_;
  /** For "sendmessage": the service command and its parsed arguments. */
  command?: { id: number; args: unknown };
}

export interface SimulatedNativeApiServer {
  /** Answers one request text with a reply text. */
  HandleRequest(requestText: string): Promise<string>;
  /** The bridge call as the host makes it: {name "tw-api-request", args {request}}. */
  CallNativeApp(params: { name: string; args?: unknown }): Promise<unknown>;
  SetStatus(status: Partial<SimulatedStatus>): void;
  PushChange(change: SimulatedChange): void;
  SetFunction(name: string, handler: SimulatedFunction): void;
  SetCommand(commandId: number, handler: (args: unknown) => unknown): void;
  ScriptLongOperation(command: string, script: ScriptedLongOperation): void;
  /** Fails the next `times` requests of the function ("*" for any). */
  InjectFailure(functionName: string, failure: InjectedFailure, times?: number): void;
  /** The options tree that "getoptions" answers and "setoptions" replaces. */
  options: Record_;
  items: Map<string, { info: Record_; body: Record_ }>;
  requests: RecordedRequest[];
  longOperationStops: unknown[];
  generation(): number;
}

const LongStart = 88;
const LongStatus = 89;
const LongStop = 90;
const ConnectionInfoCommand = 91;
const MaxKeptChanges = 200;

/**
 * The helpers below refer to `server`, which is assigned only near the end; this works because
 * they first run when a request arrives. Read options through `server.options` each time, since
 * "setoptions" puts a new object there.
 */
export function CreateSimulatedNativeApiServer(initial: Partial<SimulatedStatus> = {}): SimulatedNativeApiServer {
  let generation = 1;
  const status: SimulatedStatus = { connected: true, loggedIn: false, havePasswords: false, oneFile: false, ...initial };
  const changes: (SimulatedChange & { gen: number })[] = [];
  const functions = new Map<string, SimulatedFunction>();
  const commands = new Map<number, (args: unknown) => unknown>();
  const longScripts = new Map<string, ScriptedLongOperation>();
  const running = new Map<number, { script: ScriptedLongOperation; polls: number }>();
  const failures: { name: string; failure: InjectedFailure; times: number }[] = [];
  let nextOperationId = 1;
  let oldestKeptGeneration = 1;

  function Bump(): void {
    generation++;
  }

  // The earliest injected entry that matches wins, whether by name or by "*". Each match uses up
  // one of its times, and the entry goes when none is left: with 2, the second match removes it
  // and still fails.
  function TakeFailure(name: string): InjectedFailure | undefined {
    const index = failures.findIndex((entry) => entry.name === name || entry.name === "*");
    if (index < 0) return undefined;
    const entry = failures[index];
    if (--entry.times <= 0) failures.splice(index, 1);
    return entry.failure;
  }

  // Tells the client what it missed since the generation it sent. A current client gets only
  // `uptodate`; another gets the new generation, the whole status and the later changes, so from 5
  // with the server at 7 it gets those marked 6 and 7. `full` replaces the list when the client
  // sends 0 or less, or when a change it has not seen was already dropped.
  function Envelope(sentGeneration: number): Record_ {
    if (sentGeneration === generation) return { uptodate: true };
    const reply: Record_ = { uptodate: false, generation, status: { ...status } };
    if (sentGeneration <= 0 || sentGeneration < oldestKeptGeneration - 1) reply.full = true;
    else reply.changes = changes.filter((change) => change.gen > sentGeneration).map((change) => ({ ...change }));
    return reply;
  }

  function LongCommand(id: number, args: Record_): unknown {
    if (id === LongStart) {
      const script = longScripts.get(String(args.command));
      if (!script) return { code: 9, description: "Not implemented" };
      if (script.startFailure) return script.startFailure;
      const operationId = nextOperationId++;
      running.set(operationId, { script, polls: 0 });
      return { id: operationId };
    }
    const operation = running.get(Number(args.id));
    // A stop is recorded with the id as sent, even when no such operation runs. After it, a status
    // poll for that id gets "NotFound".
    if (id === LongStop) {
      server.longOperationStops.push(args.id);
      running.delete(Number(args.id));
      return {};
    }
    if (!operation) return { status: "error", orvError: "NotFound", description: "no such operation" };
    // Only a stop removes an operation. Once its rounds are used up, further polls get the outcome
    // again, so a client can fetch the items range by range.
    if (operation.polls++ < (operation.script.rounds ?? 0)) return { status: "in-progress" };
    if (operation.script.failure) return { status: "error", ...operation.script.failure };
    const answer: Record_ = { status: "ok", result: operation.script.result };
    const items = operation.script.items;
    if (items) {
      // The end of the range is exclusive: from 0 to 2 gives the first two items. The count beside
      // it is that of the whole list, or the scripted one, not of this slice.
      answer.resultItems = items.slice(Number(args.resultRangeFrom), Number(args.resultRangeTo));
      answer.resultItemsCount = operation.script.itemsCount ?? items.length;
    }
    return answer;
  }

  function ServiceCommand(request: Record_, recorded: RecordedRequest): Record_ {
    // The data is JSON text and its `command_args` is JSON text again, hence two parses; the
    // result goes back as JSON text as well.
    const data = JSON.parse(String(request.data)) as { command_id: number; command_args: string };
    const args = data.command_args === "" ? "" : JSON.parse(data.command_args);
    recorded.command = { id: data.command_id, args };
    const handler = commands.get(data.command_id);
    // A handler set for the id comes before the built-in commands, long operations included. When
    // it returns undefined, the answer has no `result` member at all.
    if (handler) {
      const result = handler(args);
      return result === undefined ? {} : { result: JSON.stringify(result) };
    }
    if ([LongStart, LongStatus, LongStop].includes(data.command_id)) {
      return { result: JSON.stringify(LongCommand(data.command_id, args as Record_)) };
    }
    if (data.command_id === ConnectionInfoCommand) {
      return { result: JSON.stringify({ serverUrl: "accounts.tarnwick.example", deviceId: "device-1", deviceDescr: "Simulated phone", loginToken: "token", password: "pw" }) };
    }
    return { result: JSON.stringify({}) };
  }

  async function Answer(request: Record_, recorded: RecordedRequest): Promise<Record_> {
    const name = String(request.function);
    const custom = functions.get(name);
    if (custom) return (await custom(request, server)) ?? {};
    switch (name) {
      case "updatestatus":
        return {};
      case "getoptions":
        return { options: structuredClone(server.options) };
      case "setoptions":
        server.options = structuredClone(request.options as Record_);
        return {};
      case "list": {
        const folder = String(request.path ?? "");
        // Both "Home" and "Home/" become "Home/". The filter below then keeps direct children
        // only: "Home/a.twp" is listed, "Home/Sub/b.twp" is not, and neither is "Homework/c.twp".
        const prefix = folder === "" ? "" : folder.replace(/\/?$/, "/");
        return {
          items: [...server.items.entries()]
            .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/"))
            .map(([path, item]) => ({ path, ...item.info })),
        };
      }
      case "getinfo": {
        const item = server.items.get(String(request.path));
        if (!item) throw { code: 2, description: "Item not found" };
        return { path: request.path, ...item.info };
      }
      case "getdataitem2": {
        const item = server.items.get(String(request.path));
        if (!item) throw { code: 2, description: "Item not found" };
        return { data: structuredClone(item.body) };
      }
      case "putdataitem":
        // Saving replaces the body but keeps the `info` of an item already at this path; a new
        // item starts with empty info.
        server.items.set(String(request.path), { info: server.items.get(String(request.path))?.info ?? {}, body: request.data as Record_ });
        server.PushChange({ event: 6, path: String(request.path), type: Number(request.type) });
        return {};
      case "getmatchinglogincards":
        return { items: [...server.items.keys()].filter((path) => path.endsWith(".twp")).map((path) => ({ path })) };
      case "login":
        // The status and the event each move the generation on, so a client at 1 gets back
        // generation 3 with one change, marked 3.
        server.SetStatus({ loggedIn: true });
        server.PushChange({ event: 3 });
        return {};
      case "logoff":
        server.SetStatus({ loggedIn: false });
        server.PushChange({ event: 10 });
        return {};
      case "getbrowsertask":
        return { status: 0 };
      case "sendmessage":
        return ServiceCommand(request, recorded);
      default:
        throw { code: 9, description: "Not implemented" };
    }
  }

  function FailureReply(failure: InjectedFailure, envelope: Record_): string {
    if (failure.kind === "malformed") return failure.text;
    const response =
      failure.kind === "code"
        ? { status: "error", code: failure.code, description: failure.description ?? "Failure " + failure.code }
        : failure.kind === "connectivity"
          ? { status: "error", orvError: "Connectivity", description: "No connection" }
          : { status: "error", orvError: failure.orvError, description: failure.description ?? failure.orvError, authInfo: failure.authInfo };
    return JSON.stringify({ ...envelope, response });
  }

  const server: SimulatedNativeApiServer = {
    async HandleRequest(requestText) {
      const envelope = JSON.parse(requestText) as { generation: number; request: Record_ };
      const recorded: RecordedRequest = { generation: envelope.generation, request: envelope.request };
      server.requests.push(recorded);
      const name = String(envelope.request.function);
      const failure = TakeFailure(name);
      // An injected failure answers before the function runs, so a failed "putdataitem" or "login"
      // leaves items and status as they were.
      if (failure) return FailureReply(failure, Envelope(envelope.generation));
      let response: Record_;
      try {
        // The answer is spread last, so its own `status` wins over "ok", as the 0 of
        // "getbrowsertask" does.
        response = { status: "ok", ...(await Answer(envelope.request, recorded)) };
      } catch (thrown) {
        // Functions fail by throwing a plain record, whose members become the response. The
        // message of an Error is not enumerable and would not be carried over by this spread.
        response = { status: "error", ...(thrown as Record_) };
      }
      // The envelope is made after the answer, so that the answer's own changes travel with it.
      return JSON.stringify({ ...Envelope(envelope.generation), response });
    },
    async CallNativeApp(params) {
      if (params.name !== "tw-api-request") return undefined;
      return server.HandleRequest(String((params.args as { request?: unknown })?.request));
    },
    // Moves the generation on without adding a change, so a client that was current gets the new
    // status with an empty `changes` list on its next request.
    SetStatus(update) {
      Object.assign(status, update);
      Bump();
    },
    PushChange(change) {
      Bump();
      changes.push({ ...change, gen: generation });
      // A client exactly at the dropped generation has already seen that change and can still be
      // served from the list. After 201 changes from the start, marked 2 to 202, the one marked 2
      // is dropped: a client at 2 gets the rest, one at 1 gets `full`.
      if (changes.length > MaxKeptChanges) oldestKeptGeneration = changes.shift()!.gen + 1;
    },
    SetFunction: (name, handler) => void functions.set(name, handler),
    SetCommand: (commandId, handler) => void commands.set(commandId, handler),
    ScriptLongOperation: (command, script) => void longScripts.set(command, script),
    InjectFailure: (functionName, failure, times = 1) => void failures.push({ name: functionName, failure, times }),
    options: {},
    items: new Map(),
    requests: [],
    longOperationStops: [],
    generation: () => generation,
  };
  return server;
}
