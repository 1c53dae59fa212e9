// The markup of the AutoFill overlays, lists, menus and previews. The ids, classes and nesting
// are what the overlay code, the content script's event wiring and the stylesheet rely on; the
// wrappers around them are free. "__id__" is filled by the content script, every other slot by
// the background (see ui-placeholders.ts).

const Nbsp = "&#160;";

/** The frame every overlay shares: a small part shown when collapsed, and the full part. */
function OverlayFrame(full: string, fullClasses = "overlay-content-full"): string {
  return (
    `<div id="__id__main" class="af2 overlay" draggable="false">` +
    `<div class="overlay-content-mini"><div class="default-icon"></div></div>` +
    `<div class="${fullClasses}">${full}</div>` +
    `</div>`
  );
}

/** The start-page button and the report link, as the dialog and the footer rows carry them. */
const ReportAnIssueLink =
  `<a id="__id__report-an-issue" href="#" target="#" class="report-an-issue-link &&report-an-issue-class&&"` +
  ` title="&&report-an-issue-tooltip&&">&&report-an-issue-text&&</a>`;

export const LoginOverlayTemplate = OverlayFrame(
  `<div class="content-list">` +
    `<div id="__id__login" class="content-list-item">` +
    `<div id="__id__##id##-body" class="content-list-item-body" tabindex="0">` +
    `<div class="default-icon"></div>` +
    `<span class="content-list-item-text">&&login&&${Nbsp}</span>` +
    `</div></div></div>`,
);

export const ProgressOverlayTemplate = OverlayFrame(`<div class="progress"><div class="progress-icon"></div></div>`);

export const ListOverlayTemplate = OverlayFrame(
  `<div class="content-list">__list__</div>__list_footer__`,
  "overlay-content-full set-max-height",
);

// The identity overlay carries its own maximum height, so that the list scrolls inside the
// frame while the footer stays in view.
export const IdentitiesListOverlayTemplate = OverlayFrame(
  `<div id="__id__##id##-list" class="content-list identities-list" style="max-height:##mh##" title="__tooltip__">` +
    `__icon____list__</div>__list_footer__`,
  "overlay-content-full set-max-height",
);

export const SectionHeaderTemplate =
  `<div class="content-list-section-header"><span class="title">&&title&&</span></div>`;

const ItemIcon = `<div class="content-list-item-icon">__icon__</div>`;
const MenuButton = `<div id="__id__##id##-menu" class="content-list-item-button more-actions-button"></div>`;

function ListRow(rowClasses: string, icons: string, text: string, buttons: string): string {
  return (
    `<div id="__id__##id##" class="${rowClasses}">` +
    `<div id="__id__##id##-body" class="content-list-item-body">${icons}` +
    `<div class="content-list-item-text">${text}</div>` +
    `</div>${buttons}${MenuButton}</div>`
  );
}

const RowText =
  `<span class="folder">&&folder&&</span><span class="filename">&&filename&&</span>` +
  `<span class="subitem">&&subitem&&</span><span class="suffix">&&suffix&&</span>`;

export const ListItemTemplate = ListRow("content-list-item", ItemIcon, RowText, "__compromised-button__");

export const ListItemWithActionTemplate = ListRow(
  "content-list-item",
  ItemIcon,
  `<span class="folder">&&folder&&</span><span class="filename">&&filename&&</span>:${Nbsp}` +
    `<span class="action">&&action&&</span>`,
  "",
);

export const ListItemWithDuplicatesTemplate = ListRow(
  "content-list-item",
  ItemIcon,
  RowText,
  `__compromised-button__` +
    `<div id="__id__##id##-expand" class="content-list-item-button expand-duplicates-button">+&&count&&</div>`,
);

export const DuplicateListItemTemplate = ListRow(
  "content-list-item __collapsed__",
  ItemIcon + `<div class="content-list-item-icon duplicate-mark">+</div>`,
  RowText,
  "__compromised-button__",
);

export const CompromisedButtonTemplate =
  `<div id="__id__##id##-compromised" class="content-list-item-button compromised-button" title="&&tooltip&&"></div>`;

