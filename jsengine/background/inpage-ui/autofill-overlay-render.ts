// Drawing one overlay: the rows of its login or identity list from the templates, the
// messages each row reports and the action behind each, its footer and its place on the page.
import { ReplaceAllTemplatePlaceholders, ReplaceTemplatePlaceholders } from "./ui-placeholders";
import { FormatDuration } from "../foundation/text/duration";
import { GetItemNameFromPath } from "../foundation/items/item-types";
import { LocalizeIdentityGroupName, MakeResourceKey } from "../foundation/text/localizer";
import { MakeInstanceDisplayName } from "../foundation/items/identity-instances";
import { NowUtcSeconds } from "../foundation/tasks/clock";
import { ErrorCode, MakeError } from "../foundation/error-record";
import type { Rect } from "../foundation/page/rect";
import { ToCssLength } from "../foundation/page/css-length";
import { JoinNonEmpty, XmlEscape } from "../foundation/text/text";
import { PathDirName } from "../foundation/urls/url-paths";
import { MakeFieldValueMap } from "../records/item-login-fields";
import { IsLoginItem, type UserDataItem } from "../records/user-data-item";
import type { InpageUIImage, InpageUIMessageSpec, InpageUINotification, InpageUIOptions } from "../../protocol/inpage-ui-records";
import { FieldsGroupKind } from "./autofill-overlay-anchors";
import { ClearPreviews, ClearPreviewsAndClose, type OverlayBuild } from "./autofill-overlay-build";
import { FillFromSelection, GetLinkedFillFields, OnListItemClick } from "./autofill-overlay-fill";
import { CalcOverlayPlacement, type OverlayPlacement } from "./autofill-overlay-geometry";
import type { OverlayHover } from "./autofill-overlay-hover";
import { FormOption, GroupOf, GroupFormTypeOf, ItemOf, ListKind, type ListKindValue, type OverlayInfo, type ShownFillOption } from "./autofill-overlay-lists";
import { ShowItemContextMenu } from "./autofill-overlay-menu";
import { FillClassMark, RenderMergedIdentity } from "./autofill-overlay-identity";
import { ShowPreviews } from "./autofill-overlay-previews";
import type { SiteIcons } from "./autofill-overlay-site-icons";
import type { AutoFillTexts } from "./autofill-overlay-texts";
import { FetchDurationTexts, LocalizeAddGroup } from "./autofill-overlay-texts";
import { AutoFillGroupId, type ShownElement } from "./autofill-ui-context";

type Action = (notice: InpageUINotification) => unknown;

/** Each message is tagged with its own position, and the overlay's handler runs the action of that tag. */
export interface MessageTable {
  /**
   * The same array is handed to the overlay's options, so its order must stay in step with the
   * actions.
   */
  messages: InpageUIMessageSpec[];
  On(id: string, type: string, action: Action): void;
  Handler(notice: InpageUINotification): unknown;
}

/**
 * Keeps two arrays that grow together. The tag is the array length before the push, so the first
 * message gets "0" and its action sits at index 0. Two messages may share an id and type without
 * mixing up their actions.
 */
export function CreateMessageTable(): MessageTable {
  const messages: InpageUIMessageSpec[] = [];
  const actions: Action[] = [];
  return {
    messages,
    On(id, type, action) {
      messages.push({ id, type, custom: String(messages.length) });
      actions.push(action);
    },
    // A tag that is absent or not made of digits gives index -1, which finds no action, so the
    // notice is ignored and undefined is returned. An index beyond the table ends the same way.
    Handler(notice) {
      const tag = notice.data?.custom;
      const index = typeof tag === "string" && /^\d+$/.test(tag) ? Number(tag) : -1;
      return actions[index]?.(notice);
    },
  };
}

export interface RenderTools {
  build: OverlayBuild;
  texts: AutoFillTexts;
  hover: OverlayHover;
  icons: SiteIcons;
  /**
   * When true, login rows show their folder as well as their name; identity rows show it
   * regardless.
   */
  folderClash: boolean;
  /** Gives each SVG copy ids of its own, so copies in one shadow root do not clash. */
  RenameSvg(svg: string): string;
}

/**
 * Above the field previews, which are drawn at 1000, so a preview does not cover the list.
 */
export const OverlayZIndex = "2000";

