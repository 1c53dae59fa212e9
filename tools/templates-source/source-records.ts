// The readable form of the built-in template table: one organization per entry, each with the
// accounts a user holds there. tools/generate-built-in-templates.ts expands it into the
// organization, account, service and platform tree that the template service reads.

/** A further service on the same account: another product, site or app that signs in with it. */
export interface ServiceSource {
  title: string;
  domains?: string[];
  /** Android package name. */
  android?: string;
  /** iOS bundle id. */
  ios?: string;
}

export interface AccountSource {
  /** Unique within the organization; the organization's id when it has one account. */
  id?: string;
  /** The organization's title when absent. */
  title?: string;
  description?: string;
  /** What logins made for the account match: its home page; the organization's when absent. */
  url?: string;
  /** The page where the user signs in. */
  signIn: string;
  /** The page where a new account is made; its address also recognises the page. */
  signUp?: string;
  /** The kinds of user id the sign-in form takes, in the order it names them. */
  userId: string;
  /** The organization's when absent. */
  domains?: string[];
  android?: string;
  ios?: string;
  /** The account's "fields" text, for sign-in forms with more than a user id and a password. */
  fields?: string;
  /** The HTML names of the sign-in form's two fields, where the form is known. */
  form?: { userId: string; password: string };
  /** Issuer names of its one-time-password keys. */
  totpIssuers?: string[];
  changePassword?: string;
  services?: ServiceSource[];
}

export interface OrganizationSource {
  id: string;
  title: string;
  /** The organization's home page. */
  url: string;
  domains: string[];
  accounts: AccountSource[];
}

/** An organization with one account. */
export function Site(organization: Omit<OrganizationSource, "accounts">, account: AccountSource): OrganizationSource {
  return { ...organization, accounts: [account] };
}
