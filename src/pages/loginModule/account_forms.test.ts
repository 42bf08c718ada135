/*
 * Checks the two address patterns side by side, then what sending a code and running work under
 * the loading indicator show, log and in which order. The second group replaces the toast, loading
 * and log helpers with spies. The toast and loading spies write to one shared array, so a sequence
 * across them compares as one list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApi } from '../../common/api/common_api';
import { LogUtil } from '../../common/utils/log_util';
import { ToastHelper } from '../../common/utils/toast_helper';
import { isGeneralEmail, isStrictEmail, sendCodeTo, underLoading } from './account_forms';

describe('address rules', () => {
  it.each([
    ['a@b.c', false, true],
    ['x.@y.com', true, false],
    ['a@b', false, false],
    ['a b@c.de', false, false],
    ['a@@b.de', false, false],
    ['a@b.c.', false, false],
    ['first_last@mail.example.com', true, true],
    ['A+B@C.IO', true, true],
    ['', false, false],
  ])('"%s": sign-up %s, reset %s', (address, strict, general) => {
    expect([isStrictEmail(address), isGeneralEmail(address)]).toEqual([strict, general]);
  });
});

describe('sending a code and the loading indicator', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;
  const order: string[] = [];
  beforeEach(() => {
    order.length = 0;
    toast = vi.spyOn(ToastHelper, 'showToast').mockImplementation(async (t) => void order.push(`toast ${t}`));
    vi.spyOn(ToastHelper, 'showLoading').mockImplementation(() => void order.push('loading'));
    vi.spyOn(ToastHelper, 'dismissLoading').mockImplementation(() => void order.push('dismiss'));
    log = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['sent', async () => true, 'Verification code sent.'],
    ['refused', async () => false, 'Failed to send code'],
  ])('a code %s is told', async (_label, answer, text) => {
    vi.spyOn(CommonApi, 'sendCodeByEmail').mockImplementation(answer);
    await sendCodeTo('a@b.cd', 'Send Code Error');
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(log).not.toHaveBeenCalled();
  });

  // With no answer there is nothing to tell the user, so the error object itself must reach the
  // log and no toast may appear.
  it('a failed code request is only logged', async () => {
    const failure = new Error('offline');
    vi.spyOn(CommonApi, 'sendCodeByEmail').mockRejectedValue(failure);
    await sendCodeTo('a@b.cd', 'Send Code Error');
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledExactlyOnceWith('Send Code Error', failure);
  });

  it('the loading indicator closes before the follow-up toast, and after a failure too', async () => {
    await underLoading('X', async () => () => ToastHelper.showToast('after'));
    expect(order).toEqual(['loading', 'dismiss', 'toast after']);
    // beforeEach clears the list only between tests, so the first run's three entries must go
    // before the second run.
    order.length = 0;
    await underLoading('X', async () => {
      throw new Error('boom');
    });
    expect(order).toEqual(['loading', 'dismiss']);
    expect(log).toHaveBeenCalledWith('X', expect.any(Error));
  });
});
