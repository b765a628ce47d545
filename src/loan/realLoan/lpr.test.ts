// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lprOn, missingRelease } from './lpr';

describe('the LPR in force', () => {
  // No releases are passed, so the built-in list decides: adding a later release with another
  // 5-year rate changes the last row's 3.5.
  it.each([
    ['on a release day, that release', '2021-12-20', 'oneYear', 3.8],
    ['the day before it, the one before', '2021-12-19', 'oneYear', 3.85],
    ['the 5-year one', '2024-10-25', 'fiveYear', 3.6],
    ['long after the last, the last', '2100-01-01', 'fiveYear', 3.5],
  ] as const)('%s', (_, date, tenor, rate) => {
    expect(lprOn(date, tenor)).toBe(rate);
  });

  // spreadFromRate passes this undefined on, so no 加点 is derived without an LPR.
  it('is unknown before the first release', () => {
    expect(lprOn('2019-08-19', 'fiveYear')).toBeUndefined();
  });
});

describe('missingRelease', () => {
  // September's release is expected from the 21st, not yet on the 20th. On 1 January the one that
  // counts is December's, so knowing 2026-12-21 is enough.
  it.each([
    ['2027-01-01', '2026-08-20', '2026-12'],
    ['2026-09-21', '2026-08-20', '2026-09'],
    ['2026-09-20', '2026-08-20', undefined],
    ['2026-09-01', '2026-08-20', undefined],
    ['2026-01-01', '2026-08-20', undefined],
    ['2027-01-21', '2026-12-21', '2027-01'],
    ['2027-01-01', '2026-12-21', undefined],
  ])(
    'a rate set on %s with releases known to %s follows an unknown one: %s',
    (on, latest, month) => {
      expect(missingRelease(on, latest)).toBe(month);
    },
  );
});
