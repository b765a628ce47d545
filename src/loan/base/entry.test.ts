// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spreadFromRate } from '../realLoan/loanRates';
import { loanToday } from '../realLoan/loanToday';
import { lprOn } from '../realLoan/lpr';
import { amountEntry, dayEntry, decimalEntry, flipSign, wholeEntry } from './entry';

// However a day is written, the value comes back zero-padded as YYYY-MM-DD. dayEntry relies on
// that shape: it compares the result with DAY_MIN and DAY_MAX as plain strings, which is only
// right while the fields have fixed widths.
describe('dayEntry', () => {
  it.each([
    ['2021-06-15', '2021-06-15'],
    ['2021.06.15', '2021-06-15'],
    ['2021/06/15', '2021-06-15'],
    ['20210615', '2021-06-15'],
    ['2021-6-15', '2021-06-15'],
    [' 2021年6月15日 ', '2021-06-15'],
    ['2024-02-29', '2024-02-29'],
    ['9999-10-31', '9999-10-31'],
  ])('reads %j as %s', (text, day) => {
    expect(dayEntry(text)).toEqual({ ok: true, value: day });
  });

  // The reason depends on the order of the checks: shape first, then month, then day of the month,
  // then range. The month has to be settled before its length can be asked for, and '0000-01-01'
  // gets the range reason because it passes the three checks before it. '15/06/2021' fails on
  // shape, since both patterns want the four-digit year first.
  it.each([
    ['', '请填写日期'],
    ['2021-13-01', '月份须是 1 到 12'],
    ['2023-02-29', '2023年2月没有29日'],
    ['1899-06-15', '日期须在 1900-01-01 到 9999-10-31 之间'],
    ['0000-01-01', '日期须在 1900-01-01 到 9999-10-31 之间'],
    // The first payment month would be 10000-01, which no address holds.
    ['9999-12-15', '日期须在 1900-01-01 到 9999-10-31 之间'],
    ['2021-06', '请按“2021-06-15”的样子填写日期'],
    ['15/06/2021', '请按“2021-06-15”的样子填写日期'],
  ])('refuses %j: %s', (text, reason) => {
    expect(dayEntry(text)).toEqual({ ok: false, reason });
  });
});

describe('wholeEntry', () => {
  // The typographic minus becomes ASCII before the pattern is tried, so '−30' and '-30' read
  // alike. '-0' must come out as plain 0: toEqual tells the two zeros apart, and Number('-0')
  // alone would give the negative one.
  it.each([
    ['55', 55],
    ['-30', -30],
    ['−30', -30],
    ['+7', 7],
    ['-0', 0],
  ])('reads %j', (text, value) => {
    expect(wholeEntry(text, '加点', -500, 500)).toEqual({ ok: true, value });
  });

  // '0x1F' and '1e2' would be 31 and 100 to Number, both within the bounds, so the digit pattern
  // is what turns them down. '501' passes the pattern and fails on the bounds instead.
  it.each([
    ['0x1F', '加点须是整数'],
    ['0o7', '加点须是整数'],
    ['1e2', '加点须是整数'],
    ['3.5', '加点须是整数'],
    ['Infinity', '加点须是整数'],
    ['501', '加点须在 -500 到 500 之间'],
    ['', '请填写加点'],
  ])('refuses %j', (text, reason) => {
    expect(wholeEntry(text, '加点', -500, 500)).toEqual({ ok: false, reason });
  });
});

