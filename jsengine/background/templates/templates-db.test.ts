import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BuiltInTemplates } from "./built-in-templates";
import { CreateTemplatesDB } from "./templates-db";
import type { TemplatesData } from "./templates-data";

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.stubGlobal("console", { log: (line: string) => lines.push(line), error: () => undefined });
});
afterEach(() => vi.unstubAllGlobals());

const Traced = (text: string) => lines.some((line) => line.endsWith(": " + text));

const Fixture: TemplatesData = {
  organizations: [
    {
      id: "shop",
      icon: "https://shop.example/org.ico",
      url: "https://www.shop.example/",
      domains: ["shop.example"],
      accounts: [
        { id: "buyer", order: 2, title: " Shop buyer.", url: "https://www.shop.example/login", userId: "phone,email", domains: ["shop.example"] },
        { id: "seller", order: 1, title: "Shop seller", icon: "https://shop.example/seller.ico", url: "https://sell.shop.example/", userId: "username", fields: '"user-id,login", password, "Email", "Email"' },
        { id: "untitled", url: "https://x.example/" },
      ],
      services: [
        {
          id: "store",
          title: "Store",
          url: "https://www.shop.example/register",
          domains: ["shopcdn.example"],
          accounts: ["buyer"],
          platforms: [
            { id: "browser", url: "https://www.shop.example/signin" },
            { id: "android", appId: "com.shop.app" },
            { id: "windows", exeName: "ShopApp.setup.exe" },
          ],
        },
        { id: "sellers", title: "Seller hub", url: "https://sell.shop.example/join", accounts: ["seller"], patterns: ["*://sell.shop.example/apply*"] },
      ],
    },
    {
      id: "corp",
      "company-id": ["@corp.example", "partner-7"],
      accounts: [{ id: "intranet", title: "Intranet", userId: "phone,email,username" }],
      services: [
        {
          id: "portal",
          title: "Portal",
          accounts: ["intranet"],
          platforms: [
            {
              id: "browser",
              clients: [
                {
                  id: "android",
                  templates: [
                    { type: "other", data: {} },
                    {
                      type: "create",
                      data: {
                        g: "https://portal.corp.example/login",
                        m: "https://portal.corp.example/",
                        f: [
                          { n: "user", v: "%user-id%" },
                          { n: "pass", t: 2, v: "%password%" },
                        ],
                      },
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    { id: "nourl", accounts: [{ id: "lost", title: "Lost" }], services: [] },
    {
      id: "broken",
      accounts: [
        { id: "bad-template", title: "Bad template" },
        { id: "bad-fields", title: "Bad fields", url: "https://bad.example/", fields: 5 },
      ],
      services: [
        { id: "svc", url: "https://bad.example/", accounts: ["bad-template"], platforms: [{ id: "browser", clients: [{ id: "android", templates: [{ type: "create", data: "@@not base64@@" }] }] }] },
      ],
    },
    {
      id: "media",
      accounts: [{ id: "viewer", title: "Viewer", url: "https://media.example/" }],
      services: [
        { id: "tv", url: "https://media.example/tv/join", accounts: ["viewer"] },
        { id: "music", url: "https://media.example/music/join", accounts: ["viewer"] },
      ],
    },
    { id: "bare", domains: ["bare.example", "bare-alias.example"], url: "https://www.bare.example/" },
  ],
  data: { "doc-traits": [{ url: "*://shop.example/*" }] },
};

describe("GetListOfKnownLoginsThatCanBeCreated", () => {
  const List = (companyIds?: unknown) => CreateTemplatesDB(Fixture).GetListOfKnownLoginsThatCanBeCreated("android", companyIds);

  it("lists ordered accounts first, with their fields, services, icons, URLs and domains", async () => {
    const list = await List();
    expect(list.map((info) => info.m_account)).toEqual(["seller", "buyer", "viewer"]);
    expect(list[0]).toEqual({
      m_organization: "shop",
      m_account: "seller",
      m_title: "Shop seller",
      m_icon_url: "https://shop.example/seller.ico",
      m_services: ["Seller hub"],
      m_fields: [{ m_field: "User ID", m_caption: "Username" }, { m_field: "Password", m_password: true }, { m_field: "Email" }, { m_field: "Email" }],
      m_url: "https://sell.shop.example/join",
      m_domains: ["shop.example"],
    });
    expect(list[1]).toMatchObject({
      m_title: " Shop buyer.",
      m_icon_url: "https://shop.example/org.ico",
      m_fields: [{ m_field: "User ID", m_caption: "Phone or Email" }, { m_field: "Password", m_password: true }],
      m_url: "https://www.shop.example/signin",
      m_domains: ["shop.example", "shopcdn.example"],
    });
    expect(list[2]).toMatchObject({ m_icon_url: "https://media.example/tv/join", m_domains: ["media.example"] });
  });

  it("leaves out accounts without a URL or with unreadable fields, with a trace", async () => {
    await List();
    expect(Traced("!!!GetListOfKnownLoginsThatCanBeCreated: there is no URL for 'lost' account in 'nourl' organization in templates")).toBe(true);
    expect(Traced("!!!GetListOfKnownLoginsThatCanBeCreated: wrong 'fields' in 'bad-fields' account in 'broken' organization in templates")).toBe(true);
    expect(Traced("!!!GetListOfKnownLoginsThatCanBeCreated: cannot get login from 'templates' for 'svc' service and 'bad-template' account in 'broken' organization in templates")).toBe(true);
  });

  it.each([
    ["one id ending in the company's mail domain", "jane@corp.example", true],
    ["a list holding a plain company id", ["x@else.example", "partner-7"], true],
    ["ids of other companies", ["jane@corp.example.org", "partner-70"], false],
    ["no ids", undefined, false],
  ])("shows a company's logins for %s: %s", async (_name, companyIds, shown) => {
    const list = await List(companyIds);
    const intranet = list.find((info) => info.m_account === "intranet");
    expect(!!intranet).toBe(shown);
    if (intranet) {
      expect(intranet.m_fields).toEqual([{ m_field: "User ID", m_caption: "Phone, Email or Username" }, { m_field: "Password", m_password: true }]);
      expect(intranet.m_url).toBe("https://portal.corp.example/login");
      expect(intranet.m_domains).toEqual(["corp.example"]);
    }
  });

  it("puts a later account with the same order in place of the earlier one", async () => {
    const data: TemplatesData = {
      organizations: [
        { id: "a", accounts: [{ id: "one", order: 1, title: "One", url: "https://one.example/" }] },
        { id: "b", accounts: [{ id: "two", order: 1, title: "Two", url: "https://two.example/" }, { id: "three", title: "Three", url: "https://three.example/" }] },
      ],
    };
    const list = await CreateTemplatesDB(data).GetListOfKnownLoginsThatCanBeCreated("android");
    expect(list.map((info) => info.m_account)).toEqual(["two", "three"]);
  });

  it.each([
    ["no organizations", {}, "!!! TwTemplatesDB: there are no organizations in templates"],
    ["organizations that are no list", { organizations: {} }, "!!! TwTemplatesDB: Wrong type of 'organizations' in templates"],
    ["accounts that are no list", { organizations: [{ id: "o", accounts: "x" }] }, "!!! TwTemplatesDB: Wrong type of 'accounts' of 'o' organization in templates"],
    [
      "clients that are no list",
      { organizations: [{ id: "o", services: [{ id: "s", platforms: [{ id: "p", clients: 1 }] }] }] },
      "!!! TwTemplatesDB: Wrong type of 'clients' of 'p' platform of 's' service of 'o' organization in templates",
    ],
  ])("answers an empty list over %s, with a trace", async (_name, data, trace) => {
    expect(await CreateTemplatesDB(data as TemplatesData).GetListOfKnownLoginsThatCanBeCreated("android")).toEqual([]);
    expect(Traced(trace)).toBe(true);
  });
});

describe("GetLoginToSave", () => {
  const db = () => CreateTemplatesDB(Fixture);

  it("builds the login from the account's fields, numbering repeated page-field names", async () => {
    const login = await db().GetLoginToSave("android", "shop", "seller", [
      { m_field: "User ID", m_value: "jdoe" },
      { m_field: "Email", m_value: "a@b.example" },
      { m_field: "Password", m_value: "pw" },
      { m_value: "stray" },
    ]);
    expect(login).toEqual({
      m_goto_url: "https://sell.shop.example/join",
      m_match_url: "https://sell.shop.example/",
      m_fields: [
        { m_caption: "User ID", m_name: "login", m_value: "jdoe" },
        { m_name: "Password$", m_type: 2, m_value: "pw" },
        { m_caption: "Email", m_name: "-no-name-", m_value: "a@b.example", m_order_index: 0 },
        { m_caption: "Email", m_name: "-no-name-", m_value: "", m_order_index: 1 },
      ],
    });
  });

  it("makes the given values the fields of an account without a field list", async () => {
    const login = await db().GetLoginToSave("android", "shop", "buyer", [
      { m_field: "User ID", m_value: "jdoe" },
      { m_field: "Password" },
      { m_field: "totp-key", m_value: "KEY" },
      { m_field: "Card", m_value: "42" },
    ]);
    expect(login).toEqual({
      m_goto_url: "https://www.shop.example/signin",
      m_match_url: "https://www.shop.example/login",
      m_fields: [
        { m_name: "User ID$", m_value: "jdoe" },
        { m_name: "Password$", m_type: 2, m_value: "" },
        { m_name: "TOTP KEY$", m_value: "KEY" },
        { m_caption: "Card", m_name: "-no-name-", m_value: "42" },
      ],
    });
  });

  it("fills the account's create template for the caller's client", async () => {
    const login = await db().GetLoginToSave("android", "corp", "intranet", [{ m_field: "User ID", m_value: "jane" }, { m_field: "Password", m_value: "s3cret" }]);
    expect(login).toEqual({
      m_goto_url: "https://portal.corp.example/login",
      m_match_url: "https://portal.corp.example/",
      m_fields: [
        { m_name: "user", m_value: "jane" },
        { m_name: "pass", m_type: 2, m_value: "s3cret" },
      ],
    });
  });

  it.each([
    ["an unknown organization", "none", "x", { orvError: "NotFound", description: "Cannot find organization none" }],
    ["an organization without accounts", "bare", "x", { orvError: "NotFound", description: "Cannot find accounts for organization bare" }],
    ["an unknown account", "shop", "x", { orvError: "NotFound", description: "Cannot find x account for organization shop" }],
    ["an undecodable template", "broken", "bad-template", { orvError: "LocalErr", description: "Cannot find fields for login for account bad-template for organization broken" }],
    ["a field list that is no text", "broken", "bad-fields", { orvError: "LocalErr", description: "Wrong 'fields' in account bad-fields for organization broken" }],
    ["an account without a URL anywhere", "nourl", "lost", { orvError: "LocalErr", description: "Cannot find url for login for account lost for organization nourl" }],
  ])("fails for %s", async (_name, organization, account, error) => {
    await expect(db().GetLoginToSave("android", organization, account)).rejects.toEqual(error);
  });

  it("finds an account by the later of two entries with one id", async () => {
    const data: TemplatesData = {
      organizations: [{ id: "o", accounts: [{ id: "a", url: "https://first.example/" }, { id: "a", url: "https://second.example/" }] }],
    };
    expect(await CreateTemplatesDB(data).GetLoginToSave("android", "o", "a")).toMatchObject({ m_goto_url: "https://second.example/" });
  });

  it("traces a missing URL", async () => {
    await db().GetLoginToSave("android", "nourl", "lost").catch(() => undefined);
    expect(Traced("!!!GetLoginToSave: no url for login for account 'lost' in organization 'nourl' in templates")).toBe(true);
  });
});

describe("GetNewAccountLoginInfo", () => {
  it.each([
    ["a service's own URL", "https://www.shop.example/register", { gotoUrl: "https://www.shop.example/register", title: "Shop buyer", matchUrl: "https://www.shop.example/login" }],
    ["a service's pattern", "https://sell.shop.example/apply?step=1", { gotoUrl: "https://sell.shop.example/join", title: "Shop seller", matchUrl: "https://sell.shop.example/" }],
    ["a service's domain", "https://static.shopcdn.example/x", { gotoUrl: "https://www.shop.example/register", title: "Shop buyer", matchUrl: "https://www.shop.example/login" }],
    ["an account's domain, through its one service", "https://m.shop.example/home", { gotoUrl: "https://www.shop.example/register", title: "Shop buyer", matchUrl: "https://www.shop.example/login" }],
    ["an account with two services", "https://media.example/", null],
    ["an unknown site", "https://unknown.example/", null],
    ["no web URL", "ftp-less text", null],
  ])("answers %s", async (_name, url, answer) => {
    expect(await CreateTemplatesDB(Fixture).GetNewAccountLoginInfo(url)).toEqual(answer);
  });
});

describe("GetDomainEquivalenceGroups", () => {
  it("groups each account's web, app and program domains; an organization without accounts by its own", async () => {
    const groups = (await CreateTemplatesDB(Fixture).GetDomainEquivalenceGroups()).GetEquivalences().m_groups;
    expect(groups).toContainEqual(["shop.example", "shopcdn.example", "android://com.shop.app", "exe://ShopApp.setup"]);
    expect(groups).toContainEqual(["bare.example", "bare-alias.example"]);
    expect(groups).toContainEqual(["media.example"]);
  });
});

describe("GetDocTraits", () => {
  it("gives the data's site traits, [] without them, and fails without a data member", async () => {
    expect(await CreateTemplatesDB(Fixture).GetDocTraits()).toEqual([{ url: "*://shop.example/*" }]);
    expect(await CreateTemplatesDB({ organizations: [], data: {} }).GetDocTraits()).toEqual([]);
    await expect(CreateTemplatesDB({ organizations: [] }).GetDocTraits()).rejects.toEqual({ orvError: "NotFound", description: "'data' property is not found" });
  });
});

describe("built-in table", () => {
  type Row = { id: string; accounts: { id: string; title: string }[]; services: { url?: string; accounts: string[]; platforms?: { id: string; appId?: string }[] }[] };
  const Organizations = BuiltInTemplates.organizations as Row[];

  it("lists every one of its public logins to everybody, with an https sign-in page", async () => {
    const list = await CreateTemplatesDB(BuiltInTemplates).GetListOfKnownLoginsThatCanBeCreated("v8");
    expect(list.length).toBeGreaterThanOrEqual(100);
    expect(list.map((info) => info.m_organization + "/" + info.m_account)).toEqual(Organizations.flatMap((entry) => entry.accounts.map((account) => entry.id + "/" + account.id)));
    expect(list.every((info) => info.m_url.startsWith("https://") && info.m_fields.length >= 2)).toBe(true);
    expect(lines.filter((line) => line.includes("!!!"))).toEqual([]);
  });

  it("recognises each service's sign-up page as that service's", async () => {
    const db = CreateTemplatesDB(BuiltInTemplates);
    const pages = Organizations.flatMap((entry) => entry.services.map((service) => service.url)).filter((url): url is string => url !== undefined);
    expect(pages.length).toBeGreaterThan(50);
    const answers = await Promise.all(pages.map(async (url) => (await db.GetNewAccountLoginInfo(url))?.gotoUrl));
    expect(answers).toEqual(pages);
  });

  it("groups each account's apps with its sites", async () => {
    const groups = (await CreateTemplatesDB(BuiltInTemplates).GetDomainEquivalenceGroups()).GetEquivalences().m_groups;
    const groupOf = (entry: string) => groups.find((group) => group.includes(entry)) ?? [];
    expect(groupOf("android://com.netflix.mediaclient")).toContain("netflix.com");
    expect(groupOf("iphone://com.google.ios.youtube")).toEqual(expect.arrayContaining(["google.com", "youtube.com"]));
  });
});
