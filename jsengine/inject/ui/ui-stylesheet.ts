// The AutoFill UI's stylesheet, injected into the host's shadow root under the URL that every
// element's options name. Page styles never reach the shadow root, so everything the UI looks
// like is said here.
import { IconRules } from "./ui-icons";

export const AutoFillStylesheetUrl = "af2-templates.css";

/**
 * These values are inserted when the module loads. The greens and the grey keep the rule groups in
 * one palette, and Expand makes lists and dialogs open at the same pace.
 */
const Green = "#31a629";
const DarkGreen = "#1f6b1a";
const Grey = "#5f6368";
const Expand = "0.3s ease-out";

/**
 * The z-index is important because CreateOrUpdateInpageUI writes one inline, which a plain rule
 * cannot beat. The modal rule takes pointer events from everything inside the other elements; its
 * four classes outrank the single class of .af2, which turns them on. The hidden class is
 * important so that later display rules cannot show the element again.
 */
const HostRules = `
.inpage-ui-el:hover,.inpage-ui-el:active,.inpage-ui-el:focus-within,.inpage-ui-el.have-modal-child{z-index:5000!important}
.modal-ui-shown .inpage-ui-el:not(.modal-ui):not(.have-modal-child) *{pointer-events:none}
.hidden{display:none!important}
.af2{position:relative;pointer-events:auto;user-select:none;-webkit-user-select:none;box-sizing:border-box;font:inherit;color:#202124}
.af2 *{box-sizing:border-box}
.dark-theme .af2{color:#e8eaed;background:#202124}`;

/**
 * An overlay shows its mini content until it is hovered or focused, then its full content; a modal
 * child keeps it open while the pointer is elsewhere. The animation holds pointer events off for
 * about 0.297 of its 0.3 seconds, so a click made while it opens does not hit a row that has just
 * appeared under the pointer.
 */
const OverlayRules = `
.overlay{display:flex;align-items:center;justify-content:center;min-width:24px;min-height:24px;border-radius:50%;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.35);overflow:hidden;cursor:pointer}
.overlay .default-icon{width:18px;height:18px;flex:0 0 18px}
.overlay .overlay-content-mini{display:flex;align-items:center;justify-content:center}
.overlay .overlay-content-full{display:none}
.overlay:hover,.overlay.hovering,.overlay:active,.overlay:focus-within,.have-modal-child .overlay{border-radius:8px}
.overlay:hover .overlay-content-full,.overlay.hovering .overlay-content-full,.overlay:active .overlay-content-full,.overlay:focus-within .overlay-content-full,.have-modal-child .overlay .overlay-content-full{display:block;animation:af2-arrive 0.3s}
.overlay:hover .overlay-content-mini,.overlay.hovering .overlay-content-mini,.overlay:focus-within .overlay-content-mini,.have-modal-child .overlay .overlay-content-mini{display:none}
@keyframes af2-arrive{0%{pointer-events:none}99%{pointer-events:none}100%{pointer-events:auto}}
.progress{width:32px;height:32px;display:flex;align-items:center;justify-content:center}
.progress-icon{width:24px;height:24px}`;

/**
 * Lists open by max-height because a height of auto cannot be transitioned this way. At the 15px
 * font size from ApplyIsolatedStyle, 2em is 30px and 30em is 450px; longer lists scroll. The text
 * has min-width 0, since a flex item otherwise refuses to shrink below its content and the
 * ellipsis would not appear, while icons and buttons keep a fixed basis.
 */
const ListRules = `
.content-list{max-height:2em;overflow:hidden;transition:max-height ${Expand}}
.content-list:hover,.content-list:focus-within,.have-modal-child .content-list{max-height:30em;overflow-y:auto}
.content-list-section-header{padding:4px 10px;font-size:12px;color:${Grey};text-transform:uppercase}
.content-list-item{display:flex;align-items:center;padding:4px 6px 4px 10px;min-height:2em;cursor:pointer}
.content-list-item:hover{background:#f1f3f4}
.content-list-item.collapsed{display:none}
.content-list-item-body{display:flex;align-items:center;flex:1 1 auto;min-width:0}
.content-list-item-icon{position:relative;width:16px;height:16px;flex:0 0 16px;margin-right:8px}
.content-list-item-icon svg,.content-list-item-icon img,.content-list-item-icon canvas,.site-icon{width:16px;height:16px}
.duplicate-mark{position:absolute;right:-4px;bottom:-4px;font-size:9px;color:${Grey}}
.content-list-item-text{flex:1 1 auto;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.content-list-item-text .folder,.content-list-item-text .suffix{color:${Grey};font-size:12px}
.content-list-item .action{color:${Green}}
.content-list-item:hover .action{color:inherit}
.content-list-item-button,.expand-duplicates-button,.more-actions-button,.compromised-button{display:flex;align-items:center;justify-content:center;width:28px;height:28px;flex:0 0 28px;border-radius:50%;cursor:pointer}
.content-list-item-button:hover,.content-list-item-button.menu-shown,.more-actions-button:hover,.more-actions-button.menu-shown,.expand-duplicates-button:hover,.compromised-button:hover{background:rgba(0,0,0,.08)}
.command-icon{width:18px;height:18px;color:${Green}}
.content-list-item-button:hover .command-icon{color:inherit}`;

