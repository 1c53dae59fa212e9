// Authentication challenges of the account server and what a second sign-in step needs.

export interface AuthHeader {
  method: string;
  args: Record<string, string>;
}

interface AuthParam {
  name: string;
  value: string;
  next: number;
}

/** Reads "name=value" or "name=\"value\"" from the position up to the next comma outside quotes. */
function ReadAuthParam(text: string, from: number): AuthParam {
  const comma = (at: number): number => {
    const index = text.indexOf(",", at);
    return index < 0 ? text.length : index;
  };
  const equals = text.indexOf("=", from);
  const end = comma(from);
  if (equals < 0 || equals > end) return { name: "", value: "", next: end + 1 };
  const name = text.slice(from, equals).trim();
  let valueStart = equals + 1;
  while (valueStart < end && /\s/.test(text[valueStart])) valueStart++;
  if (text[valueStart] === '"') {
    const close = text.indexOf('"', valueStart + 1);
    if (close >= 0) return { name, value: text.slice(valueStart + 1, close), next: comma(close) + 1 };
  }
  return { name, value: text.slice(equals + 1, end).trim(), next: end + 1 };
}

/** "Method k=\"v\", k2=v2" -> {method, args}; pairs with an empty name or value are dropped. */
export function ParseAuthHeader(header: string | null | undefined): AuthHeader {
  const text = (header ?? "").trim();
  const space = text.search(/\s/);
  const method = space < 0 ? text : text.slice(0, space);
  // No prototype: a server's "__proto__" stays a plain member.
  const args: Record<string, string> = Object.create(null);
  for (let at = space < 0 ? text.length : space; at < text.length; ) {
    const param = ReadAuthParam(text, at);
    if (param.name !== "" && param.value !== "") args[param.name] = param.value;
    at = param.next;
  }
  return { method, args };
}

export interface AuthInfo {
  channel: string;
  enrollNewDevicePolicy?: boolean;
  methodDisplayName?: string;
  prompt?: string;
}

export type ResponseHeaders = Readonly<Record<string, string | undefined>>;

/** What the server's one-time-password challenge asks for, from its response headers (lower-case names). */
export function ReadAuthAltChannel(headers: ResponseHeaders | null | undefined): AuthInfo {
  const header = (name: string): string | undefined => {
    const value = headers && Object.prototype.hasOwnProperty.call(headers, name) ? headers[name] : undefined;
    return typeof value === "string" ? value : undefined;
  };
  const info: AuthInfo = { channel: header("x-orv-auth-alt-otp") ?? "" };
  const memorize = header("x-orv-auth-alt-memorize");
  if (memorize !== undefined) info.enrollNewDevicePolicy = memorize !== "0";
  const name = header("x-orv-auth-alt-name");
  if (name !== undefined) info.methodDisplayName = name;
  const prompt = header("otp-prompt");
  if (prompt !== undefined) info.prompt = prompt;
  return info;
}
