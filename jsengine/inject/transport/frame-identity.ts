import { NowMs } from "../../background/foundation/tasks/clock";
import { IsTopWindow, type ContentWindow } from "../content-window";

export interface FrameIdentity {
  webViewUid: string;
  /** "0" for the top window of the page, else the uid. */
  frameId: string;
}

/** Hexadecimal time, then the hexadecimal fraction of a random number (".1f3a..."). */
export function MakeWebViewUid(): string {
  return NowMs().toString(16) + Math.random().toString(16).replace(/^0/, "");
}

export function MakeFrameIdentity(win: ContentWindow): FrameIdentity {
  const webViewUid = MakeWebViewUid();
  return { webViewUid, frameId: IsTopWindow(win) ? "0" : webViewUid };
}
