// The text of an element as a reader sees it: every text inside it but that of scripts, styles
// and the lists and boxes it holds, blanks squashed. Captions, labels and the texts the site
// rules point at are all read this way.
import { LowerTag } from "../scanner/field-types";

const SkippedTextParents = new Set(["script", "style", "select", "option", "textarea", "noscript"]);
const TextNodes = 4;

export function ReadableText(element: Element): string {
  const walker = element.ownerDocument.createTreeWalker(element, TextNodes);
  let text = "";
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && SkippedTextParents.has(LowerTag(parent))) continue;
    text += node.nodeValue ?? "";
  }
  return text.replace(/\s+/g, " ").trim();
}
