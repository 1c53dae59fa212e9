// Entry of the background script context: the context shim first, then the engine's start-up.
import { InstallBackgroundContextShim } from "../../startpage_android/js-context";
import { RunDetached } from "./foundation/run-detached";
import { StartAndroidEngine } from "./engine/android-start-up";
import { CreateAndroidHost } from "./host/android-host";
import { CreateNativeApiClient } from "./host/native-api-client";

InstallBackgroundContextShim();
RunDetached(
  StartAndroidEngine({
    CreateAndroidHost: () => CreateAndroidHost(),
    CreateNativeApiClient,
    // The in-page AutoFill UI joins here once it is built; until then the app alone shows the matches.
    CreateAutoFillUI: () => null,
  }),
  "StartAndroidEngine",
);
