// Entry of the content script, evaluated by the app in every window of every page.
import { RunDetached } from "../background/foundation/tasks/run-detached";
import { RunContentBootstrap } from "./content-bootstrap";
import { CreateContentController } from "./content-controller";
import type { ContentWindow } from "./content-window";

RunDetached(
  RunContentBootstrap({ window: globalThis as unknown as ContentWindow, createController: () => CreateContentController() }),
  "content script start",
);
