/*
 * Checks that a local Date becomes dash-joined text with a four-digit year and two-digit parts,
 * using dates that need zero padding and dates that don't.
 */
import { describe, expect, it } from 'vitest';
import { deviceClockTime } from './device_time';

describe('deviceClockTime', () => {
  // The Date constructor counts months from 0, so month 11 has to come out as "12".
  it.each([
    [new Date(2025, 0, 2, 3, 4, 5), '2025-01-02-03-04-05'],
    [new Date(2024, 11, 31, 23, 59, 9), '2024-12-31-23-59-09'],
    [new Date(999, 5, 6, 0, 0, 0), '0999-06-06-00-00-00'],
    [new Date(2026, 8, 9, 0, 0, 0), '2026-09-09-00-00-00'],
    [new Date(2024, 2, 5, 7, 5, 8), '2024-03-05-07-05-08'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31-23-59-59'],
    [new Date(987, 0, 1, 0, 0, 0), '0987-01-01-00-00-00'],
  ])('%s is %s', (date, text) => {
    expect(deviceClockTime(date)).toBe(text);
  });
});
