import { figureText, monthWords, periodMonth } from '../../../loan';
import { LineChart } from '../../../widget/chart/LineChart';
import { Fold } from '../../../widget/fold/Fold';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import { LabelSelect } from '../../../widget/labelSelect/LabelSelect';
import {
  FUND_MODE_NAMES,
  type FundField,
  type FundMode,
  type FundOutcome,
  type FundState,
} from './FundState';

const modeOptions = [
  { label: '月冲', value: 1n },
  { label: '年冲', value: 3n },
  { label: '冲本金', value: 2n },
] as const;
const modeOf = (v: bigint): FundMode => (v === 1n ? 'monthly' : v === 3n ? 'yearly' : 'principal');
const codeOf = (m: FundMode): bigint => (m === 'monthly' ? 1n : m === 'yearly' ? 3n : 2n);
const strategyOptions = [
  { label: '缩短年限', value: 1n },
  { label: '减少月供', value: 2n },
] as const;

const fields: readonly [FundField, string, string][] = [
  ['balance1', '今天的账户余额（本人）', '元'],
  ['monthly1', '每月缴存（个人+单位）', '元'],
  ['balance2', '今天的账户余额（配偶）', '元'],
  ['monthly2', '每月缴存（配偶）', '元'],
  ['keep', '每个账户保留', '元'],
];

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
  const shown = state.shown;
  const month = (k: number) => monthWords(periodMonth(state.host.firstMonth, k));
  return (
    <Fold
      title="公积金冲还贷"
      summary="用公积金账户还房贷"
      open={state.open}
      onToggle={() => state.toggle()}
    >
      {fields.map(([field, label, unit]) => (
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
      <LabelSelect
        label="方式"
        value={codeOf(state.mode)}
        options={modeOptions}
        onChange={(v) => state.changeMode(modeOf(v))}
      />
      {state.mode === 'principal' ? (
        <LabelSelect
          label="冲本金后"
          value={state.principalStrategy === 'shortenTerm' ? 1n : 2n}
          options={strategyOptions}
          onChange={(v) => state.changePrincipalStrategy(v === 1n ? 'shortenTerm' : 'lowerPayment')}
        />
      ) : null}
      {shown ? (
        <dl className="my-loan__facts" aria-label="冲还贷测算">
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
