import { CITY_FUND_RULES } from '../../loan';

/** The cities of the shipped table as a picker's options, after a first choice of none. */
export function cityOptions(none: string): { value: string; label: string }[] {
  return [
    { value: '', label: none },
    ...CITY_FUND_RULES.map((r) => ({ value: r.city ?? '', label: r.city ?? '' })),
  ];
}
