// @vitest-environment node
/**
 * One address, one loan walked: 提前还款, 图表分析, 我的贷款, the share text and the statement
 * check each hand the walk what `walkInputs` makes of the address — the same figures, the
 * borrower's events then the repricing, and the same options, but where one says it leaves a
 * part out on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WalkInputs } from '../loan';
import { matchStatement } from '../loan';
import { readRoute } from '../state/routes';
import { ChartState } from './chart/ChartState';
import { shareTextOf } from './common/shareText';
import { MyLoanState } from './myLoan/MyLoanState';
import { memoryStore } from './myLoan/myLoan.fixture';
import { PrepayState } from './prepay/PrepayState';

const walked = vi.hoisted(() => [] as WalkInputs[]);
vi.mock(import('../loan/realLoan/walkInputs'), async (original) => {
  const module = await original();
  return {
    ...module,
    walkInputs: (...args: Parameters<typeof module.walkInputs>) => {
      const inputs = module.walkInputs(...args);
      walked.push(inputs);
      return inputs;
    },
  };
});

/** What one piece of the app walked for the address: the inputs of its one call. */
function walkOf(run: () => unknown): WalkInputs {
  walked.length = 0;
  run();
  expect(walked.length).toBeGreaterThan(0);
  const [first, ...rest] = walked;
  for (const other of rest) expect(other).toEqual(first);
  return first as WalkInputs;
}

// A first home's loan repriced on 1 January from 2021, 20万 prepaid after period 36, a 1 %
// penalty within three years and a rate the borrower supposes after period 120.
const search =
  '?totalAmount=100&totalYear=30&totalRate=3.1&loanType=1&type=2&event=prepay:36:200000' +
  '&event=rate:120:2.5&strategy=shortenTerm&first=2026-11&disbursed=2026-10-15' +
  '&reprice=januaryFirst&spread=-30&bank=month&subsidy=89:120&penalty=percent:1:36';

describe('the same address walks the same loan everywhere', () => {
  const read = readRoute('prepayPage', search);
  if (!read) throw new Error('the address must read');
  const { request, plan } = read;
  const today = '2026-12-20';

  const prepay = walkOf(() => new PrepayState(request, plan, today));

  it('carries the plan’s penalty, subsidy and repricing', () => {
    expect(prepay.options.rules?.penalty).toEqual({
      kind: 'percent',
      percent: 1,
      withinMonths: 36,
    });
    expect(prepay.options.subsidy).toBeDefined();
    expect(prepay.options.rounding).toBe('fen');
    expect(prepay.events.slice(0, plan.events.length)).toEqual(plan.events);
    expect(prepay.events.length).toBeGreaterThan(plan.events.length);
  });

  it.each([
    ['图表分析', () => new ChartState(request, plan)],
    ['我的贷款', () => new MyLoanState(request, plan, memoryStore().store, { today })],
    ['the share text', () => shareTextOf('/prepayPage/s', search)],
  ])('%s walks what 提前还款 walks', (_, run) => {
    expect(walkOf(run)).toEqual(prepay);
  });

  it('the statement check walks the same loan and events, without the penalty or the subsidy', () => {
    // It walks the loan once per day count: the calendar's first, as the screens do.
    walked.length = 0;
    matchStatement({ request, plan, rows: [] });
    expect(walked.map((w) => w.options.dayCount)).toEqual([undefined, '30/360']);
    const statement = walked[0] as WalkInputs;
    expect(statement.figures).toEqual(prepay.figures);
    expect(statement.events).toEqual(prepay.events);
    expect(statement.options.rules).toBeUndefined();
    expect(statement.options.subsidy).toBeUndefined();
  });
});
