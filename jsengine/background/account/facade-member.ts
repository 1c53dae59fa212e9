// How the account and company facades run a member: every call gets a client of its own,
// connected from the app's connection info, and a failure that ends the session signs the app
// off before the caller sees it.
import { CodeErrNotImplemented } from "../foundation/error-record";
import { IsSessionEndingError } from "../foundation/account-server/session-ending-error";
import type { AccountFacade, AccountFacadeHost } from "../platform/account-facade";
import type { ConnectionInfo } from "../platform/native-api-records";
import type { ServerApiCore } from "./server-api-core";
import { IsHttpTransport, type HttpTransport } from "./server-api-http";

export type FacadeMember = (...args: any[]) => Promise<unknown>;

/** Makes the call's client over the transport and connects it with the info. */
export type ConnectClient<Client> = (transport: HttpTransport, info: ConnectionInfo, needLogin: boolean) => Client;

export interface FacadeMemberMode {
  /** Connect as the signed-in user; without, the requests go out anonymously. */
  needLogin: boolean;
  /** Sign the app off after a session-ending failure. */
  guarded: boolean;
}

/** Connects a client (or its core) from the app's connection info. */
export function ConnectFromInfo(connection: Pick<ServerApiCore, "Connect">, info: ConnectionInfo, needLogin: boolean): void {
  connection.Connect(info.clientInfo, info.deviceId, info.serverUrl, needLogin ? info.loginToken : "", needLogin ? info.password : "", {
    deviceDescription: info.deviceDescr,
    useSessionCookies: info.haveSessionCookies,
  });
}

export function MakeFacadeMember<Client>(
  transport: unknown,
  host: AccountFacadeHost,
  connect: ConnectClient<Client>,
  run: (client: Client, args: unknown[]) => Promise<unknown>,
  mode: FacadeMemberMode,
): FacadeMember {
  return async (...args) => {
    if (!IsHttpTransport(transport)) throw { ...CodeErrNotImplemented };
    const client = connect(transport, await host.GetConnectionInfo(mode.needLogin), mode.needLogin);
    try {
      return await run(client, args);
    } catch (failure) {
      // The caller learns of the failure itself, whatever the log-off gives.
      if (mode.guarded && IsSessionEndingError(failure)) await host.LogoffOnError().catch(() => undefined);
      throw failure;
    }
  };
}

/** Members that this platform leaves to the app or the administration console. */
export function NotImplementedFacadeMembers(names: readonly string[]): AccountFacade {
  return Object.fromEntries(names.map((name) => [name, () => Promise.reject({ ...CodeErrNotImplemented })]));
}
