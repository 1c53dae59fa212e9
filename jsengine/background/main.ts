// Entry of the background script context: the context shim first, then the engine's start-up
// with the real host, native API client (with its account side and local finder) and AutoFill UI.
import { InstallBackgroundContextShim } from "../../startpage_android/js-context";
import { OnlineAccountServiceFactory } from "./account/account-service";
import { EnterpriseServiceFactory } from "./account/enterprise-service";
import { RunDetached } from "./foundation/tasks/run-detached";
import { StartAndroidEngine } from "./engine/android-start-up";
import { CreateAndroidHost } from "./host/android-host";
import { CreateFinder } from "./host/item-finder/local-item-finder";
import { CreateNativeApiClient } from "./host/native-api/native-api-client";
import { CreateAutoFillUI } from "./inpage-ui/autofill-ui";
import { CreateInpageUIManager } from "./inpage-ui/inpage-ui-manager";

InstallBackgroundContextShim();
RunDetached(
  StartAndroidEngine({
    CreateAndroidHost: () => CreateAndroidHost({ createInpageUIManager: CreateInpageUIManager }),
    CreateNativeApiClient: (host, clientInfo, transport, crypto) =>
      CreateNativeApiClient(host, clientInfo, transport, crypto, {
        createFinder: CreateFinder,
        createAccountService: OnlineAccountServiceFactory(),
        createEnterpriseService: EnterpriseServiceFactory(),
      }),
    CreateAutoFillUI,
  }),
  "StartAndroidEngine",
);
