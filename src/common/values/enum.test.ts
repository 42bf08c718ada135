/*
 * Pins the names, indexes, attributes and text form of the enum-like classes. Code elsewhere may
 * store an index or branch on it, so a member that is moved, inserted or renumbered should fail
 * here. Expected values are written out by hand instead of being derived from the classes.
 */
import { describe, expect, it } from 'vitest';
import {
  AppProductSeries,
  CVCropRatio,
  GalleryViewType,
  K1QueryStateType,
  KMediaType,
  LoginMethod,
  PermissionType,
  ResetMode,
  SettingsMenuType,
  URStatus,
} from './enum';

/**
 * Typed by shape only, so the `values` list of any of the classes fits.
 */
const names = (values: readonly { name: string }[]) => values.map((v) => v.name);
const indexes = (values: readonly { index: number }[]) => values.map((v) => v.index);

describe('enums whose positions are stored or compared', () => {
  it('AppProductSeries: k1..w2 at 0..3, unknown at 5 with no cover and no prefix', () => {
    expect(AppProductSeries.values.map((s) => [s.name, s.index, s.coverPath, s.bleNamePrefix])).toEqual([
      ['k1', 0, 'assets/images/app_cover_K1.svg', 'Corvanta K1'],
      ['p1', 1, 'assets/images/app_cover_P1.svg', 'Platter P'],
      ['v1', 2, 'assets/images/app_cover_V1.svg', 'Armoire V1'],
      ['w2', 3, 'assets/images/app_cover_W2.svg', 'Easel W2'],
      ['unknown', 5, '', ''],
    ]);
    // fromIndex compares the index field, not the place in the list: `unknown` is fifth in
    // `values`, at position 4, yet is found only under 5.
    expect(AppProductSeries.fromIndex(4)).toBeUndefined();
    expect(AppProductSeries.fromIndex(5)).toBe(AppProductSeries.unknown);
  });

  it.each([
    [LoginMethod.values, ['none', 'google', 'facebook', 'apple', 'email']],
    [
      SettingsMenuType.values,
      [
        'closeDrawer',
        'fingerprint',
        'brightness',
        'usermanual',
        'deviceWiFi',
        'rename',
        'timeFormat',
        'userGuide',
        'castSetting',
        'blackWhiteList',
        'accountBinding',
        'deviceVersion',
        'resetDevice',
        'switchDevice',
      ],
    ],
    [
      CVCropRatio.values,
      [
        'original',
        'square',
        'ratio2x3',
        'ratio3x2',
        'ratio3x4',
        'ratio4x3',
        'ratio3x5',
        'ratio5x3',
        'ratio4x5',
        'ratio5x4',
        'ratio5x7',
        'ratio7x5',
        'ratio9x16',
        'ratio16x9',
      ],
    ],
    [PermissionType.values, ['bluetooth', 'location']],
  ])('members sit at their fixed positions (%#)', (values, expected) => {
    expect(names(values)).toEqual(expected);
    // Requires index and list position to agree, from 0 without gaps. AppProductSeries skips 4, so
    // it has its own case above.
    expect(indexes(values)).toEqual(expected.map((_, i) => i));
  });

  it('reads a stored login method back by position', () => {
    expect(LoginMethod.fromIndex(4)).toBe(LoginMethod.email);
    // An index past the last member gives undefined and does not throw, so callers must handle
    // that result.
    expect(LoginMethod.fromIndex(7)).toBeUndefined();
  });

  it('permission types carry their id and label', () => {
    // The id is one more than the index (bluetooth has index 0 and id 1), so the two cannot stand
    // in for each other.
    expect(PermissionType.values.map((p) => [p.id, p.label])).toEqual([
      [1, '蓝牙'],
      [2, '位置'],
    ]);
  });

  it('crop ratios are width by height as the name says', () => {
    // Width comes first, so 9x16 is upright with an aspect of 0.5625. The original has no fixed
    // number, hence null.
    expect(CVCropRatio.ratio9x16.ratio).toEqual([9, 16]);
    expect(CVCropRatio.square.aspect).toBe(1);
    expect(CVCropRatio.original.aspect).toBeNull();
  });
});

describe('text form', () => {
  it.each([
    [LoginMethod.email, 'LoginMethod.email'],
    [AppProductSeries.k1, 'AppProductSeries.k1'],
    [ResetMode.forgot, 'ResetMode.forgot'],
    [URStatus.failure, 'URStatus.failure'],
    [KMediaType.video, 'KMediaType.video'],
    [K1QueryStateType.edit, 'K1QueryStateType.edit'],
    [GalleryViewType.search, 'GalleryViewType.search'],
  ])('%s', (member, text) => {
    // Both forms go through the toString inherited from EnumMember. Each constructor passes its
    // class name as a literal, so a wrong literal in a copied class would show up here.
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });
});
