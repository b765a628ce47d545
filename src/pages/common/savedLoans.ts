import { readSavedLoanText, writeSavedLoanText } from '../../platform/savedLoanStore';
import {
  readSavedLoans,
  type SavedLoan,
  type SavedLoanList,
  writeSavedLoans,
} from '../../state/savedLoanList';

/** The saved loans on this phone: read from the store on each call (a store that fails reads as none, with a note). */
export async function listSavedLoans(): Promise<SavedLoanList> {
  try {
    return readSavedLoans(await readSavedLoanText());
  } catch {
    return { loans: [], notes: ['未能读取本机保存的贷款'], writable: false };
  }
}

/** Replaces the saved loans; rejects when the store refuses. */
export async function putSavedLoans(loans: readonly SavedLoan[]): Promise<void> {
  await writeSavedLoanText(writeSavedLoans(loans));
  for (const listener of listeners) listener();
}

const listeners = new Set<() => void>();

/** Calls `listener` after every change of the saved loans; returns the unsubscribe. */
export function onSavedLoansChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The store as the 我的贷款 screen saves into it. */
export const savedLoanStore = { list: listSavedLoans, put: putSavedLoans };
