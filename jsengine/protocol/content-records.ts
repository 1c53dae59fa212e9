// Records that cross between a frame's content script and the background engine, as JSON.
// Both sides import them with `import type`; nothing here runs.
//
// Several member names mean different things at different levels of these records
// (`m_id`, `m_type`, `m_caption`, `m_action`, `m_index`). Each meaning has its own alias
// below, so that a reader (and the compiler) can tell which one a member carries.
import type { Rect } from "../background/foundation/page/rect";

// ---- the meanings of the shared member names ----

/** `ContentFieldInfo.m_id`: the field cache's id of a field, from 1; 0 for an element outside the cache. */
export type ContentFieldId = number;
/** `WebPageFieldHtml.m_id`: the element's own HTML id attribute. */
export type HtmlElementId = string;

/** `WebPageField.m_type`: what the field is to the engine. A site rule may name another kind. */
export type ContentFieldType =
  | "text"
  | "password"
  | "checkbox"
  | "radio"
  | "select"
  | "button"
  | "link"
  | "file"
  | "color"
  | "frame"
  | "generic";
export type ContentFieldKind = ContentFieldType | (string & {});
/** `WebPageFieldHtml.m_type`: the element's type attribute in lower case ("email", "submit", ...). */
export type HtmlInputType = string;

/** `WebPageField.m_caption`: a caption that a site rule gives the field. */
export type SiteRuleCaption = string;
/** `WebPageFieldHtml.m_caption`: the element's own text (button or link text, shown option, text over an empty field). */
export type ElementOwnCaption = string;
/** `SubmitElementV8Info.m_caption`: the submit element's caption, normalised (lower case, no blanks or dashes). */
export type NormalizedCaption = string;

/** `SubmitElementV8Info.m_action`: how the submit gesture was made. */
export type SubmitGestureAction = "click" | "enter";
/** `FillFieldsEntry.action` and `FillFieldsRequest.action`: what the filler does to a field. */
export type FieldFillAction =
  | "fill"
  | "clear"
  | "reset"
  | "changed"
  | "none"
  | "hilite"
  | "highlight"
  | "unhilite"
  | "unhighlight"
  | "focus";

/** `WebPageField.m_index`: order of the field among its document's (or shadow root's) fields, from 0; negative for a field copied from an earlier step of a multi-step form. */
export type FieldOrderIndex = number;
/** `FrameInfo.m_index`: position of a frame's window among its parent's frames. */
export type FrameWindowIndex = number;

/** The document's rectangle of a form, rounded and joined as "l,t,r,b". */
export type FormKey = string;

// ---- one field ----

export interface WebPageFieldOption {
  m_text: string;
  m_value?: string;
  m_selected?: true;
  m_default?: true;
  m_disabled?: true;
}

export interface WebPageFieldLabel {
  m_text: string;
  /** In frame coordinates; absent when the label is not visible. */
  m_pos?: Rect;
  m_pos_doc?: Rect;
  /** The text came from "aria-label" or "aria-labelledby" rather than a label element. */
  m_aria_label?: true;
}

export interface WebPageFieldCaption {
  m_text: string;
  /** Relative to the field's top-left corner. */
  m_pos: Rect;
  /** Areas the caption search looked at, kept for debugging; in frame coordinates. */
  m_dbg?: Rect[];
}

export type CaptionSide = "left" | "top" | "right" | "bottom";
export type WebPageFieldCaptions = Partial<Record<CaptionSide, WebPageFieldCaption>>;

export interface WebPageFieldHtml {
  m_tag?: string;
  m_id?: HtmlElementId;
  m_name?: string;
  m_type?: HtmlInputType;
  m_read_only?: boolean;
  m_disabled?: boolean;
  m_caption?: ElementOwnCaption;
  m_placeholder?: string;
  m_maxlength?: number;
  /** The pattern attribute: the form the page's own validation asks the value to take. */
  m_pattern?: string;
  m_multiline?: boolean;
  m_editable?: boolean;
  m_role?: string;
  m_validation_text?: string;
  m_overlapped?: boolean;
  m_selected?: boolean;
  m_focused?: boolean;
  /** The autocomplete attribute, never "off". */
  m_autocomplete?: string;
  m_title?: string;
  m_labels?: WebPageFieldLabel[];
  m_tab_index?: number;
  m_dir?: "rtl";
  m_form_key?: FormKey;
  /** The sandbox attribute of an iframe element. */
  m_sandbox?: string;
  m_z_index?: number | string;
  m_font_size?: number | string;
}

/** One field as the content script reports it; positions are in CSS pixels of the field's own frame. */
export interface WebPageField {
  m_pos: Rect;
  m_pos_doc?: Rect;
  m_type: ContentFieldKind;
  m_visible?: boolean;
  /** Text; for a multiple select the selected options' texts. */
  m_value?: string | string[];
  m_default_value?: string;
  m_checked?: boolean;
  m_default_checked?: boolean;
  m_options?: WebPageFieldOption[];
  m_multiselect?: boolean;
  m_caption?: SiteRuleCaption;
  m_index?: FieldOrderIndex;
  m_have_captions?: boolean;
  m_captions?: WebPageFieldCaptions;
  m_html?: WebPageFieldHtml;
}

// ---- submits ----

export interface SubmitElementV8Info {
  m_x?: number;
  m_y?: number;
  m_caption?: NormalizedCaption;
  m_element_type?: string;
  m_navigation_link?: boolean;
  /** Image paths of the element, joined by "|". */
  m_image_url?: string;
  m_action?: SubmitGestureAction;
  m_form_key?: FormKey;
}

