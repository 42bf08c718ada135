/*
 * Pins down how strictly the device records read decoded JSON and how they write it back. Complete
 * sample records are declared once, and cases spread them with one or two keys changed, so a
 * refusal can be traced to the changed key. The first table covers refusals; the tests after it
 * cover accepted values, key order, text forms and defaults.
 */
import { describe, expect, it } from 'vitest';
import { BleBaseModel } from './ble_base_model';
import { BleKSystemModel } from './ble_k_system_model';
import { BleLightModel } from './ble_light_model';
import { BlePSystemModel } from './ble_p_system_model';
import { BleVSystemModel } from './ble_v_system_model';
import { BleWSystemModel } from './ble_w_system_model';
import { WBindStatusModel } from './w_bind_status_model';
import { YHeadsetEqModel } from './y_headset_eq_model';
import { YHeadsetModel } from './y_headset_model';
import { YMacModel } from './y_mac_model';

/**
 * Must stay valid and keep its keys in the model's field order, since the write-back test compares
 * Object.keys of both.
 */
const k1 = { activate: '0', mac: 'AA:BB', versionName: '1.2.0', ssid: 'Home', romCode: 17, versionCode: 3 };
const headset = {
  mode: 'music',
  volume: 8,
  colorId: 1,
  soundMode: 2,
  leftMacAddress: '00:00:00:00:00:00',
  rightMacAddress: '11:22:33:44:55:66',
  battery: 80,
  version: '1.0',
  wearSwitch: 1,
};
/**
 * Ten bands valued by position, from -3 for KHz32 up to 6 for KHz16K, so a mixed-up band shows as
 * a wrong number.
 */
const bands = Object.fromEntries(
  ['KHz32', 'KHz64', 'KHz125', 'KHz250', 'KHz500', 'KHz1K', 'KHz2K', 'KHz4K', 'KHz8K', 'KHz16K'].map(
    (k, i) => [k, i - 3],
  ),
);