/**
 * Depends on the anchor field alone, so drawing the overlay again for the same field gives the
 * same key. The hover, menu, close and expand actions all address the overlay by it.
 */
export function OverlayKey(build: OverlayBuild, overlay: Pick<OverlayInfo, "m_overlay_wp_field_index">): string {
  const field = build.page.m_fields[overlay.m_overlay_wp_field_index];
  return "overlay-" + (field?.m_frame_id ?? "") + "-" + String(field?.m_id ?? "");
}

export function OverlayOptions(templates: OverlayBuild["parts"]["templates"], templateHtml: string, place: Partial<OverlayPlacement>, messages: InpageUIMessageSpec[]): InpageUIOptions {
  const options: InpageUIOptions = {
    templateHtml,
    cssUrl: [...templates.InpageCssUrls],
    groupId: AutoFillGroupId,
    zIndex: OverlayZIndex,
    temporary: true,
    hideOnScroll: true,
    messages,
  };
  // Sides without a value are left out entirely instead of being set to undefined.
  for (const side of ["left", "top", "right", "bottom", "maxWidth", "maxHeight"] as const) if (place[side] !== undefined) options[side] = place[side];
  return options;
}

/**
 * The report button stays in the markup when reporting is unsupported and is hidden by its class,
 * so its message can be registered either way.
 */
function FooterRow(tools: RenderTools): string {
  const { templates, callbacks } = tools.build.parts;
  return ReplaceTemplatePlaceholders(templates.FooterRowTemplate, {
    "&&report-an-issue-text&&": XmlEscape(tools.texts.reportText),
    "&&report-an-issue-tooltip&&": XmlEscape(tools.texts.reportTip),
    "&&report-an-issue-class&&": callbacks.IsReportAnIssueSupported() ? "" : "hidden",
  });
}

/**
 * Shared by both kinds of overlay, which differ in what `add` does. Reporting waits for the
 * previews and the overlay to be gone before it calls back; opening the start page clears the
 * previews but does not close the overlay here.
 */
function AddFooterActions(tools: RenderTools, table: MessageTable, key: string, anchorIndex: number, add: () => Promise<unknown>): void {
  const { build } = tools;
  table.On("add", "click", add);
  table.On("report-an-issue", "click", async () => {
    await ClearPreviewsAndClose(build, key);
    await build.parts.callbacks.ReportAnIssue({ reportType: "AutoFill", fieldIndex: anchorIndex }, build.task);
  });
  table.On("open-start-page", "click", async () => {
    await ClearPreviews(build);
    await build.parts.callbacks.OpenStartPage();
  });
}

/**
 * Both events go to one hover handler, which tells them apart by the type passed along.
 */
function HoverActions(tools: RenderTools, table: MessageTable, key: string): void {
  for (const type of ["mouseenter", "mouseleave"]) table.On("main", type, () => tools.hover.OnOverlayHover(type, tools.build.tabId, key, "main"));
}

/** The overlay of an identity form for which the user has nothing yet: it offers to add some. */
export async function BuildAddOverlay(tools: RenderTools, overlay: OverlayInfo): Promise<[string, ShownElement]> {
  const { build } = tools;
  const { templates, callbacks, localizer, engine } = build.parts;
  const key = OverlayKey(build, overlay);
  const table = CreateMessageTable();
  const groupName = overlay.m_add_new_identity_group_name;
  const addText = groupName ? await LocalizeAddGroup(localizer, await LocalizeIdentityGroupName(groupName, localizer)) : "";
  const footer = ReplaceTemplatePlaceholders(templates.AddFooterTemplate, { "&&add&&": XmlEscape(addText) }) + FooterRow(tools);
  const frame = FillFrame(templates.IdentitiesListOverlayTemplate, { fillClass: "hidden", tooltip: tools.texts.clickToFill, firstId: "", maxHeight: "" });
  // The refresh waits for the new instance, so that the overlays are worked out again with it
  // included. Without a group name there is nothing to add and the click fails with an error.
  AddFooterActions(tools, table, key, overlay.m_overlay_wp_field_index, async () => {
    if (!groupName) throw MakeError(ErrorCode.LocalErr, "Unexpected error");
    await callbacks.AddIdentityGroupInstance([], groupName);
    await engine.UpdateAutoFill();
  });
  HoverActions(tools, table, key);
  // The field's own rectangle is passed as all four sides; CalcOverlayPlacement is not used for
  // this overlay.
  const [l, t, r, b] = overlay.m_overlay_wp_field_pos;
  const html = InsertLists(templates, frame, "", footer);
  return [key, { options: OverlayOptions(templates, html, { left: l, top: t, right: r, bottom: b }, table.messages), handler: (notice) => table.Handler(notice) }];
}

