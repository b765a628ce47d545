/**
 * A plan as part of an address, beside its request: each event as one
 * `event` value ("prepay:36:200000" or "rate:120:3.6", a combination's part
 * after a further colon), the strategy shown, and the month of the first
 * payment ("2027-01"). Reading takes only what writing makes and what the
 * prepayment screen accepts: whole periods from 1, amounts in yuan to the
 * fen, rates within the plan's bounds, at most {@link PLAN_EVENT_LIMIT}
 * events. An event the loan cannot apply still reads (the screen says why it
 * is left out). The borrower's real loan, once given, follows: `disbursed`
 * ("2021-06-15"), `payday` (1–31, when not the disbursement's day), `reprice`
 * ("none", "januaryFirst", "anniversary") and `spread` (basis points); when any
 * of them is malformed they are left out and the plan opens without them.
 * A recurring prepayment adds `every12` and `until240` to its value. A bank's rules
 * (`min`, `multiple`, `perYear`, `wait`, `penalty` "percent:1:12" or "months:3", the last field
 * optional) and the return to compare with (`yield`, percent) come as keys of their own, each
 * read on its own: any number reads (the screen says which it cannot use), a malformed one is
 * left out. The home's answers for the first-home subsidy come as `subsidy` ("89.5:120" —
 * 建筑面积 in ㎡ and 房屋总价 in 万, each above 0 with at most two decimals — then ":refinancing"
 * and ":affordable" where they hold), left out on their own when malformed.
 */

import { dayKey, readDay } from '../base/day';
import { MONTH_ADDRESS, monthText } from '../base/months';
import {
  FIRST_YEAR,
  MAX_AREA_M2,
  MAX_DRIFT_BP,
  MAX_MONTHS,
  MAX_PRICE_WAN,
  MAX_PRINCIPAL_YUAN,
  PLAN_EVENT_LIMIT,
  PLAN_RATE_MAX,
  PLAN_RATE_MIN,
  SPREAD_MAX_BP,
  SPREAD_MIN_BP,
  USER_RELEASE_LIMIT,
} from '../limits';
import type {
  FundAnswers,
  FundCityRules,
  LoanPart,
  LoanTerms,
  LprRelease,
  Plan,
  PlanEvent,
  PlanStrategy,
  PrepayRules,
  SubsidyAnswers,
  TransferAnswers,
} from '../model';
import { firstMonthOf } from '../realLoan/loanDates';
import { LPR_AS_OF } from '../realLoan/lprData';

const rules: readonly LoanTerms['rule'][] = ['none', 'januaryFirst', 'anniversary'];
const SPREAD = /^-?(?:0|[1-9][0-9]{0,2})$/;
const PAY_DAY = /^[1-9][0-9]?$/;

/** Whether a text is a day of the calendar as the address writes it. */
function isDay(text: string): boolean {
  try {
    readDay(text);
    return /^[0-9]{4}-/.test(text);
  } catch {
    return false;
  }
}

const LPR_RATE = /^(?:0|[1-9][0-9]?)\.[0-9]{2}$/;

/** Whether an LPR rate is one a borrower may enter: 0 … 20 %, two decimals at most. */
function isLprRate(rate: number): boolean {
  return Number.isFinite(rate) && rate >= 0 && rate <= 20 && Math.round(rate * 100) / 100 === rate;
}

/** A release as the address writes it ("2026-12-21:2.90:3.40"), dated after `after`. */
function readRelease(text: string, after: string): LprRelease | undefined {
  const [date = '', one = '', five = '', ...rest] = text.split(':');
  if (rest.length > 0 || !isDay(date) || !LPR_RATE.test(one) || !LPR_RATE.test(five))
    return undefined;
  if (dayKey(readDay(date)) <= dayKey(readDay(after))) return undefined;
  const oneYear = Number(one);
  const fiveYear = Number(five);
  return isLprRate(oneYear) && isLprRate(fiveYear) ? { date, oneYear, fiveYear } : undefined;
}

