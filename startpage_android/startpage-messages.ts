// The app's requests to a page that carries the older page-side filler library: each name
// drives the library or the page, and most are answered with a reply posted back to the app.
import { ErrorCode, MakeError } from "../jsengine/background/foundation/error-record";
import { PageFunction } from "./page-functions";
import type { StartPageConnector } from "./startpage-connector";
import type { StartPageLog } from "./startpage-log";
import { RunPhasedFill } from "./phased-fill";

type Scope = Record<string, unknown>;

export interface StartPageRequestRecord {
  name?: unknown;
  data?: unknown;
  rules?: unknown;
  strings?: unknown;
  frame_id?: unknown;
  context?: unknown;
}

export type StartPageRequest = string | StartPageRequestRecord;

export interface StartPageReply {
  name: string;
  data?: unknown;
}

/** A case's result: the reply's data, or NoReply when the request is answered by nothing. */
export const NoReply = Symbol("no reply");
type CaseResult = unknown;

export interface StartPageMessageContext {
  scope: Scope;
  log: StartPageLog;
  connector: StartPageConnector;
  post(reply: StartPageReply): void;
}

interface CaseArgs {
  name: string;
  data: any;
  request: StartPageRequestRecord;
}

const FillableFieldKeys = ["sTagName", "sName", "sType", "sValue", "bVisible", "bInvisibleButCanChange"] as const;

function Construct(scope: Scope, name: string): any {
  const Constructor = PageFunction(scope, name) as unknown as new () => unknown;
  return new Constructor();
}

function PageDocument(scope: Scope): Document {
  return scope.document as Document;
}

function FillableFields(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const picked: Record<string, unknown> = {};
    for (const key of FillableFieldKeys) picked[key] = (entry as Record<string, unknown> | null)?.[key];
    return picked;
  });
}

function SetClearFields(context: StartPageMessageContext, mode: string, data: any): CaseResult {
  const { scope } = context;
  const document = PageDocument(scope);
  const info = Construct(scope, "TwSelectionInfo");
  PageFunction(scope, "TwPrepareSelectionRanges")(document, info);
  const modes = scope.twjs_EnTwSetClearFields as Record<string, unknown> | undefined;
  if (!modes || !(mode in modes)) throw MakeError(ErrorCode.LocalErr, "twjs_EnTwSetClearFields is not available on this page");
  const setValue = mode === "TW_SET_FIELDS";
  PageFunction(scope, "TwSetClearFieldsDoc")(document, modes[mode], info, setValue ? data?.bSetValue : false, setValue ? data?.sSetValue : undefined);
  return NoReply;
}

function FillDocument(context: StartPageMessageContext, submit: boolean): CaseResult {
  const filler = Construct(context.scope, "CFormFiller");
  filler.FillDocument(PageDocument(context.scope), false, submit, [], false, true);
  return JSON.stringify({ fields: FillableFields(filler.m_aFillableFields) });
}

function SaveForms(context: StartPageMessageContext, request: StartPageRequestRecord): CaseResult {
  const { scope } = context;
  if (scope.g_issafari === true && request.frame_id !== scope.g_frame_id) return NoReply;
  let record = PageFunction(scope, "SaveFormsInFrame")() as Record<string, unknown> | null | undefined;
  const title = PageDocument(scope).title;
  if (!record && title) record = { title };
  // Without a record there is nothing to place the window on; the failure is the reply.
  (record as Record<string, unknown>).window = PageFunction(scope, "getWindowPos")();
  return record;
}

function FillFormsInFrame(context: StartPageMessageContext, data: unknown, rules: unknown, strings: unknown): CaseResult {
  return JSON.stringify(PageFunction(context.scope, "FillFormsInFrame")(data, rules, strings, true));
}

