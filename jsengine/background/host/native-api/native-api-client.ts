import { ErrorCode, IsOrvError } from "../../foundation/error-record";
import { RunDetached } from "../../foundation/tasks/run-detached";
import type { TaskContext } from "../../foundation/tasks/task-context";
import { Trace } from "../../foundation/trace";
import type { CryptoProvider } from "../../platform/browser-host";
import { CreateEnterpriseGroup, CreateTwonGroup, NotImplementedFacade, type AccountFacades } from "./native-api-account-groups";
import type { AccountFacadeFactory, AccountFacadeHost } from "../../platform/account-facade";
import { CreateNativeApiChannel, type NativeApiHost } from "./native-api-channel";
import { CreateCommandsGroup } from "./native-api-commands-group";
import { CreateNativeApiConnection } from "./native-api-connection";
import { GetConnectionInfo } from "./native-api-connection-info";
import { CreateDataGroup, CreateUsageInfoGroup, type NativeApiDataGroup } from "./native-api-data-group";
import { CreatePathNameSearch, type LocalFinderFactory } from "./native-api-find-in-path-names";
import { CreateLongOperationChannel } from "./native-api-long-operations";
import type { MemberRunners } from "./native-api-member-table";
import type { NativeApiGroup } from "../../platform/native-api-groups";
import type { ClientInfo, ConnectionInfo, LoginInfo } from "../../platform/native-api-records";
import { CreateSecurityWarningsGroup, CreatePasswordsHistoryGroup } from "./native-api-security-groups";
import { CreateServiceGroup, type NativeApiServiceGroup } from "./native-api-service-group";
import { CreateEmergencyAccessGroup, CreateSharingGroup } from "./native-api-sharing-group";
import { CreateOptionsCaches, type SettingsGroup } from "../options/options-caches";
import type { ReadOnlyOptionsGroup } from "../../platform/read-only-options-group";

// The engine's API over the native app: the request channel with its status and change feed,
// the connection loop, long operations, and the service groups built on them.

export interface NativeApiClientSeams {
  /** The account-side facades; without them their groups' members fail as not implemented. */
  createAccountService?: AccountFacadeFactory;
  createEnterpriseService?: AccountFacadeFactory;
  /** The finder that takes over item searches once the app says it cannot search. */
  createFinder?: LocalFinderFactory;
}

export interface NativeApiClient {
  Init(): void;
  UnInit(): Promise<void>;
  Connect(): Promise<void>;
  Disconnect(): void;
  Login(loginInfo: LoginInfo, stopper?: TaskContext): Promise<unknown>;
  Logoff(): Promise<unknown>;
  SetupDesktopApp(serverUrl: string, loginToken: string, password: string, stopper?: TaskContext): Promise<unknown>;
  GetBrowserTask(): Promise<unknown>;
  CancelBrowserTask(): Promise<unknown>;
  SetBrowserTask(task: Record<string, unknown>): Promise<unknown>;
  GetConnectionInfo(otpMode: boolean, needLogin: boolean): Promise<ConnectionInfo>;
  service: NativeApiServiceGroup;
  data: NativeApiDataGroup;
  usageInfo: NativeApiGroup;
  policies: ReadOnlyOptionsGroup;
  settings: SettingsGroup;
  options: ReadOnlyOptionsGroup;
  passwordsHistory: NativeApiGroup;
  sharing: NativeApiGroup;
  emergencyAccess: NativeApiGroup;
  securityWarningsManager: NativeApiGroup;
  twon: NativeApiGroup;
  enterprise: NativeApiGroup;
  commands: NativeApiGroup;
}

const DefaultClientType = "Site";

function IsOtpChallenge(failure: unknown): boolean {
  return IsOrvError(failure, ErrorCode.AuthNeedOTP) && !!failure.authInfo;
}

