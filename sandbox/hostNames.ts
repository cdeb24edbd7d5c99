import { isIP } from "node:net";

// Which names a request may reach the sandbox under. A page whose own DNS name
// is made to point at 127.0.0.1 (DNS rebinding) is same-origin with itself and
// could read every answer; it still names its own host in "Host", which is
// how the sandbox tells it apart.

/** The host name of a Host header ("[::1]" keeps its brackets), lower case; undefined when malformed. */
function nameOf(host: string | undefined): string | undefined {
  return /^(\[[^\]]*\]|[^:]*)(:\d+)?$/.exec(host ?? "")?.[1]?.toLowerCase();
}

/** True for "localhost", 127.x.x.x or [::1], with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = nameOf(host);
  if (name === undefined) return false;
  return name === "localhost" || name === "[::1]" || (isIP(name) === 4 && name.startsWith("127."));
}

/** True for an IP address: no page can rebind a name it does not have (the emulator's 10.0.2.2, a LAN address). */
function isAddress(name: string): boolean {
  return isIP(name) === 4 || (name.startsWith("[") && name.endsWith("]") && isIP(name.slice(1, -1)) === 6);
}

/** True when a request names a loopback host, an IP address or one of the sandbox's own names. */
export function isServedHost(host: string | undefined, ownNames: readonly string[]): boolean {
  const name = nameOf(host);
  if (name === undefined || name === "") return false;
  return isLoopbackHost(host) || isAddress(name) || ownNames.includes(name);
}

/** True for a socket address on this machine's loopback: 127.x.x.x, ::1, or 127.x.x.x mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.toLowerCase().startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return address === "::1" || (isIP(v4) === 4 && v4.startsWith("127."));
}
