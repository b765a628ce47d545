// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseMonth } from '../../../loan';
import { singleLoan } from '../../../loan/fixtures/requests';
import { readSavedLoans } from '../../../state/savedLoanList';
import { watch } from '../../../test/fakes';
import { MyLoanState } from '../MyLoanState';
import { memoryStore, terms } from '../myLoan.fixture';

afterEach(() => vi.restoreAllMocks());

describe('保存到本机', () => {
  // Follows one loan through a first save, an edit and a second save, reading the stored text back
  // at each stage.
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
    // Months count from 0 in `Date`, so 11 is December; the single-digit hour and minute check
    // that the stamp is padded to "09:05".
    await state.save.saveNow(new Date(2026, 11, 20, 9, 5));
    expect(state.save.status).toBe('saved');
    const [saved] = readSavedLoans(memory.stored()).loans;
    expect(saved).toMatchObject({ name: '我家的房贷', savedAt: '2026-12-20 09:05' });
    expect(saved?.query).toContain('disbursed=2021-06-15');
    state.terms.type('spread', '60');
    expect(state.save.status).toBe('edited');
    // The first save left its id in `savedId`, and this one reuses it, which is why the list still
    // holds one loan.
    await state.save.saveNow();
    // The same loan again: replaced, not added.
    expect(readSavedLoans(memory.stored()).loans).toHaveLength(1);
    expect(readSavedLoans(memory.stored()).loans[0]?.query).toContain('spread=60');
  });

  it('says 未能保存 when the store refuses, and keeps the loan on the screen', async () => {
    // The store lists normally but its `put` throws, so the failure arrives in the `catch` of
    // `saveNow`.
    const state = new MyLoanState(
      singleLoan(100n, 30n, 5.2),
      { events: [], strategy: 'lowerPayment', firstMonth: parseMonth('2021-07'), loan: terms },
      memoryStore(true).store,
    );
    watch(state);
    await state.save.saveNow();
    expect(state.save.status).toBe('failed');
    // The store's own error text is left out: `saveNow` quotes a message only if it contains a
    // particular word, which "QuotaExceededError" does not.
    expect(state.save.message).toBe('未能保存，贷款信息仍在本页');
    expect(state.loan).toEqual(terms);
  });
});
