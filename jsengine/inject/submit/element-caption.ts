// What a clickable element says it does: its caption (the text, label or image a user reads on
// it) and the paths of its images, in the normalised form in which submit records keep them.
import { ReadableText } from "../captions/element-text";
import { LowerAttribute, LowerTag } from "../scanner/field-types";
import { NormalizeCaption } from "./caption-words";

/** An address without its scheme and host: "https://site/img/go.png" gives "img/go.png". */
export function ImagePath(address: string | null | undefined): string {
  if (!address) return "";
  const scheme = address.indexOf("://");
  const rest = scheme >= 0 ? address.slice(scheme + 3) : address;
  const slash = rest.indexOf("/");
  return slash >= 0 ? rest.slice(slash + 1) : rest;
}

function JoinNonEmptyParts(parts: string[]): string {
  return parts.filter((part) => part !== "").join("|");
}

function ImagesInside(element: Element): HTMLImageElement[] {
  return Array.from(element.getElementsByTagName("img"));
}

function SourceOf(element: Element): string {
  const source = (element as HTMLImageElement).src;
  return typeof source === "string" ? source : element.getAttribute("src") ?? "";
}

function TextCaption(element: Element): string {
  return NormalizeCaption(ReadableText(element));
}

function LinkCaption(element: Element): string {
  return TextCaption(element) ||
    NormalizeCaption(element.getAttribute("title")) ||
    JoinNonEmptyParts(ImagesInside(element).map((image) => ImagePath(image.getAttribute("alt")))) ||
    LowerAttribute(element, "class") ||
    element.id.toLowerCase();
}

function InputCaption(element: Element): string {
  const type = LowerAttribute(element, "type");
  if (type === "image") return NormalizeCaption(element.getAttribute("alt"));
  if (type === "submit" || type === "button") return NormalizeCaption((element as HTMLInputElement).value);
  return "";
}

const TextCaptionTags: ReadonlySet<string> = new Set(["div", "span", "tr", "td", "table", "m"]);

export function GetElementCaption(element: Element | null | undefined): string {
  const tag = element ? LowerTag(element) : "";
  if (!element || !tag) return "";
  switch (tag) {
    case "a":
      return LinkCaption(element);
    case "input":
      return InputCaption(element);
    case "button":
      return TextCaption(element) || NormalizeCaption(element.getAttribute("aria-label"));
    case "img":
      return NormalizeCaption(element.getAttribute("alt"));
    default:
      if (TextCaptionTags.has(tag)) return TextCaption(element);
      return element.getAttribute("role") === "button" ? TextCaption(element) : "";
  }
}

/** The image paths of a link's pictures joined by "|", or the path of an image button or image. */
export function GetElementImageUrl(element: Element | null | undefined): string {
  const tag = element ? LowerTag(element) : "";
  if (!element || !tag) return "";
  if (tag === "a") return JoinNonEmptyParts(ImagesInside(element).map((image) => ImagePath(SourceOf(image))));
  if (tag === "img" || (tag === "input" && LowerAttribute(element, "type") === "image")) return ImagePath(SourceOf(element));
  return "";
}