/** The loan's terms an address carries; undefined when absent or malformed (the plan still opens). */
function readTerms(query: URLSearchParams): LoanTerms | undefined {
  const disbursed = query.get('disbursed');
  const rule = query.get('reprice') ?? 'none';
  const spread = canonical(query.get('spread') ?? '0', SPREAD);
  const payday = query.get('payday');
  const paymentDay = payday === null ? undefined : canonical(payday, PAY_DAY);
  if (disbursed === null || !isDay(disbursed)) return undefined;
  if (!rules.includes(rule as LoanTerms['rule'])) return undefined;
  if (spread === undefined || spread < SPREAD_MIN_BP || spread > SPREAD_MAX_BP) return undefined;
  if (payday !== null && (paymentDay === undefined || paymentDay > 31)) return undefined;
  // The optional keys, each read on its own: a malformed one is left out, the rest stay.
  const changeText = query.get('spreadAt');
  const [changeDate = '', changeBp = ''] = (changeText ?? '').split(':');
  const changeSpread = canonical(changeBp, SPREAD);
  const spreadChange =
    changeText !== null &&
    isDay(changeDate) &&
    changeSpread !== undefined &&
    changeSpread >= SPREAD_MIN_BP &&
    changeSpread <= SPREAD_MAX_BP
      ? { date: changeDate, spreadBp: changeSpread }
      : undefined;
  // Releases in order, each after the one before, at most USER_RELEASE_LIMIT: read up to the
  // first that does not.
  const releases: LprRelease[] = [];
  for (const text of query.getAll('lpr').slice(0, USER_RELEASE_LIMIT)) {
    const release = readRelease(text, releases.at(-1)?.date ?? LPR_AS_OF);
    if (!release) break;
    releases.push(release);
  }
  const driftRead = canonical(query.get('drift') ?? undefined, SPREAD);
  const driftBp =
    driftRead !== undefined && Math.abs(driftRead) <= MAX_DRIFT_BP ? driftRead : undefined;
  const homeText = query.get('home');
  const dayCount = query.get('dayCount') === '30/360' ? { dayCount: '30/360' as const } : {};
  const prepayInterest =
    query.get('prepayInterest') === 'paidWith' ? { prepayInterest: 'paidWith' as const } : {};
  const bankText = query.get('bank');
  const bank =
    bankText === 'month'
      ? 'month'
      : bankText === '360'
        ? 360
        : bankText === '365'
          ? 365
          : undefined;
  // 重定价当期, "360:thatPeriod": the day basis and when the new installment starts.
  const [basis, from, ...splitRest] = (query.get('split') ?? '').split(':');
  const repricingPeriod =
    splitRest.length === 0 &&
    (basis === '360' || basis === '365') &&
    (from === 'thatPeriod' || from === 'nextPeriod')
      ? { split: Number(basis) as 360 | 365, newPayment: from }
      : undefined;
  // The loan's own principal (to the fen) and term (months), each read on its own.
  const exact: { -readonly [K in 'principalYuan' | 'comYuan' | 'bisYuan' | 'months']?: number } =
    {};
  for (const [key, field] of [
    ['principal', 'principalYuan'],
    ['comPrincipal', 'comYuan'],
    ['bisPrincipal', 'bisYuan'],
  ] as const) {
    const text = query.get(key);
    const yuan = text !== null && /^[0-9]{1,10}\.[0-9]{2}$/.test(text) ? Number(text) : Number.NaN;
    if (yuan >= 0.01 && yuan <= MAX_PRINCIPAL_YUAN) exact[field] = yuan;
  }
  const subsidy = readSubsidy(query.get('subsidy'));
  const transfer = readTransfer(query.get('transfer'));
  const fundRead = readFund(query.get('fund'));
  // A third and fourth account, and the city's way, ride beside it; a malformed one is left out.
  const more = fundRead && readMoreAccounts(query.get('fundMore'));
  const fundRules = fundRead && readFundRules(query.get('fundRules'));
  const fund = fundRead && {
    ...fundRead,
    ...(more && more.length > 0
      ? {
          accounts: [
            ...fundRead.accounts.slice(0, 2),
            ...(fundRead.accounts.length < 2 ? [{ balanceYuan: 0, monthlyYuan: 0 }] : []),
            ...more,
          ],
        }
      : {}),
    ...(fundRules ? { rules: fundRules } : {}),
  };
  const monthsText = query.get('months');
  const months = monthsText === null ? undefined : canonical(monthsText, PERIOD);
  if (months !== undefined && months <= MAX_MONTHS) exact.months = months;
  // A combination's parts with their own term and method; a malformed one is left out.
  const own: { -readonly [K in 'comMonths' | 'bisMonths']?: number } & {
    -readonly [K in 'comMethod' | 'bisMethod']?: bigint;
  } = {};
  for (const part of ['com', 'bis'] as const) {
    const m = canonical(query.get(`${part}Months`) ?? undefined, PERIOD);
    if (m !== undefined && m <= MAX_MONTHS) own[`${part}Months`] = m;
    const method = query.get(`${part}Method`);
    if (method === '1' || method === '2') own[`${part}Method`] = BigInt(method);
  }
  return {
    disbursed,
    ...(paymentDay === undefined ? {} : { paymentDay }),
    rule: rule as LoanTerms['rule'],
    spreadBp: spread,
    ...(bank === undefined ? {} : { bank }),
    ...dayCount,
    ...prepayInterest,
    ...(spreadChange === undefined ? {} : { spreadChange }),
    ...(homeText === 'second' ? { home: 'second' as const } : {}),
    ...(releases.length > 0 ? { releases } : {}),
    ...(driftBp ? { driftBp } : {}),
    ...(repricingPeriod ? { repricingPeriod } : {}),
    ...(subsidy ? { subsidy } : {}),
    ...(fund ? { fund } : {}),
    ...(transfer ? { transfer } : {}),
    ...own,
    ...exact,
  };
}

