import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { accountCloud } from './cloud/account_cloud';
import { appPages } from './cloud/app_pages';
import { contentModule } from './content';
import { devicesModule } from './devices';
import { objectStore } from './object_store';
import { wifiModule } from './wifi';

/** One recorded request, for tests that check what the app sent. */
export interface RecordedRequest {
  time: number;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  contentType: string;
  body: unknown;
}

/** Shared state of the stand-ins; each module keeps its own part and clears it on reset. */
export interface SimContext {
  app: FastifyInstance;
  requests: RecordedRequest[];
  /** Called by /__sim/reset: every module registers how to go back to its first state. */
  onReset(handler: () => void | Promise<void>): void;
  /** Called when the server closes (device servers, sockets). */
  onClose(handler: () => void | Promise<void>): void;
}

export type SimModule = (ctx: SimContext) => void | Promise<void>;

/** The stand-in modules, each adding its routes: cloud, content, object store, devices, bridge. */
const modules: SimModule[] = [
  // cloud: account and application
  accountCloud,
  // the legal pages host and the developer test pictures
  appPages,
  // cloud: K1, P1, V1 and W2 content
  contentModule,
  // object store
  objectStore,
  // simulated devices and the browser Bluetooth bridge
  devicesModule,
  // what the phone's Wi-Fi scanner sees
  wifiModule,
];

export async function startSim(options: { port?: number; host?: string; quiet?: boolean } = {}) {
  // Closing never waits on a client that keeps its connection open.
  const app = Fastify({ logger: false, bodyLimit: 200 * 1024 * 1024, forceCloseConnections: true });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'HEAD'],
    allowedHeaders: '*',
    exposedHeaders: ['etag', 'content-length'],
  });
  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: false, limits: { fileSize: 200 * 1024 * 1024 } });

  const resetHandlers: (() => void | Promise<void>)[] = [];
  const closeHandlers: (() => void | Promise<void>)[] = [];
  const ctx: SimContext = {
    app,
    requests: [],
    onReset: (h) => resetHandlers.push(h),
    onClose: (h) => closeHandlers.push(h),
  };

  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__sim/')) return;
    ctx.requests.push({
      time: Date.now(),
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      contentType: String(request.headers['content-type'] ?? ''),
      body: request.isMultipart() ? '(multipart)' : request.body,
    });
    if (ctx.requests.length > 5000) ctx.requests.splice(0, 1000);
  });

  app.get('/__sim/health', async () => ({ ok: true }));
  app.get('/__sim/requests', async () => ctx.requests);
  app.post('/__sim/reset', async () => {
    ctx.requests.length = 0;
    for (const h of resetHandlers) await h();
    return { ok: true };
  });

  for (const module of modules) await module(ctx);

  app.addHook('onClose', async () => {
    for (const h of closeHandlers) await h();
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  // Seeded state carries the server's own address (media links), known only now.
  for (const h of resetHandlers) await h();
  if (!options.quiet) console.log(`stand-ins listening on ${address}`);
  return { app, ctx, url: address, close: () => app.close() };
}
