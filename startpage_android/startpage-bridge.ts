// The start page's side of the app's bridge: the app calls OnMessageFromBG, replies go back
// through TWStartPageBinder, and the connector carries messages to the start page's own script.
import { CreateStartPageConnector, type StartPageConnector } from "./startpage-connector";
import { CreateStartPageLog, type StartPageLog } from "./startpage-log";
import { CreateStartPageMessageHandler, type StartPageReply } from "./startpage-messages";

type Scope = Record<string, unknown>;

interface StartPageBinder {
  invoke(method: string, text: string): unknown;
}

export interface StartPageBridge {
  OnMessageFromBG(request: unknown): void;
  postMessageToBG(record: unknown): void;
  connector: StartPageConnector;
  log: StartPageLog;
}

export function CreateStartPageBridge(scope: Scope): StartPageBridge {
  // The console is looked up at each line: the app may replace it with its native log.
  const log = CreateStartPageLog((line) => (scope.console as Pick<Console, "log"> | undefined)?.log(line));

  function postMessageToBG(record: unknown): void {
    const text = JSON.stringify(record);
    log.log("postMessageToBG >>");
    // Replies carry page values and the user's data; the log notes only what and how much.
    log.log("jsonStr=" + String((record as StartPageReply | null)?.name) + " (" + String(text?.length ?? 0) + " characters)");
    const binder = scope.TWStartPageBinder as StartPageBinder | undefined;
    if (!binder || typeof binder.invoke !== "function") {
      log.log("!!! postMessageToBG: TWStartPageBinder is not available");
      return;
    }
    binder.invoke("post", text);
  }

  const connector = CreateStartPageConnector(
    {
      document: scope.document as Document,
      CustomEvent: scope.CustomEvent as typeof CustomEvent,
      Event: scope.Event as typeof Event,
      setTimeout: (handler, ms) => (scope.setTimeout as typeof setTimeout)(handler, ms),
      random: () => Math.random(),
    },
    postMessageToBG,
    log,
  );
  const OnMessageFromBG = CreateStartPageMessageHandler({ scope, log, connector, post: postMessageToBG });
  return { OnMessageFromBG: OnMessageFromBG as (request: unknown) => void, postMessageToBG, connector, log };
}

/** Puts the bridge's globals on the page; `chrome` marks the page for the filler library. */
export function InstallStartPageBridge(scope: Scope = globalThis as unknown as Scope): StartPageBridge {
  const bridge = CreateStartPageBridge(scope);
  scope.chrome = true;
  scope.OnMessageFromBG = bridge.OnMessageFromBG;
  scope.postMessageToBG = bridge.postMessageToBG;
  scope.g_startpageConnector = bridge.connector;
  scope.trace = bridge.log.trace;
  scope.log = bridge.log.log;
  return bridge;
}
