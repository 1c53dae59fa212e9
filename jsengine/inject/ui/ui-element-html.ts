// Puts the UI's markup into elements. The markup is parsed in an inert template first, so that
// nothing in it loads or runs while it is read, and anything that could run script on its own
// (script elements, event-handler attributes, script URLs) is dropped before it goes live.
// Pages that demand trusted types get one pass-through policy of ours, made on first refusal.
import { MakeRandomNumericId } from "../../background/foundation/id-generator";
import { CreateSealedElement, ImportSealed, NodesOf, SealTree } from "../page-natives";

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(text: string): string }): { createHTML(text: string): unknown };
}

export interface ElementHtmlSetter {
  /** Replaces the element's content with the markup. */
  SetElementHtml(element: Element, html: string): void;
}

const ScriptUrlRe = /^\s*(?:javascript|vbscript|data\s*:\s*text\/html)/i;
const UrlAttributes = new Set(["href", "xlink:href", "src", "action", "formaction"]);

// The fragment is sealed first, so that none of the markup passes through what the page shares.
function Sanitise(root: DocumentFragment): void {
  const scripts = NodesOf(root.querySelectorAll("script"));
  for (let i = 0; i < scripts.length; i++) scripts[i].remove();
  const elements = NodesOf(root.querySelectorAll("*"));
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    const names = element.getAttributeNames();
    for (let j = 0; j < names.length; j++) {
      const name = names[j].toLowerCase();
      if (name.startsWith("on") || (UrlAttributes.has(name) && ScriptUrlRe.test(element.getAttribute(names[j]) ?? ""))) element.removeAttribute(names[j]);
    }
  }
}

export function CreateElementHtmlSetter(win: Window & typeof globalThis): ElementHtmlSetter {
  let policy: { createHTML(text: string): unknown } | null = null;
  let policyFailure: unknown = null;

  function MakePolicy(refusal: unknown): { createHTML(text: string): unknown } {
    if (policyFailure !== null) throw policyFailure;
    const factory = (win as unknown as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
    try {
      if (!factory) throw refusal;
      return factory.createPolicy(MakeRandomNumericId(), { createHTML: (text) => text });
    } catch (error) {
      policyFailure = error;
      throw error;
    }
  }

  function Parse(html: string): DocumentFragment {
    const template = CreateSealedElement(win.document, "template");
    if (policy) {
      template.innerHTML = policy.createHTML(html) as string;
    } else {
      try {
        template.innerHTML = html;
      } catch (refusal) {
        policy = MakePolicy(refusal);
        template.innerHTML = policy.createHTML(html) as string;
      }
    }
    return SealTree(template.content);
  }

  return {
    SetElementHtml(element, html) {
      const content = Parse(html);
      Sanitise(content);
      element.replaceChildren(ImportSealed(win.document, content));
    },
  };
}
