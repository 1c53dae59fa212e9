// The list of known logins that the user can create, with the fields to ask for and the
// domains that the new login belongs to.
import { GetUrlDomain } from "../foundation/urls/registrable-domain";
import { SplitCommaList } from "../foundation/text/text";
import { Trace } from "../foundation/trace";
import { BrowserPlatformId, FindCreateTemplate, type TemplateLookup } from "./template-lookup";
import { DecodeTemplateLogin, GetTemplateFieldsPresentation, PasswordKind, UserIdKind, type TemplateField, type TemplateLogin } from "./template-login";
import { NonEmptyText, TextsOf, type TemplateAccount, type TemplateOrganization, type TemplateService } from "./templates-data";

export interface KnownLoginInfo {
  m_organization: string;
  m_account: string;
  m_title: string;
  m_description?: string;
  m_icon_url: string;
  m_services: string[];
  m_fields: TemplateField[];
  m_url: string;
  m_domains: string[];
}

const FieldKindCaptions: Readonly<Record<string, string>> = {
  email: "Email",
  phone: "Phone",
  "User ID": "User ID",
  "user-id": "User ID",
  username: "Username",
  login: "Login",
};

/** A text is one id, a list its texts; anything else none. */
function IdSet(value: unknown): Set<string> {
  if (typeof value === "string") return new Set([value]);
  if (Array.isArray(value)) return new Set(value.filter((id): id is string => typeof id === "string"));
  return new Set();
}

/** An organization without company ids is everybody's; "@domain" entries match ids that end with them. */
export function MatchesCompanyIds(organization: TemplateOrganization, companyIds: unknown): boolean {
  const entries = IdSet(organization["company-id"]);
  if (entries.size === 0) return true;
  const callerIds = [...IdSet(companyIds)];
  for (const entry of entries) {
    if (entry.startsWith("@") ? callerIds.some((id) => id.endsWith(entry)) : callerIds.includes(entry)) return true;
  }
  return false;
}

/** "phone,email,username" reads "Phone, Email or Username". */
export function UserIdCaption(userId: unknown): string {
  const items = typeof userId === "string" ? SplitCommaList(userId) : null;
  if (!items) return "";
  const captions = items.map((item) => FieldKindCaptions[item] ?? item);
  const last = captions.pop()!;
  return captions.length === 0 ? last : captions.join(", ") + " or " + last;
}

function UserIdField(caption: string): TemplateField {
  return caption !== "" ? { m_field: UserIdKind, m_caption: caption } : { m_field: UserIdKind };
}

const PasswordField: TemplateField = { m_field: PasswordKind, m_password: true };

/** The fields of an account's "fields" text; null (after the trace) when it cannot be read. */
function AccountFields(account: TemplateAccount, organizationId: string, caption: string): TemplateField[] | null {
  if (account.fields === undefined) return [UserIdField(caption), { ...PasswordField }];
  const where = `'${account.id}' account in '${organizationId}' organization in templates`;
  if (typeof account.fields !== "string") {
    Trace("!!!GetListOfKnownLoginsThatCanBeCreated: wrong 'fields' in " + where);
    return null;
  }
  const items = SplitCommaList(account.fields);
  if (!items) {
    Trace("!!!GetListOfKnownLoginsThatCanBeCreated: cannot parse 'fields' in " + where);
    return null;
  }
  const fields: TemplateField[] = [];
  for (const item of items) {
    const kind = SplitCommaList(item)?.[0];
    if (kind === undefined) continue;
    if (kind === "User ID" || kind === "user-id") fields.push(UserIdField(caption));
    else if (kind === "Password" || kind === "password") fields.push({ ...PasswordField });
    else fields.push({ m_field: kind });
  }
  return fields;
}

/** The login URL when no template gives one: the browser platform's, the service's, the account's, the organization's. */
export function FallbackLoginUrl(lookup: TemplateLookup, organization: TemplateOrganization, service: TemplateService | undefined, account: TemplateAccount): string {
  const platform = service ? lookup.GetPlatformEntry(organization.id!, service.id ?? "", BrowserPlatformId) : null;
  return NonEmptyText(platform?.url) ?? NonEmptyText(service?.url) ?? NonEmptyText(account.url) ?? NonEmptyText(organization.url) ?? "";
}

