import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasConsent, readConsent, storeConsent } from './consentStore';

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('the consent store', () => {
  it('reads nothing on a first start, and 1 once consent is stored', async () => {
    expect(await readConsent()).toBeUndefined();
    expect(await hasConsent()).toBe(false);
    await storeConsent();
    expect(await readConsent()).toBe(1n);
    expect(await hasConsent()).toBe(true);
  });

  it.each([
    ['0', 0n, false],
    ['2', 2n, false],
    ['x', undefined, false],
    ['1.0', undefined, false],
    ['', undefined, false],
    ['1', 1n, true],
  ])('reads a stored %j as %s', async (stored, value, consent) => {
    await Preferences.set({ key: 'isLogin', value: stored });
    expect(await readConsent()).toBe(value);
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
