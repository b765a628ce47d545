import { afterEach, beforeEach, vi } from 'vitest';
import { parseMonth } from '../../loan';
import { singleLoan } from '../../loan/fixtures/requests';
import { PrepayState } from './PrepayState';

/** The screen counts payments made by the device's date: a fixed one for every test of a file. */
export function fixToday(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export const firstMonth = parseMonth('2027-01');

/** 100万 over 30 years at 3.1 %, first paid in 2027-01, with nothing planned yet. */
export const fresh = () =>
  new PrepayState(singleLoan(100n, 30n, 3.1), { events: [], strategy: 'shortenTerm', firstMonth });
