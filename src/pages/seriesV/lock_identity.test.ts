/*
 * Checks the lock-out and wrong-attempt texts against literal strings, odd inputs included.
 */
import { describe, expect, it } from 'vitest';
import { attemptsText, lockoutText } from './lock_identity';

describe('lock texts', () => {
  // '1799999' leaves 1 ms, cut to 0 minutes; '-1800000' leaves 3600000 ms, 60 minutes, so hours
  // are shown. The number 300000 is refused for not being a text.
  it.each([
    ['0', 'Verification failed!! Retry in 30 minutes.'],
    ['300000', 'Verification failed!! Retry in 25 minutes.'],
    ['1799999', 'Verification failed!! Retry in 0 minutes.'],
    ['-1800000', 'Verification failed!! Retry in 1 hours.'],
    ['abc', undefined],
    ['12.5', undefined],
    [300000, undefined],
    [null, undefined],
  ])('a lock-out %j passed reads %j', (msg, text) => {
    expect(lockoutText(msg)).toBe(text);
  });

  it.each([
    ['3', 'Verification failed! 3/5'],
    [1, 'Verification failed! 1/5'],
    [undefined, 'Verification failed! /5'],
  ])('errorNum %j reads %j', (errorNum, text) => {
    expect(attemptsText(errorNum)).toBe(text);
  });
});