/** Builds the client without connecting; `CreateNativeApiClient` also starts the connection. */
export function MakeNativeApiClient(
  host: NativeApiHost,
  clientInfo: ClientInfo,
  transport: unknown,
  crypto: CryptoProvider,
  seams: NativeApiClientSeams = {},
): NativeApiClient {
  const info: ClientInfo = clientInfo?.m_client_type ? clientInfo : { ...clientInfo, m_client_type: DefaultClientType };
  // The channel reloads the options on the app's changes, and the caches load through the channel.
  const caches = CreateOptionsCaches((request) => channel.CallNativeApi({ function: String(request.function), ...request }));
  const channel = CreateNativeApiChannel(host, () => caches.LoadOptions());
  const connection = CreateNativeApiConnection(channel);
  const call = channel.CallNativeApi;
  const runners: MemberRunners = { call, longOperations: CreateLongOperationChannel(call) };
  let initialised = false;
  let pendingOtpLogin: LoginInfo | null = null;

  const ConnectionInfoOf = (otpMode: boolean, needLogin: boolean) => GetConnectionInfo(call, info, pendingOtpLogin, otpMode, needLogin);
  const FacadeHost = (otpMode: boolean): AccountFacadeHost => ({
    GetConnectionInfo: (needLogin) => ConnectionInfoOf(otpMode, needLogin),
    LogoffOnError: () => call({ function: "logoff" }),
  });
  const MakeAccountFacade = (otpMode: boolean) =>
    seams.createAccountService ? seams.createAccountService(transport, crypto, FacadeHost(otpMode)) : NotImplementedFacade;
  const facades: AccountFacades = {
    account: MakeAccountFacade(false),
    CreateOtpAccount: () => MakeAccountFacade(true),
    enterprise: seams.createEnterpriseService ? seams.createEnterpriseService(transport, crypto, FacadeHost(false)) : NotImplementedFacade,
  };

  const data = CreateDataGroup(runners, channel.onDataChanged);
  const search = CreatePathNameSearch(call, data, seams.createFinder);

  const client: NativeApiClient = {
    Init() {
      void client.UnInit();
      channel.ResetGeneration();
      channel.ResetInFlight();
      initialised = true;
    },
    async UnInit() {
      if (!initialised) return;
      initialised = false;
      if (channel.IsConnected()) {
        search.DiscardFinder();
        await caches.UnInit(true);
      } else {
        channel.ForgetBrowserTask();
        await caches.UnInit(false);
      }
    },
    Connect: connection.Connect,
    Disconnect: connection.Disconnect,
    async Login(loginInfo, stopper) {
      pendingOtpLogin = null;
      try {
        if (loginInfo?.email) {
          const args = { server: loginInfo.server ?? "", email: loginInfo.email, password: loginInfo.password ?? "" };
          return await runners.longOperations.Send("login-into-account", args, stopper);
        }
        return await call({ function: "login", pwd: loginInfo?.password ?? "" });
      } catch (failure) {
        if (IsOtpChallenge(failure)) pendingOtpLogin = loginInfo;
        throw failure;
      }
    },
    Logoff() {
      pendingOtpLogin = null;
      return call({ function: "logoff" });
    },
    SetupDesktopApp: (serverUrl, loginToken, password, stopper) =>
      runners.longOperations.Send("setup-with-account", { serverUrl, loginToken, password }, stopper),
    async GetBrowserTask() {
      try {
        return await call({ function: "getbrowsertask" });
      } catch {
        return null;
      }
    },
    CancelBrowserTask: () => call({ function: "cancelbrowsertask" }),
    SetBrowserTask: (task) =>
      call({ function: "setbrowsertask", url: task?.url, status: task?.status, started: task?.started, path: task?.path, fill: task?.fill, submit: task?.submit }),
    GetConnectionInfo: ConnectionInfoOf,
    service: CreateServiceGroup({ runners, status: channel.status, caches, search, GetConnectionInfo: ConnectionInfoOf }),
    data,
    usageInfo: CreateUsageInfoGroup(runners),
    policies: caches.policies,
    settings: caches.settings,
    options: caches.options,
    passwordsHistory: CreatePasswordsHistoryGroup(runners),
    sharing: CreateSharingGroup(runners),
    emergencyAccess: CreateEmergencyAccessGroup(runners),
    securityWarningsManager: CreateSecurityWarningsGroup(runners),
    twon: CreateTwonGroup(runners, facades),
    enterprise: CreateEnterpriseGroup(runners, facades),
    commands: CreateCommandsGroup(runners),
  };
  return client;
}

/**
 * The client after `Init`, with `Connect` under way. An app that starts slowly may answer only
 * after `Connect` has given up; the client is kept all the same, its listeners hear the app once
 * it answers, and a later `Connect` (the app's "NativeConnect") connects it.
 */
export async function CreateNativeApiClient(
  host: NativeApiHost,
  clientInfo: ClientInfo,
  transport: unknown,
  crypto: CryptoProvider,
  seams?: NativeApiClientSeams,
): Promise<NativeApiClient> {
  const client = MakeNativeApiClient(host, clientInfo, transport, crypto, seams);
  client.Init();
  RunDetached(
    client.Connect().catch((failure: unknown) => Trace("NativeApi: Connect failed", failure)),
    "NativeApi:Connect",
  );
  return client;
}
