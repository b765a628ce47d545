/*
 * Draws the comparison screen around one CompareState built from the address. Edits made in the
 * cards go into that state, and the sentence, table, chart and export are all read back from it,
 * so they describe the same columns. After every render the address is rewritten from the state,
 * which is why a reload or a shared link opens the current comparison and not the one first
 * opened. Saved loans arrive later from the phone's store and only widen what can be added.
 */
import { useEffect } from 'react';
import { COMPARED_PLAN_LIMIT, LPR_AS_OF, LPR_SOURCE } from '../../loan';
import { LabelPicker } from '../../widget/labelPicker/LabelPicker';
import { useScreenState } from '../../widget/useScreenState';
import { ExportCard } from '../common/ExportCard';
import {
  OpenedScreen,
  type ScreenFrame,
  ScrollingScreen,
  useAddressFollows,
} from '../common/ScrollingScreen';
import { ShareButton } from '../common/ShareButton';
import { listSavedLoans } from '../common/savedLoans';
import { AssumptionsCard } from './assumptions/AssumptionsCard';
import { CompareState } from './CompareState';
import { ColumnCard } from './columns/ColumnCard';
import { DifferenceChart } from './difference/DifferenceChart';
import { ComparisonTable } from './table/ComparisonTable';
import './ComparePage.css';
import type { RouteArguments } from '../../state/routes';

/**
 * Shared by the drawn screen and by the empty frame that OpenedScreen shows for an unreadable
 * address.
 */
const FRAME: ScreenFrame = {
  pageClass: 'compare-page',
  contentClass: 'compare',
  title: '方案比较',
};

/** The LPR path every floating column takes, in words. */
function lprPath(driftBp: number): string {
  // The direction is carried by the word, so the number loses its sign: -10 reads "之后每年下降 10 个基点",
  // and 0 takes the wording without a number.
  const after =
    driftBp === 0
      ? '之后保持不变'
      : `之后每年${driftBp > 0 ? '上升' : '下降'} ${Math.abs(driftBp)} 个基点`;
  return `按LPR浮动的方案都按同一条LPR路径：已发布的LPR（截至 ${LPR_AS_OF}，来源：${LPR_SOURCE}），${after}；固定利率的方案不受影响。`;
}

function AddCard({ state }: { state: CompareState }) {
  // At the limit the note replaces the whole card, so both ways of adding, the new offer and the
  // saved loan, go together.
  if (state.full)
    return (
      <p className="compare__note compare__note--card">最多比较 {COMPARED_PLAN_LIMIT} 个方案</p>
    );
  return (
    <section className="scrolling-screen__card compare__card print-hidden" aria-label="添加方案">
      <h2 className="compare__heading">添加方案</h2>
      <button type="button" className="compare__button" onClick={() => state.addOffer()}>
        ＋ 新报价
      </button>
      {state.savedLoans.length > 0 ? (
        <LabelPicker
          label="本机保存的贷款"
          value=""
          options={[
            { value: '', label: '选择一笔加入比较' },
            ...state.savedLoans.map((loan) => ({ value: loan.id, label: loan.name })),
          ]}
          onChange={(id) => {
            if (id !== '') state.addSaved(id);
          }}
        />
      ) : null}
    </section>
  );
}

function Compare({
  pathname,
  argument,
}: {
  pathname: string;
  argument: RouteArguments['comparePage'];
}) {
  const state = useScreenState(() => new CompareState(argument));
  // No catch is needed: listSavedLoans turns a failed read into an empty list, and the picker then
  // stays hidden.
  useEffect(() => {
    let live = true;
    void listSavedLoans().then((list) => {
      if (live) state.foundSaved(list.loans);
    });
    // A read that finishes after the screen has gone, or for an earlier state, is dropped.
    return () => {
      live = false;
    };
  }, [state]);
  useAddressFollows('comparePage', pathname, state.address());
  const names = state.names;
  // Only columns with a `loan` are handed on as others; each card's own key is filtered out below,
  // so a column is not listed against itself.
  const others = state.columns
    .filter((c) => c.loan)
    .map((c) => ({ key: c.key, name: c.shownName }));
  // The last remaining column gets no onRemove, so the comparison cannot be emptied from here. The
  // share text and the export book are passed as functions and worked out only on a tap.
  return (
    <ScrollingScreen
      {...FRAME}
      readable
      actions={<ShareButton title="方案比较" text={() => state.shareText()} />}
    >
      {state.leftOut > 0 ? (
        <p className="scrolling-screen__card compare__left-out" role="status">
          链接中有 {state.leftOut} 个方案无法读取，已略去
        </p>
      ) : null}
      <section className="scrolling-screen__card compare__card compare__answer" aria-label="结论">
        <p className="compare__sentence" role="status">
          {state.sentence}
        </p>
      </section>
      <p className="compare__hint">{lprPath(state.assumptions.value.driftBp)}</p>
      <ComparisonTable names={names} results={state.results} rows={state.rows} />
      <DifferenceChart state={state.difference} />
      <AssumptionsCard state={state.assumptions} />
      {state.columns.map((column, i) => (
        <ColumnCard
          key={column.key}
          column={column}
          place={i + 1}
          others={others.filter((o) => o.key !== column.key)}
          onRemove={state.columns.length > 1 ? () => state.remove(column.key) : undefined}
        />
      ))}
      <AddCard state={state} />
      <ExportCard sources={[{ label: '比较', table: () => state.book() }]} />
    </ScrollingScreen>
  );
}

/** 方案比较: reads its columns from its own address once, when it is created. */
export function ComparePage() {
  // No `refuse` is given: one loan with an unusable rate must not block the screen, since its
  // column says so itself while the others are still compared.
  return (
    <OpenedScreen route="comparePage" frame={FRAME} show={(opened) => <Compare {...opened} />} />
  );
}
