import { isIPv4 } from 'node:net';

// Host names a browser on this machine uses for a loopback server. The Android emulator reaches
// the computer's loopback as 10.0.2.2; an address typed as such cannot be a rebound DNS name.
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/** True when a listen address is reachable from this machine only. */
export function isLoopbackAddress(host: string): boolean {
  const address = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  if (address === 'localhost' || address === '::1') return true;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return isIPv4(v4) && v4.startsWith('127.');
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/;

/**
 * Whether a request's Host header names this server: a loopback name on the port it was received
 * on, or the configured public host. Anything else is a foreign name pointed at this machine, as in
 * DNS rebinding.
 */
export function hostAllowed(
  header: string | undefined,
  localPort: number | undefined,
  publicHost: string | undefined,
): boolean {
  if (header === undefined) return false;
  const host = header.toLowerCase();
  if (publicHost !== undefined && host === publicHost) return true;
  const match = HOST_HEADER.exec(host);
  if (match === null || match[1] === undefined) return false;
  const port = match[2] === undefined ? 80 : Number(match[2]);
  return LOOPBACK_NAMES.has(match[1]) && port === localPort;
}

/** How many Host headers a request carries, whatever their case. */
export function hostHeaderCount(rawHeaders: readonly string[]): number {
  let count = 0;
  for (let i = 0; i < rawHeaders.length; i += 2)
    if (rawHeaders[i]?.toLowerCase() === 'host') count++;
  return count;
}

/**
 * The host an absolute request target ("GET http://name/path") names; such a target overrides the
 * Host header. Undefined for the usual "/path" form, '' for a target that is no URL.
 */
export function targetHost(target: string | undefined): string | undefined {
  if (target === undefined || target.startsWith('/') || target === '*') return undefined;
  try {
    return new URL(target).host;
  } catch {
    return '';
  }
}
