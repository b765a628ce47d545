/**
 * How often each fast loop ran (a stretch each; the monthly loop's two special branches of
 * 减少月供, a period each): what the proof of the fast paths (fastPaths.test.ts) reads, to fail
 * where its plans never took one. Counting only; nothing reads it to decide.
 */
export const fastPathsTaken = {
  single: 0,
  pair: 0,
  singleFen: 0,
  monthly: 0,
  /** r = 0 (or 1 + r rounding to 1): the installment is B ÷ m. */
  monthlyFlat: 0,
  /** Periods left past which (1 + r)^−m is below 1e-20: the installment is B × r. */
  monthlyFarLeft: 0,
};
