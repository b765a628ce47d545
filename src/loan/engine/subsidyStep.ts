/**
 * One period's interest subsidy (贴息) on the commercial balance at its start, yuan. The base is
 * min(B, cap) ('balanceCapped') or B × min(1, cap ÷ principal) ('proRata'); the subsidy is base ×
 * points ÷ 1200 — a month's share of a yearly rate, whatever the period's days. In whole fen it is
 * worked as an exact fraction, base (fen) × points (thousandths of a point) ÷ 1 200 000, and
 * rounded half away from zero; unrounded, in floating point.
 */
import type { Subsidy } from '../model';

/** The subsidy of a period opening at `openingYuan`, for a loan of `principalYuan`. */
export function subsidyOfPeriod(
  subsidy: Subsidy,
  principalYuan: number,
  fen: boolean,
): (openingYuan: number) => number {
  const proRata = subsidy.base === 'proRata';
  if (!fen) {
    const share = proRata ? Math.min(1, subsidy.capYuan / principalYuan) : 1;
    return (opening) => {
      const balance = Math.max(0, opening);
      const base = proRata ? balance * share : Math.min(balance, subsidy.capYuan);
      return (base * subsidy.pointsPercent) / 1200;
    };
  }
  const points = BigInt(Math.round(subsidy.pointsPercent * 1000));
  const capFen = BigInt(Math.round(subsidy.capYuan * 100));
  const principalFen = BigInt(Math.round(principalYuan * 100));
  const scaled = proRata && capFen < principalFen;
  return (opening) => {
    const balance = BigInt(Math.max(0, Math.round(opening * 100)));
    const num = scaled
      ? balance * capFen * points
      : (proRata || balance < capFen ? balance : capFen) * points;
    const den = scaled ? principalFen * 1_200_000n : 1_200_000n;
    return Number(halfAway(num, den)) / 100;
  };
}

/** num ÷ den rounded half away from zero, den > 0. */
function halfAway(num: bigint, den: bigint): bigint {
  const size = num < 0n ? -num : num;
  const q = (size * 2n + den) / (2n * den);
  return num < 0n ? -q : q;
}
