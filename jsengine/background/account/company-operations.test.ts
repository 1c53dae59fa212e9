import { beforeAll, describe, expect, it, vi } from "vitest";
import { ConnectedScriptedCore, CreateScriptedAccountTransport, FakeAccountServices } from "../../../testkit/scripted-account-transport";
import { CreateSeededCryptoProvider } from "../../../testkit/seeded-crypto-provider";
import { CreateTaskContext } from "../foundation/tasks/task-context";
import { Md5Hex } from "./crypto-hashes";
import { CreateCompanyImports } from "./company-imports";
import { CreateCompanyOperations, MakeListQuery } from "./company-operations";
import { CreateDirectoryConnectorOperations, Utf16LeDecode, Utf16LeEncode } from "./company-directory-connector";
import { GenerateRSAKeyPair, type RSAKeyPair } from "./rsa-key-generation";
import { DecryptKey, KeyForPublicKey, type AccountServices } from "./sharing-account-services";
import type { OpenedDataStore } from "./account-records";
import { CreateSharingOperations } from "./sharing-operations";

let own: RSAKeyPair;
let member: RSAKeyPair;
beforeAll(async () => {
  own = await GenerateRSAKeyPair(512, CreateSeededCryptoProvider(11));
  member = await GenerateRSAKeyPair(512, CreateSeededCryptoProvider(12));
});

function Setup(account: Partial<AccountServices> = {}) {
  const transport = CreateScriptedAccountTransport();
  const crypto = CreateSeededCryptoProvider(5);
  const api = {
    core: ConnectedScriptedCore(transport, crypto, "admin@test"),
    account: FakeAccountServices({ DownloadPrivateKey: async () => own.privateKeyPEM, ...account }),
  };
  const sharing = CreateSharingOperations(api);
  const company = CreateCompanyOperations(api, sharing);
  return { transport, api, sharing, company, imports: CreateCompanyImports(api, sharing, company), connector: CreateDirectoryConnectorOperations(api, sharing) };
}

function Percents() {
  const context = CreateTaskContext();
  const seen: number[] = [];
  context.onProgressNotification.Add((progress) => void seen.push(Math.round(Number(progress.percents))));
  return { context, seen };
}

describe("company requests", () => {
  it.each([
    [{}, ""],
    [{ sort: "name", fields: "a,b", offset: 0, limit: 20, filter: "x y", after: "k&1", countOnly: false }, "&sort=name&fields=a%2Cb&offset=0&limit=20&filter=x%20y&after=k%261&countOnly=0"],
    [{ sort: "", countOnly: true }, "&countOnly=1"],
  ])("makes the list query of %j", (options, query) => {
    expect(MakeListQuery(options)).toBe(query);
  });

  it("lists companies by GET or POST and counts them", async () => {
    const { transport, company } = Setup();
    transport.On("GET", "/tw-api/?all-companies&limit=5", { body: { companies: [{ id: "c" }] } });
    transport.On("POST", "/tw-api/?all-companies", { body: {} });
    transport.On("GET", "/tw-api/?company-users&company=c%2F1&countOnly=1", { body: { count: 3 } });
    expect(await company.GetAllCompanies({ limit: 5 })).toEqual([{ id: "c" }]);
    expect(await company.GetAllCompanies({ doPost: true, countOnly: true })).toBe(0);
    expect(transport.requests[1].body).toEqual({ countOnly: true });
    expect(await company.GetCompanyMembers("c/1", { countOnly: true })).toBe(3);
  });

  it("creates a company, and reports a refusal with its result", async () => {
    const { transport, company } = Setup();
    transport.On("POST", "/tw-api/admin%40test?create-company", { body: { response: { status: "ok", accountId: "c9" } } });
    expect(await company.CreateCompany("Acme", { adminId: "a1", url: "https://acme" })).toBe("c9");
    expect(transport.requests[0].body).toEqual({ name: "Acme", admin: "a1", url: "https://acme" });
    transport.On("POST", "/tw-api/admin%40test?create-company", { body: { response: { status: "error" } } });
    await expect(company.CreateCompany("Acme")).rejects.toMatchObject({ orvError: "ServerErr", description: "Cannot create Tarnwick account.", data: { success: false } });
  });

  it("sends the actions log in batches of 100", async () => {
    const { transport, company } = Setup();
    transport.On("POST", "/tw-api/g1?group-actions-log", {});
    const actions = Array.from({ length: 250 }, (_, index) => ({ type: 1, op: "add", path: "/" + index, extra: true }));
    await company.SendGroupActionsLog("g1", actions);
    expect(transport.requests.map((request) => request.body.actions.length)).toEqual([100, 100, 50]);
    expect(transport.requests[2].body.actions[0]).toEqual({ type: 1, op: "add", path: "/200" });
  });

  it("recovers a member's password from the key the admin holds", async () => {
    const mp = await KeyForPublicKey("member-pw", own.publicKeyPEM, CreateSeededCryptoProvider(1));
    const { company } = Setup({ GetAccountInfo: async (id) => (id === "m1" ? { mp } : {}) });
    expect(await company.RecoverCompanyMemberPassword("m1")).toBe("member-pw");
    await expect(company.RecoverCompanyMemberPassword("m2")).rejects.toEqual({ orvError: "ServerErr", description: "Cannot recover company member password" });
  });
});

