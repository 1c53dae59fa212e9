// Entry of the start page's script: the bridge between the app and the page's older filler.
import { InstallStartPageBridge } from "./startpage-bridge";

InstallStartPageBridge();
