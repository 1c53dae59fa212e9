import { beforeAll, describe, expect, it, vi } from "vitest";
import { ConnectedScriptedCore, CreateScriptedAccountTransport, FakeAccountServices } from "../../../testkit/scripted-account-transport";
import { CreateSeededCryptoProvider } from "../../../testkit/seeded-crypto-provider";
import { Md5Hex } from "./crypto-hashes";
import { CreateEmergencyAccessOperations } from "./emergency-access-operations";
import { GenerateRSAKeyPair, type RSAKeyPair } from "./rsa-key-generation";
import { DecryptKey, KeyForPublicKey, type AccountServices } from "./sharing-account-services";
import { CreateSharingOperations } from "./sharing-operations";

let keys: RSAKeyPair;
let memberKeys: RSAKeyPair;
beforeAll(async () => {
  keys = await GenerateRSAKeyPair(512, CreateSeededCryptoProvider(7));
  memberKeys = await GenerateRSAKeyPair(512, CreateSeededCryptoProvider(8));
});

function Setup(account: Partial<AccountServices> = {}) {
  const transport = CreateScriptedAccountTransport();
  const crypto = CreateSeededCryptoProvider(3);
  const api = { core: ConnectedScriptedCore(transport, crypto, "@@id@42@@"), account: FakeAccountServices(account) };
  return { transport, api, sharing: CreateSharingOperations(api), emergency: CreateEmergencyAccessOperations(api) };
}

describe("shared accounts", () => {
  it("reads received items of the own account or another, giving pending folders their recipient's key", async () => {
    const { transport, sharing } = Setup();
    transport.On("GET", "/tw-api/?received", {
      body: { accounts: [{ accountId: "7" }], pendingFolders: [{ recipient: "a" }, { recipient: "b" }], publicKeys: [{ recipient: "b", publicKey: "PK-b" }] },
    });
    transport.On("GET", "/tw-api/99?received", { body: {} });
    expect(await sharing.GetReceivedItems()).toEqual({
      accounts: [{ accountId: "7" }],
      companyInvitations: [],
      emergencyAccess: [],
      receivedFiles: [],
      pendingFolders: [{ recipient: "a" }, { recipient: "b", publicKey: "PK-b" }],
    });
    expect((await sharing.GetReceivedItems("99")).pendingFolders).toEqual([]);
  });

  it("grants with the server's names of the options and gives the accept code", async () => {
    const { transport, sharing } = Setup();
    transport.On("POST", "/tw-api/55?grant-folder", { headers: { "x-orv-accept-code": "AC-1" } });
    const code = await sharing.GrantSharedAccount("55", "bob@test", { manager: true, readOnly: false, inviteIfDoesntExist: true, mp: "k" });
    expect(code).toBe("AC-1");
    expect(transport.requests[0].body).toEqual({ recipient: "bob@test", isManager: true, readOnly: false, invite: true, mp: "k" });
  });

  it("sends only the changed flags of a recipient together with the user", async () => {
    const { transport, sharing } = Setup();
    transport.On("POST", "/tw-api/55?shared-folder-info", {});
    await sharing.UpdateSharedAccountRecipientInfo("55", "bob", { readOnly: true, name: "Team" }, { readOnly: false, name: "Team" });
    expect(transport.requests[0].body).toEqual({ user: "bob", readOnly: true });
  });

  it.each([
    [[], "1", undefined, ""],
    [[{ mp: "KEY" }], "1", undefined, "KEY"],
    [[{}], undefined, "a@test", ""],
    [[{ mp: "x" }, { mp: "y" }], "1", undefined, /same account ID/],
    [[{ mp: "x" }, { mp: "y" }], undefined, "a@test", /same email/],
  ])("gives a recipient's key from %j", async (recipients, id, email, expected) => {
    const { transport, sharing } = Setup();
    transport.On("POST", "/tw-api/55?shared-account-recipients2", { body: { recipients } });
    const asked = sharing.GetSharedAccountRecipientKey("55", id, email);
    if (typeof expected === "string") await expect(asked).resolves.toBe(expected);
    else await expect(asked).rejects.toMatchObject({ orvError: "LocalErr", description: expect.stringMatching(expected) });
  });

  it("counts or lists received shared accounts", async () => {
    const { transport, sharing } = Setup();
    transport.On("GET", "/tw-api/42?groups&countOnly=true", { body: {} });
    transport.On("GET", "/tw-api/42?groups", { body: { accounts: [{ accountId: "g" }] } });
    expect(await sharing.GetReceivedSharedAccounts("42", true)).toBe(0);
    expect(await sharing.GetReceivedSharedAccounts("42")).toEqual([{ accountId: "g" }]);
  });

  it("creates a shared account with an empty store and a light verifier, and reports a refusal with its result", async () => {
    const { transport, sharing } = Setup();
    transport.On("POST", "/tw-api?create-shared-folder", { body: { response: { status: "ok", accountId: "77" } } });
    expect(await sharing.CreateSharedAccount("folder-pw", "MP", { name: "Team", companyId: "c1" })).toMatchObject({ success: true, accountId: "77" });
    const sent = transport.requests[0];
    expect(sent.headers["x-orv-auth-alt-memorize"]).toBe("1");
    expect(sent.body).toMatchObject({ method: "SCRAM-SHA-256", hash: "hash:folder-pw:1:100", iterations: 100, mp: "MP", company: "c1", name: "Team" });
    expect(atob(sent.body.files["user-data.twon"])).toBe("store:folder-pw");
    expect(sent.body.files["sync-data.twon"]).toBe(sent.body.files["user-data.twon"]);

    transport.On("POST", "/tw-api?create-shared-folder", { body: { response: { status: "error" } } });
    await expect(sharing.CreateSharedAccount("pw", "MP")).rejects.toMatchObject({
      orvError: "ServerErr",
      description: "Cannot create Tarnwick account.",
      data: { success: false },
    });
  });
});

