import { isAllowedDeviceAddress } from '../../../common/api/k1_device_server';
import { LogUtil } from '../../../common/utils/log_util';

/** The device server's address from a getServerIp answer, or the toast that refuses it. */
export type ServerAddressCheck = { address: string } | { toast: string };

/**
 * Reads the "ip" of a getServerIp answer ("a.b.c.d:port"). Beyond the form, only an address the
 * device server client accepts is kept (a private IPv4 address and a port from 1 to 65535), so a
 * device reply cannot send the user's photos anywhere else.
 */
export function checkServerAddress(data: unknown): ServerAddressCheck {
  const ip = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).ip : undefined;
  if (typeof ip !== 'string' || ip === '') return { toast: 'Invalid IP address' };
  const parts = ip.split(':');
  if (parts.length !== 2) return { toast: 'Missing or incorrect IP address or port' };
  const [host, port] = parts;
  if (host.split('.').length !== 4 || port === '') return { toast: 'Invalid IP format' };
  if (!isAllowedDeviceAddress(ip)) return { toast: 'Invalid IP format' };
  LogUtil.d(`获取到音箱的 - IP: ${host}, port: ${port}`);
  return { address: ip };
}
