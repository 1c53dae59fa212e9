// The page snapshot: every field of every usable frame of a tab in page coordinates, in
// reading order, with the page's geometry and its last submit. The analysis caches its work
// per snapshot object, so a snapshot is never changed once built.
import type { ContentFieldId, ContentFieldInfo, PageEventSummary, WebPageField } from "../../protocol/content-records";
import type { Rect } from "../foundation/page/rect";

/** One field of the snapshot: the frame's record in page coordinates, with its change marks. */
export interface PageField extends Omit<WebPageField, "m_pos_doc" | "m_have_captions" | "m_visible"> {
  m_id: ContentFieldId;
  m_frame_id: string;
  m_visible: boolean;
  /** The user or a fill changed it, and a text or password field still holds a value. */
  m_changed: boolean;
  /** It has been changed at all. */
  m_modified: boolean;
  m_simulated_change?: boolean;
  /** The frame never reported it visible: the user cannot have typed into it or read it. */
  m_never_visible?: true;
  /** The union of the fields of its form; one shared rectangle per form. */
  m_form_pos?: Rect;
}

export interface WebPageFrame {
  m_url: string;
  /** The app knows the frame at another origin than the one it reported: it gets no login. */
  m_address_refused?: true;
  m_content_id?: number;
  m_fields_count?: number;
  m_foreign_domain?: true;
}

/** The element of the last submit, in page coordinates. */
export interface ActionElement extends ContentFieldInfo {
  m_frame_id: string;
}

export interface MainFrameGeometry {
  m_window_pos?: Rect;
  m_content_pos?: Rect;
  m_scroll_width?: number;
  m_scroll_height?: number;
  m_client_width?: number;
  m_client_height?: number;
  m_scroll_x?: number;
  m_scroll_y?: number;
  m_width?: number;
  m_height?: number;
}

export interface WebPageData extends MainFrameGeometry {
  m_id: number;
  m_tab_id: string;
  m_url: string;
  m_domain: string;
  m_title?: string;
  m_icon?: string;
  m_opener_tab_id?: string;
  m_type: "html" | "";
  m_disable_save?: true;
  m_fields: PageField[];
  m_frames?: Record<string, WebPageFrame>;
  /** Frame id → frame id of the listed frames whose document is of another origin than the top one. */
  m_foreign_frames?: Record<string, string>;
  m_action_event?: PageEventSummary;
  m_action_element?: ActionElement;
  m_have_selection?: true;
  m_google_recaptcha_pos?: Rect;
  /** Index into `m_fields`. */
  m_last_clicked_field_index?: number;
  m_last_clicked_time?: number;
}

export const MainFrameId = "0";
