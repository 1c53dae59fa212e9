// The AutoFill UI controller: after each analysis of a page it decides which overlays to show
// beside which fields and what each lists, and hands them to the in-page UI manager.
import { NowMs } from "../foundation/tasks/clock";
import { ThrowIfFatal } from "../foundation/error-record";
import type { TaskContext } from "../foundation/tasks/task-context";
import { RenameSvgUrlIds } from "../foundation/page/svg-ids";
import type { AutoFillAppCallbacks } from "../engine/app/autofill-app-callbacks";
import type { AutoFillUIPort } from "../engine/engine-port";
import type { AutoFillOptions } from "../engine/form-analyzer-port";
import { GetWebPageUrl } from "../records/web-page-urls";
import { MainFrameId, type WebPageData } from "../records/web-page-records";
import type { Localizer } from "../foundation/text/localizer";
import type { CryptoProvider, TabId } from "../platform/browser-host";
import { BuildGeneratorDialog, CreateGeneratedPasswordMemory } from "./autofill-overlay-generator";
import { FindOverlayAnchors, FirstPageForm, IsIdentityGroupForm, PageForms } from "./autofill-overlay-anchors";
import type { OverlayBuild } from "./autofill-overlay-build";
import { FillFromListItem, GetLinkedFillFields } from "./autofill-overlay-fill";
import { GetLoginFormAnchor, type OverlayPlacement } from "./autofill-overlay-geometry";
import { IsFieldOfTopSite } from "./overlay-sites";
import { CreateOverlayHover, HoveringClass } from "./autofill-overlay-hover";
import {
  BuildOverlays,
  FindLinkedIdentityOptions,
  FlattenShownOptions,
  FormOption,
  GroupOf,
  HasFolderClash,
  IsSecondLoginStep,
  ItemOf,
  ListKind,
  NeedsSorting,
  PreferLastUsedLogin,
  SortShownOptions,
  type ListInputs,
} from "./autofill-overlay-lists";
import { BuildAddOverlay, CreateMessageTable, FinishListOverlay, OverlayKey, OverlayOptions, RenderListRows, UrlUpdateLevel, type RenderTools } from "./autofill-overlay-render";
import { CreateSiteIcons } from "./autofill-overlay-site-icons";
import { FetchAutoFillTexts } from "./autofill-overlay-texts";
import type { UserDataItem } from "../records/user-data-item";
import type { InpageUIImage, InpageUINotification } from "../../protocol/inpage-ui-records";
import { XmlEscape } from "../foundation/text/text";
import { ReplaceAllTemplatePlaceholders } from "./ui-placeholders";
import {
  AsLocalizer,
  AutoFillGroupId,
  CloseOverlay,
  MakeTabState,
  ShowUIItems,
  type AutoFillEngine,
  type AutoFillHost,
  type AutoFillUIParts,
  type ShownElements,
  type TabAutoFillUIState,
} from "./autofill-ui-context";
import { DefaultAutoFillTemplates, type AutoFillTemplateSet } from "./autofill-ui-template-set";

/**
 * Adds to the engine's port what the surrounding program calls directly. CloseAllUI also forgets
 * the state of the tabs, so the next pass in a tab starts afresh.
 */
export interface AutoFillUI extends AutoFillUIPort {
  OnAutoFill(options: AutoFillOptions, task: TaskContext): Promise<void>;
  CloseAllUI(): Promise<void>;
  CancelDelayedHovering(): void;
}

/**
 * Passed to YieldToUI between the phases of a pass: before the anchors are searched, after the
 * search, and after the lists are built.
 */
const PhaseYieldMs = 30;
export const ProgressOverlayKey = "overlay-progress";
export const LoginOverlayKey = "overlay-login";

/**
 * The visible size is preferred, then the full size, then 0. A reported size of 0 is kept, as "??"
 * falls through on null and undefined alone.
 */
function ClientSizeOf(page: WebPageData) {
  return { width: page.m_client_width ?? page.m_width ?? 0, height: page.m_client_height ?? page.m_height ?? 0 };
}

/**
 * Copies the four sides and nothing else, so other members of a placement do not end up in the
 * overlay's options.
 */
function Sides(place: OverlayPlacement): Partial<OverlayPlacement> {
  return { left: place.left, right: place.right, top: place.top, bottom: place.bottom };
}

