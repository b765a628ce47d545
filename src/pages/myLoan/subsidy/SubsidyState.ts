import {
  decimalEntry,
  loanSubsidy,
  MAX_AREA_M2,
  MAX_PRICE_WAN,
  SUBSIDY_POLICIES,
  type SubsidyAnswers,
  type SubsidyPolicy,
  subsidyBlocked,
} from '../../../loan';
import type { SubsidyFigures, SubsidyRow } from '../../../state/walks/myLoanWalk';
import type { LoanHost } from '../loanHost';

/** The questions as the card holds them: the texts typed and the choices made. */
export interface SubsidyEntries {
  readonly refinancing: boolean;
  readonly affordableHousing: boolean;
  /** 按本金: read flat on the principal; on the balance (按余额) when false. */
  readonly onPrincipal: boolean;
  readonly area: string;
  readonly price: string;
}

export type { SubsidyFigures, SubsidyRow };

/** Periods listed before 查看全部. */
const FIRST_ROWS = 12;

const entriesOf = (answers: SubsidyAnswers | undefined): SubsidyEntries => ({
  refinancing: answers?.refinancing === true,
  affordableHousing: answers?.affordableHousing === true,
  onPrincipal: answers?.onPrincipal === true,
  area: answers?.areaM2 === undefined ? '' : String(answers.areaM2),
  price: answers?.priceYuan === undefined ? '' : String(answers.priceYuan / 10_000),
});

/**
 * 贴息: the 2026 first-home interest subsidy — the policy with its source, the borrower's answers
 * about the home, the conditions that fail, and what it pays period by period. The answers are
 * part of the loan's terms (the address and a saved loan keep them), each on its own as it is
 * given; once both figures read, the screen walks the plan with the subsidy where they qualify,
 * and the card shows that walk.
 */
export class SubsidyState {
  open: boolean;
  entries: SubsidyEntries;
  errors: Partial<Record<'area' | 'price', string>> = {};
  failed: readonly string[] = [];
  /** What the loan fails whatever the home: said at once, and the home then not asked about. */
  blocked: readonly string[] = [];
  /** Today is past the policy's window: the card says the app knows of no later one. */
  policyEnded = false;
  figures: SubsidyFigures | undefined = undefined;
  /** Every period of the subsidy's years listed, or only the first year's. */
  allRows = false;

  constructor(readonly host: LoanHost) {
    this.entries = entriesOf(host.loan?.subsidy);
    this.open = host.loan?.subsidy !== undefined;
  }

  get policy(): SubsidyPolicy {
    return SUBSIDY_POLICIES[0] as SubsidyPolicy;
  }

  /** 首套: the terms' own answer, which the provident fund's tiers take too. */
  get firstHome(): boolean {
    return this.host.loan?.home !== 'second';
  }

  toggle(): void {
    this.open = !this.open;
    this.host.rebuild();
  }

  toggleRows(): void {
    this.allRows = !this.allRows;
    this.host.rebuild();
  }

  /** The rows listed: the first year's until all are asked for. */
  get listedRows(): readonly SubsidyRow[] {
    const rows = this.figures?.rows ?? [];
    return this.allRows ? rows : rows.slice(0, FIRST_ROWS);
  }

  choose(
    field: 'firstHome' | 'refinancing' | 'affordableHousing' | 'onPrincipal',
    value: boolean,
  ): void {
    const loan = this.host.loan;
    if (!loan) return;
    if (field === 'firstHome') {
      const { home: _, ...rest } = loan;
      this.host.changeLoan(value ? rest : { ...rest, home: 'second' });
      return;
    }
    this.entries = { ...this.entries, [field]: value };
    this.#store();
  }

  type(field: 'area' | 'price', text: string): void {
    this.entries = { ...this.entries, [field]: text };
    this.#store();
  }

  /** After a walk of the loan: the conditions that fail, and the figures of a qualifying loan. */
  refresh(figures: SubsidyFigures | undefined): void {
    const answered = loanSubsidy(this.host.request, this.host.loan);
    this.blocked = subsidyBlocked(this.host.request, this.host.loan);
    this.policyEnded = this.host.today > this.policy.to;
    this.failed = answered?.failed ?? [];
    this.figures = answered?.subsidy ? figures : undefined;
  }

  /** Each answer that reads goes into the terms on its own; none given, the terms carry none. */
  #store(): void {
    const loan = this.host.loan;
    if (!loan) return;
    const area = this.#read('area', '建筑面积', MAX_AREA_M2);
    const price = this.#read('price', '房屋总价', MAX_PRICE_WAN);
    const { subsidy: _, ...rest } = loan;
    // A refused figure keeps the one given before; an emptied one is taken away.
    const areaM2 = this.errors.area ? loan.subsidy?.areaM2 : area;
    const priceYuan = this.errors.price
      ? loan.subsidy?.priceYuan
      : price === undefined
        ? undefined
        : Math.round(price * 10_000);
    const answers: SubsidyAnswers = {
      ...(areaM2 === undefined ? {} : { areaM2 }),
      ...(priceYuan === undefined ? {} : { priceYuan }),
      ...(this.entries.refinancing ? { refinancing: true as const } : {}),
      ...(this.entries.affordableHousing ? { affordableHousing: true as const } : {}),
      ...(this.entries.onPrincipal ? { onPrincipal: true as const } : {}),
    };
    const given = Object.keys(answers).length > 0;
    if (JSON.stringify(loan.subsidy) === JSON.stringify(given ? answers : undefined)) {
      this.host.rebuild();
      return;
    }
    this.host.changeLoan(given ? { ...rest, subsidy: answers } : rest);
  }

  #read(field: 'area' | 'price', what: string, max: number): number | undefined {
    const text = this.entries[field];
    if (text.trim() === '') {
      this.errors = { ...this.errors, [field]: undefined };
      return undefined;
    }
    const read = decimalEntry(text, what, { min: 0, max, decimals: 2 });
    const reason = !read.ok ? read.reason : read.value <= 0 ? `${what}须大于 0` : undefined;
    this.errors = { ...this.errors, [field]: reason };
    return read.ok && reason === undefined ? read.value : undefined;
  }
}
