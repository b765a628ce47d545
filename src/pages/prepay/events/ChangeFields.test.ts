// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LoanTerms } from '../../../loan';
import { singleLoan } from '../../../loan/fixtures/requests';
import { readRoute, routes } from '../../../state/routes';
import { PrepayState } from '../PrepayState';
import { fixToday, fresh } from '../prepay.fixture';
import { changeEffect, paydayNote } from './ChangeFields';

// New changes take their default period from the host's todayPaid, so the periods expected below
// hold for a set day alone.
fixToday();

describe('添加变更 on 提前还款', () => {
  // The net figure is the saving less the fee: 53973.97 − 500.00 = 53473.97.
  it('switches to 等额本金 after period 36 and says what it does, the fee beside it', () => {
    const state = fresh();
    state.events.addChange();
    const index = 0;
    // With no period paid yet, addChange keeps its wanted period 36; on a loan already being
    // repaid it would take the next unpaid one.
    expect(state.plan().events).toEqual([{ kind: 'method', afterPeriod: 36, method: 2n }]);
    const entry = state.events.entries[index];
    expect(entry && changeEffect(entry, state.outcomeOf(index))).toBe(
      '第37期起改为等额本金，首期 5309.42 元，利息少 53973.97 元',
    );
    state.events.changeFee(index, '500');
    // Read again from the state, because each accepted edit puts a new object in entries and the
    // earlier constant keeps the old values.
    expect(
      entry && changeEffect(state.events.entries[index] ?? entry, state.outcomeOf(index)),
    ).toBe(
      '第37期起改为等额本金，首期 5309.42 元，利息少 53973.97 元，手续费 500.00 元，净省 53473.97 元',
    );
  });

  // Period 37 falls in 2030-01, so 2049-12 is period 276 and leaves 276 − 36 = 240. A refused text
  // leaves the entry at its first value, 360 − 36 = 324.
  it.each([
    ['剩余期数', '240', undefined, '第37期起剩余 240 期，月供 5240.51 元'],
    ['到期年月', '2049-12', undefined, '第37期起剩余 240 期，月供 5240.51 元'],
    ['剩余期数', '0', '剩余期数须在 1 到 1199952 之间', '第37期起剩余 324 期'],
    ['到期年月', '2029-12', '到期年月须不早于 2030-01', '第37期起剩余 324 期'],
  ])('changes the term by its %s (%s), a refused one said beside it', (field, text, why, line) => {
    const state = fresh();
    state.events.addChange();
    state.events.changeChangeKind(0, 'term');
    if (field === '剩余期数') state.events.changeMonthsLeft(0, text);
    else state.events.changeEndMonth(0, text);
    const entry = state.events.entries[0];
    // Refusals are kept by entry id, not by place; −1 stands in for an absent entry and finds
    // none.
    const errors = state.events.errors[entry?.id ?? -1] ?? {};
    expect(field === '剩余期数' ? errors.value : errors.endMonth).toBe(why);
    expect(entry && changeEffect(entry, state.outcomeOf(0))).toContain(line);
  });

  it('says a switch to the method in force cannot be taken, and walks without it', () => {
    const state = fresh();
    state.events.addChange();
    state.events.changeMethod(0, 1);
    expect(state.outcomeOf(0).refusal).toBe('已经是等额本息，无需变更');
    // The refused change is the plan's sole event, so the walk equals the unchanged loan and saves
    // nothing.
    expect(state.comparison.shortenTerm.interestSaved).toBe(0);
  });
});

describe('变更还款日 on 提前还款', () => {
  // 100万, 30 years, a fixed 4.9 %, disbursed 2023-01-20 and paid on the 20th, in whole fen.
  const loan: LoanTerms = { disbursed: '2023-01-20', rule: 'none', spreadBp: 0, bank: 360 };
  // Months count from zero within the year, so 2023 * 12 + 1 is February 2023, the month after
  // disbursement; period 36 then falls in January 2026.
  const onLoan = (terms: LoanTerms | undefined) =>
    new PrepayState(singleLoan(100n, 30n, 4.9), {
      events: [],
      strategy: 'shortenTerm',
      firstMonth: 2023 * 12 + 1,
      ...(terms ? { loan: terms } : {}),
    });
  // The period is set before the kind, since changeChangeKind looks up that period's payment date
  // to choose the first day: the 20th here, so it offers the 5th.
  const toFifth = (state: PrepayState, index = 0) => {
    state.events.addChange();
    state.events.changePeriod(index, '36');
    state.events.changeChangeKind(index, 'payday');
  };

  // From 20 January there are 11 days to the month's end and 5 more in February, 16 in all.
  it('moves the 20th to the 5th after period 36: the period of 16 days, said, and the address keeps it', () => {
    const state = onLoan(loan);
    toFifth(state);
    const entry = state.events.entries[0];
    expect(state.plan().events).toEqual([{ kind: 'payday', afterPeriod: 36, day: 5 }]);
    expect(entry && paydayNote(state, 0, entry)).toBe(
      '第37期：2026-01-20 至 2026-02-05，共 16 天，按天计息；之后每月5日还款。',
    );
    expect(entry && changeEffect(entry, state.outcomeOf(0))).toBe(
      '第37期还款 3491.97 元，利息少 1815.30 元',
    );
    // Period 37 is the odd one, paid on 2026-02-05; from period 38 the payments are whole months
    // apart again.
    expect(state.paymentDateOf(38)).toBe('2026-03-05');
    const query = routes.prepayPage.write({ request: state.request, plan: state.plan() });
    expect(readRoute('prepayPage', query)?.plan.events).toEqual(state.plan().events);
  });

  // Day 0 means the month's last day: 11 days of January and 28 of February make 39; the 25th
  // gives 11 + 25 = 36.
  it.each([
    ['each month’s last day', 0, '第37期：2026-01-20 至 2026-02-28，共 39 天'],
    ['the 25th', 25, '共 36 天'],
  ])('to %s', (_, day, note) => {
    const state = onLoan(loan);
    toFifth(state);
    state.events.changePayday(0, day);
    const entry = state.events.entries[0];
    expect(entry && paydayNote(state, 0, entry)).toContain(note);
  });

  // The two cases reach different sentences of paydayNote: no starting date in the first, a
  // starting date but no day count in the second.
  it.each([
    ['without the loan’s dates', undefined, '尚未在“我的贷款”中填写放款日期，第37期按整月计息'],
    [
      'at a bank charging whole months',
      { ...loan, bank: 'month' as const },
      '第37期仍计一个月的利息',
    ],
  ])('%s the period keeps a month’s interest, and says so', (_, terms, words) => {
    const state = onLoan(terms);
    toFifth(state);
    const entry = state.events.entries[0];
    expect(entry && paydayNote(state, 0, entry)).toContain(words);
    expect(entry && changeEffect(entry, state.outcomeOf(0))).toContain('利息不变');
  });

  // Both changes follow period 36, whose own payment stays on the 20th, so the second also starts
  // at the 5th and is refused as a repeat.
  it('refuses a second new day after the same period beside it', () => {
    const state = onLoan(loan);
    toFifth(state);
    toFifth(state, 1);
    expect(state.outcomeOf(1).refusal).toBe('第36期后已变更过还款日');
  });
});