function LoginDomains(accountDomains: string[], organization: TemplateOrganization, url: string): string[] {
  const domains = accountDomains.length > 0 ? [...accountDomains] : TextsOf(organization.domains);
  if (url.startsWith("http://") || url.startsWith("https://")) {
    const domain = GetUrlDomain(url.toLowerCase());
    if (domain !== "") domains.push(domain);
  }
  return [...new Set(domains)];
}

interface AccountEntry {
  account: TemplateAccount;
  record: KnownLoginInfo;
  domains: string[];
  service?: TemplateService;
  login?: TemplateLogin;
}

async function TemplateLoginOf(lookup: TemplateLookup, organizationId: string, entry: AccountEntry, client: string): Promise<TemplateLogin | undefined> {
  const service = entry.service!;
  const template = FindCreateTemplate(lookup.GetClientTemplates(organizationId, service.id ?? "", BrowserPlatformId, client));
  if (!template) return undefined;
  const login = await DecodeTemplateLogin(template.data);
  if (login) return login;
  Trace(
    `!!!GetListOfKnownLoginsThatCanBeCreated: cannot get login from 'templates' for '${service.id}' service and '${entry.account.id}' account in '${organizationId}' organization in templates`,
  );
  return { m_fields: [] };
}

async function OrganizationLogins(lookup: TemplateLookup, organization: TemplateOrganization, client: string): Promise<{ account: TemplateAccount; record: KnownLoginInfo }[]> {
  const organizationId = organization.id!;
  const entries = new Map<string, AccountEntry>();
  const ordered: AccountEntry[] = [];
  for (const account of lookup.Accounts(organization)) {
    const title = NonEmptyText(account.title);
    if (title === undefined) continue;
    const record: KnownLoginInfo = { m_organization: organizationId, m_account: account.id as string, m_title: title, m_icon_url: "", m_services: [], m_fields: [], m_url: "", m_domains: [] };
    if (account.description !== undefined) record.m_description = account.description;
    record.m_icon_url = NonEmptyText(account.icon) ?? NonEmptyText(organization.icon) ?? "";
    const entry: AccountEntry = { account, record, domains: TextsOf(account.domains) };
    ordered.push(entry);
    if (typeof account.id === "string") entries.set(account.id, entry);
  }
  for (const service of lookup.Services(organization)) {
    for (const accountId of lookup.ServiceAccountIds(service)) {
      const entry = entries.get(accountId);
      if (!entry) continue;
      entry.service ??= service;
      if (typeof service.title === "string") entry.record.m_services.push(service.title);
      entry.domains.push(...TextsOf(service.domains));
    }
  }
  const result: { account: TemplateAccount; record: KnownLoginInfo }[] = [];
  for (const entry of ordered) {
    if (entry.service) entry.login = await TemplateLoginOf(lookup, organizationId, entry, client);
    const caption = UserIdCaption(entry.account.userId);
    const { record } = entry;
    if (entry.login) {
      record.m_fields = GetTemplateFieldsPresentation(entry.login, caption);
      record.m_url = NonEmptyText(entry.login.m_goto_url) ?? "";
    } else {
      const fields = AccountFields(entry.account, organizationId, caption);
      if (!fields) continue;
      record.m_fields = fields;
      record.m_url = FallbackLoginUrl(lookup, organization, entry.service, entry.account);
    }
    if (record.m_url === "") {
      Trace(`!!!GetListOfKnownLoginsThatCanBeCreated: there is no URL for '${entry.account.id}' account in '${organizationId}' organization in templates`);
      continue;
    }
    record.m_domains = LoginDomains(entry.domains, organization, record.m_url);
    if (record.m_icon_url === "") record.m_icon_url = record.m_url;
    result.push({ account: entry.account, record });
  }
  return result;
}

/** Accounts with an "order" take that place in one table shared by all organizations; the rest follow as met. */
export async function ListKnownLogins(lookup: TemplateLookup, client: string, companyIds: unknown): Promise<KnownLoginInfo[]> {
  const positioned = new Map<number, KnownLoginInfo>();
  const rest: KnownLoginInfo[] = [];
  for (const organization of lookup.Organizations()) {
    if (!MatchesCompanyIds(organization, companyIds) || !Array.isArray(organization.accounts)) continue;
    for (const { account, record } of await OrganizationLogins(lookup, organization, client)) {
      if (typeof account.order === "number" && Number.isFinite(account.order)) positioned.set(account.order, record);
      else rest.push(record);
    }
  }
  const byOrder = [...positioned.entries()].sort((a, b) => a[0] - b[0]).map(([, record]) => record);
  return byOrder.concat(rest);
}
