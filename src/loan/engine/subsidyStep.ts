/**
 * One period's interest subsidy (贴息) on the commercial balance at its start, yuan. The base is
 * min(B, cap) ('balanceCapped'), B × min(1, cap ÷ principal) ('proRata') or min(principal, cap)
 * while a balance is left ('principal', flat: 833.33 a month on 100万); the subsidy is base ×
 * points ÷ 1200 — a month's share of a yearly rate, whatever the period's days. In whole fen it is
 * worked as an exact fraction, base (fen) × points (thousandths of a point) ÷ 1 200 000, and
 * rounded half away from zero; unrounded, in floating point.
 */
import { halfAway, rateMilli, toFen } from '../base/fen';
import type { Subsidy } from '../model';

/** The subsidy of a period opening at `openingYuan`, for a loan of `principalYuan`. */
export function subsidyOfPeriod(
  subsidy: Subsidy,
  principalYuan: number,
  fen: boolean,
): (openingYuan: number) => number {
  const proRata = subsidy.base === 'proRata';
  // Flat on the principal: the same base every period the part is still being repaid.
  if (subsidy.base === 'principal') {
    const flat = Math.min(principalYuan, subsidy.capYuan);
    const fenOf = fen
      ? Number(
          halfAway(BigInt(toFen(flat)) * BigInt(rateMilli(subsidy.pointsPercent)), 1_200_000n),
        ) / 100
      : (flat * subsidy.pointsPercent) / 1200;
    return (opening) => (opening > 0 ? fenOf : 0);
  }
  if (!fen) {
    const share = proRata ? Math.min(1, subsidy.capYuan / principalYuan) : 1;
    return (opening) => {
      const balance = Math.max(0, opening);
      const base = proRata ? balance * share : Math.min(balance, subsidy.capYuan);
      return (base * subsidy.pointsPercent) / 1200;
    };
  }
  const points = BigInt(rateMilli(subsidy.pointsPercent));
  const capFen = BigInt(toFen(subsidy.capYuan));
  const principalFen = BigInt(toFen(principalYuan));
  const scaled = proRata && capFen < principalFen;
  return (opening) => {
    const balance = BigInt(Math.max(0, toFen(opening)));
    const num = scaled
      ? balance * capFen * points
      : (proRata || balance < capFen ? balance : capFen) * points;
    const den = scaled ? principalFen * 1_200_000n : 1_200_000n;
    return Number(halfAway(num, den)) / 100;
  };
}
