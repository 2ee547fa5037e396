/*
 * Runs one table of texts through both paths of the removal, the platform segmenter and the
 * hand-written rules, so the two have to agree on every row.
 */
import { withoutLastCharacter } from './lastCharacter';

const cases: [string, string, string][] = [
  ['empty', '', ''],
  ['plain text', '你好', '你'],
  ['one code point emoji', '好\u{1f601}', '好'],
  ['emoji with a variation selector', '好\u2764\ufe0f', '好'],
  ['emoji with a skin tone', '好\u{1f44d}\u{1f3fd}', '好'],
  ['family joined by zero-width joiners', '好\u{1f468}\u200d\u{1f469}\u200d\u{1f467}', '好'],
  ['keycap', '好1\ufe0f\u20e3', '好'],
  ['flag of two regional indicators', '好\u{1f1e8}\u{1f1f3}', '好'],
  ['letter with a combining accent', 'cafe\u0301', 'caf'],
];

describe('withoutLastCharacter', () => {
  test.each(cases)('%s, with the platform segmenter', (_, text, expected) => {
    expect(withoutLastCharacter(text)).toBe(expected);
  });

  // Null selects the rules; undefined would bring back the default parameter, and with it the
  // platform segmenter.
  test.each(cases)('%s, by the rules of engines without one', (_, text, expected) => {
    expect(withoutLastCharacter(text, null)).toBe(expected);
  });
});
