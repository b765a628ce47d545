/*
 * Checks that consent is recognised only as the exact stored text "1", and that store errors reach
 * the caller. The cases use the Preferences plugin's browser implementation, which keeps its
 * values in localStorage, so the state is shared and has to be emptied before each case.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasConsent, storeConsent } from './consentStore';

beforeEach(() => localStorage.clear());
// The last case replaces methods on Storage.prototype, which every later storage call would
// otherwise still hit.
afterEach(() => vi.restoreAllMocks());

describe('the consent store', () => {
  it('finds no consent on a first start, and consent once it is stored as "1"', async () => {
    expect(await hasConsent()).toBe(false);
    await storeConsent();
    // In a browser the plugin puts its group name before the key.
    expect(localStorage.getItem('CapacitorStorage.isLogin')).toBe('1');
    expect(await hasConsent()).toBe(true);
  });

  // Several rejected texts, such as "01", "+1" and "1.0", equal 1 as numbers; comparing parsed
  // values would accept them.
  it.each([
    ['0', false],
    ['2', false],
    ['x', false],
    ['1.0', false],
    ['', false],
    ['01', false],
    ['+1', false],
    [' 1', false],
    ['1', true],
  ])('takes a stored %j for consent: %s', async (stored, consent) => {
    await Preferences.set({ key: 'isLogin', value: stored });
    expect(await hasConsent()).toBe(consent);
  });

  it('overwrites an old value with 1', async () => {
    await Preferences.set({ key: 'isLogin', value: '2' });
    await storeConsent();
    expect(await hasConsent()).toBe(true);
  });

  it('passes a failing store on to the caller, which decides what it means', async () => {
    // The browser store underneath throws as localStorage does when storage is blocked or full.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('store unavailable');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(hasConsent()).rejects.toThrow('store unavailable');
    await expect(storeConsent()).rejects.toThrow('disk full');
  });
});
