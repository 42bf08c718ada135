// The simulated devices around the phone: one of each series to start with.
import type { SimContext } from '../server';
import { SimDevice, type SeriesKey, type SeriesProfile } from './base_device';
import { k1 } from './k1';
import { p1 } from './p1';
import { v1 } from './v1';
import { w2 } from './w2';

export const profiles: Record<SeriesKey, SeriesProfile> = { k1, p1, v1, w2 };

const defaults: { series: SeriesKey; name: string }[] = [
  { series: 'k1', name: 'Corvanta K1-3A21' },
  { series: 'p1', name: 'Platter P-7B02' },
  { series: 'v1', name: 'Armoire V1-5C03' },
  { series: 'w2', name: 'Easel W2-9D04' },
];

/** An address per series and number: A4:C1:38:0<series>:<number>:01. */
function addressOf(series: SeriesKey, n: number): string {
  const s = defaults.findIndex((d) => d.series === series);
  return `A4:C1:38:0${s}:${n.toString(16).toUpperCase().padStart(2, '0')}:01`;
}

export class DeviceRegistry {
  private devices: SimDevice[] = [];

  constructor(private readonly sim: SimContext) {
    this.reset();
  }

  /** Back to the four default devices; every link ends. */
  reset(): void {
    for (const device of this.devices) device.drop();
    this.devices = defaults.map(
      (d) => new SimDevice(addressOf(d.series, 0), d.name, profiles[d.series], this.sim),
    );
  }

  list(): SimDevice[] {
    return [...this.devices];
  }

  /** By id, or the first device of a series ("v1"). */
  find(idOrSeries: string): SimDevice | undefined {
    return (
      this.devices.find((d) => d.id.toLowerCase() === idOrSeries.toLowerCase()) ??
      this.devices.find((d) => d.series === idOrSeries)
    );
  }

  add(series: SeriesKey, name?: string): SimDevice {
    const n = this.devices.filter((d) => d.series === series).length;
    const prefix = defaults.find((d) => d.series === series)!.name.replace(/-\w+$/, '');
    const id = addressOf(series, n);
    const device = new SimDevice(id, name ?? `${prefix}-${id.slice(-5, -3)}${n}`, profiles[series], this.sim);
    this.devices.push(device);
    return device;
  }
}
