// The template tree as the app or the built-in table supplies it. It comes from outside the
// code, so every member is read as possibly missing or of the wrong type.

export type TemplateValue = unknown;

export interface TemplateClient {
  id?: string;
  templates?: TemplateValue;
}

export interface TemplatePlatform {
  id?: string;
  url?: string;
  appId?: string;
  exeName?: string;
  exe?: string;
  clients?: TemplateValue;
}

export interface TemplateService {
  id?: string;
  title?: string;
  url?: string;
  domains?: TemplateValue;
  accounts?: TemplateValue;
  patterns?: TemplateValue;
  important?: string;
  platforms?: TemplateValue;
}

export interface TemplateAccount {
  id?: string;
  order?: number;
  title?: string;
  description?: string;
  icon?: string;
  url?: string;
  domains?: TemplateValue;
  userId?: string;
  fields?: TemplateValue;
  signinUrl?: string;
  "totp-issuers"?: string;
  "change-password-url"?: string;
  "enable-usage"?: string;
  "obsolete-urls"?: TemplateValue;
}

export interface TemplateOrganization {
  id?: string;
  order?: number;
  title?: string;
  icon?: string;
  url?: string;
  domains?: TemplateValue;
  "company-id"?: string | string[];
  accounts?: TemplateValue;
  services?: TemplateValue;
}

export interface TemplatesData {
  organizations?: TemplateValue;
  data?: { "doc-traits"?: TemplateValue } & Record<string, unknown>;
}

/** One template of a client: "create" marks the login that a new account starts from. */
export interface LoginTemplate {
  type?: string;
  /** The login's item body, as an object or as the base64 text of its UTF-8 JSON. */
  data?: unknown;
}

export function IsRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The list as it is, or an empty list for anything that is not one. */
export function ListOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The texts of a domain list; anything that is not a non-empty text is left out. */
export function TextsOf(value: unknown): string[] {
  return ListOf<unknown>(value).filter((item): item is string => typeof item === "string" && item !== "");
}

export function NonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}
