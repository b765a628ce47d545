import {
  CITY_FUND_RULES,
  type CityRepayment,
  cityRepayment,
  decimalEntry,
  type FundAccount,
  type FundCityRules,
  type LoanPart,
  type Plan,
  type PlanStrategy,
  wholeEntry,
} from '../../../loan';
import { FUND_MODES, type FundMode, type FundOutcome } from '../../../state/walks/fundModes';
import type { LoanHost } from '../loanHost';

export type { FundMode, FundOutcome };

const FIELDS = [
  'balance1',
  'monthly1',
  'balance2',
  'monthly2',
  'balance3',
  'monthly3',
  'balance4',
  'monthly4',
  'keep',
  'keepMonths',
  'floor',
] as const;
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
    balance3: '',
    monthly3: '',
    balance4: '',
    monthly4: '',
    keep: '',
    keepMonths: '',
    floor: '',
  };
  /** Accounts shown: two, or up to four once added (the borrower, spouse, parents or children). */
  accountsShown = 2;
  /** The city whose rules filled the card, and what its table row says. */
  city: string | undefined = undefined;
  cityNote: CityRepayment | undefined = undefined;
  /** A city an address named that the table lacks, in words. */
  cityMissing: string | undefined = undefined;
  /** 年冲 every this many months. */
  every: 3 | 6 | 12 = 12;
  /** 冲本金 once a year after this month's payment (1–12); undefined: every 12 months from now. */
  batchMonth: number | undefined = undefined;
  /** 月冲 a month late. */
  lag = false;
  /** A combination's part 冲本金 repays first. */
  part: LoanPart = 'bis';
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
      const [first, second, third, fourth] = kept.accounts;
      const text = (yuan: number | undefined) => (yuan ? String(yuan) : '');
      const rules = kept.rules ?? {};
      this.texts = {
        balance1: text(first?.balanceYuan),
        monthly1: text(first?.monthlyYuan),
        balance2: text(second?.balanceYuan),
        monthly2: text(second?.monthlyYuan),
        balance3: text(third?.balanceYuan),
        monthly3: text(third?.monthlyYuan),
        balance4: text(fourth?.balanceYuan),
        monthly4: text(fourth?.monthlyYuan),
        keep: text(kept.keepYuan),
        keepMonths: text(rules.keepMonths),
        floor: text(rules.minTransferYuan),
      };
      this.accountsShown = Math.max(2, kept.accounts.length);
      this.mode = kept.mode;
      this.principalStrategy = kept.principalStrategy;
      this.cityNote = rules.city === undefined ? undefined : this.#noteOf(rules.city);
      // A city the table lacks (an older or a typed address) is said, and left out.
      this.city = this.cityNote ? rules.city : undefined;
      this.cityMissing =
        rules.city !== undefined && !this.cityNote
          ? `本机的城市表中没有“${rules.city}”，已略去`
          : undefined;
      this.every = rules.every ?? 12;
      this.batchMonth = rules.batchMonth;
      this.lag = rules.lagMonths === 1;
      this.part = rules.part ?? 'bis';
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

  /** A third, then a fourth account (parents, children), in the order they pay. */
  addAccount(): void {
    this.accountsShown = Math.min(4, this.accountsShown + 1);
    this.host.rebuild();
  }

  /** What the city's table row says of this loan, with its source. */
  #noteOf(city: string): CityRepayment | undefined {
    const rule = CITY_FUND_RULES.find((r) => r.city === city);
    return (
      rule && cityRepayment(rule, this.host.request.type === 3n ? 'combination' : 'commercial')
    );
  }

  /**
   * A city chosen: what its row states fills the mode (月冲, or 年冲 every few months) and is said
   * with its source; where it allows none, the card says so and the mode stays the borrower's.
   */
  chooseCity(city: string | undefined): void {
    this.city = city;
    this.cityMissing = undefined;
    this.cityNote = city === undefined ? undefined : this.#noteOf(city);
    const note = this.cityNote;
    if (note?.allowed && note.mode) {
      this.mode = note.mode;
      if (note.every !== undefined) this.every = note.every;
    }
    this.#walk();
  }

  changeEvery(every: 3 | 6 | 12): void {
    this.every = every;
    this.#walk();
  }

  changeBatchMonth(month: number | undefined): void {
    this.batchMonth = month;
    this.#walk();
  }

  changeLag(lag: boolean): void {
    this.lag = lag;
    this.#walk();
  }

  changePart(part: LoanPart): void {
    this.part = part;
    this.#walk();
  }

  /** How the city runs it, as the card holds it now (what does not read is left out). */
  rules(): FundCityRules {
    const months = wholeEntry(this.texts.keepMonths, '保留月数', 1, 120);
    const floor = decimalEntry(this.texts.floor, '单次最低', { min: 0.01, max: 1e6, decimals: 2 });
    return {
      ...(this.city === undefined ? {} : { city: this.city }),
      ...(this.every === 12 ? {} : { every: this.every }),
      ...(this.batchMonth === undefined ? {} : { batchMonth: this.batchMonth }),
      ...(months.ok ? { keepMonths: months.value } : {}),
      ...(floor.ok ? { minTransferYuan: floor.value } : {}),
      ...(this.lag ? { lagMonths: 1 as const } : {}),
      ...(this.host.request.type === 3n && this.part === 'com' ? { part: 'com' as const } : {}),
    };
  }

  changePrincipalStrategy(strategy: PlanStrategy): void {
    this.principalStrategy = strategy;
    this.#walk();
  }

  /** The answers kept with the loan: the fields as they read, none while they hold nothing. */
  #keep(inputs: { accounts: FundAccount[]; keep: number } | undefined): void {
    const refused = Object.values(this.errors).some((e) => e !== undefined);
    if (refused) return;
    const rules = this.rules();
    this.host.keepFund(
      inputs && {
        mode: this.mode,
        accounts: inputs.accounts,
        keepYuan: inputs.keep,
        principalStrategy: this.principalStrategy,
        ...(Object.keys(rules).length > 0 ? { rules } : {}),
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
      rules: this.rules(),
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
    const pairs = [1, 2, 3, 4].map((n) => [
      read(`balance${n}` as FundField, 1e9),
      read(`monthly${n}` as FundField, MONTHLY_MAX),
    ]);
    const keep = read('keep', 1e9);
    this.#readRule('keepMonths', '保留月数', 120, 0);
    this.#readRule('floor', '单次最低', 1e6, 2);
    if ([...pairs.flat(), keep].some((x) => x === undefined)) return undefined;
    if (Object.values(this.errors).some((e) => e !== undefined)) return undefined;
    const accounts: FundAccount[] = [];
    // Accounts pay in order: an empty one between others holds its place.
    const last = pairs.findLastIndex(([b, m]) => (b as number) > 0 || (m as number) > 0);
    for (let i = 0; i <= Math.max(0, last); i++) {
      const [b, m] = pairs[i] as [number, number];
      accounts.push({ balanceYuan: b, monthlyYuan: m });
    }
    if (accounts.every((a) => a.balanceYuan === 0 && a.monthlyYuan === 0)) return undefined;
    return { accounts, keep: keep as number };
  }

  /** A rule's field: empty for none, else refused beside it where it does not read. */
  #readRule(field: 'keepMonths' | 'floor', what: string, max: number, decimals: number): void {
    const text = this.texts[field];
    const entry =
      text.trim() === ''
        ? undefined
        : decimals === 0
          ? wholeEntry(text, what, 1, max)
          : decimalEntry(text, what, { min: 0.01, max, decimals });
    this.errors = { ...this.errors, [field]: entry && !entry.ok ? entry.reason : undefined };
  }
}