describe("company members", () => {
  it("creates a member with a temporary password and gives only the account and key", async () => {
    const { transport, company } = Setup();
    transport.On("POST", "/tw-api?create-company-member", { body: { response: { status: "ok", accountId: "m7" } } });
    const { context, seen } = Percents();
    const created = await company.CreateCompanyMember({ email: "m@test", password: "Temp-1", isTempPassword: true, companyId: "c1" }, context);
    expect(created).toEqual({ accountId: "m7", publicKey: "member-public-key" });
    expect(transport.requests[0].body).toMatchObject({ company: "c1", email: "m@test", pwd: "Temp-1", hash: "hash:Temp-1", sendNotifyEmail: true });
    expect(seen).toEqual([1, 5, 50, 90, 95, 100]);

    transport.On("POST", "/tw-api?create-company-member", { body: { response: { status: "error" } } });
    await company.CreateCompanyMember({ email: "x@test", password: "Kept-secret" }).catch(() => undefined);
    expect(transport.requests[1].body.pwd).toBeUndefined();
    await expect(company.CreateCompanyMember({ email: "x@test" })).rejects.toMatchObject({ description: "Cannot create Tarnwick account" });
  });

  it("hands a new admin the company's group keys, re-encrypting those it does not hold", async () => {
    const crypto = CreateSeededCryptoProvider(2);
    const groupKey = await KeyForPublicKey("group-pw", own.publicKeyPEM, crypto);
    const { transport, company } = Setup({ DownloadPubKey: async (id) => (id === "m1" ? member.publicKeyPEM : "") });
    transport.On("GET", "/tw-api/?received", {
      body: { accounts: [{ accountId: "g1", company: "c1", mp: groupKey }, { accountId: "g2", company: "c1", mp: groupKey }, { accountId: "g3", company: "c2", mp: groupKey }] },
    });
    transport.On("POST", "/tw-api/g1?shared-account-recipients2", { body: { recipients: [{ mp: "HELD" }] } });
    transport.On("POST", "/tw-api/g2?shared-account-recipients2", { body: { recipients: [] } });
    transport.On("POST", "/tw-api/m1?company-member-info", {});
    await company.SetCompanyAdmin("m1", "c1", true);
    const body = transport.requests.at(-1)?.body;
    expect(body.groups.map((group: { accountId: string }) => group.accountId)).toEqual(["g1", "g2"]);
    expect(body.groups[0].mp).toBe("HELD");
    expect(await DecryptKey(body.groups[1].mp, member.privateKeyPEM)).toBe("group-pw");

    await company.SetCompanyAdmin("m1", "c1", false);
    expect(transport.requests.at(-1)?.body).toEqual({ company: "c1", isAdmin: false });
  });

  it("sets a temporary password: fresh files, keys and trusted users, and re-grants the member's groups", async () => {
    const crypto = CreateSeededCryptoProvider(4);
    const groupKey = await KeyForPublicKey("group-pw", own.publicKeyPEM, crypto);
    const commits: [string, string | undefined][] = [];
    const uploads: string[] = [];
    const { transport, company } = Setup({
      CheckoutFile: async (path) => (path === "/user-data.twon" ? Promise.reject({ orvError: "NotFound", description: "" }) : { eTag: "E" + path, fileName: "", accountId: "m1", body: new Uint8Array() }),
      CommitFile: async (path, _body, options) => {
        commits.push([path, options?.eTag]);
        expect(options?.headers).toEqual({ "x-orv-new-pwd-id": Md5Hex(new TextEncoder().encode("salt")) });
        return { fileName: path, accountId: "m1", body: new Uint8Array() };
      },
      UploadPubKey: async (_, pem) => void uploads.push(pem),
      MakeAccountCredentials: async (password) => ({
        method: "SCRAM-SHA-256",
        iterations: 10000,
        salt: "salt",
        hash: "hash:" + password,
        saltBytes: new TextEncoder().encode("salt"),
        publicKey: member.publicKeyPEM,
        files: { "user-data.twon": btoa("user-data") },
      }),
    });
    transport.On("GET", "/tw-api/m1?trusted-users", { body: { trustedUsers: [{ accountId: "t1", publicKey: member.publicKeyPEM }] } });
    transport.On("POST", "/tw-api/m1?set-account-pwd", {});
    transport.On("GET", "/tw-api/?received", { body: { accounts: [{ accountId: "g1", mp: groupKey }, { accountId: "g2", mp: groupKey }] } });
    transport.On("GET", "/tw-api/g1?recipients", { body: { accounts: [{ accountId: "m1" }] } });
    transport.On("GET", "/tw-api/g2?recipients", { body: { accounts: [{ accountId: "other" }] } });
    transport.On("POST", "/tw-api/g1?grantaccount", {});
    const { context, seen } = Percents();
    await company.SetTemporaryPassword("m1", "Temp-2", context);

    expect(commits).toEqual([["/app-data.twon", "E/app-data.twon"], ["/sync-data.twon", "E/sync-data.twon"], ["/user-data.twon", undefined]]);
    expect(uploads).toEqual(["", member.publicKeyPEM]);
    const password = transport.requests.find((request) => request.path === "/tw-api/m1?set-account-pwd")?.body;
    expect(password).toMatchObject({ method: "SCRAM-SHA-256", hash: "hash:Temp-2", trustedUsers: [{ accountId: "t1", publicKeyHash: Md5Hex(member.publicKeyPEM) }] });
    expect(password.pwd).toBeUndefined();
    expect(await DecryptKey(password.trustedUsers[0].mp, member.privateKeyPEM)).toBe("Temp-2");
    const grant = transport.requests.find((request) => request.path === "/tw-api/g1?grantaccount")?.body;
    expect(grant.recipient).toBe("m1");
    expect(await DecryptKey(grant.mp, member.privateKeyPEM)).toBe("group-pw");
    expect(transport.Lines()).not.toContain("POST /tw-api/g2?grantaccount");
    expect(seen).toEqual([1, 15, 25, 50, 55, 60, 65, 70, 75, 80, 90, 100]);
  });

  it("gives each company admin but the caller a disabled grant of a group's key", async () => {
    const { transport, company } = Setup({ DownloadPubKey: async () => member.publicKeyPEM });
    transport.On("GET", "/tw-api/?company-users&company=c1", {
      body: { users: [{ accountId: "admin@test", isAdmin: true }, { accountId: "a2", isAdmin: true }, { accountId: "u3" }] },
    });
    transport.On("POST", "/tw-api/g1?grant-folder", {});
    await company.UpdateGroupKeyForCompanyAdmins("c1", "g1", "group-pw");
    const grants = transport.requests.filter((request) => request.path === "/tw-api/g1?grant-folder");
    expect(grants.map((request) => request.body.recipient)).toEqual(["a2"]);
    expect(grants[0].body).toMatchObject({ disabled: true, invite: false });
  });
});

