/**
 * A bank's rules for prepayments (minimum, whole multiples, a yearly count, a wait after the
 * disbursement, a penalty), and which of them each prepayment of a plan breaks.
 */
import type { PlanEvent, PrepayPenalty } from './cursor';
import { periodMonth } from './months';
import { occurrences } from './recurring';

export interface PrepayRules {
  /** The least a prepayment may be, yuan. */
  readonly minimumYuan?: number;
  /** Prepayments in whole multiples of this, yuan (e.g. 10000 for whole 万). */
  readonly multipleYuan?: number;
  /** At most this many prepayments in a calendar year. */
  readonly perYear?: number;
  /** No prepayment in the loan's first months: one after period k needs k ≥ waitMonths. */
  readonly waitMonths?: number;
  readonly penalty?: PrepayPenalty;
}

/**
 * One list per event as given of the rules it breaks, in words for the person (empty when
 * none; rate changes break none). A recurring prepayment's list gathers what any of its
 * occurrences breaks. `perYear` counts prepayments in the calendar year of their period's
 * payment month (from `firstMonth`, year × 12 + month − 1), in period order, each beyond the count
 * breaking it. `periods` bounds the repetitions (the loan's period count).
 */
export function checkRules(
  events: readonly PlanEvent[],
  rules: PrepayRules,
  firstMonth: number,
  periods = Number.POSITIVE_INFINITY,
): string[][] {
  const broken = events.map(() => new Set<string>());
  const perYear = new Map<number, number>();
  /** Per event: the calendar years in which it went beyond the yearly count. */
  const overYears = events.map(() => [] as number[]);
  for (const { index, event } of occurrences(
    events,
    Number.isFinite(periods) ? periods : Number.MAX_SAFE_INTEGER,
  )) {
    if (event.kind !== 'prepay') continue;
    const words = broken[index] as Set<string>;
    const amount = event.amountYuan;
    if (rules.minimumYuan !== undefined && amount < rules.minimumYuan)
      words.add(`低于银行规定的最低金额 ${rules.minimumYuan}元`);
    if (rules.multipleYuan !== undefined && rules.multipleYuan > 0) {
      const fen = Math.round(amount * 100);
      if (fen % Math.round(rules.multipleYuan * 100) !== 0)
        words.add(`须是 ${rules.multipleYuan}元 的整数倍`);
    }
    if (rules.waitMonths !== undefined && event.afterPeriod < rules.waitMonths)
      words.add(`放款后 ${rules.waitMonths} 个月内不可提前还款`);
    if (rules.perYear !== undefined) {
      const year = Math.floor(periodMonth(firstMonth, event.afterPeriod) / 12);
      const count = (perYear.get(year) ?? 0) + 1;
      perYear.set(year, count);
      const years = overYears[index] as number[];
      if (count > rules.perYear && years.at(-1) !== year) years.push(year);
    }
  }
  return broken.map((set, index) => {
    const years = overYears[index] as number[];
    if (years.length === 0) return [...set];
    // One word for all the years: a recurring prepayment can go over in many.
    const when =
      years.length <= 3
        ? years.map((y) => `${y}年`).join('、')
        : `${years[0]}年至${years.at(-1)}年间 ${years.length} 个年份`;
    return [...set, `超过每年 ${rules.perYear} 次（${when}）`];
  });
}

/** The fields of {@link PrepayRules} a person enters, and the penalty's limit in months. */
export type RuleField =
  'minimumYuan' | 'multipleYuan' | 'perYear' | 'waitMonths' | 'penalty' | 'withinMonths';

const whole = (x: number) => Number.isInteger(x);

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
    problems.minimumYuan = `最低金额须在 0 到 ${loanYuan}元（贷款总额）之间`;
  if (
    multipleYuan !== undefined &&
    !(multipleYuan > 0 && multipleYuan <= loanYuan && whole(Math.round(multipleYuan * 100)))
  )
    problems.multipleYuan = `整数倍须大于 0，且不超过 ${loanYuan}元`;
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

/** A yearly return the comparison takes, percent. */
export const YIELD_MIN = -50;
export const YIELD_MAX = 50;
