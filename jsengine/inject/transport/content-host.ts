// The content script's host: the only way to and from the background engine, through the
// app's page bridge. Outbound calls wait for their "response" by callback id; inbound calls are
// dispatched to the in-page UI host ("_" names) or to the controller (all others).
import { AndroidAppIdentity } from "../../background/foundation/app-identity";
import { NowMs } from "../../background/foundation/tasks/clock";
import { CreateHandlerChain, type HandlerChain } from "../../background/foundation/handler-chain";
import { WaitForDomReady } from "../../background/foundation/page/dom-ready";
import { UnsendableAnswerError } from "../../background/foundation/error-record";
import { CreateAsyncHandlerList, type AsyncHandlerList } from "../../background/foundation/handler-list";
import { CreateIdGenerator, type IdGenerator } from "../../background/foundation/id-generator";
import { CreateMemoryStorageArea, type StorageArea } from "../../background/foundation/memory-storage-area";
import { RunDetached } from "../../background/foundation/tasks/run-detached";
import { ShallowCopyOwnProps } from "../../background/foundation/values";
import { CreateInpageUIHost } from "../ui/inpage-ui-host";
import {
  IsFailureResponse,
  type BackgroundCallMessage,
  type ContentResponseMessage,
  type InboundMessage,
} from "./content-messages";
import type { ContentFrameRecord } from "../../protocol/content-records";
import { DocumentUrl, IsTopWindow, type ContentWindow } from "../content-window";
import { MakeFrameIdentity, type FrameIdentity } from "./frame-identity";
import { ContentHttpStub } from "./http-stub";
import type { InpageUIHostApi, InpageUIHostFactory } from "../ui/inpage-ui-host-contract";
import { CapturePageNatives, type PageNatives } from "../page-natives";
import { CreateTextResources, type TextResources } from "../ui/text-resources";

/** A background call handler: a non-null result (a value or a promise of one) is the answer. */
export type BackgroundCallHandler = (tabId: unknown, frameId: unknown, name: string, ...args: unknown[]) => unknown;

export interface ContentHost extends InpageUIHostApi {
  readonly webViewUid: string;
  readonly frameId: string;
  CallBackgroundScript(name: string, ...args: unknown[]): Promise<void>;
  NotifyBackgroundScript(name: string, ...args: unknown[]): void;
  onCallFromBackgroundScript: HandlerChain<Parameters<BackgroundCallHandler>, unknown>;
  onBackgroundGone: AsyncHandlerList<[]>;
  Init(): Promise<void>;
  UnInit(): void;
  storage: StorageArea;
  sessionStorage: StorageArea;
}

export interface ContentHostOptions {
  window?: ContentWindow;
  createInpageUIHost?: InpageUIHostFactory;
  textResources?: TextResources;
  /** The counter of outbound callback ids; a fresh one by default. */
  callbackIds?: IdGenerator;
  /** The window's natives as the script found them at its start; taken now by default. */
  natives?: PageNatives;
}

/** The background's answer to a new document's "_AddFrame": the frame's secret. */
const FrameAnnouncement = "_AddFrame";

interface PendingCall {
  m_onSuccess(response: unknown): void;
  m_onError(error: unknown): void;
}

function ParseMessage(natives: PageNatives, text: unknown): InboundMessage | null {
  try {
    const message = natives.ParseJson(String(text));
    return typeof message === "object" && message !== null ? (message as InboundMessage) : null;
  } catch {
    return null;
  }
}

function HasFrameId(message: InboundMessage): boolean {
  return message.frameId !== undefined && message.frameId !== null;
}

function Ignore(): void {}