const FUND_MODES: readonly FundAnswers['mode'][] = ['monthly', 'yearly', 'principal'];
const FUND_AMOUNT = /^(?:0|[1-9][0-9]{0,8})(?:\.[0-9]{1,2})?$/;

/**
 * 公积金冲还贷, "monthly:0:50000:3000:0:0:shortenTerm": the mode, what each account keeps, two
 * accounts' balance and monthly contribution (a second of 0 and 0 is none), 冲本金's strategy;
 * undefined when malformed.
 */
function readFund(text: string | null): FundAnswers | undefined {
  if (text === null) return undefined;
  const [mode, ...rest] = text.split(':');
  const strategy = rest.pop() as PlanStrategy;
  if (!FUND_MODES.includes(mode as FundAnswers['mode']) || !strategies.includes(strategy))
    return undefined;
  const figures = rest.map((t) => canonical(t, FUND_AMOUNT));
  if (figures.length !== 5 || figures.some((x) => x === undefined)) return undefined;
  const [keepYuan, b1, m1, b2, m2] = figures as number[] as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (m1 > 100_000 || m2 > 100_000) return undefined;
  const accounts = [{ balanceYuan: b1, monthlyYuan: m1 }];
  if (b2 > 0 || m2 > 0) accounts.push({ balanceYuan: b2, monthlyYuan: m2 });
  return { mode: mode as FundAnswers['mode'], accounts, keepYuan, principalStrategy: strategy };
}

/**
 * 商转公 / 转贷 as the address carries it: "广州:2027-03-15:amount800000:days30:daily0.1:fees5000:rate2.9"
 * (the city and day, then each figure given, named); undefined when malformed.
 */
