// The start of the content script in one window: once per window, not in frames the site rules
// exclude, and undone when the background is found gone so that a later evaluation starts anew.
import { CreateDocumentTraitsMatcher, type DocumentTraits, type DocumentTraitsMatcher } from "../background/foundation/site-rules/document-traits";
import { Trace } from "../background/foundation/trace";
import { DefaultDocumentTraits } from "../background/foundation/site-rules/default-document-traits";
import { InstallShadowRootKeeper } from "./scanner/closed-shadow-roots";
import { CreateContentHost, type ContentHost, type ContentHostOptions } from "./transport/content-host";
import type { ContentDocument, ContentWindow } from "./content-window";
import { DocumentUrl } from "./content-window";

export interface BootstrapController {
  Init(host: ContentHost, document: ContentDocument, matcher: DocumentTraitsMatcher): Promise<void>;
  UnInit(): void;
}

export interface BootstrapOptions extends ContentHostOptions {
  window: ContentWindow;
  createController(): BootstrapController;
}

export interface BootstrapResult {
  host: ContentHost;
  controller?: BootstrapController;
}

function UnInitLogged(what: string, part: { UnInit(): void }): void {
  try {
    part.UnInit();
  } catch (error) {
    Trace("Content script: " + what + " UnInit failed", error);
  }
}

/** Runs the whole start; the returned promise fails when a step fails, which callers ignore. */
export async function RunContentBootstrap(options: BootstrapOptions): Promise<BootstrapResult> {
  const win = options.window;
  const host = CreateContentHost(options);
  if (win.m_tw_injected) return { host };
  win.m_tw_injected = true;

  const matcher = CreateDocumentTraitsMatcher(DefaultDocumentTraits);
  if (matcher.ShouldNotAttachToFrame(DocumentUrl(win.document) || win.location.href)) return { host };

  // Still before any page script: the page's closed roots are kept from its first one.
  InstallShadowRootKeeper(win);
  const controller = options.createController();
  host.onBackgroundGone.Add(() => {
    win.m_tw_injected = false;
    UnInitLogged("host", host);
    UnInitLogged("controller", controller);
  });

  await host.Init();
  const traits = await host.storage.GetValue("doc-traits", null);
  matcher.SetDocumentTraits(Array.isArray(traits) ? (traits as DocumentTraits[]) : null);
  await controller.Init(host, win.document, matcher);
  return { host, controller };
}
