import { toFen } from '../base/fen';
import { periodMonth } from '../base/months';
import type { PlanEvent, PrepayRules } from '../model';

/**
 * One list per event as given of the rules it breaks, in words for the person (empty when
 * none; rate changes break none). A recurring prepayment's list gathers what any of its
 * occurrences breaks. `perYear` counts prepayments in the calendar year of their period's
 * payment month (from `firstMonth`, year × 12 + month − 1), in period order, each beyond the count
 * breaking it. `periods` bounds the repetitions (the loan's period count). Nothing is spelled out
 * per occurrence: amounts and the wait are the event's own, and the years of a long run of
 * repetitions that all fall alike are counted once.
 */
export function checkRules(
  events: readonly PlanEvent[],
  rules: PrepayRules,
  firstMonth: number,
  periods = Number.POSITIVE_INFINITY,
): string[][] {
  const broken = events.map(() => [] as string[]);
  events.forEach((event, index) => {
    if (event.kind !== 'prepay') return;
    const words = broken[index] as string[];
    const amount = event.amountYuan;
    if (rules.minimumYuan !== undefined && amount < rules.minimumYuan)
      words.push(`低于银行规定的最低金额 ${wanText(rules.minimumYuan)}`);
    if (rules.multipleYuan !== undefined && rules.multipleYuan > 0) {
      const fen = toFen(amount);
      if (fen % toFen(rules.multipleYuan) !== 0)
        words.push(`须是 ${wanText(rules.multipleYuan)} 的整数倍`);
    }
    // Its first occurrence is its earliest.
    if (rules.waitMonths !== undefined && event.afterPeriod < rules.waitMonths)
      words.push(`放款后 ${rules.waitMonths} 个月内不可提前还款`);
  });
  if (rules.perYear !== undefined) {
    const over = yearsOverCount(events, rules.perYear, firstMonth, periods);
    over.forEach((years, index) => {
      if (years.count === 0) return;
      // One word for all the years: a recurring prepayment can go over in many.
      const when =
        years.count <= 3
          ? years.some.map((y) => `${y}年`).join('、')
          : `${years.some[0]}年至${years.last}年间 ${years.count} 个年份`;
      (broken[index] as string[]).push(`超过每年 ${rules.perYear} 次（${when}）`);
    });
  }
  return broken;
}

/** The years an event went beyond the count in: how many, the first three, the last. */
interface YearsOver {
  count: number;
  some: number[];
  last: number;
}

/** A prepayment's occurrences: after `first`, every `step` (none when single) up to `last`. */
interface Series {
  readonly index: number;
  readonly first: number;
  readonly step: number | undefined;
  readonly last: number;
}

function yearsOverCount(
  events: readonly PlanEvent[],
  perYear: number,
  firstMonth: number,
  periods: number,
): YearsOver[] {
  const over = events.map((): YearsOver => ({ count: 0, some: [], last: 0 }));
  const lastPeriod = Number.isFinite(periods) ? periods - 1 : Number.MAX_SAFE_INTEGER;
  const series: Series[] = [];
  events.forEach((event, index) => {
    if (event.kind !== 'prepay') return;
    const every = event.every;
    const step = every !== undefined && Number.isInteger(every) && every >= 1 ? every : undefined;
    const last =
      step === undefined ? event.afterPeriod : Math.min(event.until ?? periods, lastPeriod);
    series.push({ index, first: event.afterPeriod, step, last: Math.max(last, event.afterPeriod) });
  });
  if (series.length === 0) return over;
  const yearOf = (period: number) => Math.floor(periodMonth(firstMonth, period) / 12);
  // The years where a series starts or ends: between two of them, when every step divides a
  // year, each year's prepayments fall on the same months, so each year breaks alike.
  const marks = [...new Set(series.flatMap((s) => [yearOf(s.first), yearOf(s.last)]))].sort(
    (a, b) => a - b,
  );
  const alike = series.every((s) => s.step === undefined || 12 % s.step === 0);
  const from = marks[0] as number;
  const to = marks.at(-1) as number;
  const record = (index: number, year: number, years: number) => {
    const o = over[index] as YearsOver;
    for (let y = year; y < year + years && o.some.length < 3; y++) o.some.push(y);
    o.count += years;
    o.last = year + years - 1;
  };
  let mark = 0;
  for (let year = from; year <= to; ) {
    while ((marks[mark] as number) < year) mark++;
    const isMark = marks[mark] === year;
    // Years alike with this one: up to the next mark (not including it).
    const span = alike && !isMark ? (marks[mark] as number) - year : 1;
    const start = year * 12 - firstMonth + 1;
    const occurrences: [period: number, index: number][] = [];
    for (const s of series) {
      const low = Math.max(start, s.first);
      const high = Math.min(start + 11, s.last);
      if (low > high) continue;
      if (s.step === undefined) occurrences.push([s.first, s.index]);
      else
        for (let k = s.first + Math.ceil((low - s.first) / s.step) * s.step; k <= high; k += s.step)
          occurrences.push([k, s.index]);
    }
    if (occurrences.length > perYear) {
      occurrences.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      const blamed = new Set(occurrences.slice(perYear).map(([, index]) => index));
      for (const index of blamed) record(index, year, span);
    }
    year += span;
  }
  return over;
}

