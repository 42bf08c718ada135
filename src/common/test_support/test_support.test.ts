import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { frame, SPACED } from '../services/ble_frame';
import { ServiceLocator } from '../services/service_locator';
import { installFakes, readFrame } from './index';

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('test support', () => {
  it.each([
    [frame('setWake', { state: '1' }), { code: 'setWake', params: { state: '1' }, data: '{"state":"1"}' }],
    [frame('getWakeState', ' '), { code: 'getWakeState', params: null, data: ' ' }],
    [frame('setVolume', 57, { outer: SPACED }), { code: 'setVolume', params: null, data: 57 }],
  ])('reads back %s', (written, expected) => {
    expect(readFrame(written)).toEqual({ ...expected, frame: written });
  });

  it('refuses text that is not a frame', () => {
    expect(() => readFrame('{"code":"x"}')).toThrow(/not a frame/);
  });

  it('records what the screens send and delivers replies to the stream', async () => {
    const fakes = installFakes({ link: { connected: true } });
    ServiceLocator.connect.sendCommand(frame('getInfo', { name: 'a' }));
    expect(fakes.link.frames()).toEqual([{ code: 'getInfo', params: { name: 'a' } }]);
    const seen: string[] = [];
    ServiceLocator.connect.onReceiveCommand.listen({ onData: (r) => void seen.push(r.type) });
    await fakes.link.reply('getInfo', {});
    expect(seen).toEqual(['getInfo']);
    expect(ServiceLocator.user.userModel).toMatchObject({ id: 1 });
    expect((ServiceLocator.connect as unknown as { connected: boolean }).connected).toBe(true);
  });
});