describe('reading device records', () => {
  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. A key set to undefined plays the part of an absent one.
  it.each<[string, () => unknown]>([
    ['K1 without "ssid"', () => BleKSystemModel.fromMap({ ...k1, ssid: undefined })],
    ['K1 with "romCode" as a text', () => BleKSystemModel.fromMap({ ...k1, romCode: '17' })],
    ['V1 with "romCode" as a number', () => BleVSystemModel.fromMap({ romCode: 17 })],
    ['W2 with "apk" as a number', () => BleWSystemModel.fromMap({ apk: 5 })],
    ['P1 with "apk" as a text', () => BlePSystemModel.fromMap({ apk: '5' })],
    ['a reply with a real "code"', () => BleBaseModel.fromJson({ code: 0.5, msg: '', type: 'x' })],
    ['a reply without "type"', () => BleBaseModel.fromJson({ code: 0, msg: '' })],
    ['a reply whose "msg" is null', () => BleBaseModel.fromJson({ code: 0, msg: null, type: 'x' })],
    ['a system record that is a list', () => BleVSystemModel.fromMap([])],
    ['a headset without "wearSwitch"', () => YHeadsetModel.fromMap({ ...headset, wearSwitch: undefined })],
    ['a headset with "battery" as a text', () => YHeadsetModel.fromMap({ ...headset, battery: '80' })],
    ['an equaliser band of 5.5', () => YHeadsetEqModel.fromMap({ ...bands, KHz64: 5.5 })],
    ['an equaliser band that is no number', () => YHeadsetEqModel.fromMap({ ...bands, KHz64: 'five' })],
    ['an equaliser without a band', () => YHeadsetEqModel.fromMap({ ...bands, KHz16K: undefined })],
    ['a bind status whose "userId" is a text', () => WBindStatusModel.fromMap({ userId: '7' })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('keeps a K1 without "mac" and accepts "romCode" as a number', () => {
    // Of the K1 fields only mac is optional, so its absence gives null where a missing ssid is
    // refused.
    const model = BleKSystemModel.fromMap({ ...k1, mac: undefined });
    expect(model.mac).toBeNull();
    expect(model.romCode).toBe(17);
    // The V1 declares romCode as text, so the value stays the string and is not converted to 17.
    expect(BleVSystemModel.fromMap({ romCode: '17' }).romCode).toBe('17');
    expect(BlePSystemModel.fromMap({ apk: 5 }).apk).toBe(5);
  });

  it('writes the K1 and light records back and prints them with every key in order', () => {
    const system = BleKSystemModel.fromMap(k1);
    expect(system.toMap()).toEqual(k1);
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(system.toMap())).toEqual(Object.keys(k1));
    expect(String(system)).toBe(
      'BleKSystemModel(activate: 0, mac: AA:BB, versionName: 1.2.0, ssid: Home, romCode: 17, versionCode: 3)',
    );
    const light = { auto: '1', custom: '0', day: '07:00', mode: '2', night: '19:30' };
    // Calls fromMap as a bare function, without its class as receiver, the way a callback would.
    // It must therefore not depend on this, and the next check proves that the result is still a
    // real model.
    const read = [BleLightModel.fromMap].map((fromMap) => fromMap(light))[0]!;
    expect(read).toBeInstanceOf(BleLightModel);
    // Here toJson gives JSON text, unlike BleBaseModel's, which gives an object. Comparing whole
    // texts also fixes the key order.
    expect(read.toJson()).toBe(JSON.stringify(light));
    expect(String(read)).toBe('BleLightModel(auto: 1, custom: 0, day: 07:00, mode: 2, night: 19:30)');
    expect(() => BleLightModel.fromMap({ day: 7 })).toThrow('"day" must be text');
  });

  it('takes a reply without "data" and writes it back with every key in order', () => {
    // The keys arrive in another order and data is missing; toJson still builds its object in the
    // fixed order code, msg, data, type.
    const reply = BleBaseModel.fromJson({ type: 'getWakeState', msg: 'ok', code: 0 });
    expect(reply.data).toBeNull();
    expect(Object.keys(reply.toJson())).toEqual(['code', 'msg', 'data', 'type']);
    expect(String(reply)).toBe('BleBaseModel(code: 0, msg: ok, data: null, type: getWakeState)');
  });

  it('writes back every key of an empty record, in reading order, as null', () => {
    // Null and undefined differ for toEqual, so each absent key has to come back as an explicit
    // null.
    expect(BleVSystemModel.fromMap({}).toMap()).toEqual({
      activate: null,
      mac: null,
      romCode: null,
      ssid: null,
      versionCode: null,
      versionName: null,
    });
    // The written key is activate_state, the name used on the device side, and not the member name
    // activateState.
    expect(Object.keys(BleWSystemModel.fromMap({}).toMap())).toEqual([
      'activate',
      'wifi',
      'apk',
      'activate_state',
      'mac',
      'dir',
      'channel',
      'rom',
    ]);
    expect(BleLightModel.fromMap({ mode: '2' }).toJson()).toBe(
      '{"auto":null,"custom":null,"day":null,"mode":"2","night":null}',
    );
  });

  // The field's custom reader returns null before the conversion to text, so an absent scene does
  // not become the word "null".
  it.each([
    [3, '3'],
    ['x', 'x'],
    [{ id: 1 }, '{id: 1}'],
    [undefined, null],
  ])('turns a P1 "scene" of %j into the text %j', (scene, text) => {
    expect(BlePSystemModel.fromMap({ scene }).scene).toBe(text);
  });

  it('reads "activate_state" into activateState and prints member names', () => {
    const model = BleWSystemModel.fromMap({ activate: '1', activate_state: 2, mac: 'AB' });
    expect(model.activateState).toBe(2);
    // Printing uses the member name activateState, while toMap writes activate_state.
    expect(String(model)).toBe(
      'BleWSystemModel(activate: 1, wifi: null, apk: null, activateState: 2, mac: AB, dir: null, channel: null, rom: null)',
    );
  });

  it('takes a bind status "deviceType" of any type unchanged', () => {
    expect(WBindStatusModel.fromMap({ deviceType: '3' }).deviceType).toBe('3');
    expect(WBindStatusModel.fromMap({ deviceType: 3 }).deviceType).toBe(3);
  });

  it('reads equaliser bands from numbers and integer texts and writes the capitalised keys', () => {
    // The texts replace the sample values 2 and 3, so -3 and 5 can only come from converting them.
    // KHz32 keeps its -3.
    const model = YHeadsetEqModel.fromMap({ ...bands, KHz1K: '-3', KHz2K: '5' });
    expect([model.kHz1K, model.kHz2K, model.kHz32]).toEqual([-3, 5, -3]);
    expect(Object.keys(model.toMap())[0]).toBe('KHz32');
    expect(String(model)).toMatch(/^YHeadsetEqModel\(kHz32: -3, kHz64: -2,/);
  });

  it('starts a touch screen with the zero address and no version', () => {
    // Only the index is passed; the address and version come from the constructor's defaults.
    expect(new YMacModel(1).toMap()).toEqual({ index: 1, mac: '00:00:00:00:00:00', version: '' });
  });
});
