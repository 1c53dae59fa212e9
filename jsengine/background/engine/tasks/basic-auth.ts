// Answers the host's HTTP basic-authentication requests. During a fill-and-submit the item's
// own credentials are handed over once, and only to a URL the handler accepts for that item.
import type { AuthAnswer, AuthRequest } from "../engine-handler";
import type { EngineParts } from "../engine-parts";
import { FindUserIdAndPassword } from "../../records/item-login-fields";
import type { UserDataItem } from "../../records/user-data-item";

export type CredentialProvider = (request: AuthRequest) => AuthAnswer;

export interface BasicAuth {
  SetOneShotProvider(provider: CredentialProvider | null): void;
  OnAuthRequired(request: AuthRequest): Promise<AuthAnswer>;
}

/** Answers with the item's user id and password for a URL that `isUrlMatch` accepts, else nothing. */
export function MakeCredentialProvider(item: UserDataItem, itemUrl: string, isUrlMatch: (url: string, itemUrl: string) => boolean): CredentialProvider {
  return (request) => {
    if (typeof request?.url !== "string" || !isUrlMatch(request.url, itemUrl)) return {};
    const fields = item.m_groups[0]?.m_fields ?? [];
    const found = FindUserIdAndPassword(fields);
    const ValueAt = (index: number | null | undefined) => (index === null || index === undefined ? "" : (fields[index]?.m_value ?? ""));
    return { authCredentials: { username: ValueAt(found?.m_user_id_index), password: ValueAt(found?.m_password_index) } };
  };
}

export function CreateBasicAuth(parts: Pick<EngineParts, "host" | "mainTask" | "GetHandler">): BasicAuth {
  let provider: CredentialProvider | null = null;
  return {
    SetOneShotProvider(next): void {
      provider = next;
    },
    async OnAuthRequired(request): Promise<AuthAnswer> {
      const handler = parts.GetHandler();
      let answer: AuthAnswer = {};
      // A host that can only take credentials in the URL gets none: they would show in the page's address.
      if (parts.host.CanPassBasicAuthCredentialsInCallback()) {
        if (parts.mainTask.Current()) {
          const once = provider;
          provider = null;
          if (once) {
            answer = once(request);
            await parts.mainTask.Stop();
          }
        } else {
          answer = (await handler?.GetBasicAuthCredentials?.(request)) ?? {};
        }
      }
      await handler?.OnBasicAuthRequired?.(request);
      return answer;
    },
  };
}
