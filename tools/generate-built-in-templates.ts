// Builds jsengine/background/templates/built-in-templates.ts from the readable list of public
// services in tools/templates-source/: each account gets its service (sign-up page, sign-up
// page pattern, the sign-in page as its browser platform, its apps), further services on the
// same account follow it, and accounts are numbered in the list's order for the creatable list.
// The result must pass tools/templates-checker.ts. Run: npx tsx tools/generate-built-in-templates.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TemplatesData } from "../jsengine/background/templates/templates-data";
import { CheckTemplates } from "./templates-checker";
import { PublicServices } from "./templates-source/public-services";
import type { AccountSource, OrganizationSource, ServiceSource } from "./templates-source/source-records";

export const TablePath = fileURLToPath(new URL("../jsengine/background/templates/built-in-templates.ts", import.meta.url));

type Json = Record<string, unknown>;

// The client kind whose templates the table carries.
const TemplateClient = "v8";
const TextFieldType = 1;
const PasswordFieldType = 2;

/** Lower-case words joined by dashes: the id of a service named by its title. */
export function IdOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** "*://" host path "*": the pattern that recognises a page and whatever follows its path. */
export function PagePattern(url: string): string {
  const parsed = new URL(url);
  return "*://" + parsed.host + parsed.pathname + "*";
}

/** Members whose value is absent are left out, so the table carries only what is known. */
function Present(record: Json): Json {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

function AppPlatforms(android: string | undefined, ios: string | undefined): Json[] {
  const platforms: Json[] = [];
  if (android) platforms.push({ id: "android", appId: android });
  if (ios) platforms.push({ id: "iphone", appId: ios });
  return platforms;
}

function CreateTemplate(account: AccountSource, matchUrl: string): Json[] | undefined {
  if (!account.form) return undefined;
  const fields = [
    { n: account.form.userId, i: 0, t: TextFieldType, v: "%user-id%" },
    { n: account.form.password, i: 0, t: PasswordFieldType, v: "%password%" },
  ];
  return [{ id: TemplateClient, templates: [{ type: "create", data: { g: account.signIn, m: matchUrl, f: fields } }] }];
}

function MainService(account: AccountSource, id: string, title: string, matchUrl: string): Json {
  const browser = Present({ id: "browser", url: account.signIn, clients: CreateTemplate(account, matchUrl) });
  return Present({
    id,
    title,
    url: account.signUp,
    accounts: [id],
    patterns: account.signUp ? [PagePattern(account.signUp)] : undefined,
    platforms: [browser, ...AppPlatforms(account.android, account.ios)],
  });
}

function FurtherService(service: ServiceSource, accountId: string): Json {
  const platforms = AppPlatforms(service.android, service.ios);
  return Present({
    id: IdOf(service.title),
    title: service.title,
    domains: service.domains,
    accounts: [accountId],
    platforms: platforms.length > 0 ? platforms : undefined,
  });
}

function ExpandOrganization(organization: OrganizationSource, nextOrder: () => number): Json {
  const accounts: Json[] = [];
  const services: Json[] = [];
  for (const account of organization.accounts) {
    const id = account.id ?? organization.id;
    const title = account.title ?? organization.title;
    const matchUrl = account.url ?? organization.url;
    accounts.push(
      Present({
        id,
        order: nextOrder(),
        title,
        description: account.description,
        url: matchUrl,
        domains: account.domains ?? organization.domains,
        userId: account.userId,
        fields: account.fields,
        signinUrl: account.signIn,
        "totp-issuers": account.totpIssuers?.map((issuer) => JSON.stringify(issuer)).join(", "),
        "change-password-url": account.changePassword,
      }),
    );
    services.push(MainService(account, id, title, matchUrl));
    for (const service of account.services ?? []) services.push(FurtherService(service, id));
  }
  return { id: organization.id, title: organization.title, url: organization.url, domains: organization.domains, accounts, services };
}

export function BuildBuiltInTemplates(source: readonly OrganizationSource[] = PublicServices): TemplatesData {
  let order = 0;
  return { organizations: source.map((organization) => ExpandOrganization(organization, () => ++order)), data: { "doc-traits": [] } };
}

/** JSON with two-space indents, lists of texts kept on one line. */
function Render(data: TemplatesData): string {
  return JSON.stringify(data, null, 2).replace(/\[\s+("(?:[^"\\]|\\.)*"(?:,\s+"(?:[^"\\]|\\.)*")*)\s+\]/g, (_, items: string) => "[" + items.replace(/,\s+/g, ", ") + "]");
}

/** The text of the table module; a table the checker finds fault with is not written. */
export async function BuildBuiltInTemplatesModule(source: readonly OrganizationSource[] = PublicServices): Promise<string> {
  const data = BuildBuiltInTemplates(source);
  const problems = await CheckTemplates(data);
  if (problems.length > 0) throw new Error("The template table breaks its format rules:\n" + problems.join("\n"));
  return [
    "// Generated by tools/generate-built-in-templates.ts from tools/templates-source/; do not edit by hand.",
    "// The known logins the template service carries when the app supplies none of its own.",
    'import type { TemplatesData } from "./templates-data";',
    "",
    `export const BuiltInTemplates: TemplatesData = ${Render(data)};`,
    "",
  ].join("\n");
}

async function Main(): Promise<void> {
  writeFileSync(TablePath, await BuildBuiltInTemplatesModule());
  const data = BuildBuiltInTemplates();
  const organizations = data.organizations as { accounts: unknown[] }[];
  console.log(`${organizations.length} organizations, ${organizations.flatMap((entry) => entry.accounts).length} accounts -> ${TablePath}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await Main();
