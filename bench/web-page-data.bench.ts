// The page snapshot is rebuilt whenever a tab changes, and every monitor pass of an open tab
// merges its frames' answers; this measures both on pages of 100 to 5,000 fields.
import { ReportedField } from "../testkit/engine-page-fixtures";
import type { ContentFieldInfo, DocumentInfo } from "../jsengine/protocol/content-records";
import { CreateTabStateStore } from "../jsengine/background/engine/browser-model/tab-state-store";
import type { FrameState, TabData } from "../jsengine/background/engine/browser-model/tab-state";
import { BuildWebPageData } from "../jsengine/background/engine/browser-model/web-page-data";
import { Measure, PrintMeasurements, type Measurement } from "./measure";

/**
 * Every run of eight fields forms one login-like form: row 0 is a text field holding a value, row
 * 1 a password, row 7 a button, the rest empty text. Ids start at 1 in every frame, so a field is
 * unique only together with its frame.
 */
function FrameFields(count: number, frameIndex: number): ContentFieldInfo[] {
  return Array.from({ length: count }, (_, i) => {
    const form = Math.floor(i / 8);
    const row = i % 8;
    const type = row === 7 ? "button" : row === 1 ? "password" : "text";
    // Forms stand three to a band, 320 apart across and 200 down, with rows 24 apart. Field 29 is
    // form 3, row 5: first column, second band, box [20, 360, 300, 380]. Eight rows take less than
    // 200, so bands don't overlap.
    return ReportedField(i + 1, type, [20 + (form % 3) * 320, 40 + Math.floor(form / 3) * 200 + row * 24, 300 + (form % 3) * 320, 60 + Math.floor(form / 3) * 200 + row * 24], {
      m_index: i,
      m_value: row === 0 ? "user" + frameIndex : undefined,
      m_captions: { left: { m_text: "Field " + i, m_pos: [-80, 0, -4, 20] } },
      m_html: { m_name: "f" + i, m_form_key: "form" + form, m_labels: [{ m_text: "Label " + i, m_pos: [0, 0, 60, 20] }] },
    });
  });
}

function FrameIds(frames: number): string[] {
  return Array.from({ length: frames }, (_, i) => String(i));
}

/**
 * Builds the tab state directly, without a store. Frame "0" is the root and carries the window's
 * position and size; the others name it as parent and carry their frame element's box instead.
 */
function Tab(fields: number, frames: number): TabData {
  const perFrame = Math.ceil(fields / frames);
  const map = new Map<string, FrameState>();
  for (const [i, id] of FrameIds(frames).entries()) {
    // The last frame takes what is left when the fields don't divide evenly.
    const list = FrameFields(Math.min(perFrame, fields - i * perFrame), i);
    map.set(id, {
      m_url: "https://shop.example/frame" + i,
      m_parent_id: i === 0 ? undefined : "0",
      m_update_id: 1,
      m_fields: new Map(list.map((field) => [String(field.m_id), field])),
      ...(i === 0
        ? { m_window_pos: [0, 0, 1280, 800], m_width: 1280, m_height: 800 }
        : { m_data: { m_type: "frame", m_pos: [0, i * 100, 1000, i * 100 + 600], m_html: {} } }),
    } as FrameState);
  }
  return { m_tab_id: "1", m_url: "https://shop.example/", m_title: "Shop", m_frames: map };
}

const rows: Measurement[] = [];
for (const fields of [100, 1000, 5000]) {
  for (const frames of [1, 10]) {
    // Built outside the measured callback, so that only the snapshot is timed.
    const tab = Tab(fields, frames);
    rows.push(await Measure(`BuildWebPageData ${fields} fields, ${frames} frame(s)`, () => BuildWebPageData(tab, 1), { samples: fields >= 5000 ? 15 : 30 }));
  }
}
PrintMeasurements("Page snapshot", rows);

/**
 * Brings a store to the state of an open, already scanned tab: tab first, then its frame list,
 * then each frame's fields. Each frame gets the rounded-up share with no cap, so the total equals
 * `fields` only when `frames` divides it, as 10 does here.
 */
function SteadyStore(fields: number, frames: number) {
  const store = CreateTabStateStore({ ShouldIgnoreFrame: () => false });
  const ids = FrameIds(frames);
  store.OnTabInfoUpdated("1", null, { active: true, url: "https://shop.example/" });
  const hostFrames = ids.map((id) => ({ id, url: "https://shop.example/frame" + id, parentId: id === "0" ? undefined : "0" }));
  store.UpdateTabFramesList("1", hostFrames);
  const perFrame = Math.ceil(fields / frames);
  const frameInfo = (i: number) => (i === 0 ? { m_window_pos: [0, 0, 1280, 800], m_width: 1280, m_height: 800 } : { m_data: { m_type: "frame", m_pos: [0, 0, 100, 100], m_html: {} } });
  ids.forEach((id, i) => store.UpdateFrameInfo("1", id, { fields: FrameFields(perFrame, i), frame: frameInfo(i), contentId: 7 }));
  store.GetWebPageData("1");
  // What the content scripts answer while nothing changed, and the same with every field listed by id.
  const unchanged = ids.map((_, i) => ({ fields: null, frame: frameInfo(i), contentId: 7 }) as DocumentInfo);
  // The ids 1 to perFrame are the ones FrameFields gave out, so each entry names a field the store
  // already holds.
  const idsOnly = ids.map((_, i) => ({ fields: Array.from({ length: perFrame }, (__, n) => ({ m_id: n + 1 })), frame: frameInfo(i), contentId: 7 }) as DocumentInfo);
  return { store, ids, hostFrames, unchanged, idsOnly };
}

const merges: Measurement[] = [];
for (const fields of [100, 1000, 5000]) {
  const { store, ids, hostFrames, unchanged, idsOnly } = SteadyStore(fields, 10);
  const snapshot = store.GetWebPageData("1");
  merges.push(
    await Measure(`monitor pass, nothing changed, ${fields} fields / 10 frames`, () => {
      store.UpdateTabFramesList("1", hostFrames);
      ids.forEach((id, i) => store.UpdateFrameInfo("1", id, unchanged[i]));
      // Compared by identity: a rebuilt snapshot, even with equal content, stops the run instead
      // of being timed as a steady pass.
      if (store.GetWebPageData("1") !== snapshot) throw new Error("snapshot rebuilt in the steady state");
    }),
  );
  // Times the merge alone, with no frame list update and no snapshot read.
  merges.push(await Measure(`merge of unchanged ids, ${fields} fields / 10 frames`, () => ids.forEach((id, i) => store.UpdateFrameInfo("1", id, idsOnly[i]))));
}
PrintMeasurements("Steady state of an open tab", merges);
