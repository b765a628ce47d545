// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { csvParts } from './exportCsv';
import { computeFigures } from './figures';
import { singleLoan } from './requests.fixture';
import { scheduleRows } from './rows';
import { lazySequence } from './sequence';

// The rows come from the same figures the table uses, so these expected texts also pin how each
// amount is shown.
describe('a schedule as CSV', () => {
  it('starts with a byte-order mark and the header, then one line per period as the table shows it', async () => {
    const parts = await csvParts(scheduleRows(computeFigures(singleLoan(100n, 30n, 4.9)), true));
    const lines = (parts ?? []).join('').split('\r\n');
    expect(lines[0]).toBe('\uFEFF期数,金额,本金,利息,金额');
    // Interest is 1,000,000 × 4.9 ÷ 1200 = 4083.33; each amount is rounded on its own, so
    // principal reads 1223.93 although 5307.27 − 4083.33 is 1223.94.
    expect(lines[1]).toBe('第1期,5307.27,1223.93,4083.33,998776.07');
    expect(lines[360]?.startsWith('第360期,5307.27,')).toBe(true);
    // Header plus 360 periods is 361 lines; the last one's line break leaves an empty string after
    // the split.
    expect(lines).toHaveLength(362);
  });

  it('quotes a field that holds a comma or a quote', async () => {
    const rows = lazySequence(1, () => ({
      index: 'a,b',
      pay: 'say "hi"',
      benjin: '1',
      inter: '2',
      count: '3',
    }));
    expect((await csvParts(rows))?.join('')).toBe('\uFEFF"a,b","say ""hi""",1,2,3\r\n');
  });

  it('comes in parts, reports its progress between them, and stops when told', async () => {
    const rows = scheduleRows(computeFigures(singleLoan(100n, 99999n, 4.9)), true);
    const seen: number[] = [];
    const stopped = await csvParts(rows, async ({ done }) => {
      seen.push(done);
      // The third call returns false, so the export ends after 3 × 4096 rows, header included.
      return seen.length < 3;
    });
    expect(stopped).toBeUndefined();
    expect(seen).toEqual([4096, 8192, 12288]);
  });
});
