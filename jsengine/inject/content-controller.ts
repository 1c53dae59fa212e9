// The frame's answering side for the background ("GetDocumentInfo", "FillFields") and its
// watcher of the user: it reports when the layout has settled and tells the background before
// a form is submitted, by the user or by the filler.
import type { DocumentTraitsMatcher } from "../background/foundation/site-rules/document-traits";
import { IsDomReady } from "../background/foundation/page/dom-ready";
import { ErrorCode, MakeError } from "../background/foundation/error-record";
import { HighResClock } from "../background/foundation/tasks/clock";
import { NowMs } from "../background/foundation/tasks/clock";
import { RunDetached } from "../background/foundation/tasks/run-detached";
import { SameUrlOrigin } from "../background/foundation/urls/url-parts";
import type { ContentHost } from "./transport/content-host";
import type {
  DocumentInfo,
  FillFieldsRequest,
  FillFieldsResult,
  FrameInfo,
  GetDocumentInfoRequest,
  PageEventSummary,
  SimulatedSubmitInfo,
} from "../protocol/content-records";
import { DocumentUrl, type ContentDocument } from "./content-window";
import type { DocumentApi, DocumentApiFactory } from "./scanner/document-api-contract";
import { CreateDocumentApi } from "./scanner/document-api";
import { CreateFieldCache, type FieldCache } from "./scanner/field-cache";

/** The timings of the layout notice and of the busy window after scrolling, in ms. */
export const LayoutTimings = {
  afterScroll: 300,
  afterTyping: 1000,
  afterClick: 500,
  longestScrollWait: 1500,
  busyAfterScroll: 1500,
} as const;

export interface ContentController {
  Init(host: ContentHost, document: ContentDocument, matcher: DocumentTraitsMatcher): Promise<void>;
  UnInit(): void;
  readonly fieldCache: FieldCache;
}

export interface ContentControllerOptions {
  createDocumentApi?: DocumentApiFactory;
  /** Monotonic milliseconds; the high-resolution clock by default. */
  now?: () => number;
}

type UserEvent = (KeyboardEvent | MouseEvent) & { composedPath?: () => EventTarget[] };

function UrlWithoutHash(url: string): string {
  const hash = url.indexOf("#");
  return hash < 0 ? url : url.slice(0, hash);
}

function EventTargetOf(event: UserEvent): unknown {
  const path = typeof event.composedPath === "function" ? event.composedPath() : [];
  return path.length > 0 ? path[0] : event.target;
}

function SummarizeEvent(event: UserEvent): PageEventSummary {
  const summary: PageEventSummary = {
    type: event.type,
    isTrusted: event.isTrusted,
    timeStamp: event.timeStamp,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    ctrlKey: event.ctrlKey,
  };
  if (String(event.type).startsWith("key")) summary.key = (event as KeyboardEvent).key;
  else {
    summary.button = (event as MouseEvent).button;
    summary.buttons = (event as MouseEvent).buttons;
  }
  return summary;
}

/** What the background sees of a submit the filler makes: a trusted Enter or a left-button press. */
function FillerSubmitSummary(isEnter: boolean): PageEventSummary {
  return isEnter
    ? { type: "keydown", timeStamp: NowMs(), isTrusted: true, key: "Enter" }
    : { type: "mousedown", timeStamp: NowMs(), isTrusted: true, button: 0, buttons: 1 };
}

interface PageWindowLike {
  localStorage?: { setItem(key: string, value: string): void };
}

