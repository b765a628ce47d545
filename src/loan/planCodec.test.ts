// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodePlan, encodePlan, type PlanAddress } from './planCodec';

describe('a plan in an address', () => {
  // `firstMonth` counts months as year × 12 + (month − 1), so 2027 * 12 is January 2027 and 2029 *
  // 12 + 11 is December 2029.
  it.each<[string, PlanAddress]>([
    ['no events', { events: [], strategy: 'shortenTerm', firstMonth: 2027 * 12 }],
    [
      'a prepayment and a rate change',
      {
        events: [
          { kind: 'prepay', afterPeriod: 36, amountYuan: 200_000 },
          { kind: 'rate', afterPeriod: 120, annualRate: 3.6 },
        ],
        strategy: 'lowerPayment',
        firstMonth: 2029 * 12 + 11,
      },
    ],
    [
      "a combination's parts and odd amounts",
      {
        events: [
          { kind: 'prepay', afterPeriod: 1, amountYuan: 12345.6789, part: 'com' },
          { kind: 'rate', afterPeriod: 2, annualRate: -0.5, part: 'bis' },
        ],
        strategy: 'shortenTerm',
        firstMonth: 2026 * 12 + 5,
      },
    ],
  ])('carries %s', (_name, plan) => {
    // Comparing after a full round trip ties writer and reader together: a change to the text
    // format in just one of them shows up here.
    expect(decodePlan(encodePlan(plan))).toEqual(plan);
  });

  // The event rows carry a valid strategy and month, so the event alone causes the refusal. `03`
  // equals 3 as a number but is turned down, because a period may not start with 0.
  it.each([
    ['no strategy', 'first=2027-01'],
    ['an unknown strategy', 'strategy=faster&first=2027-01'],
    ['no first month', 'strategy=shortenTerm'],
    ['a thirteenth month', 'strategy=shortenTerm&first=2027-13'],
    ['an unknown kind of event', 'event=gift:3:100&strategy=shortenTerm&first=2027-01'],
    ['an amount that is no number', 'event=prepay:3:abc&strategy=shortenTerm&first=2027-01'],
    ['Infinity', 'event=prepay:3:Infinity&strategy=shortenTerm&first=2027-01'],
    ['an unknown part', 'event=prepay:3:100:all&strategy=shortenTerm&first=2027-01'],
    ['a second spelling of a number', 'event=prepay:03:100&strategy=shortenTerm&first=2027-01'],
  ])('reads no plan from %s', (_name, search) => {
    // A single malformed event makes the whole result undefined; it is not dropped to leave a
    // partial plan.
    expect(decodePlan(search)).toBeUndefined();
  });
});
