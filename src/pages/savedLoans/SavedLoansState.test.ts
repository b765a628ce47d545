// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseMonth } from '../../loan';
import { singleLoan } from '../../loan/fixtures/requests';
import { planQuery } from '../../state/routes';
import { readSavedLoans, type SavedLoan, writeSavedLoans } from '../../state/savedLoanList';
import { watch } from '../../test/fakes';
import { memoryStore } from '../../test/memoryStore';
import { SavedLoansState } from './SavedLoansState';

/**
 * Carries no loan terms such as a disbursement date, which is why a loan with this query gets no
 * glance further down.
 */
const query = planQuery(singleLoan(100n, 30n, 5.2), {
  events: [],
  strategy: 'lowerPayment',
  firstMonth: parseMonth('2021-07'),
});
/**
 * Loans built here differ only in id and name unless a test overrides the query.
 */
const loan = (id: string, name: string): SavedLoan => ({
  id,
  name,
  savedAt: '2026-12-20 09:05',
  query,
});

describe('the saved list beside another tab', () => {
  // Each row gives a label, the action on the list, and the names expected afterwards, in stored
  // order.
  it.each([
    [
      'a rename',
      async (s: SavedLoansState) => {
        s.startRename('b');
        s.typeName('乙改');
        await s.finishRename();
      },
      ['丙', '甲', '乙改'],
    ],
    [
      'a delete',
      async (s: SavedLoansState) => {
        // The first call only asks for confirmation; the second, with the same id, deletes.
        await s.remove('b');
        await s.remove('b');
      },
      ['丙', '甲'],
    ],
  ] as const)('keeps what another tab saved meanwhile, on %s', async (_, act, names) => {
    const memory = memoryStore();
    memory.set(writeSavedLoans([loan('a', '甲'), loan('b', '乙')]));
    const state = new SavedLoansState(memory.store);
    watch(state);
    await state.load();
    // Another tab saves 丙 while this list shows 甲 and 乙.
    memory.set(writeSavedLoans([loan('c', '丙'), loan('a', '甲'), loan('b', '乙')]));
    // The state still holds two loans here. Writing that list back would lose 丙, so the action has
    // to be applied to what the store holds now.
    await act(state);
    // Both the stored text and the list on screen must agree, since the state takes its loans from
    // the store's answer.
    expect(readSavedLoans(memory.stored()).loans.map((l) => l.name)).toEqual(names);
    expect(state.loans.map((l) => l.name)).toEqual(names);
  });
});

describe('the saved list at a glance', () => {
  it('names each loan’s next payment and balance today, where its walk is short', async () => {
    // The disbursement date and repricing terms make a glance possible; the number of years
    // decides whether the walk is short enough.
    const withTerms = (years: bigint) =>
      planQuery(singleLoan(100n, years, 5.2), {
        events: [],
        strategy: 'lowerPayment',
        firstMonth: parseMonth('2021-07'),
        loan: { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55 },
      });
    const memory = memoryStore();
    memory.set(
      writeSavedLoans([
        { ...loan('a', '甲'), query: withTerms(30n) },
        { ...loan('b', '乙'), query: withTerms(99999n) },
        loan('c', '丙'),
      ]),
    );
    const state = new SavedLoansState(memory.store, '2026-12-20');
    // load resolves only after its glances are in, so they can be checked straight away.
    await state.load();
    // On 2026-12-20 the payment of 15 December is past, so the next falls on 2027-01-15.
    expect(state.glances.get('a')).toMatchObject({ nextDate: '2027-01-15' });
    expect(state.glances.get('a')?.balance).toBeGreaterThan(800_000);
    // Too long to walk for a list, and without terms: no glance.
    expect(state.glances.has('b')).toBe(false);
    expect(state.glances.has('c')).toBe(false);
  });
});

describe('导出备份 and 导入备份 on the saved list', () => {
  it('exports every loan, and imports a backup after a choice where the phone has it otherwise', async () => {
    const memory = memoryStore();
    memory.set(writeSavedLoans([loan('a', '甲'), loan('b', '乙')]));
    const state = new SavedLoansState(memory.store, '2026-12-20');
    watch(state);
    await state.load();
    let file: { name: string; text: string } | undefined;
    // Stands in for the share sheet or download and keeps the name and text it is given.
    await state.exportBackup(
      async (name, blob) => {
        file = { name, text: await blob.text() };
      },
      new Date(2027, 0, 3),
    );
    // Months count from zero in Date, so (2027, 0, 3) gives 20270103.
    expect(file?.name).toBe('orvinta-我的贷款-20270103.json');
    // On another phone: 乙 with other terms, and 丙 not yet there.
    const other = memoryStore();
    // 乙 keeps the id b but has another query, which makes it a conflict; 甲 is absent here, so it
    // will simply be added.
    other.set(
      writeSavedLoans([{ ...loan('b', '乙'), query: `${query}&yield=2` }, loan('c', '丙')]),
    );
    const there = new SavedLoansState(other.store, '2026-12-20');
    watch(there);
    await there.load();
    await there.importBackup(file?.text ?? '');
    // The import is now waiting and nothing has been written yet.
    expect(there.importing?.conflicts).toBe(1);
    await there.chooseImport('both');
    // Sorted on both sides: the test fixes which loans remain, not their order.
    expect(
      readSavedLoans(other.stored())
        .loans.map((l) => l.name)
        .sort(),
    ).toEqual(['丙', '乙', '乙（导入）', '甲'].sort());
    // One added (甲) plus one conflict kept twice (乙) counts as 2.
    expect(there.message).toBe('已导入 2 笔');
    // A backup that cannot be read stops before any write, and its reason follows the prefix 未能导入.
    await there.importBackup('{"app":"orvinta","version":9,"savedLoans":[]}');
    expect(there.message).toBe('未能导入：备份来自较新版本的 Orvinta，请更新后导入');
  });
});
