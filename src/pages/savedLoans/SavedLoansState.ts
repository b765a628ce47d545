import { localDate } from '../../loan';
import { ScreenState } from '../../state/ScreenState';
import {
  backupName,
  backupPlan,
  backupText,
  importedLoans,
  readBackup,
} from '../../state/savedLoanBackup';
import {
  type SavedLoan,
  type SavedLoanStore,
  type SavedLoansChange,
  savedName,
} from '../../state/savedLoanList';
import { type SavedGlance, savedGlance } from '../../state/walks/savedGlance';

/**
 * The loans kept on the phone: listed newest first, each opened, renamed or deleted here.
 * A delete asks once more before it takes the loan away; a write the store refuses says
 * "未能保存" and the list stays as it was.
 */
export class SavedLoansState extends ScreenState {
  loans: readonly SavedLoan[] = [];
  notes: readonly string[] = [];
  writable = true;
  loaded = false;
  /** The loan being renamed, and its name as typed. */
  renaming: { id: string; text: string } | undefined = undefined;
  /** The loan whose 删除 was tapped once: a second tap deletes it. */
  confirming: string | undefined = undefined;
  message: string | undefined = undefined;
  /** An import waiting for the borrower's choice: loans of the backup the phone has otherwise. */
  importing:
    | {
        readonly incoming: readonly SavedLoan[];
        readonly conflicts: number;
        readonly skipped: readonly string[];
      }
    | undefined = undefined;
  /** Each loan's next payment and balance today, where its walk is short enough for a list. */
  glances: ReadonlyMap<string, SavedGlance> = new Map();

  constructor(
    readonly store: SavedLoanStore,
    /** Today, 'YYYY-MM-DD'. */
    readonly today: string = localDate(new Date()),
  ) {
    super();
  }

  async load(): Promise<void> {
    const list = await this.store.list();
    this.loans = list.loans;
    const glanced = this.#glance();
    this.notes = list.notes;
    this.writable = list.writable;
    this.loaded = true;
    this.rebuild();
    await glanced;
  }

  startRename(id: string): void {
    const loan = this.loans.find((l) => l.id === id);
    if (!loan) return;
    this.renaming = { id, text: loan.name };
    this.confirming = undefined;
    this.rebuild();
  }

  typeName(text: string): void {
    if (!this.renaming) return;
    this.renaming = { ...this.renaming, text };
    this.rebuild();
  }

  async finishRename(): Promise<void> {
    const renaming = this.renaming;
    if (!renaming) return;
    const renamed = (loans: readonly SavedLoan[]) =>
      loans.map((l) =>
        l.id === renaming.id ? { ...l, name: savedName(renaming.text, l.name) } : l,
      );
    if (await this.#write(renamed)) this.renaming = undefined;
    this.rebuild();
  }

  cancelRename(): void {
    this.renaming = undefined;
    this.rebuild();
  }

  async remove(id: string): Promise<void> {
    if (this.confirming !== id) {
      this.confirming = id;
      this.rebuild();
      return;
    }
    this.confirming = undefined;
    await this.#write((loans) => loans.filter((l) => l.id !== id));
    this.rebuild();
  }

  /** 导出备份: every saved loan, as stored, in one file handed to `save` (share sheet or download). */
  async exportBackup(save: (name: string, file: Blob) => Promise<unknown>, now = new Date()) {
    try {
      const list = await this.store.list();
      await save(backupName(now), new Blob([backupText(list)], { type: 'application/json' }));
      this.message = undefined;
    } catch {
      this.message = '未能导出备份';
    }
    this.rebuild();
  }

  /** 导入备份: a backup file's text read; loans the phone has otherwise wait for a choice. */
  async importBackup(text: string): Promise<void> {
    const read = readBackup(text);
    if (!read.ok) {
      this.message = `未能导入：${read.reason}`;
      this.rebuild();
      return;
    }
    const { conflicts } = backupPlan(this.loans, read.loans);
    if (conflicts.length > 0) {
      this.importing = { incoming: read.loans, conflicts: conflicts.length, skipped: read.skipped };
      this.rebuild();
      return;
    }
    await this.#import(read.loans, read.skipped, 'both');
  }

  /** The choice for the loans of the backup the phone has otherwise: 覆盖, 保留两份, or none. */
  async chooseImport(choice: 'replace' | 'both' | 'cancel'): Promise<void> {
    const importing = this.importing;
    this.importing = undefined;
    if (!importing || choice === 'cancel') {
      this.rebuild();
      return;
    }
    await this.#import(importing.incoming, importing.skipped, choice);
  }

  async #import(
    incoming: readonly SavedLoan[],
    skipped: readonly string[],
    choice: 'replace' | 'both',
  ): Promise<void> {
    let count = 0;
    const done = await this.#write((loans) => {
      // Made on the store as it is now: another tab's loans are met as the phone's own.
      const { added, conflicts } = backupPlan(loans, incoming);
      count = added.length + conflicts.length;
      return importedLoans(
        loans,
        added,
        conflicts.map((c) => ({ ...c, choice })),
      );
    });
    if (done) {
      const left = skipped.length > 0 ? `；${skipped.join('、')}无法读取，未导入` : '';
      this.message = `已导入 ${count} 笔${left}`;
    }
    this.rebuild();
  }

  /** Which glance work is the newest: an older one still going stops. */
  #glancing = 0;

  /**
   * Each loan's glance, a loan a task (twenty walks at once could hold the page past 50 ms), the
   * list redrawn once they are in.
   */
  async #glance(): Promise<void> {
    const run = ++this.#glancing;
    const glances = new Map<string, SavedGlance>();
    for (const loan of this.loans) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (run !== this.#glancing) return;
      const glance = savedGlance(loan, this.today);
      if (glance) glances.set(loan.id, glance);
    }
    this.glances = glances;
    this.rebuild();
  }

  /** A change made on the store as it is now: another tab's save is kept. */
  async #write(change: SavedLoansChange): Promise<boolean> {
    if (!this.writable) {
      this.message = '未能保存：本机保存的贷款来自较新版本，请更新 Orvinta';
      return false;
    }
    try {
      this.loans = await this.store.update(change);
      void this.#glance();
      this.message = undefined;
      return true;
    } catch (error) {
      const reason =
        error instanceof Error && error.message.startsWith('本机最多') ? `：${error.message}` : '';
      this.message = `未能保存${reason}，列表未改动`;
      return false;
    }
  }
}
