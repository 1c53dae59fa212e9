// Puts the in-page UI host into a fixture page, with a transport that records what it would
// send to the background, so a suite can drive it as the background would and watch the result.
import { CreateAsyncHandlerList } from "../../../jsengine/background/foundation/handler-list";
import { AndroidAppIdentity } from "../../../jsengine/background/foundation/app-identity";
import { ContentHttpStub } from "../../../jsengine/inject/transport/http-stub";
import { CreateInpageUIHost } from "../../../jsengine/inject/ui/inpage-ui-host";
import { InpageUIResourceTexts } from "../../../jsengine/inject/ui/inpage-ui-resource-texts";
import { CreateTextResources } from "../../../jsengine/inject/ui/text-resources";
import { AutoFillStylesheet, AutoFillStylesheetUrl } from "../../../jsengine/inject/ui/ui-stylesheet";

// Closed roots stay closed to the page; the suite alone keeps a way in to check what was drawn.
const roots: ShadowRoot[] = [];
const attachShadow = Element.prototype.attachShadow;
Element.prototype.attachShadow = function (init: ShadowRootInit) {
  const root = attachShadow.call(this, init);
  roots.push(root);
  return root;
};

const notices: { name: string; args: unknown[] }[] = [];
const onBackgroundGone = CreateAsyncHandlerList<[]>();
const textResources = CreateTextResources({ ...InpageUIResourceTexts, [AutoFillStylesheetUrl]: AutoFillStylesheet });
// The app's own files are served by the fixture server under /ext/.
const appInfo = { ...AndroidAppIdentity, GetExtensionFileUrl: (path: string) => location.origin + "/ext/" + path };
const host = CreateInpageUIHost({
  window: window as never,
  transport: { NotifyBackgroundScript: (name, ...args) => void notices.push({ name, args }), onBackgroundGone },
  appInfo,
  textResources,
  httpStub: ContentHttpStub,
});
const pageEvents: string[] = [];
const ready = host.Init();
(window as any).__ui = { host, notices, onBackgroundGone, pageEvents, ready, roots, Root: () => roots[roots.length - 1], Send: (name: string, ...args: unknown[]) => host.HandleInternalMessage(name, ...args) };
