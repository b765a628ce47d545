// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeFigures } from '../engine/figures';
import { comparePlan } from '../engine/plan';
import { combinationLoan, singleLoan } from '../fixtures/requests';
import { planCharges } from '../prepay/prepayReturn';
import { loanOptions } from '../realLoan/loanOptions';
import { loanRepricing } from '../realLoan/loanRates';
import { LPR_SOURCE } from '../realLoan/lprData';
import { describeLoan } from '../words/loanWords';
import { csvLines, csvParts } from './exportCsv';
import { plainTable, planTable } from './exportTable.fixture';
import { loanTable } from './loanTable';

// Decoded as a spreadsheet program reads it, keeping the byte-order mark.
const textOf = async (parts: Blob[] | undefined) =>
  new TextDecoder('utf-8', { ignoreBOM: true }).decode(await new Blob(parts ?? []).arrayBuffer());

/**
 * 100万 over 30 years at 3.1 %, disbursed 2026-10-15, a first home of 89 ㎡ for 120万 (the
 * subsidy's 60 periods), kept as `bank` says: the export of its plan, as CSV lines.
 */
async function subsidised(bank: 'month' | undefined, view: 'month' | 'year' = 'month') {
  const request = singleLoan(100n, 30n, 3.1);
  const figures = computeFigures(request);
  // Without `bank` the key is left out altogether, and the loan is then walked unrounded.
  const loan = {
    disbursed: '2026-10-15',
    rule: 'none',
    spreadBp: 0,
    ...(bank === undefined ? {} : { bank }),
    subsidy: { areaM2: 89, priceYuan: 1_200_000 },
  } as const;
  // 2026 * 12 + 10 is November 2026, as months count from 0: the month after the disbursement. The
  // table below needs the same first month, or its dates would not match the walk.
  const options = loanOptions(loan, 2026 * 12 + 10, request);
  const shown = comparePlan(figures, [], false, options).lowerPayment;
  const table = loanTable(request, figures, shown.schedule(), view, {
    plan: { events: [], strategy: 'lowerPayment', firstMonth: 2026 * 12 + 10, loan },
    taken: [],
  });
  // `linesOf` is a const declared further down. Reading it here works because this function runs
  // only inside tests, after the whole module has been evaluated.
  return { options, shown, lines: await linesOf(table) };
}