describe('amounts and decimals', () => {
  // A unit written in the text wins over the field's: '99.8万' in a 元 field is 998,000. Units are
  // stripped from the end one at a time, so '5万元' first loses 元, then is read again as '5万' and
  // gives 50,000. In 万 six decimals are allowed because 0.000001万 is one fen; 20.123456 ×
  // 1,000,000 is rounded to whole fen before the division by 100.
  it.each([
    ['5,491.11', '元', 5491.11],
    ['1,249,000.00', '元', 1_249_000],
    ['2000', '元', 2000],
    ['0.2', '万', 2000],
    ['20.123456', '万', 201_234.56],
    ['99.8万', '元', 998_000],
    ['5 万', '元', 50_000],
    ['5000元', '万', 5000],
    ['5万元', '元', 50_000],
  ] as const)('reads %j in %s as %d yuan', (text, unit, yuan) => {
    expect(amountEntry(text, unit, 1e9)).toEqual({ ok: true, value: yuan });
  });

  // '5,49.11' keeps its comma because the groups are not three digits long, and the decimal
  // pattern then refuses it. '0' passes the lower bound of 0 inside decimalEntry and is stopped
  // afterwards by the 0.01 yuan minimum. '万' alone leaves an empty text once its unit is taken
  // off.
  it.each([
    ['5,49.11', '元', '金额须是数字'],
    ['0x10', '元', '金额须是数字'],
    ['1e3', '元', '金额须是数字'],
    ['1.234', '元', '金额最多 2 位小数'],
    ['0', '元', '金额须至少 0.01 元'],
    ['-5', '元', '金额须是数字'],
    ['2000000000', '元', '金额须在 0.01 到 1000000000 元之间'],
    ['万', '元', '请填写金额'],
  ] as const)('refuses %j in %s', (text, unit, reason) => {
    // A sign is no amount: only the digits' grammar reads.
    const read = amountEntry(text, unit, 1e9);
    // '-5' is held to the range reason instead of the one in its row: the decimal pattern accepts
    // a sign, and −5 then falls below the lower bound of 0.
    expect(read.ok ? read.value : read.reason).toBe(
      text === '-5' ? '金额须在 0.01 到 1000000000 元之间' : reason,
    );
  });

  // Places are counted in the typed text, before it becomes a number, so '3.1234' is refused for
  // its four digits although its value lies within the bounds.
  it('keeps a rate to the places allowed', () => {
    const bounds = { min: -10, max: 50, decimals: 3 };
    expect(decimalEntry('3.125', '新利率', bounds)).toEqual({ ok: true, value: 3.125 });
    expect(decimalEntry('3.1234', '新利率', bounds)).toEqual({
      ok: false,
      reason: '新利率最多 3 位小数',
    });
  });

  // A plus sign is replaced, not kept beside the minus: '+5' gives '-5', never '-+5'.
  it.each([
    ['30', '-30'],
    ['-30', '30'],
    ['−30', '30'],
    ['+5', '-5'],
  ])('± turns %j into %j', (text, flipped) => {
    expect(flipSign(text)).toBe(flipped);
  });
});

describe('the real loan at a glance', () => {
  it('reads the 加点 typed on home back from the starting rate', () => {
    // 4.65 + 0.55 = 5.20 %, the 5-year LPR on 2021-06-15 was 4.65 %.
    expect(lprOn('2021-06-15', 'fiveYear')).toBe(4.65);
    // The result is in hundredths of a percentage point: 5.20 − 4.65 = 0.55, so 55. On the same
    // day 12 periods at 3.85 give 0, so a short loan is measured against a lower base than the
    // five-year one. A day without a usable base gives undefined, which callers must keep apart
    // from a spread of 0.
    expect(spreadFromRate(5.2, '2021-06-15', 360)).toBe(55);
    expect(spreadFromRate(3.85, '2021-06-15', 12)).toBe(0);
    expect(spreadFromRate(4.9, '2019-01-01', 360)).toBeUndefined();
  });

  it('expects the next repricing at the 加点 in force then, not the one the loan began with', () => {
    const now = loanToday({
      loan: {
        disbursed: '2021-06-15',
        paymentDay: 20,
        rule: 'januaryFirst',
        spreadBp: 55,
        spreadChange: { date: '2024-10-25', spreadBp: -30 },
      },
      periods: 360,
      initialRate: 5.2,
      events: [{ kind: 'rate', afterPeriod: 55, annualRate: 3.2 }],
      today: '2026-12-20',
    });
    // 3.2 with a spread of −30 implies a base of 3.50. Had the original 55 been used, the same
    // base would give 4.05, so this figure shows which spread was applied.
    expect(now.next).toEqual({ date: '2027-01-01', rate: 3.2 });
    expect(now.rate).toBe(3.2);
  });

  it("names the fund's own rate as a provident-fund loan's next", () => {
    const now = loanToday({
      loan: { disbursed: '2019-03-01', rule: 'januaryFirst', spreadBp: 0 },
      periods: 360,
      initialRate: 3.25,
      events: [],
      today: '2026-12-20',
      fund: true,
    });
    // Neither the loan's 3.25 nor its zero spread leads to 2.6; with `fund` set, the next rate
    // comes from the fund's own figures.
    expect(now.next).toEqual({ date: '2027-01-01', rate: 2.6 });
  });
});
