// The start page draws the user's item lists; its templates ask for each item's badge colour
// and letters by these global names.
import { twGetDataItemIconClassNameByPath, twGetDataItemNameAbbreviationFromPath } from "../jsengine/background/foundation/items/item-list-page-helpers";

export function InstallItemListPageHelpers(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  scope.twGetDataItemIconClassNameByPath = twGetDataItemIconClassNameByPath;
  scope.twGetDataItemNameAbbreviationFromPath = twGetDataItemNameAbbreviationFromPath;
}
