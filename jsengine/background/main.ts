// Entry of the background script context: the context shim first, then the start-up.
import { InstallBackgroundContextShim } from "../../startpage_android/js-context";
import { RunDetached } from "./foundation/run-detached";
import { StartAndroidHost } from "./host/start-up";

InstallBackgroundContextShim();
RunDetached(StartAndroidHost(), "StartAndroidEngine");
