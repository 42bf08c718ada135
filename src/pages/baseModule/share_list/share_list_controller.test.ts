/*
 * Tests ShareListController with its five dependencies replaced by mocks, so no cloud call or
 * dialog takes place. The screen helper builds the controller and its mocks, and opened also runs
 * onInit and waits for the first load. Load counts in the tests therefore start at one, and a
 * reload shows up as the second call. Navigation and logging are spied on globally and restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareProductModel } from '../../../common/models/share_product_model';
import { Nav } from '../../../common/routers/nav';
import type { CodeHolder } from '../../../common/utils/dialog_helper';
import { LogUtil } from '../../../common/utils/log_util';
import { ShareListController } from './share_list_controller';

/**
 * The phone text is derived from the id, so different owners differ in both fields. The default
 * deviceType 3 is the one for which ShareProductRow shows a title.
 */
const share = (userId: number, userPhone = `owner${userId}@corvanta.test`, deviceType = 3) =>
  ShareProductModel.fromMap({ userId, userPhone, deviceType });

let to: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  // Resolving at once acts as a page that has already closed, so viewAlbum goes straight on to its
  // reload.
  to = vi.spyOn(Nav, 'to').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

function screen(lists: ShareProductModel[][] = [[share(2), share(5)]]) {
  let call = 0;
  // Successive loads take successive lists and the last one repeats: with two lists, calls 1, 2
  // and 3 give lists 0, 1 and 1. A one-time rejection bypasses this function, so it uses up no
  // list.
  const load = vi.fn(async () => lists[Math.min(call++, lists.length - 1)]!);
  const bind = vi.fn(async (_code: string) => true);
  const unbind = vi.fn(async (_id: string) => true);
  // Undefined is what a cancelled dialog gives, so a test that wants a code bound must supply one
  // itself.
  const askCode = vi.fn(async (_holder: CodeHolder): Promise<string | undefined> => undefined);
  // Confirms by default; a test needs to queue answers only where a dialog is to be refused or do
  // something first.
  const confirmUnbind = vi.fn(async (): Promise<boolean | undefined> => true);
  const c = new ShareListController({ load, bind, unbind, askCode, confirmUnbind });
  return { c, load, bind, unbind, askCode, confirmUnbind };
}

async function opened(lists?: ShareProductModel[][]) {
  const s = screen(lists);
  s.c.onInit();
  // onInit does not hand out the promise of its reload, so the helper waits for the call and then
  // yields once more, letting the result reach shareList before the test reads it.
  await vi.waitFor(() => expect(s.load).toHaveBeenCalled());
  await Promise.resolve();
  return s;
}

describe('the list', () => {
  it('loads on opening and on every pull; a failed pull keeps the rows', async () => {
    const s = await opened();
    expect(s.c.shareList.map((x) => x.userId)).toEqual([2, 5]);
    s.load.mockRejectedValueOnce(new Error('offline'));
    expect(await s.c.onRefresh()).toBe(false);
    expect(s.c.shareList).toHaveLength(2);
    expect(LogUtil.e).toHaveBeenCalledWith('ShareList onRefresh Error', expect.any(Error));
  });

  it("a pull's indicator ends with the reload's result; closed, later ends change nothing", async () => {
    // The first list answers the opening and the second the pull, so a count of 2 proves that the
    // pull replaced the rows.
    const s = await opened([[share(2)], [share(2), share(7)]]);
    s.c.refreshController.startRefresh();
    await s.c.onPull();
    expect([s.c.refreshController.header, s.c.shareList.length]).toEqual(['succeeded', 2]);
    s.load.mockRejectedValueOnce(new Error('offline'));
    s.c.refreshController.startRefresh();
    await s.c.onPull();
    expect([s.c.refreshController.header, s.c.shareList.length]).toEqual(['failed', 2]);
    s.c.refreshController.startRefresh();
    s.c.onClose();
    // After closing, onRefresh still returns true without storing the list, so onPull goes on to
    // finishRefresh on a disposed controller. The header staying at "refreshing" shows that this
    // late call changes nothing.
    await s.c.onPull();
    expect(s.c.refreshController.header).toBe('refreshing');
  });
});