/**
 * Sets up one controller for all tabs. Tab states, hover, site icons and the memory of generated
 * passwords live in this closure and outlast a single pass, while texts, message tables and the
 * build record are made anew by each pass that draws overlays. Event handlers of a shown overlay
 * hold on to the state of their tab, so they act on what the latest pass left there.
 */
export function CreateAutoFillUI(
  host: AutoFillHost,
  engine: AutoFillEngine,
  localizer: Pick<Localizer, "LocalizeString">,
  random: Pick<CryptoProvider, "GenerateRandomUInt">,
  callbacks: AutoFillAppCallbacks,
  templates: AutoFillTemplateSet = DefaultAutoFillTemplates,
): AutoFillUI {
  const parts: AutoFillUIParts = { host, engine, localizer: AsLocalizer(localizer), callbacks, templates };
  const states = new Map<TabId, TabAutoFillUIState>();
  const memory = CreateGeneratedPasswordMemory(callbacks, random);
  const hover = CreateOverlayHover({
    Now: NowMs,
    UpdateClass: (tabId, key, selector, operation) => host.inPageUI.UpdateInpageUIElement(tabId, key, { content: [{ sel: selector, props: { [operation]: HoveringClass } }] }),
  });
  const icons = CreateSiteIcons({
    GetWebSiteIconUrl: (url) => host.GetWebSiteIconUrl(url),
    GetContentImageData: (url) => host.GetContentImageData(url),
    // The placeholder's id serves as the selector, so an icon that arrives late replaces just that
    // element and the overlay is not drawn again.
    PutImage: (tabId, key, id, image) => host.inPageUI.UpdateInpageUIElement(tabId, key, { content: [{ sel: "#" + id, image }] }),
    DefaultLoginIcon: templates.DefaultLoginIcon,
  });
  // The map is keyed by string ids, so the event's id is converted before the lookup. Without this
  // removal the state of closed tabs would pile up.
  host.onTabRemoved.Add((tabId) => void states.delete(String(tabId)));

  function StateOf(tabId: TabId): TabAutoFillUIState {
    let state = states.get(tabId);
    if (!state) {
      state = MakeTabState();
      states.set(tabId, state);
    }
    return state;
  }

  async function ShowLoginOverlay(tabId: TabId, state: TabAutoFillUIState, place: OverlayPlacement): Promise<void> {
    const text = await parts.localizer.LocalizeString("AutoFill_Login", ["Tarnwick"], "Log in to %1");
    const table = CreateMessageTable();
    // The order matters: the overlay stays until the app's login call has come back, and AutoFill
    // is refreshed last so that the new pass can see the logged-in state. If the login call
    // rejects, the overlay remains.
    table.On("login", "click", async () => {
      await callbacks.AppLogin();
      await CloseOverlay(parts, tabId, state, LoginOverlayKey);
      await engine.UpdateAutoFill();
    });
    for (const type of ["mouseenter", "mouseleave"]) table.On("main", type, () => hover.OnOverlayHover(type, tabId, LoginOverlayKey, "main"));
    const html = ReplaceAllTemplatePlaceholders(templates.LoginOverlayTemplate, { "&&login&&": XmlEscape(text) });
    const login = { options: OverlayOptions(templates, html, Sides(place), table.messages), handler: (notice: InpageUINotification) => table.Handler(notice) };
    await ShowUIItems(parts, tabId, state, { [LoginOverlayKey]: login }, null);
  }

  async function OnAutoFill(options: AutoFillOptions, task: TaskContext): Promise<void> {
    const page = options?.m_web_page_data;
    if (!page || page.m_type !== "html") return;
    const tabId = page.m_tab_id;
    const state = StateOf(tabId);
    const contentId = page.m_frames?.[MainFrameId]?.m_content_id ?? null;
    // A tab's first pass compares with null, so a page with a content id counts as new. The id is
    // stored before any early return below; a document first seen while items were loading is
    // therefore not new when the finished pass comes.
    const newDocument = contentId !== state.m_last_web_page_content_id;
    state.m_last_web_page_content_id = contentId;
    const client = ClientSizeOf(page);
    state.m_web_page_client_width = client.width;
    state.m_web_page_client_height = client.height;
    state.m_web_page_scroll_left = page.m_scroll_x ?? 0;
    state.m_web_page_scroll_top = page.m_scroll_y ?? 0;
    // Null for both maps leaves the state empty, which makes ShowUIItems close whatever the tab
    // was showing. Early exits use it so that no overlay of an earlier pass stays behind.
    const showNothing = () => ShowUIItems(parts, tabId, state, null, null);
    const matching = options.m_matching_user_data;
    const forms = PageForms(options);
    // A missing result, a mode of 0 and a page without fields all end here, ahead of the loading
    // and login overlays, so those do not appear while AutoFill is off.
    if (!matching || matching.m_auto_fill_mode === 0 || page.m_fields.length === 0) return showNothing();
    if (matching.m_in_processing) {
      const place = GetLoginFormAnchor(forms, page.m_fields, client);
      if (!place) return showNothing();
      const progress = OverlayOptions(templates, templates.ProgressOverlayTemplate, Sides(place), []);
      return ShowUIItems(parts, tabId, state, { [ProgressOverlayKey]: { options: progress, handler: null } }, null);
    }
    if (matching.m_not_logged_in) {
      const place = GetLoginFormAnchor(forms, page.m_fields, client);
      return place ? ShowLoginOverlay(tabId, state, place) : showNothing();
    }
    // While the tab is locked the lists are not rebuilt and the state's maps stay as they are; the
    // manager is just asked to update what it has. The checks above still apply to a locked tab.
    if (state.m_lock_update) {
      await host.inPageUI.UpdateAllInpageUI(tabId);
      return;
    }
    if (options.m_fields_groups.length === 0) return showNothing();
    // Clears what is remembered from the previous document. Otherwise an overlay with the same key
    // and equal options would pass for unchanged and would not be closed before it is shown again.
    if (newDocument) await showNothing();
    const pageUrl = GetWebPageUrl(page);
    await task.YieldToUI(PhaseYieldMs);

    // The anchor search gets this set empty and the build record receives the same object, so
    // whatever the search adds is visible to rendering and filling.
    const singleFields = new Set<number>();
    const inputs: ListInputs = { options, fields: page.m_fields, forms, items: matching.m_user_data_items };
    // Anchors on fields of a foreign site's frame are dropped before any list is built, so their
    // logins are never drawn over the top document.
    const anchors = FindOverlayAnchors({ options, fields: page.m_fields, forms, ignored: new Set(options.m_ignore_web_page_fields ?? []), singleFields }).filter((anchor) =>
      IsFieldOfTopSite(page, page.m_fields[anchor.m_overlay_wp_field_index]),
    );
    await task.YieldToUI(PhaseYieldMs);
    if (anchors.length === 0) return showNothing();
    const overlays = BuildOverlays(anchors, inputs);
    await task.YieldToUI(PhaseYieldMs);
    if (overlays.length === 0) return showNothing();

    // This record travels through rendering, filling and the click handlers. Its overlay map
    // starts empty and is filled by the loop below.
    const build: OverlayBuild = { parts, tabId, state, page, pageUrl, inputs, task, singleFields, linked: FindLinkedIdentityOptions(overlays, inputs), nonEmpty: new Map(), overlays: {} };
    const texts = await FetchAutoFillTexts(parts.localizer);
    let svgIds = 0;
    // Gathers the paths of all overlays, not of one, so whether rows name their folders is decided
    // once and looks the same throughout the page.
    const shownPaths = overlays.flatMap((overlay) => overlay.m_data_types_fill_options.flatMap((list) => list.m_shown_fill_options.map((shown) => ItemOf(inputs, shown).m_data.m_path)));
    const tools: RenderTools = {
      build,
      texts,
      hover,
      icons,
      folderClash: HasFolderClash(shownPaths, templates.FirstWordPattern),
      // The counter runs on across all overlays of the pass, giving "af-svg-id-1", "af-svg-id-2"
      // and so on. Pictures drawn several times thus do not refer to each other's ids.
      RenameSvg: (svg) => RenameSvgUrlIds(svg, () => "af-svg-id-" + ++svgIds),
    };
    const lastUsed = engine.GetLastUsedLoginItemPath(tabId);
    let usedLastUsed = false;
    // The pass fills its own map; the handlers' "clear previews" shows it again, less what a click closed.
    const result: ShownElements = build.overlays;

    for (const overlay of overlays) {
      const lists = overlay.m_data_types_fill_options;
      // No list has anything to offer, so the overlay only lets the user add an item. It is left
      // out while text is selected on the page.
      if (lists.every((list) => list.m_shown_fill_options.length === 0)) {
        if (page.m_have_selection) continue;
        const [key, element] = await BuildAddOverlay(tools, overlay);
        result[key] = element;
        continue;
      }
      const generated = lists[ListKind.GeneratedPasswords].m_shown_fill_options;
      if (generated.length > 0) {
        // A refusal drops this overlay alone; the loop goes on with the others. When the generator
        // is allowed, its dialog takes the place of the lists, even if logins were found as well.
        if (!(await callbacks.CanUsePasswordGeneratorOnUrl(pageUrl))) continue;
        const key = OverlayKey(build, overlay);
        result[key] = BuildGeneratorDialog({ tools, overlay, shown: generated[0], key, table: CreateMessageTable(), memory });
        continue;
      }
      // Identities set the overlay's kind only if some are shown and there is a group name to add
      // under. In all other cases the kind is Logins, even for a list that holds nothing but
      // identities.
      const kind = lists[ListKind.Identities].m_shown_fill_options.length > 0 && overlay.m_add_new_identity_group_name ? ListKind.Identities : ListKind.Logins;
      const key = OverlayKey(build, overlay);
      // One message table and one image list serve both kinds of rows, because logins and
      // identities are drawn into a single overlay and their events arrive under its key.
      const table = CreateMessageTable();
      const images: [string, InpageUIImage][] = [];
      const rendered = [];
      const addItems = new Map<string, UserDataItem>();
      for (const listKind of [ListKind.Logins, ListKind.Identities] as const) {
        const list = lists[listKind];
        let shown = list.m_shown_fill_options;
        if (shown.length === 0) continue;
        // Identities are never narrowed to the remembered path. For logins a null result means it
        // matches nothing here, and the full list stays.
        const preferred = listKind === ListKind.Logins ? PreferLastUsedLogin(shown, inputs, lastUsed) : null;
        if (preferred) {
          shown = preferred;
          usedLastUsed = true;
        }
        // Second page of a two-page login: with "/Example.twp" remembered and two logins matching,
        // one entry is left and is filled at once. Overlays already built in this pass are
        // discarded by the return.
        if (usedLastUsed && shown.length === 1 && IsSecondLoginStep(FormOption(inputs, shown[0]))) {
          // Forgotten before the fill starts, so the remembered login is spent once even if the
          // fill fails.
          engine.SetLastUsedLoginItemPath(tabId, null);
          await FillFromListItem(build, { kind: listKind, shown: shown[0], fill: GetLinkedFillFields(build, shown[0]), otherPasswordChange: false, updateUrl: false });
          await showNothing();
          return;
        }
        if (NeedsSorting(list, shown, inputs, lastUsed)) shown = SortShownOptions(list, shown, inputs, lastUsed);
        for (const entry of shown) {
          const item = ItemOf(inputs, entry).m_data;
          const group = GroupOf(inputs, entry);
          // Keyed by path, so an item behind several entries is offered once, at the place where
          // it first appeared.
          if (listKind === ListKind.Identities && IsIdentityGroupForm(FirstPageForm(group, forms)) && !addItems.has(item.m_path)) addItems.set(item.m_path, item);
        }
        const rows = FlattenShownOptions(shown, inputs, build.linked);
        rendered.push(await RenderListRows(tools, { key, kind: listKind, rows, images, table, urlLevel: UrlUpdateLevel(build, rows) }));
      }
      const element = await FinishListOverlay(tools, { kind, overlay, rendered, table, images, key, addItems: [...addItems.values()] });
      if (images.length > 0) element.options.images = images;
      result[key] = element;
    }
    // A remembered login that no list of this pass could use is dropped here, so it cannot trigger
    // a fill on some later page.
    if (!usedLastUsed && lastUsed) engine.SetLastUsedLoginItemPath(tabId, null);
    await ShowUIItems(parts, tabId, state, result, null);
  }

  return {
    OnAutoFill,
    async CloseAllUI() {
      const tabs = [...states.keys()];
      // Cleared before the first await, with the tab ids copied beforehand. A second call
      // meanwhile finds nothing to close, and a pass that starts during the loop gets a fresh
      // state that is not wiped afterwards.
      states.clear();
      for (const tabId of tabs) {
        try {
          await host.inPageUI.CloseInpageUI(tabId, { groupId: AutoFillGroupId });
        } catch (failure) {
          // A tab that cannot be reached any more shows nothing either; a stop is no such failure.
          ThrowIfFatal(failure);
        }
      }
    },
    CancelDelayedHovering: () => hover.CancelDelayedHovering(),
  };
}
