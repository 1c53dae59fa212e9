// A small vault of the simulated app for the demo pages: a login for each of the two demo
// sites and one identity with a card, stored as the app keeps items (short-key bodies) and served by the
// native API server, plus the records the app sends when the user picks one of them.
import type { FillSubmitParams } from "../jsengine/background/engine/filling/fill-submit-params";
import { SerializeItemBody } from "../jsengine/background/host/native-api/item-body-codec";
import type { IdentityContent, LoginContent } from "../jsengine/background/platform/item-body-content";
import type { SimulatedNativeApiServer } from "./simulated-native-api-server";

/** The two origins the demo pages are served from: the main site and the framed one. */
export interface DemoSites {
  origin: string;
  otherOrigin: string;
}

export interface DemoLogin {
  path: string;
  url: string;
  userName: string;
  password: string;
}

export interface DemoVault {
  /** The login of the main demo site. */
  shop: DemoLogin;
  /** The login of the site shown in the cross-origin frame. */
  pay: DemoLogin;
  identityPath: string;
  identity: Record<string, string>;
  /** Puts the items into the server and makes it answer as a logged-in app. */
  Install(server: SimulatedNativeApiServer): void;
  /** One more login in the installed vault, matched by its site as the others are. */
  AddLogin(login: DemoLogin): void;
  /** The app's "FillSubmit" record of a login, as sent when the user taps it. */
  FillSubmitOf(login: DemoLogin, submit: boolean): FillSubmitParams;
  /** The same for the identity. */
  FillSubmitOfIdentity(submit: boolean): FillSubmitParams;
}

const LoginType = 1;
const IdentityType = 5;
const TextFieldType = 1;
const PasswordFieldType = 2;

// Stored under the page fields' HTML names, as the app records a login from a page.
const UserFieldName = "username";
const PasswordFieldName = "password";

function LoginBody(login: DemoLogin): LoginContent {
  return {
    m_goto_url: login.url,
    m_match_url: new URL(login.url).origin + "/",
    m_fields: [
      { m_name: UserFieldName, m_order_index: 0, m_type: TextFieldType, m_value: login.userName },
      { m_name: PasswordFieldName, m_order_index: 1, m_type: PasswordFieldType, m_value: login.password },
    ],
  };
}

// The app keeps the region an identity lives in; its values (the country name among them) are
// written as that region writes them.
const IdentityOptions = { "World Regions": "United Kingdom" };

function IdentityBody(values: Record<string, string>, groups: Record<string, string[]>): IdentityContent {
  return {
    m_options: { ...IdentityOptions },
    m_groups: Object.entries(groups).map(([group, names]) => ({
      m_name: group,
      m_instances: [{ m_name: "Main", m_is_default: true, m_fields: names.map((name) => ({ m_name: name, m_value: values[name] })) }],
    })),
  };
}

function HostOf(url: unknown): string {
  try {
    return new URL(String(url)).host;
  } catch {
    return "";
  }
}

export function CreateDemoVault(sites: DemoSites): DemoVault {
  const shop: DemoLogin = { path: "Demo shop.twp", url: sites.origin + "/e2e/login.html", userName: "alice@example.com", password: "shop-Secret-1" };
  const pay: DemoLogin = { path: "Demo pay.twp", url: sites.otherOrigin + "/e2e/frame-login.html", userName: "bob.payer", password: "pay-Secret-2" };
  const identity: Record<string, string> = {
    "First Name": "Alice",
    "Last Name": "Example",
    Email: "alice@example.com",
    "Address Line 1": "12 Harbour Road",
    City: "Tarnwick",
    "Zip Or PostCode": "TW1 2AB",
    Country: "United Kingdom",
    "CardHolder Name": "Alice Example",
    "Card Number": "4111111111111111",
    "Card Expires Month": "08",
    "Card Expires Year": "2031",
    "Card Validation Code": "737",
  };
  const identityGroups = {
    Person: ["First Name", "Last Name", "Email"],
    Location: ["Address Line 1", "City", "Zip Or PostCode", "Country"],
    "Credit Card": ["CardHolder Name", "Card Number", "Card Expires Month", "Card Expires Year", "Card Validation Code"],
  };
  const identityPath = "Demo identity.twt";
  const logins = [shop, pay];
  const created = Date.UTC(2024, 0, 1);
  let installedIn: SimulatedNativeApiServer | null = null;
  const Store = (server: SimulatedNativeApiServer, login: DemoLogin) =>
    server.items.set(login.path, { info: { type: LoginType, cre: created, mod: created }, body: SerializeItemBody(LoginBody(login), LoginType) });

  return {
    shop,
    pay,
    identityPath,
    identity,
    Install(server): void {
      installedIn = server;
      for (const login of logins) Store(server, login);
      server.items.set(identityPath, { info: { type: IdentityType, cre: created, mod: created }, body: SerializeItemBody(IdentityBody(identity, identityGroups), IdentityType) });
      // The app answers with the logins of the sites the page's frames show; which frame a
      // login may go to is the engine's own decision.
      server.SetFunction("getmatchinglogincards", (request) => {
        const urls = Array.isArray(request.url) ? request.url : [request.url];
        const hosts = urls.map(HostOf);
        const items = logins
          .filter((login) => hosts.includes(HostOf(login.url)))
          .map((login) => ({ path: login.path, type: LoginType, isMainFrame: hosts[0] === HostOf(login.url) }));
        return { items };
      });
      server.SetStatus({ connected: true, loggedIn: true, havePasswords: true });
    },
    AddLogin(login): void {
      if (!installedIn) throw new Error("the vault is not installed");
      logins.push(login);
      Store(installedIn, login);
    },
    FillSubmitOf(login, submit): FillSubmitParams {
      const body = LoginBody(login);
      return {
        bSubmit: submit,
        m_item_path: login.path,
        m_pLogincard: {
          m_sGotoURL: body.m_goto_url,
          m_sMatchURL: body.m_match_url,
          m_lFields: body.m_fields.map((field) => ({ m_sName: field.m_name, m_sValue: field.m_value, m_field_type: field.m_type, m_nOrderIndex: field.m_order_index })),
        },
      };
    },
    FillSubmitOfIdentity(submit): FillSubmitParams {
      return {
        bSubmit: submit,
        m_item_path: identityPath,
        m_pIdentity: {
          m_mOptionValues: { ...IdentityOptions },
          m_lGroups: Object.entries(identityGroups).map(([group, names]) => ({
            m_sType: group,
            m_lFields: names.map((name) => ({ m_sName: name, m_sValue: identity[name] })),
          })),
        },
      };
    },
  };
}
