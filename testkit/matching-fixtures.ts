// Small pages, items and a knowledge base for the matcher tests: page fields by a few
// properties, legacy and modern items, and hand-made recognised forms, so that each test
// shows the fields it is about.
import type { AnalyzedForm } from "../jsengine/background/analysis/forms/analyzed-forms";
import type { AnalysisContext } from "../jsengine/background/analysis/labels/caption-text-match";
import { BuildFieldKnowledgeBase } from "../jsengine/background/analysis/knowledge-base/knowledge-base-compiler";
import type { FieldKnowledgeBase, FormType } from "../jsengine/background/analysis/knowledge-base/knowledge-base-types";
import { CreateLabelCache } from "../jsengine/background/analysis/labels/label-matching";
import type { UserDataField, UserDataGroup, UserDataItem } from "../jsengine/background/records/user-data-item";
import type { PageField, WebPageData } from "../jsengine/background/records/web-page-records";
import type { Rect } from "../jsengine/background/foundation/page/rect";
import type { WebPageFieldHtml, WebPageFieldLabel } from "../jsengine/protocol/content-records";
import { EncodeKnowledgeBase } from "../tools/knowledge-base-encoder";
import { FixtureSource } from "./fixture-knowledge-base";

/**
 * Derives a larger knowledge base from the analysis fixture and builds the records that a matcher
 * works on. Page passes each spec and its array position to Field, which sets the ids, geometry
 * and HTML details from them; Form then refers to page fields by index numbers. Stored makes the
 * fields that Login and LegacyLogin wrap into items, and Identity does the same for groups. In the
 * page and item builders, values given by the caller are spread last and win over the defaults.
 * The two names here go in front of "TOTP KEY" because they have source fields, while "Search" has
 * none and goes to the end.
 */
const ExtraSourcedFields = ["New Password", "Password Confirmation"];

/** The analysis fixture, with the new-password fields and a search box besides. */
export const MatchingSource: typeof FixtureSource = {
  ...FixtureSource,
  fieldNames: [
    ...FixtureSource.fieldNames.slice(0, FixtureSource.fieldNames.indexOf("TOTP KEY")),
    ...ExtraSourcedFields,
    ...FixtureSource.fieldNames.slice(FixtureSource.fieldNames.indexOf("TOTP KEY")),
    "Search",
  ],
  forms: FixtureSource.forms.map((form) =>
    form.name === "New Password" ? { name: form.name, sequence: { "New Password": { count: 1, next: { "Password Confirmation": { count: 2 } } } } } : form,
  ),
  fieldForms: [
    ...FixtureSource.fieldForms,
    { from: "New Password", to: "Password Confirmation", forms: ["New Password"] },
    { from: "Search", forms: ["Search"] },
  ],
  // The plain stored value serves every field that draws on item fields.
  fields: [
    ...FixtureSource.fields.map((field) => (field.formats || !field.sourceFields ? field : { ...field, formats: [{}] })),
    { name: "New Password", editableOnly: true, captions: [{ exact: ["new password", "choose password"] }], formats: [{}], sourceFields: ["New Password"] },
    { name: "Password Confirmation", editableOnly: true, captions: [{ exact: ["confirm password", "repeat password"] }], formats: [{ formula: [{ field: "New Password" }] }], sourceFields: ["New Password"] },
    { name: "Search", captions: [{ exact: ["search", "find"] }, { substring: ["search"] }] },
  ],
};

/**
 * Separate from the cache of the analysis fixture, as this one is built from MatchingSource.
 */
let compiled: FieldKnowledgeBase | undefined;

export function MatchingKnowledgeBase(): FieldKnowledgeBase {
  compiled ??= BuildFieldKnowledgeBase(EncodeKnowledgeBase(MatchingSource));
  return compiled;
}

/**
 * Each call pairs the shared knowledge base with a new label cache, so match results stored by one
 * test do not carry over into another.
 */
export function MatchingContext(): AnalysisContext {
  return { m_knowledge_base: MatchingKnowledgeBase(), m_text_match_cache: CreateLabelCache() };
}

/**
 * Field tests these in two ways. An empty value, name, id or side text and a false checked are
 * kept, because only undefined counts as absent; an empty caption or placeholder and a false flag
 * are left out.
 */
export interface FieldSpec {
  type?: string;
  name?: string;
  id?: string;
  /** Left edge; fields are 100 x 20 px on one line unless `pos` is given. */
  x?: number;
  y?: number;
  /**
   * Replaces x and y altogether, and the side captions are placed around it.
   */
  pos?: Rect;
  value?: string;
  checked?: boolean;
  options?: string[];
  /**
   * Index into options. It has no effect without them.
   */
  selected?: number;
  multiselect?: boolean;
  caption?: string;
  placeholder?: string;
  labels?: (string | WebPageFieldLabel)[];
  left?: string;
  top?: string;
  right?: string;
  bottom?: string;
  frame?: string;
  disabled?: boolean;
  overlapped?: boolean;
  /**
   * Sets m_selected in the HTML record, unlike selected, which picks an option.
   */
  selectedField?: boolean;
  html?: Partial<WebPageFieldHtml>;
  /**
   * Leaves out the whole HTML record, so name, id, placeholder, labels, disabled, overlapped,
   * selectedField and html are then ignored.
   */
  noHtml?: boolean;
}

const Width = 100;
const Height = 20;

