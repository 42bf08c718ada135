/*
 * Checks that links seeded at start-up carry the port the system picked, not the 0 that was asked
 * for.
 */
import { afterEach, expect, it } from 'vitest';
import { startSim } from './server';

let close: (() => Promise<void>) | undefined;
afterEach(async () => close?.());

it('seeded media links carry the address the server listens on, before any reset', async () => {
  const sim = await startSim({ port: 0, quiet: true });
  // Handed over before the checks, so the server is closed even when one fails.
  close = sim.close;
  const reply = await fetch(`${sim.url}/manageout/user/getAdvert`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const text = await reply.text();
  expect(text).not.toContain('127.0.0.1:0/');
  expect(text).toContain(sim.url);
});
