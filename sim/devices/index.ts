// The simulated K1, P1, V1 and W2 devices, the browser Bluetooth bridge and their control API.
import type { SimContext } from '../server';
import { installBridge } from './bridge';
import { registerControl } from './control';
import { DeviceRegistry } from './registry';
import { installW2Receiver } from './w2_receiver';

const registries = new WeakMap<SimContext, DeviceRegistry>();

/** The devices of one stand-in server, for other modules (a series' media server, say). */
export function devicesOf(ctx: SimContext): DeviceRegistry {
  let registry = registries.get(ctx);
  if (!registry) registries.set(ctx, (registry = new DeviceRegistry(ctx)));
  return registry;
}

export async function devicesModule(ctx: SimContext): Promise<void> {
  const registry = devicesOf(ctx);
  ctx.onReset(() => registry.reset());
  installBridge(ctx, registry);
  registerControl(ctx, registry);
  await installW2Receiver(ctx);
}