/**
 * The tooltip is plain text and is escaped by FillFrame; the other slots go in as they are and
 * must already be fit for markup.
 */
interface FrameSlots {
  fillClass: string;
  tooltip: string;
  firstId: string;
  maxHeight: string;
}

/** The frame's own slots are filled before the rows go in, so no item text can reach a slot. */
function FillFrame(template: string, slots: FrameSlots): string {
  return ReplaceAllTemplatePlaceholders(template, {
    __icon__: "",
    "__fill-class__": slots.fillClass,
    __tooltip__: XmlEscape(slots.tooltip),
    "##id##": slots.firstId,
    "##mh##": slots.maxHeight,
  });
}

/**
 * Puts the rows in by slicing the string at a marker, not by replacement, so a row text such as
 * "__list_footer__" is not taken for a slot. The marker is wrapped in NUL characters to keep it
 * apart from ordinary text. A frame without a list slot comes back with its footer but no rows.
 */
function InsertLists(templates: OverlayBuild["parts"]["templates"], frame: string, list: string, footer: string): string {
  const marker = "\u0000list\u0000";
  const withFooter = ReplaceTemplatePlaceholders(frame, { __list__: marker, __list_footer__: footer });
  const at = withFooter.indexOf(marker);
  return at < 0 ? withFooter : withFooter.slice(0, at) + list + withFooter.slice(at + marker.length);
}

/**
 * Drops one leading slash or backslash and adds a closing slash: a folder of "/Work" becomes
 * "Work/". An item at the root gives an empty text.
 */
function FolderText(path: string): string {
  const folder = PathDirName(path).replace(/^[/\\]/, "");
  return folder ? folder + "/" : "";
}

/**
 * What FinishListOverlay needs from each list: the first row's id for the frame, whether to show
 * the frame's fill part, and whether a merged identity rules out the add button.
 */
export interface RenderedList {
  html: string;
  firstId: string;
  identityGroupsShown: boolean;
  mergedIdentityListed: boolean;
}

/**
 * The count of rows after which leaders of duplicates start folded; see the end of the row loop
 * for how it is applied.
 */
const CollapseAfterRows = 15;

/** A login whose address the URL-update rule watches: no action text, on the main frame, an ordinary login. */
function IsUrlTrackedLogin(build: OverlayBuild, shown: ShownFillOption): boolean {
  const option = FormOption(build.inputs, shown);
  const item = ItemOf(build.inputs, shown).m_data;
  // The comparison with null matters, because 0 is a valid item index and must count as a password
  // change.
  if (!IsLoginItem(item) || option.m_password_change_for_user_data_item_index != null || shown.m_has_linked_password_change_option) return false;
  return !!option.m_for_main_frame && !item.m_new_account && !item.m_password_change;
}

/**
 * Missing statistics count as nothing typed.
 */
function HasTypedText(build: OverlayBuild, shown: ShownFillOption): boolean {
  return (FormOption(build.inputs, shown).m_stats?.m_filled_text_percents_sum ?? 0) > 0;
}

/** A login whose address a fill may move to this page; one the user has typed into is never one. */
function IsUrlUpdateCandidate(build: OverlayBuild, shown: ShownFillOption): boolean {
  return IsUrlTrackedLogin(build, shown) && !HasTypedText(build, shown);
}

/** The best URL match among the candidates, or null once typed text points at one of the logins. */
export function UrlUpdateLevel(build: OverlayBuild, rows: readonly ShownFillOption[]): number | null {
  let level = 1;
  for (const shown of rows) {
    if (!IsUrlTrackedLogin(build, shown)) continue;
    // Text the user typed already points at a login: leave its address alone.
    if (HasTypedText(build, shown)) return null;
    level = Math.max(level, ItemOf(build.inputs, shown).m_url_match_level);
  }
  return level;
}

