/**
 * A real loan's rate changes in words, the same on screen, on paper and in a file:
 * "第19期后（2023年2月起）利率重定价为 4.85%（2023-01-01 起按 2022-12-20 发布的 LPR 4.30% + 55 基点）".
 */

import { monthWords, periodMonth } from '../base/months';
import type { LoanTerms, PlanEvent } from '../model';
import { spreadOn } from '../realLoan/loanRates';
import { missingRelease } from '../realLoan/lpr';
import { LPR_AS_OF } from '../realLoan/lprData';

/** A repriced rate as banks write it: two decimals ("4.00", "3.95"; three where it has them). */
export function rateText(rate: number): string {
  if (!Number.isFinite(rate)) return '—';
  const text = rate.toFixed(3);
  return text.endsWith('0') ? rate.toFixed(2) : text;
}

/** " + 55 基点" / " − 30 基点". */
function spreadText(bp: number): string {
  return `${bp >= 0 ? ' + ' : ' − '}${Math.abs(bp)} 基点`;
}

/** The newest LPR release known: the shipped data's, or a newer one the borrower entered. */
function latestKnown(loan: LoanTerms): string {
  const entered = loan.releases?.at(-1)?.date;
  return entered !== undefined && entered > LPR_AS_OF ? entered : LPR_AS_OF;
}

/**
 * Where a repricing rests on an LPR release the app does not have: "2027-01-01 重定价所用 LPR
 * （2026-12 发布）本机暂无，按 2026-08-20 的 3.50% 估算；可在“新发布的LPR”中填写"; undefined where
 * the release is known, supposed (a yearly move), or the rate is the fund's.
 */
export function unknownLprText(
  event: PlanEvent & { kind: 'rate' },
  loan: LoanTerms,
  fund: boolean,
): string | undefined {
  const from = event.source;
  if (!from || fund || from.kind === 'spreadChange' || from.released === undefined)
    return undefined;
  const latest = latestKnown(loan);
  if (from.released > latest) return undefined;
  const month = missingRelease(from.on, latest);
  if (month === undefined) return undefined;
  return `${from.on} 重定价所用 LPR（${month} 发布）本机暂无，按 ${from.released} 的 ${rateText(from.base)}% 估算；可在“新发布的LPR”中填写`;
}

/** The LPR a rate was set on: " 2022-12-20 发布的 LPR 4.30%", "假设的 LPR 3.75%", "放款时的 LPR 4.65%". */
function lprText(
  from: NonNullable<(PlanEvent & { kind: 'rate' })['source']>,
  loan: LoanTerms,
): string {
  const latest = latestKnown(loan);
  const rate = `LPR ${rateText(from.base)}%`;
  if (from.released === undefined) return `放款时的 ${rate}`;
  if (from.released > latest) return `假设的 ${rate}`;
  // A date reads apart from the words around it.
  return ` ${from.released} 发布的 ${rate}`;
}

/** What a repricing followed: "（2023-01-01 起按 2022-12-20 发布的 LPR 4.30% + 55 基点）". */
function sourceText(event: PlanEvent & { kind: 'rate' }, loan: LoanTerms, fund: boolean): string {
  const from = event.source;
  if (!from) return '';
  if (fund) return `（${from.on} 起，${from.released} 调整的公积金利率）`;
  const spread = spreadText(from.spreadBp ?? spreadOn(loan, from.on));
  const floored = from.floored ? '，低于 0 按 0 计' : '';
  return `（${from.on} 起按${lprText(from, loan)}${spread}${floored}）`;
}

/** When a rate change takes effect: after a period (from the next month), or inside one by days. */
function when(afterPeriod: number, from: string, split: boolean): string {
  return split ? `第${afterPeriod}期内（${from}起分段计息）` : `第${afterPeriod}期后（${from}起）`;
}

/**
 * One rate event the loan's terms bring, in words. `fundLoan`: the whole loan is provident-fund
 * money (a combination's fund part is named by its event's part).
 */
export function repricingText(
  event: PlanEvent & { kind: 'rate' },
  loan: LoanTerms,
  firstMonth: number,
  fundLoan: boolean,
): string {
  const fund = event.part === 'com' || fundLoan;
  const part = event.part === 'com' ? '公积金部分' : event.part === 'bis' ? '商业贷部分' : '';
  // A period split by its days takes the new rate from the day itself, inside that period.
  const split = loan.repricingPeriod !== undefined && loan.repricingPeriod !== 'nextPeriod';
  const from =
    split && event.days && event.source
      ? event.source.on
      : monthWords(periodMonth(firstMonth, event.afterPeriod + 1));
  const source = event.source;
  if (!fund && source?.kind === 'spreadChange') {
    // "2024-10-25 起加点调整为 −30 基点，按 2023-12-20 发布的 LPR 4.20% 计为 3.90%".
    const bp = source.spreadBp ?? 0;
    return `${when(event.afterPeriod, from, split && event.days !== undefined)}${part}${source.on} 起加点调整为 ${bp < 0 ? '−' : ''}${Math.abs(bp)} 基点，按${lprText(source, loan)} 计为 ${rateText(event.annualRate)}%`;
  }
  const what = fund ? '利率调整为' : '利率重定价为';
  const unknown = unknownLprText(event, loan, fund);
  return `${when(event.afterPeriod, from, split && event.days !== undefined)}${part}${what} ${rateText(event.annualRate)}%${sourceText(event, loan, fund)}${unknown === undefined ? '' : `。${unknown}`}`;
}

/**
 * What the rate in force is set on, for the 今天 line: "2025-12-22 发布的 LPR 3.50% − 30 基点",
 * "公积金利率"; undefined when the loan still runs at its starting rate.
 */
export function rateBasisText(
  event: (PlanEvent & { kind: 'rate' }) | undefined,
  loan: LoanTerms,
  fund: boolean,
): string | undefined {
  const from = event?.source;
  if (!from) return undefined;
  if (fund) return `${from.released} 调整的公积金利率`;
  const unknown = unknownLprText(event as PlanEvent & { kind: 'rate' }, loan, fund);
  return `${lprText(from, loan).trim()}${spreadText(from.spreadBp ?? spreadOn(loan, from.on))}${unknown === undefined ? '' : `；${unknown}`}`;
}
