/**
 * Interest a part still pays over its `periods` left when no further event comes: the same sums
 * the walk adds, in closed form (balance B, payment or share A, monthly rate r, yuan). Walks
 * them where the closed form overflows (terms of many thousand years).
 * - Equal principal: Σ r × (B − jA), j = 0 … m − 1 = r × (mB − A·m(m − 1)/2).
 * - Equal installments, the term as set: mA − B (all paid but the principal is interest).
 * - Equal installments, shortened (`closes`): m − 1 payments of A, then what is left with its
 *   interest: (m − 1)A + B_{m−1}(1 + r) − B, with B_{m−1} = B·g − A(g − 1)/r, g = (1 + r)^(m−1).
 */
/** A part as it stands: the periods left, its monthly rate, payment (or share) and balance. */
interface PartLeft {
  readonly periods: number;
  readonly rate: number;
  readonly pay: number;
  readonly balance: number;
  /** The last period pays what is left (the term was shortened). */
  readonly closes: boolean;
  readonly installments: boolean;
}

export function interestLeft(left: PartLeft): number {
  const { periods: m, rate: r, pay: a, balance: b, closes, installments } = left;
  if (m <= 0) return 0;
  let value: number;
  if (!installments) value = r * (m * b - (a * m * (m - 1)) / 2);
  else if (!closes) value = m * a - b;
  else {
    const g = 1 + r === 1 ? 1 : (1 + r) ** (m - 1);
    const before = g === 1 ? b - (m - 1) * a : b * g - (a * (g - 1)) / r;
    value = (m - 1) * a + before * (1 + r) - b;
  }
  return Number.isFinite(value) ? value : interestLeftWalked(left);
}

/** The same interest summed period by period, as the walk adds it. */
export function interestLeftWalked(left: PartLeft): number {
  const { periods: m, rate: r, pay: a, closes, installments } = left;
  let balance = left.balance;
  let sum = 0;
  for (let k = 1; k <= m; k++) {
    const i = balance * r;
    sum += i;
    balance -= closes && k === m ? balance : installments ? a - i : a;
  }
  return sum;
}