/**
 * The text beside a login that takes part in a password change, or an empty string for other
 * logins. Confirming a change wins over showing a previous password when both apply. The age is a
 * bracketed part inside the text and stays empty when the item has no modification time.
 */
async function ActionText(tools: RenderTools, option: ReturnType<typeof FormOption>, shown: ShownFillOption, item: UserDataItem): Promise<string> {
  const { localizer } = tools.build.parts;
  const key = option.m_password_change_for_user_data_item_index != null ? "AutoFill_ConfirmPasswordChange_Text" : shown.m_has_linked_password_change_option ? "AutoFill_PreviousPassword_Text" : null;
  if (!key) return "";
  let age = "";
  if (item.m_mod_time) {
    const ageKey = key === "AutoFill_ConfirmPasswordChange_Text" ? "AutoFill_PasswordAge_Text" : "AutoFill_Ago_Text";
    const duration = FormatDuration(NowUtcSeconds() - item.m_mod_time, await FetchDurationTexts(localizer));
    age = "(" + (await localizer.LocalizeString(ageKey, [duration], "")) + ")";
  }
  return localizer.LocalizeString(key, [age], "");
}

/**
 * The state one list is drawn from. RenderListRows adds messages to the table and passes the
 * images array on to the site icons, so the caller must use the same two objects when it finishes
 * the overlay.
 */
export interface ListRender {
  key: string;
  kind: ListKindValue;
  rows: ShownFillOption[];
  images: [string, InpageUIImage][];
  table: MessageTable;
  urlLevel: number | null;
}

/**
 * Goes through the rows once, building the markup and registering each row's actions along the
 * way. Row ids are the list kind plus the position in `rows`, and duplicates are referred to by
 * that same position, so the rows must not be reordered between drawing and clicking.
 */
