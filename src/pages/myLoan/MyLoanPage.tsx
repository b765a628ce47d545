/*
 * Shows one loan as it stands today, with cards to change its terms, look up its repricing and
 * save it. The address gives a request, a plan and perhaps a saved id, which seed a MyLoanState.
 * The cards draw slices of that state and edit through it. After a render the plan it gives goes
 * back out to the address and the plan memory, and the links to other screens read it again when
 * tapped. Long walks go to the plan jobs where there are some, or are put off until a frame is
 * painted.
 */
import prepayIcon from '@material-design-icons/svg/outlined/savings.svg?raw';
import { useEffect } from 'react';
import { describeLoan, type LoanRequest, type Plan } from '../../loan';
import { rememberPlan } from '../../state/planMemory';
import { planJobsIfAvailable } from '../../state/walks/planJobs';
import { TitleBarAction } from '../../widget/titleBar/TitleBar';
import { useNavigator } from '../../widget/useNavigator';
import { useScreenState } from '../../widget/useScreenState';
import { useSteps } from '../../widget/useSteps';
import { comparisonOf } from '../common/compareLink';
import { MyLoanLink } from '../common/MyLoanLink';
import {
  OpenedScreen,
  type ScreenFrame,
  ScrollingScreen,
  unwalkableRates,
  useAddressFollows,
} from '../common/ScrollingScreen';
import { ShareButton } from '../common/ShareButton';
import { listSavedLoans, savedLoanStore } from '../common/savedLoans';
import { FundCard } from './fund/FundCard';
import { LprHistoryCard } from './lprHistory/LprHistoryCard';
import { MyLoanState } from './MyLoanState';
import { RepricingCard } from './RepricingCard';
import { ReleasesCard } from './releases/ReleasesCard';
import { SaveCard } from './save/SaveCard';
import { StatementCard } from './statement/StatementCard';
import { SubsidyCard } from './subsidy/SubsidyCard';
import { TermsCard } from './terms/TermsCard';
import { TodayCard } from './today/TodayCard';
import { todayShareText } from './todayShareText';
import { TransferCard } from './transfer/TransferCard';
import './MyLoanPage.css';