describe("imports", () => {
  it("imports members row by row, gathering each e-mail's outcome", async () => {
    const { transport, imports } = Setup({
      DownloadPubKey: async (_, email) => (email === "nokey@test" ? Promise.reject({ orvError: "NotFound", description: "" }) : member.publicKeyPEM),
      MakeAccountCredentials: async (password) => ({ ...(await FakeAccountServices().MakeAccountCredentials(password)), publicKey: member.publicKeyPEM }),
      ParseCreateResult: (reply) => {
        const response = (reply as { response: Record<string, unknown> }).response;
        if (response.status === "ok") return { success: true, accountId: String(response.accountId) };
        return { success: false, fields: [{ name: "email", exists: true, ...(response.field as object) }] };
      },
    });
    transport.On("POST", "/tw-api?create-company-member", (body) => {
      const replies: Record<string, unknown> = {
        "new@test": { status: "ok", accountId: "n1" },
        "member@test": { status: "error", field: { companyMember: true } },
        "other@test": { status: "error", field: { anotherCompany: true } },
        "free@test": { status: "error", field: {} },
      };
      return { body: { response: replies[body.email] } };
    });
    transport.On("POST", "/tw-api/?company-add-user", (body) => {
      const reasons: Record<string, string> = { "joined@test": "already-joined", "limit@test": "one-company-limit", "ghost@test": "user-not-found" };
      return reasons[body.user] ? { status: 403, headers: { "x-orv-reason": reasons[body.user] } } : {};
    });
    transport.On("POST", "/tw-api/g1?grant-folder", (body) => (body.recipient === "n1" ? {} : { status: 500 }));
    const group = { id: "g1", password: "group-pw", readOnly: true };
    const rows = [
      { action: "create", email: "new@test", groups: [group] },
      { action: "create", email: "member@test" },
      { action: "create", email: "other@test" },
      { action: "create", email: "free@test" },
      { action: "join", email: "joined@test", groups: [group] },
      { action: "join", email: "limit@test" },
      { action: "join", email: "ghost@test" },
      { action: "join", email: "nokey@test" },
      { action: "move", email: "NEW@test" },
    ];
    const results = await imports.ImportCompanyMembers("c1", rows);
    const outcome = Object.fromEntries(results.map((result) => [result.email, [result.existsBefore ?? result.joinedBefore ?? false, result.error.map((error) => error.description)]]));
    expect(outcome).toEqual({
      "new@test": [false, ["Wrong action: move"]],
      "member@test": [true, []],
      "other@test": [false, ["User exist and is a member of other company"]],
      "free@test": [false, ["User exists and is not a member of any companies"]],
      "joined@test": [true, ["Server error: HTTP 500"]],
      "limit@test": [false, ["Forbidden: already a member of another company"]],
      "ghost@test": [false, ["User not found"]],
      "nokey@test": [false, ["No RSA public key"]],
    });
    const grant = transport.requests.find((request) => request.path === "/tw-api/g1?grant-folder" && request.body.recipient === "n1")?.body;
    expect(grant).toMatchObject({ readOnly: true, disabled: false });
    expect(await DecryptKey(grant.mp, member.privateKeyPEM)).toBe("group-pw");
  });

  it("imports groups: reuses a received one by name, creates the rest and keys them for the other admins", async () => {
    const crypto = CreateSeededCryptoProvider(9);
    const existingKey = await KeyForPublicKey("old-pw", own.publicKeyPEM, crypto);
    const { transport, imports } = Setup({
      DownloadPubKey: async (id) => (id === "admin@test" ? own.publicKeyPEM : id === "a2" ? member.publicKeyPEM : Promise.reject({ orvError: "NotFound", description: "" })),
    });
    transport.On("GET", "/tw-api/?received", { body: { accounts: [{ accountId: "g0", company: "c1", name: "Sales", mp: existingKey }] } });
    transport.On("GET", "/tw-api/?company-users&company=c1", {
      body: { users: [{ accountId: "admin@test", isAdmin: true }, { accountId: "a2", isAdmin: true }, { accountId: "a3", isAdmin: true }] },
    });
    transport.On("POST", "/tw-api?create-shared-folder", (body) =>
      body.name === "Broken" ? { body: { response: { status: "error" } } } : { body: { response: { status: "ok", accountId: "new-" + body.name } } },
    );
    transport.On("POST", "/tw-api/new-Ops?grant-folder", {});
    const results = await imports.ImportCompanyGroups("c1", [{ name: "sales" }, { name: "Ops" }, { name: "Broken" }], true);
    expect(results[0]).toEqual({ name: "sales", id: "g0", password: "old-pw", existsBefore: true });
    expect(results[1]).toMatchObject({ name: "Ops", id: "new-Ops", existsBefore: false });
    expect(results[2]).toMatchObject({ name: "Broken", error: expect.stringContaining("Cannot create Tarnwick account.") });
    const created = transport.requests.find((request) => request.body?.name === "Ops")?.body;
    expect(created).toMatchObject({ disabled: true, company: "c1" });
    const password = (results[1] as { password: string }).password;
    expect(await DecryptKey(created.mp, own.privateKeyPEM)).toBe(password);
    const grants = transport.requests.filter((request) => request.path === "/tw-api/new-Ops?grant-folder");
    expect(grants.map((request) => request.body.recipient)).toEqual(["a2"]);
    expect(grants[0].body).toMatchObject({ isManager: true, showPasswords: true, disabled: true });
    expect(await DecryptKey(grants[0].body.mp, member.privateKeyPEM)).toBe(password);
  });
});

