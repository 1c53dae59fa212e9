// Whether a page is the sign-up page of a known service, and which account the new login is for.
import type { DomainEquivalences } from "../foundation/urls/domain-equivalences";
import { ParseItemUrl } from "../foundation/urls/item-url";
import { SanitizeItemName } from "../foundation/items/item-name";
import { MatchesPattern } from "../foundation/site-rules/match-pattern";
import { UrlPartsMatchByDomain } from "../foundation/urls/url-match";
import { UrlPartsEqual, type UrlParts } from "../foundation/urls/url-parts";
import { WebUrlDomain } from "./template-domain-groups";
import type { TemplateLookup } from "./template-lookup";
import { ListOf, NonEmptyText, TextsOf, type TemplateAccount, type TemplateOrganization, type TemplateService } from "./templates-data";

/**
 * gotoUrl is the url of the matched service. The other two members are filled from the account, so
 * they stay absent when no single account could be determined.
 */
export interface NewAccountLoginInfo {
  gotoUrl: string;
  title?: string;
  matchUrl?: string;
}

/**
 * Tries the cheapest evidence first: the same parsed URL, then the page's registrable domain, then
 * patterns against the raw URL text. The domain must equal a list entry exactly, so for a page on
 * login.example.com the entry has to be "example.com".
 */
function IsSignUpPage(service: TemplateService, serviceUrl: string, parts: UrlParts, domain: string, url: string): boolean {
  if (UrlPartsEqual(ParseItemUrl(serviceUrl), parts)) return true;
  if (TextsOf(service.domains).includes(domain)) return true;
  return ListOf<unknown>(service.patterns).some((pattern) => typeof pattern === "string" && MatchesPattern(url, pattern));
}

function AccountHost(account: TemplateAccount): string {
  // WebUrlDomain gives "" for a missing or non-web url, which lets the first listed domain step
  // in. A final "" tells the caller that the account cannot be matched by host.
  return (WebUrlDomain(account.url) || TextsOf(account.domains)[0] || "").toLowerCase();
}

/**
 * Changes and returns the object it is given. A title that sanitizing turns into undefined is left
 * out rather than stored.
 */
function WithTitle(info: NewAccountLoginInfo, account: TemplateAccount | null): NewAccountLoginInfo {
  if (!account) return info;
  const title = SanitizeItemName(NonEmptyText(account.title));
  if (title !== undefined) info.title = title;
  if (typeof account.url === "string") info.matchUrl = account.url;
  return info;
}

type Answer = NewAccountLoginInfo | null | undefined;

/** The organization's answer; undefined when it has none, null when the query ends without one. */
function OrganizationAnswer(lookup: TemplateLookup, organization: TemplateOrganization, parts: UrlParts, domain: string, url: string, equivalences: DomainEquivalences): Answer {
  const noted = new Map<string, TemplateService[]>();
  for (const service of lookup.Services(organization)) {
    const serviceUrl = NonEmptyText(service.url);
    if (serviceUrl === undefined) continue;
    const accountIds = lookup.ServiceAccountIds(service);
    if (IsSignUpPage(service, serviceUrl, parts, domain, url)) {
      // With no account id or several, the page is known but the account is not, so the answer
      // carries gotoUrl alone. The id is present because Organizations() yields only entries with
      // a non-empty one.
      const only = accountIds.length === 1 ? lookup.Account(organization.id!, accountIds[0]) : null;
      return WithTitle({ gotoUrl: serviceUrl }, only);
    }
    // Kept for the second pass, which runs only if no service of this organization matched.
    // Services without a url were skipped above and do not count towards an account's total.
    for (const accountId of accountIds) noted.set(accountId, [...(noted.get(accountId) ?? []), service]);
  }
  for (const account of lookup.Accounts(organization)) {
    const host = AccountHost(account);
    // The page's own scheme is copied into the account's side, so the two cannot differ by scheme
    // and the host decides.
    if (host === "" || !UrlPartsMatchByDomain(parts, { m_schema: parts.m_schema, m_host: host }, equivalences)) continue;
    // An empty list ends the query below as well: the account's site matched, but no service with
    // a url names it.
    const services = typeof account.id === "string" ? (noted.get(account.id) ?? []) : [];
    // Two services of one account leave it open which sign-up page the user is on.
    if (services.length !== 1) return null;
    return WithTitle({ gotoUrl: services[0].url as string }, account);
  }
  return undefined;
}

/**
 * The first organization with an answer wins, in data order. undefined moves on to the next
 * organization, while null stops the search, so the two must not be interchanged. The equivalences
 * are requested only after the URL has proved usable.
 */
export function FindNewAccountLoginInfo(lookup: TemplateLookup, url: unknown, equivalences: () => DomainEquivalences): NewAccountLoginInfo | null {
  if (typeof url !== "string") return null;
  const parts = ParseItemUrl(url);
  const domain = WebUrlDomain(url);
  if (!parts || domain === "") return null;
  for (const organization of lookup.Organizations()) {
    const answer = OrganizationAnswer(lookup, organization, parts, domain, url, equivalences());
    if (answer !== undefined) return answer;
  }
  return null;
}