function LoanScreen({
  pathname,
  request,
  plan,
  savedId,
}: {
  pathname: string;
  request: LoanRequest;
  plan: Plan;
  savedId: string | undefined;
}) {
  // The saved id and the jobs are spread in only when there are some, so the options never hold a
  // key set to undefined. The request and plan count only at this creation; later edits live in
  // the state.
  const state = useScreenState(() => {
    const jobs = planJobsIfAvailable();
    return new MyLoanState(request, plan, savedLoanStore, {
      ...(savedId === undefined ? {} : { savedId }),
      defer: afterPaint,
      ...(jobs ? { jobs } : {}),
    });
  });
  // The effect does nothing but return its cleanup, so dispose runs when the screen goes or the
  // state is replaced.
  useEffect(() => () => state.dispose(), [state]);
  const screens = useNavigator();
  const shown = state.plan();
  // Read from the state, not from the prop, so the address and the links below carry the id the
  // save card holds now.
  const id = state.save.savedId;
  // 提前还款 opened from a saved loan names it, so its 我的贷款 opens the same saved loan.
  const saved = id === undefined ? {} : { savedId: id };
  // A saved loan, read once from the store: its name, and whether this phone has it at all.
  useEffect(() => {
    // A loan opened without a saved id has nothing to look up.
    if (savedId === undefined) return;
    let live = true;
    void listSavedLoans().then((list) => {
      // When no saved loan has this id, found is called with undefined, which is how the state
      // learns that this phone lacks it.
      if (live) state.save.found(list.loans.find((l) => l.id === savedId));
    });
    // An answer that arrives after the screen has gone, or for an earlier id, is dropped.
    return () => {
      live = false;
    };
  }, [savedId, state]);
  // The prepayment screen beneath takes the terms as they are now when it is shown again.
  useEffect(() => rememberPlan(pathname, shown));
  useAddressFollows('myLoanPage', pathname, {
    request,
    plan: shown,
    ...(id === undefined ? {} : { savedId: id }),
  });
  // Only the values of these label and value pairs are shown, joined by dots in one line.
  const { about } = describeLoan(request, state.figures);
  // Drawn in two steps: today and the terms (what the first screen shows) with the push, the
  // cards below them in the pass after, so the slide starts sooner.
  const drawn = useSteps(2);
  // While figures are pending the earlier ones stay, under a notice. The statement, subsidy, fund
  // and transfer cards need a loan with terms; the releases card also needs a repricing rule other
  // than none and LPR money.
  return (
    <ScrollingScreen
      {...FRAME}
      readable
      actions={
        <>
          <TitleBarAction
            label="提前还款"
            icon={prepayIcon}
            onClick={() => screens.push('prepayPage', { request, plan: state.plan(), ...saved })}
          >
            提前还款
          </TitleBarAction>
          <ShareButton title="我的贷款" text={() => todayShareText(state)} />
        </>
      }
    >
      <p className="my-loan__loan">{about.map(([, value]) => value).join(' · ')}</p>
      {state.pending ? (
        <p className="my-loan__pending" role="status">
          计算中…以下为修改前的结果
        </p>
      ) : null}
      <TodayCard
        today={state.today}
        standing={state.standing}
        total={state.total}
        subsidy={state.nextSubsidy}
        planned={state.plannedLater}
        held={state.terms.refused}
      />
      <MyLoanLink
        title="提前还款"
        detail="按这笔贷款规划提前还款，看能省多少利息"
        onOpen={() => screens.push('prepayPage', { request, plan: state.plan(), ...saved })}
      />
      <MyLoanLink
        title="方案比较"
        detail="和新报价、其他银行或另一种还款方式比实际年利率和现值"
        onOpen={() =>
          screens.push(
            'comparePage',
            comparisonOf([{ name: '我的贷款', request, plan: state.plan() }]),
          )
        }
      />
      <TermsCard state={state.terms} />
      {drawn < 2 ? null : (
        <>
          <RepricingCard lines={state.repricingLines} leftOut={state.leftOut} />
          <LprHistoryCard state={state.lprHistory} />
          <SaveCard state={state.save} />
          {state.loan && state.loan.rule !== 'none' && state.terms.hasLpr ? (
            <ReleasesCard state={state.releases} />
          ) : null}
          {state.loan ? <StatementCard state={state.statement} /> : null}
          {state.loan ? <SubsidyCard state={state.subsidy} /> : null}
          {state.loan ? <FundCard state={state.fund} /> : null}
          {state.loan ? <TransferCard state={state.transfer} /> : null}
        </>
      )}
    </ScrollingScreen>
  );
}

/** Work run once the frame now due has been painted. */
function afterPaint(work: () => void): void {
  // A frame callback runs before its frame is painted, so the work waits for a timer task set from
  // inside it; run directly in the callback, it would hold up the paint.
  requestAnimationFrame(() => setTimeout(work, 0));
}

const FRAME: ScreenFrame = {
  pageClass: 'my-loan-page',
  contentClass: 'my-loan',
  title: '我的贷款',
};

/** 我的贷款: reads its request, plan and saved loan from its own address once, when created. */
export function MyLoanPage() {
  // The frame is the same constant LoanScreen spreads into its own page, which keeps title and
  // classes alike in both.
  return (
    <OpenedScreen
      route="myLoanPage"
      frame={FRAME}
      refuse={unwalkableRates}
      show={({ pathname, argument }) => (
        <LoanScreen
          pathname={pathname}
          request={argument.request}
          plan={argument.plan}
          savedId={argument.savedId}
        />
      )}
    />
  );
}
