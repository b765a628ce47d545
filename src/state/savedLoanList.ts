/**
 * The loans kept on the phone (保存到本机), as the store holds them: one JSON text
 * `{ "version": 1, "loans": [{ id, name, savedAt, query }], "unread": [...] }`, each loan's
 * `query` the address query of its 我的贷款 screen, so a saved loan opens exactly as the route
 * table reads it.
 * Reading is defensive and bounded: an entry that does not read (or one past the limit) is kept
 * as it was stored, in `unread`, and written back with every change, never dropped; so is a
 * whole text that does not read. A text written by a newer version is refused with a message
 * (and never overwritten). Names and queries are bounded on read, so no stored text can make
 * the list slow.
 */
import type { LoanRequest, Plan } from '../loan';
import { planQuery, readRoute, SAVED_ID } from './routes';

export const SAVED_LOANS_VERSION = 1;

/** Most loans kept: each is a short text, the store's whole value stays small. */
export const SAVED_LOAN_LIMIT = 20;

/** Longest name, in characters. */
export const SAVED_NAME_LIMIT = 20;

/** Longest query read, in characters: a 我的贷款 address with every term and 120 events is shorter. */
const QUERY_LIMIT = 16_000;

export interface SavedLoan {
  readonly id: string;
  readonly name: string;
  /** When it was last saved, 'YYYY-MM-DD HH:mm' on the device. */
  readonly savedAt: string;
  /** Its 我的贷款 address query (request, then plan and terms). */
  readonly query: string;
  /** Part of its query could not be read (a term left out): saving it again must not replace it. */
  readonly partial?: true;
}

/** What the store's text comes to: the loans that read, and what the borrower should know. */
export interface SavedLoanList {
  readonly loans: readonly SavedLoan[];
  /** In words, for the screen: entries kept unread, a refused version. */
  readonly notes: readonly string[];
  /** Whether saving may write the store (not over a newer version's text). */
  readonly writable: boolean;
  /** What did not read, as stored: written back with every change. */
  readonly unread: readonly unknown[];
}

const text = (value: unknown): value is string => typeof value === 'string';

/** The keys of a query, each once. */
const keysOf = (query: string) => new Set(new URLSearchParams(query).keys());

/** One stored entry as a loan, or undefined where it does not read. */
function entryOf(entry: unknown): SavedLoan | undefined {
  const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
  if (!text(e.id) || !SAVED_ID.test(e.id) || !text(e.name) || !text(e.savedAt)) return undefined;
  if (!text(e.query) || e.query.length > QUERY_LIMIT) return undefined;
  const opened = readRoute('myLoanPage', e.query);
  if (opened === undefined) return undefined;
  // What the route reads back written again: a key it left out was not read.
  const kept = keysOf(planQuery(opened.request, opened.plan));
  const partial = [...keysOf(e.query)].some((key) => !kept.has(key));
  return {
    id: e.id,
    name: savedName(e.name.slice(0, SAVED_NAME_LIMIT * 2), '未命名'),
    savedAt: e.savedAt.slice(0, 16),
    query: e.query,
    ...(partial ? { partial: true as const } : {}),
  };
}

