// The globals through which the app reaches the template service.
import { ErrorCode, MakeError, ToOrvError, type ErrorRecord } from "../foundation/error-record";
import { BuiltInTemplates } from "./built-in-templates";
import type { KnownLoginInfo } from "./known-logins";
import { CreateTemplatesDB, type TwTemplatesDB } from "./templates-db";
import type { TemplatesData } from "./templates-data";

type Scope = Record<string, unknown>;

/** The client whose templates the app's creatable list is made from. */
export const AppClientId = "android";

function CurrentDatabase(scope: Scope): TwTemplatesDB {
  const database = scope.twTemplates as TwTemplatesDB | undefined;
  if (!database) throw MakeError(ErrorCode.LocalErr, "Templates are not set");
  return database;
}

function CallQuietly(callback: unknown, value: unknown): void {
  try {
    if (typeof callback === "function") callback(value);
  } catch {
    // The app's callback failing is its own affair; the service has nothing to add.
  }
}

export function InstallTemplateService(scope: Scope = globalThis as unknown as Scope): void {
  scope.SetTemplates = () => {
    const supplied = scope.actualTemplates;
    scope.twTemplates = CreateTemplatesDB((supplied !== undefined && supplied !== null ? supplied : BuiltInTemplates) as TemplatesData);
  };
  scope.GetListOfKnownLoginsThatCanBeCreatedSync = (companyIds: unknown, onOk: unknown, onFail: unknown) => {
    const run = async (): Promise<KnownLoginInfo[]> => CurrentDatabase(scope).GetListOfKnownLoginsThatCanBeCreated(AppClientId, companyIds);
    run().then(
      (list) => CallQuietly(onOk, list),
      (error: unknown) => CallQuietly(onFail, ToOrvError(error) as ErrorRecord),
    );
  };
}
