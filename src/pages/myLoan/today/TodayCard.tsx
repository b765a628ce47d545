/*
 * Renders the loan's position on a given day from values already worked out by the caller; nothing
 * is calculated or stored here. TodayCard prints the notes first, then the joint total when there
 * is one, then a PartToday block for each entry of standing. An empty standing gives a prompt for
 * the disbursement date instead of blocks. The same subsidy goes to every block, and PartToday
 * decides whether it applies.
 */
import { figureText, type PartStanding, rateText } from '../../../loan';
import type { MyLoanState } from '../MyLoanState';
import { repricedWords } from '../todayShareText';

/**
 * Keyed by the values of PartStanding.part. A loan that isn't split has no part, so it gets no
 * name and no subheading.
 */
const partNames = { com: '公积金部分', bis: '商业贷部分' } as const;

/** Where one part (or the whole loan) stands: the next payment first, then the rest. */
function PartToday({
  part,
  subsidy,
}: {
  /**
   * An absent nextPayment means nothing more is due and prints 已全部还清. The optional repriced, next
   * and rateBasis each drop their own row or span when absent, while balance, rate and the period
   * counts are printed regardless.
   */
  part: PartStanding;
  /** With 贴息, on the commercial money: the next payment's subsidy and 实付. */
  subsidy: MyLoanState['nextSubsidy'];
}) {
  // Stays undefined for an undivided loan; the section's aria-label then falls back to 今天的贷款 so
  // that it still has an accessible name.
  const name = part.part ? partNames[part.part] : undefined;
  // The subsidy row needs three things at once: a subsidy, a payment still to come, and a part
  // other than com. In a combination it therefore appears under bis alone, and an undivided loan,
  // whose part is undefined, can show it too.
  return (
    <section className="my-loan__today-part" aria-label={name ?? '今天的贷款'}>
      {name ? <h3 className="my-loan__subheading">{name}</h3> : null}
      {part.nextPayment ? (
        <p className="my-loan__next">
          <span className="my-loan__next-label">下次还款 {part.nextPayment.date}</span>
          <span className="my-loan__next-amount">{figureText(part.nextPayment.amount)} 元</span>
        </p>
      ) : (
        <p className="my-loan__next">已全部还清</p>
      )}
      <dl className="scrolling-screen__facts">
        {subsidy && part.nextPayment && part.part !== 'com' ? (
          <div>
            <dt>贴息后实付</dt>
            <dd>
              {figureText(subsidy.net)} 元（贴息 {figureText(subsidy.subsidy)} 元）
            </dd>
          </div>
        ) : null}
        <div>
          <dt>剩余本金</dt>
          <dd>{figureText(part.balance)} 元</dd>
        </div>
        <div>
          <dt>当前利率</dt>
          <dd>
            <span className="my-loan__whole">{rateText(part.rate)}%</span>
            <span className="my-loan__whole">（{part.rateFrom} 起）</span>
            {part.rateBasis ? <span className="my-loan__basis">{part.rateBasis}</span> : null}
          </dd>
        </div>
        {part.repriced ? (
          <div>
            <dt>刚重定价</dt>
            <dd>
              <span>{repricedWords(part.repriced)}</span>
              {part.repriced.basis ? (
                <span className="my-loan__basis">{part.repriced.basis}</span>
              ) : null}
            </dd>
          </div>
        ) : null}
        {part.next ? (
          <div>
            <dt>下次重定价</dt>
            <dd>
              <span className="my-loan__whole">{part.next.date}</span>{' '}
              <span className="my-loan__whole">预计 {rateText(part.next.rate)}%</span>
            </dd>
          </div>
        ) : null}
        <div>
          <dt>已还 / 剩余</dt>
          <dd>
            <span className="my-loan__whole">已还 {part.paid} 期，</span>
            <span className="my-loan__whole">还剩 {part.left} 期</span>
          </dd>
        </div>
      </dl>
    </section>
  );
}

/** 今天: where the loan stands on the device's date, per part for a combination. */
export function TodayCard({
  today,
  standing,
  total,
  subsidy,
  planned,
  held,
}: {
  today: string;
  /**
   * One entry per block, keyed by its part or by 'loan' when it has none. Keys stay unique as long
   * as at most one entry lacks a part.
   */
  standing: readonly PartStanding[];
  /** A combination's two parts together, shown first. */
  total: MyLoanState['total'];
  /**
   * Handed unchanged to each PartToday, which leaves it out for the com part.
   */
  subsidy: MyLoanState['nextSubsidy'];
  /** Prepayments the plan has after today's payments, not in today's figures. */
  planned: number;
  /** A field of the terms is refused: the figures stand on the terms before its edit. */
  held: boolean;
}) {
  // The planned and held notes come before any figure, since both qualify how the figures below
  // are to be read. The total has its own nextDate test, so a combination with nothing left to pay
  // says 已全部还清 there as well.
  return (
    <section className="scrolling-screen__card my-loan__card my-loan__today" aria-label="今天">
      <h2 className="my-loan__heading">今天（{today}）</h2>
      {planned > 0 ? (
        <p className="my-loan__note">
          提前还款计划中尚未发生的 {planned} 笔未计入今天，见“提前还款”
        </p>
      ) : null}
      {held ? (
        <p className="my-loan__held" role="status">
          有输入未完成或有误，以下按修改前的贷款计算
        </p>
      ) : null}
      {total ? (
        <section className="my-loan__today-part" aria-label="合计">
          {total.nextDate ? (
            <p className="my-loan__next">
              <span className="my-loan__next-label">下次还款 {total.nextDate}（两部分合计）</span>
              <span className="my-loan__next-amount">{figureText(total.nextAmount)} 元</span>
            </p>
          ) : (
            <p className="my-loan__next">已全部还清</p>
          )}
          <dl className="scrolling-screen__facts">
            <div>
              <dt>剩余本金合计</dt>
              <dd>{figureText(total.balance)} 元</dd>
            </div>
          </dl>
        </section>
      ) : null}
      {standing.length === 0 ? (
        <p className="my-loan__note">填写下方的放款日期，这里显示下次还款、剩余本金和当前利率</p>
      ) : (
        standing.map((part) => (
          <PartToday key={part.part ?? 'loan'} part={part} subsidy={subsidy} />
        ))
      )}
    </section>
  );
}
