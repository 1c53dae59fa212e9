// Where a frame's document lies on the page: the sum of the positions of its frame
// elements up to the top window. A frame that cannot be placed is left out of the snapshot.
import type { WebPageField } from "../../../protocol/content-records";
import type { FrameState } from "./tab-state";
import { MainFrameId } from "../../records/web-page-records";

export interface FrameOffset {
  m_x: number;
  m_y: number;
  m_selected: boolean;
}

function IsTopParentId(parentId: string | number | undefined): boolean {
  if (parentId === undefined || parentId === null) return true;
  if (typeof parentId === "number") return parentId < 0;
  return parentId.trim() !== "" && Number(parentId) < 0;
}

function IsTopFrame(frameId: string, frame: FrameState): boolean {
  return frameId === MainFrameId || frame.m_window_pos !== undefined || IsTopParentId(frame.m_parent_id);
}

/**
 * A sandbox without "allow-same-origin" gives the frame an opaque origin: what it shows is
 * not the site's own page, so nothing in it is filled or offered.
 */
function SandboxAllowsSameOrigin(sandbox: unknown): boolean {
  if (sandbox === undefined) return true;
  if (typeof sandbox !== "string") return false;
  return sandbox.toLowerCase().split(/\s+/).includes("allow-same-origin");
}

/** An element hidden under another one, or without a place, does not show its frame. */
function IsPlaceableFrameElement(element: WebPageField | null | undefined): element is WebPageField {
  const html = element?.m_html;
  return !!html && !html.m_overlapped && !!element.m_pos && SandboxAllowsSameOrigin(html.m_sandbox);
}

/**
 * A host whose frames carry no parent (the Android host gives "") leaves a frame that only
 * knows its index, as a cross-origin frame does, without a place; its index is then read among
 * the top window's frames, the parent every frame of such a page most often has.
 */
function ParentIdOf(frame: FrameState): string {
  const parentId = String(frame.m_parent_id);
  return parentId.trim() === "" && frame.m_index !== undefined ? MainFrameId : parentId;
}

function FrameElement(frame: FrameState, parent: FrameState | undefined): WebPageField | null | undefined {
  if (frame.m_index === undefined) return frame.m_data;
  return parent?.m_sub_frames?.[frame.m_index];
}

export function GetFrameOffset(frames: ReadonlyMap<string, FrameState>, frameId: string): FrameOffset | null {
  const offset: FrameOffset = { m_x: 0, m_y: 0, m_selected: false };
  let id = frameId;
  let frame = frames.get(id);
  if (!frame) return null;
  // Parent ids come from the page side; a cycle among them must not hang the engine.
  for (let step = 0; step <= frames.size; step++) {
    if (IsTopFrame(id, frame)) return offset;
    const parentId = ParentIdOf(frame);
    const parent = frames.get(parentId);
    if (frame.m_index !== undefined && !parent) return null;
    const element = FrameElement(frame, parent);
    if (!IsPlaceableFrameElement(element)) return null;
    offset.m_x += element.m_pos[0];
    offset.m_y += element.m_pos[1];
    if (element.m_html?.m_selected) offset.m_selected = true;
    if (!parent) return offset;
    id = parentId;
    frame = parent;
  }
  return null;
}
