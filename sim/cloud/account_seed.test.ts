/*
 * Checks over HTTP that an account can be seeded with an external code in place of an address, and
 * that a seed with neither is refused. The tests share one simulator on a port the system picks,
 * so an account seeded in one test is still there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim } from '../server';

let sim: Awaited<ReturnType<typeof startSim>>;
beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(() => sim.close());

const post = (path: string, body: unknown) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('seeding an account without an e-mail', () => {
  it('an external code is enough; that account signs in by it and has no address', async () => {
    const seeded = await post('/__sim/cloud/accounts', { password: 'x-secret-1', googleCode: 'G-NOMAIL' });
    expect(seeded.status).toBe(200);
    // This login takes a form rather than the JSON that `post` sends; fetch writes the content
    // type and its boundary itself.
    const form = new FormData();
    form.append('googleCode', 'G-NOMAIL');
    const login = await (
      await fetch(`${sim.url}/manageout/user/login`, { method: 'POST', body: form })
    ).json();
    expect(login).toMatchObject({ code: 0, data: { phone: '', googleCode: 'G-NOMAIL' } });
    // a second account without an address is no clash
    expect((await post('/__sim/cloud/accounts', { password: 'y', facebookCode: 'F-NOMAIL' })).status).toBe(
      200,
    );
  });

  it('without an external code the address is still required', async () => {
    expect((await post('/__sim/cloud/accounts', { password: 'x' })).status).toBe(400);
  });
});
