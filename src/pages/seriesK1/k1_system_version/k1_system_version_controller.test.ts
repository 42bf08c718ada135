/*
 * Follows an update check through a fake link and a fake clock. Opening the controller sends
 * checkUpdate, its answer starts the update_info polling, and an answer to that decides whether an
 * update is offered. The user's choice or the closing of the page then ends in checkUpdateConfirm.
 * The tests move the clock by exact steps and count the frames sent, so the order of replies and
 * time steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../common/container';
import { BleKSystemModel } from '../../../common/models/ble_k_system_model';
import { installFakes, type Fakes } from '../../../common/test_support';
import { ToastHelper } from '../../../common/utils/toast_helper';
import { K1SystemVersionController } from './k1_system_version_controller';

let f: Fakes;
/**
 * Counts afresh at each call from the codes the link has recorded, so clearing the link also
 * brings this back to 0.
 */
const polls = () => f.link.codes().filter((c) => c === 'update_info').length;

function open(): K1SystemVersionController {
  const c = new K1SystemVersionController();
  container.put(c);
  c.onInit();
  c.onReady();
  return c;
}

beforeEach(() => {
  // The fake clock goes in before any controller exists, so every polling timer is under the
  // tests' control.
  vi.useFakeTimers();
  f = installFakes({
    link: {
      kSystemModel: new BleKSystemModel({
        activate: '0',
        versionName: '1.4.2',
        ssid: 'Home',
        romCode: 142,
        versionCode: 3,
      }),
    },
  });
});
afterEach(() => {
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('K1SystemVersionController', () => {
  it('shows the version kept by the link and asks for an update when ready', () => {
    const c = open();
    expect(c.currentVersion).toBe('1.4.2');
    expect(f.link.codes()).toEqual(['checkUpdate']);
  });

  it('without K1 information the version is empty', () => {
    // Set before open(), so the controller already finds no model when it starts.
    f.link.service.kSystemModel = null;
    expect(open().currentVersion).toBe('');
  });

  it('polls 14 times at 3 … 42 s after the answer and drops the indicator at 45 s', async () => {
    open();
    await f.link.reply('checkUpdate', '');
    expect(ToastHelper.showLoading).toHaveBeenCalledWith({ msg: '' });
    // One millisecond short of 3 s nothing is sent, and at 3 s the first poll goes out. Another 39
    // s reach 42 s and add 13 polls, making 14. At 45 s the indicator goes instead of a fifteenth
    // poll.
    vi.advanceTimersByTime(2999);
    expect(polls()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(polls()).toBe(1);
    vi.advanceTimersByTime(39_000);
    expect(polls()).toBe(14);
    expect(ToastHelper.dismissLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    expect(polls()).toBe(14);
    expect(ToastHelper.dismissLoading).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    expect(polls()).toBe(14);
  });

  it('the first answer ends the polling; a refused one does not', async () => {
    const c = open();
    await f.link.reply('checkUpdate', '');
    // Polls at 3 and 6 s make two. The refusal leaves the timer running, so the third comes at 9
    // s, and the count then stays at 3 once a real answer has arrived.
    vi.advanceTimersByTime(6000);
    await f.link.refuse('update_info');
    vi.advanceTimersByTime(3000);
    expect(polls()).toBe(3);
    await f.link.reply('update_info', { needUpdate: '1', message: 'Faster start<br>New clock faces' });
    vi.advanceTimersByTime(30_000);
    expect(polls()).toBe(3);
    expect(ToastHelper.dismissLoading).toHaveBeenCalledTimes(1);
    expect(c.hasNewVersion).toBe(true);
    // Each <br> in the message becomes a line break.
    expect(c.notes).toBe('Faster start\nNew clock faces');
  });

  it.each([
    [{ needUpdate: '0', message: 'x' }, false],
    [{}, false],
    ['not an object', false],
  ])('update_info %j offers no update; the button sends nothing', async (data, offered) => {
    const c = open();
    await f.link.reply('checkUpdate', '');
    await f.link.reply('update_info', data);
    expect(c.hasNewVersion).toBe(offered);
    // Clearing here makes both later checks start from nothing: the button must add no frame, and
    // 9 s, enough for three polls, must add none either. Even an answer that offers nothing or is
    // not an object thus ends the polling.
    f.link.clear();
    c.onUpdateHandler();
    expect(f.link.sent).toEqual([]);
    vi.advanceTimersByTime(9000);
    expect(polls()).toBe(0);
  });

  it('Update now sends "1"; its answer drops the indicator and toasts the text', async () => {
    const c = open();
    // The offer depends on this answer alone; no checkUpdate reply comes before it.
    await f.link.reply('update_info', { needUpdate: '1' });
    f.link.clear();
    c.onUpdateHandler();
    // The whole frame is compared, which pins the data as the text "1" and not a number.
    expect(f.link.sent.map((s) => s.frame)).toEqual(['<1075{"code":"checkUpdateConfirm","data":"1"}1075>']);
    await f.link.reply('checkUpdateConfirm', 'The update has started');
    await f.link.reply('checkUpdateConfirm', { started: true });
    // A text answer is toasted as it is, while an object is shown as its JSON.
    expect(f.toasts()).toEqual(['The update has started', '{"started":true}']);
  });

  it('closing mid-poll sends "0", stops the polling and drops the indicator', async () => {
    const c = open();
    await f.link.reply('checkUpdate', '');
    // Two polls have gone out by 6 s, and the count must still be 2 long after closing.
    vi.advanceTimersByTime(6000);
    c.onClose();
    // The refusal has to be the last frame sent, after both polls.
    expect(f.link.sent.at(-1)?.frame).toBe('<1075{"code":"checkUpdateConfirm","data":"0"}1075>');
    expect(ToastHelper.dismissLoading).toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(polls()).toBe(2);
  });
});
