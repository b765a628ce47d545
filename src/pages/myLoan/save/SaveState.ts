import type { LoanRequest, LoanTerms, Plan } from '../../../loan';
import {
  type SavedLoan,
  type SavedLoanList,
  savedName,
  withSaved,
} from '../../../state/savedLoanList';

/** The phone's store of saved loans, as the screen uses it. */
export interface SaveStore {
  list(): Promise<SavedLoanList>;
  /** Replaces the saved loans; rejects when the store refuses (full, or not allowed). */
  put(loans: readonly SavedLoan[]): Promise<void>;
}

/** What saving reads of its screen. */
export interface SaveHost {
  readonly request: LoanRequest;
  readonly loan: LoanTerms | undefined;
  plan(): Plan;
  rebuild(): void;
}

/** Where saving stands, for the card's line. */
export type SaveStatus = 'unsaved' | 'saving' | 'saved' | 'edited' | 'failed';

let made = 0;

/** A new saved loan's id: base 36, unique on this phone. */
function newId(): string {
  made += 1;
  return `${Date.now().toString(36)}${made.toString(36)}`;
}

/** 'YYYY-MM-DD HH:mm' on the device. */
function stamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * 保存到本机: the loan kept under a name, by the borrower's tap only. A failed write says
 * "未能保存" and loses nothing: the screen keeps the loan, the store keeps what it had.
 */
export class SaveState {
  name: string;
  status: SaveStatus;
  message: string | undefined = undefined;
  savedId: string | undefined;

  constructor(
    readonly screen: SaveHost,
    readonly store: SaveStore,
    savedId: string | undefined,
    name: string | undefined,
  ) {
    this.savedId = savedId;
    this.name = name ?? '';
    this.status = savedId === undefined ? 'unsaved' : 'saved';
  }

  /** The name a loan gets when none is typed: "100万 · 2021-06-15 放款". */
  get defaultName(): string {
    const r = this.screen.request;
    const wan = 'totalAmount' in r ? r.totalAmount : r.comAmount + r.bisAmount;
    const day = this.screen.loan?.disbursed;
    return day ? `${wan}万 · ${day} 放款` : `${wan}万 · ${r.totalYear}年`;
  }

  typeName(text: string): void {
    this.name = text;
    if (this.status === 'saved') this.status = 'edited';
    this.screen.rebuild();
  }

  /** The loan changed after it was saved: the card says so until saved again. */
  edited(): void {
    if (this.status === 'saved') this.status = 'edited';
  }

  /** Opened from the saved list: its name, once read. */
  named(name: string): void {
    this.name = name;
    this.screen.rebuild();
  }

  async saveNow(now = new Date()): Promise<void> {
    if (this.status === 'saving') return;
    this.status = 'saving';
    this.message = undefined;
    this.screen.rebuild();
    try {
      const list = await this.store.list();
      if (!list.writable) throw new Error(list.notes.join('；'));
      const id = this.savedId ?? newId();
      const name = savedName(this.name, this.defaultName);
      const loans = withSaved(list.loans, {
        id,
        name,
        request: this.screen.request,
        plan: this.screen.plan(),
        savedAt: stamp(now),
      });
      if (!loans) {
        this.status = 'failed';
        this.message = '未能保存：本机最多保存 20 笔贷款，请先删除不用的';
        this.screen.rebuild();
        return;
      }
      await this.store.put(loans);
      this.savedId = id;
      this.name = name;
      this.status = 'saved';
    } catch (error) {
      this.status = 'failed';
      const why =
        error instanceof Error && error.message.includes('Orvinta') ? `：${error.message}` : '';
      this.message = `未能保存${why}，贷款信息仍在本页`;
    }
    this.screen.rebuild();
  }
}
