// Which icon file each class of the AutoFill UI shows as its background image. The host turns
// every such image off and inlines the files the content script carries a text for; the others
// show no icon in the app.

export const IconFileByClass: Readonly<Record<string, string>> = {
  "default-icon": "../res/tarn16.svg",
  "more-actions-button": "../res/list.svg",
  "compromised-button": "../res/compromised-item-mark.svg",
  "add-icon": "../res/add.svg",
  "settings-icon": "../res/settings.svg",
  "progress-icon": "../res/progress-circle.svg",
  "open-start-page-icon": "../res/button-start-colored.svg",
  "command-open-start-page-icon": "../res/button-start-colored.svg",
  "command-login-icon": "../res/menu-login.svg",
  "command-fill-icon": "../res/menu-fill.svg",
  "command-fillsubmit-icon": "../res/menu-fillsubmit.svg",
  "command-goto-icon": "../res/menu-goto.svg",
  "command-view-icon": "../res/menu-view.svg",
  "command-edit-icon": "../res/menu-edit.svg",
  "command-rename-icon": "../res/menu-rename.svg",
  "command-delete-icon": "../res/menu-delete.svg",
};

/** One rule per icon class; the inliner reads these selectors back from the sheet. */
export function IconRules(): string {
  return Object.entries(IconFileByClass)
    .map(([className, file]) => `.${className}{background-image:url("${file}");background-repeat:no-repeat;background-position:center}`)
    .join("\n");
}
