import { createInstance } from 'i18next';

import { International } from '../config/International';

/** The app's locale and its fallback: language "zh", country "cn". */
export const APP_LOCALE = 'zh_cn';

/**
 * Finds the table for a locale: first one named by the full locale, then one whose language
 * (the part before "_") matches; the country is not compared.
 */
export function findTable(
  keys: Record<string, Record<string, string>>,
  locale: string,
): Record<string, string> | undefined {
  const wanted = locale.toLowerCase();
  const exact = Object.keys(keys).find((name) => name.toLowerCase() === wanted);
  if (exact) return keys[exact];
  const language = wanted.split(/[_-]/)[0];
  const sameLanguage = Object.keys(keys).find(
    (name) => name.toLowerCase().split(/[_-]/)[0] === language,
  );
  return sameLanguage ? keys[sameLanguage] : undefined;
}

const i18n = createInstance();
void i18n.init({
  lng: 'zh',
  fallbackLng: 'zh',
  resources: { zh: { translation: findTable(International.keys, APP_LOCALE) ?? {} } },
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: false,
  initAsync: false,
});

/**
 * Texts already looked up: list rows ask for the same few keys at every render, and i18next's
 * lookup is far slower than a map's. Emptied whenever the language or a table changes.
 */
const looked = new Map<string, string>();
const forget = () => looked.clear();
i18n.on('languageChanged', forget);
i18n.on('loaded', forget);
i18n.store.on('added', forget);
i18n.store.on('removed', forget);

/** Looks a key up; a key missing from the table comes back unchanged. */
export function tr(key: string): string {
  const known = looked.get(key);
  if (known !== undefined) return known;
  const found = i18n.t(key, { defaultValue: key });
  const text = typeof found === 'string' ? found : key;
  looked.set(key, text);
  return text;
}

/**
 * Fills %s and %d in order. %d takes the whole-number part; any other "%" stays as it is,
 * and a placeholder without an argument is left in place.
 */
export function format(text: string, ...args: (string | number)[]): string {
  let next = 0;
  return text.replace(/%[sd]/g, (token) => {
    if (next >= args.length) return token;
    const value = args[next++];
    if (token === '%d') {
      const n = typeof value === 'number' ? value : Number(value);
      return Number.isFinite(n) ? String(Math.trunc(n)) : String(value);
    }
    return String(value);
  });
}

export { i18n };
