import {
  amountEntry,
  type ComparedPlan,
  decimalEntry,
  type Entry,
  FUND_RATES,
  MAX_MONTHS,
  MAX_PRINCIPAL_YUAN,
  type Offer,
  offerPlan,
  PLAN_RATE_MAX,
  PLAN_RATE_MIN,
  type Plan,
  plainNumberText,
  SPREAD_MAX_BP,
  SPREAD_MIN_BP,
  type SubsidyAnswers,
  wholeEntry,
} from '../../../loan';
import type { TypedField } from '../assumptions/AssumptionsState';
import type { CompareHost } from '../compareHost';

type Part = 'commercial' | 'fund' | 'spread' | 'fixed' | 'fundRate' | 'months';

/** The fund's rate for a first home over five years, today's: a new offer's fund rate. */
const FUND_PERCENT = FUND_RATES.at(-1)?.firstOver5 ?? 2.6;

/**
 * A new offer typed in place: 商业贷, 公积金贷 or 组合贷, its amounts (万), the commercial rate as
 * LPR + 加点 or fixed, the fund's rate, 期数 (months), 还款方式, and the prepayments of another
 * column or none. A refused field says why beside it; the offer stands on its last values.
 */
export class OfferState {
  kind: Offer['kind'];
  rateKind: 'lpr' | 'fixed' = 'lpr';
  loanType: bigint;
  /** The column whose prepayments it takes (by its key), or none. */
  eventsFrom: number | undefined = undefined;
  fields: Record<Part, TypedField>;
  #values: Record<Part, number>;

  constructor(
    readonly host: CompareHost,
    like: {
      kind: Offer['kind'];
      commercialYuan: number;
      fundYuan: number;
      months: number;
      loanType: bigint;
    },
  ) {
    this.kind = like.kind;
    this.loanType = like.loanType;
    this.#values = {
      commercial: like.commercialYuan,
      fund: like.fundYuan,
      spread: 0,
      fixed: 3,
      fundRate: FUND_PERCENT,
      months: like.months,
    };
    const text = (part: Part, value: number) =>
      part === 'commercial' || part === 'fund'
        ? plainNumberText(value / 10_000)
        : plainNumberText(value);
    this.fields = Object.fromEntries(
      (Object.keys(this.#values) as Part[]).map((p) => [
        p,
        { text: text(p, this.#values[p]), reason: undefined },
      ]),
    ) as Record<Part, TypedField>;
  }

  #entry(part: Part, text: string): Entry<number> {
    switch (part) {
      case 'commercial':
        return amountEntry(text, '万', MAX_PRINCIPAL_YUAN, '商业贷款金额');
      case 'fund':
        return amountEntry(text, '万', MAX_PRINCIPAL_YUAN, '公积金贷款金额');
      case 'spread':
        return wholeEntry(text, '加点', SPREAD_MIN_BP, SPREAD_MAX_BP);
      case 'fixed':
        return decimalEntry(text, '利率', { min: PLAN_RATE_MIN, max: PLAN_RATE_MAX, decimals: 4 });
      case 'fundRate':
        return decimalEntry(text, '公积金利率', { min: 0, max: PLAN_RATE_MAX, decimals: 4 });
      case 'months':
        return wholeEntry(text, '期数', 1, MAX_MONTHS);
    }
  }

  change(part: Part, text: string): void {
    const entry = this.#entry(part, text);
    if (entry.ok) this.#values[part] = entry.value;
    this.fields = { ...this.fields, [part]: { text, reason: entry.ok ? undefined : entry.reason } };
    this.host.changed();
  }

  changeKind(kind: Offer['kind']): void {
    this.kind = kind;
    this.host.changed();
  }

  changeRateKind(kind: 'lpr' | 'fixed'): void {
    this.rateKind = kind;
    this.host.changed();
  }

  changeLoanType(loanType: bigint): void {
    this.loanType = loanType;
    this.host.changed();
  }

  changeEventsFrom(key: number | undefined): void {
    this.eventsFrom = key;
    this.host.changed();
  }

  /**
   * The offer as a column, disbursed `today`, with the home's answers for 贴息 and the
   * prepayments of `copied` (another column's plan), if chosen.
   */
  compared(
    name: string,
    fees: ComparedPlan['fees'],
    today: string,
    { subsidy, copied }: { subsidy?: SubsidyAnswers; copied?: Plan },
  ): ComparedPlan | string {
    const v = this.#values;
    const offer: Offer = {
      name,
      kind: this.kind,
      commercialYuan: v.commercial,
      fundYuan: v.fund,
      rate:
        this.rateKind === 'lpr'
          ? { kind: 'lpr', spreadBp: v.spread }
          : { kind: 'fixed', percent: v.fixed },
      fundPercent: v.fundRate,
      months: v.months,
      loanType: this.loanType,
      fees,
      ...(subsidy ? { subsidy } : {}),
      ...(copied ? { events: copied.events, strategy: copied.strategy } : {}),
    };
    return offerPlan(offer, today) ?? '本机没有今天适用的 LPR，请改用固定利率';
  }
}