/** The fields of {@link PrepayRules} a person enters, and the penalty's limit in months. */
export type RuleField =
  'minimumYuan' | 'multipleYuan' | 'perYear' | 'waitMonths' | 'penalty' | 'withinMonths';

const whole = (x: number) => Number.isInteger(x);

/** An amount in the unit its field is typed in: "1万元", "0.5万元", "20.123456万元". */
function wanText(yuan: number): string {
  return `${toFen(yuan) / 1_000_000}万元`;
}

/** Whether an amount is whole fen (a multiple below a fen would make every prepayment a misfit). */
const toTheFen = (yuan: number) => Math.abs(yuan * 100 - toFen(yuan)) < 1e-6;

/**
 * What is wrong with each rule entered, in words for the person, for a loan of `loanYuan` over
 * `periods` months; the fields not named are fine. A rule with a problem is not applied.
 */
export function ruleProblems(
  rules: PrepayRules,
  loanYuan: number,
  periods: number,
): Partial<Record<RuleField, string>> {
  const problems: Partial<Record<RuleField, string>> = {};
  const { minimumYuan, multipleYuan, perYear, waitMonths, penalty } = rules;
  if (minimumYuan !== undefined && !(minimumYuan >= 0 && minimumYuan <= loanYuan))
    problems.minimumYuan = `最低金额须在 0 到 ${wanText(loanYuan)}（贷款总额）之间`;
  if (
    multipleYuan !== undefined &&
    !(multipleYuan >= 0.01 && multipleYuan <= loanYuan && toTheFen(multipleYuan))
  )
    problems.multipleYuan = `整数倍须在 0.01元 到 ${wanText(loanYuan)}之间`;
  if (perYear !== undefined && !(whole(perYear) && perYear >= 1 && perYear <= 12))
    problems.perYear = '每年次数须是 1 到 12 之间的整数';
  if (waitMonths !== undefined && !(whole(waitMonths) && waitMonths >= 0 && waitMonths <= periods))
    problems.waitMonths = `月数须是 0 到 ${periods} 之间的整数`;
  if (penalty?.kind === 'percent' && !(penalty.percent >= 0 && penalty.percent <= 100))
    problems.penalty = '违约金比例须在 0% 到 100% 之间';
  if (penalty?.kind === 'monthsInterest' && !(penalty.months >= 0 && penalty.months <= 24))
    problems.penalty = '违约金月数须在 0 到 24 之间';
  const within = penalty?.withinMonths;
  if (within !== undefined && !(whole(within) && within >= 1 && within <= periods))
    problems.withinMonths = `月数须是 1 到 ${periods} 之间的整数`;
  return problems;
}

/** The rules without those that have a problem (a penalty with a bad limit is left out whole). */
export function usableRules(
  rules: PrepayRules,
  problems: Partial<Record<RuleField, string>>,
): PrepayRules {
  const kept: { -readonly [K in keyof PrepayRules]: PrepayRules[K] } = {};
  for (const field of ['minimumYuan', 'multipleYuan', 'perYear', 'waitMonths'] as const)
    if (rules[field] !== undefined && problems[field] === undefined) kept[field] = rules[field];
  if (rules.penalty && !problems.penalty && !problems.withinMonths) kept.penalty = rules.penalty;
  return kept;
}
