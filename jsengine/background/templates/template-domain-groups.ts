// Each known account's domains, web and app, count as one site: the organization's, the
// account's, and those of its services and of the platforms they run on.
import { CreateDomainEquivalences, type DomainEquivalences } from "../foundation/urls/domain-equivalences";
import { ParseItemUrl } from "../foundation/urls/item-url";
import { GetRegistrableDomain } from "../foundation/urls/registrable-domain";
import { IsWebScheme } from "../foundation/urls/url-parts";
import type { TemplateLookup } from "./template-lookup";
import { NonEmptyText, TextsOf, type TemplateAccount, type TemplateOrganization, type TemplatePlatform } from "./templates-data";

/** The registrable domain of a web URL's host; "" for any other URL. */
export function WebUrlDomain(url: unknown): string {
  if (typeof url !== "string") return "";
  const parts = ParseItemUrl(url);
  // The optional access covers both a URL that did not parse and one without a host.
  if (!parts?.m_host || !IsWebScheme(parts.m_schema)) return "";
  // A host that has no registrable domain must not stop the building of all groups, so a thrown
  // error becomes "", which callers filter out.
  try {
    return GetRegistrableDomain(parts.m_host);
  } catch {
    return "";
  }
}

function WithoutLastExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  // A dot at position 0 does not count as an extension: "app.v2.exe" becomes "app.v2", while
  // ".tool" stays whole.
  return dot > 0 ? name.slice(0, dot) : name;
}

function PlatformDomains(platform: TemplatePlatform): string[] {
  const domains = [WebUrlDomain(platform.url)];
  const exeName = NonEmptyText(platform.exeName);
  if (exeName !== undefined) domains.push("exe://" + WithoutLastExtension(exeName));
  const appId = NonEmptyText(platform.appId);
  if (appId !== undefined) domains.push(String(platform.id ?? "").replace(":", "-").replace("/", ".") + "://" + appId);
  return domains;
}

function AccountGroup(lookup: TemplateLookup, organization: TemplateOrganization, account: TemplateAccount, single: boolean): string[] {
  const group: string[] = [];
  // The organization's own domains can be assigned to an account only when there is just one; with
  // several they would say nothing about which account is meant.
  if (single) group.push(...TextsOf(organization.domains), WebUrlDomain(organization.url));
  group.push(...TextsOf(account.domains), WebUrlDomain(account.url));
  for (const service of lookup.Services(organization)) {
    // An account without a text id cannot be named by a service, so its group holds only the
    // domains added above.
    if (typeof account.id !== "string" || !lookup.ServiceAccountIds(service).includes(account.id)) continue;
    group.push(...TextsOf(service.domains), WebUrlDomain(service.url));
    for (const platform of lookup.Platforms(service)) group.push(...PlatformDomains(platform));
  }
  // Removing "" matters: left in, it would appear as a common member of unrelated groups.
  return [...new Set(group.filter((domain) => domain !== ""))];
}

/**
 * Adds one group per account. An organization without accounts still contributes its own domains
 * as a group, which would otherwise be lost because AccountGroup is never called for it.
 */
export function BuildDomainEquivalenceGroups(lookup: TemplateLookup): DomainEquivalences {
  const equivalences = CreateDomainEquivalences();
  for (const organization of lookup.Organizations()) {
    const accounts = lookup.Accounts(organization);
    if (accounts.length === 0) {
      const group = [...new Set([...TextsOf(organization.domains), WebUrlDomain(organization.url)].filter((domain) => domain !== ""))];
      equivalences.AddEquivalentDomainsGroup(group);
      continue;
    }
    for (const account of accounts) equivalences.AddEquivalentDomainsGroup(AccountGroup(lookup, organization, account, accounts.length === 1));
  }
  return equivalences;
}
