import { PayUser } from './models';
import { MoneyFormatter, MoneyFormatterSettings, moneyText, readCents } from './money';
import { priceOfReply } from './order';

describe('the plain amount text', () => {
  it.each([
    [0, '0.00'],
    [100, '100.00'],
    [1000, '1,000.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [0.1 + 0.2, '0.30'],
  ])('%p gives %s', (amount, text) => {
    expect(new MoneyFormatter(amount).output.nonSymbol).toBe(text);
  });

  it('swaps separators without replacing either twice', () => {
    const settings = new MoneyFormatterSettings({ thousandSeparator: '.', decimalSeparator: ',' });
    expect(new MoneyFormatter(1234.5, settings).output.nonSymbol).toBe('1.234,50');
  });

  it('defaults the settings', () => {
    expect(new MoneyFormatter(5).settings).toEqual(new MoneyFormatterSettings());
    expect(new MoneyFormatterSettings()).toMatchObject({
      symbol: '$',
      fractionDigits: 2,
      symbolAndNumberSeparator: ' ',
    });
  });
});

describe('amounts the platform sends', () => {
  it.each([
    [100, 10000],
    [12.5, 1250],
    ['150', 15000],
    ['150.00', 15000],
    ['0.1', 10],
    ['19.995', 2000],
    [' 7 ', 700],
    ['', null],
    ['1,000.00', null],
    ['abc', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%p reads as %p cents', (value, cents) => {
    expect(readCents(value)).toBe(cents);
  });

  it('shows "--" for an amount that could not be read, never NaN', () => {
    expect(moneyText(readCents('abc'))).toBe('--');
    expect(moneyText(readCents('150'))).toBe('150.00');
    expect(moneyText(0)).toBe('0.00');
  });
});

describe('one cents rule for the order page and the invitee list', () => {
  it.each([
    [50, '50.00'],
    [50.5, '50.50'],
    ['50.50', '50.50'],
    [1.005, '1.01'],
    ['abc', '--'],
    [1e21, '--'],
    [null, '--'],
  ])('%p shows as %s in both', (totalMoney, text) => {
    expect(priceOfReply({ kind: 'ok', result: { totalMoney } })).toBe(text);
    const user = PayUser.fromMap({ id: 1, phone: '13900000001', totalMoney });
    expect(moneyText(user!.totalMoney)).toBe(text);
  });

  it.each([1e21, Number.MAX_SAFE_INTEGER, -1e300, Number.NaN])(
    'refuses %p yuan, whose cents are not a safe integer',
    (amount) => {
      expect(new MoneyFormatter(amount).output.nonSymbol).toBe('--');
    },
  );

  it('formats cents up to the largest safe integer and refuses those beyond', () => {
    expect(moneyText(Number.MAX_SAFE_INTEGER)).toBe('90,071,992,547,409.91');
    expect(moneyText(Number.MAX_SAFE_INTEGER + 1)).toBe('--');
    expect(moneyText(1e21)).toBe('--');
  });
});
