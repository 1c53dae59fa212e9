// Puts the UI's markup into elements. The markup is parsed in an inert template first, so that
// nothing in it loads or runs while it is read, and anything that could run script on its own
// (script elements, event-handler attributes, script URLs) is dropped before it goes live.
// Pages that demand trusted types get one pass-through policy of ours, made on first refusal.
import { MakeRandomNumericId } from "../background/foundation/id-generator";

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(text: string): string }): { createHTML(text: string): unknown };
}

export interface ElementHtmlSetter {
  /** Replaces the element's content with the markup. */
  SetElementHtml(element: Element, html: string): void;
}

const ScriptUrlRe = /^\s*(?:javascript|vbscript|data\s*:\s*text\/html)/i;
const UrlAttributes = new Set(["href", "xlink:href", "src", "action", "formaction"]);

function Sanitise(root: DocumentFragment): void {
  for (const script of Array.from(root.querySelectorAll("script"))) script.remove();
  for (const element of Array.from(root.querySelectorAll("*"))) {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith("on") || (UrlAttributes.has(name) && ScriptUrlRe.test(attribute.value))) element.removeAttribute(attribute.name);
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
    const template = win.document.createElement("template");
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
    return template.content;
  }

  return {
    SetElementHtml(element, html) {
      const content = Parse(html);
      Sanitise(content);
      element.replaceChildren(win.document.importNode(content, true));
    },
  };
}
