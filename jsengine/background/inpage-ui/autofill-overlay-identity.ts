// An identity whose groups fill several overlapping forms at once: one block per identity with
// a choice of instance for each kind of group that has more than one, and one Fill button for
// the instances chosen.
import { GetItemNameFromPath } from "../foundation/items/item-types";
import { MakeInstanceDisplayName } from "../foundation/items/identity-instances";
import type { Rect } from "../foundation/page/rect";
import { XmlEscape } from "../foundation/text/text";
import { PathDirName } from "../foundation/urls/url-paths";
import { MakeFieldValueMap } from "../records/item-login-fields";
import type { InpageUINotification } from "../../protocol/inpage-ui-records";
import { ClearPreviews, type OverlayBuild } from "./autofill-overlay-build";
import { FillFromSelection, GetOptionFillFields, type OptionFillSet } from "./autofill-overlay-fill";
import { FormOption, GroupFormTypeOf, ItemOf, type ShownFillOption } from "./autofill-overlay-lists";
import { ShowItemContextMenu } from "./autofill-overlay-menu";
import { ShowPreviews } from "./autofill-overlay-previews";
import type { AutoFillTexts } from "./autofill-overlay-texts";
import { ReplaceAllTemplatePlaceholders, ReplaceTemplatePlaceholders } from "./ui-placeholders";

/** Stands in for the Fill button's class until the whole overlay knows whether any identity has choices. */
export const FillClassMark = "\u0000fill-class\u0000";

export interface IdentityRender {
  build: OverlayBuild;
  texts: AutoFillTexts;
  key: string;
  kind: number;
  /** The identity's options in list order, with their row indexes. */
  options: { shown: ShownFillOption; index: number }[];
  On(id: string, type: string, action: (notice: InpageUINotification) => unknown): void;
  RenameSvg(svg: string): string;
}

interface Instance {
  id: string;
  shown: ShownFillOption;
  groupIndex: number;
}

function MergeFillSets(sets: readonly OptionFillSet[]): OptionFillSet {
  const merged: OptionFillSet = { m_fields: [], m_non_empty_wp_fields: new Set() };
  for (const set of sets) {
    merged.m_fields.push(...set.m_fields);
    for (const index of set.m_non_empty_wp_fields) merged.m_non_empty_wp_fields.add(index);
  }
  return merged;
}

