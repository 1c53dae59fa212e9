// One secret per document of each frame, drawn from the app's cryptographic random source and
// handed to that document's content script alone, in the answer to its first "_AddFrame". Page
// scripts share the content script's window and its bridge object, so what a message claims to
// be proves nothing; only the secret tells the content script's messages from the page's.
import type { FrameId, TabId } from "../../platform/browser-host";

export const FrameSecretBytes = 16;

export interface FrameSecrets {
  /**
   * A fresh secret when the frame shows a document the registry has not seen (a first one, or
   * one that replaced it); null for a document that already has its secret.
   */
  Issue(tabId: TabId, frameId: FrameId, webViewUid: string): string | null;
  /** Whether the text is the secret of the frame's current document. */
  Holds(tabId: TabId, frameId: FrameId, secret: unknown): boolean;
  /** The frame of the tab whose document has that uid and that secret, if any. */
  FrameOf(tabId: TabId, webViewUid: unknown, secret: unknown): FrameId | null;
  DropTab(tabId: TabId): void;
}

interface FrameSecret {
  m_web_view_uid: string;
  m_secret: string;
}

function Hex(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += byte.toString(16).padStart(2, "0");
  return text;
}

export function CreateFrameSecrets(randomBytes: (count: number) => Uint8Array): FrameSecrets {
  const tabs = new Map<TabId, Map<FrameId, FrameSecret>>();

  function Matches(entry: FrameSecret | undefined, secret: unknown): boolean {
    return entry !== undefined && typeof secret === "string" && secret === entry.m_secret;
  }

  return {
    Issue(tabId, frameId, webViewUid) {
      let frames = tabs.get(tabId);
      if (!frames) tabs.set(tabId, (frames = new Map()));
      if (frames.get(frameId)?.m_web_view_uid === webViewUid) return null;
      const secret = Hex(randomBytes(FrameSecretBytes));
      frames.set(frameId, { m_web_view_uid: webViewUid, m_secret: secret });
      return secret;
    },
    Holds(tabId, frameId, secret) {
      return Matches(tabs.get(tabId)?.get(frameId), secret);
    },
    FrameOf(tabId, webViewUid, secret) {
      for (const [frameId, entry] of tabs.get(tabId) ?? []) {
        if (entry.m_web_view_uid === webViewUid && Matches(entry, secret)) return frameId;
      }
      return null;
    },
    DropTab(tabId) {
      tabs.delete(tabId);
    },
  };
}
