import chartIcon from '@material-design-icons/svg/outlined/insights.svg?raw';
import prepayIcon from '@material-design-icons/svg/outlined/savings.svg?raw';
import { memo, useRef } from 'react';
import {
  LoanKind,
  type LoanRequest,
  moneyText,
  nextMonth,
  type Plan,
  type SummaryRow,
} from '../../loan';
import { rememberPlan, takePlan } from '../../state/planMemory';
import { pathOf } from '../../state/routes';
import { ColumnType } from '../../widget/columnType/ColumnType';
import { DetailTable } from '../../widget/detailTable/DetailTable';
import { LabelItem } from '../../widget/labelItem/LabelItem';
import { LabelSelect } from '../../widget/labelSelect/LabelSelect';
import { TitleBarAction } from '../../widget/titleBar/TitleBar';
import { useNavigator } from '../../widget/useNavigator';
import { useScreenState } from '../../widget/useScreenState';
import { methodsCompared } from '../common/compareLink';
import { ExportCard } from '../common/ExportCard';
import { MyLoanLink } from '../common/MyLoanLink';
import {
  OpenedScreen,
  type ScreenFrame,
  ScrollingScreen,
  useAddressFollows,
} from '../common/ScrollingScreen';
import { ShareButton } from '../common/ShareButton';
import { DetailListState } from './DetailListState';
import './DetailListPage.css';

/**
 * The summary card. Its lists are made once per request, so a rebuild that
 * only lengthens the schedule passes it the same ones and it is not drawn again.
 */
const SummaryCard = memo(function SummaryCard({
  combination,
  totalList,
  comList,
  bisList,
}: {
  combination: boolean;
  /**
   * memo compares the lists by identity, so they must be the same arrays from one draw to the next
   * for the card to be skipped; a copy made while drawing would defeat it.
   */
  totalList: SummaryRow[];
  comList: SummaryRow[];
  bisList: SummaryRow[];
}) {
  // A combination loan shows comList and bisList under their own headings and leaves totalList
  // out; any other kind shows totalList alone.
  return (
    <section className="scrolling-screen__card detail-list__card" aria-label="贷款信息">
      {combination ? (
        <>
          <h2 className="detail-list__heading detail-list__heading--first">公积金贷款</h2>
          <ColumnType items={comList} />
          <h2 className="detail-list__heading">商业贷</h2>
          <ColumnType items={bisList} />
        </>
      ) : (
        <ColumnType items={totalList} />
      )}
    </section>
  );
});

/** The payment card; its texts only change with the request. */
const PaymentCard = memo(function PaymentCard({
  combination,
  payText,
  comPayText,
  bisPayText,
  totalRepay,
  totalInterest,
}: {
  combination: boolean;
  payText: string;
  comPayText: string;
  bisPayText: string;
  /**
   * The two totals arrive as numbers and are formatted here, while the payment texts arrive ready
   * to show. All are strings, numbers or a boolean, which memo compares by value, so an equal text
   * built anew does not redraw the card.
   */
  totalRepay: number;
  totalInterest: number;
}) {
  return (
    <dl className="scrolling-screen__card detail-list__card detail-list__payments">
      <LabelItem label="每月还款额:" value={payText} />
      {combination ? (
        <>
          <LabelItem label="公积金每月还款:" value={comPayText} />
          <LabelItem label="商业贷每月还款:" value={bisPayText} />
        </>
      ) : null}
      <LabelItem label="还款总额:" value={moneyText(totalRepay)} />
      <LabelItem label="利息总额:" value={moneyText(totalInterest)} />
    </dl>
  );
});

/** The schedule by month (the first view) or year by year. */
const viewOptions = [
  { label: '按月', value: 1n },
  { label: '按年', value: 2n },
] as const;