function readTransfer(text: string | null): TransferAnswers | undefined {
  if (text === null) return undefined;
  const [city = '', onDate = '', ...fields] = text.split(':');
  if (!/^[\u4e00-\u9fff]{2,8}$/.test(city) || !isDay(onDate) || !/^\d{4}-\d{2}-\d{2}$/.test(onDate))
    return undefined;
  const out: Record<string, number | string> = { city, onDate };
  const keys = {
    amount: 'amountYuan',
    days: 'bridgeDays',
    daily: 'bridgeDailyPercent',
    fees: 'feesYuan',
    rate: 'newRatePercent',
  } as const;
  for (const field of fields) {
    const [, name = '', value = ''] = /^(amount|days|daily|fees|rate)(.*)$/.exec(field) ?? [];
    const number = canonical(value, FUND_AMOUNT);
    const key = keys[name as keyof typeof keys];
    if (!key || number === undefined || key in out) return undefined;
    out[key] = number;
  }
  return out as unknown as TransferAnswers;
}

function writeTransfer(t: TransferAnswers): string {
  const figure = (name: string, value: number | undefined) =>
    value === undefined ? [] : [`${name}${Math.round(value * 10_000) / 10_000}`];
  return [
    t.city,
    t.onDate,
    ...figure('amount', t.amountYuan),
    ...figure('days', t.bridgeDays),
    ...figure('daily', t.bridgeDailyPercent),
    ...figure('fees', t.feesYuan),
    ...figure('rate', t.newRatePercent),
  ].join(':');
}

const CYCLES = [3, 6, 12] as const;

/**
 * How the city runs 冲还贷, "every3:batch4:keepm6:floor100:lag1:partcom:city上海" (each field
 * optional, in that order); undefined when malformed or empty.
 */
function readFundRules(text: string | null): FundCityRules | undefined {
  if (text === null || text === '') return undefined;
  const rules: Record<string, unknown> = {};
  for (const field of text.split(':')) {
    const [, name = '', value = ''] =
      /^(every|batch|keepm|floor|lag|part|city)(.*)$/.exec(field) ?? [];
    const number = canonical(value, FUND_AMOUNT);
    if (name === 'every' && CYCLES.includes(number as 3)) rules.every = number;
    else if (
      name === 'batch' &&
      number !== undefined &&
      Number.isInteger(number) &&
      number >= 1 &&
      number <= 12
    )
      rules.batchMonth = number;
    else if (name === 'keepm' && number !== undefined && number >= 1 && number <= 120)
      rules.keepMonths = number;
    else if (name === 'floor' && number !== undefined && number > 0 && number <= 1e6)
      rules.minTransferYuan = number;
    else if (name === 'lag' && value === '1') rules.lagMonths = 1;
    else if (name === 'part' && parts.includes(value as LoanPart)) rules.part = value;
    else if (name === 'city' && /^[\u4e00-\u9fff]{2,8}$/.test(value)) rules.city = value;
    else return undefined;
  }
  return rules as FundCityRules;
}

function writeFundRules(rules: FundCityRules): string {
  return [
    rules.every === undefined ? '' : `every${rules.every}`,
    rules.batchMonth === undefined ? '' : `batch${rules.batchMonth}`,
    rules.keepMonths === undefined ? '' : `keepm${rules.keepMonths}`,
    rules.minTransferYuan === undefined ? '' : `floor${rules.minTransferYuan}`,
    rules.lagMonths === undefined ? '' : 'lag1',
    rules.part === undefined ? '' : `part${rules.part}`,
    rules.city === undefined ? '' : `city${rules.city}`,
  ]
    .filter(Boolean)
    .join(':');
}

