// Reading the template tree through its index: entries by id, lists by level.
import { BuildTemplateIndex, type TemplateIndex } from "./template-index";
import {
  IsRecord,
  ListOf,
  type LoginTemplate,
  type TemplateAccount,
  type TemplateOrganization,
  type TemplatePlatform,
  type TemplateService,
  type TemplatesData,
} from "./templates-data";

export const BrowserPlatformId = "browser";
const CreateTemplateType = "create";

/**
 * Single entries are reached by id through the index, and lists are read from the data itself. The
 * two can differ on duplicate ids: a list shows both entries, while a lookup by id gives the later
 * one.
 */
export interface TemplateLookup {
  Data(): TemplatesData;
  /** The organizations that carry an id, in data order. */
  Organizations(): TemplateOrganization[];
  Organization(organizationId: string): TemplateOrganization | null;
  Accounts(organization: TemplateOrganization): TemplateAccount[];
  Services(organization: TemplateOrganization): TemplateService[];
  Platforms(service: TemplateService): TemplatePlatform[];
  Account(organizationId: string, accountId: string): TemplateAccount | null;
  /** The account ids that a service names. */
  ServiceAccountIds(service: TemplateService): string[];
  GetPlatformEntry(organizationId: string, serviceId: string, platformId: string): TemplatePlatform | null;
  GetClientTemplates(organizationId: string, serviceId: string, platformId: string, clientId: string): LoginTemplate[] | null;
}

/**
 * An undefined index is what a failed map lookup gives, so callers can pass it on unchecked and
 * get null.
 */
function At<T>(list: unknown, index: number | undefined): T | null {
  if (index === undefined || !Array.isArray(list)) return null;
  const entry = list[index];
  return IsRecord(entry) ? (entry as T) : null;
}

/**
 * Dropping non-records shifts positions, so an index position must be applied to the raw list
 * through At, never to this result. In [5, {id: "a"}] the index holds 1 for "a", but here it
 * stands at 0.
 */
function Entries<T>(value: unknown): T[] {
  return ListOf<unknown>(value).filter(IsRecord) as T[];
}

/**
 * The index is built on first use and kept for the life of the lookup. It stores positions, so the
 * data must not be reordered, or have entries inserted or removed, once anything has been read.
 */
export function CreateTemplateLookup(data: TemplatesData): TemplateLookup {
  let index: TemplateIndex | undefined;
  const Index = (): TemplateIndex => (index ??= BuildTemplateIndex(data));
  const organizations = (): unknown => (IsRecord(data) ? data.organizations : undefined);

  const lookup: TemplateLookup = {
    Data: () => data,
    Organizations() {
      // Called for its effect only: the first read builds the index, and with it the traces about
      // malformed data are written.
      Index();
      return Entries<TemplateOrganization>(organizations()).filter((organization) => typeof organization.id === "string" && organization.id !== "");
    },
    Organization(organizationId) {
      return At<TemplateOrganization>(organizations(), Index().get(organizationId)?.m_idx);
    },
    Accounts: (organization) => Entries<TemplateAccount>(organization.accounts),
    Services: (organization) => Entries<TemplateService>(organization.services),
    Platforms: (service) => Entries<TemplatePlatform>(service.platforms),
    // Account ids are looked up within their organization, so the same id may occur in two
    // organizations without a clash.
    Account(organizationId, accountId) {
      const organization = lookup.Organization(organizationId);
      return organization ? At<TemplateAccount>(organization.accounts, Index().get(organizationId)?.m_accounts.get(accountId)) : null;
    },
    // A service's accounts member is a list of ids, not of account records, hence the filter for
    // text instead of Entries.
    ServiceAccountIds: (service) => ListOf<unknown>(service.accounts).filter((id): id is string => typeof id === "string"),
    // Walks the index and the data side by side, level by level. A miss on any level leaves the
    // deeper positions undefined, and the result is null instead of an error.
    GetPlatformEntry(organizationId, serviceId, platformId) {
      const organizationIndex = Index().get(organizationId);
      const serviceIndex = organizationIndex?.m_services.get(serviceId);
      const platformIndex = serviceIndex?.m_platforms.get(platformId);
      const organization = lookup.Organization(organizationId);
      const service = organization && At<TemplateService>(organization.services, serviceIndex?.m_idx);
      return service ? At<TemplatePlatform>(service.platforms, platformIndex?.m_idx) : null;
    },
    // Null means that some id was not found or the client has no list of templates; an existing
    // empty list is returned as it is. The list's entries are not checked here.
    GetClientTemplates(organizationId, serviceId, platformId, clientId) {
      const platform = lookup.GetPlatformEntry(organizationId, serviceId, platformId);
      const clientIndex = Index().get(organizationId)?.m_services.get(serviceId)?.m_platforms.get(platformId)?.m_clients.get(clientId);
      const client = platform && At<{ templates?: unknown }>(platform.clients, clientIndex);
      return client && Array.isArray(client.templates) ? (client.templates as LoginTemplate[]) : null;
    },
  };
  return lookup;
}

/** The first "create" template of the list, or undefined when it has none. */
export function FindCreateTemplate(templates: readonly LoginTemplate[] | null): LoginTemplate | undefined {
  // The record check is needed because GetClientTemplates casts the list without looking at its
  // entries, and a null among them would otherwise throw.
  return (templates ?? []).find((template) => IsRecord(template) && template.type === CreateTemplateType);
}

/** The first service of the organization that names the account, in data order. */
export function FindAccountService(lookup: TemplateLookup, organization: TemplateOrganization, accountId: string): TemplateService | undefined {
  // Gives undefined when no service names the account. The id is compared exactly, including case.
  return lookup.Services(organization).find((service) => lookup.ServiceAccountIds(service).includes(accountId));
}
