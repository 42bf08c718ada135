/*
 * Checks that the W2 meditation records accept missing parts but reject parts of the wrong kind.
 * Nested records are read through the outer fromJson, so a bad base or windows element fails the
 * whole window.
 */
import { describe, expect, it } from 'vitest';
import { MeditationWindow, MeditationWindowModel, SearchTagModel } from './w2_meditation_model';

describe('W2 meditation and search records', () => {
  it('a window without base or windows builds with both null', () => {
    const window = MeditationWindowModel.fromJson({});
    expect([window.base, window.windows]).toEqual([null, null]);
    // Both keys are written although nothing was read, as null and not as an empty list or record.
    expect(window.toJson()).toEqual({ windows: null, base: null });
    expect(String(window)).toBe('MeditationWindowModel(windows: null, base: null)');
  });

  // The last row breaks a field inside base, showing that the nested record's own check reaches
  // the caller.
  it.each<[string, () => unknown]>([
    ['a base that is a list', () => MeditationWindowModel.fromJson({ base: [] })],
    ['a windows element that is a text', () => MeditationWindowModel.fromJson({ windows: ['x'] })],
    ['an item whose windowTime is a number', () => MeditationWindow.fromJson({ windowTime: 120 })],
    ['a base whose id is a text', () => MeditationWindowModel.fromJson({ base: { id: '1' } })],
  ])('%s fails', (_name, build) => {
    expect(build).toThrow(TypeError);
  });

  it("reads base and items; an item's imgUrl may be a number", () => {
    const window = MeditationWindowModel.fromJson({
      windows: [{ id: 1, imgUrl: 7 }],
      base: { id: 3, title: 'Calm' },
    });
    // The numeric imgUrl comes back as 7, not "7", because that field is declared as any.
    expect([window.base?.id, window.windows?.[0].imgUrl]).toEqual([3, 7]);
    expect(window.toJson().base).toEqual({
      id: 3,
      title: 'Calm',
      previewUrl: null,
      type: null,
      color: null,
      gmtCreate: null,
      gmtModified: null,
    });
  });

  it('a search tag without searchTag builds', () => {
    const tag = SearchTagModel.fromJson({ id: 1 });
    expect(tag.searchTag).toBeNull();
    expect(String(tag)).toBe('SearchTagModel(id: 1, searchTag: null, gmtCreate: null, gmtModified: null)');
  });
});
