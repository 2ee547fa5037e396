// Exact decimal arithmetic for money and rates. A server number such as 0.29 is a binary
// approximation: 0.29 * 100 is 28.999999999999996 in floating point, so its percentage would
// truncate to 28. Numbers are read from their shortest text (what the server wrote) and worked
// on as whole units at a decimal scale.

const TEN = BigInt(10);
const ZERO = BigInt(0);

function pow10(n: number): bigint {
  return TEN ** BigInt(n);
}

function abs(n: bigint): bigint {
  return n < ZERO ? -n : n;
}

function gcd(a: bigint, b: bigint): bigint {
  let x = abs(a);
  let y = abs(b);
  while (y !== ZERO) [x, y] = [y, x % y];
  return x;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
/** Far beyond any amount or rate; keeps a hostile exponent from building a huge number. */
const MAX_EXPONENT = 40;

/** A decimal number: `units` × 10^-`scale`. */
export class Decimal {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  static readonly zero = new Decimal(ZERO, 0);

  /**
   * The exact value of decimal text ("0.29", "-3", "1e-7") or of a number's shortest text;
   * undefined for anything else (NaN, infinities, words, empty text).
   */
  static of(value: unknown): Decimal | undefined {
    if (typeof value === 'number')
      return Number.isFinite(value) ? Decimal.of(String(value)) : undefined;
    if (typeof value !== 'string') return undefined;
    const match = DECIMAL_TEXT.exec(value.trim());
    if (!match) return undefined;
    const [, sign, whole = '', fraction = '', exponentText] = match;
    if (whole === '' && fraction === '') return undefined;
    const exponent = exponentText === undefined ? 0 : Number(exponentText);
    if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
    let units = BigInt(`${whole}${fraction}` || '0');
    let scale = fraction.length - exponent;
    if (scale < 0) {
      units *= pow10(-scale);
      scale = 0;
    }
    return new Decimal(sign === '-' ? -units : units, scale).normalised();
  }

  /** A whole number of units at a scale, e.g. cents as `Decimal.ofUnits(1234, 2)`. */
  static ofUnits(units: number | bigint, scale: number): Decimal {
    return new Decimal(BigInt(units), scale).normalised();
  }

  private normalised(): Decimal {
    let { units, scale } = this;
    while (scale > 0 && units % TEN === ZERO) {
      units /= TEN;
      scale--;
    }
    return units === this.units ? this : new Decimal(units, scale);
  }

  private at(scale: number): bigint {
    return this.units * pow10(scale - this.scale);
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.at(scale) + other.at(scale), scale).normalised();
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.units * other.units, this.scale + other.scale).normalised();
  }

  /** Divided by 10^n, exactly. */
  shifted(n: number): Decimal {
    return new Decimal(this.units, this.scale + n).normalised();
  }

  compare(other: Decimal): number {
    const scale = Math.max(this.scale, other.scale);
    const a = this.at(scale);
    const b = other.at(scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  get isWhole(): boolean {
    return this.scale === 0;
  }

  get isPositive(): boolean {
    return this.units > ZERO;
  }

  /** The whole part, toward zero. */
  truncated(): bigint {
    return this.units / pow10(this.scale);
  }

  /** Rounded to `places` digits, halves away from zero, as digits with that many decimals. */
  toFixed(places: number): string {
    let units: bigint;
    if (this.scale <= places) units = this.at(places);
    else {
      const divisor = pow10(this.scale - places);
      const magnitude = abs(this.units);
      let rounded = magnitude / divisor;
      if ((magnitude % divisor) * BigInt(2) >= divisor) rounded += BigInt(1);
      units = this.units < ZERO ? -rounded : rounded;
    }
    return Decimal.digits(units, places);
  }

  /**
   * Shortest exact text; `pointWhenWhole` writes a whole value with one decimal (1500.0), as a
   * floating-point value is written.
   */
  toText({ pointWhenWhole = false }: { pointWhenWhole?: boolean } = {}): string {
    if (this.scale === 0) return pointWhenWhole ? `${this.units}.0` : String(this.units);
    return Decimal.digits(this.units, this.scale);
  }

  private static digits(units: bigint, places: number): string {
    const negative = units < ZERO;
    const text = abs(units)
      .toString()
      .padStart(places + 1, '0');
    const whole = places === 0 ? text : text.slice(0, -places);
    const body = places === 0 ? whole : `${whole}.${text.slice(-places)}`;
    return negative ? `-${body}` : body;
  }

  /**
   * The smallest positive whole number n for which n × this is a whole multiple of `multiple`
   * (both positive); undefined when this is not positive.
   */
  smallestWholeFactorFor(multiple: Decimal): bigint | undefined {
    if (!this.isPositive || !multiple.isPositive) return undefined;
    // n × u / 10^s = k × m / 10^t  →  n = k × m × 10^s / (u × 10^t); the least whole n.
    const numerator = multiple.units * pow10(this.scale);
    const denominator = this.units * pow10(multiple.scale);
    return numerator / gcd(numerator, denominator);
  }
}
