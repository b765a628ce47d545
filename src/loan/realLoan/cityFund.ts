/**
 * What a city's table row says of 按月冲还贷 for a loan: whether the fund repays a commercial
 * loan by agreement there, monthly or every few months, read from its `yueChong` and the lead
 * of its `yueChongScope` (the table's English summary, the city's own words in brackets). The
 * words, source and date go with it: the borrower may change anything it fills.
 */
import type { FundCityRules } from '../model';
import type { CityFundRule } from './cityFundData';

export interface CityRepayment {
  readonly city: string;
  /** Whether the row lets the fund repay this loan by agreement at all. */
  readonly allowed: boolean;
  /** The mode it fills ('monthly', or 'yearly' every `every` months); absent where not allowed or unknown. */
  readonly mode?: 'monthly' | 'yearly';
  readonly every?: NonNullable<FundCityRules['every']>;
  /** The row's words, its source and its date. */
  readonly words: string;
  readonly source: string;
  readonly asOf: string;
}

const CYCLES = [3, 6, 12] as const;

/** "每3个月提取一次" → 3: a cycle the card can take, else undefined. */
function cycleOf(words: string): CityRepayment['every'] {
  const months = Number(/每(\d+)个月/.exec(words)?.[1]);
  return CYCLES.find((c) => c === months);
}

/**
 * @example cityRepayment(广州, 'commercial') // { allowed: true, mode: 'yearly', every: 3, … }
 * @example cityRepayment(郑州, 'commercial') // { allowed: false, … }
 */
export function cityRepayment(
  rule: CityFundRule,
  kind: 'commercial' | 'combination',
): CityRepayment {
  const words = rule.yueChongScope ?? '';
  // The row's sources name each figure's pages ("商转公: … ; 月冲: …"): the 月冲 one is this one's.
  const sources = (rule.source ?? '').split(' ; ');
  const own = sources.filter((s) => /月冲/.test(s.split(':')[0] ?? '')).join(' ; ');
  const said = {
    city: rule.city ?? '',
    words,
    source: own || (rule.source ?? ''),
    asOf: rule.asOf ?? '',
  };
  if (rule.yueChong !== 'yes') return { ...said, allowed: false };
  const lead = words.toLowerCase();
  const every = cycleOf(words);
  const cycle =
    every === undefined ? { allowed: false } : { allowed: true, mode: 'yearly' as const, every };
  if (lead.startsWith('only the commercial part of a combination loan'))
    return {
      ...said,
      ...(kind === 'combination' ? { allowed: true, mode: 'monthly' as const } : cycle),
    };
  if (lead.includes('pure commercial only'))
    return {
      ...said,
      ...(kind === 'commercial' ? { allowed: true, mode: 'monthly' as const } : cycle),
    };
  if (lead.startsWith('commercial loan')) return { ...said, allowed: true, mode: 'monthly' };
  return { ...said, allowed: true };
}
