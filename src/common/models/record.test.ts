/*
 * Exercises the table-driven record classes on small tables declared here. Data goes from a map
 * onto a record and back out as a map, JSON or text, with the field table deciding the rule, order
 * and fallback of each member. Later cases cover subclassing, where the constructor must hand its
 * argument on unchanged, and both ways of reading: through made code and through a plain loop.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { field, FieldJsonRecord, FieldRecord } from './record';

const Part = FieldRecord('Part', { id: field.int(), label: field.text() });
type Part = InstanceType<typeof Part>;

const Sample = FieldRecord('Sample', {
  name: field.requiredText(),
  count: field.int(),
  level: field.tolerant(field.int()),
  parts: field.listOf(
    (m) => Part.fromMap(m),
    (p: Part) => p.toMap(),
  ),
  extra: field.any(),
});

describe('FieldRecord', () => {
  it('reads each key by its rule and writes the members in table order', () => {
    // The keys arrive in another order than the table's, in the nested part too, so the order
    // found below comes from the table.
    const s = Sample.fromMap({ extra: [1], parts: [{ label: 'a', id: 2 }], count: 3, name: 'n' });
    expect(s).toBeInstanceOf(Sample);
    expect(s.parts![0]).toBeInstanceOf(Part);
    expect(Object.keys(s.toMap())).toEqual(['name', 'count', 'level', 'parts', 'extra']);
    expect(s.toMap()).toEqual({
      name: 'n',
      count: 3,
      level: null,
      parts: [{ id: 2, label: 'a' }],
      extra: [1],
    });
    // toEqual ignores key order, so it is this text that pins id before label in the nested part.
    expect(s.toJson()).toBe('{"name":"n","count":3,"level":null,"parts":[{"id":2,"label":"a"}],"extra":[1]}');
  });

  it.each([
    ['a required text that is absent', { count: 1 }],
    ['a strict integer given as text', { name: 'n', count: '1' }],
    ['a list element that is not an object', { name: 'n', parts: [1] }],
  ])('refuses %s', (_, map) => {
    expect(() => Sample.fromMap(map)).toThrow(JsonTypeError);
  });

  it('reads a tolerant field of the wrong type as its initial value', () => {
    expect(Sample.fromMap({ name: 'n', level: 'high' }).level).toBeNull();
    expect(Sample.fromMap({ name: 'n', level: 4 }).level).toBe(4);
  });

  it('starts a record built by hand from the initial values, and shows nested records by their text', () => {
    const s = new Sample({ name: 'x', parts: [new Part({ id: 1 })] });
    expect(s.count).toBeNull();
    expect(String(s)).toBe(
      'Sample(name: x, count: null, level: null, parts: [Part(id: 1, label: null)], extra: null)',
    );
  });

  it('reads unbound, as a reader callback', () => {
    // Taken off its class, fromMap gets no class as its this and falls back to the one it was
    // defined in, here Part.
    const read = Part.fromMap;
    expect(read({ id: 5 })).toBeInstanceOf(Part);
  });

  it('gives absent members a fresh fallback where the table says so, and leaves hidden ones out of the text', () => {
    const Group = FieldRecord('Group', {
      name: field.text(),
      editing: field
        .flag()
        .orElse(() => false)
        .hidden(),
      tags: field.textList().orElse(() => []),
    });
    // The fallback is applied with ??, so the explicit null for editing is replaced just like the
    // absent tags.
    const a = Group.fromMap({ name: 'a', editing: null });
    const b = new Group();
    expect([a.editing, a.tags, b.tags]).toEqual([false, [], []]);
    // The fallback function runs anew for each record; with a shared array, a tag pushed to one
    // group would show up in the other.
    expect(a.tags).not.toBe(b.tags);
    expect(String(a)).toBe('Group(name: a, tags: [])');
    expect(a.toMap()).toEqual({ name: 'a', editing: false, tags: [] });
  });

  it('builds a subclass with methods of its own from a map', () => {
    class Switches extends FieldRecord('Switches', { on: field.requiredFlag(true) }) {
      turnOff(): void {
        this.on = false;
      }
    }
    const s = Switches.fromMap({ on: true });
    s.turnOff();
    expect(s).toBeInstanceOf(Switches);
    expect(s.on).toBe(false);
    expect(new Switches().on).toBe(true);
  });

  it('reads a subclass with fields of its own; one whose constructor hands on something else fails loudly', () => {
    class Lamp extends FieldRecord('Lamp', { level: field.int(), name: field.text() }) {
      /**
       * This initialiser runs after super returns. By then the map has been read straight onto the
       * record, so level is already 4 and the -1 is not used.
       */
      readonly seen = this.level ?? -1;
    }
    const lamp = Lamp.fromMap({ level: 4, name: 'desk' });
    expect([lamp.level, lamp.name, lamp.seen]).toEqual([4, 'desk', 4]);
    class Copying extends FieldRecord('Copying', { level: field.int() }) {
      constructor(init: { level?: number | null } = {}) {
        // The spread makes a new object, so the base constructor no longer recognises the READ
        // marker by identity and leaves the map unread. construct sees that the map is still
        // pending and throws, instead of returning a record of initial values.
        super({ ...init });
      }
    }
    expect(() => Copying.fromMap({ level: 4 })).toThrow(/constructor did not pass on/);
    expect(new Copying({ level: 2 }).level).toBe(2);
  });

  it('has a form that reads with fromJson and gives the map back with toJson', () => {
    const Tag = FieldJsonRecord('Tag', { id: field.int(), tag: field.text() });
    const read = Tag.fromJson;
    const t = read({ tag: 'Monet', id: 3 });
    expect(t).toBeInstanceOf(Tag);
    expect(t.toJson()).toEqual({ id: 3, tag: 'Monet' });
    expect(String(t)).toBe('Tag(id: 3, tag: Monet)');
    expect(() => Tag.fromJson('x')).toThrow(JsonTypeError);
  });

  it('reads members whose names need quoting, also where no code may be made', () => {
    // Put unquoted into the made source, the last three names would break it or run as code.
    const table = {
      plain: field.int(),
      'it"s': field.text(),
      'line\nbreak': field.text().from('a\\b'),
      '}); throw 1; ({': field.any(),
    };
    const map = { plain: 1, 'it"s': 'quoted', 'a\\b': 'slashed', '}); throw 1; ({': true };
    const expected = { plain: 1, 'it"s': 'quoted', 'line\nbreak': 'slashed', '}); throw 1; ({': true };
    expect({ ...FieldRecord('Odd', table).fromMap(map) }).toEqual(expected);
    // a content policy that refuses made code
    const made = globalThis.Function;
    let asked = 0;
    // The reader is made at a type's first read by calling the global Function, so replacing it
    // here forces the loop.
    globalThis.Function = function refused() {
      asked++;
      throw new EvalError('refused');
    } as unknown as FunctionConstructor;
    // A new type is needed, since each type caches its reader.
    const Refused = FieldRecord('Odd', table);
    let first: object;
    try {
      first = { ...Refused.fromMap(map) };
    } finally {
      // Put back even when the read throws, because the global is shared with all other code
      // running here.
      globalThis.Function = made;
    }
    expect(asked).toBe(1);
    expect(first).toEqual(expected);
    // Function works again by now, but this type keeps the loop it cached at its first read.
    expect({ ...Refused.fromMap(map) }).toEqual(expected);
    expect(() => Refused.fromMap({ plain: 'one' })).toThrow(JsonTypeError);
  });
});
