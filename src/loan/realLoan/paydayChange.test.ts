// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moneyText } from '../base/text';
import { planOption } from '../engine/plan';
import { singleLoan } from '../fixtures/requests';
import type { LoanTerms, Plan, PlanEvent } from '../model';
import { paymentDate, paymentsMadeBy } from './dates';
import { datesOf } from './loanDates';
import { loanRepricing } from './loanRates';
import { walkInputs } from './walkInputs';

// 100万 over 30 years at a fixed 4.9 %, 等额本息, disbursed 2023-01-20 and paid on the 20th, its
// figures in whole fen; after period 36 (paid 2026-01-20) the payment day becomes the 5th.
const request = singleLoan(100n, 30n, 4.9);
/**
 * Months count as year × 12 + month − 1, so 24,277 is February 2023, the month after the
 * disbursement's.
 */
const firstMonth = 2023 * 12 + 1;
/**
 * With no paymentDay the loan is paid on the disbursement's own day, the 20th. A numeric bank
 * value is what lets a broken period be charged by its days.
 */
const terms: LoanTerms = { disbursed: '2023-01-20', rule: 'none', spreadBp: 0, bank: 360 };
const toFifth: PlanEvent = { kind: 'payday', afterPeriod: 36, day: 5 };

/**
 * The events go in without days: walkInputs fills these in from the loan's dates, and planOption
 * must walk inputs.events, not the events passed in, to see them.
 */
const walked = (loan: LoanTerms | undefined, events: readonly PlanEvent[] = [toFifth]) => {
  const plan: Plan = {
    events,
    strategy: 'shortenTerm',
    firstMonth,
    ...(loan ? { loan } : {}),
  };
  const inputs = walkInputs({ request, plan });
  return {
    inputs,
    option: planOption(inputs.figures, inputs.events, 'shortenTerm', inputs.options),
  };
};

/** The statement's account, in whole fen: B × 4.9 ÷ 1200 half away from zero, 5,307.27 a month. */
function account() {
  // Adding half the divisor before the truncating bigint division rounds to the nearest fen. On
  // 100,000,000 fen it gives 9,800,012,000 ÷ 24,000 = 408,333 fen, or 4,083.33 yuan.
  const monthInterest = (b: bigint) => (b * 49n * 2n + 12_000n) / 24_000n;
  const pay = 530_727n;
  let balance = 100_000_000n;
  // Each payment first covers the interest on the balance before it, and the rest repays
  // principal: 530,727 − 408,333 = 122,394 fen in period 1.
  for (let k = 1; k <= 36; k++) balance -= pay - monthInterest(balance);
  return { balance, pay, monthInterest };
}

