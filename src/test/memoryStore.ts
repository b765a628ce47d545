import { changedSavedLoans, readSavedLoans, type SavedLoanStore } from '../state/savedLoanList';

/**
 * A store in memory; `refuse` makes every write fail as a full store would. `set` writes its
 * text as another tab, or a tampered store, would.
 */
export function memoryStore(refuse = false) {
  let text: string | undefined;
  const store: SavedLoanStore = {
    list: async () => readSavedLoans(text),
    update: async (change) => {
      const changed = changedSavedLoans(text, change);
      if ('reason' in changed) throw new Error(changed.reason);
      if (refuse) throw new Error('QuotaExceededError');
      text = changed.text;
      return changed.loans;
    },
  };
  return {
    store,
    stored: () => text,
    set: (next: string | undefined) => {
      text = next;
    },
  };
}
