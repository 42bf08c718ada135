import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BroadcastStream } from '../common/services/broadcast_stream';
import {
  channelStream,
  INVALID_NATIVE_DATA,
  isPlainMap,
  type NativeChannelEvent,
} from '../gaia_bridge/channel_stream';

export const SDK_PLUGIN = 'corvanta_sdk';
export const DFU_CHANNEL = 'corvanta_sdk/sifli_dfu_ota';

/** The native side of the headset screens' firmware update (SiFli DFU); it lies outside this app. */
export interface CorvantaSdkPlugin {
  addListener(
    eventName: typeof DFU_CHANNEL,
    listener: (event: NativeChannelEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** On the web there is no firmware update: no events. */
class CorvantaSdkWeb extends WebPlugin {}

export const corvantaSdkPlugin = registerPlugin<CorvantaSdkPlugin>(SDK_PLUGIN, {
  web: () => new CorvantaSdkWeb(),
});

/** The whole event as a map with text keys; nested values as they came. */
function readDfu(value: unknown): Record<string, unknown> {
  if (!isPlainMap(value)) throw new TypeError(INVALID_NATIVE_DATA);
  return { ...value };
}

export interface CorvantaSdkPlatform {
  readonly onDfuStream: BroadcastStream<Record<string, unknown>>;
}

export class MethodChannelCorvantaSdk implements CorvantaSdkPlatform {
  readonly onDfuStream: BroadcastStream<Record<string, unknown>>;

  constructor(plugin: CorvantaSdkPlugin = corvantaSdkPlugin) {
    this.onDfuStream = channelStream(plugin, DFU_CHANNEL, readDfu);
  }
}

export class CorvantaSdk {
  static platform: CorvantaSdkPlatform = new MethodChannelCorvantaSdk();

  static get onDfuStream(): BroadcastStream<Record<string, unknown>> {
    return CorvantaSdk.platform.onDfuStream;
  }
}
