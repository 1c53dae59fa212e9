// `TwMessageFromContext`: every message a content script or a view sends to the background,
// relayed by the app with the tab attached. Internal names ("_...") are the host's own and
// those of the in-page UI; the others go to the engine's handler chains.
import { ErrorCode, IsOrvError, MakeError, UnsendableAnswerError, type ErrorRecord } from "../../foundation/error-record";
import type { HandlerChain } from "../../foundation/handler-chain";
import type { AsyncHandlerList, SyncHandlerList } from "../../foundation/handler-list";
import { RunDetached } from "../../foundation/tasks/run-detached";
import { ShallowCopyOwnProps } from "../../foundation/values";
import type { FrameId, FrameSender, TabId, ViewCallHandler } from "../../platform/browser-host";
import { IdText, SenderFrameId, SenderOf } from "./frame-cache";
import type { FrameSecrets } from "./frame-secrets";
import { ParseJsonRecord } from "../../foundation/json-record";
import type { InpageUIManager } from "../views/inpage-ui-manager-contract";
import type { ProgressCallRegistry } from "../views/progress-call-registry";

/** What a content script or view sends; the app adds `tabId`. */
export interface BackgroundCallMessage {
  toBackground?: boolean;
  fromContent?: boolean;
  fromView?: boolean;
  name?: string;
  args?: unknown[];
  callbackId?: number;
  frameId?: FrameId;
  tabId?: TabId | number;
  url?: string;
  progressId?: unknown;
  /** From a content script: its frame's secret. */
  secret?: unknown;
  /** Attached by an app that hears pages through the web view's message listener. */
  sourceOrigin?: string;
  isMainFrame?: boolean;
}

export interface ResponseMessage {
  name: "response";
  toContent: true;
  fromBackground: true;
  tabId: TabId | undefined;
  frameId: FrameId;
  response: unknown;
  callbackId: number | undefined;
}

export interface ContextMessageDispatcherDeps {
  TopFrameUrl(tabId: TabId | undefined): string;
  IsWhiteListedUrl(url: string): boolean;
  OnFrameLoaded(tabId: TabId, frameId: FrameId, url: string): void;
  AddFrame(tabId: TabId, record: unknown, sender: FrameSender): void;
  RemoveFrame(tabId: TabId, record: unknown, sender: FrameSender): void;
  GetViewPageInitData(tabId: TabId | undefined): unknown;
  onKeyDown: AsyncHandlerList<[unknown]>;
  onUserActivity: SyncHandlerList<[TabId | undefined, FrameId]>;
  progressCalls: ProgressCallRegistry;
  CallNativeAppBool(name: string, params: unknown): boolean;
  inPageUIManager(): InpageUIManager;
  onCallFromContentScript: HandlerChain<[TabId, FrameId, string, ...unknown[]], unknown>;
  onCallFromView: HandlerChain<Parameters<ViewCallHandler>, unknown>;
  PostToCS(message: unknown): void;
  frameSecrets: FrameSecrets;
}

interface Call {
  message: BackgroundCallMessage;
  tabId: TabId | undefined;
  frameId: FrameId;
  sender: FrameSender;
  name: string;
  args: unknown[];
  topUrl: string;
  /** The secret a new document's "_AddFrame" is answered with. */
  issuedSecret?: string;
}

function PermissionDenied(url: string): ErrorRecord {
  return MakeError(ErrorCode.AccessDenied, "Permission denied. " + url + " site is not allowed to call background script.");
}

function UnknownMessage(name: string): ErrorRecord {
  return MakeError(ErrorCode.LocalErr, 'Unknown message "' + name + '"');
}

function CancelReason(reason: unknown): ErrorRecord | undefined {
  return IsOrvError(reason) ? reason : undefined;
}

