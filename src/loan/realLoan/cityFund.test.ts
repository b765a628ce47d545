// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cityRepayment } from './cityFund';
import { CITY_FUND_RULES } from './cityFundData';

/** The shipped table's rows, a quoted field's commas kept (RFC 4180 quoting). */
function tableRows(): string[][] {
  // The path starts from this module's own folder, so the working directory does not matter.
  const text = readFileSync(join(import.meta.dirname, 'data', 'city-fund-rules.csv'), 'utf8');
  // Lines are split before quotes are read, so a quoted field must not contain a line break.
  const lines = text.split(/\r?\n/).filter((l) => l !== '' && !l.startsWith('#'));
  return lines.map((line) => {
    const cells: string[] = [];
    let cell = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      // Inside quotes a doubled quote stands for one, and `i++` skips its second half; a single
      // quote only switches the quoted state.
      const c = line[i];
      if (quoted && c === '"' && line[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = !quoted;
      else if (c === ',' && !quoted) {
        cells.push(cell);
        cell = '';
      } else cell += c;
    }
    // No comma follows the last cell, so it is added here, even when empty, to keep the row as
    // long as the header.
    cells.push(cell);
    return cells;
  });
}

/**
 * Throwing on an unknown city names it at once and spares callers an undefined row.
 */
const row = (city: string) => {
  const found = CITY_FUND_RULES.find((r) => r.city === city);
  if (!found) throw new Error(`no ${city}`);
  return found;
};

describe("the cities' provident-fund rules", () => {
  it('holds every row of data/city-fund-rules.csv, an empty cell as unknown', () => {
    const [head = [], ...rows] = tableRows();
    // The header's names pick the properties in column order, and an absent one becomes '' to
    // match an empty cell. Row order and count must agree too.
    const typed = CITY_FUND_RULES.map((r) =>
      head.map((key) => (r as Record<string, string | undefined>)[key] ?? ''),
    );
    expect(typed).toEqual(rows);
  });

  it('gives every row a source and a date', () => {
    for (const row of CITY_FUND_RULES) {
      // The second argument names the city in a failure's message.
      expect(row.source, row.city).toMatch(/\S/);
      expect(row.asOf, row.city).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it.each([
    ['广州', 'commercial', { allowed: true, mode: 'yearly', every: 3 }],
    ['广州', 'combination', { allowed: true, mode: 'monthly' }],
    ['上海', 'commercial', { allowed: true, mode: 'monthly' }],
    ['郑州', 'commercial', { allowed: false }],
    ['武汉', 'commercial', { allowed: true, mode: 'monthly' }],
    // Every 36 months is no cycle the card takes: said in words, not guessed at.
    ['武汉', 'combination', { allowed: false }],
  ] as const)('%s, a %s loan: %o', (city, kind, expected) => {
    const got = cityRepayment(row(city), kind);
    expect(got).toMatchObject(expected);
    expect(got.source).not.toBe('');
    expect(got.asOf).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // `toMatchObject` ignores properties it was not given, so a mode left on a refused loan has to
    // be checked apart.
    if (!expected.allowed) expect(got.mode).toBeUndefined();
  });
});
