// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { xlsxParts } from './exportXlsx';
import { computeFigures } from './figures';
import { singleLoan } from './requests.fixture';
import { scheduleRows } from './rows';

/**
 * Joins the streamed chunks into one array, as unzipSync needs the whole archive at once: the
 * lengths are summed first, then each chunk is copied in at a running offset.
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

describe('a schedule as an Excel workbook', () => {
  const rows = scheduleRows(computeFigures(singleLoan(100n, 30n, 4.9)), true);

  it('is a zip of the workbook parts whose sheet holds the table texts, header first', async () => {
    const files = unzipSync(join((await xlsxParts(rows)) ?? []));
    // Sorted because the keys otherwise follow the order in which the parts were written, which is
    // not what this test fixes.
    expect(Object.keys(files).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    const sheet = strFromU8(files['xl/worksheets/sheet1.xml'] as Uint8Array);
    expect(sheet.match(/<row /g)).toHaveLength(361);
    expect(sheet).toContain('<row r="1"><c t="inlineStr"><is><t>期数</t></is></c>');
    // Sheet rows count from 1 with the header, so period 1 sits in row 2.
    expect(sheet).toContain(
      '<row r="2"><c t="inlineStr"><is><t>第1期</t></is></c><c t="inlineStr"><is><t>5307.27</t>',
    );
  });

  it('goes on in further sheets, each with the header, when a sheet is full', async () => {
    // With 101 rows a sheet, the header leaves 100 for periods: 360 periods fill three sheets and
    // put 60 in a fourth, 61 rows with its header.
    const files = unzipSync(join((await xlsxParts(rows, undefined, 101)) ?? []));
    const sheets = Object.keys(files).filter((f) => f.startsWith('xl/worksheets/'));
    expect(sheets).toHaveLength(4);
    const last = strFromU8(files['xl/worksheets/sheet4.xml'] as Uint8Array);
    expect(last.match(/<row /g)).toHaveLength(61);
    expect(last).toContain('<t>期数</t>');
    expect(last).toContain('<t>第360期</t>');
    expect(strFromU8(files['xl/workbook.xml'] as Uint8Array)).toContain('name="明细4"');
  });

  it('stops when told between its parts', async () => {
    const long = scheduleRows(computeFigures(singleLoan(100n, 2000n, 4.9)), true);
    let calls = 0;
    // 2000 years are 24,000 periods, several parts of 4096 rows, so a second pause is reached; it
    // returns false, and no partial file comes back.
    expect(await xlsxParts(long, async () => ++calls < 2)).toBeUndefined();
    expect(calls).toBe(2);
  });
});
