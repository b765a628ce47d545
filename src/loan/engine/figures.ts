import { moneyText } from '../words/text';
import { isEqualInstallments, type LoanFigures, periodCount } from './loanFigures';
import {
  equalInstallmentPayment,
  equalPrincipalPayment,
  monthlyRate,
  principalYuan,
} from './payment';
import { isCombination, type LoanRequest } from './request';
import { walkInterestSum } from './walk';

/** The values a results screen holds before it has read its request. */
export function initialFigures(): LoanFigures {
  return {
    totalAmount: 0n,
    totalYear: 12n,
    totalRate: 1.0,
    loanType: 1n,
    comAmount: 0n,
    comRate: 0.0,
    bisAmount: 0n,
    bisTotalRate: 0.0,
    payText: '1.00',
    comPayText: '',
    bisPayText: '',
    pay: 0.0,
    comPay: undefined,
    bisPay: undefined,
    totalRepay: 0.0,
    totalInterest: 0.0,
    type: 1n,
  };
}

function partPayment(amount: bigint, rate: number, n: number, installments: boolean): number {
  const p = principalYuan(amount);
  const r = monthlyRate(rate);
  return installments ? equalInstallmentPayment(p, r, n) : equalPrincipalPayment(p, r, n);
}

/** Turns a request into every figure of the results screen. Never throws on a complete request. */
export function computeFigures(request: LoanRequest): LoanFigures {
  const figures = initialFigures();
  figures.totalYear = request.totalYear;
  figures.loanType = request.loanType;
  figures.type = request.type;
  if (isCombination(request)) {
    figures.totalAmount = request.comAmount + request.bisAmount;
    figures.comRate = request.comRate;
    figures.bisTotalRate = request.bisTotalRate;
    figures.comAmount = request.comAmount;
    figures.bisAmount = request.bisAmount;
  } else {
    figures.totalAmount = request.totalAmount;
    figures.totalRate = request.totalRate;
  }

  const periods = periodCount(figures);
  const n = Number(periods);
  const installments = isEqualInstallments(figures);
  let zeroRate: boolean;
  if (isCombination(request)) {
    const comPay = partPayment(figures.comAmount, figures.comRate, n, installments);
    const bisPay = partPayment(figures.bisAmount, figures.bisTotalRate, n, installments);
    figures.comPay = comPay;
    figures.bisPay = bisPay;
    figures.comPayText = `${moneyText(comPay)}元`;
    figures.bisPayText = `${moneyText(bisPay)}元`;
    figures.pay = comPay + bisPay;
    zeroRate = figures.comRate === 0 && figures.bisTotalRate === 0;
  } else {
    figures.pay = partPayment(figures.totalAmount, figures.totalRate, n, installments);
    zeroRate = figures.totalRate === 0;
  }
  figures.payText = `${moneyText(figures.pay)}元`;

  const principalTotal = principalYuan(figures.totalAmount);
  if (installments) {
    if (zeroRate && periods > 0n) {
      // P ÷ n × n need not come back to P in doubles; an interest-free loan repays P exactly.
      figures.totalRepay = principalTotal;
      figures.totalInterest = 0;
    } else {
      figures.totalRepay = figures.pay * Number(figures.totalYear) * 12;
      figures.totalInterest = figures.totalRepay - principalTotal;
    }
  } else {
    figures.totalInterest = periods > 0n ? walkInterestSum(figures, n) : 0;
    figures.totalRepay = principalTotal + figures.totalInterest;
  }
  return figures;
}
