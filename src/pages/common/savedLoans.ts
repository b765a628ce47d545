import { readSavedLoanText, writeSavedLoanText } from '../../platform/savedLoanStore';
import {
  changedSavedLoans,
  readSavedLoans,
  type SavedLoan,
  type SavedLoanList,
  type SavedLoansChange,
} from '../../state/savedLoanList';

/** The saved loans on this phone: read from the store on each call (a store that fails reads as none, with a note). */
export async function listSavedLoans(): Promise<SavedLoanList> {
  try {
    return readSavedLoans(await readSavedLoanText());
  } catch {
    return { loans: [], notes: ['未能读取本机保存的贷款'], writable: false, unread: [] };
  }
}

/**
 * Changes the saved loans as they are in the store at that moment (another tab's save kept),
 * and returns them; rejects with the reason when the change cannot be made or the store refuses.
 */
export async function updateSavedLoans(change: SavedLoansChange): Promise<readonly SavedLoan[]> {
  const changed = changedSavedLoans(await readSavedLoanText(), change);
  if ('reason' in changed) throw new Error(changed.reason);
  await writeSavedLoanText(changed.text);
  for (const listener of listeners) listener();
  return changed.loans;
}

const listeners = new Set<() => void>();

/**
 * Calls `listener` after every change of the saved loans, this tab's or (in a browser) another
 * tab's; returns the unsubscribe.
 */
export function onSavedLoansChange(listener: () => void): () => void {
  listeners.add(listener);
  const elsewhere = (event: StorageEvent) => {
    if (event.key === null || event.key.endsWith('savedLoans')) listener();
  };
  globalThis.addEventListener?.('storage', elsewhere);
  return () => {
    listeners.delete(listener);
    globalThis.removeEventListener?.('storage', elsewhere);
  };
}

/** The store as the screens save into it. */
export const savedLoanStore = { list: listSavedLoans, update: updateSavedLoans };
