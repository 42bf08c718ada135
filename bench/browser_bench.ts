// What the browser benches share: builds with the app's own Vite settings, the stand-in server with
// the app served in front of it, and the system Chromium.
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { findChromium } from '../scripts/chromium';
import { startSim } from '../sim/server';

export const ROOT = join(import.meta.dirname, '..');
const CONFIG = join(ROOT, 'vite.config.ts');

/**
 * Builds [root] (the app by default) into [outDir] in [mode]. [env] overrides build settings for this
 * build only, e.g. to point a production build at the stand-ins.
 */
export async function buildWith(
  outDir: string,
  {
    mode = 'production',
    root = ROOT,
    env = {},
  }: { mode?: string; root?: string; env?: Record<string, string> } = {},
): Promise<void> {
  // A build is what ships: never React's development build, whatever ran in this process before (a
  // Vite dev server sets NODE_ENV to development and leaves it so).
  const settings = { NODE_ENV: 'production', ...env };
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: CONFIG,
      root,
      mode,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

export interface Served {
  /** The app's address. */
  url: string;
  /** The stand-ins' control API. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

/** The stand-in server, and [outDir] served in front of it as `vite preview` serves a build. */
export async function serve(outDir: string): Promise<Served> {
  const sim = await startSim({ port: 0, quiet: true });
  process.env.SIM_URL = sim.url;
  let server: PreviewServer;
  try {
    server = await preview({
      configFile: CONFIG,
      root: ROOT,
      logLevel: 'error',
      build: { outDir },
      preview: { port: 0, open: false },
    });
  } catch (error) {
    await sim.close();
    throw error;
  }
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    async control<T>(path: string, body?: unknown): Promise<T> {
      const response = await fetch(`${sim.url}/__sim/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      if (!response.ok) throw new Error(`/__sim/${path}: ${response.status} ${text}`);
      return (text ? JSON.parse(text) : undefined) as T;
    },
    async close() {
      await server.close();
      await sim.close();
    },
  };
}

export async function launchChromium(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no system Chromium (set CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', ...args] });
}

export { median } from './stats';
