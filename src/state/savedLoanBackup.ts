/**
 * 导出备份 / 导入备份: the saved loans as one file to keep or move to another phone, and that file
 * read back. The file is `{ "app": "orvinta", "version": <the store's version>, "savedLoans":
 * [<each loan as stored>] }`. Reading it back merges by id: a loan not on the phone is added, one
 * with the same id and the same terms is already there, one with the same id and other terms is
 * the borrower's choice (覆盖 or 保留两份). An entry that does not read is named and left out; a
 * file of a newer version is refused; an older one would be migrated (there is none yet).
 */
import { SAVED_ID } from './routes';
import {
  newSavedId,
  readSavedLoans,
  SAVED_LOAN_LIMIT,
  SAVED_LOANS_VERSION,
  type SavedLoan,
  type SavedLoanList,
} from './savedLoanList';

/** The backup's file name on `day` (a Date on the device): "orvinta-我的贷款-20270103.json". */
export function backupName(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `orvinta-我的贷款-${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}.json`;
}

/** The backup's text: the loans as the store holds them (what did not read included, as it was). */
export function backupText(list: SavedLoanList): string {
  const loans = list.loans.map(({ partial: _, ...loan }) => loan);
  const unread = list.unread.filter((e) => typeof e === 'object' && e !== null);
  return JSON.stringify(
    { app: 'orvinta', version: SAVED_LOANS_VERSION, savedLoans: [...loans, ...unread] },
    null,
    1,
  );
}

/** A backup read: the loans in it, the entries that did not read (in words), or why it was refused. */
export type BackupRead =
  | { readonly ok: true; readonly loans: readonly SavedLoan[]; readonly skipped: readonly string[] }
  | { readonly ok: false; readonly reason: string };

/** Reads a backup file's text; never throws. */
export function readBackup(text: string): BackupRead {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, reason: '不是 Orvinta 的备份文件' };
  }
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if (record.app !== 'orvinta' || !Array.isArray(record.savedLoans))
    return { ok: false, reason: '不是 Orvinta 的备份文件' };
  const version = record.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return { ok: false, reason: '备份文件的版本无法识别' };
  if (version > SAVED_LOANS_VERSION)
    return { ok: false, reason: '备份来自较新版本的 Orvinta，请更新后导入' };
  // Read as the store reads its own text: the same checks, the same bounds.
  const list = readSavedLoans(
    JSON.stringify({ version: SAVED_LOANS_VERSION, loans: record.savedLoans }),
  );
  const skipped = list.unread.map((entry, i) => {
    const name = (entry as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? `「${name.slice(0, 20)}」` : `第${i + 1}笔`;
  });
  return { ok: true, loans: list.loans, skipped };
}

/** A loan of the backup whose id the phone has with other terms: the borrower decides. */
export interface BackupConflict {
  readonly incoming: SavedLoan;
  readonly stored: SavedLoan;
}

/** What importing `incoming` into `stored` adds, and where the two disagree. */
export function backupPlan(
  stored: readonly SavedLoan[],
  incoming: readonly SavedLoan[],
): { readonly added: readonly SavedLoan[]; readonly conflicts: readonly BackupConflict[] } {
  const added: SavedLoan[] = [];
  const conflicts: BackupConflict[] = [];
  for (const loan of incoming) {
    const same = stored.find((l) => l.id === loan.id);
    if (!same) added.push(loan);
    else if (same.query !== loan.query) conflicts.push({ incoming: loan, stored: same });
  }
  return { added, conflicts };
}

/**
 * The saved loans after an import: `added` first, each conflict as chosen (覆盖: the backup's
 * replaces the phone's; 保留两份: the backup's beside it under a new id); a reason when the
 * list would pass its limit.
 */
export function importedLoans(
  stored: readonly SavedLoan[],
  added: readonly SavedLoan[],
  conflicts: readonly (BackupConflict & { readonly choice: 'replace' | 'both' })[],
  now = Date.now(),
): readonly SavedLoan[] | string {
  let loans = [...stored];
  for (const c of conflicts)
    if (c.choice === 'replace') loans = loans.map((l) => (l.id === c.stored.id ? c.incoming : l));
  const copies: SavedLoan[] = [];
  for (const c of conflicts)
    if (c.choice === 'both') {
      const id = newSavedId([...loans, ...added, ...copies], now);
      copies.push({ ...c.incoming, id, name: `${c.incoming.name}（导入）`.slice(0, 20) });
    }
  const fresh = added.filter((l) => SAVED_ID.test(l.id) && !loans.some((s) => s.id === l.id));
  const next = [...fresh, ...copies, ...loans];
  return next.length > SAVED_LOAN_LIMIT
    ? `本机最多保存 ${SAVED_LOAN_LIMIT} 笔贷款，导入后会有 ${next.length} 笔，请先删除不用的`
    : next;
}