/** Reads the store's text; never throws. */
export function readSavedLoans(stored: string | undefined): SavedLoanList {
  if (stored === undefined) return { loans: [], notes: [], writable: true, unread: [] };
  const whole = (note: string): SavedLoanList => ({
    loans: [],
    notes: [note],
    writable: true,
    unread: [stored],
  });
  let data: unknown;
  try {
    data = JSON.parse(stored);
  } catch {
    return whole('本机保存的贷款无法读取，已原样保留');
  }
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const version = record.version;
  if (typeof version === 'number' && version > SAVED_LOANS_VERSION)
    return {
      loans: [],
      notes: ['本机保存的贷款来自较新版本的 Orvinta，请更新后查看'],
      writable: false,
      unread: [],
    };
  if (version !== SAVED_LOANS_VERSION || !Array.isArray(record.loans))
    return whole('本机保存的贷款格式无法识别，已原样保留');
  const loans: SavedLoan[] = [];
  const unread: unknown[] = Array.isArray(record.unread) ? [...record.unread] : [];
  const before = unread.length;
  for (const entry of record.loans as unknown[]) {
    const loan = loans.length < SAVED_LOAN_LIMIT ? entryOf(entry) : undefined;
    if (loan && !loans.some((l) => l.id === loan.id)) loans.push(loan);
    else unread.push(entry);
  }
  const skipped = unread.length - before;
  const partial = loans.filter((l) => l.partial).map((l) => `「${l.name}」`);
  return {
    loans,
    notes: [
      ...(skipped + before > 0 ? [`有 ${skipped + before} 笔保存的贷款无法读取，已原样保留`] : []),
      ...(partial.length > 0
        ? [`${partial.join('、')}有部分内容无法读取，再次保存时将另存一份`]
        : []),
    ],
    writable: true,
    unread,
  };
}

/** The store's text for `loans`, with what did not read kept as it was. */
export function writeSavedLoans(
  loans: readonly SavedLoan[],
  unread: readonly unknown[] = [],
): string {
  const kept = loans.map(({ partial: _, ...loan }) => loan);
  return JSON.stringify({
    version: SAVED_LOANS_VERSION,
    loans: kept,
    ...(unread.length > 0 ? { unread } : {}),
  });
}

/** A name as kept: trimmed, at most {@link SAVED_NAME_LIMIT} characters; the default when empty. */
export function savedName(typed: string, fallback: string): string {
  const name = [...typed.slice(0, SAVED_NAME_LIMIT * 4).trim()].slice(0, SAVED_NAME_LIMIT).join('');
  return name === '' ? fallback : name;
}

/** A new saved loan's id: base 36, none of `taken`. */
export function newSavedId(taken: readonly SavedLoan[], now = Date.now()): string {
  let n = 0;
  let id = now.toString(36);
  while (taken.some((l) => l.id === id)) {
    n += 1;
    id = `${now.toString(36)}${n.toString(36)}`;
  }
  return id;
}

/**
 * `loans` with `loan` saved: replacing the one of its id, or first when new; undefined when the
 * list is full.
 */
export function withSaved(
  loans: readonly SavedLoan[],
  loan: { id: string; name: string; request: LoanRequest; plan: Plan; savedAt: string },
): SavedLoan[] | undefined {
  const saved: SavedLoan = {
    id: loan.id,
    name: loan.name,
    savedAt: loan.savedAt,
    query: planQuery(loan.request, loan.plan),
  };
  if (loans.some((l) => l.id === loan.id)) return loans.map((l) => (l.id === loan.id ? saved : l));
  if (loans.length >= SAVED_LOAN_LIMIT) return undefined;
  return [saved, ...loans];
}

/**
 * A change of the saved loans: the loans as they are in the store now in, the loans to keep
 * out, or a reason the change cannot be made.
 */
export type SavedLoansChange = (loans: readonly SavedLoan[]) => readonly SavedLoan[] | string;

/**
 * The store's text after `change`, made on the text as it is now (`stored`): what did not read
 * is kept as it was. A reason when the change cannot be made.
 */
export function changedSavedLoans(
  stored: string | undefined,
  change: SavedLoansChange,
): { text: string; loans: readonly SavedLoan[] } | { reason: string } {
  const list = readSavedLoans(stored);
  if (!list.writable) return { reason: list.notes.join('；') };
  const loans = change(list.loans);
  if (typeof loans === 'string') return { reason: loans };
  return { text: writeSavedLoans(loans, list.unread), loans };
}

/** The phone's store of saved loans, as the screens use it. */
export interface SavedLoanStore {
  list(): Promise<SavedLoanList>;
  /**
   * Changes the saved loans as the store holds them at that moment and returns them; rejects
   * with the reason when the change cannot be made, or the store refuses (full, not allowed).
   */
  update(change: SavedLoansChange): Promise<readonly SavedLoan[]>;
}