describe('a schedule as CSV', () => {
  it('names the loan, then captions, one line per period with money to the fen, and the totals', async () => {
    const lines = (await textOf(await csvParts(plainTable()))).split('\r\n');
    // The first line still carries the byte-order mark because `textOf` decodes without dropping
    // it. Five naming lines and a blank one put the captions at index 6 and period 1 at index 7.
    expect(lines.slice(0, 7)).toEqual([
      '\uFEFF贷款类型,商业贷',
      '贷款总额,100万',
      '贷款利率,4.9%',
      '贷款年限,30年',
      '还款方式,等额本息',
      '',
      '期数,月供,本金,利息,剩余本金',
    ]);
    // Each cell is rounded by itself, so principal and interest add up to 5307.26, one fen below
    // the payment shown. Interest is 1000000 × 4.9% / 12 = 4083.33.
    expect(lines[7]).toBe('1,5307.27,1223.93,4083.33,998776.07');
    expect(lines[366]?.startsWith('360,5307.27,')).toBe(true);
    // The last cell is empty because a total of balances would mean nothing.
    expect(lines[367]).toMatch(/^合计,1910616\.\d\d,1000000\.00,910616\.\d\d,$/);
    // 5 naming lines, a blank one, the captions, 360 rows and the totals make 368. Splitting adds
    // an empty string after the last line end, hence 369 here and 368 from `csvLines`.
    expect(lines).toHaveLength(369);
    expect(csvLines(plainTable())).toBe(368);
  });

  it("gives a plan's months and events columns of their own, and names the strategy", async () => {
    const table = planTable();
    expect(table.fileName).toBe('提前还款明细-商业贷100万-30年-缩短年限-按月');
    const lines = (await textOf(await csvParts(table))).split('\r\n');
    expect(lines).toContain('提前还款后,缩短年限');
    // A plan adds the month, the rate, the running totals and the events to the plain columns. In
    // the row checked below, 35 months after January 2027 is 2029-12, and 月供 holds the regular
    // 4270.16 plus the 200000 prepaid.
    expect(lines).toContain(
      '期数,还款月份,月供,本金,利息,剩余本金,年利率,累计还款,累计利息,提前还款 / 利率调整',
    );
    // Paid by period 36: 36 payments and the prepayment, 353725.90; interest 90172.56 (by an
    // independent loop).
    expect(lines).toContain(
      '36,2029-12,204270.16,201846.24,2423.92,736446.66,3.10%,353725.90,90172.56,提前还款 200000.00',
    );
  });

  it('runs its totals to the last row: 累计还款 and 累计利息 end at the totals, read in any order', async () => {
    const table = planTable('month', [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }]);
    // Dropping the empty string after the last line end leaves the totals at -1 and the last
    // period at -2.
    const lines = (await textOf(await csvParts(table))).split('\r\n').filter((l) => l !== '');
    const header = lines.find((l) => l.startsWith('期数'))?.split(',') ?? [];
    // Columns are found by their captions, so this test keeps working when a column is added
    // before them.
    const [paidAt, interestAt, payAt, intAt] = ['累计还款', '累计利息', '月供', '利息'].map((c) =>
      header.indexOf(c),
    );
    const last = lines.at(-2)?.split(',') ?? [];
    const totals = lines.at(-1)?.split(',') ?? [];
    // The cells are compared as text, so the running totals must agree with the totals row to the
    // last fen shown.
    expect(last[paidAt as number]).toBe(totals[payAt as number]);
    expect(last[interestAt as number]).toBe(totals[intAt as number]);
    // A row read on its own sums the rows before it.
    const again = planTable('month', [{ kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 }]);
    // Index 35 is period 36. The table is a fresh one because every row of the first has already
    // been read in order, which would hide a running total that depends on earlier reads.
    expect(again.row(35)[paidAt as number]).toBe(353_725.9);
  });

  it('names each repetition of a recurring prepayment on its own row', async () => {
    // Starting after period 12 and repeating every 12 up to 36, it falls after periods 12, 24 and
    // 36.
    const table = planTable('month', [
      { kind: 'prepay', afterPeriod: 12, amountYuan: 2000, every: 12, until: 36 },
    ]);
    const lines = (await textOf(await csvParts(table))).split('\r\n');
    // Lines starting with a number and a comma are the body rows; naming lines, captions and
    // totals fall away. Splitting at commas is enough because the event texts use the full-width
    // ，, which needs no quoting.
    const eventCells = lines
      .filter((l) => /^[0-9]+,/.test(l))
      .flatMap((l) => {
        const cells = l.split(',');
        // An empty last cell means that no event follows the period, so the row gives nothing.
        return cells.at(-1) ? [`${cells[0]} ${cells.at(-1)}`] : [];
      });
    expect(eventCells).toEqual([
      '12 提前还款 2000.00，每年至第36期',
      '24 提前还款 2000.00（重复）',
      '36 提前还款 2000.00（重复）',
    ]);
  });

  it('names the year view by calendar year where the first month is known', async () => {
    const lines = (await textOf(await csvParts(planTable('year')))).split('\r\n');
    // The plan starts in January, so 2027 holds twelve payments. Twelve times the rounded 4270.16
    // would be 51241.92; 51241.97 shows that the year adds unrounded payments and rounds once.
    expect(lines.find((l) => l.startsWith('2027年'))).toMatch(/^2027年,51241\.97,/);
    expect(planTable('year').fileName.endsWith('-按年')).toBe(true);
  });

  it('comes in parts, reports its progress between them, and stops when told', async () => {
    const seen: number[] = [];
    // 99999 years are 1,199,988 periods, far more than are written here. The callback answers true
    // twice and false on its third call, which ends the export.
    const stopped = await csvParts(plainTable(singleLoan(100n, 99999n, 4.9)), async ({ done }) => {
      seen.push(done);
      return seen.length < 3;
    });
    expect(stopped).toBeUndefined();
    // The body comes in parts of 4096 rows, and `done` counts the rows written so far, not those
    // of the latest part.
    expect(seen).toEqual([4096, 8192, 12288]);
  });
});

