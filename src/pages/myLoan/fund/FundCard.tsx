/*
 * Draws the card for paying a loan out of provident-fund accounts: inputs first, then the
 * projected cash and balance, then the ways of paying side by side. The component keeps no state
 * of its own; it reads everything from the FundState it is given and hands every edit back through
 * that object's methods. The select widgets work in bigint codes, so the tables and small
 * converters above the component translate between those codes and the state's own values. Which
 * inputs appear depends on the chosen mode, the number of accounts and the kind of loan.
 */
import { CITY_FUND_RULES_SOURCE, figureText, monthWords, periodMonth } from '../../../loan';
import { LineChart } from '../../../widget/chart/LineChart';
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelPicker } from '../../../widget/labelPicker/LabelPicker';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import { cityOptions } from '../../common/cityOptions';
import {
  FUND_MODE_NAMES,
  type FundField,
  type FundMode,
  type FundOutcome,
  type FundState,
} from './FundState';

/**
 * The codes mean something only together with modeOf and codeOf, so the three must change
 * together. The list is in display order, not code order: 1, 3, 2.
 */
const modeOptions = [
  { label: '月冲', value: 1n },
  { label: '年冲', value: 3n },
  { label: '冲本金', value: 2n },
] as const;
/**
 * Only 1n and 3n are tested; any other code becomes 'principal'. A fourth option added above
 * without a branch here would therefore silently select 冲本金.
 */
const modeOf = (v: bigint): FundMode => (v === 1n ? 'monthly' : v === 3n ? 'yearly' : 'principal');
/**
 * Inverse of modeOf, so the select shows the mode held in the state: 'yearly' gives 3n, and
 * modeOf(3n) gives 'yearly' again.
 */
const codeOf = (m: FundMode): bigint => (m === 'monthly' ? 1n : m === 'yearly' ? 3n : 2n);
/**
 * 1n stands for 'shortenTerm' and 2n for 'lowerPayment'; the select that uses this list converts
 * both ways inline. These codes are unrelated to the mode codes, although the numbers overlap.
 */
const strategyOptions = [
  { label: '缩短年限', value: 1n },
  { label: '减少月供', value: 2n },
] as const;

/**
 * Each entry is the field's key, label and unit, in the order drawn. The key also indexes
 * state.texts and state.errors. Account fields must start with balance or monthly and end in a
 * one-digit account number, because the card's filter reads that digit to decide whether to show
 * them.
 */
const fields: readonly [FundField, string, string][] = [
  ['balance1', '今天的账户余额（本人）', '元'],
  ['monthly1', '每月缴存（个人+单位）', '元'],
  ['balance2', '今天的账户余额（配偶）', '元'],
  ['monthly2', '每月缴存（配偶）', '元'],
  ['balance3', '今天的账户余额（第三人）', '元'],
  ['monthly3', '每月缴存（第三人）', '元'],
  ['balance4', '今天的账户余额（第四人）', '元'],
  ['monthly4', '每月缴存（第四人）', '元'],
  ['keep', '每个账户保留', '元'],
  ['keepMonths', '或保留月缴存额的', '倍'],
  ['floor', '单次划转不低于', '元'],
];
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Here the value is the number of months itself, so no converter is needed. The handler casts the
 * choice to 3 | 6 | 12 without a run-time check, so a new cycle has to be added to that cast as
 * well.
 */
const cycleOptions = [
  { label: '3个月', value: 3n },
  { label: '6个月', value: 6n },
  { label: '12个月', value: 12n },
] as const;
/**
 * 2n maps to a true lag and 1n to false; the select appears in monthly mode only.
 */
const lagOptions = [
  { label: '当月', value: 1n },
  { label: '次月', value: 2n },
] as const;
/**
 * 1n is the 'com' part and 2n the 'bis' part. The choice is offered only in principal mode and for
 * request type 3n.
 */
const partOptions = [
  { label: '商业贷', value: 2n },
  { label: '公积金贷', value: 1n },
] as const;

