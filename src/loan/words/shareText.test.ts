// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { comparePlan } from '../engine/plan';
import { singleLoan } from '../fixtures/requests';
import { loanShareText, planShareText } from './shareText';

describe('the text a shared link carries', () => {
  const loan = computeFigures(singleLoan(100n, 30n, 3.1));

  it('names the payment and the interest of the loan', () => {
    expect(loanShareText(loan)).toBe('月供 4270.16元，总利息 537259.04元');
  });

  it('calls the first payment of equal principal 首月月供', () => {
    // The fourth argument makes this loan one that isEqualInstallments denies, which switches the
    // label to the first month's payment.
    const equalPrincipal = computeFigures(singleLoan(100n, 30n, 3.1, 2n));
    expect(loanShareText(equalPrincipal)).toMatch(/^首月月供 5361\.11元，总利息 /);
  });

  it('adds the payoff month and the saving of the strategy shown', () => {
    const options = comparePlan(loan, [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200000 }]);
    // January 2049 is period 265 counted from January 2027, 95 periods before the full 360.
    expect(planShareText(loan, options.shortenTerm, 'shortenTerm', 2027 * 12)).toBe(
      '月供 4270.16元，总利息 537259.04元 — 缩短年限后 2049年1月还清，节省利息 207447.61元',
    );
  });

  it('says 多付利息 when the plan costs more, never a negative saving', () => {
    // Period 360 falls 359 months after January 2027, in December 2056. The negative saving
    // changes the wording and is written without its sign; with no subsidy fields given, no
    // subsidy clause follows.
    expect(
      planShareText(loan, { lastPeriod: 360, interestSaved: -31475.37 }, 'lowerPayment', 2027 * 12),
    ).toBe('月供 4270.16元，总利息 537259.04元 — 减少月供后 2056年12月还清，多付利息 31475.37元');
  });
});