describe("folder keys", () => {
  const NotFound = { orvError: "NotFound", description: "HTTP 404" };

  it("gives a folder without data file a fresh password held by the own account", async () => {
    const commit = vi.fn(async () => ({ fileName: "user-data.twon", accountId: "55", body: new Uint8Array() }));
    const { transport, sharing } = Setup({
      CheckoutFile: async () => Promise.reject(NotFound),
      DownloadPubKey: async (id) => (id === "42" ? keys.publicKeyPEM : ""),
      CommitFile: commit,
    });
    transport.On("POST", "/tw-api/55?grant-folder", {});
    const folder: { accountId: string; mp?: string } = { accountId: "55" };
    await sharing.EnsureSharedFolderPasswordInitilized(folder);
    const grant = transport.requests[0].body;
    expect(grant.recipient).toBe("42");
    const password = await DecryptKey(grant.mp, keys.privateKeyPEM);
    expect(password).toMatch(/^(?=.*\d)[A-Za-z0-9]{24}$/);
    expect(folder.mp).toBe(grant.mp);
    expect(commit).toHaveBeenCalledWith("/user-data.twon", new TextEncoder().encode("store:" + password), { accountId: "55" }, undefined);
  });

  it.each([
    ["a folder that has a key", { mp: "K" }, {}, []],
    ["a folder whose data file exists", {}, {}, []],
    ["another writer first", {}, { CheckoutFile: async () => Promise.reject(NotFound), CommitFile: async () => Promise.reject({ orvError: "MustRetry", description: "" }) }, ["POST /tw-api/55?grant-folder"]],
  ])("leaves the key alone for %s", async (_, known, account, lines) => {
    const { transport, sharing } = Setup({ DownloadPubKey: async () => keys.publicKeyPEM, ...account });
    transport.On("POST", "/tw-api/55?grant-folder", {});
    const folder = { accountId: "55", ...known };
    await sharing.EnsureSharedFolderPasswordInitilized(folder);
    expect(folder).toEqual({ accountId: "55", ...known });
    expect(transport.Lines()).toEqual(lines);
  });

  it("passes other checkout failures on", async () => {
    const { sharing } = Setup({ CheckoutFile: async () => Promise.reject({ orvError: "ServerErr", description: "down" }) });
    await expect(sharing.EnsureSharedFolderPasswordInitilized({ accountId: "55" })).rejects.toMatchObject({ description: "down" });
  });

  it("re-keys folders for pending recipients that have a public key", async () => {
    const { transport, sharing, api } = Setup();
    transport.On("POST", "/tw-api/55?grant-folder", {});
    const mp = await KeyForPublicKey("folder-pw", keys.publicKeyPEM, api.core.crypto);
    const pending = [
      { accountId: "55", recipient: "bob", publicKey: memberKeys.publicKeyPEM },
      { accountId: "55", recipient: "eve" },
      { accountId: "66", recipient: "ann", publicKey: memberKeys.publicKeyPEM },
    ];
    await sharing.UpdateSharedFoldersPasswordsForPendingRecipients([{ accountId: "55", mp }, { accountId: "66" }], pending, keys.privateKeyPEM);
    expect(transport.Lines()).toEqual(["POST /tw-api/55?grant-folder"]);
    const grant = transport.requests[0].body;
    expect(grant).toMatchObject({ recipient: "bob", invite: false });
    expect(await DecryptKey(grant.mp, memberKeys.privateKeyPEM)).toBe("folder-pw");
  });
});

