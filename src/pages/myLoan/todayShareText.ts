import { figureText, type RepricedToday, rateText } from '../../loan';
import { FUND_MODE_NAMES } from './fund/FundState';
import type { MyLoanState } from './MyLoanState';

const partNames = { com: '公积金部分', bis: '商业贷部分' } as const;

/** A repricing the next payments carry: "2027-01-01 已重定价，下期（2027-01-15）起 3.10%，月供 4612.34 元". */
export function repricedWords(r: RepricedToday): string {
  return `${r.on} 已重定价，下期（${r.firstDate}）起 ${rateText(r.rate)}%，月供 ${figureText(r.payment)} 元`;
}

/**
 * The 我的贷款 screen's own key figures for a shared link, as its 今天 card shows them:
 * "今天（2026-12-20）：下次还款 2027-01-20 4471.84元，剩余本金 …元，当前利率 3.20%".
 */
export function todayShareText(state: MyLoanState): string | undefined {
  if (state.standing.length === 0) return undefined;
  const parts = state.standing.map((p) => {
    const name = p.part ? `${partNames[p.part]}：` : '';
    const next = p.nextPayment
      ? `下次还款 ${p.nextPayment.date} ${figureText(p.nextPayment.amount)}元，`
      : '已全部还清，';
    // What the app does not know of a rate is said wherever the rate is.
    const basis = p.rateUnknown ? `（${p.rateUnknown}）` : '';
    const done = p.repriced
      ? `，${repricedWords(p.repriced)}${p.repriced.unknown ? `（${p.repriced.unknown}）` : ''}`
      : '';
    const reprice = p.next ? `，下次重定价 ${p.next.date} 预计 ${rateText(p.next.rate)}%` : '';
    return `${name}${next}剩余本金 ${figureText(p.balance)}元，当前利率 ${rateText(p.rate)}%${basis}${done}${reprice}`;
  });
  const fund = state.fund.shown;
  const accounts = fund
    ? `；公积金冲还贷（${FUND_MODE_NAMES[fund.mode]}）：下期现金支出 ${figureText(fund.nextCash)}元`
    : '';
  return `今天（${state.today}）：${parts.join('；')}${accounts}`;
}