/** A third and fourth account, "20000/1000:0/800": each balance and monthly contribution. */
function readMoreAccounts(text: string | null): FundAnswers['accounts'] | undefined {
  if (text === null || text === '') return [];
  const accounts = text.split(':').map((pair) => {
    const [b, m, ...rest] = pair.split('/');
    const balanceYuan = canonical(b, FUND_AMOUNT);
    const monthlyYuan = canonical(m, FUND_AMOUNT);
    return rest.length > 0 ||
      balanceYuan === undefined ||
      monthlyYuan === undefined ||
      monthlyYuan > 100_000
      ? undefined
      : { balanceYuan, monthlyYuan };
  });
  return accounts.length > 2 || accounts.some((a) => a === undefined)
    ? undefined
    : (accounts as FundAnswers['accounts']);
}

/** 公积金冲还贷 as the address carries it (see {@link readFund}). */
function writeFund(fund: FundAnswers): string {
  const [first, second] = fund.accounts;
  const amounts = [
    fund.keepYuan,
    first?.balanceYuan ?? 0,
    first?.monthlyYuan ?? 0,
    second?.balanceYuan ?? 0,
    second?.monthlyYuan ?? 0,
  ].map((yuan) => String(Math.round(yuan * 100) / 100));
  return [fund.mode, ...amounts, fund.principalStrategy].join(':');
}

const HOME_FIGURE = /^(?:0|[1-9][0-9]{0,4})(?:\.[0-9]{1,2})?$/;

/**
 * The home's answers, "89.5:120:refinancing:affordable" (a figure not yet given is empty:
 * ":120:refinancing"); undefined when malformed or empty.
 */
function readSubsidy(text: string | null): SubsidyAnswers | undefined {
  if (text === null) return undefined;
  const [areaText = '', priceText = '', ...flags] = text.split(':');
  const area = areaText === '' ? undefined : canonical(areaText, HOME_FIGURE);
  const price = priceText === '' ? undefined : canonical(priceText, HOME_FIGURE);
  if ((areaText !== '' && area === undefined) || (priceText !== '' && price === undefined))
    return undefined;
  if (area !== undefined && !(area > 0 && area <= MAX_AREA_M2)) return undefined;
  if (price !== undefined && !(price > 0 && price <= MAX_PRICE_WAN)) return undefined;
  const known = ['refinancing', 'affordable', 'principal'];
  if (flags.some((flag, i) => !known.includes(flag) || flags.indexOf(flag) !== i)) return undefined;
  const answers: SubsidyAnswers = {
    ...(area === undefined ? {} : { areaM2: area }),
    ...(price === undefined ? {} : { priceYuan: Math.round(price * 10_000) }),
    ...(flags.includes('refinancing') ? { refinancing: true as const } : {}),
    ...(flags.includes('affordable') ? { affordableHousing: true as const } : {}),
    ...(flags.includes('principal') ? { onPrincipal: true as const } : {}),
  };
  return Object.keys(answers).length === 0 ? undefined : answers;
}

/** The home's answers as the address carries them. */
function writeSubsidy(answers: SubsidyAnswers): string {
  return [
    answers.areaM2 === undefined ? '' : String(answers.areaM2),
    answers.priceYuan === undefined ? '' : String(Math.round(answers.priceYuan / 100) / 100),
    ...(answers.refinancing ? ['refinancing'] : []),
    ...(answers.affordableHousing ? ['affordable'] : []),
    ...(answers.onPrincipal ? ['principal'] : []),
  ].join(':');
}

const PERIOD = /^[1-9][0-9]{0,8}$/;
/** A term change's periods left as written: 0 reads too (the walk refuses it in words). */
const PERIODS_LEFT = /^(?:0|[1-9][0-9]{0,8})$/;
/** A change's fee as written: yuan to the fen, a sign allowed (the walk refuses one below 0). */
const SIGNED_FEN = /^-?(?:0|[1-9][0-9]{0,14})(?:\.[0-9]{1,2})?$/;
const AMOUNT = /^[1-9][0-9]{0,14}(?:\.[0-9]{1,2})?$|^0\.(?:0[1-9]|[1-9][0-9]?)$/;
const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:e[+-][0-9]+)?$/;
const strategies: readonly PlanStrategy[] = ['shortenTerm', 'lowerPayment'];
const parts: readonly LoanPart[] = ['com', 'bis'];