/** The element of a submit gesture; stored with a login and handed back to find the same element again. */
export interface SubmitElementInfo {
  m_v8: SubmitElementV8Info;
  m_form_key?: FormKey;
}

/** Set by the engine when it submits a page itself; carried through "FillFields" and back in the submit notice. */
export interface SimulatedSubmitInfo {
  triggerAutoSave?: boolean;
  targetItemPath?: string;
  updateURL?: string;
  deleteItemPath?: string;
}

/** The event of a submit gesture; `timeStamp` is in ms of the page's clock. */
export interface PageEventSummary {
  type: string;
  isTrusted?: boolean;
  timeStamp?: number;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  key?: string;
  button?: number;
  buttons?: number;
}

// ---- what the field cache sends per field ----

export interface ContentFieldInfo {
  m_id: ContentFieldId;
  m_data?: WebPageField;
  /** New on every change of anything the engine sees of the field. */
  m_update_id?: number;
  m_update_time?: number;
  /** The update id of the last value change. */
  m_value_id?: number;
  /** Set by user input and by a fill. */
  m_change_id?: number;
  m_change_time?: number;
  /** The last change came from a fill. */
  m_simulated_change?: boolean;
  /** Only on the element of a submit gesture. */
  m_submit_info?: SubmitElementInfo;
}

// ---- frames ----

/** What a content script sends about its frame ("_AddFrame", "_OnFrameLoaded", "_RemoveFrame", "_GetFrameInfo"). */
export interface ContentFrameRecord {
  webView_uid: string;
  id: string;
  frame_id: string;
  url: string;
  screenLeft?: number;
  screenTop?: number;
  innerWidth?: number;
  innerHeight?: number;
  outerWidth?: number;
  outerHeight?: number;
  timeStamp: number;
}

export interface FrameInfo {
  m_scroll_x?: number;
  m_scroll_y?: number;
  m_width?: number;
  m_height?: number;
  /** Top window only: [screenX, screenY, screenX + outerWidth, screenY + outerHeight]. */
  m_window_pos?: Rect;
  m_scroll_width?: number;
  m_scroll_height?: number;
  m_client_width?: number;
  m_client_height?: number;
  /** Sub-frame only: the top window's document cannot be read. */
  m_foreign_domain?: boolean;
  /** Sub-frame only: this frame's own frame element as analysed in the parent document. */
  m_data?: WebPageField;
  /** Sub-frame only, when the parent cannot be read. */
  m_index?: FrameWindowIndex;
  /** One entry per child frame: the field of its element, or null. */
  m_sub_frames?: (WebPageField | null)[];
  /** Screen rectangle of the document. */
  m_content_pos?: Rect;
}

// ---- "GetDocumentInfo" ----

/** What the engine knows of one field: its update id, or both ids once its value has changed. */
export type KnownFieldState = number | { updateId: number; valueId: number };

export interface GetDocumentInfoRequest {
  /** Field id (as text) → what the engine knows; absent or null asks for everything. */
  fields?: Record<string, KnownFieldState> | null;
  contentId?: number;
  updateCaptions?: boolean;
  /** Without `fields`: send only {`m_id`} for records already sent. */
  notSynced?: boolean;
}

export interface DocumentInfo {
  /** Full records for new or changed fields, {`m_id`} for the others; null when nothing changed. */
  fields: ContentFieldInfo[] | null;
  frame?: FrameInfo | null;
  /** Creation time (ms) of the field cache that made the ids. */
  contentId?: number;
  lastClickedFieldID?: ContentFieldId;
  lastClickedTime?: number;
}

// ---- notices the content script sends ----

export interface BeforeFrameSubmitNotice {
  frame?: FrameInfo | null;
  event?: PageEventSummary;
  fields?: ContentFieldInfo[] | null;
  /** Absent when the gesture hit no known element. */
  element?: ContentFieldInfo;
  /** Absent for a user's gesture. */
  simulatedInfo?: SimulatedSubmitInfo;
}

export interface LayoutChangedNotice {
  frame: FrameInfo | null;
}

// ---- "FillFields" ----

/** A fill value: text, a check state, an option index or a list of them; "*" clicks. */
export type FillFieldValue = string | boolean | number | number[];

export interface FillFieldsEntry {
  id: ContentFieldId;
  value?: FillFieldValue;
  action?: FieldFillAction;
  /**
   * A password, card number or card code: written only into a field the user sees at that
   * moment. Absent, a password box's value counts as one; false lets a one-time code into the
   * transparent input that code widgets lay over their boxes.
   */
  secret?: boolean;
}

export interface FillFieldsRequest {
  fields: FillFieldsEntry[];
  /** The address of the document the values were chosen for; a document of another origin takes none. */
  url?: string;
  /** The action of entries that name none; "fill" when absent. */
  action?: FieldFillAction;
  testerMode?: boolean;
  keepSelection?: boolean;
  submit?: boolean;
  submitInfo?: SubmitElementInfo;
  simulatedInfo?: SimulatedSubmitInfo;
}

export interface FillFieldsResult {
  submitted: boolean;
  filledFieldsCount: number;
  alreadyFilledCount: number;
  /** Secrets left out because their field could not be seen; a fill that leaves one out does not submit. */
  withheldCount?: number;
}
