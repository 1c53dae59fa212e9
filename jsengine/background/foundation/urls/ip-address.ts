// Tells IP literals from host names, so that neither punycode decoding nor the public-suffix
// rules are applied to an address.

const Ipv4PartRe = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const HexGroupRe = /^[0-9A-Fa-f]{1,4}$/;
// Host names are by far the most common input; most fail this at their first letter.
const Ipv4CharsRe = /^\s*[\d.]+\s*$/;

function IsIpv4Address(text: string): boolean {
  const parts = text.split(".");
  return parts.length === 4 && parts.every((part) => Ipv4PartRe.test(part));
}

/** The number of 16-bit groups a run of ":"-separated groups stands for, or -1 when it is malformed. */
function CountIpv6Groups(run: string, mayEndInIpv4: boolean): number {
  if (run === "") return 0;
  const groups = run.split(":");
  let count = 0;
  for (let i = 0; i < groups.length; i++) {
    const group = groups[i];
    if (mayEndInIpv4 && i === groups.length - 1 && group.includes(".")) {
      if (!IsIpv4Address(group)) return -1;
      count += 2;
    } else if (HexGroupRe.test(group)) {
      count += 1;
    } else {
      return -1;
    }
  }
  return count;
}

function IsIpv6Address(text: string): boolean {
  const zoneAt = text.indexOf("%");
  if (zoneAt >= 0 && (zoneAt === text.length - 1 || /\s/.test(text.slice(zoneAt + 1)))) return false;
  const address = zoneAt >= 0 ? text.slice(0, zoneAt) : text;
  const halves = address.split("::");
  if (halves.length > 2) return false;
  if (halves.length === 1) return CountIpv6Groups(address, true) === 8;
  const head = CountIpv6Groups(halves[0], false);
  const tail = CountIpv6Groups(halves[1], true);
  // "::" stands for at least one group of zeros.
  return head >= 0 && tail >= 0 && head + tail <= 7;
}

/** An IPv4 dotted quad or an IPv6 address in any RFC 4291 form, with an optional "%" zone, white space around allowed. */
export function IsIpAddress(text: string | null | undefined): boolean {
  if (typeof text !== "string") return false;
  const mayBeIpv6 = text.includes(":");
  if (!mayBeIpv6 && !Ipv4CharsRe.test(text)) return false;
  const trimmed = text.trim();
  if (trimmed === "") return false;
  return mayBeIpv6 ? IsIpv6Address(trimmed) : IsIpv4Address(trimmed);
}
