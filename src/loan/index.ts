export { type Column, reduceArray } from './chartColumns';
export {
  type Day,
  dayKey,
  dayText,
  firstPeriodDays,
  type LoanDates,
  paymentDate,
  paymentsMadeBy,
  periodsBegunBefore,
  readDay,
} from './dates';
export {
  amountEntry,
  DAY_MAX,
  DAY_MIN,
  dayEntry,
  decimalEntry,
  type Entry,
  flipSign,
  wholeEntry,
} from './entry';
export { csvLines, csvParts, SPREADSHEET_LINES } from './exportCsv';
export {
  describeLoan,
  type ExportProgress,
  type ExportTable,
  loanTable,
  strategyNames,
} from './exportTable';
export { type FallingPayments, fallingPayments } from './fallingPayments';
export { computeFigures, initialFigures } from './figures';
export { FUND_RATES, FUND_RATES_AS_OF } from './fundRateData';
export { extraForPayoff, extraForSaving, monthlyExtra } from './goals';
export { isEqualInstallments, type LoanFigures, periodCount } from './loanFigures';
export { type LprRelease, type LprTenor, lprOn } from './lpr';
export { LPR_AS_OF, LPR_RELEASES, LPR_SOURCE } from './lprData';
export {
  MonthError,
  monthText,
  monthWords,
  nextMonth,
  parseMonth,
  periodMonth,
} from './months';
export { NumberParseError, parseRealNumber, parseWholeNumber } from './parse';
export {
  comparePlan,
  type LoanPart,
  type PlanComparison,
  PlanError,
  type PlanEvent,
  type PlanOption,
  type PlanOptions,
  type PlanSequence,
  type PlanStrategy,
  type PlanSummary,
  type PrepayPenalty,
  planSchedule,
  planSummary,
} from './plan';
export {
  decodePlan,
  encodePlan,
  isLprRate,
  isPlanAmount,
  isPlanRate,
  type LoanTerms,
  MAX_DRIFT_BP,
  type Plan,
  SPREAD_MAX_BP,
  SPREAD_MIN_BP,
  USER_RELEASE_LIMIT,
} from './planCodec';
export { PLAN_EVENT_LIMIT, PLAN_RATE_MAX, PLAN_RATE_MIN } from './planLimits';
export {
  annualReturn,
  internalRate,
  planCharges,
  planOutgoings,
  prepayAdvantage,
  prepaymentFlows,
  prepaymentReturns,
} from './prepayReturn';
export {
  checkRules,
  type PrepayRules,
  type RuleField,
  ruleProblems,
  usableRules,
  YIELD_MAX,
  YIELD_MIN,
} from './prepayRules';
export {
  datesOf,
  firstPeriodShort,
  fundTier,
  type LoanToday,
  loanOptions,
  loanRepricing,
  loanToday,
  releasesOf,
  spreadFromRate,
  spreadOn,
} from './realLoan';
export {
  expandEvents,
  type Occurrence,
  occurrences,
  repeatStepText,
  repeatText,
} from './recurring';
export {
  type FundRate,
  fundRepricingEvents,
  type RepricingRule,
  repricingEvents,
} from './repricing';
export { rateText, repricingText, spreadText } from './repricingWords';
export {
  type CombinationLoanRequest,
  isCombination,
  LoanKind,
  type LoanRequest,
  RepaymentMethod,
  repaymentMethodOptions,
  type SingleLoanRequest,
  singleLoanOf,
} from './request';
export { decodeRequest, encodeRequest } from './requestCodec';
export { isValidRequest } from './requestSchema';
export {
  amountCells,
  FIRST_PERIODS,
  planScheduleHeader,
  type ScheduleRow,
  type SummaryRow,
  scheduleHeader,
  scheduleRows,
  summaryRows,
} from './rows';
export { lazySequence, type ReadonlySequence } from './sequence';
export { loanShareText, planShareText } from './shareText';
export {
  type PrepaymentPlacing,
  type PrepaymentSplit,
  splitPrepayment,
  splitPrepaymentSteps,
} from './splitPrepayment';
export { loanStanding, type PartStanding } from './standing';
export {
  type Convention,
  type ConventionResult,
  matchStatement,
  STATEMENT_CLOSE_YUAN,
  type StatementDifference,
  type StatementRow,
} from './statement';
export { figureText, moneyText, numberText, plainNumberText, twoDecimalText } from './text';
export { roundTicks } from './ticks';
export {
  type PeriodColumns,
  type PeriodFigures,
  type PeriodSequence,
  schedulePeriods,
  streamedPeriods,
} from './walk';
export { yearRows } from './years';
