import { Preferences } from '@capacitor/preferences';

/**
 * The one stored value of the app: "isLogin", the integer 1 once the user has
 * accepted the privacy policy. The store keeps text (localStorage in a
 * browser, the platform's preferences on a phone); an integer is its digits.
 */
const KEY = 'isLogin';
const INTEGER = /^[+-]?[0-9]+$/;

/** The stored integer, or undefined when the key is absent or holds anything but an integer. */
export async function readConsent(): Promise<bigint | undefined> {
  const { value } = await Preferences.get({ key: KEY });
  return value !== null && INTEGER.test(value) ? BigInt(value) : undefined;
}

/** Whether a start may skip the launch screen: exactly 1 is stored. */
export async function hasConsent(): Promise<boolean> {
  return (await readConsent()) === 1n;
}

/** Stores the consent; resolves once the store has it. */
export async function storeConsent(): Promise<void> {
  await Preferences.set({ key: KEY, value: '1' });
}
