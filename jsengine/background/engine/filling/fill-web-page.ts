// Sends fill orders to the frames of a tab: consecutive orders of one frame go in one
// "FillFields" call, and only the last call may submit, so that every field is set first.
import type {
  FieldFillAction,
  FillFieldsEntry,
  FillFieldsRequest,
  FillFieldsResult,
  SimulatedSubmitInfo,
  SubmitElementInfo,
} from "../../../protocol/content-records";
import { ErrorCode, IsOrvError, MakeError } from "../../foundation/error-record";
import type { EngineHost } from "../engine-host";
import type { FillRequest } from "../../analysis/fill-options/fill-records";
import type { TabStateStore } from "../browser-model/tab-state-store";
import type { PageField, WebPageData } from "../../records/web-page-records";
import { GetFrameUrl } from "../../records/web-page-urls";
import { SameUrlOrigin } from "../../foundation/urls/url-parts";
import { Trace } from "../../foundation/trace";

export type FillOrder = Pick<FillRequest, "m_frame_id" | "m_id" | "m_value" | "m_action" | "m_secret">;

export interface FillWebPageRequest {
  tabId?: string;
  fields?: readonly FillOrder[];
  /** Fill every field of the current page (the selected ones when some are selected), with no values. */
  allFields?: boolean;
  action?: FieldFillAction;
  submit?: boolean;
  submitInfo?: SubmitElementInfo;
  simulatedInfo?: SimulatedSubmitInfo;
  testerMode?: boolean;
  keepSelection?: boolean;
  /** The values may not be seen by the user, so what the page sends must not be offered for saving. */
  disableSaveOnDomain?: boolean;
  /** The snapshot the orders were made from: each frame is told the address they were made for. */
  webPageData?: Pick<WebPageData, "m_url" | "m_frames">;
}

export interface FillWebPageParts {
  host: Pick<EngineHost, "CallContentScript" | "GetFrames">;
  store: Pick<TabStateStore, "SetDisableSaveOnDomain">;
  currentPage: () => WebPageData | null;
}

interface FrameRun {
  frameId: string;
  fields: FillFieldsEntry[];
}

function ToEntry(order: FillOrder): FillFieldsEntry {
  const entry: FillFieldsEntry = { id: order.m_id };
  if (order.m_value !== undefined) entry.value = order.m_value;
  if (order.m_action !== undefined) entry.action = order.m_action;
  if (order.m_secret !== undefined) entry.secret = order.m_secret;
  return entry;
}

function CutIntoRuns(orders: readonly FillOrder[]): FrameRun[] {
  const runs: FrameRun[] = [];
  for (const order of orders) {
    const last = runs[runs.length - 1];
    if (last && last.frameId === order.m_frame_id) last.fields.push(ToEntry(order));
    else runs.push({ frameId: order.m_frame_id, fields: [ToEntry(order)] });
  }
  return runs;
}

function AllFieldsOrders(fields: readonly PageField[]): FillOrder[] {
  const selected = fields.filter((field) => field.m_html?.m_selected);
  return (selected.length > 0 ? selected : fields).map((field) => ({ m_frame_id: field.m_frame_id, m_id: field.m_id }));
}

function RunRequest(request: FillWebPageRequest, run: FrameRun, isLast: boolean): FillFieldsRequest {
  const message: FillFieldsRequest = { fields: run.fields, keepSelection: request.keepSelection ?? true };
  const url = request.webPageData ? GetFrameUrl(request.webPageData, run.frameId) : undefined;
  if (typeof url === "string") message.url = url;
  if (request.action !== undefined) message.action = request.action;
  if (request.testerMode) message.testerMode = true;
  if (isLast && request.submit) {
    message.submit = true;
    message.submitInfo = request.submitInfo;
  }
  if (request.simulatedInfo) message.simulatedInfo = request.simulatedInfo;
  return message;
}

/**
 * Whether the frame still shows the document the values were chosen for, as far as the app
 * knows: a document of another origin may have replaced it since, and the values must not
 * even reach it. A frame the app no longer lists gets nothing either.
 */
async function StillShowsChosenOrigin(parts: FillWebPageParts, tabId: string, frameId: string, chosenOn: Pick<WebPageData, "m_url" | "m_frames"> | null): Promise<boolean> {
  const chosenUrl = chosenOn ? GetFrameUrl(chosenOn, frameId) : "";
  if (!chosenUrl) return true;
  const frames = await parts.host.GetFrames(tabId);
  const current = frames?.find((frame) => String(frame.id) === frameId);
  if (!current || current.addressRefused || !SameUrlOrigin(current.url, chosenUrl)) {
    Trace("FillWebPage: frame " + frameId + " no longer shows the document the values were chosen for");
    return false;
  }
  return true;
}

// A busy or stopped fill must be seen by the caller; a frame that cannot be reached only loses its own run.
function EndsTheFill(failure: unknown): boolean {
  return IsOrvError(failure, ErrorCode.MustRetry) || IsOrvError(failure, ErrorCode.UserStop);
}

export async function FillWebPage(parts: FillWebPageParts, original: FillWebPageRequest): Promise<FillFieldsResult | null> {
  let request = original;
  if (request.allFields) {
    const page = parts.currentPage();
    if (!page || page.m_fields.length === 0) return null;
    request = { ...request, tabId: String(page.m_tab_id), fields: AllFieldsOrders(page.m_fields), webPageData: page };
  }
  if (!request.fields) return null;
  const tabId = request.tabId;
  if (tabId === undefined || tabId === null || tabId === "") throw MakeError(ErrorCode.LocalErr, "FillWebPage: no tab to fill");
  if (request.disableSaveOnDomain) parts.store.SetDisableSaveOnDomain(tabId, true);
  const result: FillFieldsResult = { submitted: false, filledFieldsCount: 0, alreadyFilledCount: 0 };
  const runs = CutIntoRuns(request.fields);
  const current = parts.currentPage();
  const chosenOn = request.webPageData ?? (current && String(current.m_tab_id) === tabId ? current : null);
  for (const [index, run] of runs.entries()) {
    if (!(await StillShowsChosenOrigin(parts, tabId, run.frameId, chosenOn))) continue;
    let answer: FillFieldsResult | null | undefined;
    try {
      answer = (await parts.host.CallContentScript(tabId, run.frameId, "FillFields", RunRequest(request, run, index === runs.length - 1))) as FillFieldsResult | null | undefined;
    } catch (failure) {
      if (EndsTheFill(failure)) throw failure;
      continue;
    }
    if (!answer) continue;
    result.filledFieldsCount += Number(answer.filledFieldsCount) || 0;
    result.alreadyFilledCount += Number(answer.alreadyFilledCount) || 0;
    if (answer.submitted === true) result.submitted = true;
    const withheld = Number(answer.withheldCount) || 0;
    if (withheld > 0) result.withheldCount = (result.withheldCount ?? 0) + withheld;
  }
  return result;
}
