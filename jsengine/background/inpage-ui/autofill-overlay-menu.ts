// The context menu of an overlay entry: fill and submit, fill, edit, rename, delete, and
// whether overlays show on this domain at all.
import { ReplaceTemplatePlaceholders } from "./ui-placeholders";
import { XmlEscape } from "../foundation/text/text";
import type { Rect } from "../foundation/page/rect";
import type { InpageUIMessageSpec, InpageUINotification } from "../../protocol/inpage-ui-records";
import type { UserDataItem } from "../records/user-data-item";
import type { OverlayBuild } from "./autofill-overlay-build";
import { AutoFillGroupId } from "./autofill-ui-context";

export const ContextMenuKey = "context-menu";

export interface MenuTexts {
  fillSubmit: string;
  fill: string;
  edit: string;
  rename: string;
  remove: string;
  showOnDomain: string;
  dontShowOnDomain: string;
}

export interface ItemContextMenu {
  dock: Rect;
  dx: number;
  dy: number;
  overlayKey: string;
  menuButtonId: string;
  item: UserDataItem;
  groupIndex: number;
  blockedOnDomain: boolean;
  fillSubmit: (() => Promise<unknown>) | null;
  fill: (() => Promise<unknown>) | null;
  texts: MenuTexts;
}

interface MenuEntry {
  text: string;
  iconClass: string;
  template?: string;
  action: (() => Promise<unknown>) | null;
}

const EntryHeight = 15;
const MenuPadding = 10;
const MenuWidth = 100;

function MenuEntries(build: OverlayBuild, menu: ItemContextMenu): MenuEntry[] {
  const { callbacks, templates } = build.parts;
  const { item, groupIndex, texts } = menu;
  const entries: MenuEntry[] = [];
  if (menu.fillSubmit) entries.push({ text: texts.fillSubmit, iconClass: "command-icon command-fillsubmit-icon", action: menu.fillSubmit });
  if (menu.fill && !(item.m_type === 0 && item.m_limited)) entries.push({ text: texts.fill, iconClass: "command-icon command-fill-icon", action: menu.fill });
  if (!item.m_limited) {
    entries.push({ text: texts.edit, iconClass: "command-icon command-edit-icon", action: () => callbacks.EditUserDataItem(item, groupIndex) });
    entries.push({ text: texts.rename, iconClass: "command-icon command-rename-icon", action: () => callbacks.RenameUserDataItem(item, groupIndex) });
    entries.push({ text: texts.remove, iconClass: "command-icon command-delete-icon", action: () => callbacks.DeleteUserDataItem(item, groupIndex) });
  }
  entries.push({ text: "", iconClass: "", template: templates.MenuSeparatorTemplate, action: null });
  const show = menu.blockedOnDomain;
  entries.push({ text: show ? texts.showOnDomain : texts.dontShowOnDomain, iconClass: "", action: () => callbacks.ShowAutoFillUIOnThisDomain(show) });
  return entries;
}

export async function ShowItemContextMenu(build: OverlayBuild, menu: ItemContextMenu): Promise<void> {
  const { parts, tabId, state } = build;
  const { templates } = parts;
  const entries = MenuEntries(build, menu);
  const messages: InpageUIMessageSpec[] = [];
  const actions = new Map<string, () => Promise<unknown>>();
  const markup = entries
    .map((entry, index) => {
      const id = ContextMenuKey + "-" + index;
      const replaced = ReplaceTemplatePlaceholders(entry.template ?? templates.ContextMenuItemTemplate, {
        "##item-class##": index === 0 ? "highlighted" : "",
        "##icon-class##": entry.iconClass,
      });
      if (entry.action) {
        messages.push({ id, type: "click", custom: id });
        actions.set(id, entry.action);
      }
      return ReplaceTemplatePlaceholders(replaced, { "##id##": id, "&&text&&": XmlEscape(entry.text) });
    })
    .join("");
  const height = EntryHeight * entries.length + MenuPadding;
  const W = state.m_web_page_client_width;
  const H = state.m_web_page_client_height;
  const [dl, dt, dr, db] = menu.dock;
  let left: number | "" = dl + menu.dx;
  let right: number | "" = "";
  let top: number | "" = db + menu.dy;
  let bottom: number | "" = "";
  if (left + MenuWidth > W) {
    left = "";
    right = W - dr + menu.dx;
  }
  if (top + height > H) {
    top = "";
    bottom = H - dt + menu.dy;
  }
  await parts.host.inPageUI.CloseInpageUI(tabId, { key: ContextMenuKey });
  const handler = async (notice: InpageUINotification): Promise<unknown> => {
    if (notice.data?.type !== "click" && notice.data?.type !== undefined) return undefined;
    const action = notice.data?.custom ? actions.get(notice.data.custom) : undefined;
    if (!action) return undefined;
    await parts.host.inPageUI.CloseInpageUI(tabId, { key: ContextMenuKey });
    return action();
  };
  await parts.host.inPageUI.ShowInpageUI(
    tabId,
    ContextMenuKey,
    {
      templateHtml: ReplaceTemplatePlaceholders(templates.ContextMenuTemplate, { __list__: markup }),
      cssUrl: [...templates.InpageCssUrls],
      left,
      right,
      top,
      bottom,
      zIndex: "10000",
      messages,
      groupId: AutoFillGroupId,
      temporary: true,
      draggable: false,
      parent: menu.overlayKey,
      dockToRect: [...menu.dock] as Rect,
      modal: true,
      modalParentClassNames: ["menu-shown:#__id__" + menu.menuButtonId],
      autoClose: true,
      hideOnScroll: true,
    },
    handler,
  );
}
