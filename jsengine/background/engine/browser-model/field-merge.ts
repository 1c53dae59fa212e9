// Merges one frame's reported fields into what the engine keeps of that frame, and notes
// what the merge says about a submit: values the user typed that disappeared or were
// emptied at once mean the page sent them somewhere without navigating.
import type { ContentFieldInfo } from "../../../protocol/content-records";
import { HasEmptyValue, IsChangedField, IsTextOrPasswordType } from "./content-field-state";
import type { FrameState, FrameUpdateResult } from "./tab-state";

const MergeFlags = [
  "m_field_info_changed",
  "m_have_fields",
  "m_have_changed_fields",
  "m_changed_fields_disappeared",
  "m_all_changed_fields_cleared",
  "m_all_changed_passwords_cleared",
  "m_implicit_submit_detected",
] as const satisfies readonly (keyof FrameUpdateResult)[];

interface ChangedValueCounts {
  values: number;
  cleared: number;
  passwords: number;
  clearedPasswords: number;
}

function IsChangedNonEmptyText(info: ContentFieldInfo): boolean {
  return IsTextOrPasswordType(info.m_data?.m_type) && IsChangedField(info);
}

function CountReplacedValue(counts: ChangedValueCounts, stored: ContentFieldInfo, reported: ContentFieldInfo): void {
  if (!IsChangedNonEmptyText(stored)) return;
  counts.values++;
  if (stored.m_data?.m_type === "password") counts.passwords++;
  if (!HasEmptyValue(reported)) return;
  counts.cleared++;
  if (reported.m_data?.m_type === "password") counts.clearedPasswords++;
}

function IndexReported(list: readonly ContentFieldInfo[]): Map<string, ContentFieldInfo> {
  const byId = new Map<string, ContentFieldInfo>();
  for (const info of list) byId.set(String(info.m_id), info);
  return byId;
}

/** Merges and reports whether anything changed; the flags go into `result`. */
export function MergeFrameFields(
  frame: FrameState,
  frameId: string,
  reported: readonly ContentFieldInfo[],
  result: FrameUpdateResult,
): boolean {
  for (const flag of MergeFlags) delete result[flag];
  let changed = false;
  if (!frame.m_fields) {
    frame.m_fields = new Map();
    changed = true;
  }
  const stored = frame.m_fields;
  const seen = (frame.m_seen_field_ids ??= new Set());
  // A record that does not say is taken as seen, as the snapshot takes it.
  const NoteSeen = (id: string, info: ContentFieldInfo) => {
    if (info.m_data && info.m_data.m_visible !== false) seen.add(id);
  };
  const byId = IndexReported(reported);
  const counts: ChangedValueCounts = { values: 0, cleared: 0, passwords: 0, clearedPasswords: 0 };

  for (const [id, old] of stored) {
    const update = byId.get(id);
    if (!update) {
      stored.delete(id);
      seen.delete(id);
      changed = true;
      if (IsChangedField(old)) result.m_changed_fields_disappeared = true;
      continue;
    }
    byId.delete(id);
    let current = old;
    // A record without an update id says "unchanged since the ids you sent".
    if (update.m_update_id !== undefined) {
      CountReplacedValue(counts, old, update);
      stored.set(id, update);
      NoteSeen(id, update);
      current = update;
      changed = true;
    }
    result.m_have_fields = true;
    if (IsChangedField(current)) result.m_have_changed_fields = true;
  }

  if (counts.values > 0) {
    if (counts.cleared === counts.values && counts.values > 1) result.m_all_changed_fields_cleared = true;
    else if (counts.passwords > 1 && counts.clearedPasswords === counts.passwords) result.m_all_changed_passwords_cleared = true;
  }

  for (const [id, info] of byId) {
    if (info.m_update_id === undefined) continue;
    stored.set(id, info);
    NoteSeen(id, info);
    changed = true;
    result.m_have_fields = true;
    if (IsChangedField(info)) result.m_have_changed_fields = true;
  }

  if (changed) {
    result.m_field_info_changed = true;
    if (result.m_changed_fields_disappeared || result.m_all_changed_fields_cleared || result.m_all_changed_passwords_cleared) {
      result.m_implicit_submit_detected = true;
      result.m_implicit_submit_frame_id ??= frameId;
    }
  }
  return changed;
}
