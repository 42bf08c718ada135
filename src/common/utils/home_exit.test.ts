/*
 * Checks the two ways out of a device home: leaving the device, and a back request that either
 * pops or asks first. Nav's getters are spied on to set up the page stack, while the link is a
 * fake whose disconnect only counts calls. Nav.back and Nav.offAll are asserted on without being
 * spied on here, so the set-up must have mocked them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../container';
import { Nav } from '../routers/nav';
import { installFakes } from '../test_support';
import { DialogHelper } from './dialog_helper';
import { HomeExit } from './home_exit';

/**
 * Never settles, so code that awaited the disconnect would hang instead of navigating.
 */
const disconnect = vi.fn(() => new Promise<void>(() => undefined));

beforeEach(() => {
  // The mock is shared by the whole file; without clearing, its call counts would add up across
  // tests.
  disconnect.mockClear();
  installFakes({ link: { disconnect } });
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('HomeExit', () => {
  it.each([
    ['/series_k1_home', [['/device_list']]],
    ['/device_list', []],
  ])('leaving from %s disconnects without waiting and replaces the stack %j', (current, calls) => {
    vi.spyOn(Nav, 'current', 'get').mockReturnValue(current);
    // The disconnect never completes: the navigation must not wait for it.
    HomeExit.leaveDevice();
    expect(disconnect).toHaveBeenCalledTimes(1);
    // Each expected entry is one call's argument list; on the device list itself no call is made.
    expect(vi.mocked(Nav.offAll).mock.calls).toEqual(calls);
  });

  it('back with a page beneath the home pops it: no question, the link stays', async () => {
    vi.spyOn(Nav, 'names', 'get').mockReturnValue(['/device_list', '/series_k1_home']);
    const dialog = vi.spyOn(DialogHelper, 'showAlertDialog');
    await HomeExit.onBackPressed();
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(disconnect).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('back on the only page: "Leave Page?" answered %s leaves %i times', async (answer, times) => {
    // A single name means nothing lies beneath, so the question is asked.
    vi.spyOn(Nav, 'names', 'get').mockReturnValue(['/series_k1_home']);
    vi.spyOn(Nav, 'current', 'get').mockReturnValue('/series_k1_home');
    const dialog = vi.spyOn(DialogHelper, 'showAlertDialog').mockResolvedValue(answer);
    await HomeExit.onBackPressed();
    expect(dialog).toHaveBeenCalledWith({
      showTitle: true,
      titleText: 'Leave Page?',
      contentText: 'Are you sure you want to leave this page?',
    });
    // Only a strict true leaves; an undefined answer counts as a refusal.
    expect(disconnect).toHaveBeenCalledTimes(times);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(vi.mocked(Nav.offAll).mock.calls).toEqual(times ? [['/device_list']] : []);
  });
});
