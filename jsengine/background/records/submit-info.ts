// What the browser model hands on after a submit: the page snapshot as it was and why it
// counts as a submit. The engine builds it and the analysis decides from it what to save.
import type { SimulatedSubmitInfo } from "../../protocol/content-records";
import type { WindowInfo } from "../platform/browser-host";
import type { WebPageData } from "./web-page-records";

/** A navigation's transition type, a forced save, an implicit submit, or a caller's kind. */
export type SubmitReason =
  | "link"
  | "form_submit"
  | "manual_subframe"
  | "forced"
  | "changed-fields-disappeared"
  | "multi-step"
  | (string & {});

/** What the browser model hands to the engine after a submit. */
export interface SubmitInfo {
  m_web_page_data: WebPageData;
  m_app_window?: WindowInfo | null;
  m_submit_reason: SubmitReason;
  m_simulated_info?: SimulatedSubmitInfo;
  m_frame_id: string;
}
