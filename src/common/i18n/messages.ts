import { enUSEntries } from './en_us';

type Entry = (typeof enUSEntries)[number];

/** Every key of the translation table: a misspelt key does not compile. */
export type TextKey = Entry[0];

/** The en_US text of [K], as far as the compiler knows it. */
type TextOf<K extends TextKey> = Extract<Entry, readonly [K, string]>[1];

type Letter =
  | 'a'
  | 'b'
  | 'c'
  | 'd'
  | 'e'
  | 'f'
  | 'g'
  | 'h'
  | 'i'
  | 'j'
  | 'k'
  | 'l'
  | 'm'
  | 'n'
  | 'o'
  | 'p'
  | 'q'
  | 'r'
  | 's'
  | 't'
  | 'u'
  | 'v'
  | 'w'
  | 'x'
  | 'y'
  | 'z';

type NameAt<S extends string, Name extends string = ''> = S extends `${infer C}${infer Rest}`
  ? C extends Letter
    ? NameAt<Rest, `${Name}${C}`>
    : Name
  : Name;

/** The "@name" placeholders of a text ("@sizeMB" is "size": names are lower-case letters). */
type Placeholders<S extends string> = S extends `${string}@${infer Rest}`
  ? NameAt<Rest> | Placeholders<Rest>
  : never;

/** The parameters of [K]'s text: one value for each placeholder. */
export type TextParams<K extends TextKey> = Record<Placeholders<TextOf<K>>, string | number>;

/** The keys whose texts hold placeholders. */
export type ParamTextKey = { [K in TextKey]: [Placeholders<TextOf<K>>] extends [never] ? never : K }[TextKey];

type Table = Readonly<Record<string, string>>;

// Null prototype: a key such as "constructor" or "toString" must not find Object's members.
function table(entries: readonly (readonly [string, string])[]): Table {
  const map: Record<string, string> = Object.create(null);
  for (const [key, text] of entries) map[key] = text;
  return Object.freeze(map);
}

/** The translation table. en_US is the only locale in use; zh_CN and zh_HK are empty. */
export const Messages = {
  keys: Object.freeze({
    zh_CN: table([]),
    zh_HK: table([]),
    en_US: table(enUSEntries),
  }) as Readonly<Record<string, Table>>,
};

const locale = 'en_US';
const fallbackLocale = 'en_US';

// The current locale, then others of its language, then the fallback.
const chain = [
  locale,
  ...Object.keys(Messages.keys).filter(
    (name) => name !== locale && name.split('_')[0] === locale.split('_')[0],
  ),
  fallbackLocale,
].map((name) => Messages.keys[name]);

function lookup(key: string): string | undefined {
  for (const table of chain) {
    const text = table?.[key];
    if (text !== undefined) return text;
  }
  return undefined;
}

/** The text of [key]; a key the table lacks shows the key itself. */
export function tr(key: TextKey): string {
  return lookup(key) ?? key;
}

/** [tr] with every "@name" replaced by its parameter, one parameter after the other. */
export function trParams<K extends ParamTextKey>(key: K, params: TextParams<K>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params as Record<string, string | number>)) {
    text = text.split(`@${name}`).join(String(value));
  }
  return text;
}

/** Whether [key] is in the table (for keys that come from outside, such as a device's reply). */
export function isTextKey(key: string): key is TextKey {
  return lookup(key) !== undefined;
}
