/*
 * Draws the pre-purchase screen: the answer card, the input cards for home, household and housing
 * fund, a foldable sale section, and the figures and sources behind the answer. Each input hands
 * its raw text or choice to `state.change`, which works out the errors, the missing fields and the
 * answer together, so no form value is held in these components. The answer and detail cards read
 * only what the state worked out, and fall back or disappear while there is no answer. From an
 * answer the buttons build loan requests and open the detail or the comparison screen with them.
 */
import {
  CITY_FUND_RULES,
  CITY_FUND_RULES_SOURCE,
  DEED_TAX_SOURCE,
  DOWN_PAYMENT_SOURCE,
  FUND_RATES_AS_OF,
  figureText,
  type LoanRequest,
  LPR_AS_OF,
  nextMonth,
  RETIREMENT_SOURCE,
  rateText,
} from '../../loan';
import type { PurchaseField } from '../../state/purchaseFields';
import type { RouteArguments } from '../../state/routes';
import { Fold } from '../../widget/fold/Fold';
import { LabelInput } from '../../widget/labelInput/LabelInput';
import { LabelPicker } from '../../widget/labelPicker/LabelPicker';
import { LabelSelect } from '../../widget/labelSelect/LabelSelect';
import { useNavigator } from '../../widget/useNavigator';
import { useScreenState } from '../../widget/useScreenState';
import { cityOptions } from '../common/cityOptions';
import { comparisonOf } from '../common/compareLink';
import {
  OpenedScreen,
  type ScreenFrame,
  ScrollingScreen,
  useAddressFollows,
} from '../common/ScrollingScreen';
import { ShareButton } from '../common/ShareButton';
import { BeforeBuyingState } from './BeforeBuyingState';
import './BeforeBuyingPage.css';

/**
 * Used twice, by the `OpenedScreen` wrapper and by the `ScrollingScreen` inside it, so both carry
 * the same classes and title.
 */
const FRAME: ScreenFrame = {
  pageClass: 'before-buying-page',
  contentClass: 'before-buying',
  title: '买房前测算',
};

/**
 * The select deals in bigint codes while the state keeps words: 2n is stored as 'second' and
 * anything else as 'only'. A new option needs a new word in the state too, or it is saved as
 * 'only'.
 */
const homeOptions = [
  { label: '首套（唯一住房）', value: 1n },
  { label: '二套', value: 2n },
] as const;
/**
 * The codes must stay in step with `kindCode` and `kindOf` below, which translate them to and from
 * the words kept in `kind1` and `kind2`.
 */
const kindOptions = [
  { label: '男', value: 1n },
  { label: '女（干部）', value: 2n },
  { label: '女（工人）', value: 3n },
] as const;
/**
 * The keys are the words the state accepts and the address carries, so renaming one makes
 * addresses already saved fall back to 'male'.
 */
const kindCode = { male: 1n, femaleCadre: 2n, femaleWorker: 3n } as const;
/**
 * The way back from `kindCode`: 3n gives 'femaleWorker', 2n 'femaleCadre', and any other code
 * 'male', the same default the state uses.
 */
const kindOf = (v: bigint) => (v === 3n ? 'femaleWorker' : v === 2n ? 'femaleCadre' : 'male');

/**
 * One text input bound to one key of the state. The text is shown exactly as typed even when it is
 * refused, with the reason beside it, so the user can correct it instead of losing it.
 */
function Field({
  state,
  field,
  label,
  unit,
  decimal = true,
}: {
  state: BeforeBuyingState;
  field: PurchaseField;
  label: string;
  unit: string;
  /**
   * Picks the on-screen keyboard only; which numbers are accepted, and to how many decimals, is
   * decided when the state reads the text.
   */
  decimal?: boolean;
}) {
  return (
    <LabelInput
      label={label}
      unit={unit}
      maxLength={14}
      keyboardKind={decimal ? 'decimal' : 'numeric'}
      error={state.errors[field]}
      value={state.texts[field] ?? ''}
      onChange={(t) => state.change(field, t)}
    />
  );
}

