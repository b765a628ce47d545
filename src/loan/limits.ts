/**
 * Every bound of the core, shared by the walk, the address and the screens: what a value may
 * be before it is no value a bank or a borrower could mean.
 */

/** The bounds of a new rate on a plan, percent a year: anything outside is no rate a bank sets. */
export const PLAN_RATE_MIN = -10;
export const PLAN_RATE_MAX = 50;

/** Events one plan holds at most: more is no loan's history, and each costs the screen a card. */
export const PLAN_EVENT_LIMIT = 120;

/** Spreads the screen takes, in basis points. */
export const SPREAD_MIN_BP = -500;
export const SPREAD_MAX_BP = 500;

/** The largest yearly move of the LPR a path may take, in basis points. */
export const MAX_DRIFT_BP = 200;

/** Most LPR releases a borrower may add. */
export const USER_RELEASE_LIMIT = 24;

/** A yearly return the comparison takes, percent. */
export const YIELD_MIN = -50;
export const YIELD_MAX = 50;

/** The days a person may give a loan: the first payment month then stays a four-digit year. */
export const DAY_MIN = '1900-01-01';
export const DAY_MAX = '9999-10-31';

/** The years a month may have: four digits, so every month the screens accept is one the address writes and reads back. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 9999;

/** A real loan's own principal, yuan: to the fen, at most this. */
export const MAX_PRINCIPAL_YUAN = 1_000_000_000;
/** A real loan's own term, months: 1 to this (99999 years). */
export const MAX_MONTHS = 1_199_988;

/** The home's answers for the first-home subsidy: 建筑面积 up to this, ㎡; 房屋总价 up to this, 万. */
export const MAX_AREA_M2 = 10_000;
export const MAX_PRICE_WAN = 10_000;

/** 方案比较: columns at most, fees a column holds at most, characters of a column's or a fee's name. */
export const COMPARED_PLAN_LIMIT = 4;
export const FEE_LIMIT = 6;
export const COMPARED_NAME_LIMIT = 20;
/** 折现率 a comparison takes, percent a year. */
export const DISCOUNT_RATE_MIN = 0;
export const DISCOUNT_RATE_MAX = 20;
/**
 * The longest term 方案比较 walks, in periods (1,000 years): every column's flows are kept month
 * by month on the page, and no offer a borrower weighs is longer.
 */
export const COMPARED_PERIODS_MAX = 12_000;

/** 变更还款日: a new payment day falls on 1 … this day of the month (every month has it), or the month's last. */
export const PAYDAY_MAX = 28;
