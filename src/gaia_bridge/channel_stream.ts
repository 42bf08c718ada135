import type { PluginListenerHandle } from '@capacitor/core';
import type { BroadcastStream, StreamSubscription } from '../common/services/broadcast_stream';

/**
 * One native event as a bridge plugin sends it: `{ value }` for an event, `{ error: { code, message } }`
 * for an error the native side reports on that channel.
 */
export interface NativeChannelEvent {
  value?: unknown;
  error?: { code?: string; message?: string };
}

/** A native error passed on through a bridge stream. */
export class BridgeError extends Error {
  override name = 'BridgeError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface ListenerSource {
  addListener(
    eventName: string,
    listener: (event: NativeChannelEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The events of [channel] as a stream: each listen subscribes natively (with the channel's own name),
 * each cancel unsubscribes. [read] turns a payload into the stream's value or throws for an error event.
 */
export function channelStream<T>(
  plugin: ListenerSource,
  channel: string,
  read: (value: unknown) => T,
): BroadcastStream<T> {
  return {
    listen({ onData, onError }): StreamSubscription {
      let canceled = false;
      const report = (error: unknown) => {
        if (onError) onError(error);
        else
          queueMicrotask(() => {
            throw error;
          });
      };
      const handle = plugin
        .addListener(channel, (event) => {
          if (canceled) return;
          if (event?.error) {
            report(new BridgeError(event.error.code ?? 'error', event.error.message ?? ''));
            return;
          }
          let value: T;
          try {
            value = read(event?.value);
          } catch (error) {
            report(error);
            return;
          }
          onData(value);
        })
        .catch((error: unknown) => {
          report(error);
          return undefined;
        });
      return {
        get isCanceled() {
          return canceled;
        },
        async cancel() {
          if (canceled) return;
          canceled = true;
          await (await handle)?.remove();
        },
      };
    },
  };
}

export const INVALID_NATIVE_DATA = 'Received data returned from the native end is invalid.';

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
