/*
 * Fetches the legal pages and test pictures from a running simulator and checks status, headers
 * and content. The addresses hold no changing data, so the tests share one server and need no
 * reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim } from '../server';

let sim: Awaited<ReturnType<typeof startSim>>;
beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
});
afterAll(() => sim.close());

describe('legal pages and test pictures', () => {
  it.each(['registration_agreement', 'privacy_policy', 'disclaimer', 'user_cancellation'])(
    '%s.html is a page that may be framed',
    async (name) => {
      const response = await fetch(`${sim.url}/__sim/legal/${name}.html`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(response.headers.get('x-frame-options')).toBeNull();
      expect(await response.text()).toMatch(/<h1>.+<\/h1>/);
    },
  );

  // `disclaimer` is a known page asked for without its suffix, and `constructor.html` names a
  // property that plain objects inherit.
  it.each(['missing.html', 'disclaimer', 'constructor.html'])('%s is not found', async (name) => {
    expect((await fetch(`${sim.url}/__sim/legal/${name}`)).status).toBe(404);
  });

  // The leading bytes are compared too, since a correct content type alone would not show that the
  // base64 was decoded.
  it.each([
    ['a.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['b.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ])('%s is a real %s', async (name, type, magic) => {
    const response = await fetch(`${sim.url}/__sim/test_images/${name}`);
    expect(response.headers.get('content-type')).toBe(type);
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.slice(0, magic.length)]).toEqual(magic);
  });
});
