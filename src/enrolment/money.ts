// Amounts of money are kept in integer cents, read from the platform's decimal text or number,
// so sums never pick up binary fractions; a value that cannot be read is shown as "--".

export const NO_AMOUNT = '--';

export enum CompactFormatType {
  short = 'short',
  long = 'long',
}

/** Its text form as the formatter's settings print it. */
export function compactFormatTypeText(type: CompactFormatType): string {
  return `CompactFormatType.${type}`;
}

export class MoneyFormatterSettings {
  readonly symbol: string;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
  readonly symbolAndNumberSeparator: string;
  readonly fractionDigits: number;
  readonly compactFormatType: CompactFormatType;

  constructor(options: Partial<MoneyFormatterSettings> = {}) {
    this.symbol = options.symbol ?? '$';
    this.thousandSeparator = options.thousandSeparator ?? ',';
    this.decimalSeparator = options.decimalSeparator ?? '.';
    this.symbolAndNumberSeparator = options.symbolAndNumberSeparator ?? ' ';
    this.fractionDigits = options.fractionDigits ?? 2;
    this.compactFormatType = options.compactFormatType ?? CompactFormatType.short;
  }
}

export class MoneyFormatterOutput {
  constructor(readonly nonSymbol: string) {}
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount given in cents, as "1,234.50" with `fractionDigits` digits after the point. */
function enUsText(cents: number, fractionDigits: number): string {
  const negative = cents < 0;
  const abs = Math.abs(cents);
  let whole: string;
  let fraction: string;
  if (fractionDigits === 2) {
    whole = String(Math.floor(abs / 100));
    fraction = String(abs % 100).padStart(2, '0');
  } else {
    const [w, f = ''] = (abs / 100).toFixed(Math.max(0, fractionDigits)).split('.');
    whole = w;
    fraction = f;
  }
  const text = fraction ? `${groupThousands(whole)}.${fraction}` : groupThousands(whole);
  return negative ? `-${text}` : text;
}

/** The two texts on the way to the output. */
export class Utilities {
  constructor(
    readonly cents: number,
    readonly settings: MoneyFormatterSettings,
  ) {}

  get baseFormat(): string {
    return enUsText(this.cents, this.settings.fractionDigits);
  }

  // Markers first, so a separator equal to the other one's character is not replaced twice.
  get refineSeparator(): string {
    return this.baseFormat
      .replace(/,/g, '(,)')
      .replace(/\./g, '(.)')
      .replace(/\(,\)/g, this.settings.thousandSeparator)
      .replace(/\(\.\)/g, this.settings.decimalSeparator);
  }
}

/** The plain amount text of an amount in yuan (a number) or in cents (`fromCents`). */
export class MoneyFormatter {
  readonly settings: MoneyFormatterSettings;
  readonly output: MoneyFormatterOutput;

  constructor(
    readonly amount: number,
    settings?: MoneyFormatterSettings,
  ) {
    this.settings = settings ?? new MoneyFormatterSettings();
    const cents = Math.round(amount * 100);
    // Beyond the safe integers cents are no longer exact: no text is better than a wrong one.
    this.output = new MoneyFormatterOutput(
      Number.isSafeInteger(cents) ? new Utilities(cents, this.settings).refineSeparator : NO_AMOUNT,
    );
  }

  static fromCents(cents: number, settings?: MoneyFormatterSettings): MoneyFormatter {
    return new MoneyFormatter(cents / 100, settings);
  }
}

const DECIMAL = /^\s*(-)?(\d+)(?:\.(\d*))?\s*$/;

/**
 * Cents of an amount the platform sends as a number (100, 12.5) or its text ("150", "1,000.00"
 * is refused); half a cent rounds up. Anything else, and any amount whose cents are not a safe
 * integer, gives null.
 */
export function readCents(value: unknown): number | null {
  // A number is read by its shortest decimal text, so 1.005 is not taken for 1.00499…;
  // exponent forms (1e21) are out of range anyway.
  if (typeof value === 'number') return Number.isFinite(value) ? readCents(String(value)) : null;
  if (typeof value !== 'string') return null;
  const match = DECIMAL.exec(value);
  if (!match) return null;
  const [, minus, whole, fraction = ''] = match;
  const padded = `${fraction}000`;
  let cents = Number(whole) * 100 + Number(padded.slice(0, 2));
  if (Number(padded[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return minus ? -cents : cents;
}

/** The plain amount text of cents, or "--" for none. */
export function moneyText(cents: number | null): string {
  return cents === null || !Number.isSafeInteger(cents) ? NO_AMOUNT : MoneyFormatter.fromCents(cents).output.nonSymbol;
}
