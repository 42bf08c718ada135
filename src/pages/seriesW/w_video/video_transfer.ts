import { createMD5 } from 'hash-wasm';
import { isAllowedDeviceAddress } from '../../../common/utils/device_address';
import { CHUNK_BYTES, type ChunkReader } from '../../../common/utils/file_chunks';
import { FileSystemException } from '../../../common/utils/file_helper';
import type { TcpConnection } from '../../../platform/tcp';

/** 200 MiB: the largest video the frame takes, and what the record's 32-bit length always holds. */
export const MAX_VIDEO_BYTES = 209_715_200;
export const RECORD_MARKER = 0xfe;
export const HEADER_BYTES = 41;

/** The low 32 bits of [value], most significant byte first. */
export function intToBytes(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, Number(BigInt.asUintN(32, BigInt(Math.trunc(value)))));
  return out;
}

/** 0xFE, the length, the 32 hex characters of the digest, the cover id: what precedes the file. */
export function recordHeader(length: number, md5: string, coverId: number): Uint8Array {
  if (!/^[0-9a-f]{32}$/.test(md5)) throw new Error('the digest must be 32 lower-case hex characters');
  const out = new Uint8Array(HEADER_BYTES);
  out[0] = RECORD_MARKER;
  out.set(intToBytes(length), 1);
  out.set(new TextEncoder().encode(md5), 5);
  out.set(intToBytes(coverId), 37);
  return out;
}

/** The phone's network name (the platform may quote it) against the name the frame reports. */
export function sameNetwork(phoneSsid: string, frameSsid: unknown): boolean {
  return phoneSsid.replaceAll('"', '') === String(frameSsid).trim();
}

/** The frame's "getIP" answer: its network name as sent, its address, and its port as text. */
export interface FrameAddress {
  ssid: unknown;
  ip: string;
  port: string;
}

/** Null when the answer is not an object with "ssid", "ip" (a text) and "port". */
export function readFrameAddress(data: unknown): FrameAddress | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  if (!('ssid' in map) || !('ip' in map) || !('port' in map) || typeof map.ip !== 'string') return null;
  return { ssid: map.ssid, ip: map.ip, port: String(map.port) };
}

/**
 * The port to connect to, or null: it must be a whole number and, with the address, a private IPv4
 * address on a port of 1 to 65535 (the loopback address only where [allowLoopback]).
 */
export function connectPort(ip: string, port: string, allowLoopback: boolean): number | null {
  if (!/^\d{1,5}$/.test(port)) return null;
  if (!isAllowedDeviceAddress(`${ip}:${port}`, allowLoopback)) return null;
  return Number(port);
}

/** The real length and digest of the file, in one pass (a web store's size may count its encoding). */
export async function measure(reader: ChunkReader, path: string): Promise<{ length: number; md5: string }> {
  const size = await reader.size(path);
  if (size === null) throw new FileSystemException('文件不存在', path);
  const md5 = await createMD5();
  md5.init();
  let length = 0;
  await eachChunk(reader, path, size, async (bytes) => {
    md5.update(bytes);
    length += bytes.length;
  });
  return { length, md5: md5.digest('hex') };
}

async function eachChunk(
  reader: ChunkReader,
  path: string,
  size: number,
  onChunk: (bytes: Uint8Array) => Promise<void>,
): Promise<void> {
  for (let offset = 0; offset < size; offset += CHUNK_BYTES) {
    const bytes = await reader.read(path, offset, Math.min(CHUNK_BYTES, size - offset));
    if (bytes.length === 0) break;
    await onChunk(bytes);
  }
}

/**
 * Writes one record, the header then the file chunk by chunk as it is read, and closes the connection
 * after the last byte. A file that changed length between the two reads fails instead of lying.
 */
export async function sendRecord(
  connection: TcpConnection,
  reader: ChunkReader,
  path: string,
  coverId: number,
): Promise<void> {
  const { length, md5 } = await measure(reader, path);
  await connection.write(recordHeader(length, md5, coverId));
  let sent = 0;
  const size = (await reader.size(path)) ?? 0;
  await eachChunk(reader, path, size, async (bytes) => {
    const part = bytes.subarray(0, Math.max(0, length - sent));
    if (part.length > 0) await connection.write(part);
    sent += part.length;
  });
  if (sent !== length) throw new Error(`the file gave ${sent} of its ${length} bytes`);
  await connection.close();
}
