/**
 * The core's names promised to the screens and later features, by name, whether or not the app
 * reads them yet: its functions and the types they take or give (their arguments are their
 * modules' tests'). The door (src/loan/index.ts) lists them.
 */
export const PROMISED = [
  ...['computeFigures', 'scheduleRows', 'summaryRows', 'schedulePeriods'],
  ...['moneyText', 'numberText', 'twoDecimalText', 'parseWholeNumber', 'parseRealNumber'],
  ...['planSchedule', 'planSummary', 'PlanSummary', 'PlanError', 'comparePlan'],
  ...['expandEvents', 'Occurrence', 'checkRules', 'prepaymentSavings'],
  ...['extraForPayoff', 'extraForSaving', 'monthlyExtra'],
  ...['splitPrepayment', 'PrepaymentPlacing', 'fundRepayment', 'FundPeriod'],
  ...['loanRepricing', 'loanOptions', 'paymentDate', 'LoanDates', 'lprOn', 'LprTenor'],
  ...['repricingEvents', 'fundRepricingEvents', 'REPRICING_PERIODS', 'RepricingRule'],
  ...['LPR_RELEASES', 'FUND_RATES', 'FundRate', 'LoanToday'],
  ...['matchStatement', 'ConventionResult', 'StatementDifference'],
  ...['decodeRequest', 'decodePlan'],
  ...['SUBSIDY_POLICIES', 'subsidyEligibility', 'Subsidy', 'PrepayPenalty'],
  ...['walkInputs', 'WalkInputs', 'WalkPart'],
  ...['trueCost', 'TrueCost', 'taxDeduction'],
  ...['planCashFlows', 'CashFlows', 'LoanFee', 'TaxSituation'],
  ...['compareCosts', 'PlanCost', 'MonthPayment'],
  ...['deedTax', 'retirementMonth', 'longestTerm', 'maxLoanByIncome', 'fundLoanLimit'],
  ...['purchasePlan', 'PurchasePlan', 'PurchaseInput'],
  ...['transferOptions', 'transferPlan', 'TransferOptions', 'loanOnDay', 'LoanOnDay'],
];
