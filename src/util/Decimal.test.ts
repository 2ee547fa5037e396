/*
 * Checks the exact decimal type from reading text to writing it back: parsing, arithmetic,
 * rounding and the whole-factor search. Results are compared as text or bigint, so no
 * floating-point tolerance enters.
 */
import { Decimal } from './Decimal';

/**
 * Only for readable input: `Decimal.of` answers undefined otherwise, and the assertion hides that
 * from the compiler.
 */
const d = (v: string | number) => Decimal.of(v)!;

test.each([
  ['0.29', '0.29'],
  [0.29, '0.29'],
  ['-3', '-3'],
  ['1e-7', '0.0000001'],
  ['2.50', '2.5'],
  ['.5', '0.5'],
  ['12e2', '1200'],
])('%p reads as %s', (input, text) => {
  expect(d(input).toText()).toBe(text);
});

// "1e999" is well formed but exceeds the exponent limit of 40; "." matches the pattern yet has no
// digit.
test.each([[''], ['abc'], ['1.2.3'], [Number.NaN], [Infinity], [null], ['1e999'], ['.']])(
  '%p is not a decimal',
  (input) => {
    expect(Decimal.of(input)).toBeUndefined();
  },
);

test('products and sums are exact where floating point is not', () => {
  expect(0.29 * 100).not.toBe(29);
  expect(d(0.29).times(d(100)).toText()).toBe('29');
  expect(d(0.1).plus(d(0.2)).toText()).toBe('0.3');
  expect(d('0.57').times(d(100)).truncated()).toBe(BigInt(57));
});

test.each([
  ['150.05', 1, '150.1'],
  ['1.25', 1, '1.3'],
  ['-1.25', 1, '-1.3'],
  ['100', 1, '100.0'],
  ['0.04', 1, '0.0'],
  ['2.449', 2, '2.45'],
])('%s to %d places is %s (halves away from zero)', (value, places, text) => {
  expect(d(value).toFixed(places)).toBe(text);
});

test('a whole value can be written the way a floating-point number is', () => {
  expect(d('5').toText({ pointWhenWhole: true })).toBe('5.0');
  expect(d('5.5').toText({ pointWhenWhole: true })).toBe('5.5');
});

test.each([
  ['0.1', 100, 1000],
  ['0.3', 100, 1000],
  ['0.25', 100, 400],
  ['2', 100, 50],
])('the least whole n with n × %s a multiple of %d is %d', (rate, multiple, n) => {
  expect(d(rate).smallestWholeFactorFor(d(multiple))).toBe(BigInt(n));
});

test('a rate of zero or below has no such factor', () => {
  expect(d(0).smallestWholeFactorFor(d(100))).toBeUndefined();
  expect(d(-0.1).smallestWholeFactorFor(d(100))).toBeUndefined();
});
