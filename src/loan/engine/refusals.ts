/**
 * Why the walk cannot take an event, in words for the person who entered it: the engine decides,
 * these say it.
 */
import {
  MAX_MONTHS,
  MAX_PRINCIPAL_YUAN,
  PAYDAY_MAX,
  PLAN_RATE_MAX,
  PLAN_RATE_MIN,
} from '../limits';
import type { PlanEvent } from '../model';
import { paydayNumber } from './payday';

const KINDS: readonly string[] = ['prepay', 'rate', 'method', 'term', 'payday'];

/** Why a 变更还款日 cannot be taken whatever the walk, or undefined. */
function paydayRefusal(event: PlanEvent): string | undefined {
  if (event.kind !== 'payday') return undefined;
  if (paydayNumber(event.day) === undefined)
    return `新还款日须是每月 1 到 ${PAYDAY_MAX} 日，或每月最后一天`;
  if (event.part !== undefined) return '还款日对整笔贷款变更，不分公积金或商业贷部分';
  return undefined;
}

/** Why a change of method or term cannot be taken whatever the walk, or undefined. */
function changeRefusal(event: PlanEvent): string | undefined {
  if (event.kind !== 'method' && event.kind !== 'term') return undefined;
  const fee = event.feeYuan;
  if (fee !== undefined && !(Number.isFinite(fee) && fee >= 0 && fee <= MAX_PRINCIPAL_YUAN))
    return `手续费须在 0 到 ${MAX_PRINCIPAL_YUAN} 元之间`;
  if (event.kind === 'method')
    return event.method === 1n || event.method === 2n
      ? undefined
      : '还款方式只有等额本息和等额本金';
  if (!Number.isInteger(event.monthsLeft) || event.monthsLeft < 1)
    return '剩余期数须是不小于 1 的整数';
  if (event.afterPeriod + event.monthsLeft > MAX_MONTHS)
    return `变更后贷款最长到第 ${MAX_MONTHS} 期，剩余期数最多 ${Math.max(0, MAX_MONTHS - event.afterPeriod)} 期`;
  return undefined;
}

/**
 * Why an event cannot be applied before any walk, or undefined when it can be walked to; `n` is
 * the most periods the plan may take (its term, or a longer one a term change gives it).
 */
export function staticRefusal(
  event: PlanEvent,
  n: number,
  combination: boolean,
): string | undefined {
  // An event of no kind the walk knows is no change it could guess at.
  if (!KINDS.includes((event as { kind: string }).kind)) return '不认识的调整，无法计算';
  const after = event.afterPeriod;
  if (event.kind === 'prepay' && event.on !== undefined && after < 1)
    return `${event.on} 不在首次还款之后、最后一期之前，或尚未填写放款日期，无法按日期提前还款`;
  if (event.kind === 'prepay' && event.on !== undefined && event.every !== undefined)
    return '按日期的提前还款不能重复';
  if (!Number.isInteger(after) || after < 1 || after >= n)
    return `期数须是 1 到 ${Math.max(1, n - 1)} 之间的整数`;
  if (event.kind === 'prepay' && !(Number.isFinite(event.amountYuan) && event.amountYuan > 0))
    return '提前还款金额须大于 0';
  if (event.kind === 'prepay' && event.every !== undefined) {
    if (!Number.isInteger(event.every) || event.every < 1) return '重复的间隔须是不小于 1 的整数期';
    if (event.until !== undefined && !(Number.isInteger(event.until) && event.until >= after))
      return `重复至的期数须是不早于第${after}期的整数`;
  }
  if (event.kind === 'rate' && !Number.isFinite(event.annualRate)) return '利率须是一个数';
  if (
    event.kind === 'rate' &&
    (event.annualRate < PLAN_RATE_MIN || event.annualRate > PLAN_RATE_MAX)
  )
    return `新利率须在 ${PLAN_RATE_MIN}% 到 ${PLAN_RATE_MAX}% 之间`;
  const change = changeRefusal(event) ?? paydayRefusal(event);
  if (change !== undefined) return change;
  if (!combination && event.part !== undefined) return '这笔贷款不是组合贷，没有公积金或商业贷部分';
  if (combination && event.part !== undefined && event.part !== 'com' && event.part !== 'bis')
    return '组合贷只有公积金（com）和商业贷（bis）两部分';
  return undefined;
}

/** An event after a period its loan (or part) no longer reaches: it ended at `end`. */
export function endedWords(part: boolean, end: number, after: number): string {
  return part
    ? `这部分贷款在第${end}期已还清，到不了第${after}期之后`
    : `贷款在第${end}期已还清，到不了第${after}期之后`;
}
