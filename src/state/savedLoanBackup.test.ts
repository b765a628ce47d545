// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseMonth } from '../loan';
import { singleLoan } from '../loan/fixtures/requests';
import { planQuery } from './routes';
import { backupName, backupPlan, backupText, importedLoans, readBackup } from './savedLoanBackup';
import { readSavedLoans, type SavedLoan, writeSavedLoans } from './savedLoanList';

/**
 * Only the spread varies, so two loans differ in terms exactly when their spreads do; `backupPlan`
 * compares these query strings.
 */
const query = (spread: number) =>
  planQuery(singleLoan(100n, 30n, 5.2), {
    events: [],
    strategy: 'lowerPayment',
    firstMonth: parseMonth('2021-07'),
    loan: { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: spread },
  });
/**
 * The name is not part of the query: loans with the same id and spread count as the same loan
 * whatever they are called.
 */
const loan = (id: string, name: string, spread = 55): SavedLoan => ({
  id,
  name,
  savedAt: '2026-12-20 09:05',
  query: query(spread),
});

describe('a backup of the saved loans', () => {
  it('is named by the day, and reads back as the loans it holds', () => {
    // `Date` counts months from 0, so (2027, 0, 3) is 3 January; month and day are padded to two
    // digits.
    expect(backupName(new Date(2027, 0, 3))).toBe('orvinta-我的贷款-20270103.json');
    // The second argument goes in as an unread entry. `backupText` puts it after the two loans in
    // `savedLoans`, where it fails to read again. Having no name, it is reported by its position
    // among the entries left out.
    const stored = writeSavedLoans([loan('a', '甲'), loan('b', '乙')], [{ id: 'bad' }]);
    const text = backupText(readSavedLoans(stored));
    expect(JSON.parse(text)).toMatchObject({ app: 'orvinta', version: 1 });
    const read = readBackup(text);
    // `read.ok &&` narrows the union for the compiler; a refused read yields false, which fails
    // the comparison.
    expect(read.ok && read.loans.map((l) => l.name)).toEqual(['甲', '乙']);
    // What did not read in the store is in the file as it was, and named, not imported.
    expect(read.ok && read.skipped).toEqual(['第1笔']);
  });

  // The app name and the list are checked before the version, and the version's type before its
  // size, so the text '1' is unrecognised rather than newer. The lists are empty, so each refusal
  // comes from the header alone.
  it.each([
    ['no JSON', '{', '不是 Orvinta 的备份文件'],
    [
      'another app',
      JSON.stringify({ app: 'x', version: 1, savedLoans: [] }),
      '不是 Orvinta 的备份文件',
    ],
    [
      'a newer version',
      JSON.stringify({ app: 'orvinta', version: 2, savedLoans: [] }),
      '备份来自较新版本的 Orvinta，请更新后导入',
    ],
    [
      'a version of no number',
      JSON.stringify({ app: 'orvinta', version: '1', savedLoans: [] }),
      '备份文件的版本无法识别',
    ],
  ])('refuses %s', (_, text, reason) => {
    expect(readBackup(text)).toEqual({ ok: false, reason });
  });

  it('merges by id: new loans added, the same ones kept, others as the borrower chooses', () => {
    // 甲 matches by id and query and lands in neither list, 乙改 has b's id but spread 60 against 55,
    // and 丙 has an id the phone lacks.
    const stored = [loan('a', '甲'), loan('b', '乙')];
    const incoming = [loan('a', '甲'), loan('b', '乙改', 60), loan('c', '丙')];
    const { added, conflicts } = backupPlan(stored, incoming);
    expect(added.map((l) => l.id)).toEqual(['c']);
    expect(conflicts.map((c) => c.incoming.name)).toEqual(['乙改']);
    // A replacement takes the place of the stored loan, so 乙改 stays after 甲, while the added loan
    // goes first.
    const replaced = importedLoans(
      stored,
      added,
      conflicts.map((c) => ({ ...c, choice: 'replace' as const })),
    );
    expect(typeof replaced !== 'string' && replaced.map((l) => l.name)).toEqual([
      '丙',
      '甲',
      '乙改',
    ]);
    // With both kept, the copy stands between the added loans and the stored ones, and its name
    // gets a suffix to tell it apart.
    const both = importedLoans(
      stored,
      added,
      conflicts.map((c) => ({ ...c, choice: 'both' as const })),
    );
    expect(typeof both !== 'string' && both.map((l) => l.name)).toEqual([
      '丙',
      '乙改（导入）',
      '甲',
      '乙',
    ]);
    // Four distinct ids show that the copy did not keep "b"; two loans sharing an id would not
    // both read back from the store.
    expect(typeof both !== 'string' && new Set(both.map((l) => l.id)).size).toBe(4);
  });

  it('refuses an import past the limit, with the count it would come to', () => {
    // 19 stored and 2 added make 21, one past the limit of 20. The ids are all distinct, so none
    // is filtered out before the count.
    const stored = Array.from({ length: 19 }, (_, i) => loan(`s${i}`, `已有${i}`));
    const added = [loan('n1', '新1'), loan('n2', '新2')];
    expect(importedLoans(stored, added, [])).toBe(
      '本机最多保存 20 笔贷款，导入后会有 21 笔，请先删除不用的',
    );
  });
});
