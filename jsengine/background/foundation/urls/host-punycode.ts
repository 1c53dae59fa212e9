// Host names read from stored items may be written in Punycode ("xn--" labels) or in Unicode;
// both are brought to the Unicode form so that the two spellings of one host compare equal.
// The package's own file: the bare name is Node's deprecated core module, and "punycode/"
// defeats the TypeScript runner of the tools and benchmarks.
import punycode from "punycode/punycode.js";
import { IsIpAddress } from "./ip-address";

const PunycodePrefix = "xn--";

/** The Unicode form of one lower-case label; the label itself when it is not Punycode; null when it cannot be decoded. */
export function DecodePunycodeLabel(label: string): string | null {
  if (!label.startsWith(PunycodePrefix)) return label;
  try {
    const decoded = punycode.decode(label.slice(PunycodePrefix.length));
    return decoded === "" ? null : decoded;
  } catch {
    return null;
  }
}

/** The lower-case host with every "xn--" label decoded; an IP address as it is; null when a label cannot be decoded. */
export function DecodeHostPunycode(host: string): string | null {
  if (IsIpAddress(host)) return host;
  const lowerHost = host.toLowerCase();
  if (!lowerHost.includes(PunycodePrefix)) return lowerHost;
  const labels = lowerHost.split(".");
  for (let i = 0; i < labels.length; i++) {
    if (labels[i] === "") continue;
    const decoded = DecodePunycodeLabel(labels[i]);
    if (decoded === null) return null;
    labels[i] = decoded;
  }
  return labels.join(".");
}
