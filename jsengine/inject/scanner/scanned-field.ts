// The unit that the scan hands to the field cache: the field as the background sees it, plus
// the page elements behind it, which never leave the page. The cache needs no more of those
// elements than to listen on them, so it may see them through a narrower type.
import type { SiteFieldDefinition } from "../../background/foundation/site-rules/document-traits";
import type { WebPageField } from "../../protocol/content-records";

export interface ScannedField<PageElement = Element> {
  m_data: WebPageField;
  /** The element that was analysed. */
  m_html_element: PageElement;
  /** What the user sees for the field; absent when nothing visible stands for it. */
  m_visible_element?: PageElement;
  /** The element whose value, name and attributes are reported. */
  m_real_element: PageElement;
  /** The site rule that selected the element. */
  m_traits?: SiteFieldDefinition;
  /** Document position "l,t,r,b" and, when the element has a name or id, "type|name|id". */
  m_keys: string[];
  m_clickable: boolean;
  /** Buttons, links and generic elements: whether the caption reads as a submit. */
  m_action?: boolean;
  /** The field cache's id, when a cached record was analysed again. */
  m_id?: number;
}

/** What callers hand back of a cached record to have it analysed again. */
export interface CachedFieldRef {
  m_id?: number;
  m_data?: WebPageField;
  m_html_element: Element;
  m_real_element?: Element;
  m_visible_element?: Element;
  m_traits?: SiteFieldDefinition;
  m_keys?: string[];
}
