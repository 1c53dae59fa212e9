// The login to store when the user creates a known account: the account's template filled with
// what the user typed, or a login built from the account's field list.
import { ErrorCode, MakeError } from "../foundation/error-record";
import { NoNameHtmlName, PasswordFieldName, TotpKeyFieldName, UserIdFieldName } from "../foundation/items/special-field-names";
import { SplitCommaList } from "../foundation/text/text";
import { Trace } from "../foundation/trace";
import { FallbackLoginUrl } from "./known-logins";
import { BrowserPlatformId, FindAccountService, FindCreateTemplate, type TemplateLookup } from "./template-lookup";
import {
  ApplyFieldValuesToTemplate,
  DecodeTemplateLogin,
  PasswordKind,
  QueueValuesByKind,
  UserIdKind,
  type GivenFieldValue,
  type TemplateLogin,
  type TemplateLoginField,
} from "./template-login";
import { ListOf, NonEmptyText, type TemplateAccount } from "./templates-data";

const TotpKeyKind = "totp-key";
const PasswordFieldType = 2;

interface LoginEntry {
  kind: string;
  name?: string;
  value: string;
}

function KindOfFieldItem(kind: string): string {
  if (kind === "user-id") return UserIdKind;
  if (kind === "password") return PasswordKind;
  return kind;
}

function EntriesOfAccountFields(account: TemplateAccount, organizationId: string, accountId: string, values: readonly GivenFieldValue[]): LoginEntry[] {
  const where = `account '${accountId}' in organization '${organizationId}' in templates`;
  if (typeof account.fields !== "string") {
    Trace("!!!GetLoginToSave: wrong 'fields' in " + where);
    throw MakeError(ErrorCode.LocalErr, `Wrong 'fields' in account ${accountId} for organization ${organizationId}`);
  }
  const items = SplitCommaList(account.fields);
  if (!items) {
    Trace("!!!GetLoginToSave: cannot parse 'fields' in " + where);
    throw MakeError(ErrorCode.LocalErr, `Cannot parse 'fields' in account ${accountId} for organization ${organizationId}`);
  }
  const nextValue = QueueValuesByKind(values);
  const entries: LoginEntry[] = [];
  for (const item of items) {
    const parts = SplitCommaList(item);
    if (!parts) continue;
    const kind = KindOfFieldItem(parts[0]);
    entries.push({ kind, name: parts[1], value: nextValue(kind) ?? "" });
  }
  return entries;
}

function EntriesOfGivenValues(values: readonly GivenFieldValue[]): LoginEntry[] {
  return values
    .filter((given) => given && typeof given.m_field === "string" && given.m_field !== "")
    .map((given) => ({ kind: given.m_field!, value: typeof given.m_value === "string" ? given.m_value : "" }));
}

/** Special fields for the user id, password and key; every other entry is a captioned page field. */
function FieldsOfEntries(entries: readonly LoginEntry[]): TemplateLoginField[] {
  const fields: TemplateLoginField[] = [];
  const pageFields: TemplateLoginField[] = [];
  for (const entry of entries) {
    if (entry.kind === UserIdKind && entry.name === undefined) fields.push({ m_name: UserIdFieldName, m_value: entry.value });
    else if (entry.kind === PasswordKind) fields.push({ m_name: PasswordFieldName, m_type: PasswordFieldType, m_value: entry.value });
    else if (entry.kind === TotpKeyKind && entry.name === undefined) fields.push({ m_name: TotpKeyFieldName, m_value: entry.value });
    else {
      const field: TemplateLoginField = { m_caption: entry.kind, m_name: entry.name ?? NoNameHtmlName, m_value: entry.value };
      fields.push(field);
      pageFields.push(field);
    }
  }
  // Page fields of one name are told apart by their order among the fields of that name.
  const counts = new Map<unknown, number>();
  for (const field of pageFields) counts.set(field.m_name, (counts.get(field.m_name) ?? 0) + 1);
  const next = new Map<unknown, number>();
  for (const field of pageFields) {
    if (counts.get(field.m_name)! < 2) continue;
    const index = next.get(field.m_name) ?? 0;
    field.m_order_index = index;
    next.set(field.m_name, index + 1);
  }
  return fields;
}

export async function MakeLoginToSave(
  lookup: TemplateLookup,
  client: string,
  organizationId: string,
  accountId: string,
  fieldValues: readonly GivenFieldValue[] | null | undefined,
): Promise<TemplateLogin> {
  const values = ListOf<GivenFieldValue>(fieldValues);
  const organization = lookup.Organization(organizationId);
  if (!organization) throw MakeError(ErrorCode.NotFound, `Cannot find organization ${organizationId}`);
  if (lookup.Accounts(organization).length === 0) throw MakeError(ErrorCode.NotFound, `Cannot find accounts for organization ${organizationId}`);
  const account = lookup.Account(organizationId, accountId);
  if (!account) throw MakeError(ErrorCode.NotFound, `Cannot find ${accountId} account for organization ${organizationId}`);

  const service = FindAccountService(lookup, organization, accountId);
  const templates = service ? lookup.GetClientTemplates(organizationId, service.id ?? "", BrowserPlatformId, client) : null;
  const template = FindCreateTemplate(templates);
  if (template) {
    const login = await DecodeTemplateLogin(template.data);
    if (!login) throw MakeError(ErrorCode.LocalErr, `Cannot find fields for login for account ${accountId} for organization ${organizationId}`);
    ApplyFieldValuesToTemplate(login, values);
    return login;
  }

  const gotoUrl = FallbackLoginUrl(lookup, organization, service, account);
  if (gotoUrl === "") {
    Trace(`!!!GetLoginToSave: no url for login for account '${accountId}' in organization '${organizationId}' in templates`);
    throw MakeError(ErrorCode.LocalErr, `Cannot find url for login for account ${accountId} for organization ${organizationId}`);
  }
  const entries = account.fields !== undefined ? EntriesOfAccountFields(account, organizationId, accountId, values) : EntriesOfGivenValues(values);
  return { m_goto_url: gotoUrl, m_match_url: NonEmptyText(account.url) ?? gotoUrl, m_fields: FieldsOfEntries(entries) };
}