/** The rows of the modes' comparison: a caption and what each mode comes to. */
const rows: readonly [string, (o: FundOutcome) => number][] = [
  ['利息总额（元）', (o) => o.interestTotal],
  ['现金支出合计（元）', (o) => o.cashTotal],
  ['到期账户余额（元）', (o) => o.endBalance],
];

/** The period the balance's line starts with: the next one to pay. */
const firstShown = (state: FundState) => state.plan().paid + 1;

/** 公积金冲还贷: the accounts paying the loan, the cash left, and the modes side by side. */
export function FundCard({ state }: { state: FundState }) {
  // Undefined while there is no projection, in which case the facts and the chart are left out.
  // The comparison table does not depend on it: it follows the length of state.outcomes.
  const shown = state.shown;
  // Periods count from 1, with period 1 in the host's first month. If runsDryAfter is 24, the text
  // names period 25, the first one short of money. With 12 periods paid the chart starts at period
  // 13, so touching index 2 names period 15.
  const month = (k: number) => monthWords(periodMonth(state.host.firstMonth, k));
  return (
    <Fold
      title="公积金冲还贷"
      summary="用公积金账户还房贷"
      open={state.open}
      onToggle={() => state.toggle()}
    >
      <LabelPicker
        label="城市"
        value={state.city ?? ''}
        options={cityOptions('不选城市（自行设置）')}
        onChange={(v) => state.chooseCity(v === '' ? undefined : v)}
      />
      {state.cityMissing ? (
        <p className="my-loan__note" role="status">
          {state.cityMissing}
        </p>
      ) : null}
      {state.cityNote ? (
        <p className="my-loan__note" role="status">
          {state.cityNote.city}：
          {state.cityNote.allowed
            ? state.cityNote.mode === 'yearly'
              ? `这类贷款每 ${state.cityNote.every} 个月提取一次冲还（选择城市时已按此设置方式）。`
              : state.cityNote.mode === 'monthly'
                ? '可按月冲还（选择城市时已按此设置方式）。'
                : '可冲还，频次请按当地规定设置。'
            : '这类贷款不能约定按月冲还商贷。'}
          原文：{state.cityNote.words}。截至 {state.cityNote.asOf}，来源：{CITY_FUND_RULES_SOURCE}（
          {state.cityNote.source}），以当地公积金中心为准。
        </p>
      ) : null}
      {fields
        .filter(([field]) => {
          // The last character as a number: 'balance2' gives 2, while 'keep' gives NaN. One digit
          // is all it can read, so a key ending in 10 would count as 0 and always show.
          const n = Number(field.slice(-1));
          // The name test has to come first: keep, keepMonths and floor have no account number,
          // and comparing NaN would hide them. With two accounts shown, balance1 to monthly2 pass
          // and the fields of accounts 3 and 4 drop out.
          return (
            !(field.startsWith('balance') || field.startsWith('monthly')) ||
            n <= state.accountsShown
          );
        })
        .map(([field, label, unit]) => (
          <LabelInput
            key={field}
            label={label}
            unit={unit}
            maxLength={12}
            keyboardKind="decimal"
            error={state.errors[field]}
            value={state.texts[field]}
            onChange={(t) => state.type(field, t)}
          />
        ))}
      {state.accountsShown < 4 ? (
        <button
          type="button"
          className="soft-button my-loan__add"
          onClick={() => state.addAccount()}
        >
          再加一个账户（父母、子女）
        </button>
      ) : null}
      <LabelSelect
        label="方式"
        value={codeOf(state.mode)}
        options={modeOptions}
        onChange={(v) => state.changeMode(modeOf(v))}
      />
      {state.mode === 'yearly' ? (
        <LabelSelect
          label="提取周期"
          value={BigInt(state.every)}
          options={cycleOptions}
          onChange={(v) => state.changeEvery(Number(v) as 3 | 6 | 12)}
        />
      ) : null}
      {state.mode === 'monthly' ? (
        <LabelSelect
          label="冲还的月供"
          value={state.lag ? 2n : 1n}
          options={lagOptions}
          onChange={(v) => state.changeLag(v === 2n)}
        />
      ) : null}
      {state.mode === 'principal' ? (
        <LabelPicker
          label="每年冲本金月份"
          value={state.batchMonth === undefined ? '' : String(state.batchMonth)}
          options={[
            { value: '', label: '每满12个月' },
            ...MONTHS.map((m) => ({ value: String(m), label: `${m}月` })),
          ]}
          onChange={(v) => state.changeBatchMonth(v === '' ? undefined : Number.parseInt(v, 10))}
        />
      ) : null}
      {state.mode === 'principal' && state.host.request.type === 3n ? (
        <LabelSelect
          label="先冲"
          value={state.part === 'com' ? 1n : 2n}
          options={partOptions}
          onChange={(v) => state.changePart(v === 1n ? 'com' : 'bis')}
        />
      ) : null}
      {state.mode === 'principal' ? (
        <LabelSelect
          label="冲本金后"
          value={state.principalStrategy === 'shortenTerm' ? 1n : 2n}
          options={strategyOptions}
          onChange={(v) => state.changePrincipalStrategy(v === 1n ? 'shortenTerm' : 'lowerPayment')}
        />
      ) : null}
      {shown ? (
        <dl className="scrolling-screen__facts" aria-label="冲还贷测算">
          <div>
            <dt>下期实际现金支出</dt>
            <dd>{figureText(shown.nextCash)} 元</dd>
          </div>
          <div>
            <dt>账户余额</dt>
            <dd>
              {shown.runsDryAfter === undefined
                ? '贷款期内够用'
                : `${month(shown.runsDryAfter + 1)}起不足，需现金补足，此后每月现金约 ${figureText(shown.cashAfterDry ?? 0)} 元`}
            </dd>
          </div>
        </dl>
      ) : null}
      {shown && shown.balances.length > 1 ? (
        <LineChart
          label={`账户余额：从 ${month(firstShown(state))} 的 ${figureText(shown.balances[0] ?? 0)} 元到期末 ${figureText(shown.endBalance)} 元`}
          curves={[{ name: '账户余额', columns: shown.columns }]}
          count={shown.balances.length}
          firstMonth={state.host.firstMonth + firstShown(state) - 1}
          touched={state.touched}
          {...(state.touched === undefined
            ? {}
            : {
                readout: {
                  place: month(firstShown(state) + state.touched),
                  lines: [
                    {
                      name: '账户余额',
                      text: `${figureText(shown.balances[state.touched] ?? 0)}元`,
                    },
                  ],
                },
              })}
          onTouch={(f) => state.touch(f)}
        />
      ) : null}
      {state.outcomes.length > 0 ? (
        <div className="scrolling-screen__sideways">
          <table className="scrolling-screen__figures" aria-label="三种方式对比">
            <thead>
              <tr>
                <th scope="col">
                  <span className="visually-hidden">项目</span>
                </th>
                {state.outcomes.map((o) => (
                  <th key={o.mode} scope="col">
                    {FUND_MODE_NAMES[o.mode]}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              <tr>
                <th scope="row">还清</th>
                {state.outcomes.map((o) => (
                  <td key={o.mode}>{o.lastPeriod > 0 ? month(o.lastPeriod) : '—'}</td>
                ))}
              </tr>
              {rows.map(([label, value]) => (
                <tr key={label}>
                  <th scope="row">{label}</th>
                  {state.outcomes.map((o) => (
                    <td key={o.mode}>{figureText(value(o))}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : null}
      <p className="my-loan__note">
        账户余额填今天的余额，从下一期（{month(firstShown(state))}）起缴存、冲还；余额按年利率 1.5%
        于每年6月30日结息。冲本金最多还清剩余本金，多出的留在账户中。各地是否允许冲还贷、可冲哪部分贷款（如仅商业贷部分），请按当地规定自行选择。
      </p>
    </Fold>
  );
}