/**
 * The text takes the free width, which lines up whatever follows it at the right edge. On a Mac a
 * hovered highlighted item goes back to the inherited colour, but its icon stays green because
 * that colour is set on the icon itself.
 */
const MenuRules = `
.context-menu{display:flex;flex-direction:column;padding:4px 0;background:#fff;border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.3)}
.menu-item{display:flex;align-items:center;padding:6px 14px;cursor:pointer;white-space:nowrap}
.menu-item:hover{background:#f1f3f4}
.menu-item .text{flex:1 1 auto;margin-left:10px}
.menu-item.highlighted{color:${Green};font-weight:500}
.menu-item.highlighted .image18{color:${Green}}
.platform-mac .menu-item.highlighted:hover{color:inherit}
.menu-separator{height:1px;margin:4px 0;background:#dadce0}
.image18{width:18px;height:18px;flex:0 0 18px}`;

/**
 * Opens like the lists, from 1em to 30em, so 15px to 450px at a 15px font size. Buttons in a row
 * start from a basis of 0 and grow equally, which gives them equal widths whatever their text. An
 * automatic left margin pushes the start page button and the report link to the right end.
 */
const DialogRules = `
.content-dialog{max-height:1em;overflow:hidden;transition:max-height ${Expand};background:#fff;border-radius:8px}
.content-dialog:hover,.content-dialog:focus-within,.have-modal-child .content-dialog{max-height:30em}
.content-header{display:flex;align-items:center;padding:8px 10px}
.content-header-icon{width:18px;height:18px;flex:0 0 18px}
.content-header-text{flex:1 1 auto;margin:0 8px;font-weight:500}
.settings-icon{width:20px;height:20px;cursor:pointer}
.content-body{padding:0 10px 8px}
.content-body-text{margin:6px 0}
.content-row{display:flex;gap:8px;margin:6px 0}
.content-button{flex:1 1 0;display:flex;align-items:center;justify-content:center;padding:6px 10px;border-radius:4px;background:${Green};color:#fff;cursor:pointer}
.content-button-text{white-space:nowrap}
.open-start-page-icon{width:18px;height:18px}
.open-start-page-button{display:flex;align-items:center;cursor:pointer}
.open-start-page-button-pos{margin-left:auto}
.bottom-row{display:flex;align-items:center;border-top:1px solid #dadce0;padding:6px 10px}
.report-an-issue-link{margin-left:auto;font-size:11px;color:${Grey};text-decoration:underline;cursor:pointer}
.vert-separator{width:1px;align-self:stretch;background:#dadce0;margin:0 8px}`;

/**
 * Pointer events are off so that clicks reach the field beneath, and the shift by half its own
 * height centres the preview on its top coordinate. The backslash is doubled because a template
 * literal does not accept an escape such as \2; the stylesheet receives \2713, the check mark.
 */
const PreviewRules = `
.field-value-overlay{pointer-events:none;transform:translateY(-50%)}
.field-value{display:inline-flex;align-items:center;padding:1px 6px;border-radius:3px;background:#e6f4e4;color:${DarkGreen};font-size:13px;white-space:nowrap}
.clear .field-value{justify-content:center;width:16px;height:16px;padding:0;border-radius:50%;background:#d93025;color:#fff;font-size:12px;line-height:16px}
.field-value.already-filled .check,.check-parent .check{display:inline-block;width:14px;height:14px;margin-right:4px}
.check::before{content:"\\2713";color:${DarkGreen}}`;

/**
 * The fill button is hidden with visibility rather than display, so it keeps its space and the row
 * does not shift when the pointer arrives. Each nested level of groups adds its own indent and
 * line.
 */
const IdentityRules = `
.identity{display:flex;flex-direction:column}
.identity .fill-button{visibility:hidden}
.identity:hover .fill-button{visibility:visible}
.groups{margin-left:12px;border-left:1px solid #dadce0;padding-left:8px}
.identity-group{display:flex;flex-direction:column}
.instances{display:flex;flex-direction:column}
.identity-group-instance{padding:2px 0;cursor:pointer}`;

/**
 * ApplyInpageUILayout writes the maximum height onto the first .set-max-height element in a
 * container, and this rule makes that element scroll when its content is taller.
 */
const UtilityRules = `
.flex-content-row{display:flex;align-items:center}
.flex{display:flex}
.flex-grow{flex-grow:1}
.flex-shrink{flex-shrink:1;min-width:0}
.add-icon{width:18px;height:18px}
.set-max-height{overflow-y:auto}`;

/**
 * Order matters, because at equal specificity the later rule wins; the utility and icon rules
 * therefore override the groups before them. Trimming removes the line break that opens each
 * template.
 */
export const AutoFillStylesheet = [HostRules, OverlayRules, ListRules, MenuRules, DialogRules, PreviewRules, IdentityRules, UtilityRules, IconRules()]
  .map((rules) => rules.trim())
  .join("\n");
