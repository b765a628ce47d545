// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseMonth } from '../loan';
import { singleLoan } from '../loan/fixtures/requests';
import { planQuery } from './routes';
import {
  changedSavedLoans,
  newSavedId,
  readSavedLoans,
  SAVED_LOAN_LIMIT,
  type SavedLoan,
  writeSavedLoans,
} from './savedLoanList';

/**
 * Each term here is one the route reads, so loans built on this query are not marked partial
 * unless a test alters it.
 */
const query = planQuery(singleLoan(100n, 30n, 5.2), {
  events: [],
  strategy: 'lowerPayment',
  firstMonth: parseMonth('2021-07'),
  loan: { disbursed: '2021-06-15', rule: 'januaryFirst', spreadBp: 55 },
});
const loan = (id: string, name = id): SavedLoan => ({
  id,
  name,
  savedAt: '2026-12-20 09:05',
  query,
});
/**
 * `more` is spread last, so a case can override the version as well as add keys.
 */
const stored = (loans: unknown[], more: Record<string, unknown> = {}) =>
  JSON.stringify({ version: 1, loans, ...more });
/** Renames the first loan: a change that touches nothing else. */
const rename = (loans: readonly SavedLoan[]) =>
  loans.map((l, i) => (i === 0 ? { ...l, name: '改' } : l));

describe('the saved loans as stored', () => {
  // The first text fails in `JSON.parse`, the others on the version or the list check. Either way
  // the whole string becomes a single unread entry.
  it.each([
    ['invalid JSON', '{"version":1,"loans":['],
    ['a version as text', stored([loan('a')], { version: '1' })],
    ['version 0', stored([loan('a')], { version: 0 })],
    ['loans that are no list', JSON.stringify({ version: 1, loans: {} })],
  ])('keeps a whole text that does not read (%s) through the next write', (_, text) => {
    const list = readSavedLoans(text);
    expect(list.loans).toEqual([]);
    expect(list.notes[0]).toMatch(/已原样保留$/);
    const after = changedSavedLoans(text, () => [loan('b')]);
    if ('reason' in after) throw new Error(after.reason);
    // The entry is the original string itself, not its parsed content, so even broken JSON
    // survives unchanged.
    expect(JSON.parse(after.text).unread).toEqual([text]);
  });

  // The duplicate is a readable loan, but the first one with an id wins and the later one joins
  // the unread entries. The others are turned down by the route, the id grammar or the missing
  // name.
  it.each([
    ['an unreadable query', { ...loan('x'), query: 'type=9' }],
    ['a duplicate id', loan('a', '又一个')],
    ['an id of another grammar', { ...loan('a'), id: '__proto__' }],
    ['no name', { id: 'y', savedAt: '', query }],
  ])('keeps an entry that does not read (%s) as stored, and writes it back', (_, entry) => {
    const text = stored([loan('a'), entry]);
    const list = readSavedLoans(text);
    expect(list.loans.map((l) => l.id)).toEqual(['a']);
    expect(list.notes).toEqual(['有 1 笔保存的贷款无法读取，已原样保留']);
    // The change touches only the loan that read, so the unread entry has to come through the
    // write by itself.
    const after = changedSavedLoans(text, rename);
    if ('reason' in after) throw new Error(after.reason);
    expect(JSON.parse(after.text).unread).toEqual([entry]);
    expect(readSavedLoans(after.text).loans[0]?.name).toBe('改');
  });

  it('reads at most the limit and clips names, so no stored text can make the list slow', () => {
    // Distinct ids make the limit, not the duplicate check, what stops the reading: after 20 loans
    // the remaining entries go to `unread` without being parsed, here 10,001 - 20 = 9,981.
    const many = Array.from({ length: 10_000 }, (_, i) => loan(`id${i.toString(36)}`));
    // Placed first so that it falls within the limit. Its name is cut to 40 characters before
    // `savedName` trims it and keeps 20.
    const huge = { ...loan('big'), name: '名'.repeat(600_000) };
    const list = readSavedLoans(stored([huge, ...many]));
    expect(list.loans).toHaveLength(SAVED_LOAN_LIMIT);
    expect(list.loans[0]?.name).toBe('名'.repeat(20));
    // What is past the limit is kept as it was, not dropped.
    expect(list.unread).toHaveLength(10_001 - SAVED_LOAN_LIMIT);
  });

  it('says a loan with a term it could not read, and marks it partial', () => {
    // `partial` is found by writing the opened plan again and looking for stored keys that are
    // missing from the result. The replaced text must occur in the query as encoded, or the loan
    // would stay whole.
    const partial = {
      ...loan('p', '旧'),
      query: query.replace('reprice=januaryFirst', 'reprice=quarterly'),
    };
    const list = readSavedLoans(stored([partial]));
    expect(list.loans[0]?.partial).toBe(true);
    expect(list.notes).toEqual(['「旧」有部分内容无法读取，再次保存时将另存一份']);
    expect(readSavedLoans(stored([loan('ok')])).loans[0]?.partial).toBeUndefined();
    // Written back as it was stored.
    expect(JSON.parse(writeSavedLoans(list.loans)).loans[0].query).toBe(partial.query);
  });

  it('makes a new id that no stored loan has, even with the clock held', () => {
    // With the clock fixed, the first id is the time in base 36, and the next ones add a suffix,
    // "1" and then "2".
    const now = Date.UTC(2026, 11, 20);
    const first = newSavedId([], now);
    const second = newSavedId([loan(first)], now);
    expect(second).not.toBe(first);
    // The anchors matter: the third id begins with the first one, so an unanchored pattern would
    // match it.
    expect(newSavedId([loan(first), loan(second)], now)).not.toMatch(
      new RegExp(`^(${first}|${second})$`),
    );
  });
});
