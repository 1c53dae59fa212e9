import type { ConnectionInfo } from "./native-api-records";
import type { CryptoProvider } from "./browser-host";

// The facades the account side serves to the native API's account-server groups.

export type AccountFacade = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** What a facade asks of the client: connection info of the given mode, and a log-off after a session-ending failure. */
export interface AccountFacadeHost {
  GetConnectionInfo(needLogin: boolean): Promise<ConnectionInfo>;
  LogoffOnError(): Promise<unknown>;
}

/** Makes a facade over the transport and random source, calling back into the client. */
export type AccountFacadeFactory = (transport: unknown, crypto: CryptoProvider, host: AccountFacadeHost) => AccountFacade;
