// The content script's host with the in-page UI host in place, over the page bridge stand-in.
import { CreateContentHost } from "../../../jsengine/inject/transport/content-host";
import { CreateInpageUIHost } from "../../../jsengine/inject/ui/inpage-ui-host";

const host = CreateContentHost({ createInpageUIHost: CreateInpageUIHost });
(window as any).__contentReady = host.Init();
