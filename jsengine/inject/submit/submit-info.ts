// The record of the element that submitted a page, kept with a saved login and handed back with
// later fills so that the same element can be found and pressed again.
import type { PageEventSummary, SubmitElementInfo, SubmitElementV8Info, SubmitGestureAction } from "../../protocol/content-records";
import { IsNavigationLink } from "./clickable-elements";
import { GetElementCaption, GetElementImageUrl } from "./element-caption";
import { FormKeyOf, FormOf } from "../scanner/field-values";
import { LowerAttribute } from "../scanner/field-types";
import type { LayoutProbe } from "../scanner/layout-probe";
import { GetOffsetPosition } from "../scanner/offset-position";

type GestureEvent = Pick<PageEventSummary, "type" | "key">;

/** A key press counts only when it was Enter; anything else (or no event) was a click. */
function GestureAction(event: GestureEvent | null | undefined): SubmitGestureAction | undefined {
  if (event && String(event.type ?? "").startsWith("key")) return event.key === "Enter" ? "enter" : undefined;
  return "click";
}

export function GetSubmitInfo(element: Element, event: GestureEvent | null | undefined, probe: LayoutProbe): SubmitElementInfo {
  const position = GetOffsetPosition(element);
  const formKey = FormKeyOf(FormOf(element), probe);
  const info: SubmitElementV8Info = {
    m_x: position.m_x,
    m_y: position.m_y,
    m_caption: GetElementCaption(element),
    m_element_type: LowerAttribute(element, "type"),
    m_navigation_link: IsNavigationLink(element),
    m_image_url: GetElementImageUrl(element),
  };
  const action = GestureAction(event);
  if (action) info.m_action = action;
  if (formKey === undefined) return { m_v8: info };
  info.m_form_key = formKey;
  return { m_v8: info, m_form_key: formKey };
}
