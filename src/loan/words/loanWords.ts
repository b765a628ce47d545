/**
 * The loan and its plan in words: the strategies' names, an event as its column says it, and the
 * loan's lines for a file's head (or a screen's title) and the name part of a file.
 */

import { toFen } from '../base/fen';
import { monthText } from '../base/months';
import { plainNumberText } from '../base/text';
import { isEqualInstallments, type LoanFigures } from '../engine/loanFigures';
import { isCombination } from '../engine/request';
import { repaymentMethodLabel } from '../engine/rows';
import type { LoanRequest, Plan, PlanEvent, PlanStrategy } from '../model';
import { repeatText } from '../prepay/recurring';
import { LPR_AS_OF, LPR_SOURCE } from '../realLoan/lprData';
import { loanSubsidy } from '../realLoan/subsidy';

/** The strategies as the screens name them. */
export const strategyNames: Record<PlanStrategy, string> = {
  shortenTerm: '缩短年限',
  lowerPayment: '减少月供',
};

/**
 * Keyed by the loan kind as a plain number, so a request's type has to go through Number() before
 * it is looked up here.
 */
const kindNames = { 1: '公积金贷', 2: '商业贷', 3: '组合贷' } as const;

/** "提前还款 200000.00": a prepayment's amount as the event column says it. */
export const prepayCellText = (yuan: number) => `提前还款 ${(toFen(yuan) / 100).toFixed(2)}`;

/** "公积金部分" / "商业贷部分" before a combination's event; nothing for a single loan's. */
export const partText = (event: PlanEvent) =>
  event.part === 'com' ? '公积金部分' : event.part === 'bis' ? '商业贷部分' : '';

/** "改为等额本金" / "剩余期数改为 240 期", with its fee ("，手续费 500.00 元"). */
export function changeText(event: PlanEvent & { kind: 'method' | 'term' }): string {
  // The kind decides which field is read: a method event carries `method`, a term event carries
  // `monthsLeft`, the count of periods still to run.
  const what =
    event.kind === 'method'
      ? `改为${repaymentMethodLabel(event.method)}`
      : `剩余期数改为 ${event.monthsLeft} 期`;
  // A fee that is absent or 0 is falsy and adds nothing, so the text never says 手续费 0.00 元.
  // Otherwise the amount goes through fen and back to yuan, as prepayments do, and always shows
  // two decimals.
  const fee = event.feeYuan ? `，手续费 ${(toFen(event.feeYuan) / 100).toFixed(2)} 元` : '';
  return `${what}${fee}`;
}

/** "每月5日", "每月最后一天": a payment day as the screens say it. */
export function paydayWords(day: number | 'last'): string {
  return day === 'last' ? '每月最后一天' : `每月${day}日`;
}

/**
 * "提前还款 200000.00", "利率调整 3.6%", "改为等额本金", a combination's part first: what an
 * event column says.
 */
export function eventCellText(event: PlanEvent): string {
  // The payday case is the one without a part prefix. The default takes the method and term
  // events, and changeText accepts just these two, so a new event kind needs its own case before
  // this compiles.
  switch (event.kind) {
    case 'prepay':
      return `${partText(event)}${prepayCellText(event.amountYuan)}${repeatText(event)}`;
    case 'rate':
      return `${partText(event)}利率调整 ${plainNumberText(event.annualRate)}%`;
    case 'payday':
      return `还款日改为${paydayWords(event.day)}`;
    default:
      return `${partText(event)}${changeText(event)}`;
  }
}

