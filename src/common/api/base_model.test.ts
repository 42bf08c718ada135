/*
 * Checks how a cloud reply becomes typed results and how form fields become multipart parts. JSON
 * text goes through the ordered parser into a BaseModel, and the result shapes are then run on it
 * with a builder that reads an integer id. The tables show where the shapes differ: null, an empty
 * list or a type error for the same data.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonOrdered, reqInt, type JsonMap } from '../models/json_reader';
import { BaseModel, MultipartFile, mediaTypeOf, toFormData } from './base_model';

const id = (m: JsonMap) => reqInt(m, 'id');
/**
 * JSON.parse would turn 0.0 into 0 and move integer-like keys, and both differences are tested
 * below.
 */
const envelope = (json: string) => BaseModel.fromJson(parseJsonOrdered(json));
/**
 * Marks a table cell where the shape must throw.
 */
const ERR = 'type error';

describe('BaseModel', () => {
  it.each([
    ['{"code": 0, "msg": "ok", "total": 2, "data": [1]}', { code: 0, msg: 'ok', total: 2, data: [1] }],
    ['{}', { code: null, msg: null, total: null, data: null }],
  ])('reads %s', (json, expected) => {
    expect(envelope(json).toJson()).toEqual(expected);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(envelope(json).toJson())).toEqual(['code', 'msg', 'total', 'data']);
  });

  it.each(['{"code": "0"}', '{"code": 0.0, "data": null}', '{"msg": 1}', '{"total": 1.5}', '[]', '"text"'])(
    'refuses %s',
    (json) => {
      expect(() => envelope(json)).toThrow(JsonTypeError);
    },
  );
});

describe('result shapes', () => {
  // data JSON, then the result of: object, guardedObject, strictObject, list, guardedList
  it.each([
    ['absent', '{"code": 0}', null, null, ERR, [], []],
    ['null', '{"code": 0, "data": null}', null, null, ERR, [], []],
    ['an object', '{"code": 0, "data": {"id": 4}}', 4, 4, 4, ERR, []],
    ['an empty list', '{"code": 0, "data": []}', ERR, null, ERR, [], []],
    ['a list', '{"code": 0, "data": [{"id": 1}, {"id": 2}]}', ERR, null, ERR, [1, 2], [1, 2]],
    ['a list with a non-object', '{"code": 0, "data": [{"id": 1}, 2]}', ERR, null, ERR, ERR, ERR],
    ['a text', '{"code": 0, "data": "x"}', ERR, null, ERR, ERR, []],
    ['an object with code 1', '{"code": 1, "data": {"id": 4}}', 4, null, 4, ERR, []],
    ['a list with code 1', '{"code": 1, "data": [{"id": 4}]}', ERR, null, ERR, [4], []],
  ])('data %s', (_name, json, object, guardedObject, strictObject, list, guardedList) => {
    const reply = envelope(json);
    // Each call is wrapped in a function so that a shape that throws fails only its own check, and
    // toThrow can catch it.
    const shapes = {
      object: () => reply.object(id),
      guardedObject: () => reply.guardedObject(id),
      strictObject: () => reply.strictObject(id),
      list: () => reply.list(id),
      guardedList: () => reply.guardedList(id),
    };
    const expected = { object, guardedObject, strictObject, list, guardedList };
    for (const [shape, run] of Object.entries(shapes)) {
      const want = expected[shape as keyof typeof expected];
      if (want === ERR) expect(run, shape).toThrow(JsonTypeError);
      else expect(run(), shape).toEqual(want);
    }
  });

  it('keeps the categories of a map of lists in the order of the reply', () => {
    // A plain object would list "2" before "10", so this reply shows whether the original order
    // survives.
    const reply = envelope('{"code": 0, "data": {"10": [{"id": 1}], "2": [], "b": [{"id": 3}, {"id": 4}]}}');
    expect([...reply.mapOfLists(id).entries()]).toEqual([
      ['10', [1]],
      ['2', []],
      ['b', [3, 4]],
    ]);
  });

  it.each([
    ['{"code": 0, "data": {"a": {}}}', JsonTypeError],
    ['{"code": 0, "data": {"a": [1]}}', JsonTypeError],
    ['{"code": 0}', JsonTypeError],
  ])('map of lists refuses %s', (json, error) => {
    // In turn: a category that is no list, a list entry that is no object, and no data without a
    // fallback.
    expect(() => envelope(json).mapOfLists(id)).toThrow(error);
  });

  it('map of lists without data gives what the call says', () => {
    expect(envelope('{"code": 0}').mapOfLists(id, () => new Map()).size).toBe(0);
  });

  it.each([
    [0, true],
    [1, false],
  ])('yes/no of code %s is %s', (code, ok) => {
    expect(new BaseModel(code).isOk).toBe(ok);
  });
});

describe('multipart forms', () => {
  it('builds one part per entry in map order, files with their base name and media type', async () => {
    const form = toFormData({
      name: 'x',
      count: 3,
      missing: null,
      photo: new MultipartFile(new Blob([new Uint8Array([1, 2])]), '/data/pics/cat.JPG'),
      blob: new MultipartFile(new Blob(['z']), 'noext'),
    });
    const entries = [...form.entries()];
    expect(entries.map(([k]) => k)).toEqual(['name', 'count', 'missing', 'photo', 'blob']);
    // The number 3 is sent as text and null as an empty text, so the key is still present.
    expect(entries.slice(0, 3).map(([, v]) => v)).toEqual(['x', '3', '']);
    const photo = entries[3][1] as File;
    // The folders are cut from the name but its case stays; only the extension lookup uses lower
    // case, so JPG finds image/jpeg.
    expect([photo.name, photo.type, photo.size]).toEqual(['cat.JPG', 'image/jpeg', 2]);
    expect((entries[4][1] as File).type).toBe('application/octet-stream');
  });

  it.each([
    ['a.mp4', 'video/mp4'],
    ['a.b.png', 'image/png'],
    ['a.', 'application/octet-stream'],
    ['.gif', 'image/gif'],
  ])('media type of %s', (name, type) => {
    // For "a." the extension is empty and unknown; for ".gif" the dot is at index 0 and the rest,
    // "gif", is looked up.
    expect(mediaTypeOf(name)).toBe(type);
  });
});
