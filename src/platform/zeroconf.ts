import { Capacitor } from '@capacitor/core';

/** A running discovery; stop ends it (safe to call twice). */
export interface DiscoveryHandle {
  stop(): Promise<void>;
}

export interface ZeroconfPort {
  /**
   * Starts browsing for [serviceType] ("_http._tcp") in the local domain; the plugin resolves the
   * services it finds and looks up their IPv4 and IPv6 addresses by itself.
   */
  startDiscovery(serviceType: string): Promise<DiscoveryHandle>;
}

/** The plugin wants fully qualified names: "_http._tcp." in "local.". */
const DOMAIN = 'local.';
const qualified = (type: string) => (type.endsWith('.') ? type : `${type}.`);

export const nativeZeroconf: ZeroconfPort = {
  async startDiscovery(serviceType) {
    // Loaded on demand: its web half rejects a promise as soon as it is imported.
    const { ZeroConf } = await import('capacitor-zeroconf');
    const request = { type: qualified(serviceType), domain: DOMAIN };
    await ZeroConf.watch(request);
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
        await ZeroConf.unwatch(request);
      },
    };
  },
};

/** Browsers have no mDNS: nothing is browsed. */
export const webZeroconf: ZeroconfPort = {
  async startDiscovery() {
    return { stop: async () => undefined };
  },
};

export const zeroconf: ZeroconfPort = Capacitor.isNativePlatform() ? nativeZeroconf : webZeroconf;
