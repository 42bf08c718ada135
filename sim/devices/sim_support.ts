// Small parts that the simulated devices' command tables and test settings share.
import { canJoin } from '../wifi';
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

/** A network a device can see; a null password takes any password. */
export interface SimNetwork {
  ssid: string;
  password: string | null;
}

/** A device's Wi-Fi side as the tests set it. */
export interface SimWifi {
  ssid: string;
  /** The networks in reach (a null password takes any); null: those the phone sees (/__sim/wifi). */
  visible: SimNetwork[] | null;
  /** Every join fails while set. */
  fail: boolean;
  joinMs: number;
  /** How "WifiSuccess" names the network. */
  report: 'quoted' | 'plain' | 'empty';
  joins: number;
}

/**
 * Joins [name] after the device's join time: "WifiSuccess" naming it as [wifi] says, or
 * "WifiFailed". Only the newest join answers.
 */
export function joinWifi(ctx: CommandContext, wifi: SimWifi, name: string, password: string): void {
  const { device } = ctx;
  const join = ++wifi.joins;
  const visible = wifi.visible;
  const network = visible === null ? undefined : visible.find((n) => n.ssid === name);
  const reachable =
    visible === null
      ? canJoin(ctx.sim, name, password)
      : network !== undefined && (network.password === null || network.password === password);
  const joins = !wifi.fail && reachable;
  later(device, wifi.joinMs, () => {
    if (wifi.joins !== join) return; // a newer join took over
    if (!joins) return device.sendEvent('WifiFailed', null);
    wifi.ssid = name;
    const r = wifi.report;
    device.sendEvent('WifiSuccess', r === 'quoted' ? `"${name}"` : r === 'plain' ? name : '');
  });
}

/** A key of [patch] that must be one of [values], when present. */
export const oneOf =
  (key: string, values: string[]) =>
  (patch: Json, label: string): string | undefined =>
    key in patch && !values.includes(patch[key] as string)
      ? `${label}.${key} must be ${values.slice(0, -1).join(', ')} or ${values.at(-1)}`
      : undefined;

/** A test's change of [wifi]: the report style, the networks in reach, the join time, failing. */
export function setWifi(wifi: SimWifi, patch: Json): string | undefined {
  const { visible, ...rest } = patch;
  const bad = oneOf('report', ['quoted', 'plain', 'empty'])(rest, 'wifi');
  if (bad) return bad;
  if (visible !== undefined) {
    const ok =
      visible === null ||
      (Array.isArray(visible) &&
        visible.every(
          (n) =>
            isObject(n) &&
            typeof n.ssid === 'string' &&
            (n.password === null || typeof n.password === 'string'),
        ));
    if (!ok) return 'wifi.visible must be null or a list of {ssid, password}';
    wifi.visible =
      visible === null
        ? null
        : (visible as SimNetwork[]).map((n) => ({ ssid: n.ssid, password: n.password }));
  }
  return merge(wifi, rest, 'wifi', false, ['joins', 'visible']);
}

/** How a device answers "activateDevice", as the tests set it. */
export interface SimActivation {
  /** What follows "activateDevice": an event, only a later "getInfo" with activate "0", or nothing. */
  outcome: 'success' | 'failed' | 'info' | 'none';
  delayMs: number;
  runs: number;
}

/** A test's change of [activation]. */
export const setActivation = (activation: SimActivation, patch: Json): string | undefined =>
  oneOf('outcome', ['success', 'failed', 'info', 'none'])(patch, 'activation') ??
  merge(activation, patch, 'activation', false, ['runs']);

/**
 * Activates [st] for [owner] after the set delay, as its activation outcome says; only the newest
 * "activateDevice" counts.
 */
export function activate<O>(
  device: SimDevice,
  st: { activate: string; owner: O; activation: SimActivation },
  owner: O,
): void {
  const run = ++st.activation.runs;
  const { outcome, delayMs } = st.activation;
  if (outcome === 'none') return;
  later(device, delayMs, () => {
    if (st.activation.runs !== run) return;
    if (outcome === 'failed') return device.sendEvent('ActivateFailed', null);
    st.activate = '0';
    st.owner = owner;
    delete device.infoOverrides.activate;
    if (outcome === 'success') device.sendEvent('ActivateSuccess', null);
  });
}