describe("emergency access", () => {
  it("invites a contact and re-keys the trusted users whose key is out of date", async () => {
    const { transport, emergency } = Setup();
    transport.On("POST", "/tw-api/?ea-invite", { headers: { "x-orv-accept-code": "AC-9" } });
    transport.On("GET", "/tw-api/42?trusted-users", {
      body: { trustedUsers: [{ accountId: "1", publicKey: memberKeys.publicKeyPEM }, { accountId: "2", publicKey: "old", uptodate: true }] },
    });
    transport.On("POST", "/tw-api/42?trusted-users", {});
    expect(await emergency.InviteEmergencyContact("ann@test", true, { note: "hi" })).toBe("AC-9");
    expect(transport.requests[0].body).toEqual({ contact: "ann@test", timeoutSecs: -1, invite: true, note: "hi" });
    const [user] = transport.requests[2].body.trustedUsers;
    expect(user).toMatchObject({ accountId: "1", publicKeyHash: Md5Hex(memberKeys.publicKeyPEM) });
    expect(await DecryptKey(user.mp, memberKeys.privateKeyPEM)).toBe("auth-pw");
  });

  it("sends no trusted users when all are up to date", async () => {
    const { transport, emergency } = Setup();
    transport.On("POST", "/tw-api/?ea-invite", {});
    transport.On("GET", "/tw-api/42?trusted-users", { body: { trustedUsers: [{ accountId: "2", uptodate: true }] } });
    await emergency.InviteEmergencyContact("ann@test", false, { timeoutSec: 3600 });
    expect(transport.Lines()).toEqual(["POST /tw-api/?ea-invite", "GET /tw-api/42?trusted-users"]);
    expect(transport.requests[0].body.timeoutSecs).toBe(3600);
  });

  it("lists contacts and testators, empty when the reply has none", async () => {
    const { transport, emergency } = Setup();
    transport.On("GET", "/tw-api/?emergency-contacts", { body: { contacts: [{ contact: "a" }] } });
    transport.On("GET", "/tw-api/?testators", { body: {} });
    expect(await emergency.GetEmergencyContacts()).toEqual([{ contact: "a" }]);
    expect(await emergency.GetTestators()).toEqual([]);
  });
});
