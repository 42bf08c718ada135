import { settings } from '../../settings';

// A device's own server on the home network: the K1's and the W2's video transfer both check it.
const ADDRESS = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3}):(\d{1,5})$/;

function number(part: string, max: number): number | null {
  // "010" could be read as octal by some stacks: only plain decimals count
  if (part.length > 1 && part.startsWith('0')) return null;
  const n = Number(part);
  return n <= max ? n : null;
}

/**
 * True for "a.b.c.d:port" on a private home network (10/8, 172.16/12, 192.168/16) with a port from
 * 1 to 65535; 127.0.0.1 only when [allowLoopback] (development and test builds).
 */
export function isAllowedDeviceAddress(address: unknown, allowLoopback = settings.isDev): boolean {
  if (typeof address !== 'string') return false;
  const match = ADDRESS.exec(address);
  if (!match) return false;
  const [a, b, c, d] = match.slice(1, 5).map((p) => number(p, 255));
  const port = number(match[5], 65535);
  if (a === null || b === null || c === null || d === null || port === null || port === 0) return false;
  if (a === 10) return true;
  if (a === 172 && b >= 16 && b <= 31) return true;
  if (a === 192 && b === 168) return true;
  return allowLoopback && a === 127 && b === 0 && c === 0 && d === 1;
}