/** The loan in words: its lines for the file's head, and the name part of the file. */
export function describeLoan(
  request: LoanRequest,
  figures: LoanFigures,
  plan?: Plan,
): { about: [string, string][]; name: string } {
  // A type with no entry in kindNames is called 商业贷 rather than leaving undefined in the file
  // name.
  const kind = kindNames[Number(request.type) as 1 | 2 | 3] ?? kindNames[2];
  const about: [string, string][] = [['贷款类型', kind]];
  let amount: string;
  if (isCombination(request)) {
    // The two parts are added before they become text, so 50 and 100 give 150万. The sum goes into
    // the file name, while the rows below keep each part with its own rate.
    amount = `${request.comAmount + request.bisAmount}万`;
    about.push(['公积金贷款', `${request.comAmount}万，${plainNumberText(request.comRate)}%`]);
    about.push(['商业贷款', `${request.bisAmount}万，${plainNumberText(request.bisTotalRate)}%`]);
  } else {
    amount = `${request.totalAmount}万`;
    about.push(['贷款总额', amount]);
    about.push(['贷款利率', `${plainNumberText(request.totalRate)}%`]);
  }
  about.push(['贷款年限', `${request.totalYear}年`]);
  // The method is read from the figures, not the request, as is the 等额本金 suffix at the end, so the
  // row and the name agree.
  about.push(['还款方式', repaymentMethodLabel(figures.loanType)]);
  // A commercial loan of 100万 over 30 years starts as 商业贷100万-30年; the plan's strategy and the
  // method may be appended below.
  let name = `${kind}${amount}-${request.totalYear}年`;
  if (plan) {
    about.push(['提前还款后', strategyNames[plan.strategy]]);
    about.push(['首次还款月份', monthText(plan.firstMonth)]);
    // Rows keep the order of plan.events; nothing is sorted here.
    for (const event of plan.events)
      about.push([
        `第${event.afterPeriod}期后`,
        `${eventCellText(event)}${event.part ? `（${event.part === 'com' ? '公积金' : '商业贷'}）` : ''}`,
      ]);
    const loan = plan.loan;
    if (loan) {
      about.push(['放款日期', loan.disbursed]);
      if (loan.paymentDay !== undefined) about.push(['还款日', `${loan.paymentDay}日`]);
      const rule = { none: '不调整', januaryFirst: '每年1月1日', anniversary: '放款对应日' }[
        loan.rule
      ];
      about.push(['重定价日', rule]);
      // Spread, yearly drift and LPR data matter only to a loan that reprices, so the rule none
      // leaves out this whole group.
      if (loan.rule !== 'none') {
        about.push(['加点', `${loan.spreadBp}基点`]);
        if (loan.spreadChange)
          about.push([
            '加点调整',
            `${loan.spreadChange.date} 起 ${loan.spreadChange.spreadBp}基点`,
          ]);
        // A drift of 0 gets no row, the same as no drift; a row here marks the figure as an
        // assumption.
        if (loan.driftBp) about.push(['之后LPR每年变动', `${loan.driftBp}基点（假设）`]);
        // The last entry is taken as the newest, so releases must be kept in date order or the 填写至
        // date will be wrong.
        const entered = loan.releases?.length
          ? `，另有用户填写至 ${loan.releases.at(-1)?.date}`
          : '';
        about.push(['LPR 数据', `截至 ${LPR_AS_OF}，来源：${LPR_SOURCE}${entered}`]);
        for (const r of loan.releases ?? [])
          about.push([
            '用户填写的LPR',
            `${r.date} 1年期 ${r.oneYear.toFixed(2)}%，5年期以上 ${r.fiveYear.toFixed(2)}%`,
          ]);
      }
      if (loan.home === 'second') about.push(['公积金', '二套房']);
      const answers = loan.subsidy;
      const subsidy = loanSubsidy(request, loan);
      // The row needs both the borrower's answers, which supply area and price, and a result from
      // loanSubsidy; without either nothing is said about a subsidy.
      if (answers && subsidy) {
        // Area and price left blank are written as 0. The price is turned from yuan into 万, so
        // 3,000,000 reads 300万. The last two entries appear only when they apply.
        const home = [
          loan.home === 'second' ? '二套' : '首套',
          `建筑面积${plainNumberText(answers.areaM2 ?? 0)}㎡`,
          `房屋总价${plainNumberText((answers.priceYuan ?? 0) / 10_000)}万`,
          ...(answers.refinancing ? ['置换存量房贷'] : []),
          ...(answers.affordableHousing ? ['保障性住房'] : []),
        ].join('，');
        // With a policy the row gives its terms; without one it lists the conditions that failed.
        // Both forms repeat the home's details, so the reader can see what the result was based
        // on.
        const policy = subsidy.policy;
        about.push([
          '贴息',
          policy
            ? `${policy.id}，每年${plainNumberText(policy.pointsPercent)}个百分点，前${policy.periods}期（${home}；按政策测算，实际以银行为准）`
            : `不符合：${subsidy.failed.join('；')}（${home}）`,
        ]);
      }
      // The value is either month or the number that daily interest is divided by, which is
      // printed after ÷.
      if (loan.bank !== undefined)
        about.push([
          '按银行账单',
          loan.bank === 'month' ? '到分，首期按月' : `到分，首期按天÷${loan.bank}`,
        ]);
    }
    // Each rule is compared with undefined rather than tested for truth, so a limit of 0 still
    // gets its row.
    const rules = plan.rules;
    if (rules) {
      if (rules.minimumYuan !== undefined)
        about.push(['最低金额', `${plainNumberText(rules.minimumYuan)}元`]);
      if (rules.multipleYuan !== undefined)
        about.push(['整数倍', `${plainNumberText(rules.multipleYuan)}元`]);
      if (rules.perYear !== undefined)
        about.push(['每年次数', `${plainNumberText(rules.perYear)}次`]);
      if (rules.waitMonths !== undefined)
        about.push(['放款后不可提前还款', `${plainNumberText(rules.waitMonths)}个月`]);
      // A penalty is either a percentage or a number of months' interest. One of 1 percent within
      // 36 months reads 1%（放款后36个月内）; without withinMonths the bracket is dropped.
      const penalty = rules.penalty;
      if (penalty)
        about.push([
          '违约金',
          `${penalty.kind === 'percent' ? `${plainNumberText(penalty.percent)}%` : `${plainNumberText(penalty.months)}个月利息`}${penalty.withinMonths === undefined ? '' : `（放款后${plainNumberText(penalty.withinMonths)}个月内）`}`,
        ]);
    }
    if (plan.yieldPercent !== undefined)
      about.push(['理财年化收益率', `${plainNumberText(plan.yieldPercent)}%`]);
    name = `${name}-${strategyNames[plan.strategy]}`;
  }
  // Only the method other than equal installments is named, and always last, as in
  // 商业贷100万-30年-缩短年限-等额本金.
  if (!isEqualInstallments(figures)) name = `${name}-等额本金`;
  return { about, name };
}
