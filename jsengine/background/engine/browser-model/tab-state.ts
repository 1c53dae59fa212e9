// What the browser model remembers of a tab and its frames between the content scripts'
// reports, and the records of submits and navigations it keeps.
import type {
  ContentFieldInfo,
  FrameWindowIndex,
  PageEventSummary,
  SimulatedSubmitInfo,
  WebPageField,
} from "../../../protocol/content-records";
import type { Rect } from "../../foundation/page/rect";
import type { SubmitReason } from "../../records/submit-info";
import type { WebPageData } from "../../records/web-page-records";

export interface FrameGeometry {
  m_window_pos?: Rect;
  m_content_pos?: Rect;
  m_width?: number;
  m_height?: number;
  m_client_width?: number;
  m_client_height?: number;
  m_scroll_x?: number;
  m_scroll_y?: number;
  m_scroll_width?: number;
  m_scroll_height?: number;
  /** The frame's own element as analysed in its parent document. */
  m_data?: WebPageField;
  m_index?: FrameWindowIndex;
  m_sub_frames?: (WebPageField | null)[];
  m_foreign_domain?: boolean;
}

export interface FrameState extends FrameGeometry {
  m_url: string;
  /** The app knows the frame at another origin than the one it reported: it gets no login. */
  m_address_refused?: true;
  /** A negative number or absent for the top frame. */
  m_parent_id?: string | number;
  /** The frame's generation: answers asked for under an older one are stale. */
  m_update_id: number;
  m_content_id?: number;
  /** Field id (as text) → the last record reported; null while the frame's fields are not known. */
  m_fields: Map<string, ContentFieldInfo> | null;
  /** Ids of the fields the frame has reported visible at least once while they lived. */
  m_seen_field_ids?: Set<string>;
  m_action_event?: PageEventSummary;
  m_action_element?: ContentFieldInfo;
}

export interface TabData {
  m_tab_id: string;
  m_url: string;
  m_title?: string;
  m_icon?: string;
  m_opener_tab_id?: string;
  /** The registrable domain on which saving was disabled. */
  m_domain?: string;
  m_disable_save_on_domain?: boolean;
  m_update_id?: number;
  m_update_time?: number;
  m_last_clicked_frame_id?: string;
  m_last_clicked_field_id?: number;
  m_last_clicked_time?: number;
  /** In the order the frames became known. */
  m_frames: Map<string, FrameState>;
}

/** What merging frame reports found; one record collects all merges of one update. */
export interface FrameUpdateResult {
  m_field_info_changed?: boolean;
  m_have_fields?: boolean;
  m_have_changed_fields?: boolean;
  m_changed_fields_disappeared?: boolean;
  m_all_changed_fields_cleared?: boolean;
  m_all_changed_passwords_cleared?: boolean;
  m_implicit_submit_detected?: boolean;
  m_implicit_submit_frame_id?: string;
  /** Set when the tab changed. */
  m_update_id?: number;
  m_update_time?: number;
}

export type TabEventKind = "before-submit" | "submit" | "navigation" | "fill";

export interface TabEvent {
  m_time: number;
  m_event: TabEventKind;
  m_tab_id: string;
  m_frame_id: string;
  /** "before-submit": the tab as it was at that moment. */
  m_tab_data?: TabData;
  m_simulated_info?: SimulatedSubmitInfo;
  /** "before-submit": set once the submit has been reported. */
  m_submitted?: boolean;
  m_submit_reason?: SubmitReason;
  m_url?: string;
  m_transition_type?: string;
}

export interface HistoryRecord {
  m_id: number;
  m_time: number;
  m_tab_id: string;
  m_event: "submit" | "navigation" | (string & {});
  m_frame_id?: string;
  m_web_page_data?: WebPageData;
  m_submit_reason?: SubmitReason;
  m_url?: string;
  m_transition_type?: string;
}
