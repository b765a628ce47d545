// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LoanRequest, type Plan, parseMonth } from '../../../loan';
import { singleLoan } from '../../../loan/fixtures/requests';
import { readRoute } from '../../../state/routes';
import { readSavedLoans } from '../../../state/savedLoanList';
import { watch } from '../../../test/fakes';
import { MyLoanState } from '../MyLoanState';
import { memoryStore, terms } from '../myLoan.fixture';

// Puts spied functions back after each test, so that none carries over into the next.
afterEach(() => vi.restoreAllMocks());

// The tests drive saving through a whole MyLoanState over an in-memory store, then parse the
// stored text again, so they check what was written and not just what the state claims.
describe('保存到本机', () => {
  it('keeps nothing until the tap, then the loan under its name, read back as the address', async () => {
    const memory = memoryStore();
    const state = new MyLoanState(
      singleLoan(100n, 30n, 5.2),
      { events: [], strategy: 'lowerPayment', firstMonth: parseMonth('2021-07'), loan: terms },
      memory.store,
    );
    watch(state);
    expect(memory.stored()).toBeUndefined();
    state.save.typeName('我家的房贷');
    // Date counts months from zero, so 11 is December; the hour 9 and minute 5 are padded to 09:05
    // in savedAt.
    await state.save.saveNow(new Date(2026, 11, 20, 9, 5));
    expect(state.save.status).toBe('saved');
    const [saved] = readSavedLoans(memory.stored()).loans;
    expect(saved).toMatchObject({ name: '我家的房贷', savedAt: '2026-12-20 09:05' });
    expect(saved?.query).toContain('disbursed=2021-06-15');
    // The new spread changes the query built from the plan, which no longer equals the one
    // remembered at the save.
    state.terms.type('spread', '60');
    expect(state.save.status).toBe('edited');
    // The first save left its id in savedId, so this one goes to the store under the same id.
    await state.save.saveNow();
    // The same loan again: replaced, not added.
    expect(readSavedLoans(memory.stored()).loans).toHaveLength(1);
    expect(readSavedLoans(memory.stored()).loans[0]?.query).toContain('spread=60');
  });

  it('says 未能保存 when the store refuses, and keeps the loan on the screen', async () => {
    const state = new MyLoanState(
      singleLoan(100n, 30n, 5.2),
      { events: [], strategy: 'lowerPayment', firstMonth: parseMonth('2021-07'), loan: terms },
      memoryStore(true).store,
    );
    watch(state);
    // saveNow catches the store's error, so this await resolves and the outcome has to be read
    // from status and message.
    await state.save.saveNow();
    expect(state.save.status).toBe('failed');
    expect(state.save.message).toBe('未能保存，贷款信息仍在本页');
    expect(state.loan).toEqual(terms);
  });

  // Each call builds a separate screen over the memory it is given, so two calls on one memory act
  // as two tabs. With no savedId the screen starts as a loan never saved.
  const opened = (memory: ReturnType<typeof memoryStore>, savedId?: string) => {
    const state = new MyLoanState(
      singleLoan(100n, 30n, 5.2),
      { events: [], strategy: 'lowerPayment', firstMonth: parseMonth('2021-07'), loan: terms },
      memory.store,
      savedId === undefined ? {} : { savedId },
    );
    watch(state);
    return state;
  };

  it('says 已保存 only for a loan this phone has: a shared link’s id makes a new one', async () => {
    const memory = memoryStore();
    const state = opened(memory, 'abc');
    expect(state.save.status).toBe('unsaved');
    // The store is empty, so find gives undefined and found() drops the id 'abc'. The save that
    // follows therefore asks newSavedId for a fresh one.
    state.save.found((await memory.store.list()).loans.find((l) => l.id === 'abc'));
    expect(state.save.status).toBe('unsaved');
    expect(state.save.savedId).toBeUndefined();
    await state.save.saveNow();
    expect(readSavedLoans(memory.stored()).loans.map((l) => l.id)).not.toContain('abc');
  });

  it('keeps another tab’s save, and two saves with the clock held are two loans', async () => {
    const memory = memoryStore();
    const now = new Date(2026, 11, 20, 9, 5);
    await opened(memory).save.saveNow(now);
    // Another tab (or a restart) saves with the same clock.
    await opened(memory).save.saveNow(now);
    // Neither screen had an id, and both saves used the same time. The id is chosen inside the
    // store's update, from the loans held at that moment, so the second save can avoid the first
    // one's id.
    expect(readSavedLoans(memory.stored()).loans).toHaveLength(2);
  });

  it('never saves over a loan it could not read in full, and says so', async () => {
    const memory = memoryStore();
    await opened(memory).save.saveNow();
    const [first] = readSavedLoans(memory.stored()).loans;
    // Swaps the repricing rule in the stored query for a word the reader does not know, so the
    // loan comes back marked partial.
    const damaged = first?.query.replace('reprice=januaryFirst', 'reprice=quarterly') ?? '';
    memory.set(JSON.stringify({ version: 1, loans: [{ ...first, query: damaged }] }));
    const state = opened(memory, first?.id);
    // found() remembers the partial mark, and saveNow then ignores the loan's id and asks for a
    // new one.
    state.save.found((await memory.store.list()).loans[0]);
    await state.save.saveNow();
    const loans = readSavedLoans(memory.stored()).loans;
    expect(loans.map((l) => l.query)).toContain(damaged);
    expect(loans).toHaveLength(2);
    expect(state.save.message).toBe('原保存的贷款有部分内容无法读取，已另存一份，原记录保留');
  });

  it('says 已保存 for a saved loan opened again from its address', async () => {
    const memory = memoryStore();
    const first = opened(memory);
    // These entries put more than the starting terms into the query, so the round trip below has a
    // changed payment day and a fund balance to carry.
    first.terms.type('paymentDay', '20');
    first.fund.toggle();
    first.fund.type('balance1', '50000');
    await first.save.saveNow();
    const [saved] = readSavedLoans(memory.stored()).loans;
    const argument = readRoute('myLoanPage', saved?.query ?? '');
    const again = new MyLoanState(
      argument?.request as LoanRequest,
      argument?.plan as Plan,
      memory.store,
      { savedId: saved?.id as string },
    );
    watch(again);
    // found() sets "saved" and at once compares the stored query with one built from the reopened
    // loan. A field lost or written differently on the way through readRoute would show here as
    // "edited".
    again.save.found(saved);
    expect(again.save.status).toBe('saved');
  });

  it('says 有未保存的修改 only while the loan differs from what is saved', async () => {
    const memory = memoryStore();
    const state = opened(memory);
    await state.save.saveNow();
    state.terms.type('spread', '60');
    expect(state.save.status).toBe('edited');
    // Typing the saved spread again gives the saved query again: the status comes from a
    // comparison with the last save, not from a flag that any typing sets.
    state.terms.type('spread', '55');
    expect(state.save.status).toBe('saved');
  });
});