/** The loan the answer comes to, as a calculator form would send it, over `years`. */
function requestOf(state: BeforeBuyingState, years: number): LoanRequest | undefined {
  // There is no plan while a required field is empty or a text is refused, so callers must be
  // ready for undefined.
  const p = state.answer?.plan;
  if (!p) return undefined;
  // Requests carry whole 万 as bigint, so the amount is rounded: 1,234,567 yuan becomes 123n. The
  // minimum of 1 keeps a loan under 5,000 yuan from rounding to 0n. The monthly payment on the
  // next screen can therefore differ slightly from the one in the details card.
  const wan = (yuan: number) => BigInt(Math.max(1, Math.round(yuan / 10_000)));
  // `BigInt` throws on a fraction, so `years` has to be whole; the callers floor it before it gets
  // here.
  const totalYear = BigInt(Math.max(1, years));
  // A combined loan has its own shape: the `com` fields take the fund part and the `bis` fields
  // the commercial part. With 100万 from the fund and 140万 commercial, `comAmount` is 100n and
  // `bisAmount` 140n. Swapping them would put each amount at the other loan's rate.
  if (p.fundYuan > 0 && p.commercialYuan > 0)
    return {
      type: 3n,
      loanType: 1n,
      totalYear,
      comAmount: wan(p.fundYuan),
      comRate: p.fundRatePercent,
      bisAmount: wan(p.commercialYuan),
      bisTotalRate: p.commercialRatePercent,
    };
  // Only one part is left here, so amount, rate and type must all follow this one flag; a mix
  // would price one kind of loan at the other's rate.
  const fund = p.fundYuan > 0;
  return {
    type: fund ? 1n : 2n,
    loanType: 1n,
    totalYear,
    totalAmount: wan(fund ? p.fundYuan : p.commercialYuan),
    totalRate: fund ? p.fundRatePercent : p.commercialRatePercent,
  };
}

/**
 * The `role="status"` sentence is present in both branches, so a screen reader can announce the
 * change from what is missing to the result as the user types.
 */
function Answer({ state }: { state: BeforeBuyingState }) {
  const screens = useNavigator();
  const answer = state.answer;
  // Missing fields are named first, even if another field is refused at the same time. Only when
  // nothing is missing can a refusal be the sole obstacle, and then the text points to the fields
  // marked red.
  if (!answer)
    return (
      <section className="scrolling-screen__card before-buying__card" aria-label="结论">
        <p className="before-buying__sentence" role="status">
          {state.missing.length > 0 ? `请填写：${state.missing.join('、')}` : '请检查标红的项目'}
        </p>
      </section>
    );
  const p = answer.plan;
  // Requests take whole years, so part of a year is dropped: 359 months gives 29. A term under 12
  // months still counts as 1.
  const years = Math.max(1, Math.floor(p.longestTermMonths / 12));
  // An unchanged loan, without prepayments or rate changes. Both sides of the comparison share
  // this object, so they differ only in their term.
  const plan = { events: [], strategy: 'shortenTerm' as const, firstMonth: nextMonth(state.today) };
  const open = (y: number) => requestOf(state, y);
  return (
    <section className="scrolling-screen__card before-buying__card" aria-label="结论">
      <p className="before-buying__sentence" role="status">
        {answer.sentence}
      </p>
      {p.problems.length > 0 ? (
        <ul className="before-buying__problems" aria-label="不符合的条件">
          {p.problems.map((why) => (
            <li key={why}>{why}</li>
          ))}
        </ul>
      ) : null}
      {answer.sale ? (
        <p className="before-buying__note">
          置换：出售所得扣除原贷款、违约金和税费后剩 {figureText(answer.sale.leftYuan)} 元，
          {answer.sale.covers ? '够付交房当天的现金' : '不够付交房当天的现金'}
        </p>
      ) : null}
      <div className="before-buying__actions">
        <button
          type="button"
          className="soft-button"
          onClick={() => {
            // Asked for at the click, from the answer then on screen, over the longest term the
            // ages allow rounded down to years.
            const request = open(years);
            if (request) screens.push('detailListPage', { request, byYear: false });
          }}
        >
          计算月供
        </button>
        <button
          type="button"
          className="soft-button"
          onClick={() => {
            // Both terms are capped by what the ages allow: with 25 years allowed the comparison
            // is 20 against 25, and with 30 or more it is 20 against 30. The names given below
            // repeat the same caps and must change with them.
            const twenty = open(Math.min(20, years));
            const longest = open(Math.min(30, years));
            // The two requests come from the same answer, so they are both present or both
            // undefined; the test narrows their types.
            if (twenty && longest)
              screens.push(
                'comparePage',
                comparisonOf([
                  { name: `${Math.min(20, years)}年`, request: twenty, plan },
                  { name: `${Math.min(30, years)}年`, request: longest, plan },
                ]),
              );
          }}
        >
          方案比较
        </button>
      </div>
    </section>
  );
}

