import { dayKey, readDay } from './dates';
import { LPR_RELEASES, type LprRelease } from './lprData';

export type { LprRelease } from './lprData';

/** Which LPR a loan follows: the 1-year, or the 5-year-and-over (terms over 5 years). */
export type LprTenor = 'oneYear' | 'fiveYear';

/**
 * The place of the release in force on the day `key` (a {@link dayKey}) among releases oldest
 * first: the latest dated on or before it (a release on that very day counts); −1 before the
 * first. A binary search.
 */
export function releaseIndexOn(releases: readonly LprRelease[], key: number): number {
  let low = 0;
  let high = releases.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (dayKey(readDay((releases[middle] as LprRelease).date)) <= key) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/**
 * The LPR in force on `date` ('YYYY-MM-DD'): that of the latest release dated on or before it;
 * undefined before the first release. `releases` oldest first (the shipped ones by default).
 */
export function lprOn(
  date: string,
  tenor: LprTenor,
  releases: readonly LprRelease[] = LPR_RELEASES,
): number | undefined {
  const at = releaseIndexOn(releases, dayKey(readDay(date)));
  return at < 0 ? undefined : (releases[at] as LprRelease)[tenor];
}
