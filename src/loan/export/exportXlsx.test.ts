// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { comparePlan } from '../engine/plan';
import { singleLoan } from '../fixtures/requests';
import { loanOptions } from '../realLoan/loanOptions';
import { loanRepricing } from '../realLoan/loanRates';
import { plainTable, planTable } from './exportTable.fixture';
import { xlsxParts } from './exportXlsx';
import { loanTable } from './loanTable';

/**
 * Joins the pieces in the order they were emitted, because unzipSync needs the whole archive in
 * one array; the total length is taken first, and `at` marks where the next piece goes.
 */
const join = (parts: Uint8Array[]) => {
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
};

/**
 * Unpacks a finished export. A stopped one gives undefined, which becomes an empty array that
 * unzipSync rejects, so the test fails there.
 */
const sheetsOf = async (...args: Parameters<typeof xlsxParts>) => {
  const files = unzipSync(join((await xlsxParts(...args)) ?? []));
  return {
    files,
    sheet: (n: number) => strFromU8(files[`xl/worksheets/sheet${n}.xml`] as Uint8Array),
  };
};

describe('a schedule as an Excel workbook', () => {
  it('holds amounts as numbers in a 0.00 format and periods as whole numbers', async () => {
    const { files, sheet } = await sheetsOf(plainTable());
    expect(Object.keys(files).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/styles.xml',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    const styles = strFromU8(files['xl/styles.xml'] as Uint8Array);
    expect(styles).toContain('<xf numFmtId="2"');
    // Five lines naming the loan, a blank one (no row), the captions, 360 periods and the totals.
    expect(sheet(1).match(/<row /g)).toHaveLength(367);
    expect(sheet(1)).toContain('<row r="7"><c t="inlineStr" s="3"><is><t>期数</t>');
    // The first period lands on row 8, since the head takes rows 1 to 7.
    expect(sheet(1)).toContain(
      '<row r="8"><c s="2"><v>1</v></c><c s="1"><v>5307.27</v></c><c s="1"><v>1223.93</v></c>',
    );
    // Periods fill rows 8 to 367, so the totals are row 368 although only 367 row elements exist:
    // blank row 6 keeps its number. 360 × 5307.27 would be 1910617.20; the lower total comes from
    // adding unrounded payments.
    expect(sheet(1)).toMatch(
      /<row r="368"><c t="inlineStr" s="3"><is><t>合计<\/t><\/is><\/c><c s="1"><v>1910616\.\d+<\/v>/,
    );
  });

  it('gives each column a width for its caption and what it holds', async () => {
    const { sheet } = await sheetsOf(plainTable());
    const cols = sheet(1).match(/<cols>(.*?)<\/cols>/)?.[1] ?? '';
    // Each width here is its kind's minimum: 剩余本金 needs only 4 × 2 + 2 = 10, below the 16 for
    // money.
    const widths = [...cols.matchAll(/width="(\d+)"/g)].map((m) => Number(m[1]));
    // 期数 (whole numbers), then 月供, 本金, 利息, 剩余本金 (money): before the rows.
    expect(widths).toEqual([8, 16, 16, 16, 16]);
    // The worksheet format requires the column widths ahead of the row data.
    expect(sheet(1).indexOf('<cols>')).toBeLessThan(sheet(1).indexOf('<sheetData>'));
  });

  it('holds a real loan’s yearly rate as a number shown in percent', async () => {
    const request = singleLoan(100n, 30n, 5.2);
    const loan = {
      disbursed: '2021-06-15',
      paymentDay: 20,
      rule: 'januaryFirst',
      spreadBp: 55,
    } as const;
    const walked = loanRepricing(request, loan);
    const figures = computeFigures(request);
    const shown = comparePlan(figures, walked, false, loanOptions(loan)).lowerPayment;
    // `shown.taken` holds indexes into `walked`, mapped back to events here. Months count from 0
    // for January, so the first payment is July 2021 and period 20 is February 2023.
    const table = loanTable(request, figures, shown.schedule(), 'month', {
      plan: { events: [], strategy: 'lowerPayment', firstMonth: 2021 * 12 + 6, loan },
      taken: shown.taken.map((i) => walked[i] as (typeof walked)[number]),
    });
    const { files, sheet } = await sheetsOf(table);
    // The percent sign is a quoted literal; unquoted, it would make a spreadsheet multiply by 100
    // and show 4.85 as 485%.
    expect(strFromU8(files['xl/styles.xml'] as Uint8Array)).toContain(
      'formatCode="0.00#&quot;%&quot;"',
    );
    // Period 20 is charged the 2023 rate, 4.85 %: a number in the percent style.
    const row20 = sheet(1).match(/<row r="\d+"><c s="2"><v>20<\/v><\/c>.*?<\/row>/)?.[0] ?? '';
    // 4.85 is a base rate of 4.30 plus the spread of 55 basis points.
    expect(row20).toContain('<c s="4"><v>4.85</v></c>');
  });

  it("puts a plan's event in a column of its own, as text", async () => {
    const { sheet } = await sheetsOf(planTable());
    // The closing row tag pins the event to the last column.
    expect(sheet(1)).toContain('<c t="inlineStr"><is><t>提前还款 200000.00</t></is></c></row>');
  });

  it('goes on in further sheets, each naming the loan with its captions, when a sheet is full', async () => {
    const { files, sheet } = await sheetsOf(plainTable(), undefined, 107);
    const sheets = Object.keys(files).filter((f) => f.startsWith('xl/worksheets/'));
    // 107 rows: 7 of head (five lines, a blank one, the captions), 99 periods, 1 for the totals.
    expect(sheets).toHaveLength(4);
    // Three sheets of 99 periods leave 360 − 297 = 63 for the fourth.
    expect(sheet(4).match(/<row /g)).toHaveLength(5 + 1 + 63 + 1);
    expect(sheet(4)).toContain('<t>期数</t>');
    expect(sheet(4)).toContain('<v>360</v>');
    // Every sheet reserves a row for the totals, but only the last one writes them.
    expect(sheet(1)).not.toContain('合计');
    expect(strFromU8(files['xl/workbook.xml'] as Uint8Array)).toContain('name="明细4"');
  });

  it('stops when told between its parts', async () => {
    let calls = 0;
    // 2000 years are 24000 periods, several parts of 4096 rows, so the second pause, which returns
    // false, comes well before the end.
    expect(
      await xlsxParts(plainTable(singleLoan(100n, 2000n, 4.9)), async () => ++calls < 2),
    ).toBeUndefined();
    expect(calls).toBe(2);
  });
});
