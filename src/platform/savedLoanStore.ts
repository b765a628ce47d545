import { Preferences } from '@capacitor/preferences';

/**
 * The loans a borrower chose to keep (保存到本机), as one text in the same preference store as
 * the consent, under a key of their own; written whole on every change. Nothing else is stored.
 */
const KEY = 'savedLoans';

/** The stored text; undefined when nothing was saved. Rejects when the store cannot be read. */
export async function readSavedLoanText(): Promise<string | undefined> {
  const { value } = await Preferences.get({ key: KEY });
  return value ?? undefined;
}

/** Replaces the stored text; rejects when the store refuses it (full, or not allowed). */
export async function writeSavedLoanText(text: string): Promise<void> {
  await Preferences.set({ key: KEY, value: text });
}