export async function RenderListRows(tools: RenderTools, render: ListRender): Promise<RenderedList> {
  const { build, texts } = tools;
  const { templates, localizer } = build.parts;
  const { inputs } = build;
  const { kind, rows, table, key } = render;
  const matching = inputs.options.m_matching_user_data;
  let html = "";
  let firstId = "";
  let section: number | null = null;
  let collapsing = false;
  // The duplicates of the leaders drawn with an expand button: only those start folded away.
  const collapsedRows = new Set<number>();
  // Null means not asked yet, while an empty string means there is no site icon. The request is
  // therefore made once per list, and the login rows of the main frame share the result.
  let siteIcon: string | null = null;
  let mergedIdentityListed = false;
  let identityGroupsShown = false;
  const headers = [texts.matchingHeader, texts.recentHeader];
  for (let index = 0; index < rows.length; index++) {
    // Rows may await localized texts, so a cancelled task is noticed before each row and not just
    // at the start.
    build.task.ThrowIfShouldStop();
    const shown = rows[index];
    const option = FormOption(inputs, shown);
    const group = GroupOf(inputs, shown);
    const matched = ItemOf(inputs, shown);
    const item = matched.m_data;
    // Duplicates never open a section; they stay under their leader's header. Since the section
    // starts as null, leading rows without a section get no "other" header, which appears only
    // after a numbered section has been shown.
    if (shown.m_list_section !== section && !shown.m_is_duplicate) {
      section = shown.m_list_section;
      const title = section === null ? texts.otherHeader : headers[section];
      html += ReplaceTemplatePlaceholders(templates.SectionHeaderTemplate, { "&&title&&": XmlEscape(title ?? "") });
    }
    if (group.m_fields_group_type === FieldsGroupKind.MergedIdentityForms) {
      mergedIdentityListed = true;
      const options = [{ shown, index }];
      // Neighbouring rows of the same identity are taken together and the loop index moves past
      // them. Each entry keeps its own position, because the increment runs before `index` is
      // read. With rows 3, 4 and 5 of one identity, the loop goes on at 6.
      while (index + 1 < rows.length && IsSameMergedIdentity(build, rows[index + 1], matched)) options.push({ shown: rows[++index], index });
      const identity = await RenderMergedIdentity({ build, texts, key, kind, options, On: table.On, RenameSvg: tools.RenameSvg });
      if (!firstId) firstId = kind + "-" + index;
      html += identity.html;
      identityGroupsShown ||= identity.withGroups;
      // The merged identity registers its own actions through the table's On, so the row steps
      // below are skipped, including the one that starts folding.
      continue;
    }
    const id = kind + "-" + index;
    if (!firstId) firstId = id;
    // When the row confirms a password change, this is the login being changed, and its name is
    // shown in place of the row's own item. If it cannot be found, the item's own name is used.
    const changed = option.m_password_change_for_user_data_item_index != null ? inputs.items[option.m_password_change_for_user_data_item_index]?.m_data : null;
    const login = IsLoginItem(item);
    const name = GetItemNameFromPath((login && changed ? changed : item).m_path);
    const folder = (login && tools.folderClash) || !login ? FolderText(item.m_path) : "";
    // The group the option's first field comes from, or the item's first group when that index
    // leads nowhere.
    const itemGroup = item.m_groups[option.m_fields[0]?.m_user_data_group_index ?? 0] ?? item.m_groups[0];
    let subItem = "";
    let suffix = "";
    if (login) subItem = itemGroup?.m_title ? ": " + itemGroup.m_title : "";
    else if (itemGroup) {
      const display = await MakeInstanceDisplayName(
        itemGroup.m_title || itemGroup.m_name,
        itemGroup.m_form_type ?? "",
        Object.fromEntries(MakeFieldValueMap(itemGroup.m_fields)),
        itemGroup.m_countries?.[0] ?? "United States",
        localizer,
      );
      subItem = display.m_name;
      suffix = display.m_suffix ? "..." + display.m_suffix : "";
    }
    // With several rows for a single field, the names of the filled fields tell the rows apart; a
    // lone row needs no such hint. Fields without a name are left out.
    if (group.m_fields_group_type === FieldsGroupKind.SingleField && rows.length > 1) {
      const names = await Promise.all(option.m_fields.filter((field) => field.m_field_name).map((field) => localizer.LocalizeString(MakeResourceKey(field.m_field_name as string), null, field.m_field_name as string)));
      subItem = JoinNonEmpty(subItem, ": ", names.join(", "));
    }
    const action = login ? await ActionText(tools, option, shown, item) : "";
    let icon: string;
    if (login && matched.m_main_frame) {
      // An empty answer is kept by the assignment and falls through to the default login icon on
      // the next line.
      siteIcon ??= tools.icons.GetSiteIconPlaceholder({ tabId: build.tabId, key, pageUrl: build.pageUrl, iconUrl: build.page.m_icon || undefined, images: render.images, extraClass: "site-icon" });
      icon = siteIcon || tools.RenameSvg(templates.DefaultLoginIcon);
    } else if (login) icon = tools.RenameSvg(templates.DefaultLoginIcon);
    else icon = tools.RenameSvg(templates.IdentityGroupIcons[GroupFormTypeOf(item, option)] ?? (item.m_path.toLowerCase().endsWith(".twc") ? templates.ContactItemIcon : templates.IdentityItemIcon));
    const compromised = !!item.m_compromised && !matching.m_dont_show_compromised_data_icons;
    const leaderCollapses = collapsing && shown.m_has_duplicates;
    // Recorded when the leader is drawn, which works because its duplicates come later in the
    // rows: a row already written to the markup could no longer be folded.
    if (leaderCollapses) for (const duplicate of shown.m_duplicates_indices) collapsedRows.add(duplicate);
    // The order sets the priority: a duplicate keeps its own template even with an action text,
    // and a folding leader takes the one with the expand button.
    const template = shown.m_is_duplicate
      ? templates.DuplicateListItemTemplate
      : leaderCollapses
        ? templates.ListItemWithDuplicatesTemplate
        : action
          ? templates.ListItemWithActionTemplate
          : templates.ListItemTemplate;
    // Its slots are filled here because it enters the row as finished markup.
    const compromisedButton = compromised
      ? ReplaceTemplatePlaceholders(templates.CompromisedButtonTemplate, { "##id##": id, "&&tooltip&&": XmlEscape(texts.compromisedTip) })
      : "";
    html += FillRow(template, {
      id,
      icon,
      folder: XmlEscape(folder),
      filename: XmlEscape(name),
      subitem: XmlEscape(subItem),
      suffix: XmlEscape(suffix),
      action: XmlEscape(action),
      count: String(shown.m_duplicates_indices.length),
      collapsed: collapsedRows.has(index) ? "collapsed" : "",
      compromisedButton,
    });
    RegisterRowActions(tools, render, shown, id, { compromised, expandable: leaderCollapses });
    // Set after the row is drawn: index 14, the fifteenth row, turns it on, so index 15 is the
    // earliest leader that can fold its duplicates.
    if (index + 1 >= CollapseAfterRows) collapsing = true;
  }
  return { html, firstId, identityGroupsShown, mergedIdentityListed };
}

