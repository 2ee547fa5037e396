// The figures of the earnings, invitation and partner pages, computed in decimal from the
// server's rates (Constant), so 0.29 of something is 29 of a hundred and never 28.999….
import { Decimal } from '../../util/Decimal';

/** A withdrawal pays out whole multiples of this many yuan. */
export const WITHDRAW_STEP_YUAN = 100;
/** The least amount of points an exchange takes. */
export const MIN_EXCHANGE_POINTS = 10;

const orZero = (value: unknown): Decimal => Decimal.of(value) ?? Decimal.zero;

const wholeNumber = (value: bigint): number => Number(value);

/** A number as the pages write it: whole values as digits, others in their shortest exact form. */
export function numberText(value: number): string {
  return Decimal.of(value)?.toText() ?? '';
}

/** amount × rate to one decimal place: the yuan of a balance or of a withdrawal. */
export function yuanText(amount: number, integralToMoney: number | undefined): string {
  return orZero(amount).times(orZero(integralToMoney)).toFixed(1);
}

/** amount × rate without its fraction: the yuan of a preset withdrawal, the coins of an exchange. */
export function wholeProduct(amount: number, rate: number | undefined): number {
  return wholeNumber(orZero(amount).times(orZero(rate)).truncated());
}

/**
 * The fee as a percentage of the withdrawal: a fraction sent as a decimal (0.05) is written as
 * a decimal (5.0), a fraction sent whole (0) as digits.
 */
export function feePercentText(commission: number | undefined): string {
  const percent = orZero(commission).times(Decimal.ofUnits(100, 0));
  return percent.toText({ pointWhenWhole: !Number.isInteger(commission ?? 0) });
}

/**
 * Fractions (decimal text or numbers, as the settings send them) added, as a whole percentage
 * without its fraction; a rate that is missing or not a number counts as 0.
 */
export function percentFigure(...fractions: unknown[]): number {
  const sum = fractions.reduce<Decimal>((total, f) => total.plus(orZero(f)), Decimal.zero);
  return wholeNumber(sum.times(Decimal.ofUnits(100, 0)).truncated());
}

/** Points × yuan per point, without the fraction: the yuan a goddess check earns the inviter. */
export function pointsInYuan(points: unknown, integralToMoney: number | undefined): number {
  return wholeNumber(orZero(points).times(orZero(integralToMoney)).truncated());
}

/**
 * The least number of points whose yuan is a whole multiple of the withdrawal step (1000 at
 * 0.1 yuan a point); undefined when no rate is known.
 */
export function withdrawStep(integralToMoney: number | undefined): number | undefined {
  const rate = Decimal.of(integralToMoney);
  const step = rate?.smallestWholeFactorFor(Decimal.ofUnits(WITHDRAW_STEP_YUAN, 0));
  return step === undefined ? undefined : wholeNumber(step);
}

/** The greatest multiple of the step within the balance; 0 when there is none. */
export function allWithdrawable(balance: number, step: number | undefined): number {
  if (step === undefined || step <= 0) return 0;
  const steps = orZero(balance).times(Decimal.ofUnits(1, 0)).truncated() / BigInt(step);
  return steps > BigInt(0) ? wholeNumber(steps) * step : 0;
}

/** The whole part of the balance; 0 below one point. */
export function allExchangeable(balance: number): number {
  const whole = orZero(balance).truncated();
  return whole > BigInt(0) ? wholeNumber(whole) : 0;
}
