// What a parse remembers beyond the members, carried across a structured copy (to and from a worker).
import { isJsonMap, KEY_ORDER, writtenAsReal } from './json_reader';

/** What a parsed object remembers beyond its members: reals and key order, at a path from a root. */
export interface JsonMark {
  path: (string | number)[];
  reals?: string[];
  order?: string[];
}

/**
 * The marks of every object below [root] (a structured copy keeps the members, not these), with
 * paths from [root]; markJson puts them on the copy.
 */
export function jsonMarks(root: unknown): JsonMark[] {
  const marks: JsonMark[] = [];
  const path: (string | number)[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        if (element !== null && typeof element === 'object') {
          path.push(i);
          walk(element);
          path.pop();
        }
      });
      return;
    }
    if (!isJsonMap(value)) return;
    const reals = writtenAsReal.get(value);
    const order = (value as { [KEY_ORDER]?: string[] })[KEY_ORDER];
    if ((reals && reals.size > 0) || order) {
      const mark: JsonMark = { path: path.slice() };
      if (reals && reals.size > 0) mark.reals = [...reals];
      if (order) mark.order = order;
      marks.push(mark);
    }
    for (const key of Object.keys(value)) {
      const member = value[key];
      if (member !== null && typeof member === 'object') {
        path.push(key);
        walk(member);
        path.pop();
      }
    }
  };
  walk(root);
  return marks;
}

/** Puts [marks] (of jsonMarks) on the objects of [root], a structured copy of the marked value. */
export function markJson(root: unknown, marks: readonly JsonMark[]): void {
  for (const { path, reals, order } of marks) {
    let target: unknown = root;
    for (const step of path) target = (target as Record<string | number, unknown>)[step];
    if (!isJsonMap(target)) continue;
    if (reals) writtenAsReal.set(target, new Set(reals));
    if (order) Object.defineProperty(target, KEY_ORDER, { value: order, enumerable: false });
  }
}