function IsSameMergedIdentity(build: OverlayBuild, shown: ShownFillOption, matched: ReturnType<typeof ItemOf>): boolean {
  // Compares the matched entries by reference, so two entries with equal content still count as
  // different identities.
  return GroupOf(build.inputs, shown).m_fields_group_type === FieldsGroupKind.MergedIdentityForms && ItemOf(build.inputs, shown) === matched;
}

/**
 * The icon and the compromised button are markup. The text slots must arrive escaped, because
 * FillRow inserts them as they are.
 */
interface RowSlots {
  id: string;
  icon: string;
  folder: string;
  filename: string;
  subitem: string;
  suffix: string;
  action: string;
  count: string;
  collapsed: string;
  compromisedButton: string;
}

/** Slots first, item texts last, so that no text of an item is ever read as a slot. */
function FillRow(template: string, slots: RowSlots): string {
  const texts: [string, string][] = [
    ["&&folder&&", slots.folder],
    ["&&filename&&", slots.filename],
    ["&&subitem&&", slots.subitem],
    ["&&suffix&&", slots.suffix],
    ["&&action&&", slots.action],
  ];
  const html = ReplaceAllTemplatePlaceholders(template, {
    "##id##": slots.id,
    __icon__: slots.icon,
    "__compromised-button__": slots.compromisedButton,
    __collapsed__: slots.collapsed,
    "&&count&&": slots.count,
  });
  // Marks stand in for the text slots first, so that one text holding another slot's name stays as typed.
  const marks = Object.fromEntries(texts.map(([slot], index) => [slot, `\u0000${index}\u0000`]));
  const values = Object.fromEntries(texts.map(([slot, value]) => [marks[slot], value]));
  return ReplaceAllTemplatePlaceholders(ReplaceAllTemplatePlaceholders(html, marks), values);
}

/**
 * Connects the parts of one row: previews to the whole row, filling and the context menu to its
 * body, and the menu, compromised and expand actions to their buttons. The last two are registered
 * only when the row was drawn with them.
 */
function RegisterRowActions(tools: RenderTools, render: ListRender, shown: ShownFillOption, id: string, flags: { compromised: boolean; expandable: boolean }): void {
  const { build } = tools;
  const { table, key, kind } = render;
  const matched = ItemOf(build.inputs, shown);
  const option = FormOption(build.inputs, shown);
  const groupIndex = option.m_fields[0]?.m_user_data_group_index ?? 0;
  const level = matched.m_url_match_level;
  const candidate = IsUrlUpdateCandidate(build, shown);
  // With a list level of 4, a candidate at level 2 has its address updated by a click and one at
  // level 4 does not. When typed text made the level null, a plain click changes no address.
  const clickUpdatesUrl = candidate && render.urlLevel !== null && level < render.urlLevel;
  // The menu goes further than the click: with a null level a candidate can still be updated from
  // here. At level 1 the menu leaves addresses alone.
  const menuUpdatesUrl = candidate && render.urlLevel !== 1 && level !== render.urlLevel;
  const click = (updateUrl: boolean) => OnListItemClick(build, { key, kind, list: render.rows, shown, updateUrl });
  table.On(id, "mouseenter", () => ShowPreviews(build, GetLinkedFillFields(build, shown)));
  table.On(id, "mouseleave", () => ClearPreviews(build));
  table.On(id + "-body", "click", () => click(clickUpdatesUrl));
  // Opens the same menu for a right click and for the menu button, which differ in the rectangle
  // it docks to and the offset. Lists other than logins pass null for fill and submit.
  const menu = (dock: Rect, dx: number, dy: number) =>
    ShowItemContextMenu(build, {
      dock,
      dx,
      dy,
      overlayKey: key,
      menuButtonId: id + "-menu",
      item: matched.m_data,
      groupIndex,
      blockedOnDomain: !!build.inputs.options.m_matching_user_data.m_auto_fill_blocked_on_domain,
      fillSubmit: kind === ListKind.Logins ? () => click(menuUpdatesUrl) : null,
      fill: () => FillFromSelection(build, key, matched, GetLinkedFillFields(build, shown), null),
      texts: tools.texts,
    });
  // The pointer position is passed as a rectangle without size, so the menu opens 8 pixels right
  // of and below it. Missing coordinates count as 0.
  table.On(id + "-body", "contextmenu", (notice) => {
    const x = Number(notice.event?.clientX ?? 0);
    const y = Number(notice.event?.clientY ?? 0);
    return menu([x, y, x, y], 8, 8);
  });
  table.On(id + "-menu", "click", (notice) => menu(notice.pos ?? [0, 0, 0, 0], 24, -8));
  if (flags.compromised) table.On(id + "-compromised", "click", () => build.parts.callbacks.ViewUserDataItem(matched.m_data, groupIndex, true));
  if (flags.expandable) {
    // Toggles the folded class on each duplicate's row, so a second click folds them again. The
    // rows are found by the ids they were drawn with.
    table.On(id + "-expand", "click", () =>
      build.parts.host.inPageUI.UpdateInpageUIElement(build.tabId, key, {
        content: shown.m_duplicates_indices.map((duplicate) => ({ sel: "#__id__" + kind + "-" + duplicate, props: { "class:toggle": "collapsed" } })),
      }),
    );
  }
}

