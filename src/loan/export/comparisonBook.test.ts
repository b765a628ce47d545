// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { ComparedPlan } from '../compare/comparedPlan';
import { comparePlans } from '../compare/comparePlans';
import { singleLoan } from '../fixtures/requests';
import { comparisonBook } from './comparisonBook';
import { csvParts } from './exportCsv';
import { xlsxParts } from './exportXlsx';

/**
 * Months are counted as year × 12 plus a month from 0, so 2027 * 12 is January 2027.
 */
const plan = { events: [], strategy: 'lowerPayment', firstMonth: 2027 * 12 } as const;
/**
 * The NaN rate of the third plan makes its column fail, so the tests can check both its reason in
 * the comparison and the absence of a sheet for it.
 */
const plans: ComparedPlan[] = [
  { name: '等额本息', request: singleLoan(100n, 30n, 3.1, 1n), plan, fees: [] },
  {
    name: '等额本金',
    request: singleLoan(100n, 30n, 3.1, 2n),
    plan,
    fees: [{ name: '评估费', yuan: 3000 }],
  },
  { name: '坏的', request: singleLoan(100n, 30n, Number.NaN, 1n), plan, fees: [] },
];
const assumptions = { discountRatePercent: 2, driftBp: 0, atYear: 5 };
/**
 * Plans and columns are paired by index, so both come from the same `plans` array.
 */
const book = () => comparisonBook(plans, comparePlans(plans, assumptions).columns, assumptions);

describe("the comparison's file", () => {
  it('holds the comparison, then a sheet per column that could be walked', async () => {
    const parts = await xlsxParts(book());
    const files = unzipSync(new Uint8Array(await new Blob(parts as BlobPart[]).arrayBuffer()));
    const workbook = strFromU8(files['xl/workbook.xml'] as Uint8Array);
    expect([...workbook.matchAll(/<sheet name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      '比较',
      '等额本息',
      '等额本金',
    ]);
    const compared = strFromU8(files['xl/worksheets/sheet1.xml'] as Uint8Array);
    expect(compared).toContain('<t>无法计算：利率无法计算，请检查利率</t>');
    // 等额本金's month 0: the fee paid, and the flow the loan less it.
    const second = strFromU8(files['xl/worksheets/sheet3.xml'] as Uint8Array);
    // The cells run month, payment, interest, fees, subsidy, tax and flow: 1000000 − 3000 =
    // 997000. Style 2 is the whole-number month, style 1 money.
    expect(second).toMatch(
      /<c s="2"><v>0<\/v><\/c><c s="1"><v>0<\/v><\/c><c s="1"><v>0<\/v><\/c><c s="1"><v>3000<\/v><\/c><c s="1"><v>0<\/v><\/c><c s="1"><v>0<\/v><\/c><c s="1"><v>997000<\/v>/,
    );
  });

  it('writes the tables one after another in one CSV, the comparison first', async () => {
    const text = await new Blob((await csvParts(book())) ?? []).text();
    const lines = text.split('\r\n');
    expect(lines[0]).toMatch(/^方案比较,按折现率 2% 折成今天的钱，等额本金最省/);
    // The comparison's caption line starts with 方案, and so does the naming line of each of the two
    // plan tables, which makes three.
    expect(lines.filter((l) => l.startsWith('方案,'))).toHaveLength(3);
    // The comparison has no totals cells, so only the two plan tables write a 合计 line.
    expect(lines.filter((l) => l.startsWith('合计,'))).toHaveLength(2);
  });
});