describe('adding by device code', () => {
  // Columns: label, the dialog's answer, the codes passed to bind, and the total loads. Opening
  // accounts for one load, so a successful bind makes 2 and a cancelled dialog leaves 1.
  it.each([
    ['cancelled', undefined, [], 1],
    ['a code', 'eyJ1c2VySWQiOjJ9', ['eyJ1c2VySWQiOjJ9'], 2],
    ['spaces only, sent as typed', '   ', ['   '], 2],
  ])('%s', async (_label, code, sent, loads) => {
    const s = await opened();
    s.askCode.mockResolvedValueOnce(code);
    await s.c.addDevice();
    expect(s.bind.mock.calls.map(([c]) => c)).toEqual(sent);
    expect(s.load).toHaveBeenCalledTimes(loads);
  });

  it('the dialog gets the same holder each time, so the text stays', async () => {
    const s = await opened();
    // The first opening writes into the holder and then cancels; the second uses the default mock,
    // which leaves the text alone.
    s.askCode.mockImplementationOnce(async (holder) => {
      holder.text = 'half-typed';
      return undefined;
    });
    await s.c.addDevice();
    await s.c.addDevice();
    // Compares identity, not content: a copy of the holder would lose whatever the dialog writes
    // into it.
    expect(s.askCode.mock.calls[1]![0]).toBe(s.c.codeHolder);
    expect(s.c.codeHolder.text).toBe('half-typed');
  });

  it('a refusal is only logged, and the code never is', async () => {
    const s = await opened();
    s.askCode.mockResolvedValueOnce('secret-code-1');
    // addDevice catches this rejection itself, so the await below resolves instead of failing the
    // test.
    s.bind.mockRejectedValueOnce(new Error('Request failed'));
    await s.c.addDevice();
    expect(LogUtil.e).toHaveBeenCalledWith('WShare AddDevice Error', expect.any(Error));
    expect(JSON.stringify(vi.mocked(LogUtil.e).mock.calls)).not.toContain('secret-code-1');
  });
});

describe('ending a sharing', () => {
  // The answers are given to the dialogs in order, and the number is how many unbind calls must
  // follow. Only true twice gets through; undefined, a dialog closed without an answer, counts as
  // a refusal.
  it.each([
    ['cancel first', [false], 0],
    ['cancel second', [true, false], 0],
    ['closed without answer', [undefined], 0],
    ['both confirmed', [true, true], 1],
  ] as const)('%s', async (_label, answers, unbinds) => {
    // The second list is what the reload after a successful unbind returns, so it already lacks
    // owner 2.
    const s = await opened([[share(2), share(5)], [share(5)]]);
    for (const a of answers) s.confirmUnbind.mockResolvedValueOnce(a);
    await s.c.unbindDevice(0);
    expect(s.unbind).toHaveBeenCalledTimes(unbinds);
    if (unbinds) {
      expect(s.unbind).toHaveBeenCalledWith('2');
      expect(s.c.shareList.map((x) => x.userId)).toEqual([5]);
      expect(s.load).toHaveBeenCalledTimes(2);
    } else {
      expect(s.c.shareList.map((x) => x.userId)).toEqual([2, 5]);
    }
  });

  it('acts on the row pressed even when a refresh reorders the list meanwhile', async () => {
    const s = await opened([
      [share(2), share(5)],
      [share(5), share(2)],
    ]);
    // The refresh runs while the first dialog is open, so index 0 now holds owner 5. Unbinding "2"
    // proves that the record was taken before the dialogs; the second dialog confirms by default.
    s.confirmUnbind.mockImplementationOnce(async () => {
      await s.c.onRefresh();
      return true;
    });
    await s.c.unbindDevice(0);
    expect(s.unbind).toHaveBeenCalledExactlyOnceWith('2');
  });

  it('a refused unbind reloads the list; a failed call is only logged', async () => {
    const s = await opened();
    // False means the call went through but was refused: the row is not filtered out, yet the
    // reload still happens, giving 1 + 1 loads.
    s.unbind.mockResolvedValueOnce(false);
    await s.c.unbindDevice(1);
    expect(s.c.shareList).toHaveLength(2);
    expect(s.load).toHaveBeenCalledTimes(2);
    s.unbind.mockRejectedValueOnce(new Error('offline'));
    await s.c.unbindDevice(1);
    expect(LogUtil.e).toHaveBeenCalledWith('Unbind Share Device Error', expect.any(Error));
  });
});

it('a row opens the owner’s shared albums and the list reloads when they close', async () => {
  const s = await opened();
  await s.c.viewAlbum(1);
  // Index 1 is owner 5, and the numeric id travels as a string.
  expect(to).toHaveBeenCalledExactlyOnceWith('/series_w_shared_origin', { userId: '5' });
  expect(s.load).toHaveBeenCalledTimes(2);
});