describe("a plan's export names the real loan it was worked for", () => {
  it('lists the dates, the repricing, the LPR data and the rounding', async () => {
    // 2021 * 12 + 6 below is July 2021, the month after the disbursement.
    const request = singleLoan(100n, 30n, 5.2);
    const plan = {
      events: [],
      strategy: 'lowerPayment',
      firstMonth: 2021 * 12 + 6,
      loan: {
        disbursed: '2021-06-15',
        rule: 'januaryFirst',
        spreadBp: 55,
        spreadChange: { date: '2024-10-25', spreadBp: -30 },
        bank: 360,
      },
    } as const;
    const { about } = describeLoan(request, computeFigures(request), plan);
    // `arrayContaining` lets other naming lines stand beside these and does not check their order.
    expect(about).toEqual(
      expect.arrayContaining([
        ['放款日期', '2021-06-15'],
        ['重定价日', '每年1月1日'],
        ['加点', '55基点'],
        ['加点调整', '2024-10-25 起 -30基点'],
        ['LPR 数据', `截至 2026-08-20，来源：${LPR_SOURCE}`],
        ['按银行账单', '到分，首期按天÷360'],
      ]),
    );
  });
});

describe("a plan's export names how its prepayments repeat and the bank's rules", () => {
  it('lists a recurring prepayment, the rules and the return weighed against', () => {
    const request = singleLoan(100n, 30n, 3.1);
    // `every: 1` is worded as 每月, where the yearly repetition in the test above, `every: 12`,
    // reads 每年.
    const plan = {
      events: [{ kind: 'prepay', afterPeriod: 12, amountYuan: 2000, every: 1, until: 120 }],
      strategy: 'shortenTerm',
      firstMonth: 2027 * 12,
      rules: {
        minimumYuan: 10_000,
        perYear: 2,
        penalty: { kind: 'percent', percent: 1, withinMonths: 36 },
      },
      yieldPercent: 2.5,
    } as const;
    const { about } = describeLoan(request, computeFigures(request), plan);
    expect(about).toEqual(
      expect.arrayContaining([
        ['第12期后', '提前还款 2000.00，每月至第120期'],
        ['最低金额', '10000元'],
        ['每年次数', '2次'],
        ['违约金', '1%（放款后36个月内）'],
        ['理财年化收益率', '2.5%'],
      ]),
    );
  });
});

/** A table's CSV lines, without the last line's end. */
const linesOf = async (table: Parameters<typeof csvParts>[0]) =>
  (await textOf(await csvParts(table))).split('\r\n').filter((line) => line !== '');