/**
 * Shows nothing until there is an answer, since each row reads a figure of the plan. An income
 * ratio that is not finite is shown as a dash, and a finite one to one decimal: 0.4567 reads
 * 45.7%.
 */
function Details({ state }: { state: BeforeBuyingState }) {
  const p = state.answer?.plan;
  if (!p) return null;
  // The city's row supplies the wording of its fund limit and the date it holds for; without a
  // match that list item is left out and the other sources remain.
  const city = CITY_FUND_RULES.find((r) => r.city === state.texts.city);
  return (
    <section className="scrolling-screen__card before-buying__card" aria-label="明细与依据">
      <h2 className="before-buying__heading">明细与依据</h2>
      <dl className="scrolling-screen__facts before-buying__facts">
        <div>
          <dt>首付（最低 {p.floorPercent}%）</dt>
          <dd>{figureText(p.downPaymentYuan)} 元</dd>
        </div>
        <div>
          <dt>公积金贷款（{rateText(p.fundRatePercent)}%）</dt>
          <dd>
            {figureText(p.fundYuan)} 元，月供 {figureText(p.payments.fund)} 元
          </dd>
        </div>
        <div>
          <dt>商业贷款（LPR {rateText(p.commercialRatePercent)}%）</dt>
          <dd>
            {figureText(p.commercialYuan)} 元，月供 {figureText(p.payments.commercial)} 元
          </dd>
        </div>
        <div>
          <dt>月供占收入</dt>
          <dd>
            {Number.isFinite(p.incomeRatio) ? `${Math.round(p.incomeRatio * 1000) / 10}%` : '—'}
            （上限 50%）
          </dd>
        </div>
        <div>
          <dt>契税（{p.deedTaxPercent}%）</dt>
          <dd>{figureText(p.deedTaxYuan)} 元</dd>
        </div>
        <div>
          <dt>最长期限</dt>
          <dd>
            {p.longestTermMonths} 个月（{p.termLimitedBy}）
          </dd>
        </div>
      </dl>
      <ul className="before-buying__sources">
        <li>首付：{DOWN_PAYMENT_SOURCE}；公积金贷款首付按城市表。</li>
        <li>契税：{DEED_TAX_SOURCE}。</li>
        <li>退休年龄：{RETIREMENT_SOURCE}。</li>
        <li>
          利率：LPR 截至 {LPR_AS_OF}，公积金利率截至 {FUND_RATES_AS_OF}；按等额本息、最长期限估算。
        </li>
        {city ? (
          <li>
            {city.city}公积金：{city.maxLoanFormula ?? '额度公式未知'}（截至 {city.asOf}，来源：
            {CITY_FUND_RULES_SOURCE}）。{p.fundWhy ? `${p.fundWhy}。` : ''}
            加成（多子女、绿色建筑、人才等）未计入。
          </li>
        ) : null}
      </ul>
    </section>
  );
}

/**
 * The inputs of one borrower, where `n` chooses which pair of fields they read and write. The
 * second borrower is optional: while `birth2` is blank the state leaves that person out, whatever
 * kind is selected.
 */
