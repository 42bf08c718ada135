// Helpers of the simulated series: command answers and the test settings of their state
// (POST /__sim/devices/<id>/state).
import type { HandlerReply } from './base_device';

export type Json = Record<string, unknown>;

/** A successful answer carrying [data]. */
export const answer = (data: unknown = null): HandlerReply => ({ data });
/** A refusal: code 1 and a short message. */
export const refuse = (msg: string): HandlerReply => ({ code: 1, msg, data: null });

export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Copies the members of [patch] into [target]. Each must be a plain member of [target] that is not in
 * [fixed], and keep its type unless [loose]; otherwise the error text names it.
 */
export function mergeSettings(
  target: object,
  patch: Json,
  label: string,
  { fixed = [], loose = false }: { fixed?: readonly string[]; loose?: boolean } = {},
): string | undefined {
  const t = target as Json;
  for (const [key, value] of Object.entries(patch)) {
    const current = t[key];
    if (!(key in t) || fixed.includes(key) || (current !== null && typeof current === 'object'))
      return `${label}.${key} is not settable`;
    if (!loose && typeof value !== typeof current) return `${label}.${key} must be a ${typeof current}`;
    t[key] = value;
  }
  return undefined;
}
