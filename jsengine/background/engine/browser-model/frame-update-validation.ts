// Frame reports come from scripts that run inside web pages, where the page itself can
// tamper with them. Before they reach the tab state, each record is rebuilt from the members
// the engine knows, with the types it expects; whatever does not fit is dropped and noted.
import type {
  BeforeFrameSubmitNotice,
  ContentFieldInfo,
  DocumentInfo,
  FrameInfo,
  PageEventSummary,
  SimulatedSubmitInfo,
  SubmitElementInfo,
  WebPageField,
  WebPageFieldCaption,
  WebPageFieldCaptions,
  WebPageFieldHtml,
  WebPageFieldLabel,
  WebPageFieldOption,
} from "../../../protocol/content-records";
import type { Rect } from "../../foundation/page/rect";
import { Trace } from "../../foundation/trace";

/** Gives the value in the expected form, or undefined when it does not fit. */
type Sanitizer<T> = (value: unknown) => T | undefined;

interface DropCount {
  count: number;
}

// One validation runs at a time (the engine has one thread); this counts what it dropped.
let drops: DropCount = { count: 0 };

function IsPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const Text: Sanitizer<string> = (value) => (typeof value === "string" ? value : undefined);
const Num: Sanitizer<number> = (value) => (typeof value === "number" && Number.isFinite(value) ? value : undefined);
const Bool: Sanitizer<boolean> = (value) => (typeof value === "boolean" ? value : undefined);
const TextOrNum: Sanitizer<string | number> = (value) => Text(value) ?? Num(value);
const TextOrTexts: Sanitizer<string | string[]> = (value) =>
  Array.isArray(value) ? (value.every((item) => typeof item === "string") ? value.slice() : undefined) : Text(value);

const RectValue: Sanitizer<Rect> = (value) => {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  for (const edge of value) if (Num(edge) === undefined) return undefined;
  return [value[0], value[1], value[2], value[3]];
};

/** Any present value that is not a text still counts as a sandbox, so it stays present. */
const SandboxValue: Sanitizer<string> = (value) => (typeof value === "string" ? value : (null as unknown as string));

function ListOf<T>(item: Sanitizer<T>): Sanitizer<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const list: T[] = [];
    for (const entry of value) {
      const clean = item(entry);
      if (clean === undefined) drops.count++;
      else list.push(clean);
    }
    return list;
  };
}

/** Entries keep their positions: a frame finds its element by index. */
function ListOfOrNull<T>(item: Sanitizer<T>): Sanitizer<(T | null)[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map((entry) => {
      if (entry === null) return null;
      const clean = item(entry);
      if (clean === undefined) drops.count++;
      return clean ?? null;
    });
  };
}

type Members<T> = { [K in keyof T]-?: Sanitizer<NonNullable<T[K]>> };

function RecordOf<T>(members: Members<T>, required: readonly (keyof T)[] = []): Sanitizer<T> {
  const names = Object.keys(members) as (keyof T & string)[];
  return (value) => {
    if (!IsPlainRecord(value)) return undefined;
    const clean: Record<string, unknown> = {};
    for (const name of names) {
      const member = value[name];
      // JSON has no "absent"; a null member is read as one, except where null means something.
      if (member === undefined || (member === null && members[name] !== SandboxValue)) continue;
      const sanitized = (members[name] as Sanitizer<unknown>)(member);
      if (sanitized === undefined) drops.count++;
      else clean[name] = sanitized;
    }
    for (const name of required) if (clean[name as string] === undefined) return undefined;
    return clean as T;
  };
}

const OptionRecord = RecordOf<WebPageFieldOption>(
  { m_text: Text, m_value: Text, m_selected: Bool, m_default: Bool, m_disabled: Bool } as Members<WebPageFieldOption>,
  ["m_text"],
);

const LabelRecord = RecordOf<WebPageFieldLabel>(
  { m_text: Text, m_pos: RectValue, m_pos_doc: RectValue, m_aria_label: Bool } as Members<WebPageFieldLabel>,
  ["m_text"],
);

const CaptionRecord = RecordOf<WebPageFieldCaption>({ m_text: Text, m_pos: RectValue, m_dbg: ListOf(RectValue) }, ["m_text", "m_pos"]);

const CaptionsRecord = RecordOf<WebPageFieldCaptions>({
  left: CaptionRecord,
  top: CaptionRecord,
  right: CaptionRecord,
  bottom: CaptionRecord,
});

const HtmlRecord = RecordOf<WebPageFieldHtml>({
  m_tag: Text,
  m_id: Text,
  m_name: Text,
  m_type: Text,
  m_read_only: Bool,
  m_disabled: Bool,
  m_caption: Text,
  m_placeholder: Text,
  m_maxlength: Num,
  m_pattern: Text,
  m_multiline: Bool,
  m_editable: Bool,
  m_role: Text,
  m_validation_text: Text,
  m_overlapped: Bool,
  m_selected: Bool,
  m_focused: Bool,
  m_autocomplete: Text,
  m_title: Text,
  m_labels: ListOf(LabelRecord),
  m_tab_index: Num,
  m_dir: Text,
  m_form_key: Text,
  m_sandbox: SandboxValue,
  m_z_index: TextOrNum,
  m_font_size: TextOrNum,
} as Members<WebPageFieldHtml>);

