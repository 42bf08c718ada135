/*
 * Checks the home controller against a fake device link: the light mode it asks for and sends, the
 * floating light button, the four menu entries and the ways out. The controller gets its button
 * and its overlay insertion through the constructor, so the tests can record what is put up and
 * removed without drawing anything. Replies come in through the link, and navigation is read from
 * mocked calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import type { OverlayEntry } from '../../../common/components/overlay_layer';
import { Nav } from '../../../common/routers/nav';
import { HomeExit } from '../../../common/utils/home_exit';
import { IconCode } from '../../../common/widgets/icons';
import { installP1Fakes, type P1Fakes } from '../test_support';
import { PHomeController } from './p_home_controller';

let fake: P1Fakes;
/**
 * Keeps each node with its overlay entry, so a test can see both what was put up and whether it
 * was removed.
 */
let inserted: { node: unknown; entry: OverlayEntry & { remove: ReturnType<typeof vi.fn> } }[];

function home(): PHomeController {
  const c = new PHomeController(
    () => 'light button',
    (node) => {
      const entry = { id: inserted.length + 1, update: vi.fn(), remove: vi.fn(), removed: false };
      inserted.push({ node, entry });
      return entry;
    },
  );
  container.put(c);
  // Stops before onReady, so tests decide when, or whether, the first frame comes.
  c.onInit();
  return c;
}

beforeEach(() => {
  fake = installP1Fakes();
  inserted = [];
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

describe('PHomeController', () => {
  it('asks for the light mode on init and puts the light button above the pages after the first frame', () => {
    const c = home();
    expect(fake.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"getLight","data":" "}1075>']);
    expect(c.lightIcon).toBe(58939);
    // Still empty after onInit: the button goes up only in onReady.
    expect(inserted).toEqual([]);
    c.onReady();
    expect(inserted.map((i) => i.node)).toEqual(['light button']);
    c.onClose();
    expect(inserted[0]!.entry.remove).toHaveBeenCalledOnce();
  });

  it('builds its four entries with their texts and routes', () => {
    expect(home().menus.map((m) => [m.index, m.title, m.subTitle, m.desc, m.route, m.coverName])).toEqual([
      [
        0,
        'Music',
        'Visualize Your Music',
        'Music',
        '/series_p_music',
        'assets/images/p_home_entrance_music.png',
      ],
      [1, 'Clock', 'Home Decoration', 'Clock', '/series_p_clock', 'assets/images/p_home_entrance_clock.png'],
      [2, 'Guide', 'Video Tutorial', 'Guide', '/series_p_guide', 'assets/images/p_home_entrance_guide.png'],
      [
        3,
        'Settings',
        'User Manual',
        'Settings',
        '/series_p_setting',
        'assets/images/p_home_entrance_settings.png',
      ],
    ]);
  });

  it.each([
    [{ mode: '0' }, 58936],
    [{ mode: '1' }, 58935],
    [{ mode: '2' }, 58938],
    [{ mode: '3' }, 58937],
    [{ mode: '5' }, 58939],
    [{ mode: 1 }, 58939],
    [{}, 58939],
  ])('shows the icon of getLight %j', async (data, icon) => {
    const c = home();
    // Moves the icon off its starting value first, so that 58939 for an unknown mode, the number 1
    // or a missing mode is shown to be set by the second reply and not left over.
    await fake.link.reply('getLight', { mode: '2' });
    await fake.link.reply('getLight', data);
    expect(c.lightIcon).toBe(icon);
  });

  it('leaves the icon and reports a getLight whose data is no object; ignores other replies', async () => {
    const c = home();
    await fake.link.reply('getLight', { mode: '3' });
    await fake.link.reply('getLight', 'night');
    await fake.link.reply('setMode', { mode: '1' });
    // The icon of mode "3" survives both later replies: "night" is no object, and the setMode
    // reply is not read for the light, though it carries a mode.
    expect(c.lightIcon).toBe(IconCode.brightnessCloudy);
    // Only the getLight with the string reaches the error hook; the ignored setMode raises
    // nothing.
    expect(fake.hookErrors).toHaveLength(1);
  });

  it.each([
    [0, '0', 'djust to Screen-off Mode'],
    [1, '2', 'Adjust to Night Mode'],
    [2, '3', 'Adjust to Cloudy Mode'],
    [3, '1', 'Adjust to Day Mode'],
    [4, '0', undefined],
    [-1, '0', undefined],
  ])('light choice %d sends mode %s with the toast %j', (choice, mode, toast) => {
    // The choice is a position in the menu, not the mode: choice 1 sends "2", 2 sends "3" and 3
    // sends "1". A choice outside 0 to 3 still sends mode "0", but without a toast.
    const c = home();
    c.onLightChoice(choice);
    expect(fake.toasts()).toEqual(toast === undefined ? [] : [toast]);
    // The last frame is taken because onInit has already sent getLight.
    const light = fake.link.sent.at(-1)!;
    expect(light.code).toBe('setLight');
    // Apart from mode, the fields are the same for every choice.
    expect(light.params).toEqual({ auto: '0', custom: '0', day: '07:00', mode, night: '17:00' });
  });

  it('jumps the pager for a bottom item and opens the entry shown', () => {
    const c = home();
    const jumpTo = vi.fn();
    c.pager = { jumpTo };
    const rebuilt = vi.fn();
    c.listen('p_home', rebuilt);
    c.selectMenu(2);
    expect(jumpTo).toHaveBeenCalledWith(2);
    // Selecting sets the index and rebuilds by itself; the mocked pager reports no page change
    // back.
    expect(c.currentIndex).toBe(2);
    expect(rebuilt).toHaveBeenCalledOnce();
    c.jumpToFunctionPage();
    c.updateIndex(0);
    c.jumpToFunctionPage();
    // Index 7 has no entry, so the third call opens nothing and only the guide and music routes
    // are recorded.
    c.updateIndex(7);
    c.jumpToFunctionPage();
    expect(vi.mocked(Nav.to).mock.calls).toEqual([['/series_p_guide'], ['/series_p_music']]);
  });

  it('leaves through the shared home exit', async () => {
    const back = vi.spyOn(HomeExit, 'onBackPressed').mockResolvedValue(undefined);
    const leave = vi.spyOn(HomeExit, 'leaveDevice').mockImplementation(() => undefined);
    const c = home();
    await c.onBackPressed();
    c.handleExit();
    // The back press and the exit button take different paths of HomeExit, and each is called
    // once.
    expect([back.mock.calls.length, leave.mock.calls.length]).toEqual([1, 1]);
  });

  it('puts no button up when it closed before its first frame', () => {
    const c = home();
    c.onClose();
    // A late first frame must not insert the button: onClose has already run, so nothing would be
    // left to remove it.
    c.onReady();
    expect(inserted).toEqual([]);
  });
});
