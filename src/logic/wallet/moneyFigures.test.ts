/*
 * Pins down the decimal arithmetic behind the money pages: percentages, yuan amounts, withdrawal
 * steps and balances as text. The tables favour values where binary floating point drifts, or
 * where rounding and cutting off differ. Every function is called directly, with no shared state.
 */
import {
  allExchangeable,
  allWithdrawable,
  feePercentText,
  numberText,
  percentFigure,
  pointsInYuan,
  wholeProduct,
  withdrawStep,
  yuanText,
} from './moneyFigures';

// Floating point gives 28, 56, 57 and 7 for the percentages, and long tails for the fee hint.
test.each([
  [0.29, 29, '29.0', Math.trunc(0.29 * 100)],
  [0.57, 57, '57.0', Math.trunc(0.57 * 100)],
  [0.58, 58, '58.0', Math.trunc(0.58 * 100)],
  [0.07, 7, '7.0', Math.trunc(0.07 * 100)],
])('a rate of %p is %d %% (fee hint %s; floating point would say %d)', (rate, percent, fee) => {
  expect(percentFigure(rate)).toBe(percent);
  // The same rate sent as text must give the same figure as the number.
  expect(percentFigure(String(rate))).toBe(percent);
  expect(feePercentText(rate)).toBe(fee);
});

test('headline figures add the rates first, then take the percentage', () => {
  expect(percentFigure('0.2', '0.05')).toBe(25);
  expect(percentFigure('0.28', '0.01')).toBe(29);
  // A missing rate and an unreadable one both count as 0, leaving 0.2 alone.
  expect(percentFigure(undefined, 'x', '0.2')).toBe(20);
});

test('the fee hint writes a commission sent as a whole number as digits', () => {
  expect(feePercentText(0.05)).toBe('5.0');
  expect(feePercentText(0.055)).toBe('5.5');
  expect(feePercentText(0)).toBe('0');
  expect(feePercentText(undefined)).toBe('0');
});

// 12.5 × 0.1 is 1.25, which shows as 1.3: a half rounds up here, whereas wholeProduct cuts the
// fraction off.
test.each([
  [1500.5, 0.1, '150.1'],
  [1000, 0.1, '100.0'],
  [12.5, 0.1, '1.3'],
  [3000, 0.07, '210.0'],
  [0, 0.1, '0.0'],
])('%p points at %p yuan a point are about %s yuan', (points, rate, yuan) => {
  expect(yuanText(points, rate)).toBe(yuan);
});

test.each([
  [1000, 0.1, 100],
  [3000, 0.07, 210],
  [5000, 0.58, 2900],
  [10, 1, 10],
  [10, 1.5, 15],
  [7, 0.5, 3],
])('%p × %p without its fraction is %d', (amount, rate, whole) => {
  expect(wholeProduct(amount, rate)).toBe(whole);
});

// 25 × 0.1 is 2.5, and the half yuan is dropped.
test('a goddess check of 25 points at 0.1 yuan a point earns 2 yuan', () => {
  expect(pointsInYuan(25, 0.1)).toBe(2);
  expect(pointsInYuan('100', 0.1)).toBe(10);
  expect(pointsInYuan(100, 0.29)).toBe(29);
});

// At 0.3, 100 yuan would need 333.3… points, so the step grows to 1000 points, worth 300 yuan. A
// rate of 0 never reaches a multiple and gives no step, like a missing one.
test.each([
  [0.1, 1000],
  [0.05, 2000],
  [0.3, 1000],
  [undefined, undefined],
  [0, undefined],
])('at %p yuan a point a withdrawal goes in steps of %p points', (rate, step) => {
  expect(withdrawStep(rate)).toBe(step);
});

// 2999 holds two full steps of 1000, hence 2000; without a known step nothing can be withdrawn.
test.each([
  [2999, 1000, 2000],
  [999, 1000, 0],
  [1000, 1000, 1000],
  [1500.5, 1000, 1000],
  [5000, undefined, 0],
])('all of %p in steps of %p is %d', (balance, step, all) => {
  expect(allWithdrawable(balance, step)).toBe(all);
});

test.each([
  [1500.5, 1500],
  [0.5, 0],
  [12, 12],
])('all of %p to exchange is %d', (balance, all) => {
  expect(allExchangeable(balance)).toBe(all);
});

test('balances show as digits or their shortest decimal', () => {
  expect(numberText(1500)).toBe('1500');
  expect(numberText(1500.5)).toBe('1500.5');
  // String(1e21) would give 1e+21; the page needs the digits written out.
  expect(numberText(1e21)).toBe('1000000000000000000000');
});
