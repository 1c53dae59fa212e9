// The markup and pictures the AutoFill overlays are assembled from. The controller takes them
// as one record, so it can be tested over small markup.
import * as Templates from "./ui-templates";
import { ContactItemIcon, DefaultLoginIcon, FirstWordPattern, IdentityGroupIcons, IdentityItemIcon, InpageCssUrls, PasswordGeneratorIcon } from "./ui-resources";

/**
 * Names in capitals match the exports they are taken from, since the default set is filled by
 * spreading a module. A renamed template has to be renamed on both sides.
 */
export interface AutoFillTemplateSet {
  LoginOverlayTemplate: string;
  ProgressOverlayTemplate: string;
  ListOverlayTemplate: string;
  IdentitiesListOverlayTemplate: string;
  SectionHeaderTemplate: string;
  ListItemTemplate: string;
  ListItemWithActionTemplate: string;
  ListItemWithDuplicatesTemplate: string;
  DuplicateListItemTemplate: string;
  CompromisedButtonTemplate: string;
  IdentityWithGroupsTemplate: string;
  IdentityTemplate: string;
  IdentityGroupTemplate: string;
  IdentityGroupInstanceTemplate: string;
  FieldValueOverlayTemplate: string;
  FilledCheckTemplate: string;
  ClearMarkTemplate: string;
  PasswordDialogTemplate: string;
  ContextMenuTemplate: string;
  ContextMenuItemTemplate: string;
  MenuSeparatorTemplate: string;
  FooterRowTemplate: string;
  AddFooterTemplate: string;
  InpageCssUrls: readonly string[];
  DefaultLoginIcon: string;
  IdentityItemIcon: string;
  ContactItemIcon: string;
  IdentityGroupIcons: Readonly<Record<string, string>>;
  PasswordGeneratorIcon: string;
  /**
   * Not markup: the controller hands this to HasFolderClash together with the paths of the shown
   * items.
   */
  FirstWordPattern: RegExp;
}

/**
 * The spread copies each export of the templates module, and the annotation turns a missing
 * template into a compile error. The resources are named one by one after the spread, so they win
 * over a template export of the same name.
 */
export const DefaultAutoFillTemplates: AutoFillTemplateSet = {
  ...Templates,
  InpageCssUrls,
  DefaultLoginIcon,
  IdentityItemIcon,
  ContactItemIcon,
  IdentityGroupIcons,
  PasswordGeneratorIcon,
  FirstWordPattern,
};
