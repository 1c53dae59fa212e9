// Choosing options: in a select element by index, or in a site's own option list by clicking the
// option element the site rule names.
import type { SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import { Delay } from "../../background/foundation/tasks/delay";
import type { EventSender } from "./event-sender";
import { PlainClick } from "./field-click";
import type { FieldOutcome } from "./text-field-filler";
import { LookupSiteElements } from "../scanner/site-lookup";

function IsOptionIndex(index: unknown): index is number {
  return typeof index === "number" && Number.isInteger(index);
}

/** Sites that draw their own drop-down list get the option element clicked, as a user would pick it. */
function ClickCustomOption(element: Element, index: number, options: NonNullable<SiteFieldDefinition["options"]>, sender: EventSender): boolean {
  const list = LookupSiteElements(element, options, true);
  const position = options.indexShift ? index + options.indexShift : index;
  const option = list[position];
  if (!option) return false;
  PlainClick(option, sender);
  return true;
}

export async function FillSelectField(
  element: Element,
  index: number,
  traits: SiteFieldDefinition | undefined,
  sender: EventSender,
  changeDelayMs: number,
): Promise<FieldOutcome> {
  const select = element as HTMLSelectElement;
  if (select.selectedIndex === index) return null;
  if (!IsOptionIndex(index)) return false;
  if (traits?.options) {
    if (!ClickCustomOption(element, index, traits.options, sender)) return false;
  } else {
    const option = select.options?.[index];
    // An index past the options would leave nothing selected: that is a clear, not a fill.
    if (!option) return false;
    if (option.disabled) return null;
    select.selectedIndex = index;
    sender.SendInputEvent(select);
    sender.SendChangeEvent(select);
  }
  await Delay(changeDelayMs);
  return true;
}

export async function FillMultiselectSelectField(
  element: Element,
  indexes: readonly number[],
  sender: EventSender,
  changeDelayMs: number,
): Promise<true | null> {
  const wanted = new Set(indexes);
  let changed = false;
  Array.from((element as HTMLSelectElement).options ?? []).forEach((option, position) => {
    if (!option || option.disabled) return;
    const selected = wanted.has(position);
    if (option.selected === selected) return;
    option.selected = selected;
    changed = true;
  });
  if (!changed) return null;
  sender.SendInputEvent(element);
  sender.SendChangeEvent(element);
  await Delay(changeDelayMs);
  return true;
}
