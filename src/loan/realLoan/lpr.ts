import { dayKey, readDay } from '../base/day';
import type { LprRelease } from '../model';
import { LPR_RELEASES } from './lprData';

/** Which LPR a loan follows: the 1-year, or the 5-year-and-over (terms over 5 years). */
export type LprTenor = 'oneYear' | 'fiveYear';

/**
 * The place of the last of `keys` (day keys, {@link dayKey}, oldest first) on or before `key`:
 * the release in force that day (a release on that very day counts); −1 before the first.
 */
export function lastOnOrBefore(keys: readonly number[], key: number): number {
  let low = 0;
  let high = keys.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((keys[middle] as number) <= key) {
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
  const keys = releases.map((release) => dayKey(readDay(release.date)));
  const at = lastOnOrBefore(keys, dayKey(readDay(date)));
  return at < 0 ? undefined : (releases[at] as LprRelease)[tenor];
}

/**
 * The month ('YYYY-MM') of the LPR release a rate set on `on` ('YYYY-MM-DD') follows, when that
 * release is newer than `latest` (the newest release known, 'YYYY-MM-DD'); undefined when it is
 * known. Releases come on the 20th (or the next working day): a day after the 20th follows its
 * own month's, a day up to the 20th the month before's.
 *
 * @example missingRelease('2027-01-01', '2026-08-20') // '2026-12'
 * @example missingRelease('2026-09-01', '2026-08-20') // undefined (the August release)
 */
export function missingRelease(on: string, latest: string): string | undefined {
  const day = readDay(on);
  const known = readDay(latest);
  const month = day.year * 12 + (day.month - 1) - (day.day > 20 ? 0 : 1);
  if (month <= known.year * 12 + (known.month - 1)) return undefined;
  return `${Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}`;
}