function CaptionAt(text: string | undefined, rect: Rect): { m_text: string; m_pos: Rect } | undefined {
  return text === undefined ? undefined : { m_text: text, m_pos: rect };
}

export function Field(spec: FieldSpec, index = 0): PageField {
  // A step of 150 with a width of 100 leaves gaps of 50: index 2 gives [300, 0, 400, 20].
  const x = spec.x ?? index * 150;
  const y = spec.y ?? 0;
  const pos: Rect = spec.pos ?? [x, y, x + Width, y + Height];
  const [l, t, r, b] = pos;
  const field: PageField = {
    m_id: index + 1,
    m_frame_id: spec.frame ?? "0",
    m_index: index,
    m_type: spec.type ?? "text",
    m_pos: pos,
    m_visible: true,
    m_changed: false,
    m_modified: false,
  };
  if (spec.value !== undefined) field.m_value = spec.value;
  if (spec.checked !== undefined) field.m_checked = spec.checked;
  if (spec.options) {
    field.m_options = spec.options.map((text, i) => (i === spec.selected ? { m_text: text, m_selected: true } : { m_text: text }));
    // Runs after the plain value is set, so the chosen option wins: options "A" and "B" with
    // selected 1 give "B".
    if (spec.selected !== undefined) field.m_value = spec.options[spec.selected];
  }
  if (spec.multiselect) field.m_multiselect = true;
  if (spec.caption) field.m_caption = spec.caption;
  // For a field at [0, 0, 100, 20], the left caption is [-80, 0, -5, 20] and the right one [105,
  // 0, 180, 20]. The right one reaches beyond 150, where the next field starts by default, so set
  // x or pos where they must stay apart.
  const captions = {
    left: CaptionAt(spec.left, [l - 80, t, l - 5, b]),
    top: CaptionAt(spec.top, [l, t - 18, r, t - 2]),
    right: CaptionAt(spec.right, [r + 5, t, r + 80, b]),
    bottom: CaptionAt(spec.bottom, [l, b + 2, r, b + 18]),
  };
  // m_captions exists only if a side was given, and holds just those sides.
  if (captions.left || captions.top || captions.right || captions.bottom) {
    field.m_captions = Object.fromEntries(Object.entries(captions).filter(([, caption]) => caption));
  }
  if (!spec.noHtml) {
    // The html overrides can change the tag and type, but name, id and the other properties set
    // below win over them.
    const html: WebPageFieldHtml = { m_tag: spec.type === "select" ? "select" : "input", m_type: spec.type ?? "text", ...spec.html };
    if (spec.name !== undefined) html.m_name = spec.name;
    if (spec.id !== undefined) html.m_id = spec.id;
    if (spec.placeholder) html.m_placeholder = spec.placeholder;
    if (spec.labels) html.m_labels = spec.labels.map((label) => (typeof label === "string" ? { m_text: label } : label));
    if (spec.disabled) html.m_disabled = true;
    if (spec.overlapped) html.m_overlapped = true;
    if (spec.selectedField) html.m_selected = true;
    field.m_html = html;
  }
  return field;
}

/**
 * Ids start at 1 and indices at 0, both following the order of specs. An m_fields in extra
 * replaces the built fields.
 */
export function Page(specs: FieldSpec[], extra: Partial<WebPageData> = {}): WebPageData {
  return {
    m_id: 1,
    m_tab_id: "1",
    m_url: "https://shop.example.com/login",
    m_domain: "example.com",
    m_type: "html",
    m_fields: specs.map((spec, index) => Field(spec, index)),
    ...extra,
  };
}

/** A login saved from a page: fields with their HTML names and order. */
export function LegacyLogin(fields: UserDataField[], extra: Partial<UserDataItem> = {}): UserDataItem {
  // Everything goes in as Login's extra, so this path replaces Login's own, and the caller's extra
  // can still override both.
  return Login(fields, { m_path: "/Logins/shop.twp", m_goto_url: "https://shop.example.com/login", m_match_url: "https://shop.example.com/", m_legacy: true, ...extra });
}

/**
 * Every field gets order index 0 unless extra sets it, so a test that depends on order must give
 * it.
 */
export function Stored(htmlName: string, value: string, type = "text", extra: Partial<UserDataField> = {}): UserDataField {
  return { m_html_name: htmlName, m_value: value, m_type: type, m_order_index: 0, ...extra };
}

export function Identity(groups: Partial<UserDataGroup>[], extra: Partial<UserDataItem> = {}): UserDataItem {
  // Each group may be partial: missing names and titles become empty and missing fields an empty
  // list.
  return {
    m_type: 1,
    m_path: "/Identities/me.twt",
    m_groups: groups.map((group) => ({ m_name: "", m_title: "", m_fields: [], ...group })),
    ...extra,
  };
}

export function Login(fields: UserDataField[], extra: Partial<UserDataItem> = {}): UserDataItem {
  return { m_type: 0, m_path: "/Logins/site.twp", m_groups: [{ m_name: "", m_title: "", m_fields: fields }], ...extra };
}

/** A recognised form as the analysis writes it. */
export function Form(type: FormType | (string & {}), fields: Record<string, number[]>, instance = 0): AnalyzedForm {
  const entries = Object.entries(fields).map(([name, indices]) => [name, { m_web_page_field_indices: indices }] as const);
  // The count is of field names, not indices: { "Password": [1, 2] } gives 1.
  return { m_type: type as FormType, m_instance_index: instance, m_fields: Object.fromEntries(entries), m_fields_count: entries.length };
}