const Cases: Record<string, (context: StartPageMessageContext, args: CaseArgs) => CaseResult> = {
  ShowMessageBox: ({ scope }, { data }) => (PageFunction(scope, "showMessageBoxDialog")(data), NoReply),
  ShowAutosaveBar: ({ scope }) => (PageFunction(scope, "showAutoSaveDialog")(), NoReply),
  SetID: ({ scope, log }, { data }) => {
    log.log("OnMessage", "reuse ID=" + String(data));
    scope.g_frame_id = data;
    return NoReply;
  },
  ping: () => NoReply,
  GoFill0: ({ scope }) => {
    const document = PageDocument(scope);
    const record = PageFunction(scope, "TwCheckHaveForms")(document) as Record<string, unknown> | null | undefined;
    if (!record) return undefined;
    const size = document.getElementsByTagName("*").length;
    record.tree_size = typeof size === "number" && !Number.isNaN(size) ? size : 0;
    return JSON.stringify(record);
  },
  GoFill1: (context, { data }) => FillFormsInFrame(context, data, undefined, undefined),
  GoFill2: (context, { data }) => FillFormsInFrame(context, data, undefined, undefined),
  FillFormsInFrame: (context, { data, request }) => FillFormsInFrame(context, data, request.rules, request.strings),
  AutoFill: (context) => FillDocument(context, false),
  FillSubmit: (context) => FillDocument(context, true),
  GetScreenRect: ({ scope }) => (PageFunction(scope, "SendScreenRectToBG")(), NoReply),
  SaveForms: (context, { request }) => SaveForms(context, request),
  ClearFields: (context, { data }) => SetClearFields(context, "TW_CLEAR_FIELDS", data),
  SetFields: (context, { data }) => SetClearFields(context, "TW_SET_FIELDS", data),
  ResetFields: (context, { data }) => SetClearFields(context, "TW_RESET_FIELDS", data),
  CallStartPage: ({ log, connector }, { data }) => {
    if (data?.name) {
      log.log("CallStartPage: " + String(data.name));
      connector.sendToStartpage(data.name, data.data);
    } else {
      log.log("CallStartPage: wrong data");
    }
    return NoReply;
  },
  FillFormsInWindow_CallContent: (context, { data }) => RunPhasedFill(context.scope, context.log, data) ?? NoReply,
  ActivateTesterMode: ({ scope }) => {
    PageDocument(scope).addEventListener("click", PageFunction(scope, "OnMouseDown") as EventListener, true);
    return NoReply;
  },
  GetValueByID: ({ scope, log }, { data }) => {
    log.log("GetValueByID");
    const element = PageDocument(scope).getElementById(String(data?.["twobject$"])) as HTMLInputElement | null;
    if (!element) {
      log.log("No element");
      return NoReply;
    }
    return { value: element.value, parameters: data };
  },
  SearchIsHighlighted: ({ scope, log }, { name }) => {
    log.log(name);
    return { highlighted: PageFunction(scope, "isHighlighted")(PageDocument(scope)) };
  },
  SearchHighlight: ({ scope, log }, { name, request }) => {
    log.log(name);
    const words = request.context;
    return { highlighted: words ? PageFunction(scope, "highlightWords")(PageDocument(scope), words) : 0 };
  },
  SearchUnhighlight: ({ scope, log }, { name }) => {
    log.log(name);
    PageFunction(scope, "unhighlight")(PageDocument(scope));
    return undefined;
  },
  UpdateSelectionSearch: ({ scope, log }, { name }) => {
    log.log(name);
    const selection = (PageFunction(scope, "getSelection")() as Selection | null)?.toString();
    return { text: selection ?? "" };
  },
  SearchText: ({ scope }, { data }) => ({ result: PageFunction(scope, "find")(data) ? "true" : "false" }),
};

/** The thrown value as the JSON that the reply carries; a value JSON cannot write becomes its text. */
function ThrownAsData(error: unknown): unknown {
  try {
    const json = JSON.stringify(error);
    return json === undefined ? undefined : JSON.parse(json);
  } catch {
    return String(error);
  }
}

function RequestName(request: unknown): string | undefined {
  if (typeof request === "string") return request;
  const name = (request as StartPageRequestRecord | null)?.name;
  return typeof name === "string" && name !== "" ? name : undefined;
}

export function CreateStartPageMessageHandler(context: StartPageMessageContext): (request: StartPageRequest) => void {
  const { log } = context;
  return (request) => {
    const name = RequestName(request);
    // The request is not written out: fills carry the user's logins and identities.
    log.trace("OnMessage", name ?? typeof request);
    if (name === undefined) {
      log.log("OnMessage", "bad msg");
      return;
    }
    const record: StartPageRequestRecord = typeof request === "string" ? {} : request;
    log.log(name);
    const reply: StartPageReply = { name };
    const run = Object.prototype.hasOwnProperty.call(Cases, name) ? Cases[name] : undefined;
    try {
      if (!run) {
        log.log("OnMessage", "not implemented");
        reply.data = "unknown";
      } else {
        const data = run(context, { name, data: record.data, request: record });
        if (data === NoReply) return;
        if (data !== undefined) reply.data = data;
      }
    } catch (error) {
      // A thrown record may hold what the library was filling; the reply carries it, the log only its kind.
      log.log("OnMessage", error instanceof Error ? error.name + ": " + error.message : "thrown " + (error === null ? "null" : typeof error));
      const data = ThrownAsData(error);
      if (data !== undefined) reply.data = data;
    }
    context.post(reply);
  };
}