function Results({
  state,
  onMyLoan,
  onCompare,
}: {
  state: DetailListState;
  onMyLoan: () => void;
  onCompare: () => void;
}) {
  const combination = state.type === LoanKind.combination;
  return (
    <>
      <SummaryCard
        combination={combination}
        totalList={state.totalList}
        comList={state.comList}
        bisList={state.bisList}
      />
      <PaymentCard
        combination={combination}
        payText={state.payText}
        comPayText={state.comPayText}
        bisPayText={state.bisPayText}
        totalRepay={state.totalRepay}
        totalInterest={state.totalInterest}
      />
      <ExportCard
        sources={[
          { label: '按月', table: () => state.exportTable('month') },
          { label: '按年', table: () => state.exportTable('year') },
        ]}
      />
      <MyLoanLink detail="填写放款日期，看今天的剩余本金、利率和下次还款" onOpen={onMyLoan} />
      <MyLoanLink
        title="方案比较"
        detail="等额本息与等额本金、不同银行的报价，按实际年利率和现值比"
        onOpen={onCompare}
      />
      <div className="scrolling-screen__card detail-list__card">
        <LabelSelect
          label="还款明细"
          value={state.byYear ? 2n : 1n}
          options={viewOptions}
          onChange={(v) => state.changeView(v === 2n)}
        />
      </div>
      {state.byYear && state.crossover !== undefined ? (
        <p className="detail-list__note">
          本息交叉期：第 {state.crossover} 期（第 {Math.ceil(state.crossover / 12)}{' '}
          年）起，每期本金超过利息
        </p>
      ) : null}
      {state.byYear ? (
        <DetailTable key="years" rows={state.yearList} collapsed={false} />
      ) : (
        <DetailTable
          key="months"
          rows={state.detailList}
          onToggle={() => state.toogleDetailAll()}
          collapsed={!state.detailAll}
        />
      )}
    </>
  );
}

/** What a readable results screen is opened with. */
interface ResultsProps {
  /** This screen's own path (/detailListPage/…). */
  pathname: string;
  request: LoanRequest;
  byYear: boolean;
}

/** A plan of no events yet, its first payment next month: what the results screen hands on. */
const freshPlan = (): Plan => ({
  events: [],
  strategy: 'shortenTerm',
  firstMonth: nextMonth(new Date()),
});

function ResultsScreen({ pathname, request, byYear }: ResultsProps) {
  const state = useScreenState(() => {
    const s = new DetailListState(request, byYear);
    s.setUp();
    return s;
  });
  // The address carries the view, so a reload or a shared link opens the same one.
  useAddressFollows('detailListPage', pathname, { request, byYear: state.byYear });
  const screens = useNavigator();
  const openMyLoan = () =>
    screens.push('myLoanPage', {
      request,
      plan: freshPlan(),
    });
  const openCompare = () => screens.push('comparePage', methodsCompared(request, freshPlan()));
  return <Results state={state} onMyLoan={openMyLoan} onCompare={openCompare} />;
}

const FRAME: ScreenFrame = {
  pageClass: 'detail-list-page',
  contentClass: 'detail-list',
  title: '贷款详细',
};

/** The results screen: reads its request from its own address once, when it is created. */
export function DetailListPage() {
  return (
    <OpenedScreen
      route="detailListPage"
      frame={FRAME}
      show={({ pathname, argument }) => (
        <ResultsFrame pathname={pathname} request={argument.request} byYear={argument.byYear} />
      )}
    />
  );
}

/** A readable results screen in its frame, with its title bar's actions. */
function ResultsFrame(props: ResultsProps) {
  const { request } = props;
  /** The path of the prepayment screen this one opened last. */
  const prepayPath = useRef<string | undefined>(undefined);
  const screens = useNavigator();

  return (
    <ScrollingScreen
      {...FRAME}
      readable
      actions={
        <>
          <TitleBarAction
            label="提前还款"
            icon={prepayIcon}
            onClick={() => {
              // The plan this screen's last prepayment screen showed, if it was left.
              const plan = takePlan(prepayPath.current) ?? {
                events: [],
                strategy: 'shortenTerm',
                firstMonth: nextMonth(new Date()),
              };
              const address = screens.push('prepayPage', { request, plan });
              if (address) prepayPath.current = pathOf(address);
              // A push already under way took the tap: the plan stays for the next one.
              else if (prepayPath.current) rememberPlan(prepayPath.current, plan);
            }}
          >
            提前还款
          </TitleBarAction>
          <TitleBarAction
            label="图表分析"
            icon={chartIcon}
            onClick={() => screens.push('chartPage', { request, plan: undefined })}
          >
            图表分析
          </TitleBarAction>
          <ShareButton title="贷款详细" />
        </>
      }
    >
      <ResultsScreen {...props} />
    </ScrollingScreen>
  );
}