function IdentityHeader(fillClasses: string): string {
  return (
    `<div class="header content-list-item">` +
    `<div id="__id__##id##-body" class="content-list-item-body">${ItemIcon}` +
    `<div class="content-list-item-text"><span class="folder">&&folder&&</span><span class="filename">&&filename&&</span></div>` +
    `</div>` +
    `<div id="__id__##id##-fill" class="${fillClasses}">&&fill&&</div>${MenuButton}` +
    `</div>`
  );
}

export const IdentityWithGroupsTemplate =
  `<div id="__id__##id##" class="identity with-groups">${IdentityHeader("fill-button")}` +
  `<div class="groups">__list__</div></div>`;

export const IdentityTemplate =
  `<div id="__id__##id##" class="identity">${IdentityHeader("fill-button __fill-class__")}</div>`;

export const IdentityGroupTemplate =
  `<div id="__id__##id##" class="identity-group">${ItemIcon}<div class="instances">__list__</div></div>`;

export const IdentityGroupInstanceTemplate =
  `<div id="__id__##id##" class="identity-group-instance"><div class="instance content-list-item">` +
  `<label id="__id__##id##-body" class="content-list-item-body">` +
  `<span class="content-list-item-radio"><input type="radio" id="__id__##id##-radio" name="__id__##radio-name##" __checked__></span>` +
  `<span class="content-list-item-text"><span class="name">&&name&&</span><span class="suffix">&&suffix&&</span></span>` +
  `</label>${MenuButton}</div></div>`;

export const FieldValueOverlayTemplate =
  `<div id="__id__main" class="af2 field-value-overlay" draggable="false">` +
  `<div class="field-value"><span class="field-value-text">&&value&& ${Nbsp}</span></div></div>`;

export const FilledCheckTemplate =
  `<div id="__id__main" class="af2 field-value-overlay already-filled" draggable="false">` +
  `<div class="field-value"><span class="field-value-text check-parent"><span class="check"></span></span></div></div>`;

export const ClearMarkTemplate =
  `<div id="__id__main" class="af2 field-value-overlay clear" draggable="false">` +
  `<div class="field-value"><span class="field-value-text">&#215;</span></div></div>`;

const StartPageButton =
  `<div id="__id__open-start-page" class="open-start-page-button open-start-page-icon" title="&&open-start-page-tooltip&&"></div>`;

export const PasswordDialogTemplate = OverlayFrame(
  `<div id="__id__##id##" class="content-dialog">` +
    `<div class="content-header"><div class="content-header-icon">__icon__</div>` +
    `<div class="content-header-text">&&title&&</div>` +
    `<div id="__id__##id##-settings" class="settings-icon" title="&&settings&&"></div></div>` +
    `<div class="content-row">` +
    `<div id="__id__##id##-fill-password" class="content-button">&&fill&&</div>` +
    `<div id="__id__##id##-generate" class="content-button">&&generate&&</div></div>` +
    `<div class="content-row bottom-row">${StartPageButton}<div class="flex-grow vert-separator"></div>${ReportAnIssueLink}</div>` +
    `</div>`,
);

export const ContextMenuTemplate = `<div id="__id__menu" class="af2 context-menu">__list__</div>`;

export const ContextMenuItemTemplate =
  `<div id="__id__##id##" class="menu-item ##item-class##">` +
  `<div class="##icon-class## image18"></div><div class="text">&&text&&</div></div>`;

// A line only: it takes the entry's id and empty text like an entry, but reports nothing.
export const MenuSeparatorTemplate = `<div class="menu-separator" data-entry="##id##">&&text&&</div>`;

export const FooterRowTemplate =
  `<div class="content-row bottom-row footer-row">` +
  `<div id="__id__open-start-page" class="open-start-page-button open-start-page-icon"></div>` +
  `<div class="flex-grow vert-separator"></div>${ReportAnIssueLink}</div>`;

export const AddFooterTemplate =
  `<div class="content-row add-row"><div id="__id__add" class="content-list-item add-button">` +
  `<div class="content-list-item-icon add-icon"></div><span class="content-list-item-text">&&add&&</span></div></div>`;

export const BottomRowTemplate =
  `<div class="content-row bottom-row">` +
  `<div class="open-start-page-button-pos"><div class="open-start-page-icon-pos">${StartPageButton}</div></div>` +
  `<div class="flex-grow vert-separator"></div>${ReportAnIssueLink}</div>`;
