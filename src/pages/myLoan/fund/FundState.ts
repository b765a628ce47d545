import { decimalEntry, type FundAccount, type Plan, type PlanStrategy } from '../../../loan';
import { FUND_MODES, type FundMode, type FundOutcome } from '../../../state/walks/fundModes';
import type { LoanHost } from '../loanHost';

export type { FundMode, FundOutcome };

const FIELDS = ['balance1', 'monthly1', 'balance2', 'monthly2', 'keep'] as const;
export type FundField = (typeof FIELDS)[number];

/** The modes by name, as the card and the share text say them. */
export const FUND_MODE_NAMES: Record<FundMode, string> = {
  monthly: '月冲',
  yearly: '年冲',
  principal: '冲本金',
};

/** A month's contribution above this is no provident fund's (个人 + 单位), yuan. */
const MONTHLY_MAX = 100_000;

/**
 * 公积金冲还贷: the family's accounts paying the loan from the next payment on — 月冲, 年冲 or
 * 冲本金 — the cash left to pay, when the accounts run dry, and the three modes side by side.
 * Which of them a city allows, and for which part of a loan, is the borrower's to choose.
 * Folded until opened; worked out on the loan as 我的贷款 walks it.
 */
export class FundState {
  open = false;
  texts: Record<FundField, string> = {
    balance1: '',
    monthly1: '',
    balance2: '',
    monthly2: '',
    keep: '',
  };
  errors: Partial<Record<FundField, string>> = {};
  mode: FundMode = 'monthly';
  principalStrategy: PlanStrategy = 'shortenTerm';
  outcomes: readonly FundOutcome[] = [];
  /** The finger's place on the balance's line: 0-based from the next period, or undefined. */
  touched: number | undefined = undefined;

  constructor(
    readonly host: LoanHost,
    /** The loan's plan as the address carries it, and the periods paid by today. */
    readonly plan: () => { plan: Plan; paid: number },
  ) {
    // The answers the loan carries (an address, a saved loan): the card opens on them.
    const kept = host.loan?.fund;
    if (kept) {
      const [first, second] = kept.accounts;
      const text = (yuan: number | undefined) => (yuan ? String(yuan) : '');
      this.texts = {
        balance1: text(first?.balanceYuan),
        monthly1: text(first?.monthlyYuan),
        balance2: text(second?.balanceYuan),
        monthly2: text(second?.monthlyYuan),
        keep: text(kept.keepYuan),
      };
      this.mode = kept.mode;
      this.principalStrategy = kept.principalStrategy;
    }
  }

  toggle(): void {
    this.open = !this.open;
    this.#walk();
  }

  type(field: FundField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.#walk();
  }

  /** The modes walked again: a refused field at once (nothing to walk), else as the host says. */
  #walk(): void {
    this.refresh();
    this.host.rebuild();
  }

  changeMode(mode: FundMode): void {
    this.mode = mode;
    this.#keep(this.#inputs());
    this.host.rebuild();
  }

  changePrincipalStrategy(strategy: PlanStrategy): void {
    this.principalStrategy = strategy;
    this.#walk();
  }

  /** The answers kept with the loan: the fields as they read, none while they hold nothing. */
  #keep(inputs: { accounts: FundAccount[]; keep: number } | undefined): void {
    const refused = Object.values(this.errors).some((e) => e !== undefined);
    if (refused) return;
    this.host.keepFund(
      inputs && {
        mode: this.mode,
        accounts: inputs.accounts,
        keepYuan: inputs.keep,
        principalStrategy: this.principalStrategy,
      },
    );
  }

  /** A finger at `fraction` (0–1) of the balance chart's width: the period there. */
  touch(fraction: number): void {
    const count = this.shown?.balances.length ?? 0;
    if (count === 0 || !Number.isFinite(fraction)) return;
    const index = Math.min(count - 1, Math.max(0, Math.floor(fraction * count)));
    if (index === this.touched) return;
    this.touched = index;
    this.host.rebuild();
  }

  get shown(): FundOutcome | undefined {
    return this.outcomes.find((o) => o.mode === this.mode);
  }

  /** After a change of the loan or of a field: each mode walked again, through the host. */
  refresh(): void {
    const loan = this.host.loan;
    const inputs = this.open && loan ? this.#inputs() : undefined;
    if (this.open && loan) this.#keep(inputs);
    if (!inputs) {
      // Nothing to walk: any walk still out is for older fields.
      for (const mode of FUND_MODES) this.host.drop(`fund:${mode}`);
      this.outcomes = [];
      this.touched = undefined;
      return;
    }
    const { plan, paid } = this.plan();
    const input = {
      request: this.host.request,
      plan,
      paid,
      accounts: inputs.accounts,
      keepYuan: inputs.keep,
      principalStrategy: this.principalStrategy,
    };
    // Each mode a walk of its own, side by side in the worker; shown in the card's order as in.
    const walked = new Map<FundMode, FundOutcome>();
    for (const mode of FUND_MODES)
      this.host.walk(`fund:${mode}`, 'fundMode', { ...input, mode }, (outcome) => {
        walked.set(mode, outcome);
        this.outcomes = FUND_MODES.flatMap((m) => walked.get(m) ?? []);
        this.touched = undefined;
      });
  }

  /**
   * The accounts and what each keeps, read from the fields (each refusal said beside its
   * field); undefined when a field is refused or nothing is held.
   */
  #inputs(): { accounts: FundAccount[]; keep: number } | undefined {
    const read = (field: FundField, max: number) => {
      const text = this.texts[field];
      if (text.trim() === '') {
        this.errors = { ...this.errors, [field]: undefined };
        return 0;
      }
      const entry = decimalEntry(text, field.startsWith('monthly') ? '每月缴存' : '金额', {
        min: 0,
        max,
        decimals: 2,
      });
      this.errors = { ...this.errors, [field]: entry.ok ? undefined : entry.reason };
      return entry.ok ? entry.value : undefined;
    };
    const b1 = read('balance1', 1e9);
    const m1 = read('monthly1', MONTHLY_MAX);
    const b2 = read('balance2', 1e9);
    const m2 = read('monthly2', MONTHLY_MAX);
    const keep = read('keep', 1e9);
    if ([b1, m1, b2, m2, keep].some((x) => x === undefined)) return undefined;
    const accounts: FundAccount[] = [{ balanceYuan: b1 as number, monthlyYuan: m1 as number }];
    if ((b2 as number) > 0 || (m2 as number) > 0)
      accounts.push({ balanceYuan: b2 as number, monthlyYuan: m2 as number });
    if (accounts.every((a) => a.balanceYuan === 0 && a.monthlyYuan === 0)) return undefined;
    return { accounts, keep: keep as number };
  }
}
