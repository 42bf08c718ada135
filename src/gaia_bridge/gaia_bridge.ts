import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BroadcastStream } from '../common/services/broadcast_stream';
import { channelStream, INVALID_NATIVE_DATA, isPlainMap, type NativeChannelEvent } from './channel_stream';

export const GAIA_METHOD_CHANNEL = 'gaia_bridge';
export const GAIA_STATE_CHANNEL = 'gaia_bridge_state';
export const GAIA_CHAT_CHANNEL = 'gaia_bridge_chat';
export const GAIA_UPGRADE_CHANNEL = 'gaia_bridge_upgrade';

/** The native side of the headset link (GAIA); it lies outside this app. */
export interface GaiaBridgePlugin {
  /** Asks the headset for its data; the native answer is a truth value or nothing. */
  getDeviceData(): Promise<{ value?: boolean | null } | undefined>;
  addListener(
    eventName: typeof GAIA_STATE_CHANNEL | typeof GAIA_CHAT_CHANNEL | typeof GAIA_UPGRADE_CHANNEL,
    listener: (event: NativeChannelEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** On the web there is no headset link: no events, no data. */
class GaiaBridgeWeb extends WebPlugin {
  async getDeviceData(): Promise<{ value: null }> {
    return { value: null };
  }
}

export const gaiaBridgePlugin = registerPlugin<GaiaBridgePlugin>(GAIA_METHOD_CHANNEL, {
  web: () => new GaiaBridgeWeb(),
});

/** A map event with text keys; nested maps are copied too. */
function copyMap(value: unknown): Record<string, unknown> {
  if (!isPlainMap(value)) throw new TypeError(INVALID_NATIVE_DATA);
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) copy[key] = isPlainMap(v) ? { ...v } : v;
  return copy;
}

function readState(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`headset state is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/** The platform interface of the headset bridge. */
export interface GaiaBridgePlatform {
  readonly onConnectionStream: BroadcastStream<number>;
  readonly onDataStream: BroadcastStream<Record<string, unknown>>;
  readonly onUpgradeStream: BroadcastStream<Record<string, unknown>>;
  getDeviceData(): Promise<boolean | null>;
}

/** The default implementation over the Capacitor plugin. */
export class MethodChannelGaiaBridge implements GaiaBridgePlatform {
  readonly onConnectionStream: BroadcastStream<number>;
  readonly onDataStream: BroadcastStream<Record<string, unknown>>;
  readonly onUpgradeStream: BroadcastStream<Record<string, unknown>>;

  constructor(private readonly plugin: GaiaBridgePlugin = gaiaBridgePlugin) {
    this.onConnectionStream = channelStream(plugin, GAIA_STATE_CHANNEL, readState);
    this.onDataStream = channelStream(plugin, GAIA_CHAT_CHANNEL, copyMap);
    this.onUpgradeStream = channelStream(plugin, GAIA_UPGRADE_CHANNEL, copyMap);
  }

  async getDeviceData(): Promise<boolean | null> {
    const answer = await this.plugin.getDeviceData();
    return typeof answer?.value === 'boolean' ? answer.value : null;
  }
}

/** The headset bridge: the platform's streams and call. */
export class GaiaBridge {
  static platform: GaiaBridgePlatform = new MethodChannelGaiaBridge();

  static get onConnectionStream(): BroadcastStream<number> {
    return GaiaBridge.platform.onConnectionStream;
  }

  static get onDataStream(): BroadcastStream<Record<string, unknown>> {
    return GaiaBridge.platform.onDataStream;
  }

  static get onUpgradeStream(): BroadcastStream<Record<string, unknown>> {
    return GaiaBridge.platform.onUpgradeStream;
  }

  static getDeviceData(): Promise<boolean | null> {
    return GaiaBridge.platform.getDeviceData();
  }
}
