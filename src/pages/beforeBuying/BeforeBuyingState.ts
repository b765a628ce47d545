import {
  type BorrowerKind,
  CITY_FUND_RULES,
  decimalEntry,
  type Entry,
  figureText,
  MonthError,
  monthText,
  type PurchaseInput,
  type PurchasePlan,
  parseMonth,
  purchasePlan,
} from '../../loan';
import type { PurchaseField, PurchaseTexts } from '../../state/purchaseFields';
import { ScreenState } from '../../state/ScreenState';

/** The most a price may be, yuan (10亿), and an area, ㎡. */
const PRICE_MAX = 1e9;
const AREA_MAX = 10_000;
/** The earliest birth month a borrower may give. */
const BORN_FIRST = 1930 * 12;

/** An amount in 万 to two places, without trailing zeros: "63.5万". */
const wan = (yuan: number) => `${String(Number(figureText(Math.round(yuan / 100) / 100)))}万`;

const KINDS: readonly BorrowerKind[] = ['male', 'femaleCadre', 'femaleWorker'];
/** A borrower's 类别 as the address carries it: one the rules know, else left out (男). */
const kindOf = (text: string | undefined): BorrowerKind => KINDS.find((k) => k === text) ?? 'male';

/** What the screen worked out, and its answer in one sentence. */
export interface PurchaseAnswer {
  readonly plan: PurchasePlan;
  readonly sentence: string;
  /** 置换: what selling leaves for the new down payment, yuan, and whether it covers the day's cash. */
  readonly sale?: { readonly leftYuan: number; readonly covers: boolean };
}

/**
 * 买房前测算: the household's figures as typed (each read by the core's grammar, a refusal said
 * beside its field, the rest of the screen standing), worked out once per change into how much it
 * can borrow, the cash it needs on the day and the longest term its ages allow.
 */
export class BeforeBuyingState extends ScreenState {
  texts: PurchaseTexts;
  errors: Partial<Record<PurchaseField, string>> = {};
  answer: PurchaseAnswer | undefined = undefined;
  /** Why nothing is worked out yet: the fields still missing, in words. */
  missing: readonly string[] = [];
  saleOpen: boolean;

  constructor(
    texts: PurchaseTexts,
    /** Today, for the first payment (next month) and the borrowers' birth months. */
    readonly today: Date = new Date(),
  ) {
    super();
    this.texts = { home: 'only', kind1: 'male', ...texts };
    this.saleOpen = texts.sale !== undefined;
    this.#derive();
  }

  change(field: PurchaseField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.#derive();
    this.rebuild();
  }

  toggleSale(): void {
    this.saleOpen = !this.saleOpen;
    this.rebuild();
  }

  get firstPaymentMonth(): string {
    return monthText(this.today.getFullYear() * 12 + this.today.getMonth() + 1);
  }

