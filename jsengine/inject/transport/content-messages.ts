// The envelopes exchanged with the background host through the app's page bridge.

export interface BackgroundCallMessage {
  toBackground: true;
  fromContent: true;
  name: string;
  args: unknown[];
  callbackId: number;
  frameId: string;
  /** The frame's secret, which the background handed this content script and nobody else. */
  secret?: string;
}

/** A background call or a background answer, as the app hands it to `OnMessageFromBG`. */
export interface InboundMessage {
  toContent?: unknown;
  fromBackground?: unknown;
  frameId?: unknown;
  tabId?: unknown;
  callbackId?: unknown;
  name?: unknown;
  args?: unknown;
  url?: unknown;
  response?: unknown;
}

export interface ContentResponseMessage {
  webView_uid: string;
  callbackId: unknown;
  response?: unknown;
  secret?: string;
}

/** A failure as it travels in an answer. */
export interface FailureResponse {
  error: Record<string, unknown>;
}

export function IsFailureResponse(response: unknown): response is FailureResponse {
  return typeof response === "object" && response !== null && (response as { error?: unknown }).error !== undefined;
}
