// Submitting the form just filled: never on a page that shows a reCAPTCHA (the user solves it and
// submits by hand), else by pressing the remembered link or the best submit button, and as a last
// resort the one submit input of the filled form.
import type { HandlerChain } from "../../background/foundation/handler-chain";
import { IsRecaptchaUrl } from "../../background/foundation/urls/recaptcha-url";
import { ClassifyCaptionWord } from "./caption-words";
import type { SubmitElementV8Info } from "../../protocol/content-records";
import type { BeforeSubmitHandler, FillRequestForDocument } from "../scanner/document-api-contract";
import { GetElementCaption, GetElementImageUrl } from "./element-caption";
import type { EventSender } from "../filler/event-sender";
import { PlainClick } from "../filler/field-click";
import { ElementTypeName } from "../scanner/field-types";
import { FormOf } from "../scanner/field-values";
import type { LayoutProbe } from "../scanner/layout-probe";
import { CaptionExcludedWord } from "./submit-caption-rules";
import { FindSubmitButton, IsAtSamePlace, IsShownElement, MatchesRemembered, OffsetsFrom } from "./submit-button-finder";

export interface SubmitEnv {
  probe: LayoutProbe;
  sender(): EventSender;
  onBeforeSubmit: HandlerChain<Parameters<BeforeSubmitHandler>, Promise<unknown>>;
  /** The press that sends the form; nothing of the fill follows it, so it waits for nothing after the click. */
  PressSubmit(element: Element, sender: EventSender): Promise<boolean>;
}

export function HasRecaptchaFrame(document: Document): boolean {
  return Array.from(document.querySelectorAll("iframe")).some((frame) => IsRecaptchaUrl(frame.getAttribute("src")));
}

const UnknownOffsets = { dx: -1, dy: -1 };

/** The remembered link again: by caption or image, else an uncaptioned link at the same place; the nearest wins. */
export function FindRememberedLink(document: Document, info: SubmitElementV8Info | undefined, probe: LayoutProbe): Element | null {
  if (!info || !document.defaultView) return null;
  const positionsCount = typeof info.m_x === "number" && typeof info.m_y === "number";
  let best: { link: Element; distance: number } | null = null;
  for (const link of Array.from(document.getElementsByTagName("a"))) {
    const offsets = positionsCount ? OffsetsFrom(link, info) : UnknownOffsets;
    const caption = GetElementCaption(link);
    const byText = MatchesRemembered(info, caption, () => GetElementImageUrl(link), UnknownOffsets);
    const byPlace = !info.m_caption && !caption && offsets.dx === 0 && offsets.dy === 0 && IsShownElement(link, probe);
    if (!byText && !byPlace) continue;
    const distance = offsets.dx + offsets.dy;
    if (!best || (positionsCount && distance < best.distance)) best = { link, distance };
    if (positionsCount && IsAtSamePlace(offsets)) break;
  }
  return best?.link ?? null;
}

/** The one form all filled fields belong to; fields outside any form do not count, two forms mean none. */
function CommonForm(request: FillRequestForDocument): Element | null {
  let common: Element | null = null;
  for (const entry of request.fields ?? []) {
    const form = FormOf(entry.element as unknown as Element);
    if (!form) continue;
    if (common && form !== common) return null;
    common = form;
  }
  return common;
}

function LoneSubmitInput(form: Element): Element | null {
  const submits = Array.from(form.querySelectorAll("input")).filter((input) => ElementTypeName(input) === "submit");
  if (submits.length !== 1) return null;
  return ClassifyCaptionWord(GetElementCaption(submits[0])) === CaptionExcludedWord ? null : submits[0];
}

export async function SubmitFilledForm(document: Document, request: FillRequestForDocument, env: SubmitEnv): Promise<boolean> {
  if (HasRecaptchaFrame(document)) return false;
  const info = request.submitInfo?.m_v8;
  const element = info?.m_navigation_link
    ? FindRememberedLink(document, info, env.probe)
    : FindSubmitButton(document, request, env.probe);
  if (info?.m_navigation_link && !element) return false;
  if (element) {
    await env.onBeforeSubmit.Call(element, false, request.simulatedInfo);
    return env.PressSubmit(element, env.sender());
  }
  const form = CommonForm(request);
  const submit = form && LoneSubmitInput(form);
  if (!submit) return false;
  await env.onBeforeSubmit.Call(submit, false, request.simulatedInfo);
  PlainClick(submit, env.sender());
  return true;
}
