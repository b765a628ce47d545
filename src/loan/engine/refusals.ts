/**
 * Why the walk cannot take an event, in words for the person who entered it: the engine decides,
 * these say it.
 */
import { PLAN_RATE_MAX, PLAN_RATE_MIN } from '../limits';
import type { PlanEvent } from '../model';

/** Why an event cannot be applied before any walk, or undefined when it can be walked to. */
export function staticRefusal(
  event: PlanEvent,
  n: number,
  combination: boolean,
): string | undefined {
  const after = event.afterPeriod;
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
