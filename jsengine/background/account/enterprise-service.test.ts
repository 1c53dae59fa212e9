import { describe, expect, it, vi } from "vitest";
import { CreateScriptedAccountTransport, FakeAccountServices, ScriptedServerUrl } from "../../../testkit/scripted-account-transport";
import { CreateSeededCryptoProvider } from "../../../testkit/seeded-crypto-provider";
import type { AccountFacadeHost } from "../platform/account-facade";
import type { ConnectionInfo } from "../platform/native-api-records";
import { CreateAccountDataKit } from "./account-data-kit";
import { CreateEnterpriseService, EnterpriseServiceFactory } from "./enterprise-service";
import { GenerateRSAKeyPair } from "./rsa-key-generation";
import { KeyForPublicKey, SharedStoreEncryption } from "./sharing-account-services";

const Connection: ConnectionInfo = {
  serverUrl: ScriptedServerUrl,
  deviceId: "dev-1",
  deviceDescr: "",
  loginToken: "@@id@42@@",
  password: "pw",
  clientInfo: { m_extension_version: "android", m_extension_id: "android", m_client_type: "" },
  haveSessionCookies: true,
};

function Setup(transport: unknown = CreateScriptedAccountTransport()) {
  const host: AccountFacadeHost = { GetConnectionInfo: vi.fn(async () => Connection), LogoffOnError: vi.fn(async () => undefined) };
  const service = CreateEnterpriseService(transport, CreateSeededCryptoProvider(1), host, () => FakeAccountServices());
  return { transport: transport as ReturnType<typeof CreateScriptedAccountTransport>, host, service };
}

describe("enterprise service", () => {
  it("connects a client for every call as the signed-in user", async () => {
    const { transport, host, service } = Setup();
    transport.On("POST", "/tw-api/?delete-company", {});
    transport.On("GET", "/tw-api/42?groups", { body: { accounts: [{ accountId: "g" }] } });
    await service.DeleteCompany("c1");
    expect(await service.GetMemberGroups("42")).toEqual([{ accountId: "g" }]);
    expect(host.GetConnectionInfo).toHaveBeenCalledTimes(2);
    expect(host.GetConnectionInfo).toHaveBeenCalledWith(true);
    expect(transport.requests[0]).toMatchObject({ body: { company: "c1" }, headers: { "x-orv-auth-deviceid": "dev-1", "x-orv-ext-id": "android" } });
  });

  it("gives only the account id of a new member and the invitations of the received items", async () => {
    const { transport, service } = Setup();
    transport.On("POST", "/tw-api?create-company-member", { body: { response: { status: "ok", accountId: "m1" } } });
    transport.On("GET", "/tw-api/?received", { body: { companyInvitations: [{ company: "c" }] } });
    expect(await service.CreateCompanyMember({ email: "m@test", companyId: "c" })).toBe("m1");
    expect(await service.GetCompanyInvitations()).toEqual([{ company: "c" }]);
  });

  it("signs off after a session-ending failure, before the caller sees it", async () => {
    const { transport, host, service } = Setup();
    const order: string[] = [];
    vi.mocked(host.LogoffOnError).mockImplementation(async () => void order.push("logoff"));
    transport.On("POST", "/tw-api/?company-leave", { status: 403, headers: { "x-orv-reason": "account-deleted" } });
    transport.On("POST", "/tw-api/?delete-company", { status: 500 });
    await service.LeaveCompany("c1").catch((failure) => order.push(failure.orvError));
    expect(order).toEqual(["logoff", "ServerErr"]);
    await expect(service.DeleteCompany("c1")).rejects.toMatchObject({ orvError: "ServerErr" });
    expect(host.LogoffOnError).toHaveBeenCalledTimes(1);
  });

  it.each(["JoinCompany", "DeleteCompanyGroups", "ImportCompanyMembers", "ImportCompanyGroups"])("leaves %s not implemented", async (name) => {
    const { transport, service } = Setup();
    await expect(service[name]("c1")).rejects.toEqual({ code: 9, description: "Not implemented" });
    expect(transport.requests).toEqual([]);
  });

  it("passes the Android transport's refusal on as a local error, without signing off", async () => {
    const refusing = {
      SendHttpRequest: async () => {
        throw new Error("Function not implemented in Android.");
      },
    };
    const { host, service } = Setup(refusing);
    await expect(service.GetUserCompanies()).rejects.toEqual({ orvError: "LocalErr", description: "Function not implemented in Android." });
    expect(host.LogoffOnError).not.toHaveBeenCalled();
  });

  it("is the factory the native API client takes", async () => {
    const factory = EnterpriseServiceFactory(() => FakeAccountServices());
    const service = factory(undefined, CreateSeededCryptoProvider(1), Setup().host);
    await expect(service.GetCompanyInfo()).rejects.toEqual({ code: 9, description: "Not implemented" });
  });
});

describe("over the account's own files and keys", () => {
  it("stores and reads the directory connector state in a real data file", async () => {
    const crypto = CreateSeededCryptoProvider(21);
    const keys = await GenerateRSAKeyPair(512, crypto);
    const kit = CreateAccountDataKit(crypto);
    const own = kit.CreateEmpty();
    await own.WriteFile("/private-key.pem", new TextEncoder().encode(keys.privateKeyPEM));
    const transport = CreateScriptedAccountTransport();
    const files = new Map<string, Uint8Array>([
      ["/tw-api/42/user-data.twon", await own.Save("pw", SharedStoreEncryption)],
      ["/tw-api/ad/user-data.twon", await kit.store.SaveEmpty("sync-pw", SharedStoreEncryption)],
    ]);
    for (const path of files.keys()) {
      transport.On("GET", path, () => ({ body: files.get(path), headers: { etag: "E" + files.get(path)?.length } }));
      transport.On("POST", path, (body: Uint8Array | Uint8Array[]) => {
        files.set(path, Array.isArray(body) ? new Uint8Array(body.flatMap((chunk) => Array.from(chunk))) : body);
        return { body: "" };
      });
    }
    transport.On("GET", "/tw-api/?received", { body: { accounts: [{ accountId: "ad", name: "AdSyncGroup", mp: await KeyForPublicKey("sync-pw", keys.publicKeyPEM, crypto) }] } });
    const service = CreateEnterpriseService(transport, crypto, Setup().host);

    await service.PutADConnectorData('{"users":["ann"]}');
    expect(await service.GetADConnectorData()).toBe('{"users":["ann"]}');
    const commit = transport.requests.find((request) => request.method === "POST" && request.path === "/tw-api/ad/user-data.twon");
    expect(commit?.headers["If-Match"]).toMatch(/^E\d+$/);
  });
});