export function CreateContextMessageDispatcher(deps: ContextMessageDispatcherDeps): (raw: unknown) => true | undefined {
  function Send(call: Call, response: unknown): void {
    const envelope: ResponseMessage = {
      name: "response",
      toContent: true,
      fromBackground: true,
      tabId: call.tabId,
      frameId: call.frameId,
      response,
      callbackId: call.message.callbackId,
    };
    // The app carries JSON only; what does not survive the round trip is dropped here.
    deps.PostToCS(JSON.parse(JSON.stringify(envelope)));
  }

  /** The work runs now, so its effects precede whatever the app delivers next; the answer follows. */
  function SendOutcome(call: Call, run: () => unknown): true {
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(run());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    const sending = outcome
      .then(
        (response) => Send(call, response),
        (error: unknown) => Send(call, { error: ShallowCopyOwnProps(error) }),
      )
      // An answer that cannot be written as JSON still tells the caller that its call failed.
      .catch(() => Send(call, { error: UnsendableAnswerError() }));
    RunDetached(sending, "TwMessageFromContext:answer");
    return true;
  }

  /** A chain that no handler answers (null) sends nothing. */
  function SendChainResult(call: Call, run: () => unknown): true | undefined {
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      return SendOutcome(call, () => Promise.reject(error));
    }
    if (result === null) return undefined;
    return SendOutcome(call, () => result);
  }

  function InternalFromContent(call: Call): unknown {
    const { tabId, frameId, name, args } = call;
    switch (name) {
      case "_OnFrameLoaded": {
        const record = args[0] as { url?: unknown } | undefined;
        const url = call.message.url ?? (typeof record?.url === "string" ? record.url : "");
        if (tabId !== undefined) deps.OnFrameLoaded(tabId, frameId, url);
        return undefined;
      }
      case "_AddFrame":
        if (tabId !== undefined) deps.AddFrame(tabId, args[0], call.sender);
        return call.issuedSecret === undefined ? undefined : { secret: call.issuedSecret };
      case "_RemoveFrame":
        if (tabId !== undefined) deps.RemoveFrame(tabId, args[0], call.sender);
        return undefined;
      case "_OnKeyDown":
        return deps.onKeyDown.CallAll(args[0]).then(() => undefined);
      case "_GetWebPageDataFromBackground":
        // Refused as a result, not a failure: the page reads it as its data.
        return deps.IsWhiteListedUrl(call.topUrl) ? deps.GetViewPageInitData(tabId) : PermissionDenied(call.topUrl);
      case "_Cancel":
        deps.progressCalls.Cancel(args[0], CancelReason(args[1]));
        return undefined;
      case "_FillTextField":
        return deps.CallNativeAppBool("DoFillTextField", call.message);
      default:
        if (tabId === undefined) throw UnknownMessage(name);
        return InpageUIAnswer(call, deps.inPageUIManager().HandleInternalMessage_FromContent(name, { tabId, frameId }, ...args));
    }
  }

  function InternalFromView(call: Call): unknown {
    const { tabId, frameId, name, args } = call;
    switch (name) {
      case "_GetWebPageDataFromBackground":
        return tabId !== undefined && call.topUrl ? deps.GetViewPageInitData(tabId) : null;
      case "_Cancel":
        deps.progressCalls.Cancel(args[0], CancelReason(args[1]));
        return undefined;
      case "_UserActivity":
        deps.onUserActivity.CallAllSync(tabId, frameId);
        return undefined;
      default:
        return InpageUIAnswer(call, deps.inPageUIManager().HandleInternalMessage_FromView(name, ...args));
    }
  }

  function InpageUIAnswer(call: Call, result: unknown): unknown {
    if (result === null || result === undefined) throw UnknownMessage(call.name);
    return result;
  }

  /**
   * A content message counts only with its frame's secret. The one message without it is the
   * "_AddFrame" of a document the background has not seen in that frame: it gets the secret.
   * Anything else is ignored unanswered, so a page learns nothing from what it forges.
   */
  function AdmitContent(call: Call): boolean {
    if (call.tabId === undefined || !call.frameId) return false;
    if (deps.frameSecrets.Holds(call.tabId, call.frameId, call.message.secret)) return true;
    if (call.name !== "_AddFrame") return false;
    const record = (call.args[0] ?? {}) as { id?: unknown; frame_id?: unknown; webView_uid?: unknown };
    // A frame announces only itself.
    if (IdText(record.id ?? record.frame_id) !== call.frameId || typeof record.webView_uid !== "string") return false;
    let secret: string | null;
    try {
      secret = deps.frameSecrets.Issue(call.tabId, call.frameId, record.webView_uid);
    } catch {
      // Without the app's random source there is no secret to give, and no frame to admit.
      return false;
    }
    if (secret === null) return false;
    call.issuedSecret = secret;
    return true;
  }

  function FromContent(call: Call): true | undefined {
    if (!AdmitContent(call)) return undefined;
    if (call.name.startsWith("_")) return SendOutcome(call, () => InternalFromContent(call));
    if (call.tabId === undefined || !call.frameId) return undefined;
    const tabId = call.tabId;
    return SendChainResult(call, () => deps.onCallFromContentScript.Call(tabId, call.frameId, call.name, ...call.args));
  }

  function FromView(call: Call): true | undefined {
    if (!deps.IsWhiteListedUrl(call.topUrl)) return SendOutcome(call, () => Promise.reject(PermissionDenied(call.topUrl)));
    if (call.name.startsWith("_")) return SendOutcome(call, () => InternalFromView(call));
    if (call.tabId === undefined) {
      return SendOutcome(call, () => Promise.reject(MakeError(ErrorCode.LocalErr, "Internal error: handler called without tab ID")));
    }
    const { tabId, frameId, name, args } = call;
    const progressId = call.message.progressId;
    if (progressId !== undefined && progressId !== null) {
      return SendOutcome(call, () =>
        deps.progressCalls.Call(progressId, (context) => deps.onCallFromView.Call(tabId, frameId, name, context, ...args)),
      );
    }
    return SendChainResult(call, () => deps.onCallFromView.Call(tabId, frameId, name, null, ...args));
  }

  return function TwMessageFromContext(raw: unknown): true | undefined {
    const message = ParseJsonRecord(raw) as BackgroundCallMessage | null;
    if (!message?.toBackground) return undefined;
    const tabId = IdText(message.tabId);
    // The frame is the one the app says sent it; a sub-frame that claims the top's id is not heard.
    const frameId = SenderFrameId(IdText(message.frameId) ?? "", { frameId: IdText(message.frameId) ?? "", isMainFrame: message.isMainFrame });
    if (frameId === undefined) return undefined;
    const sender = SenderOf(frameId, message.sourceOrigin, message.isMainFrame);
    const call: Call = {
      message,
      tabId,
      frameId,
      sender,
      name: typeof message.name === "string" ? message.name : "",
      args: Array.isArray(message.args) ? message.args : [],
      topUrl: deps.TopFrameUrl(tabId),
    };
    if (message.fromContent) return FromContent(call);
    if (message.fromView) return FromView(call);
    return undefined;
  };
}