const FieldRecord = RecordOf<WebPageField>(
  {
    m_pos: RectValue,
    m_pos_doc: RectValue,
    m_type: Text,
    m_visible: Bool,
    m_value: TextOrTexts,
    m_default_value: Text,
    m_checked: Bool,
    m_default_checked: Bool,
    m_options: ListOf(OptionRecord),
    m_multiselect: Bool,
    m_caption: Text,
    m_index: Num,
    m_have_captions: Bool,
    m_captions: CaptionsRecord,
    m_html: HtmlRecord,
  },
  ["m_pos", "m_type"],
);

const SubmitElementRecord = RecordOf<SubmitElementInfo>(
  {
    m_v8: RecordOf({
      m_x: Num,
      m_y: Num,
      m_caption: Text,
      m_element_type: Text,
      m_navigation_link: Bool,
      m_image_url: Text,
      m_action: (value: unknown) => (value === "click" || value === "enter" ? value : undefined),
      m_form_key: Text,
    }),
    m_form_key: Text,
  },
  ["m_v8"],
);

const FieldInfoMembers = RecordOf<ContentFieldInfo>(
  {
    m_id: Num,
    m_data: FieldRecord,
    m_update_id: Num,
    m_update_time: Num,
    m_value_id: Num,
    m_change_id: Num,
    m_change_time: Num,
    m_simulated_change: Bool,
    m_submit_info: SubmitElementRecord,
  },
  ["m_id"],
);

/** A field whose data does not fit keeps only its id, so the engine keeps what it had of it. */
const FieldInfoRecord: Sanitizer<ContentFieldInfo> = (value) => {
  const info = FieldInfoMembers(value);
  if (!info || info.m_data !== undefined || !IsPlainRecord(value) || value.m_data === undefined) return info;
  return { m_id: info.m_id };
};

const FrameRecord = RecordOf<FrameInfo>({
  m_scroll_x: Num,
  m_scroll_y: Num,
  m_width: Num,
  m_height: Num,
  m_window_pos: RectValue,
  m_scroll_width: Num,
  m_scroll_height: Num,
  m_client_width: Num,
  m_client_height: Num,
  m_foreign_domain: Bool,
  m_data: FieldRecord,
  m_index: Num,
  m_sub_frames: ListOfOrNull(FieldRecord),
  m_content_pos: RectValue,
});

const EventRecord = RecordOf<PageEventSummary>(
  {
    type: Text,
    isTrusted: Bool,
    timeStamp: Num,
    shiftKey: Bool,
    altKey: Bool,
    ctrlKey: Bool,
    key: Text,
    button: Num,
    buttons: Num,
  },
  ["type"],
);

const SimulatedInfoRecord = RecordOf<SimulatedSubmitInfo>({
  triggerAutoSave: Bool,
  targetItemPath: Text,
  updateURL: Text,
  deleteItemPath: Text,
});

const FieldList = ListOf(FieldInfoRecord);

/** `fields` may be null ("nothing changed"); any other value that is not a list is dropped. */
function FieldsMember(record: Record<string, unknown>): ContentFieldInfo[] | null | undefined {
  const fields = record.fields;
  if (fields === null || fields === undefined) return fields;
  const clean = FieldList(fields);
  if (clean === undefined) drops.count++;
  return clean;
}

function Optional<T>(record: Record<string, unknown>, name: string, sanitizer: Sanitizer<T>): T | undefined {
  const value = record[name];
  if (value === undefined || value === null) return undefined;
  const clean = sanitizer(value);
  if (clean === undefined) drops.count++;
  return clean;
}

function Validate<T>(what: string, raw: unknown, build: (record: Record<string, unknown>) => T): T | null {
  drops = { count: 0 };
  if (!IsPlainRecord(raw)) {
    Trace("!!! Frame report dropped: " + what + " is not a record");
    return null;
  }
  const result = build(raw);
  if (drops.count > 0) Trace("!!! Frame report: dropped " + drops.count + " malformed member(s) of " + what);
  return result;
}

export function ValidateDocumentInfo(raw: unknown): DocumentInfo | null {
  return Validate("document info", raw, (record) => {
    const info: DocumentInfo = { fields: FieldsMember(record) ?? null };
    const frame = Optional(record, "frame", FrameRecord);
    if (frame) info.frame = frame;
    const contentId = Optional(record, "contentId", Num);
    if (contentId !== undefined) info.contentId = contentId;
    const clickedId = Optional(record, "lastClickedFieldID", Num);
    const clickedTime = Optional(record, "lastClickedTime", Num);
    if (clickedId !== undefined) info.lastClickedFieldID = clickedId;
    if (clickedTime !== undefined) info.lastClickedTime = clickedTime;
    return info;
  });
}

export function ValidateBeforeFrameSubmitNotice(raw: unknown): BeforeFrameSubmitNotice | null {
  return Validate("submit notice", raw, (record) => {
    const notice: BeforeFrameSubmitNotice = {};
    const fields = FieldsMember(record);
    if (fields) notice.fields = fields;
    const frame = Optional(record, "frame", FrameRecord);
    if (frame) notice.frame = frame;
    const event = Optional(record, "event", EventRecord);
    if (event) notice.event = event;
    const element = Optional(record, "element", FieldInfoMembers);
    if (element) notice.element = element;
    const simulatedInfo = Optional(record, "simulatedInfo", SimulatedInfoRecord);
    if (simulatedInfo) notice.simulatedInfo = simulatedInfo;
    return notice;
  });
}