export function CreateContentController(options: ContentControllerOptions = {}): ContentController {
  const createDocumentApi = options.createDocumentApi ?? CreateDocumentApi;
  const now = options.now ?? (() => HighResClock.now());
  const fieldCache = CreateFieldCache();
  let initialised = false;
  let host: ContentHost | null = null;
  let document: ContentDocument | null = null;
  let api: DocumentApi | null = null;
  let lastUrl = "";
  let layoutTimer: ReturnType<typeof setTimeout> | undefined;
  let layoutStart: number | undefined;
  let layoutFlag = false;
  let lastDocumentInfoTime: number | undefined;
  let filling = false;

  function Attached(): { host: ContentHost; document: ContentDocument; api: DocumentApi } {
    if (!host || !document || !api) throw MakeError(ErrorCode.LocalErr, "Content controller not initialised");
    return { host, document, api };
  }

  function ThrowIfLoading(document: ContentDocument): void {
    if (!IsDomReady(document)) throw MakeError(ErrorCode.MustRetry, "loading, try later");
  }

  function WithContentPos<T extends FrameInfo | null | undefined>(frame: T): T {
    if (frame && !frame.m_content_pos && host) frame.m_content_pos = host.GetDocumentScreenPos();
    return frame;
  }

  function ClearLayoutTimer(): void {
    if (layoutTimer !== undefined) globalThis.clearTimeout(layoutTimer);
    layoutTimer = undefined;
    layoutStart = undefined;
  }

  function ArmLayoutTimer(delay: number, fromLayout: boolean): void {
    if (layoutTimer !== undefined) globalThis.clearTimeout(layoutTimer);
    layoutTimer = globalThis.setTimeout(OnLayoutSettled, delay);
    if (fromLayout && layoutStart === undefined) layoutStart = now();
    layoutFlag = fromLayout;
  }

  function OnLayoutSettled(): void {
    layoutTimer = undefined;
    layoutStart = undefined;
    layoutFlag = false;
    if (!host || !document) return;
    const [target, page] = [host, document];
    RunDetached(
      (async () => {
        const frame = WithContentPos(await fieldCache.GetFrameInfo(page));
        await target.CallBackgroundScript("OnLayoutChanged", { frame });
      })(),
      "layout notice",
    );
  }

  const OnScroll = (): void => {
    // Continuous scrolling must not put the notice off for ever.
    if (layoutTimer !== undefined && layoutStart !== undefined && now() - layoutStart > LayoutTimings.longestScrollWait) return;
    ArmLayoutTimer(LayoutTimings.afterScroll, true);
  };
  const OnResize = (): void => ArmLayoutTimer(LayoutTimings.afterScroll, true);
  const OnUserInput = (): void => ArmLayoutTimer(LayoutTimings.afterTyping, false);

  async function GetDocumentInfo(request: GetDocumentInfoRequest | undefined): Promise<DocumentInfo> {
    const { document, api } = Attached();
    ThrowIfLoading(document);
    if (layoutFlag && lastDocumentInfoTime !== undefined && now() - lastDocumentInfoTime < LayoutTimings.busyAfterScroll) {
      throw MakeError(ErrorCode.MustRetry, "busy, try later");
    }
    ClearLayoutTimer();
    lastDocumentInfoTime = now();
    const url = DocumentUrl(document);
    if (url !== lastUrl) {
      if (UrlWithoutHash(url) !== UrlWithoutHash(lastUrl)) {
        api.AdjustForSite(document);
        fieldCache.ClearFieldsCache();
      }
      lastUrl = url;
    }
    const info = await fieldCache.GetDocumentInfo(document, request ?? {});
    WithContentPos(info.frame);
    return info;
  }

  async function FillFields(request: FillFieldsRequest | undefined): Promise<FillFieldsResult> {
    const { document } = Attached();
    ThrowIfLoading(document);
    if (!request || !Array.isArray(request.fields)) throw MakeError(ErrorCode.LocalErr, "Wrong fill request: no fields");
    // The frame keeps its id when its document moves to another site: the background must look again.
    if (typeof request.url === "string" && !SameUrlOrigin(request.url, DocumentUrl(document))) {
      throw MakeError(ErrorCode.MustRetry, "document changed, try later");
    }
    filling = request.testerMode !== true;
    try {
      return await fieldCache.FillFields(document, request);
    } finally {
      filling = false;
    }
  }

  function SetLocalStorageItem(key: unknown, value: unknown): void {
    try {
      const view = ((document as { defaultView?: PageWindowLike } | null)?.defaultView ?? globalThis) as PageWindowLike;
      view.localStorage?.setItem(String(key), String(value));
    } catch {
      // Storage the page forbids (private mode, sandbox) is simply not written.
    }
  }

  async function AnswerBackgroundCall(name: string, args: unknown[]): Promise<unknown> {
    switch (name) {
      case "GetDocumentInfo":
        return GetDocumentInfo(args[0] as GetDocumentInfoRequest | undefined);
      case "FillFields":
        return FillFields(args[0] as FillFieldsRequest | undefined);
      case "localStorage.setItem":
        SetLocalStorageItem(args[0], args[1]);
        return undefined;
      default:
        return undefined;
    }
  }

  // Asynchronous, so every name the chain gives it is answered, unknown ones with no value.
  const OnBackgroundCall = (_tabId: unknown, _frameId: unknown, name: string, ...args: unknown[]): Promise<unknown> => AnswerBackgroundCall(name, args);

  /** True for a click on a field that is not a submit (the controller then waits for typing); false otherwise. */
  async function SubmitCheck(summary: PageEventSummary, element: unknown, isEnter: boolean, simulatedInfo?: SimulatedSubmitInfo): Promise<boolean> {
    const { host, document } = Attached();
    // What changed counts as sent only once a notice carries it: a click that sends none leaves it for the next.
    const { info, MarkSent } = await fieldCache.CollectDocumentInfo(document, { notSynced: true, updateCaptions: false });
    const frame = WithContentPos(info.frame);
    const notice = { frame, event: summary, fields: info.fields, simulatedInfo };
    const SendNotice = (withElement: object): Promise<void> => {
      MarkSent();
      return host.CallBackgroundScript("OnBeforeFrameSubmit", { ...notice, ...withElement });
    };
    if (!element) {
      await SendNotice({});
      return false;
    }
    const found = await fieldCache.GetHtmlElementInfo(document, { element, clickable: true });
    if (!found) return false;
    if (found.m_info.m_id !== 0 && !isEnter) {
      if (!found.m_clickable) {
        fieldCache.SetLastClickedField(found.m_info.m_id);
        return true;
      }
      if (!summary.altKey && !summary.ctrlKey && found.m_action === false) return true;
    }
    const submitInfo = fieldCache.GetSubmitInfo(found.m_html_element, summary);
    if (submitInfo) found.m_info.m_submit_info = submitInfo;
    await SendNotice({ element: found.m_info });
    return false;
  }

  function OnUserGesture(event: UserEvent, isEnter: boolean): void {
    if (filling) {
      ArmLayoutTimer(LayoutTimings.afterClick, true);
      return;
    }
    const check = SubmitCheck(SummarizeEvent(event), EventTargetOf(event), isEnter, undefined);
    RunDetached(
      check.then((handledClick) => {
        if (handledClick) ArmLayoutTimer(LayoutTimings.afterClick, false);
      }),
      "submit check",
    );
  }

  const OnKeyDown = (event: KeyboardEvent): void => {
    if (event.key === "Enter") OnUserGesture(event, true);
  };
  const OnMouseDown = (event: MouseEvent): void => OnUserGesture(event, false);

  // A failed check (say, a collection already running) must never stop the click or Enter that follows.
  const OnFillerSubmit = (element: unknown, isEnter: boolean, simulatedInfo?: SimulatedSubmitInfo): Promise<unknown> =>
    SubmitCheck(FillerSubmitSummary(isEnter), element, isEnter, simulatedInfo).catch(() => false);

  function UnInit(): void {
    if (!initialised) return;
    initialised = false;
    ClearLayoutTimer();
    if (api) {
      api.onShouldIgnoreElement = null;
      api.onBeforeSubmit.Remove(OnFillerSubmit);
    }
    if (host) {
      host.onCallFromBackgroundScript.Remove(OnBackgroundCall);
      host.onKeyDown.Remove(OnKeyDown);
      host.onMouseDown.Remove(OnMouseDown);
      host.onScroll.Remove(OnScroll);
      host.onResize.Remove(OnResize);
    }
    host = null;
    document = null;
    api = null;
    filling = false;
    fieldCache.onUserInput = null;
    fieldCache.Init();
  }

  async function Init(nextHost: ContentHost, nextDocument: ContentDocument, matcher: DocumentTraitsMatcher): Promise<void> {
    UnInit();
    initialised = true;
    host = nextHost;
    document = nextDocument;
    api = createDocumentApi(matcher);
    api.AdjustForSite(document);
    lastUrl = DocumentUrl(document);
    fieldCache.Init();
    fieldCache.SetDocumentApi(api);
    fieldCache.onUserInput = OnUserInput;
    host.onCallFromBackgroundScript.Add(OnBackgroundCall);
    host.onKeyDown.Add(OnKeyDown);
    host.onMouseDown.Add(OnMouseDown);
    host.onScroll.Add(OnScroll);
    host.onResize.Add(OnResize);
    api.onShouldIgnoreElement = host.IsInpageUIElement;
    api.onBeforeSubmit.Add(OnFillerSubmit);
  }

  return { Init, UnInit, fieldCache };
}