  #read(
    field: PurchaseField,
    entry: (text: string) => Entry<number>,
    required: string | undefined,
  ) {
    const text = (this.texts[field] ?? '').trim();
    if (text === '') {
      this.errors = { ...this.errors, [field]: undefined };
      return required ? { missing: required } : { value: undefined };
    }
    const read = entry(text);
    this.errors = { ...this.errors, [field]: read.ok ? undefined : read.reason };
    return read.ok ? { value: read.value } : { refused: true as const };
  }

  #month(field: 'birth1' | 'birth2', required: string | undefined) {
    return this.#read(
      field,
      (text) => {
        try {
          const month = parseMonth(text);
          const now = this.today.getFullYear() * 12 + this.today.getMonth();
          if (month > now) return { ok: false, reason: '出生年月不能晚于本月' };
          if (month < BORN_FIRST) return { ok: false, reason: '出生年月须不早于 1930-01' };
          return { ok: true, value: month };
        } catch (error) {
          if (error instanceof MonthError) return { ok: false, reason: error.reason };
          throw error;
        }
      },
      required,
    );
  }

  #derive(): void {
    const money =
      (what: string, max: number, min = 0.01) =>
      (text: string) =>
        decimalEntry(text.replace(/元$/, ''), what, { min, max, decimals: 2 });
    const price = this.#read(
      'price',
      (t) =>
        decimalEntry(t.replace(/万$/, ''), '房屋总价', {
          min: 0.01,
          max: PRICE_MAX / 10_000,
          decimals: 6,
        }),
      '房屋总价',
    );
    const area = this.#read(
      'area',
      (t) => decimalEntry(t, '建筑面积', { min: 0.01, max: AREA_MAX, decimals: 2 }),
      '建筑面积',
    );
    const income = this.#read('income', money('家庭月收入', 1e8), '家庭月收入');
    const debts = this.#read('debts', money('其他月还款', 1e8, 0), undefined);
    const fee = this.#read('fee', money('物业费', 1e7, 0), undefined);
    const down = this.#read(
      'down',
      (t) => decimalEntry(t.replace(/%$/, ''), '首付比例', { min: 0, max: 100, decimals: 2 }),
      undefined,
    );
    const fundBalance = this.#read('fundBalance', money('公积金账户余额', 1e9, 0), undefined);
    const fundMonthly = this.#read('fundMonthly', money('月缴存', 1e6, 0), undefined);
    const birth1 = this.#month('birth1', '借款人出生年月');
    const birth2 = this.#month('birth2', undefined);
    const city = (this.texts.city ?? '').trim();
    const known = CITY_FUND_RULES.some((r) => r.city === city);
    this.errors = {
      ...this.errors,
      city: city !== '' && !known ? `本机的城市表中没有“${city}”` : undefined,
    };
    const all = { price, area, income, debts, fee, down, fundBalance, fundMonthly, birth1, birth2 };
    this.missing = [
      ...Object.values(all).flatMap((r) => ('missing' in r && r.missing ? [r.missing] : [])),
      ...(city === '' ? ['城市'] : []),
    ];
    const refused = Object.values(all).some((r) => 'refused' in r) || (city !== '' && !known);
    if (refused || this.missing.length > 0) {
      this.answer = undefined;
      return;
    }
    const v = (r: { value?: number | undefined }) => r.value;
    const borrowers = [
      { birthMonth: monthText(v(birth1) as number), kind: kindOf(this.texts.kind1) },
      ...(v(birth2) === undefined
        ? []
        : [{ birthMonth: monthText(v(birth2) as number), kind: kindOf(this.texts.kind2) }]),
    ];
    const balance = v(fundBalance);
    const monthly = v(fundMonthly);
    const input: PurchaseInput = {
      priceYuan: Math.round((v(price) as number) * 1_000_000) / 100,
      areaM2: v(area) as number,
      home: this.texts.home === 'second' ? 'second' : 'only',
      monthlyIncomeYuan: v(income) as number,
      ...(v(debts) === undefined ? {} : { otherDebtsYuan: v(debts) as number }),
      ...(v(fee) === undefined ? {} : { propertyFeeYuan: v(fee) as number }),
      ...(v(down) === undefined ? {} : { downPaymentPercent: v(down) as number }),
      ...(balance === undefined && monthly === undefined
        ? {}
        : { fund: { balanceYuan: balance ?? 0, monthlyContributionYuan: monthly ?? 0 } }),
      borrowers,
      city,
      firstPaymentMonth: this.firstPaymentMonth,
    };
    const plan = purchasePlan(input);
    this.answer = {
      plan,
      sentence: sentenceOf(plan, v(down) !== undefined),
      ...this.#sale(plan),
    };
  }

  /** 置换: the sale price less the old loan's balance, its penalty and the sale's taxes. */
  #sale(plan: PurchasePlan): { sale?: PurchaseAnswer['sale'] } {
    const read = (field: PurchaseField, what: string) =>
      this.#read(field, (t) => decimalEntry(t, what, { min: 0, max: 1e9, decimals: 2 }), undefined)
        .value;
    const sale = this.#read(
      'sale',
      (t) => decimalEntry(t.replace(/万$/, ''), '出售价格', { min: 0.01, max: 1e5, decimals: 6 }),
      undefined,
    ).value;
    if (sale === undefined) return {};
    const leftYuan =
      Math.round(sale * 1_000_000) / 100 -
      (read('oldBalance', '原贷款余额') ?? 0) -
      (read('penalty', '提前还款违约金') ?? 0) -
      (read('saleTaxes', '出售税费') ?? 0);
    return { sale: { leftYuan, covers: leftYuan >= plan.cashOnTheDayYuan } };
  }

  /** The address: the fields as typed. */
  address(): { texts: PurchaseTexts } {
    return { texts: this.texts };
  }
}

/**
 * "最多可贷 300万（公积金 100万 + 商业 140万），首付至少 60万，交房当天需准备约 63万（首付 + 契税 3万 +
 * 其他 0万）；最长可贷 30 年（…）".
 */
export function sentenceOf(p: PurchasePlan, chosen = false): string {
  const parts =
    p.fundYuan > 0
      ? `（公积金 ${wan(p.fundYuan)} + 商业 ${wan(p.commercialYuan)}）`
      : '（商业贷款）';
  const loan = chosen
    ? `按首付 ${p.downPaymentPercent}% 需贷 ${wan(p.fundYuan + p.commercialYuan)}${parts}，最多可贷 ${wan(p.maxLoanYuan)}`
    : `最多可贷 ${wan(p.maxLoanYuan)}${parts}`;
  const years = Math.floor(p.longestTermMonths / 12);
  const months = p.longestTermMonths % 12;
  const term = `${years} 年${months > 0 ? ` ${months} 个月` : ''}`;
  return `${loan}，首付${chosen ? '' : '至少'} ${wan(p.downPaymentYuan)}，交房当天需准备约 ${wan(p.cashOnTheDayYuan)}（首付 + 契税 ${wan(p.deedTaxYuan)} + 其他 ${wan(p.feesYuan)}）；最长可贷 ${term}（${p.termLimitedBy}）`;
}