/** The value when `text` is the one way the writer writes it. */
function canonical(text: string | undefined, pattern: RegExp): number | undefined {
  if (text === undefined || !pattern.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && String(value) === text ? value : undefined;
}

/** A prepayment's amount the screen can take: whole fen, above 0. */
function isPlanAmount(yuan: number): boolean {
  return (
    Number.isFinite(yuan) && yuan >= 0.01 && yuan < 1e15 && Math.round(yuan * 100) / 100 === yuan
  );
}

/** A new rate the screen can take. */
export function isPlanRate(annualRate: number): boolean {
  return Number.isFinite(annualRate) && annualRate >= PLAN_RATE_MIN && annualRate <= PLAN_RATE_MAX;
}

/** The figure an event's third field holds: an amount, a rate, a method's code, the periods left. */
function figureOf(event: PlanEvent): string {
  switch (event.kind) {
    case 'prepay':
      return String(event.amountYuan);
    case 'rate':
      return String(event.annualRate);
    case 'method':
      return String(event.method);
    case 'term':
      return String(event.monthsLeft);
    case 'payday':
      return String(event.day);
  }
}

function writeEvent(event: PlanEvent): string {
  // A prepayment on its own day is written by its day: the walk places it on the calendar.
  const when =
    event.kind === 'prepay' && event.on !== undefined ? event.on : String(event.afterPeriod);
  const fields = [event.kind, when, figureOf(event)];
  if (event.part) fields.push(event.part);
  if ((event.kind === 'method' || event.kind === 'term') && event.feeYuan !== undefined)
    fields.push(`fee${event.feeYuan}`);
  if (event.kind === 'prepay' && event.every !== undefined) {
    fields.push(`every${event.every}`);
    if (event.until !== undefined) fields.push(`until${event.until}`);
  }
  return fields.join(':');
}

/** A number after its field's name ("every12"), as the writer writes it. */
function named(text: string | undefined, name: string): number | undefined {
  return text?.startsWith(name) ? canonical(text.slice(name.length), NUMBER) : undefined;
}

function readEvent(text: string): PlanEvent | undefined {
  const [kind, after, amount, ...more] = text.split(':');
  if (
    kind === 'prepay' &&
    after !== undefined &&
    isDay(after) &&
    /^\d{4}-\d{2}-\d{2}$/.test(after)
  ) {
    const amountYuan = canonical(amount, AMOUNT);
    const part = parts.includes(more[0] as LoanPart) ? (more.shift() as LoanPart) : undefined;
    if (amountYuan === undefined || !isPlanAmount(amountYuan) || more.length > 0) return undefined;
    return { kind, afterPeriod: 0, amountYuan, on: after, ...(part ? { part } : {}) };
  }
  const afterPeriod = canonical(after, PERIOD);
  if (afterPeriod === undefined) return undefined;
  const part = parts.includes(more[0] as LoanPart) ? (more.shift() as LoanPart) : undefined;
  const onPart = part === undefined ? {} : { part };
  if (kind === 'prepay') {
    const amountYuan = canonical(amount, AMOUNT);
    if (amountYuan === undefined || !isPlanAmount(amountYuan)) return undefined;
    const [everyText, untilText, ...extra] = more;
    const every = named(everyText, 'every');
    const until = named(untilText, 'until');
    // Each field present must read: a repetition first, then its end.
    if (extra.length > 0 || (everyText !== undefined && every === undefined)) return undefined;
    if (untilText !== undefined && until === undefined) return undefined;
    return {
      kind,
      afterPeriod,
      amountYuan,
      ...onPart,
      ...(every === undefined ? {} : { every }),
      ...(until === undefined ? {} : { until }),
    };
  }
  if (kind === 'method' || kind === 'term') {
    // A change the walk cannot take (no periods left, past the longest term, a fee below 0) still
    // reads: the plan opens and its card says why. Only what is no change at all does not.
    const [feeText, ...extra] = more;
    const feeYuan = feeText?.startsWith('fee')
      ? canonical(feeText.slice(3), SIGNED_FEN)
      : undefined;
    if (extra.length > 0 || (feeText !== undefined && feeYuan === undefined)) return undefined;
    const fee = feeYuan === undefined ? {} : { feeYuan };
    if (kind === 'method')
      return amount === '1' || amount === '2'
        ? { kind, afterPeriod, method: BigInt(amount), ...onPart, ...fee }
        : undefined;
    const monthsLeft = canonical(amount, PERIODS_LEFT);
    return monthsLeft === undefined
      ? undefined
      : { kind, afterPeriod, monthsLeft, ...onPart, ...fee };
  }
  if (more.length > 0) return undefined;
  if (kind === 'payday') {
    // A day the walk cannot take (the 31st, say) still reads: the card says why.
    if (amount === 'last') return { kind, afterPeriod, day: 'last', ...onPart };
    const day = canonical(amount, PERIOD);
    return day === undefined ? undefined : { kind, afterPeriod, day, ...onPart };
  }
  if (kind === 'rate') {
    const annualRate = canonical(amount, NUMBER);
    return annualRate !== undefined && isPlanRate(annualRate)
      ? { kind, afterPeriod, annualRate, ...onPart }
      : undefined;
  }
  return undefined;
}

/** The keys of a bank's rules, each a number. */
const RULE_KEYS = [
  ['min', 'minimumYuan'],
  ['multiple', 'multipleYuan'],
  ['perYear', 'perYear'],
  ['wait', 'waitMonths'],
] as const;

function writeRules(query: URLSearchParams, rules: PrepayRules): void {
  for (const [key, field] of RULE_KEYS)
    if (rules[field] !== undefined) query.set(key, String(rules[field]));
  const penalty = rules.penalty;
  if (penalty) {
    const fields =
      penalty.kind === 'percent' ? ['percent', penalty.percent] : ['months', penalty.months];
    if (penalty.withinMonths !== undefined) fields.push(penalty.withinMonths);
    query.set('penalty', fields.join(':'));
  }
}

function readRules(query: URLSearchParams): PrepayRules | undefined {
  const rules: { -readonly [K in keyof PrepayRules]: PrepayRules[K] } = {};
  for (const [key, field] of RULE_KEYS) {
    const value = canonical(query.get(key) ?? undefined, NUMBER);
    if (value !== undefined) rules[field] = value;
  }
  const [kind, size, within, ...rest] = (query.get('penalty') ?? '').split(':');
  const amount = canonical(size, NUMBER);
  const withinMonths = within === undefined ? undefined : canonical(within, NUMBER);
  if (
    rest.length === 0 &&
    amount !== undefined &&
    (within === undefined || withinMonths !== undefined)
  ) {
    const limit = withinMonths === undefined ? {} : { withinMonths };
    if (kind === 'percent') rules.penalty = { kind, percent: amount, ...limit };
    if (kind === 'months') rules.penalty = { kind: 'monthsInterest', months: amount, ...limit };
  }
  return Object.keys(rules).length > 0 ? rules : undefined;
}

/** The plan's part of an address query (to follow the request's keys). */
export function encodePlan(plan: Plan): string {
  const query = new URLSearchParams();
  for (const event of plan.events) query.append('event', writeEvent(event));
  query.set('strategy', plan.strategy);
  query.set('first', monthText(plan.firstMonth));
  if (plan.loan) {
    query.set('disbursed', plan.loan.disbursed);
    if (plan.loan.paymentDay !== undefined) query.set('payday', String(plan.loan.paymentDay));
    query.set('reprice', plan.loan.rule);
    query.set('spread', String(plan.loan.spreadBp));
    if (plan.loan.bank !== undefined) query.set('bank', String(plan.loan.bank));
    if (plan.loan.dayCount) query.set('dayCount', plan.loan.dayCount);
    if (plan.loan.prepayInterest) query.set('prepayInterest', plan.loan.prepayInterest);
    const change = plan.loan.spreadChange;
    if (change) query.set('spreadAt', `${change.date}:${change.spreadBp}`);
    if (plan.loan.home) query.set('home', plan.loan.home);
    if (plan.loan.driftBp) query.set('drift', String(plan.loan.driftBp));
    const { principalYuan, comYuan, bisYuan, months } = plan.loan;
    if (principalYuan !== undefined) query.set('principal', principalYuan.toFixed(2));
    if (comYuan !== undefined) query.set('comPrincipal', comYuan.toFixed(2));
    if (bisYuan !== undefined) query.set('bisPrincipal', bisYuan.toFixed(2));
    if (months !== undefined) query.set('months', String(months));
    const split = plan.loan.repricingPeriod;
    if (split !== undefined && split !== 'nextPeriod')
      query.set('split', `${split.split}:${split.newPayment}`);
    if (plan.loan.subsidy) query.set('subsidy', writeSubsidy(plan.loan.subsidy));
    if (plan.loan.transfer) query.set('transfer', writeTransfer(plan.loan.transfer));
    for (const part of ['com', 'bis'] as const) {
      const m = plan.loan[`${part}Months`];
      const method = plan.loan[`${part}Method`];
      if (m !== undefined) query.set(`${part}Months`, String(m));
      if (method !== undefined) query.set(`${part}Method`, String(method));
    }
    if (plan.loan.fund) {
      query.set('fund', writeFund(plan.loan.fund));
      const more = plan.loan.fund.accounts.slice(2);
      if (more.length > 0)
        query.set(
          'fundMore',
          more
            .map(
              (a) =>
                `${Math.round(a.balanceYuan * 100) / 100}/${Math.round(a.monthlyYuan * 100) / 100}`,
            )
            .join(':'),
        );
      const rules = plan.loan.fund.rules && writeFundRules(plan.loan.fund.rules);
      if (rules) query.set('fundRules', rules);
    }
    for (const r of plan.loan.releases ?? [])
      query.append('lpr', `${r.date}:${r.oneYear.toFixed(2)}:${r.fiveYear.toFixed(2)}`);
  }
  if (plan.rules) writeRules(query, plan.rules);
  if (plan.yieldPercent !== undefined) query.set('yield', String(plan.yieldPercent));
  return query.toString();
}

/** Reads a plan back; undefined when any part of it is malformed. */
export function decodePlan(search: string): Plan | undefined {
  const query = new URLSearchParams(search);
  const strategy = query.get('strategy') as PlanStrategy | null;
  const first = MONTH_ADDRESS.exec(query.get('first') ?? '');
  const texts = query.getAll('event');
  if (!strategy || !strategies.includes(strategy) || !first) return undefined;
  if (texts.length > PLAN_EVENT_LIMIT || Number(first[1]) < FIRST_YEAR) return undefined;
  const events: PlanEvent[] = [];
  for (const text of texts) {
    const event = readEvent(text);
    if (!event) return undefined;
    events.push(event);
  }
  const loan = readTerms(query);
  const rules = readRules(query);
  const yieldPercent = canonical(query.get('yield') ?? undefined, NUMBER);
  return {
    events,
    strategy,
    // One calendar for every screen: with a disbursement, a month it allows.
    firstMonth: firstMonthOf(loan, Number(first[1]) * 12 + Number(first[2]) - 1),
    ...(loan ? { loan } : {}),
    ...(rules ? { rules } : {}),
    ...(yieldPercent === undefined ? {} : { yieldPercent }),
  };
}