/**
 * One overlay can hold several rendered lists, which share the table, the images and the key.
 */
export interface ListOverlayFrame {
  kind: ListKindValue;
  overlay: OverlayInfo;
  rendered: RenderedList[];
  table: MessageTable;
  images: [string, InpageUIImage][];
  key: string;
  addItems: readonly UserDataItem[];
}

/** The frame around the rendered lists, with its footer and its place beside the anchor field. */
export async function FinishListOverlay(tools: RenderTools, frame: ListOverlayFrame): Promise<ShownElement> {
  const { build } = tools;
  const { templates, localizer, callbacks } = build.parts;
  const { overlay, table, key } = frame;
  const place = CalcOverlayPlacement(overlay.m_overlay_wp_field_pos, { width: build.state.m_web_page_client_width, height: build.state.m_web_page_client_height });
  const groupName = overlay.m_add_new_identity_group_name;
  // One merged identity in any of the lists is enough to leave out the add button, even when a
  // group name is given.
  const merged = frame.rendered.some((list) => list.mergedIdentityListed);
  let footer = "";
  if (groupName && !merged) {
    const addText = await LocalizeAddGroup(localizer, await LocalizeIdentityGroupName(groupName, localizer));
    footer += ReplaceTemplatePlaceholders(templates.AddFooterTemplate, { "&&add&&": XmlEscape(addText) });
  }
  footer += FooterRow(tools);
  AddFooterActions(tools, table, key, overlay.m_overlay_wp_field_index, async () => {
    if (!groupName) throw MakeError(ErrorCode.LocalErr, "Unexpected error");
    await callbacks.AddIdentityGroupInstance(frame.addItems, groupName);
  });
  HoverActions(tools, table, key);
  // Decided over all lists together: one that shows identity groups makes the fill part visible
  // for the whole overlay.
  const fillClass = frame.rendered.some((list) => list.identityGroupsShown) ? "" : "hidden";
  const shell = FillFrame(frame.kind === ListKind.Identities ? templates.IdentitiesListOverlayTemplate : templates.ListOverlayTemplate, {
    fillClass,
    tooltip: tools.texts.clickToFill,
    firstId: frame.rendered.find((list) => list.firstId)?.firstId ?? "",
    maxHeight: String(ToCssLength(place.maxHeight)),
  });
  // Merged identities leave a mark where the fill class belongs, because its value is not known
  // until each list has been rendered.
  const lists = ReplaceAllTemplatePlaceholders(frame.rendered.map((list) => list.html).join(""), { [FillClassMark]: fillClass });
  const html = InsertLists(templates, shell, lists, footer);
  const options = OverlayOptions(templates, html, place, table.messages);
  return { options, handler: (notice) => table.Handler(notice) };
}
