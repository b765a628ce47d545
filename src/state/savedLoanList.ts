/**
 * The loans kept on the phone (保存到本机), as the store holds them: one JSON text
 * `{ "version": 1, "loans": [{ id, name, savedAt, query }] }`, each loan's `query` the address
 * query of its 我的贷款 screen, so a saved loan opens exactly as the route table reads it.
 * Reading is defensive: an entry that does not read is skipped with a note; a text written by a
 * newer version is refused with a message (and never overwritten).
 */
import type { LoanRequest, Plan } from '../loan';
import { planQuery, readRoute } from './routes';

export const SAVED_LOANS_VERSION = 1;

/** Most loans kept: each is a short text, the store's whole value stays small. */
export const SAVED_LOAN_LIMIT = 20;

/** Longest name, in characters. */
export const SAVED_NAME_LIMIT = 20;

export interface SavedLoan {
  readonly id: string;
  readonly name: string;
  /** When it was last saved, 'YYYY-MM-DD HH:mm' on the device. */
  readonly savedAt: string;
  /** Its 我的贷款 address query (request, then plan and terms). */
  readonly query: string;
}

/** What the store's text comes to: the loans that read, and what the borrower should know. */
export interface SavedLoanList {
  readonly loans: readonly SavedLoan[];
  /** In words, for the screen: skipped entries, a refused version. */
  readonly notes: readonly string[];
  /** Whether saving may write the store (not over a newer version's text). */
  readonly writable: boolean;
}

const text = (value: unknown): value is string => typeof value === 'string';

/** Reads the store's text; never throws. */
export function readSavedLoans(stored: string | undefined): SavedLoanList {
  if (stored === undefined) return { loans: [], notes: [], writable: true };
  let data: unknown;
  try {
    data = JSON.parse(stored);
  } catch {
    return { loans: [], notes: ['本机保存的贷款无法读取，已略过'], writable: true };
  }
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const version = record.version;
  if (typeof version === 'number' && version > SAVED_LOANS_VERSION)
    return {
      loans: [],
      notes: ['本机保存的贷款来自较新版本的 Orvinta，请更新后查看'],
      writable: false,
    };
  if (version !== SAVED_LOANS_VERSION || !Array.isArray(record.loans))
    return { loans: [], notes: ['本机保存的贷款格式无法识别，已略过'], writable: true };
  const loans: SavedLoan[] = [];
  let skipped = 0;
  for (const entry of record.loans as unknown[]) {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (
      text(e.id) &&
      text(e.name) &&
      text(e.savedAt) &&
      text(e.query) &&
      readRoute('myLoanPage', e.query) !== undefined &&
      !loans.some((l) => l.id === e.id)
    )
      loans.push({ id: e.id, name: e.name, savedAt: e.savedAt, query: e.query });
    else skipped += 1;
  }
  return {
    loans,
    notes: skipped > 0 ? [`有 ${skipped} 笔保存的贷款无法读取，已略过`] : [],
    writable: true,
  };
}

/** The store's text for `loans`. */
export function writeSavedLoans(loans: readonly SavedLoan[]): string {
  return JSON.stringify({ version: SAVED_LOANS_VERSION, loans });
}

/** A name as kept: trimmed, at most {@link SAVED_NAME_LIMIT} characters; the default when empty. */
export function savedName(typed: string, fallback: string): string {
  const name = [...typed.trim()].slice(0, SAVED_NAME_LIMIT).join('');
  return name === '' ? fallback : name;
}

/** `loans` with `loan` saved: replacing the one of its id, or first when new. */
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
