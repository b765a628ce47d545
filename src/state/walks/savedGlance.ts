/**
 * A saved loan at a glance, for the lists that name it (home, the saved list): its next payment
 * and what is left, worked out from its saved address, today. A loan too long to walk at once
 * for a list gets no glance (its own screen walks it).
 */
import { loanStanding, type PartStanding, walkCost, walkInputs } from '../../loan';
import { readRoute } from '../routes';
import type { SavedLoan } from '../savedLoanList';
import { AT_ONCE_PERIODS } from './walkBudgets';

/** The whole loan (both parts of a combination together): its next payment, and the balance. */
export interface SavedGlance {
  readonly nextDate?: string;
  readonly nextAmount: number;
  readonly balance: number;
}

/** The most a list walks for one loan's glance: the page's budget shared by the most it lists. */
const GLANCE_PERIODS = AT_ONCE_PERIODS / 20;

/** `loan`'s glance on `today` ('YYYY-MM-DD'); undefined without terms or past the budget. */
export function savedGlance(loan: SavedLoan, today: string): SavedGlance | undefined {
  const opened = readRoute('myLoanPage', loan.query);
  const terms = opened?.plan.loan;
  if (!opened || !terms) return undefined;
  const inputs = walkInputs({ request: opened.request, plan: opened.plan });
  if (walkCost(inputs.figures, inputs.events) > GLANCE_PERIODS) return undefined;
  const parts = loanStanding({
    request: opened.request,
    loan: terms,
    inputs,
    today,
    firstMonth: opened.plan.firstMonth,
  });
  return wholeLoan(parts);
}

/** The parts of a loan together: the next payment day, what falls due on it, the balance. */
export function wholeLoan(parts: readonly PartStanding[]): SavedGlance {
  const dates = parts.flatMap((p) => (p.nextPayment ? [p.nextPayment.date] : [])).sort();
  const nextDate = dates[0];
  const nextAmount = parts.reduce(
    (sum, p) => sum + (p.nextPayment?.date === nextDate ? (p.nextPayment?.amount ?? 0) : 0),
    0,
  );
  const balance = parts.reduce((sum, p) => sum + p.balance, 0);
  return nextDate === undefined ? { nextAmount: 0, balance } : { nextDate, nextAmount, balance };
}