describe("directory connector state", () => {
  function MemoryStore(files: Map<string, Uint8Array>, saved: string[]): OpenedDataStore {
    return {
      ReadFile: async (path) => files.get(path) ?? Promise.reject({ orvError: "NotFound", description: "no file" }),
      WriteFile: async (path, content) => void files.set(path, content),
      Save: async (password, encryption) => (saved.push(password + ":" + encryption?.hashIterations), new Uint8Array([1])),
    };
  }

  it("reads and writes the state as UTF-16 text in the connector group's data file", async () => {
    const key = await KeyForPublicKey("sync-pw", own.publicKeyPEM, CreateSeededCryptoProvider(6));
    const files = new Map<string, Uint8Array>();
    const saved: string[] = [];
    const commit = vi.fn(async () => ({ fileName: "", accountId: "", body: new Uint8Array() }));
    const { transport, connector } = Setup({
      CheckoutFile: async (_, options) => ({ eTag: "E1", fileName: "user-data.twon", accountId: String(options?.accountId), body: new Uint8Array() }),
      CommitFile: commit,
      store: { SaveEmpty: async () => new Uint8Array(), Open: async (_, password) => (password === "sync-pw" ? MemoryStore(files, saved) : Promise.reject("bad password")) },
    });
    transport.On("GET", "/tw-api/?received", { body: { accounts: [{ accountId: "x", name: "Other" }, { accountId: "ad", name: "AdSyncGroup", mp: key }] } });
    await expect(connector.GetADConnectorData()).rejects.toEqual({ orvError: "LocalErr", description: "AD Connector state file not found" });
    await connector.PutADConnectorData('{"état":1}');
    expect(saved).toEqual(["sync-pw:100"]);
    expect(commit).toHaveBeenCalledWith("/user-data.twon", new Uint8Array([1]), { accountId: "ad", eTag: "E1" }, undefined);
    expect(await connector.GetADConnectorData()).toBe('{"état":1}');
  });

  it.each([
    [{ accounts: [] }, "AD Connector data not found", "Cannot store AD Connector data"],
    [{ accounts: [{ accountId: "ad", name: "AdSyncGroup" }] }, "Cannot get AD Connection data ecryption key", "Cannot get AD Connector data encryption key"],
  ])("fails without the group or its key (%j)", async (reply, readText, writeText) => {
    const { transport, connector } = Setup();
    transport.On("GET", "/tw-api/?received", { body: reply });
    await expect(connector.GetADConnectorData()).rejects.toEqual({ orvError: "LocalErr", description: readText });
    await expect(connector.PutADConnectorData("{}")).rejects.toEqual({ orvError: "LocalErr", description: writeText });
  });

  it("decodes UTF-16 with or without a byte-order mark", () => {
    expect(Utf16LeDecode(new Uint8Array([0xff, 0xfe, ...Utf16LeEncode("añ€")]))).toBe("añ€");
    expect(Utf16LeDecode(Utf16LeEncode("añ€"))).toBe("añ€");
  });
});
