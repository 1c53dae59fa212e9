import { describe, expect, it } from "vitest";
import { CreateFakeAccountServer } from "../../../testkit/fake-account-server";
import { AndroidHttpTransport } from "../engine/android-start-up";
import type { ConnectionInfo } from "../platform/native-api-records";
import { MakeNativeApiClient } from "../host/native-api/native-api-client";
import { CreateSimulatedNativeApiServer } from "../../../testkit/simulated-native-api-server";
import { CreateOnlineAccountService, OnlineAccountServiceFactory } from "./account-service";
import { CreateWebCryptoProvider } from "../../../testkit/web-crypto-provider";

function Setup(transport?: unknown) {
  const server = CreateFakeAccountServer();
  server.AddAccount("@@id@7@@", "secret");
  const events: string[] = [];
  const host = {
    async GetConnectionInfo(needLogin: boolean): Promise<ConnectionInfo> {
      events.push("info " + needLogin);
      return {
        serverUrl: server.serverUrl,
        deviceId: "dev",
        deviceDescr: "",
        loginToken: "@@id@7@@",
        password: "secret",
        clientInfo: { m_extension_version: "android", m_extension_id: "android", m_client_type: "" },
        haveSessionCookies: false,
      };
    },
    async LogoffOnError() {
      events.push("logoff");
    },
  };
  const service = CreateOnlineAccountService(transport ?? server, CreateWebCryptoProvider(), host);
  return { server, events, service };
}

const Suspended = { status: 403, headers: { "x-orv-reason": "suspended-account" }, text: "suspended" };

describe("online account service", () => {
  it("connects each call as the signed-in user and forwards it", async () => {
    const { server, service, events } = Setup();
    server.Route("GET /tw-api/?get-account-info", ({ user }) => ({ json: { user } }));
    expect(await service.GetAccountInfo()).toEqual({ user: "@@id@7@@" });
    server.Route("POST /tw-api/?get-url", ({ body }) => ({ json: { url: "https://help/" + (body as { action: string }).action } }));
    expect(await service.GetSupportUrlFromServer()).toBe("https://help/support");
    expect(events).toEqual(["info true", "info true"]);
  });

  it("logs off after a session-ending failure of a guarded call before the caller sees it, but not for an OTP request", async () => {
    const { server, service, events } = Setup();
    server.Route("POST /tw-api/?get-devices", () => Suspended);
    server.Route("POST /tw-api/?auth2", () => Suspended);
    await expect(service.GetUserDevices({}).finally(() => events.push("caller"))).rejects.toMatchObject({ orvError: "ServerErr" });
    await expect(service.RequestOtp("email")).rejects.toMatchObject({ orvError: "ServerErr" });
    expect(events).toEqual(["info true", "logoff", "caller", "info true"]);
  });

  it("asks for server lists without credentials", async () => {
    const { server, service, events } = Setup();
    server.Route("GET /servers?all-servers", () => ({ json: { servers: [] } }), { public: true });
    expect(await service.GetAllServers()).toEqual({ servers: [] });
    expect(events).toEqual(["info false"]);
    expect(server.requests[0]).toMatchObject({ userId: "", password: "" });
    expect(server.requests[0].sendHeaders.Authorization).toBeUndefined();
  });

  it("refuses the app's own account work as not implemented", async () => {
    const { service } = Setup();
    for (const name of ["CreateAccount", "ChangeAccountPassword", "ResetAccountPassword", "GetItemsToRestoreFromBackup", "RestoreItemFromBackup"]) {
      await expect(service[name]()).rejects.toEqual({ code: 9, description: "Not implemented" });
    }
  });

  it("on Android fails every request as not implemented there, without logging off", async () => {
    const { service, events } = Setup(AndroidHttpTransport);
    await expect(service.GetAccountInfo()).rejects.toEqual({ orvError: "LocalErr", description: "Function not implemented in Android." });
    expect(events).toEqual(["info true"]);
  });

  it("serves the native API client's account group through the factory it takes", async () => {
    const accounts = CreateFakeAccountServer("https://accounts.tarnwick.example");
    accounts.AddAccount("token", "pw");
    accounts.Route("GET /tw-api/?get-account-info", ({ user }) => ({ json: { user } }));
    const native = CreateSimulatedNativeApiServer();
    const client = MakeNativeApiClient(native, { m_extension_version: "android", m_extension_id: "android", m_client_type: "" }, accounts, CreateWebCryptoProvider(), {
      createAccountService: OnlineAccountServiceFactory(),
    });
    client.Init();
    expect(await client.twon.GetAccountInfo()).toEqual({ user: "token" });
  });
});
