// The read-only database of known logins over one template tree; its index and domain groups
// are built on first need and kept for its life.
import type { DomainEquivalences } from "../foundation/urls/domain-equivalences";
import { ErrorCode, MakeError } from "../foundation/error-record";
import { ListKnownLogins, type KnownLoginInfo } from "./known-logins";
import { MakeLoginToSave } from "./login-to-save";
import { FindNewAccountLoginInfo, type NewAccountLoginInfo } from "./new-account-login-info";
import { BuildDomainEquivalenceGroups } from "./template-domain-groups";
import { CreateTemplateLookup, type TemplateLookup } from "./template-lookup";
import type { GivenFieldValue, TemplateLogin } from "./template-login";
import { IsRecord, type LoginTemplate, type TemplatePlatform, type TemplatesData } from "./templates-data";

export interface TwTemplatesDB {
  GetListOfKnownLoginsThatCanBeCreated(client: string, companyIds?: unknown): Promise<KnownLoginInfo[]>;
  GetLoginToSave(client: string, organizationId: string, accountId: string, fieldValues?: readonly GivenFieldValue[] | null): Promise<TemplateLogin>;
  GetNewAccountLoginInfo(url: string): Promise<NewAccountLoginInfo | null>;
  GetDocTraits(): Promise<unknown[]>;
  GetDomainEquivalenceGroups(): Promise<DomainEquivalences>;
  GetPlatformEntry(organizationId: string, serviceId: string, platformId: string): TemplatePlatform | null;
  GetClientTemplates(organizationId: string, serviceId: string, platformId: string, clientId: string): LoginTemplate[] | null;
}

function DocTraitsOf(data: TemplatesData): unknown[] {
  if (!IsRecord(data) || !("data" in data)) throw MakeError(ErrorCode.NotFound, "'data' property is not found");
  const traits = IsRecord(data.data) ? data.data["doc-traits"] : undefined;
  return Array.isArray(traits) ? traits : [];
}

export function CreateTemplatesDB(data: TemplatesData): TwTemplatesDB {
  const lookup: TemplateLookup = CreateTemplateLookup(data);
  let equivalences: DomainEquivalences | undefined;
  return {
    GetListOfKnownLoginsThatCanBeCreated: async (client, companyIds) => ListKnownLogins(lookup, client, companyIds),
    GetLoginToSave: async (client, organizationId, accountId, fieldValues) => MakeLoginToSave(lookup, client, organizationId, accountId, fieldValues),
    GetNewAccountLoginInfo: async (url) => FindNewAccountLoginInfo(lookup, url, () => (equivalences ??= BuildDomainEquivalenceGroups(lookup))),
    GetDocTraits: async () => DocTraitsOf(data),
    GetDomainEquivalenceGroups: async () => BuildDomainEquivalenceGroups(lookup),
    GetPlatformEntry: lookup.GetPlatformEntry,
    GetClientTemplates: lookup.GetClientTemplates,
  };
}
