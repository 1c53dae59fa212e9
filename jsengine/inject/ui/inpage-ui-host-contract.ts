// What the content host needs of the in-page UI host: its page-event lists (merged into the
// content host as `api`), its lifecycle, and its handling of the internal "_" messages.
import type { AppIdentity } from "../../background/foundation/app-identity";
import type { AsyncHandlerList } from "../../background/foundation/handler-list";
import type { Rect } from "../../background/foundation/page/rect";
import type { ContentWindow } from "../content-window";
import type { PageNatives } from "../page-natives";
import type { TextResources } from "./text-resources";

export interface InpageUIHostApi {
  onKeyDown: AsyncHandlerList<[KeyboardEvent]>;
  onMouseDown: AsyncHandlerList<[MouseEvent]>;
  onMouseUp: AsyncHandlerList<[MouseEvent]>;
  onScroll: AsyncHandlerList<[Event]>;
  onResize: AsyncHandlerList<[Event]>;
  onMove: AsyncHandlerList<[Event]>;
  GetDocumentScreenPos(): Rect;
  IsInpageUIElement(element: unknown): boolean;
  SetUIEventsEnabled(enabled: boolean): void;
}

export interface InpageUIHost {
  api: InpageUIHostApi;
  Init(): Promise<void>;
  UnInit(): void;
  HandleBackgroundGone(): void;
  /** A promise for the names it handles; null for any other name, which then gets no answer. */
  HandleInternalMessage(name: string, ...args: unknown[]): Promise<unknown> | null;
}

export interface ContentTransport {
  NotifyBackgroundScript(name: string, ...args: unknown[]): void;
  onBackgroundGone: AsyncHandlerList<[]>;
}

/** The app's HTTP transport does not exist in pages; every request is refused. */
export interface HttpStub {
  SendHttpRequest(request: unknown, context?: unknown): Promise<never>;
}

export interface InpageUIHostDependencies {
  window: ContentWindow;
  /** The window's natives as the content script found them at its start; taken now when absent. */
  natives?: PageNatives;
  transport: ContentTransport;
  appInfo: AppIdentity;
  textResources: TextResources;
  httpStub: HttpStub;
}

export type InpageUIHostFactory = (dependencies: InpageUIHostDependencies) => InpageUIHost;

