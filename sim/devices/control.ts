// The control API of the simulated devices, for tests: /__sim/devices/...
import type { FastifyReply } from 'fastify';
import type { SimContext } from '../server';
import type { Fault, SeriesKey, SimDevice } from './base_device';
import type { DeviceRegistry } from './registry';

interface DeviceParams {
  id: string;
}

/** A series' own test settings of its device state; answers an error text for a refused body. */
export type SeriesControl = (device: SimDevice, body: Record<string, unknown>) => string | undefined;

function describe(device: SimDevice) {
  return {
    id: device.id,
    name: device.name,
    series: device.series,
    connected: device.connected,
    notifying: device.notifying,
    bonded: device.bonded,
    chunkSize: device.chunkSize,
    refuseConnects: device.refuseConnects,
    state: device.state,
  };
}

const SERIES = new Set<SeriesKey>(['k1', 'p1', 'v1', 'w2']);
const FAULT_KINDS = new Set<Fault['kind']>(['error', 'silent', 'broken', 'drop']);

export function registerControl(ctx: SimContext, registry: DeviceRegistry): void {
  const { app } = ctx;
  const withDevice =
    <B>(action: (device: SimDevice, body: B, reply: FastifyReply) => unknown) =>
    async (request: { params: DeviceParams; body?: unknown }, reply: FastifyReply) => {
      const device = registry.find(decodeURIComponent(request.params.id));
      if (!device) return reply.code(404).send({ error: `no device ${request.params.id}` });
      return (await action(device, (request.body ?? {}) as B, reply)) ?? describe(device);
    };

  app.get('/__sim/devices', async () => registry.list().map(describe));

  /** Adds a device: { series, name? }. */
  app.post<{ Body: { series?: SeriesKey; name?: string } }>('/__sim/devices', async (request, reply) => {
    const { series, name } = request.body ?? {};
    if (!series || !SERIES.has(series))
      return reply.code(400).send({ error: 'series must be k1, p1, v1 or w2' });
    return describe(registry.add(series, name));
  });

  app.get<{ Params: DeviceParams }>(
    '/__sim/devices/:id',
    withDevice(() => undefined),
  );

  /** Every command the device received, oldest first. */
  app.get<{ Params: DeviceParams }>(
    '/__sim/devices/:id/received',
    withDevice((device) => device.received),
  );

  /** An event of the device's own: { type, data?, code?, msg? }. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/event',
    withDevice<{ type?: string; data?: unknown; code?: number; msg?: string }>((device, body, reply) => {
      if (typeof body.type !== 'string') return reply.code(400).send({ error: 'type is required' });
      device.sendEvent(body.type, body.data ?? null, body.code ?? 0, body.msg ?? 'success');
      return { ok: true };
    }),
  );

  /** A fault for the next commands: { command, kind, code?, msg?, times? }. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/fault',
    withDevice<Partial<Fault>>((device, body, reply) => {
      if (typeof body.command !== 'string' || !body.kind || !FAULT_KINDS.has(body.kind)) {
        return reply.code(400).send({ error: 'command and kind (error, silent, broken, drop) are required' });
      }
      device.faults.push({
        command: body.command,
        kind: body.kind,
        code: body.code,
        msg: body.msg,
        times: body.times,
      });
      return { ok: true };
    }),
  );

  /** Notifications sent exactly as given: { chunks: [text...] } or { base64: [..] }. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/raw',
    withDevice<{ chunks?: string[]; base64?: string[] }>((device, body) => {
      for (const text of body.chunks ?? []) device.sendChunk(Buffer.from(text, 'utf8'));
      for (const b64 of body.base64 ?? []) device.sendChunk(Buffer.from(b64, 'base64'));
      return { ok: true };
    }),
  );

  /** Refuses the next [count] connects; mode "hang" never answers them instead. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/refuse',
    withDevice<{ count?: number; mode?: 'refuse' | 'hang' }>((device, body) => {
      device.refuseConnects = Math.max(0, Math.floor(body.count ?? 1));
      device.refuseMode = body.mode === 'hang' ? 'hang' : 'refuse';
    }),
  );

  /** The device ends the link. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/drop',
    withDevice((device) => void device.drop()),
  );

  /** Bytes per notification: { size }. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/chunk',
    withDevice<{ size?: number }>((device, body, reply) => {
      const size = Math.floor(body.size ?? 0);
      if (size < 1 || size > 512) return reply.code(400).send({ error: 'size must be 1 to 512' });
      device.chunkSize = size;
    }),
  );

  /** Overrides of the "getInfo" data: { activate: "1", ... }. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/info',
    withDevice<Record<string, unknown>>((device, body) => {
      Object.assign(device.infoOverrides, body);
    }),
  );

  /** Settings of the series' own device state, as the series' module describes them. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/state',
    withDevice<Record<string, unknown>>((device, body, reply) => {
      const control = (device.profile as { control?: SeriesControl }).control;
      if (!control) return reply.code(404).send({ error: `a ${device.series} has no state settings` });
      const error = control(device, body);
      if (error) return reply.code(400).send({ error });
    }),
  );

  /** Bonded with the phone or not: { bonded }; also the name it advertises: { name }. */
  app.post<{ Params: DeviceParams }>(
    '/__sim/devices/:id/set',
    withDevice<{ bonded?: boolean; name?: string; rssi?: number }>((device, body) => {
      if (typeof body.bonded === 'boolean') device.bonded = body.bonded;
      if (typeof body.name === 'string') device.name = body.name;
      if (typeof body.rssi === 'number') device.rssi = body.rssi;
    }),
  );
}
