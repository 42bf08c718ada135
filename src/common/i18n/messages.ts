/** The translation table. en_US is the only locale in use; zh_CN and zh_HK are empty. */
export const Messages = {
  keys: {
    en_US: {} as Record<string, string>,
    zh_CN: {} as Record<string, string>,
    zh_HK: {} as Record<string, string>,
  },
};

/** The text of [key]; a missing key shows the key itself. */
export function tr(key: string): string {
  return Messages.keys.en_US[key] ?? key;
}

/** [tr] with every "@name" replaced by its parameter, one parameter after the other. */
export function trParams(key: string, params: Record<string, string>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
  return text;
}