describe("a real loan's plan export", () => {
  it('gives each row its date, its rate and its penalty, and totals the penalties', async () => {
    const request = singleLoan(100n, 30n, 5.2);
    const figures = computeFigures(request);
    const loan = {
      disbursed: '2021-06-15',
      paymentDay: 20,
      rule: 'januaryFirst',
      spreadBp: 55,
    } as const;
    const events = [{ kind: 'prepay', afterPeriod: 24, amountYuan: 100_000 } as const];
    // The walk needs the repricings as events too, while the plan handed to the table lists just
    // the borrower's own prepayment.
    const walked = [...events, ...loanRepricing(request, loan)];
    const options = {
      ...loanOptions(loan),
      rules: { penalty: { kind: 'percent', percent: 1 } },
    } as const;
    const shown = comparePlan(figures, walked, false, options).lowerPayment;
    // `taken` holds indexes into `walked`, so they are turned back into events from that same
    // array; looking them up in `events` would miss the repricings. `applied` is built in the same
    // order, one count for each event taken.
    const table = loanTable(request, figures, shown.schedule(), 'month', {
      plan: { events, strategy: 'lowerPayment', firstMonth: 2021 * 12 + 6, loan },
      taken: shown.taken.map((i) => walked[i] as (typeof walked)[number]),
      applied: shown.taken.map((i) => shown.applied[i] ?? 0),
      charges: planCharges(figures, walked, 'lowerPayment', options),
      warnings: [['低于银行规定的最低金额 20万元']],
    });
    const lines = await linesOf(table);
    const header = lines.find((l) => l.startsWith('期数')) ?? '';
    expect(header).toBe(
      '期数,还款月份,还款日期,月供,本金,利息,剩余本金,年利率,违约金,累计还款,累计利息,提前还款 / 利率调整',
    );
    // Period 1 is July 2021, so period 19 is January 2023. A change applies after its period: row
    // 19 names the new rate but is still charged at 5.20%.
    expect(lines.find((l) => l.startsWith('19,'))).toMatch(
      /^19,2023-01,2023-01-20,.*,5\.20%,0\.00,[0-9.]+,[0-9.]+,利率调整 4\.85%$/,
    );
    // The new rate is first charged in period 20, whose event cell is empty.
    expect(lines.find((l) => l.startsWith('20,'))).toMatch(
      /^20,2023-02,2023-02-20,.*,4\.85%,0\.00,[0-9.]+,[0-9.]+,$/,
    );
    // The penalty is 1% of the 100000 prepaid.
    expect(lines.find((l) => l.startsWith('24,'))).toMatch(
      /,1000\.00,[0-9.]+,[0-9.]+,提前还款 100000\.00$/,
    );
    // Just payment, principal, interest and penalty are totalled. The month, date, balance, rate,
    // running totals and events stay empty.
    expect(lines.at(-1)).toMatch(/^合计,,,[0-9.]+,[0-9.]+,[0-9.]+,,,1000\.00,,,$/);
    // The warning is written as a naming line under the prepayment's period, not in the row of
    // that period.
    expect(lines).toContain('第24期后,不符合银行规定：低于银行规定的最低金额 20万元');
  });

  it('names only the repetitions made, each with its part, and totals a fen walk to the fen', async () => {
    const request = combinationLoan();
    const figures = computeFigures(request);
    // The first prepayment has no `until`, so it would go on yearly. The second one is large
    // enough to settle the same part after period 60, which ends the repetitions.
    const events = [
      { kind: 'prepay', afterPeriod: 7, amountYuan: 10_000, part: 'com', every: 12 },
      { kind: 'prepay', afterPeriod: 60, amountYuan: 10_000_000, part: 'com' },
    ] as const;
    const shown = comparePlan(figures, events, false, { rounding: 'fen' }).lowerPayment;
    // It is made after periods 7, 19, 31, 43 and 55; the next one, after 67, would come once the
    // part is settled.
    expect(shown.applied[0]).toBe(5);
    const table = loanTable(request, figures, shown.schedule(), 'month', {
      plan: { events, strategy: 'lowerPayment', firstMonth: 2021 * 12 + 6 },
      taken: shown.taken.map((i) => events[i] as (typeof events)[number]),
      applied: shown.taken.map((i) => shown.applied[i] ?? 0),
    });
    const lines = await linesOf(table);
    // Five were made, and the first is worded without （重复）, which leaves four.
    expect(lines.filter((l) => l.endsWith('公积金部分提前还款 10000.00（重复）'))).toHaveLength(4);
    const total = lines.at(-1)?.split(',') ?? [];
    // This loan gives no disbursement date, so there is no date column and interest is at index 4.
    expect(Number(total[4])).toBe(Math.round(shown.totalInterest * 100) / 100);
    // Year by year: the events of each calendar year, the totals of the same walk.
    const years = await linesOf(
      loanTable(request, figures, shown.schedule(), 'year', {
        plan: { events, strategy: 'lowerPayment', firstMonth: 2021 * 12 + 6 },
        taken: shown.taken.map((i) => events[i] as (typeof events)[number]),
        applied: shown.taken.map((i) => shown.applied[i] ?? 0),
      }),
    );
    // Period 1 is July 2021, so 2022 covers periods 7 to 18 and holds one repetition, after period
    // 7.
    expect(years.find((l) => l.startsWith('2022年,'))).toMatch(
      /,公积金部分提前还款 10000\.00，每年（本年 1 次）$/,
    );
    // Periods 55 and 60 are January and June 2026, so this year names both events, joined by ；.
    expect(years.find((l) => l.startsWith('2026年,'))).toMatch(
      /；公积金部分提前还款 10000000\.00$/,
    );
    // The fund part is settled: no repetition is named after it.
    expect(years.find((l) => l.startsWith('2027年,'))?.endsWith(',')).toBe(true);
    // The year view has no month column, which puts interest at index 3. Both views must total the
    // same walk.
    expect(years.at(-1)?.split(',')[3]).toBe(total[4]);
  });

  it('gives a subsidised loan each period’s 贴息 and 实付 beside 月供, totalled, and names the policy', async () => {
    const { options, shown, lines } = await subsidised('month');
    expect(options.subsidy).toEqual({ pointsPercent: 1, capYuan: 1_000_000, periods: 60 });
    expect(lines.find((l) => l.startsWith('期数'))).toBe(
      '期数,还款月份,还款日期,月供,贴息,实付,本金,利息,剩余本金,年利率,累计还款,累计利息,提前还款 / 利率调整',
    );
    // The comma after the number keeps out periods 10 to 19 and 100 onwards.
    const [first] = lines.filter((l) => l.startsWith('1,'));
    const [, , , pay, subsidy, net] = first?.split(',') ?? [];
    // One point a year on 1000000 is 10000, and a twelfth of that is 833.33.
    expect(subsidy).toBe('833.33');
    // Rounding to the fen removes the binary noise of the subtraction before comparing.
    expect(Number(net)).toBe(Math.round((Number(pay) - 833.33) * 100) / 100);
    // The subsidy covers 60 periods, so period 61 is the first without it.
    expect(lines.find((l) => l.startsWith('61,'))?.split(',')[4]).toBe('0.00');
    const total = lines.at(-1)?.split(',') ?? [];
    expect(Number(total[4])).toBe(shown.totalSubsidy);
    // Both sides are compared in whole fen, where the subtraction is exact.
    expect(Math.round(Number(total[5]) * 100)).toBe(
      Math.round(Number(total[3]) * 100) - Math.round(shown.totalSubsidy * 100),
    );
    // This finds the policy's naming line: the captions also contain 贴息, but their line starts
    // with 期数.
    expect(lines.find((l) => l.startsWith('贴息,'))).toMatch(
      /^贴息,财金〔2026〕95号.*前60期.*建筑面积89㎡，房屋总价120万/,
    );
  });

  it('walked unrounded, its 贴息 column adds up to its total and each 实付 is its row’s 月供 − 贴息', async () => {
    const { lines } = await subsidised(undefined);
    // Text such as "833.33" becomes the integer 83333, so sums and differences of cells are exact.
    const fen = (text: string | undefined) => Math.round(Number(text) * 100);
    const rows = lines.filter((l) => /^[0-9]+,/.test(l)).map((l) => l.split(','));
    for (const [, , , pay, subsidy, net] of rows) expect(fen(net)).toBe(fen(pay) - fen(subsidy));
    const total = lines.at(-1)?.split(',') ?? [];
    // The total has to equal the sum of the cells as shown. A total rounded from unrounded amounts
    // could differ from it by some fen, since each month's 833.333… is shown as 833.33.
    expect(fen(total[4])).toBe(rows.reduce((sum, r) => sum + fen(r[4]), 0));
    expect(fen(total[5])).toBe(fen(total[3]) - fen(total[4]));
  });

  it('gives the year view 贴息 and 实付 too, each year its months’ cells added', async () => {
    const months = (await subsidised(undefined)).lines;
    const { lines } = await subsidised(undefined, 'year');
    expect(lines.find((l) => l.startsWith('年份'))).toMatch(/^年份,还款额,贴息,实付,本金/);
    const fen = (text: string | undefined) => Math.round(Number(text) * 100);
    // 2026: November and December.
    const monthRows = months.filter((l) => /^[12],/.test(l)).map((l) => l.split(','));
    // Here 贴息 is at index 2 and 实付 at 3, while the monthly rows have 贴息 at 4. Payments start in
    // November 2026, so this year adds just periods 1 and 2.
    const year = lines.find((l) => l.startsWith('2026年'))?.split(',') ?? [];
    expect(fen(year[2])).toBe(monthRows.reduce((sum, r) => sum + fen(r[4]), 0));
    expect(fen(year[3])).toBe(fen(year[1]) - fen(year[2]));
    // Both views must show the same subsidy total, so the two cells are compared as text.
    expect(lines.at(-1)?.split(',')[2]).toBe(months.at(-1)?.split(',')[4]);
  });

  // `%j` prints the tab and the carriage return as escapes in the test's name.
  it.each(['=1+2', '+1', '-30基点', '@SUM(A1)', '\tx', '\rx'])(
    'writes a text that starts like a formula as text: %j',
    async (text) => {
      // The text is tried in both places where it can reach the file: the value of a naming line
      // and a cell of the body.
      const table = { ...plainTable(), about: [['加点', text]] as const };
      const row = plainTable().row(0);
      // `slice(1)` drops the byte-order mark, which `textOf` keeps.
      const lines = (await textOf(await csvParts({ ...table, row: () => [text, ...row.slice(1)] })))
        .slice(1)
        .split('\r\n');
      // The second form is for '\rx': the apostrophe goes in first, then the field is quoted
      // because it holds a carriage return. A tab alone needs no quotes.
      expect(lines[0]?.startsWith(`加点,'${text}`) || lines[0]?.startsWith(`加点,"'${text}`)).toBe(
        true,
      );
      // One naming line, a blank one and the captions come first, so index 3 is the first row.
      expect(lines[3]?.startsWith(`'${text}`) || lines[3]?.startsWith(`"'${text}`)).toBe(true);
    },
  );
});
