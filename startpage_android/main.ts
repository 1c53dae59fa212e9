// Entry of the start page's script: the bridge between the app and the page's older filler,
// and the helpers of the page's item lists.
import { InstallItemListPageHelpers } from "./item-list-globals";
import { InstallStartPageBridge } from "./startpage-bridge";

InstallStartPageBridge();
InstallItemListPageHelpers();
