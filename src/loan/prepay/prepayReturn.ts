/**
 * What a prepayment earns: the yearly return at which investing its amount instead would come to
 * the same as the payments it saves. Its cash flows are the plan without it less the plan with
 * it, period by period (payments and the bank's penalties, less any interest subsidy, which the
 * borrower gets beside the loan): −X (and the penalty) after its period, then what each later
 * period pays less — a prepayment in the subsidy's years forfeits part of it, and earns less. A recurring prepayment is one stream of all its
 * occurrences. The return is the internal rate of that stream, a monthly rate quoted yearly
 * (× 12, in percent) as loan rates are; with one rate and no penalty it is the loan's rate.
 */
import { PlanCursor } from '../engine/cursor';
import { type PlanFigures, periodCount } from '../engine/loanFigures';
import { planLength } from '../engine/planLength';
import type { PlanEvent, PlanOptions, PlanStrategy, WalkColumns } from '../model';

/** One walk of a plan (non-strict: what it cannot take is left out), its penalties kept. */
function walkCharged(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions,
): { payment: Float64Array; charge: Float64Array; subsidy?: Float64Array } {
  // As long as the plan may run: a term change can take it past the loan's own term.
  const n = planLength(Math.max(0, Number(periodCount(figures))), events);
  const columns: WalkColumns = {
    payment: new Float64Array(n),
    principal: new Float64Array(n),
    interest: new Float64Array(n),
    remaining: new Float64Array(n),
    charge: new Float64Array(n),
    ...(options.subsidy ? { subsidy: new Float64Array(n) } : {}),
  };
  new PlanCursor(figures, events, strategy, false, options).run(n, columns);
  return {
    payment: columns.payment,
    charge: columns.charge as Float64Array,
    ...(columns.subsidy ? { subsidy: columns.subsidy } : {}),
  };
}

/** The bank's penalties charged after each period of a plan, yuan (one walk). */
export function planCharges(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions,
): Float64Array {
  return walkCharged(figures, events, strategy, options).charge;
}

/** Payments plus penalties less the subsidy, per period of a plan (non-strict: what it cannot take is left out). */
export function planOutgoings(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions,
): Float64Array {
  const { payment: paid, charge, subsidy } = walkCharged(figures, events, strategy, options);
  for (let k = 0; k < paid.length; k++)
    paid[k] = (paid[k] as number) + (charge[k] as number) - (subsidy?.[k] ?? 0);
  return paid;
}

/**
 * A prepayment's cash flows, period 1 first: without it less with it. `withIt`: the plan's own
 * {@link planOutgoings}, when already walked (one walk then serves every prepayment of a plan).
 */
export function prepaymentFlows(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  index: number,
  strategy: PlanStrategy,
  options: PlanOptions = {},
  withIt: Float64Array = planOutgoings(figures, events, strategy, options),
): Float64Array {
  const without = planOutgoings(
    figures,
    events.filter((_, i) => i !== index),
    strategy,
    options,
  );
  for (let k = 0; k < without.length; k++)
    without[k] = (without[k] as number) - (withIt[k] as number);
  return without;
}

/** Σ flows_t × v^t and its derivative in v, over the flows from `from` on (t = k + 1). */
function presentValue(flows: Float64Array, from: number, v: number): [number, number] {
  let value = 0;
  let slope = 0;
  let power = v ** from; // v^(t − 1) for t = from + 1
  for (let k = from; k < flows.length; k++) {
    const f = flows[k] as number;
    if (f !== 0) {
      slope += f * (k + 1) * power;
      value += f * power * v;
    }
    power *= v;
  }
  return [value, slope];
}

/**
 * The monthly internal rate of a stream that starts with an outlay: the i with
 * Σ flows_t ÷ (1 + i)^t = 0, by Newton's steps on v = 1 ÷ (1 + i) kept inside a bracket that
 * halves when a step leaves it. Undefined when the stream has no such rate (nothing paid out, or
 * none within −99 % … 200 % a year, or none a double can tell over a very long term).
 */
export function internalRate(flows: Float64Array, guess = 0.004): number | undefined {
  let from = 0;
  while (from < flows.length && flows[from] === 0) from++;
  if (from === flows.length || !((flows[from] as number) < 0)) return undefined;
  // v = 1 / (1 + i): the present value falls as i rises, so rises with v. Whether the savings
  // undiscounted repay the outlay (v = 1) says on which side of 0 the rate lies.
  const at = (v: number) => presentValue(flows, from, v);
  const even = at(1)[0];
  if (even === 0) return 0;
  let low = even > 0 ? 1 / (1 + 2 / 12) : 1; // up to 200 % a year
  let high = even > 0 ? 1 : 1 / (1 - 0.99 / 12); // down to −99 % a year
  const ends = [at(low)[0], at(high)[0]];
  if (!ends.every(Number.isFinite) || (ends[0] as number) > 0 || (ends[1] as number) < 0)
    return undefined;
  let v = Math.min(high, Math.max(low, 1 / (1 + guess)));
  for (let step = 0; step < 100; step++) {
    const [value, slope] = at(v);
    if (value === 0) break;
    if (value > 0) high = v;
    else low = v;
    let next = v - value / slope;
    if (!(next > low && next < high)) next = (low + high) / 2;
    if (Math.abs(next - v) <= 1e-15) {
      v = next;
      break;
    }
    v = next;
  }
  return 1 / v - 1;
}

/** A prepayment's return from its flows: the monthly internal rate quoted yearly, percent. */
export function annualReturn(flows: Float64Array): number | undefined {
  const i = internalRate(flows);
  return i === undefined ? undefined : i * 12 * 100;
}

/**
 * Per event as given: the yearly return (percent) each prepayment comes to, net of its penalty;
 * undefined for rate changes and for prepayments the plan does not take.
 */
export function prepaymentReturns(
  figures: PlanFigures,
  events: readonly PlanEvent[],
  strategy: PlanStrategy,
  options: PlanOptions = {},
): (number | undefined)[] {
  const withIt = planOutgoings(figures, events, strategy, options);
  return events.map((event, index) => {
    if (event.kind !== 'prepay') return undefined;
    return annualReturn(prepaymentFlows(figures, events, index, strategy, options, withIt));
  });
}

/**
 * Prepaying against investing the same money at `yieldPercent` a year (monthly, quoted yearly):
 * the prepayment's flows carried to the end of the term at that yield. Positive: prepaying
 * leaves the borrower that much better off by then; negative: investing does.
 */
export function prepayAdvantage(flows: Float64Array, yieldPercent: number): number {
  const g = 1 + yieldPercent / 100 / 12;
  let value = 0;
  for (let k = 0; k < flows.length; k++) value = value * g + (flows[k] as number);
  return value;
}
