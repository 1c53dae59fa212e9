// Where AutoFill overlays go: which page fields the user can actually reach, the overlay's
// place beside a field, and the field of a form that an overlay hangs from.
import { UnionRect, type Rect } from "../foundation/page/rect";
import type { FormKind } from "../engine/form-predicates";
import { IsLoginLikeForm } from "../engine/form-predicates";
import type { PageField } from "../records/web-page-records";

/** An overlay's fixed position in the client area; "" leaves a side unset. */
export interface OverlayPlacement {
  left: number | "";
  top: number | "";
  right: number | "";
  bottom: number | "";
  maxWidth: number;
  maxHeight: number;
}

export interface ClientSize {
  width: number;
  height: number;
}

/** What the anchor search reads of an analysed form. */
export interface AnchorForm extends FormKind {
  m_fields: Record<string, { m_web_page_field_indices: readonly number[] }>;
}

const TextLikeTypes: ReadonlySet<string> = new Set(["text", "password"]);

export function IsTextOrPasswordField(field: Pick<PageField, "m_type">): boolean {
  return TextLikeTypes.has(field.m_type);
}

/** Visible and, where the page told us, neither covered, disabled nor a text box that cannot be typed into. */
export function IsUsablePageField(field: Pick<PageField, "m_visible" | "m_type" | "m_html">): boolean {
  if (!field.m_visible) return false;
  const html = field.m_html;
  if (!html) return true;
  if (html.m_overlapped || html.m_disabled) return false;
  if (!IsTextOrPasswordField(field)) return true;
  if (html.m_tag === "input") return true;
  if (html.m_tag === "textarea") return !html.m_read_only && !html.m_disabled;
  return !!html.m_editable;
}

// Narrow fields get the overlay a little off their right edge, wide ones overlap it.
const NarrowFieldWidth = 100;
const NarrowGap = 5;
const WideGap = -10;
const MinOverlayWidth = 150;
const OverlayHeaderHeight = 32;
const MinOverlayHeight = 80;

export function CalcOverlayPlacement(rect: Readonly<Rect>, client: ClientSize): OverlayPlacement {
  const [l, t, r, b] = rect;
  const W = client.width;
  const H = client.height;
  const dx = r - l < NarrowFieldWidth ? NarrowGap : WideGap;
  const a = (b - t) / 3;
  const place: OverlayPlacement = { left: r + dx, top: "", right: "", bottom: "", maxWidth: W - (r + dx), maxHeight: 0 };
  if ((place.left as number) + MinOverlayWidth + OverlayHeaderHeight >= W) {
    place.left = "";
    place.right = W - r + dx;
    place.maxWidth = W - place.right;
  }
  let top = t - OverlayHeaderHeight + a;
  if (top < 0) {
    top = 0;
    if (place.left !== "") place.left = r - 10;
  }
  place.top = top;
  place.maxHeight = H - top;
  if (top + OverlayHeaderHeight + MinOverlayHeight >= H) {
    place.top = "";
    place.bottom = H - t - a;
    place.maxHeight = H - place.bottom;
  }
  return place;
}

/**
 * The entry to hang an overlay from: among those level with the reference (tops apart by at
 * most half the entry's height), the one reaching furthest right; the first on a tie.
 */
export function PickRightmostLevelWith<T extends { pos: Readonly<Rect> }>(entries: Iterable<T>, reference: Readonly<Rect>): T | null {
  let best: T | null = null;
  for (const entry of entries) {
    const [, top, right, bottom] = entry.pos;
    if (Math.abs(top - reference[1]) > (bottom - top) / 2) continue;
    if (!best || right > best.pos[2]) best = entry;
  }
  return best;
}

export function FormFieldIndexes(form: AnchorForm): number[] {
  const indexes = new Set<number>();
  for (const field of Object.values(form.m_fields)) for (const index of field.m_web_page_field_indices) indexes.add(index);
  return [...indexes].sort((a, b) => a - b);
}

// Typing into these never logs anybody in, so they never carry the progress or log-in overlay.
const NonLoginFormTypes: ReadonlySet<string> = new Set(["Subscribe", "Search", "Turing Test", "OTP Input"]);

/** The place of the progress and log-in overlays: beside the rightmost field on the first row of the login forms. */
export function GetLoginFormAnchor(forms: readonly AnchorForm[], fields: readonly PageField[], client: ClientSize): OverlayPlacement | null {
  const usableText = (index: number) => {
    const field = fields[index];
    return !!field && IsTextOrPasswordField(field) && IsUsablePageField(field);
  };
  const excluded = new Set<number>();
  for (const form of forms) if (NonLoginFormTypes.has(form.m_type)) for (const index of FormFieldIndexes(form)) if (usableText(index)) excluded.add(index);
  const candidates = new Set<number>();
  for (const form of forms) {
    if (!IsLoginLikeForm(form)) continue;
    for (const index of FormFieldIndexes(form)) if (usableText(index) && !excluded.has(index)) candidates.add(index);
  }
  const ordered = [...candidates].sort((a, b) => a - b).map((index) => fields[index].m_pos);
  if (ordered.length === 0) return null;
  let union: Rect | null = null;
  for (const pos of ordered) union = UnionRect(union, pos);
  const firstRowTop = (union as Rect)[1];
  let chosen = ordered[0];
  for (const pos of ordered.slice(1)) {
    if (pos[0] > chosen[0] && pos[1] - 10 <= firstRowTop && firstRowTop < pos[3]) chosen = pos;
  }
  return CalcOverlayPlacement(chosen, client);
}
