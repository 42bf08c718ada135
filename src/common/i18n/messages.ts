import { enUSEntries } from './en_us';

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

/** The text of [key]; a missing key shows the key itself. */
export function tr(key: string): string {
  return lookup(key) ?? key;
}

/** [tr] with every "@name" replaced by its parameter, one parameter after the other. */
export function trParams(key: string, params: Record<string, string>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  return text;
}
