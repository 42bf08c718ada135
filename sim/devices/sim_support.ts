// Small parts that the simulated devices' command tables and test settings share.
import type { CommandContext, HandlerReply, SimDevice } from './base_device';

export type Json = Record<string, unknown>;

export const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
export const isFlag = (v: unknown): v is '0' | '1' => v === '0' || v === '1';
export const isTime = (v: unknown): v is string => typeof v === 'string' && TIME.test(v);
export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A successful answer carrying [data] (null when none). */
export const answer = (data: unknown = null): HandlerReply => ({ data });
/** A refusal with code 1 and a short reason. */
export const refuse = (msg: string): HandlerReply => ({ code: 1, msg, data: null });

/** A command's parameter object; only text values count. */
export class Params {
  constructor(private readonly map: Record<string, unknown> | null) {}

  text(key: string): string | undefined {
    const v = this.map?.[key];
    return typeof v === 'string' ? v : undefined;
  }
}

/** The data of a command that carries a plain text, or undefined. */
export const plain = (ctx: CommandContext): string | undefined =>
  typeof ctx.command.data === 'string' ? ctx.command.data : undefined;

/** The members of [values] that are set (a test sets null to leave a key out of a report). */
export function report(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== null && v !== undefined));
}

/** Runs [run] [ms] later while the device is still connected (an event of the device's own). */
export function later(device: SimDevice, ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    if (device.connected) run();
  }, ms);
  timer.unref?.();
}

/** Copies [patch] into [target]; each member must exist, and keep its type unless [loose]. */
export function merge(
  target: object,
  patch: Json,
  label: string,
  loose = false,
  skip: string[] = [],
): string | undefined {
  const t = target as Json;
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in t) || skip.includes(key)) return `${label}.${key} is not settable`;
    if (!loose && typeof value !== typeof t[key]) return `${label}.${key} must be a ${typeof t[key]}`;
    t[key] = value;
  }
  return undefined;
}
