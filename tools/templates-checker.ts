// Checks a template table against the format rules that the template service takes for granted
// without testing them: ids it indexes by, URLs it parses and compares, patterns it matches,
// the user-id kinds it names, app ids it groups domains by, and templates it decodes. Each
// broken rule is reported as one line of text.
import { MatchesPattern } from "../jsengine/background/foundation/site-rules/match-pattern";
import { SplitCommaList } from "../jsengine/background/foundation/text/text";
import { DecodeTemplateLogin } from "../jsengine/background/templates/template-login";
import { IsRecord, ListOf, type TemplatesData } from "../jsengine/background/templates/templates-data";

/**
 * Members are unknown, so each has to be tested or cast before use. The casts of id to string
 * further down rest on UniqueIds, which lets through only records whose id is a text of the right
 * form.
 */
type Json = Record<string, unknown>;

/**
 * Compared letter for letter, so "user-id" and "User ID" are two separate entries and "Email" is
 * none of them.
 */
export const UserIdKinds: ReadonlySet<string> = new Set(["email", "phone", "username", "user-id", "User ID", "login"]);
/**
 * A platform whose id is not in this set is reported by CheckService, and its address, app id and
 * clients are then not looked at.
 */
export const PlatformIds: ReadonlySet<string> = new Set(["browser", "android", "iphone", "ipad", "ios", "mac", "apple-watch", "windows", "apple-tv", "windows-store"]);

/**
 * A small letter or a digit first, then also dots and dashes: "mail-2" passes, "Mail" and "-mail"
 * do not.
 */
const IdForm = /^[a-z0-9][a-z0-9.-]*$/;
const DomainForm = /^(?!-)[a-z0-9-]+(\.[a-z0-9-]+)+$/;
/**
 * A pattern has to start with "*://", have a slash after the host and end in "*", with no blank in
 * the path. "*://login.mail.example/signup*" has this form; "login.mail.example/create" lacks both
 * the start and the final star.
 */
const PatternForm = /^\*:\/\/[a-z0-9.*-]+\/\S*\*$/;
// Android package names are Java package names; Apple bundle ids allow dashes too.
const AndroidPackageForm = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/**
 * Unlike the Android form, a part may begin with a digit and may not contain an underscore.
 * "com.adobe.Adobe-Reader" passes here but would fail as an Android package because of its dash.
 */
const BundleIdForm = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
/**
 * The platforms whose app ids are held to BundleIdForm. The other known platforms apart from
 * android have no form of their own, so any text is accepted as their app id.
 */
const ApplePlatforms = new Set(["iphone", "ipad", "ios", "mac", "apple-watch", "apple-tv"]);
/**
 * The two values a template field may hold. CheckTemplate uses the set both ways: no field may
 * hold anything else, and each of the two has to occur at least once.
 */
const Placeholders = new Set(["%user-id%", "%password%"]);