export async function RenderMergedIdentity(render: IdentityRender): Promise<{ html: string; withGroups: boolean }> {
  const { build, key, kind } = render;
  const { templates, localizer } = build.parts;
  const matched = ItemOf(build.inputs, render.options[0].shown);
  const item = matched.m_data;
  const itemId = kind + "-" + render.options[render.options.length - 1].index;
  const itemIcon = item.m_path.toLowerCase().endsWith(".twc") ? templates.ContactItemIcon : templates.IdentityItemIcon;

  const byType = new Map<string, Instance[]>();
  for (const { shown, index } of render.options) {
    const option = FormOption(build.inputs, shown);
    const type = GroupFormTypeOf(item, option);
    const instances = byType.get(type) ?? [];
    const groupId = itemId + "-" + type.replace(" ", "$");
    instances.push({ id: groupId + "-" + index, shown, groupIndex: option.m_fields[0]?.m_user_data_group_index ?? 0 });
    byType.set(type, instances);
  }
  // Each kind starts at the item's current instance, else at its first one, also for an item
  // that has no current instances at all: with nothing chosen, Fill would fill nothing of that
  // kind and the user would have to pick every instance before the identity fills at all.
  const selected = new Map<string, Instance>();
  for (const [type, instances] of byType) {
    const current = matched.m_current_instances?.[type];
    selected.set(type, instances.find((instance) => instance.groupIndex === current) ?? instances[0]);
  }
  const SelectedFill = () => MergeFillSets([...selected.values()].map((instance) => GetOptionFillFields(build, instance.shown)));
  const SelectedGroups = () => Object.fromEntries([...selected].map(([type, instance]) => [type, instance.groupIndex]));
  const Menu = (dock: Rect, dx: number, dy: number, menuButtonId: string, groupIndex: number, fill: () => OptionFillSet) =>
    ShowItemContextMenu(build, {
      dock,
      dx,
      dy,
      overlayKey: key,
      menuButtonId,
      item,
      groupIndex,
      blockedOnDomain: !!build.inputs.options.m_matching_user_data.m_auto_fill_blocked_on_domain,
      fillSubmit: null,
      // The menu's Fill fills what it names and leaves the item's current instances as they are.
      fill: () => FillFromSelection(build, key, matched, fill(), null),
      texts: render.texts,
    });
  const PointerDock = (notice: InpageUINotification): Rect => {
    const x = Number(notice.event?.clientX ?? 0);
    const y = Number(notice.event?.clientY ?? 0);
    return [x, y, x, y];
  };

  let blocks = "";
  for (const [type, instances] of byType) {
    if (instances.length < 2) continue;
    const groupId = itemId + "-" + type.replace(" ", "$");
    let rows = "";
    for (const instance of instances) {
      const group = item.m_groups[instance.groupIndex];
      const display = await MakeInstanceDisplayName(
        group?.m_title || group?.m_name || "",
        type,
        Object.fromEntries(MakeFieldValueMap(group?.m_fields ?? [])),
        group?.m_countries?.[0] ?? "United States",
        localizer,
      );
      const checked = selected.get(type) === instance;
      rows += ReplaceAllTemplatePlaceholders(templates.IdentityGroupInstanceTemplate, {
        "##id##": instance.id,
        "##radio-name##": groupId,
        __checked__: checked ? "checked" : "",
        "&&name&&": XmlEscape(display.m_name),
        "&&suffix&&": XmlEscape(display.m_suffix ? "..." + display.m_suffix : ""),
      });
      const fill = () => GetOptionFillFields(build, instance.shown);
      render.On(instance.id + "-radio", "input", (notice) => {
        if (notice.checked) selected.set(type, instance);
        else if (selected.get(type) === instance) selected.delete(type);
      });
      render.On(instance.id, "mouseenter", () => ShowPreviews(build, fill()));
      render.On(instance.id, "mouseleave", () => ClearPreviews(build));
      render.On(instance.id + "-body", "contextmenu", (notice) => Menu(PointerDock(notice), 8, 8, instance.id + "-menu", instance.groupIndex, fill));
      render.On(instance.id + "-menu", "click", (notice) => Menu(notice.pos ?? [0, 0, 0, 0], 24, -8, instance.id + "-menu", instance.groupIndex, fill));
    }
    const icon = render.RenameSvg(templates.IdentityGroupIcons[type] ?? itemIcon);
    blocks += ReplaceTemplatePlaceholders(ReplaceAllTemplatePlaceholders(templates.IdentityGroupTemplate, { "##id##": groupId, __icon__: icon }), { __list__: rows });
  }

  for (const part of ["-body", "-fill"]) {
    render.On(itemId + part, "click", () => FillFromSelection(build, key, matched, SelectedFill(), SelectedGroups()));
    render.On(itemId + part, "mouseenter", () => ShowPreviews(build, SelectedFill()));
    render.On(itemId + part, "mouseleave", () => ClearPreviews(build));
  }
  render.On(itemId + "-body", "contextmenu", (notice) => Menu(PointerDock(notice), 8, 8, itemId + "-menu", 0, SelectedFill));
  render.On(itemId + "-menu", "click", (notice) => Menu(notice.pos ?? [0, 0, 0, 0], 24, -8, itemId + "-menu", 0, SelectedFill));

  const withGroups = blocks !== "";
  const folder = PathDirName(item.m_path).replace(/^[/\\]/, "");
  const frame = ReplaceAllTemplatePlaceholders(withGroups ? templates.IdentityWithGroupsTemplate : templates.IdentityTemplate, {
    "##id##": itemId,
    __icon__: render.RenameSvg(itemIcon),
    "__fill-class__": FillClassMark,
  });
  // The group blocks go in last, so that no text of the item is read as a slot of the frame.
  const marker = "\u0000groups\u0000";
  const html = ReplaceTemplatePlaceholders(frame, {
    __list__: marker,
    "&&folder&&": XmlEscape(folder ? folder + "/" : ""),
    "&&filename&&": XmlEscape(GetItemNameFromPath(item.m_path)),
    "&&fill&&": XmlEscape(render.texts.fill),
  });
  return { html: html.replace(marker, () => blocks), withGroups };
}
