import { toFen } from '../base/fen';
import type { PrepayPenalty } from '../model';

/**
 * A bank's charge for a prepayment (违约金), as the walk takes it: the rule itself is the bank's
 * (prepay/prepayRules.ts checks and words it); charged here because the walk meets each
 * occurrence, at the part's rate then.
 */
/** The penalty on a prepayment of `amount` yuan after `period`, at yearly rate `annual` (%), in whole fen. */
export function penaltyFen(
  penalty: PrepayPenalty | undefined,
  amount: number,
  period: number,
  annual: number,
): number {
  if (!penalty || (penalty.withinMonths !== undefined && !(period < penalty.withinMonths)))
    return 0;
  const fen = toFen(amount);
  const charged =
    penalty.kind === 'percent'
      ? (fen * penalty.percent) / 100
      : (fen * annual * penalty.months) / 1200;
  return Math.round(charged);
}
