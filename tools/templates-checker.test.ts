/*
 * Exercises CheckTemplates from both sides: sound tables must give an empty problem list, and a
 * table broken in one place must give the exact line of text for that break. Fixture builds a
 * small table through the same builder function that the generator module exports, and every row
 * of the second test changes one thing in its own copy before the check runs. The rows reach into
 * the table by position, so the order of the entries in Fixture and the places where the builder
 * puts platforms and clients are part of what they rely on.
 */
import { describe, expect, it } from "vitest";
import { BuiltInTemplates } from "../jsengine/background/templates/built-in-templates";
import type { TemplatesData } from "../jsengine/background/templates/templates-data";
import { BuildBuiltInTemplates } from "./generate-built-in-templates";
import { CheckTemplates } from "./templates-checker";
import { Site } from "./templates-source/source-records";

/**
 * Values are any, so that a row can store a wrong type or a missing member, which TemplatesData
 * would not let through.
 */
type Json = Record<string, any>;

// A small table to break at will: two organizations, one of them with a login template.
function Fixture(): Json {
  // The deep copy gives each call its own objects, so a change made by one row cannot reach
  // another row or anything the builder may share between calls.
  return structuredClone(
    BuildBuiltInTemplates([
      Site(
        { id: "mail", title: "Mail", url: "https://www.mail.example/", domains: ["mail.example"] },
        { signIn: "https://login.mail.example/", signUp: "https://login.mail.example/create", userId: "email,phone", android: "com.mail.app", form: { userId: "user", password: "pass" } },
      ),
      Site({ id: "shop", title: "Shop", url: "https://shop.example/", domains: ["shop.example"] }, { signIn: "https://shop.example/login", userId: "username", ios: "com.shop.app" }),
    ]),
  ) as Json;
}

/**
 * Returns the live object inside the table, not a copy, so assigning to its members breaks the
 * table itself. Index 0 is the "mail" organization only as long as Fixture lists it first.
 */
const Mail = (data: Json) => data.organizations[0];
/**
 * The service that carries the sign-up page. In its platforms, index 0 is the browser with the
 * login template and index 1 is the Android app, as the expected texts of the rows show.
 */
const MailService = (data: Json) => Mail(data).services[0];

describe("template table checker", () => {
  it("finds nothing wrong with the built-in table or the small one", async () => {
    // Comparing with an empty list, rather than testing its length, makes a failure print the
    // problem lines themselves.
    expect(await CheckTemplates(BuiltInTemplates)).toEqual([]);
    // The unbroken small table has to be free of problems too; otherwise a row below could find
    // its text without its own change having caused it.
    expect(await CheckTemplates(Fixture() as TemplatesData)).toEqual([]);
  });

  // Each row holds a title, a function that breaks the table in place, and the full problem text
  // expected. Whatever that function returns is ignored, which is why a bare assignment, a push or
  // a pop will do. Rewording a message in the checker means changing its row here.
  it.each<[string, (data: Json) => void, string]>([
    ["a repeated organization id", (data) => (data.organizations[1].id = "mail"), "table: organization id repeated: mail"],
    ["an upper-case id", (data) => (Mail(data).id = "Mail"), "table: organization 0 without a lower-case id"],
    ["an account without accounts", (data) => (data.organizations[1].accounts = []), "organization shop: no accounts"],
    ["a repeated order", (data) => (data.organizations[1].accounts[0].order = 1), "organization shop, account shop: order 1 is organization mail, account mail's as well"],
    ["an unknown user-id kind", (data) => (Mail(data).accounts[0].userId = "email,nickname"), "organization mail, account mail: unknown user-id kind: nickname"],
    ["a malformed user-id list", (data) => (Mail(data).accounts[0].userId = '"email" x'), "organization mail, account mail: userId is not a comma list of user-id kinds"],
    ["a domain with a scheme", (data) => (Mail(data).domains = ["https://mail.example"]), 'organization mail: not a lower-case domain: "https://mail.example"'],
    ["a plain-http sign-in page", (data) => (MailService(data).platforms[0].url = "http://login.mail.example/"), 'organization mail, service mail, platform browser: url is not an https URL: "http://login.mail.example/"'],
    ["a sign-up page of another site", (data) => (MailService(data).url = "https://mail.example.org/create"), "organization mail, service mail: url https://mail.example.org/create lies outside the account's domains"],
    ["a pattern that misses its page", (data) => (MailService(data).patterns = ["*://login.mail.example/signup*"]), "organization mail, service mail: pattern *://login.mail.example/signup* does not match its own sign-up page"],
    ["a pattern of another form", (data) => (MailService(data).patterns = ["login.mail.example/create"]), 'organization mail, service mail: not a page pattern: "login.mail.example/create"'],
    ["a service naming no account", (data) => (MailService(data).accounts = ["post"]), 'organization mail, service mail: names no account of the organization: "post"'],
    ["two sign-up pages for one account", (data) => Mail(data).services.push({ ...MailService(data), id: "mail-2" }), "organization mail, account mail: more than one service with a sign-up page"],
    ["an unknown platform", (data) => (MailService(data).platforms[1].id = "symbian"), "organization mail, service mail: unknown platform symbian"],
    ["an Android app id of another form", (data) => (MailService(data).platforms[1].appId = "mail app"), 'organization mail, service mail, platform android: not an app id of the platform: "mail app"'],
    ["one app in two organizations", (data) => (data.organizations[1].services[0].platforms[1] = { id: "android", appId: "com.mail.app" }), "organization shop, service shop, platform android: app android://com.mail.app belongs to organization mail as well"],
    ["a template that does not decode", (data) => (MailService(data).platforms[0].clients[0].templates[0].data = "not base64 json"), "organization mail, service mail, platform browser, client v8: template data does not decode"],
    ["a template without a password", (data) => MailService(data).platforms[0].clients[0].templates[0].data.f.pop(), "organization mail, service mail, platform browser, client v8: template without a user id and a password field"],
    ["fields that are no comma list", (data) => (Mail(data).accounts[0].fields = '"PIN" x'), "organization mail, account mail: fields are not a comma list"],
  ])("reports %s", async (_, Break, problem) => {
    const data = Fixture();
    Break(data);
    // One change may cause several problems, so the expected one has to be among them and need not
    // stand alone. Naming the account "post" in the mail service, for example, also leaves the
    // account mail with no service that names it.
    expect(await CheckTemplates(data as TemplatesData)).toContain(problem);
  });
});