function HttpsHost(url: unknown): string | undefined {
  if (typeof url !== "string") return undefined;
  try {
    // The constructor throws on a relative or malformed address; the catch turns that into
    // undefined, so a bad entry becomes a problem line and does not end the whole check.
    const parsed = new URL(url);
    return parsed.protocol === "https:" && parsed.username === "" && parsed.password === "" ? parsed.hostname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * True when the host is one of the domains or a subdomain of one; false for an empty list.
 */
function IsAtOrBelow(host: string, domains: readonly string[]): boolean {
  // The dot put before the domain keeps to whole labels: "login.mail.example" ends with
  // ".mail.example", while "notmail.example" does not and is refused.
  return domains.some((domain) => host === domain || host.endsWith("." + domain));
}

/**
 * Drops items that are not texts without a word. The callers depend on other steps to report them:
 * CheckDomains for domain lists, and the loop over service accounts in CheckOrganization for
 * account ids.
 */
function Texts(value: unknown): string[] {
  return ListOf<unknown>(value).filter((item): item is string => typeof item === "string");
}

/**
 * What has been met so far in one run. CheckTemplates makes a single object and hands it to every
 * organization, which is how clashes between two organizations come to light.
 */
interface Seen {
  /**
   * From an account's order number to the description of the account that last used it, such as
   * "organization mail, account mail", ready to be put into a message.
   */
  orders: Map<number, string>;
  appIds: Map<string, string>;
}

/**
 * Tests the form of each domain and looks for repeats within this one list. A missing list is
 * accepted; a null or a single text is not. The same domain may stand in the lists of an
 * organization, its accounts and its services, since each list is checked by a call of its own.
 */
function CheckDomains(where: string, value: unknown, problems: string[]): void {
  if (value === undefined) return;
  // Stops here because the loop needs a list. The void operator discards the number that push
  // returns, so the report and the early return fit in one statement.
  if (!Array.isArray(value)) return void problems.push(`${where}: domains are not a list`);
  const seen = new Set<string>();
  for (const domain of value) {
    // JSON.stringify shows the value in quotes or as null, so blanks, numbers and missing values
    // can be told apart in the message.
    if (typeof domain !== "string" || !DomainForm.test(domain)) problems.push(`${where}: not a lower-case domain: ${JSON.stringify(domain)}`);
    else if (seen.has(domain)) problems.push(`${where}: domain repeated: ${domain}`);
    // Malformed values are added too, without effect on the result: the form test above comes
    // first, so a second copy is again reported as malformed and not as repeated.
    seen.add(domain);
  }
}

/**
 * Reports at most one problem for an address: either it is not an https URL, or its host lies
 * outside the given domains. A missing address passes, so a caller for whom it is required has to
 * test that itself, as CheckOrganization does for the account's url. The member name serves only
 * for the message.
 */
function CheckUrl(where: string, member: string, url: unknown, domains: readonly string[], problems: string[]): void {
  if (url === undefined) return;
  const host = HttpsHost(url);
  if (!host) problems.push(`${where}: ${member} is not an https URL: ${JSON.stringify(url)}`);
  else if (!IsAtOrBelow(host, domains)) problems.push(`${where}: ${member} ${url} lies outside the account's domains`);
}

/**
 * The userId text is required, and it has to split into at least one item. Every unknown kind gets
 * its own line, so "email,nickname" reports nickname alone.
 */
function CheckUserId(where: string, account: Json, problems: string[]): void {
  // Null stands for a value that is not a text and for one that cannot be split, such as '"email"
  // x'; both end in the same message.
  const items = typeof account.userId === "string" ? SplitCommaList(account.userId) : null;
  if (!items || items.length === 0) return void problems.push(`${where}: userId is not a comma list of user-id kinds`);
  for (const item of items) if (!UserIdKinds.has(item)) problems.push(`${where}: unknown user-id kind: ${item}`);
  // A set keeps one copy of each item: "email,phone,email" has three items but a set of two, and
  // the differing sizes give one line however many repeats there are.
  if (new Set(items).size !== items.length) problems.push(`${where}: user-id kind repeated`);
}

/**
 * Works like CheckUserId, except that the member may be missing and the items are free names
 * rather than members of a fixed set.
 */
function CheckFields(where: string, fields: unknown, problems: string[]): void {
  if (fields === undefined) return;
  const items = typeof fields === "string" ? SplitCommaList(fields) : null;
  if (!items || items.length === 0) return void problems.push(`${where}: fields are not a comma list`);
  // Each item is split a second time, because it has to be a comma list in its own right. The
  // optional chaining covers a failed split as well as one that yields no items.
  for (const item of items) if (!SplitCommaList(item)?.length) problems.push(`${where}: field item is not a comma list: ${item}`);
}

/**
 * Checks one login template. A wrong type or data that does not decode ends the check, because the
 * later tests read the decoded login; those later tests are independent, so one template can give
 * several lines.
 */
async function CheckTemplate(where: string, template: unknown, problems: string[]): Promise<void> {
  if (!IsRecord(template) || template.type !== "create") return void problems.push(`${where}: a template that is not of type "create"`);
  const login = await DecodeTemplateLogin(template.data);
  if (!login) return void problems.push(`${where}: template data does not decode`);
  // Only the https form is asked of the two addresses. Their hosts are not compared with the
  // account's domains, which this method does not receive.
  if (!HttpsHost(login.m_goto_url) || !HttpsHost(login.m_match_url)) problems.push(`${where}: template without https goto and match URLs`);
  const values = login.m_fields.map((field) => field.m_value);
  // A login with no fields passes this test, since every is true for an empty list; the next test
  // is the one that reports it.
  if (!values.every((value) => typeof value === "string" && Placeholders.has(value))) problems.push(`${where}: template field values other than the user id and password placeholders`);
  // Looks from the other side, from the placeholders to the fields. Removing the password field
  // from a template leaves "%password%" without a match and brings this line, although all
  // remaining values are allowed.
  if (![...Placeholders].every((placeholder) => values.includes(placeholder))) problems.push(`${where}: template without a user id and a password field`);
  if (login.m_fields.some((field) => typeof field.m_name !== "string" || field.m_name === "")) problems.push(`${where}: template field without an HTML name`);
}

/**
 * Checks the sign-in page, the app id and the templates of one platform. It is called for known
 * platforms only, after UniqueIds has made sure that id is a text. The organization's id is passed
 * along to be stored as the owner of the app id.
 */
async function CheckPlatform(where: string, platform: Json, domains: readonly string[], seen: Seen, organization: string, problems: string[]): Promise<void> {
  const id = platform.id as string;
  // Only the browser entry has its url checked as a page of the account's domains; a url on
  // another platform is not examined.
  if (id === "browser") CheckUrl(where, "url", platform.url, domains, problems);
  if (platform.appId !== undefined) {
    const appId = platform.appId;
    // Undefined means that the platform has no form to test, which is so for browser, windows and
    // windows-store.
    const form = id === "android" ? AndroidPackageForm : ApplePlatforms.has(id) ? BundleIdForm : undefined;
    // The type test stands first, so the regular expression never sees a value that is not a text.
    // An app id that fails here is not recorded, and so cannot clash with another.
    if (typeof appId !== "string" || (form && !form.test(appId))) problems.push(`${where}: not an app id of the platform: ${JSON.stringify(appId)}`);
    else {
      // With the platform in the key, the same text on android and on ios counts as two apps, and
      // one organization may have the first while another has the second.
      const key = id + "://" + appId;
      const owner = seen.appIds.get(key);
      // Naming an app again within the same organization is allowed. It has to be: a service that
      // belongs to two accounts is checked once for each, and would otherwise clash with itself on
      // the second pass.
      if (owner !== undefined && owner !== organization) problems.push(`${where}: app ${key} belongs to organization ${owner} as well`);
      // The latest organization replaces the earlier one, so if three name the same app, the third
      // is reported against the second.
      seen.appIds.set(key, organization);
    }
  }
  for (const [index, client] of ListOf<unknown>(platform.clients).entries()) {
    // A client without an id is reported by its position, counted from 0, and its templates are
    // passed over, since their messages are built from the client's id.
    if (!IsRecord(client) || typeof client.id !== "string" || client.id === "") problems.push(`${where}: client ${index} without an id`);
    else for (const template of ListOf<unknown>(client.templates)) await CheckTemplate(`${where}, client ${client.id}`, template, problems);
  }
}

/**
 * Sorts out the entries that have a usable id and reports the others by position, counted from 0.
 * The result may be shorter than the input, so its positions do not match those of the table.
 * Later steps read id from these records as a text without testing it again.
 */
function UniqueIds(where: string, entries: unknown[], what: string, problems: string[]): Json[] {
  const ids = new Set<string>();
  const records: Json[] = [];
  for (const [index, entry] of entries.entries()) {
    if (!IsRecord(entry) || typeof entry.id !== "string" || !IdForm.test(entry.id)) {
      problems.push(`${where}: ${what} ${index} without a lower-case id`);
      // An entry without a proper id is left out of the result, so nothing below it is checked
      // until the id is put right.
      continue;
    }
    // A repeated id is reported, yet the entry stays in the result, so its own contents are still
    // checked.
    if (ids.has(entry.id)) problems.push(`${where}: ${what} id repeated: ${entry.id}`);
    ids.add(entry.id);
    records.push(entry);
  }
  return records;
}

/**
 * Checks one organization from the top down: its own members, then the links from services to
 * accounts, then each account together with the services that name it. Services are checked from
 * within the account loop because the domains they may use depend on the account.
 */
async function CheckOrganization(organization: Json, seen: Seen, problems: string[]): Promise<void> {
  const name = organization.id as string;
  const where = `organization ${name}`;
  if (typeof organization.title !== "string" || organization.title === "") problems.push(`${where}: no title`);
  CheckDomains(where, organization.domains, problems);
  const organizationDomains = Texts(organization.domains);
  // Where the organization lists no domains, the host of its own url stands in for them, so the
  // url is tested for its https form alone. If there is no such host, CheckUrl has returned or
  // reported the url before it compares any domains.
  CheckUrl(where, "url", organization.url, organizationDomains.length ? organizationDomains : [HttpsHost(organization.url) ?? ""], problems);
  // Wrapping the value in a list and flattening it treats a single text and a list of texts alike:
  // "a" and ["a"] both become ["a"]. One text among the items is enough; an empty list is
  // reported.
  if (organization["company-id"] !== undefined && !Texts([organization["company-id"]].flat()).length) problems.push(`${where}: company-id is neither a text nor a list of texts`);
  // Ends the check of this organization, as everything after it works on accounts. Its services
  // are not examined either.
  if (!Array.isArray(organization.accounts) || organization.accounts.length === 0) return void problems.push(`${where}: no accounts`);
  const accounts = UniqueIds(where, organization.accounts, "account", problems);
  const services = UniqueIds(where, ListOf<unknown>(organization.services), "service", problems);
  const accountIds = new Set(accounts.map((account) => account.id as string));
  for (const service of services) {
    // Done once per service, ahead of the account loop, so that a wrong account id gives one line
    // and not one for every account.
    for (const id of ListOf<unknown>(service.accounts)) if (typeof id !== "string" || !accountIds.has(id)) problems.push(`${where}, service ${service.id}: names no account of the organization: ${JSON.stringify(id)}`);
  }

  for (const account of accounts) {
    const at = `${where}, account ${account.id}`;
    // The link is stored on the service side, so the services of an account are found by searching
    // their accounts lists.
    const own = services.filter((service) => Texts(service.accounts).includes(account.id as string));
    // An account may use pages on its own domains, on those of the organization and on those added
    // by any of its services. The same combined list is later applied to each of these services,
    // so one service may have its page on a domain that another one contributes.
    const domains = [...Texts(account.domains), ...organizationDomains, ...own.flatMap((service) => Texts(service.domains))];
    if (typeof account.title !== "string" || account.title === "") problems.push(`${at}: no title`);
    // The cast in the second test is sound only because Number.isInteger has already refused
    // anything but a whole number. A bad order is not recorded, so it cannot clash with a later
    // one.
    if (!Number.isInteger(account.order) || (account.order as number) < 1) problems.push(`${at}: order is not a whole number from 1`);
    else {
      // Order numbers are compared across the whole table, not within one organization. If shop
      // takes order 1 after mail has used it, the line appears under shop and names mail's account
      // as the other holder.
      const holder = seen.orders.get(account.order as number);
      if (holder) problems.push(`${at}: order ${account.order} is ${holder}'s as well`);
      // Recorded even after a clash, so a third account with the same number is reported against
      // the second.
      seen.orders.set(account.order as number, at);
    }
    CheckDomains(at, account.domains, problems);
    // CheckUrl lets a missing address pass, which suits the sign-in and change-password addresses
    // below; the account's url is required and needs this test of its own.
    if (account.url === undefined) problems.push(`${at}: no url`);
    CheckUrl(at, "url", account.url, domains, problems);
    CheckUrl(at, "signinUrl", account.signinUrl, domains, problems);
    CheckUrl(at, "change-password-url", account["change-password-url"], domains, problems);
    CheckUserId(at, account, problems);
    CheckFields(at, account.fields, problems);
    if (own.length === 0) problems.push(`${at}: no service names it`);
    // A sign-up answer needs one service with a sign-up page per account; two make the answer none.
    if (own.filter((service) => service.url !== undefined).length > 1) problems.push(`${at}: more than one service with a sign-up page`);
    // A service shared by two accounts is checked once for each, because its pages are compared
    // with the domains of the account at hand. A problem that does not depend on the account then
    // appears twice. Waiting for each check in turn keeps the lines in table order.
    for (const service of own) await CheckService(`${where}, service ${service.id}`, service, domains, seen, name, problems);
  }
}

/**
 * Checks one service on behalf of one account: its title, domains, sign-up page, the patterns for
 * that page, and its platforms. The domains given are the account's combined list, not just those
 * of the service.
 */
async function CheckService(where: string, service: Json, domains: readonly string[], seen: Seen, organization: string, problems: string[]): Promise<void> {
  if (typeof service.title !== "string" || service.title === "") problems.push(`${where}: no title`);
  CheckDomains(where, service.domains, problems);
  CheckUrl(where, "url", service.url, domains, problems);
  // A value that is neither missing nor a list is replaced by a list holding null. The loop then
  // reports it as not being a page pattern, where looping over a text would have gone through its
  // single letters.
  const patterns = service.patterns === undefined ? [] : Array.isArray(service.patterns) ? service.patterns : [null];
  for (const pattern of patterns) {
    // A pattern of the wrong form is not matched against the page, so each pattern gives at most
    // one line.
    if (typeof pattern !== "string" || !PatternForm.test(pattern)) problems.push(`${where}: not a page pattern: ${JSON.stringify(pattern)}`);
    else if (typeof service.url === "string" && !MatchesPattern(service.url, pattern)) problems.push(`${where}: pattern ${pattern} does not match its own sign-up page`);
  }
  // Patterns are tied to the sign-up page in both directions: the loop asks that each one match
  // the page, and this asks that there be a page at all. The loop cannot notice its absence, since
  // it compares only when url is a text.
  if (patterns.length > 0 && service.url === undefined) problems.push(`${where}: patterns without a sign-up page, which no query reads`);
  const platforms = UniqueIds(where, ListOf<unknown>(service.platforms), "platform", problems);
  for (const platform of platforms) {
    // An unknown platform is reported and left there, because the rules for addresses and app ids
    // are chosen by platform id. Each known one goes on to CheckPlatform with the service's
    // description as the start of its messages.
    if (!PlatformIds.has(platform.id as string)) problems.push(`${where}: unknown platform ${platform.id}`);
    else await CheckPlatform(`${where}, platform ${platform.id}`, platform, domains, seen, organization, problems);
  }
}

/** Every broken format rule of the table, one line each; none for a sound table. */
export async function CheckTemplates(data: TemplatesData): Promise<string[]> {
  // One list is passed down through all the checks and each of them appends to it, so the lines
  // come out in the order in which the table is walked.
  const problems: string[] = [];
  // Nothing else can be checked without the list of organizations, so this is the only line
  // returned, and the doc-traits member is not looked at.
  if (!Array.isArray(data.organizations)) return ["organizations are not a list"];
  // Made anew for each call, so checking one table leaves no order numbers or app ids behind to
  // clash with the next.
  const seen: Seen = { orders: new Map(), appIds: new Map() };
  const organizations = UniqueIds("table", data.organizations, "organization", problems);
  // One after another, not in parallel: the checks share the maps in seen, and a clash is always
  // reported on the organization that comes later in the table. Running them together would make
  // that depend on how the template decoding happens to interleave.
  for (const organization of organizations) await CheckOrganization(organization, seen, problems);
  // The data member may be missing, but if it is there it has to hold a doc-traits list. The
  // optional chaining lets a null reach this message instead of throwing.
  if (data.data !== undefined && !Array.isArray(data.data?.["doc-traits"])) problems.push('data: "doc-traits" is not a list');
  return problems;
}
