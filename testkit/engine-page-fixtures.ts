// Small builders of frame reports and snapshot fields for the engine's tests and benchmarks.
import type { ContentFieldInfo, WebPageField } from "../jsengine/protocol/content-records";
import type { Rect } from "../jsengine/background/foundation/page/rect";
import type { PageField } from "../jsengine/background/records/web-page-records";

let nextUpdateId = 1000;

/** A field record as the content script sends it when the field is new or changed. */
export function ReportedField(id: number, type: string, pos: Rect, data: Partial<WebPageField> = {}, info: Partial<ContentFieldInfo> = {}): ContentFieldInfo {
  return {
    m_id: id,
    m_update_id: info.m_update_id ?? nextUpdateId++,
    m_data: { m_type: type, m_pos: pos, m_html: {}, ...data },
    ...info,
  };
}

/** A field the user has typed into. */
export function TypedField(id: number, type: string, value: string, pos: Rect = [0, 0, 100, 20]): ContentFieldInfo {
  return ReportedField(id, type, pos, { m_value: value }, { m_change_id: nextUpdateId++ });
}

export function UnchangedField(id: number): ContentFieldInfo {
  return { m_id: id };
}

export function SnapshotField(partial: Partial<PageField> & Pick<PageField, "m_type">): PageField {
  return {
    m_id: 1,
    m_frame_id: "0",
    m_pos: [0, 0, 100, 20],
    m_visible: true,
    m_changed: false,
    m_modified: false,
    m_html: {},
    ...partial,
  };
}
