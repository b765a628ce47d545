import type { LoanRequest, LoanTerms, Plan } from '../../../loan';
import { planQuery } from '../../../state/routes';
import {
  newSavedId,
  type SavedLoan,
  type SavedLoanStore,
  savedName,
  withSaved,
} from '../../../state/savedLoanList';

/** The phone's store of saved loans, as this screen saves into it. */
export type SaveStore = SavedLoanStore;

/** What saving reads of its screen. */
export interface SaveHost {
  readonly request: LoanRequest;
  readonly loan: LoanTerms | undefined;
  plan(): Plan;
  rebuild(): void;
}

/** Where saving stands, for the card's line. */
export type SaveStatus = 'unsaved' | 'saving' | 'saved' | 'edited' | 'failed';

/** 'YYYY-MM-DD HH:mm' on the device. */
function stamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const LIMIT_REASON = '本机最多保存 20 笔贷款，请先删除不用的';

/**
 * 保存到本机: the loan kept under a name, by the borrower's tap only. A failed write says
 * "未能保存" and loses nothing: the screen keeps the loan, the store keeps what it had. A loan
 * opened with a saved id is "saved" only once the store has it (a shared link's id is no
 * saved loan on this phone); a saved loan part of which could not be read is saved anew beside
 * it, never over it.
 */
export class SaveState {
  name: string;
  status: SaveStatus;
  message: string | undefined = undefined;
  savedId: string | undefined;
  /** The loan and name as the store has them, to tell an edit from an edit taken back. */
  #savedAs: { query: string; name: string } | undefined = undefined;
  /** The stored loan of this id could not be read in full: saved anew, not over it. */
  #partial = false;

  constructor(
    readonly screen: SaveHost,
    readonly store: SaveStore,
    savedId: string | undefined,
    name: string | undefined,
  ) {
    this.savedId = savedId;
    this.name = name ?? '';
    this.status = 'unsaved';
  }

  /** The store read: the loan of this screen's id, if the store has it. */
  found(loan: SavedLoan | undefined): void {
    if (this.savedId === undefined) return;
    if (!loan) {
      // Not saved on this phone (a shared link, or deleted meanwhile): saving makes a new one.
      this.savedId = undefined;
      this.status = 'unsaved';
    } else {
      this.name = loan.name;
      this.#partial = loan.partial === true;
      this.#savedAs = { query: loan.query, name: loan.name };
      this.status = 'saved';
      this.edited();
    }
    this.screen.rebuild();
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
    this.edited();
    this.screen.rebuild();
  }

  /** The loan or its name changed: "edited" while they differ from what is saved. */
  edited(): void {
    const saved = this.#savedAs;
    if (!saved || (this.status !== 'saved' && this.status !== 'edited')) return;
    const same =
      saved.query === planQuery(this.screen.request, this.screen.plan()) &&
      saved.name === savedName(this.name, this.defaultName);
    this.status = same ? 'saved' : 'edited';
  }

  async saveNow(now = new Date()): Promise<void> {
    if (this.status === 'saving') return;
    this.status = 'saving';
    this.message = undefined;
    this.screen.rebuild();
    const name = savedName(this.name, this.defaultName);
    const request = this.screen.request;
    const plan = this.screen.plan();
    const anew = this.#partial;
    let id = anew ? undefined : this.savedId;
    try {
      await this.store.update((loans) => {
        id ??= newSavedId(loans, now.getTime());
        const next = withSaved(loans, { id, name, request, plan, savedAt: stamp(now) });
        return next ?? LIMIT_REASON;
      });
      this.savedId = id;
      this.name = name;
      this.#partial = false;
      this.#savedAs = { query: planQuery(request, plan), name };
      this.status = 'saved';
      if (anew) this.message = '原保存的贷款有部分内容无法读取，已另存一份，原记录保留';
    } catch (error) {
      this.status = 'failed';
      const reason = error instanceof Error ? error.message : '';
      this.message =
        reason === LIMIT_REASON
          ? `未能保存：${reason}`
          : `未能保存${reason.includes('Orvinta') ? `：${reason}` : ''}，贷款信息仍在本页`;
    }
    this.screen.rebuild();
  }
}