export function CreateContentHost(options: ContentHostOptions = {}): ContentHost {
  const win = options.window ?? (globalThis as unknown as ContentWindow);
  const natives = options.natives ?? CapturePageNatives(win);
  const identity: FrameIdentity = MakeFrameIdentity(win);
  const callbackIds = options.callbackIds ?? CreateIdGenerator();
  const pending = new Map<number, PendingCall>();
  const onCallFromBackgroundScript = CreateHandlerChain<Parameters<BackgroundCallHandler>, unknown>();
  const onBackgroundGone = CreateAsyncHandlerList<[]>();
  const textResources = options.textResources ?? CreateTextResources();
  let initialised = false;
  let sealed = false;

  // The frame's secret comes with the answer to this document's first "_AddFrame"; every other
  // notice and every answer waits for it, since the background ignores them without it.
  let secret: string | null = null;
  let OnSecret: (value: string) => void = () => {};
  const secretReady = new Promise<string>((resolve) => (OnSecret = resolve));

  function TakeSecret(response: unknown): void {
    const offered = typeof response === "object" && response !== null ? (response as { secret?: unknown }).secret : undefined;
    if (secret !== null || typeof offered !== "string" || offered === "") return;
    secret = offered;
    OnSecret(offered);
  }

  function Invoke(method: string, text: string): void {
    natives.Invoke(method, text);
  }

  async function Post(name: string, args: unknown[]): Promise<unknown> {
    const withSecret = secret ?? (name === FrameAnnouncement ? null : await secretReady);
    return new Promise<unknown>((resolve, reject) => {
      const message: BackgroundCallMessage = {
        toBackground: true,
        fromContent: true,
        name,
        args,
        callbackId: callbackIds.GetNext(),
        frameId: identity.frameId,
        ...(withSecret === null ? {} : { secret: withSecret }),
      };
      pending.set(message.callbackId, {
        m_onSuccess: (response) => (IsFailureResponse(response) ? reject(response.error) : resolve(response)),
        m_onError: reject,
      });
      try {
        Invoke("postMessageToBG", natives.StringifyJson(message));
      } catch (error) {
        // No response can come for a message that never left: nothing must wait for it.
        pending.delete(message.callbackId);
        reject(error);
      }
    });
  }

  async function CallBackgroundScript(name: string, ...args: unknown[]): Promise<void> {
    await Post(name, args);
  }

  function NotifyBackgroundScript(name: string, ...args: unknown[]): void {
    Post(name, args).then(Ignore, Ignore);
  }

  const transport = { NotifyBackgroundScript, onBackgroundGone };
  const uiHost = (options.createInpageUIHost ?? CreateInpageUIHost)({
    window: win,
    natives,
    transport,
    appInfo: AndroidAppIdentity,
    textResources,
    httpStub: ContentHttpStub,
  });

  function FrameRecord(): ContentFrameRecord {
    return {
      webView_uid: identity.webViewUid,
      id: identity.frameId,
      frame_id: identity.frameId,
      url: DocumentUrl(win.document) || win.location.href,
      screenLeft: win.screenLeft,
      screenTop: win.screenTop,
      innerWidth: win.innerWidth,
      innerHeight: win.innerHeight,
      outerWidth: win.outerWidth,
      outerHeight: win.outerHeight,
      timeStamp: NowMs(),
    };
  }

  function SendFrameNotice(name: "_AddFrame" | "_OnFrameLoaded" | "_RemoveFrame"): void {
    const record = FrameRecord();
    const sent = name === FrameAnnouncement ? Post(name, [record]).then(TakeSecret) : CallBackgroundScript(name, record);
    RunDetached(sent.catch(Ignore), name);
  }

  const OnAddFrame = (): void => SendFrameNotice("_AddFrame");
  const OnRemoveFrame = (): void => SendFrameNotice("_RemoveFrame");
  const OnBeforeUnload = (): void => {};

  /** An answer that cannot be written as JSON still tells the caller that its call failed. */
  function ReplyText(message: ContentResponseMessage): string {
    try {
      return natives.StringifyJson(message);
    } catch {
      return natives.StringifyJson({ ...message, response: { error: UnsendableAnswerError() } });
    }
  }

  async function Reply(callbackId: unknown, response: unknown): Promise<void> {
    const text = ReplyText({ webView_uid: identity.webViewUid, callbackId, response, secret: secret ?? (await secretReady) });
    // Only a bridge that refuses the answer means the background is gone.
    try {
      Invoke("respondToBG", text);
    } catch {
      uiHost.HandleBackgroundGone();
    }
  }

  function InternalAnswer(message: InboundMessage, name: string, args: unknown[]): unknown {
    switch (name) {
      case "_GetFrameInfo":
        return Promise.resolve(FrameRecord());
      case "_OpenUrl":
        if (IsTopWindow(win) && typeof message.url === "string") win.location.href = message.url;
        return Promise.resolve(undefined);
      default:
        return uiHost.HandleInternalMessage(name, ...args);
    }
  }

  function SettlePending(message: InboundMessage): void {
    if (typeof message.callbackId !== "number") return;
    const entry = pending.get(message.callbackId);
    if (!entry) return;
    pending.delete(message.callbackId);
    entry.m_onSuccess(message.response);
  }

  async function AnswerWith(callbackId: unknown, answer: unknown): Promise<void> {
    let response: unknown;
    try {
      response = await answer;
    } catch (error) {
      response = { error: ShallowCopyOwnProps(error) };
    }
    await Reply(callbackId, response);
  }

  function OnMessageFromBG(text: string): void {
    try {
      const message = ParseMessage(natives, text);
      if (!message) return;
      if (HasFrameId(message) && String(message.frameId) !== identity.frameId) return;
      if (message.toContent !== true) return;
      const name = typeof message.name === "string" ? message.name : "";
      const args = Array.isArray(message.args) ? message.args : [];
      let answer: unknown;
      if (name.startsWith("_")) answer = InternalAnswer(message, name, args);
      else if (name === "response" && message.callbackId !== undefined) return SettlePending(message);
      else answer = onCallFromBackgroundScript.Call(message.tabId, message.frameId, name, ...args);
      if (answer === null || answer === undefined) return;
      RunDetached(AnswerWith(message.callbackId, answer), name);
    } catch {
      // A message that breaks dispatch is dropped; the background's own time-out ends its call.
    }
  }

  function UnInit(): void {
    if (!initialised) return;
    initialised = false;
    uiHost.UnInit();
  }

  async function Init(): Promise<void> {
    if (initialised) UnInit();
    // Before the first wait, so at the script's start: the page can neither replace nor wrap the
    // entry through which the background's calls and answers reach this script.
    if (!sealed) natives.DefineSealed(win, "OnMessageFromBG", OnMessageFromBG);
    sealed = true;
    await uiHost.Init();
    initialised = true;
    // The same listener objects each time, so a second Init adds none twice.
    natives.AddEventListener(win as unknown as EventTarget, "beforeunload", OnBeforeUnload);
    natives.AddEventListener(win as unknown as EventTarget, "unload", OnRemoveFrame);
    natives.AddEventListener(win as unknown as EventTarget, "pagehide", OnRemoveFrame);
    natives.AddEventListener(win as unknown as EventTarget, "pageshow", OnAddFrame);
    SendFrameNotice("_AddFrame");
    RunDetached(
      WaitForDomReady(win.document).then(() => SendFrameNotice("_OnFrameLoaded")),
      "frame loaded",
    );
    Invoke("contentScriptLoaded", "");
  }

  return {
    ...uiHost.api,
    webViewUid: identity.webViewUid,
    frameId: identity.frameId,
    CallBackgroundScript,
    NotifyBackgroundScript,
    onCallFromBackgroundScript,
    onBackgroundGone,
    Init,
    UnInit,
    storage: CreateMemoryStorageArea(),
    sessionStorage: CreateMemoryStorageArea(),
  };
}
