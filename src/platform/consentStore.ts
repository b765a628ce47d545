import { Preferences } from '@capacitor/preferences';

/**
 * The consent: "isLogin", the integer 1 once the user has accepted the privacy policy (the only
 * other value the app keeps is the loans a borrower saves, `savedLoanStore.ts`). The store keeps text (localStorage in a
 * browser, the platform's preferences on a phone); an integer is its digits.
 */
const KEY = 'isLogin';

/**
 * Whether the user has consented: the store holds exactly the text "1", as
 * {@link storeConsent} writes it. "01" or "+1" are no consent of ours.
 */
export async function hasConsent(): Promise<boolean> {
  const { value } = await Preferences.get({ key: KEY });
  return value === '1';
}

/** Stores the consent; resolves once the store has it. */
export async function storeConsent(): Promise<void> {
  await Preferences.set({ key: KEY, value: '1' });
}
