// The lookup of organizations, accounts, services, platforms and clients by id, built once
// over the data. Bad data below the top level is left out with a trace, never a failure.
import { Trace } from "../foundation/trace";
import { IsRecord, type TemplateOrganization, type TemplatePlatform, type TemplateService, type TemplatesData } from "./templates-data";

export interface PlatformIndex {
  m_idx: number;
  m_clients: Map<string, number>;
}

export interface ServiceIndex {
  m_idx: number;
  m_platforms: Map<string, PlatformIndex>;
}

export interface OrganizationIndex {
  m_idx: number;
  m_accounts: Map<string, number>;
  m_services: Map<string, ServiceIndex>;
}

export type TemplateIndex = Map<string, OrganizationIndex>;

/** The list of a level, or null (with the trace) when the member is there but is no list. */
function LevelList(value: unknown, describe: () => string): unknown[] | null {
  if (value === undefined) return [];
  if (Array.isArray(value)) return value;
  Trace("!!! TwTemplatesDB: Wrong type of " + describe() + " in templates");
  return null;
}

/** Position by id; entries without an id are not indexed, and a later id wins. */
function IndexById<T>(list: unknown[] | null, make: (entry: Record<string, unknown>, index: number) => T): Map<string, T> {
  const map = new Map<string, T>();
  (list ?? []).forEach((entry, index) => {
    if (IsRecord(entry) && typeof entry.id === "string" && entry.id !== "") map.set(entry.id, make(entry, index));
  });
  return map;
}

function IndexPlatform(platform: TemplatePlatform, index: number, service: string, organization: string): PlatformIndex {
  const clients = LevelList(platform.clients, () => `'clients' of '${platform.id}' platform of '${service}' service of '${organization}' organization`);
  return { m_idx: index, m_clients: IndexById(clients, (_client, i) => i) };
}

function IndexService(service: TemplateService, index: number, organization: string): ServiceIndex {
  const platforms = LevelList(service.platforms, () => `'platforms' of '${service.id}' service of '${organization}' organization`);
  return { m_idx: index, m_platforms: IndexById(platforms, (platform, i) => IndexPlatform(platform, i, service.id!, organization)) };
}

function IndexOrganization(organization: TemplateOrganization, index: number): OrganizationIndex {
  const id = organization.id!;
  const accounts = LevelList(organization.accounts, () => `'accounts' of '${id}' organization`);
  const services = LevelList(organization.services, () => `'services' of '${id}' organization`);
  return {
    m_idx: index,
    m_accounts: IndexById(accounts, (_account, i) => i),
    m_services: IndexById(services, (service, i) => IndexService(service, i, id)),
  };
}

export function BuildTemplateIndex(data: TemplatesData): TemplateIndex {
  const organizations = IsRecord(data) ? data.organizations : undefined;
  if (organizations === undefined) {
    Trace("!!! TwTemplatesDB: there are no organizations in templates");
    return new Map();
  }
  if (!Array.isArray(organizations)) {
    Trace("!!! TwTemplatesDB: Wrong type of 'organizations' in templates");
    return new Map();
  }
  return IndexById(organizations, IndexOrganization);
}
