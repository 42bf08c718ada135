/*
 * Checks how the P1 record classes read cloud maps and write them back. Maps go in through fromMap
 * or fromJson, and the tests look at the members, at the written form, or at the TypeError raised
 * when a value does not fit its field's rule. The font cases share one font map, which is spread
 * into variants and never changed.
 */
import { describe, expect, it } from 'vitest';
import { ClockModel, EffectFontModel, GuideVideoModel, SpecialEffectsModel } from './p1_content_model';

const font = {
  id: 1,
  specialId: 9,
  fontId: 2,
  fontName: 'Serif',
  fontUrlChecked: 'a',
  fontUrlUnchecked: 'b',
};

describe('P1 records', () => {
  it('a scene without list keeps list null, also when written back', () => {
    const scene = SpecialEffectsModel.fromMap({ id: 9, specialTitle: 'p1' });
    expect(scene.list).toBeNull();
    expect(scene.toMap().list).toBeNull();
    // toMap writes a key for each field of the table, null or not, so adding or removing a scene
    // field changes this number.
    expect(Object.keys(scene.toMap())).toHaveLength(16);
  });

  it.each<[string, unknown]>([
    ['a number', 3],
    ['a text', 'x'],
    ['an object', { a: 1 }],
  ])('unchecked scene keys take %s', (_name, value) => {
    const scene = SpecialEffectsModel.fromMap({
      initVideo: value,
      initCheckCode: value,
      jointlyContent: value,
    });
    expect([scene.initVideo, scene.initCheckCode, scene.jointlyContent]).toEqual([value, value, value]);
  });

  it('reads the fonts of a scene in order and writes them back as maps', () => {
    const scene = SpecialEffectsModel.fromMap({ list: [font, { ...font, fontId: 3 }] });
    expect(scene.list?.map((f) => f.fontId)).toEqual([2, 3]);
    // The two keys the font map lacks come back as null, because writing goes by the table and not
    // by the keys that were read.
    expect((scene.toMap().list as unknown[])[0]).toEqual({ ...font, gmtModified: null, gmtCreate: null });
  });

  it.each<[string, () => unknown]>([
    ['a font whose fontId is a text', () => EffectFontModel.fromMap({ ...font, fontId: '2' })],
    ['a scene whose list holds a text', () => SpecialEffectsModel.fromMap({ list: ['x'] })],
    ['a scene whose list is an object', () => SpecialEffectsModel.fromMap({ list: {} })],
    ['a clock face whose specialTitle is a number', () => ClockModel.fromMap({ specialTitle: 1 })],
    ['a guide without data', () => GuideVideoModel.fromJson(null)],
    ['a guide whose data is a list', () => GuideVideoModel.fromJson([])],
  ])('%s fails', (_name, build) => {
    expect(build).toThrow(TypeError);
  });

  it('a font whose id is a text builds; a clock face with only specialTitle has every other field null', () => {
    // id is an unchecked field of the font, so a text passes here, while a text in the strict
    // fontId throws.
    expect(EffectFontModel.fromMap({ ...font, id: 'f1' }).id).toBe('f1');
    const face = ClockModel.fromMap({ specialTitle: '2' });
    expect(Object.values(face.toMap()).filter((v) => v !== null)).toEqual(['2']);
  });

  it('the guide video writes exactly id and url', () => {
    expect(GuideVideoModel.fromJson({ id: 1, url: 'v.mp4', extra: true }).toJson()).toEqual({
      id: 1,
      url: 'v.mp4',
    });
  });
});
