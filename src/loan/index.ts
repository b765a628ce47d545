export {
  type ComparisonAddress,
  DEFAULT_ASSUMPTIONS,
  decodeComparison,
  encodeComparison,
} from './address/comparisonCodec';
export { decodePlan, encodePlan, isPlanRate } from './address/planCodec';
export { decodeRequest, encodeRequest } from './address/requestCodec';
export { isValidRequest } from './address/requestSchema';
export { localDate, readDay } from './base/day';
export {
  amountEntry,
  dayEntry,
  decimalEntry,
  type Entry,
  flipSign,
  wholeEntry,
} from './base/entry';
export { shownDifference } from './base/fen';
export {
  MonthError,
  monthOfDay,
  monthText,
  monthWords,
  nextMonth,
  parseMonth,
  periodMonth,
} from './base/months';
export { NumberParseError, parseRealNumber, parseWholeNumber } from './base/parse';
export { figureText, moneyText, numberText, plainNumberText, twoDecimalText } from './base/text';
export { roundTicks } from './base/ticks';
export { compareCosts, type MonthPayment, type PlanCost } from './compare/compareCosts';
export { type ComparedPlan, type Offer, offerPlan } from './compare/comparedPlan';
export {
  type ComparedColumn,
  type ComparisonAssumptions,
  comparePlans,
} from './compare/comparePlans';
export {
  type CashFlows,
  type LoanFee,
  planCashFlows,
  type TaxSituation,
} from './compare/planCashFlows';
export { taxDeduction } from './compare/taxDeduction';
export {
  fundRateFor,
  type LoanOnDay,
  loanOnDay,
  type TransferOptions,
  transferOptions,
  transferPlan,
} from './compare/transfer';
export { type TrueCost, trueCost } from './compare/trueCost';
export { type Column, reduceArray } from './engine/chartColumns';
export { crossoverPeriod } from './engine/crossover';
export { type FallingPayments, fallingPayments } from './engine/fallingPayments';
export { computeFigures, exactFigures, initialFigures, ratesWalkable } from './engine/figures';
export {
  isEqualInstallments,
  type LoanFigures,
  partPrincipal,
  periodCount,
} from './engine/loanFigures';
export {
  type ComparisonFigures,
  comparePlan,
  comparisonFigures,
  comparisonFromFigures,
  notWalkedYet,
  type PlanColumns,
  type PlanComparison,
  type PlanOption,
  type PlanSequence,
  type PlanSummary,
  planOption,
  planSchedule,
  planSummary,
  walkCost,
} from './engine/plan';
export { PlanError } from './engine/planError';
export { prepaymentSavings } from './engine/prepaymentSavings';
export {
  isCombination,
  LoanKind,
  RepaymentMethod,
  repaymentMethodOptions,
  singleLoanOf,
} from './engine/request';
export {
  amountCells,
  FIRST_PERIODS,
  planScheduleHeader,
  type ScheduleColumn,
  type ScheduleRow,
  type SummaryRow,
  scheduleRows,
  summaryRows,
} from './engine/rows';
export { lazySequence, type ReadonlySequence } from './engine/sequence';
export { type PeriodSequence, schedulePeriods, streamedPeriods } from './engine/walk';
export { yearRows } from './engine/years';
export { comparisonBook } from './export/comparisonBook';
export { csvLines, csvParts, SPREADSHEET_LINES } from './export/exportCsv';
export { periodRateCells } from './export/exportLoanColumns';
export type { ExportBook, ExportTable } from './export/exportModel';
export { loanTable } from './export/loanTable';
export { runningTotals } from './export/runningTotals';
export type { ExportProgress } from './export/writeParts';
export {
  COMPARED_NAME_LIMIT,
  COMPARED_PERIODS_MAX,
  COMPARED_PLAN_LIMIT,
  DISCOUNT_RATE_MAX,
  DISCOUNT_RATE_MIN,
  FEE_LIMIT,
  MAX_AREA_M2,
  MAX_DRIFT_BP,
  MAX_MONTHS,
  MAX_PRICE_WAN,
  MAX_PRINCIPAL_YUAN,
  PAYDAY_MAX,
  PLAN_EVENT_LIMIT,
  PLAN_RATE_MAX,
  PLAN_RATE_MIN,
  SPREAD_MAX_BP,
  SPREAD_MIN_BP,
  USER_RELEASE_LIMIT,
  YIELD_MAX,
  YIELD_MIN,
} from './limits';
export type {
  CombinationLoanRequest,
  FundAnswers,
  FundCityRules,
  LoanPart,
  LoanRequest,
  LoanTerms,
  LprRelease,
  PeriodColumns,
  PeriodFigures,
  Plan,
  PlanEvent,
  PlanOptions,
  PlanStrategy,
  PrepayPenalty,
  PrepayRules,
  RepricingRule,
  SingleLoanRequest,
  Subsidy,
  SubsidyAnswers,
  TransferAnswers,
} from './model';
export { type FundAccount, type FundPeriod, fundRepayment } from './prepay/fundRepayment';
export { extraForPayoff, extraForSaving, monthlyExtra } from './prepay/goals';
export {
  annualReturn,
  planCharges,
  planOutgoings,
  prepayAdvantage,
  prepaymentFlows,
  prepaymentReturns,
} from './prepay/prepayReturn';
export { checkRules, type RuleField, ruleProblems, usableRules } from './prepay/prepayRules';
export {
  expandEvents,
  type Occurrence,
  occurrences,
  repeatStepText,
  repeatText,
} from './prepay/recurring';
export {
  type PrepaymentPlacing,
  type PrepaymentSplit,
  splitPrepayment,
  splitPrepaymentSteps,
} from './prepay/splitPrepayment';
export { DEED_TAX_SOURCE, deedTax } from './purchase/deedTax';
export { fundLoanLimit } from './purchase/fundLoanLimit';
export { longestTerm } from './purchase/longestTerm';
export { maxLoanByIncome } from './purchase/maxLoanByIncome';
export {
  DOWN_PAYMENT_SOURCE,
  type PurchaseInput,
  type PurchasePlan,
  purchasePlan,
} from './purchase/purchasePlan';
export { type BorrowerKind, RETIREMENT_SOURCE, retirementMonth } from './purchase/retirementMonth';
export { type CityRepayment, cityRepayment } from './realLoan/cityFund';
export {
  CITY_FUND_RULES,
  CITY_FUND_RULES_SOURCE,
} from './realLoan/cityFundData';
export { placeDatedPrepayment } from './realLoan/datedPrepayment';
export { type LoanDates, nextDay, paymentDate, paymentsMadeBy } from './realLoan/dates';
export {
  FUND_RATES,
  FUND_RATES_AS_OF,
  FUND_RATES_SOURCE,
  type FundRate,
} from './realLoan/fundRateData';
export { datesOf, firstMonthOf, firstMonthsAllowed, monthAfter } from './realLoan/loanDates';
export { firstPeriodShort, loanOptions } from './realLoan/loanOptions';
export { loanRepricing, spreadFromRate } from './realLoan/loanRates';
export { exactTermsOf, figuresOf } from './realLoan/loanTerms';
export type { LoanToday } from './realLoan/loanToday';
export { type LprTenor, lprOn } from './realLoan/lpr';
export { LPR_AS_OF, LPR_RELEASES, LPR_SOURCE } from './realLoan/lprData';
export { type RateHistory, rateHistory } from './realLoan/rateHistory';
export { fundRepricingEvents, repricingEvents } from './realLoan/repricing';
export {
  type Convention,
  type ConventionResult,
  conventionTerms,
  matchStatement,
  REPRICING_PERIODS,
  rowsMeetSplit,
  type StatementDifference,
  type StatementRow,
} from './realLoan/statement';
export {
  loanSubsidy,
  subsidyBlocked,
  subsidyEligibility,
} from './realLoan/subsidy';
export {
  SUBSIDY_POLICIES,
  type SubsidyPolicy,
} from './realLoan/subsidyData';
export { type WalkInputs, type WalkPart, walkInputs } from './realLoan/walkInputs';
export {
  cheapestSentence,
  comparisonShareText,
  discountMeaning,
  presentCost,
  trueRateText,
} from './words/comparisonWords';
export { describeLoan, eventCellText, paydayWords, strategyNames } from './words/loanWords';
export { rateText, repricingText } from './words/repricingWords';
export { loanShareText, planShareText } from './words/shareText';
export { loanStanding, type PartStanding, type RepricedToday } from './words/todayWords';