describe('变更还款日: from the 20th to the 5th after period 36', () => {
  it('period 37 runs 2026-01-20 → 02-05, 16 days, charged by them; its principal the month’s', () => {
    const { balance, pay, monthInterest } = account();
    // B × 4.9 % ÷ 360 × 16, half away from zero.
    const daysInterest = (balance * 49n * 16n * 2n + 360_000n) / 720_000n;
    // The principal still comes from a whole month's interest, so the short period changes what is
    // charged for it but not how the balance falls.
    const principal = pay - monthInterest(balance);
    const { inputs, option } = walked(terms);
    // 11 days to 31 January and 5 more make 16.
    expect(inputs.events[0]).toMatchObject({ kind: 'payday', days: 16 });
    const rows = option.schedule();
    // Rows count from 0, so index 36 is period 37, the first after the change, and index 35 is the
    // last one paid on the 20th.
    const row = rows.at(36);
    expect(moneyText(rows.at(35)?.remaining ?? 0)).toBe(moneyText(Number(balance) / 100));
    expect(moneyText(row?.interest ?? 0)).toBe(moneyText(Number(daysInterest) / 100));
    expect(moneyText(row?.principal ?? 0)).toBe(moneyText(Number(principal) / 100));
    expect(moneyText(row?.payment ?? 0)).toBe(moneyText(Number(principal + daysInterest) / 100));
    // Then monthly again, on the 5th: period 38 a month's interest, the same installment.
    const next = rows.at(37);
    expect(next?.payment).toBe(5307.27);
    // Interest is again a twelfth of the year's, on the balance left once period 37's principal is
    // repaid.
    expect(moneyText(next?.interest ?? 0)).toBe(
      moneyText(Number(monthInterest(balance - principal)) / 100),
    );
    // Nothing was prepaid, so the term stays at 360 periods even under shortenTerm.
    expect(rows.length).toBe(360);
  });

  // The first two rows give no day and take the default, the 5th. Under 30/360 a month is 30 days
  // whatever its length: 30 + 5 − 20 = 15. The others count real days from 20 January: 11 + 25 =
  // 36 and 11 + 28 = 39.
  it.each([
    ['30/360 counts 15 days', { ...terms, dayCount: '30/360' as const }, 15],
    ['to the 25th: 36 days', terms, 36, 25],
    ["to each month's last day (01-20 → 02-28): 39 days", terms, 39, 'last' as const],
  ])('%s', (_, loan, days, day: number | 'last' = 5) => {
    const { inputs } = walked(loan, [{ kind: 'payday', afterPeriod: 36, day }]);
    expect(inputs.events[0]).toMatchObject({ days });
  });

  it.each([
    ['a bank that charges whole months', { ...terms, bank: 'month' as const }],
    ['no dates', undefined],
  ])('%s: the period keeps a month’s interest', (_, loan) => {
    const { inputs, option } = walked(loan);
    // The property must be absent, not merely undefined: without it the period is charged as a
    // whole month.
    expect(inputs.events[0]).not.toHaveProperty('days');
    // The same loan without the change is the yardstick, so the interest of period 37 must match
    // it exactly.
    const plain = walked(loan, []).option.schedule();
    expect(option.schedule().at(36)?.interest).toBe(plain.at(36)?.interest);
    // There is one entry per event, and undefined means the event was accepted: the change still
    // counts although it has no days.
    expect(option.refusals).toEqual([undefined]);
  });

  it('the calendar follows: payments on the 5th from period 37, made by today on the new day', () => {
    const dates = datesOf(terms, firstMonth, [toFifth]);
    expect([36, 37, 38].map((k) => paymentDate(dates, k))).toEqual([
      '2026-01-20',
      '2026-02-05',
      '2026-03-05',
    ]);
    // On the new calendar payment 37 falls on this very day and counts as made; on the old one it
    // is not due until 20 February, which leaves 36.
    expect(paymentsMadeBy(dates, 360, '2026-02-05')).toBe(37);
    expect(paymentsMadeBy(datesOf(terms, firstMonth), 360, '2026-02-05')).toBe(36);
    // Moving the day shifts no month: 359 months after February 2023 is still January 2053.
    expect(paymentDate(dates, 360)).toBe('2053-01-05');
  });

  it.each([
    ['a day past the 28th', { kind: 'payday', afterPeriod: 36, day: 30 }, '新还款日须是每月'],
    ['one part of the loan', { kind: 'payday', afterPeriod: 36, day: 5, part: 'bis' }, '不分'],
  ] as const)('refuses %s in words, nothing walked from it', (_, event, words) => {
    const { option } = walked(terms, [event as PlanEvent]);
    expect(option.refusals[0]).toContain(words);
    // An ordinary installment in period 37 shows that the refused change left the schedule alone.
    expect(option.schedule().at(36)?.payment).toBe(5307.27);
  });

  it('refuses a second change after the same period; the first is walked', () => {
    const { option } = walked(terms, [toFifth, { kind: 'payday', afterPeriod: 36, day: 10 }]);
    // Refusals keep the order of the events, so the second entry belongs to the change to the
    // 10th.
    expect(option.refusals).toEqual([undefined, '第36期后已变更过还款日']);
    expect(option.schedule().at(36)?.payment).not.toBe(5307.27);
  });
});

describe('变更还款日 moves the repricing', () => {
  // Repriced on the anniversary, 2023-05-25; paid on the 18th. The day falls in period 13
  // (05-18 → 06-18); moved to the 28th after period 11, period 12 runs 04-18 → 05-28 and holds it.
  const loan: LoanTerms = {
    disbursed: '2022-05-25',
    paymentDay: 18,
    rule: 'anniversary',
    spreadBp: 60,
  };
  // The event is found by the repricing day it stems from, not by its place in the list. Its
  // afterPeriod is the period holding that day, and the new rate starts with the next one.
  const repricedAfter = (events: readonly PlanEvent[]) =>
    loanRepricing(singleLoan(92n, 30n, 5.05), loan, 2022 * 12 + 5, events).find(
      (e) => e.kind === 'rate' && e.source?.on === '2023-05-25',
    )?.afterPeriod;

  it('the repricing day’s period is the new calendar’s', () => {
    expect(repricedAfter([])).toBe(13);
    expect(repricedAfter([{ kind: 'payday', afterPeriod: 11, day: 28 }])).toBe(12);
  });
});