function Borrower({ state, n }: { state: BeforeBuyingState; n: 1 | 2 }) {
  // The state fills in a default for `kind1` only, so `kind2` is undefined until chosen. A word
  // from the address that `kindCode` lacks is shown as 1n, matching the state, which also counts
  // it as 'male'.
  const kind = (n === 1 ? state.texts.kind1 : state.texts.kind2) ?? 'male';
  return (
    <>
      <LabelInput
        label={n === 1 ? '借款人出生年月' : '共同借款人出生年月'}
        unit=""
        maxLength={8}
        keyboardKind="decimal"
        error={state.errors[n === 1 ? 'birth1' : 'birth2']}
        value={state.texts[n === 1 ? 'birth1' : 'birth2'] ?? ''}
        onChange={(t) => state.change(n === 1 ? 'birth1' : 'birth2', t)}
      />
      <LabelSelect
        label={n === 1 ? '借款人' : '共同借款人'}
        value={kindCode[kind as keyof typeof kindCode] ?? 1n}
        options={kindOptions}
        onChange={(v) => state.change(n === 1 ? 'kind1' : 'kind2', kindOf(v))}
      />
    </>
  );
}

function BeforeBuying({
  pathname,
  argument,
}: {
  pathname: string;
  /**
   * Only the starting texts; later edits live in the state and are not read back from here.
   */
  argument: RouteArguments['beforeBuyingPage'];
}) {
  // The constructor works out an answer straight away, so an address with complete fields opens
  // with its result already shown.
  const state = useScreenState(() => new BeforeBuyingState(argument.texts));
  // Given the current fields at each render, so that the address can keep up with what was typed.
  useAddressFollows('beforeBuyingPage', pathname, state.address());
  return (
    <ScrollingScreen
      {...FRAME}
      readable
      actions={
        <ShareButton title="买房前测算" text={() => state.answer?.sentence ?? '买房前测算'} />
      }
    >
      <Answer state={state} />
      <section className="scrolling-screen__card before-buying__card" aria-label="房屋">
        <h2 className="before-buying__heading">房屋</h2>
        <Field state={state} field="price" label="房屋总价" unit="万" />
        <Field state={state} field="area" label="建筑面积" unit="㎡" />
        <LabelSelect
          label="家庭住房"
          value={state.texts.home === 'second' ? 2n : 1n}
          options={homeOptions}
          onChange={(v) => state.change('home', v === 2n ? 'second' : 'only')}
        />
        <LabelPicker
          label="城市"
          value={state.texts.city ?? ''}
          options={cityOptions('选择城市')}
          onChange={(v) => state.change('city', v)}
        />
        {state.errors.city ? (
          <p className="before-buying__error" role="alert">
            {state.errors.city}
          </p>
        ) : null}
        <Field state={state} field="down" label="首付比例（可不填）" unit="%" />
      </section>
      <section className="scrolling-screen__card before-buying__card" aria-label="家庭">
        <h2 className="before-buying__heading">家庭</h2>
        <Field state={state} field="income" label="家庭月收入" unit="元" />
        <Field state={state} field="debts" label="其他月还款" unit="元" />
        <Field state={state} field="fee" label="物业费（每月）" unit="元" />
        <Borrower state={state} n={1} />
        <Borrower state={state} n={2} />
      </section>
      <section className="scrolling-screen__card before-buying__card" aria-label="公积金">
        <h2 className="before-buying__heading">公积金（要用公积金贷款时填写）</h2>
        <Field state={state} field="fundBalance" label="账户余额（合计）" unit="元" />
        <Field state={state} field="fundMonthly" label="月缴存（个人+单位，合计）" unit="元" />
      </section>
      <Fold
        title="置换"
        summary="卖旧买新：出售所得能付多少首付"
        open={state.saleOpen}
        onToggle={() => state.toggleSale()}
      >
        <Field state={state} field="sale" label="出售价格" unit="万" />
        <Field state={state} field="oldBalance" label="原贷款剩余本金" unit="元" />
        <Field state={state} field="penalty" label="提前还款违约金" unit="元" />
        <Field state={state} field="saleTaxes" label="出售税费" unit="元" />
      </Fold>
      <Details state={state} />
    </ScrollingScreen>
  );
}

/** 买房前测算: reads its fields from its own address once, when it is created. */
export function BeforeBuyingPage() {
  return (
    <OpenedScreen
      route="beforeBuyingPage"
      frame={FRAME}
      show={(opened) => <BeforeBuying {...opened} />}
    />
  );
}
