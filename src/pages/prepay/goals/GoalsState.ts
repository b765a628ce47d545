import {
  checkRules,
  decimalEntry,
  MonthError,
  monthlyExtra,
  type PlanStrategy,
  parseMonth,
  strategyNames,
} from '../../../loan';
import { Latest } from '../../../state/walks/latest';
import { SupersededJob } from '../../../state/walks/planJobs';
import { AT_ONCE_PERIODS, GOAL_WALKS } from '../../../state/walks/walkBudgets';
import { type CommandInput, runCommand } from '../../../state/walks/walkCommands';
import type { EventsState } from '../events/EventsState';
import type { PlanHost } from '../planHost';

type Goal = 'payoff' | 'saving';

/** What a goal needs: a monthly extra (that one tap adds), nothing, or why it cannot be worked out. */
export type GoalResult =
  | {
      readonly kind: 'extra';
      readonly yuan: number;
      readonly text: string;
      /** The bank's rules the extra would break, in words (empty when none). */
      readonly warnings: readonly string[];
    }
  | { readonly kind: 'none'; readonly text: string }
  | { readonly kind: 'error'; readonly text: string };

/**
 * 目标: the least monthly extra in whole yuan to be done by a month, or to save an amount of
 * interest, beside the plan's own events; from the period after today's on a loan being repaid,
 * the bank's rules checked on it. Folded until opened; over very long terms it waits for a tap.
 */
export class GoalsState {
  open = false;
  payoffText = '';
  savingText = '';
  payoffResult: GoalResult | undefined = undefined;
  savingResult: GoalResult | undefined = undefined;
  /** A goal being worked out in the worker (计算中). */
  pending: Record<Goal, boolean> = { payoff: false, saving: false };
  readonly #latest = new Latest();

  constructor(
    readonly host: PlanHost,
    readonly events: EventsState,
  ) {}

  toggle(): void {
    this.open = !this.open;
    this.host.rebuild();
  }

  /** Whether the goals wait for a tap on 计算: each answer takes a few dozen walks of the plan. */
  get onTap(): boolean {
    return this.host.periods * GOAL_WALKS > AT_ONCE_PERIODS;
  }

  /** The period after which the extra starts: the next after today's, else the first. */
  get from(): number {
    return Math.max(1, Math.min(this.host.todayPaid + 1, this.host.periods - 1));
  }

  changePayoffMonth(text: string): void {
    this.payoffText = text;
    if (this.onTap) this.payoffResult = undefined;
    else this.#payoff();
    this.host.rebuild();
  }

  changeSavingTarget(text: string): void {
    this.savingText = text;
    if (this.onTap) this.savingResult = undefined;
    else this.#saving();
    this.host.rebuild();
  }

  /** 计算: works out both goals as typed. */
  compute(): void {
    this.#payoff(true);
    this.#saving(true);
    this.host.rebuild();
  }

  /**
   * A goal's extra: here at once, or on a tap of a long plan in the worker, where there is one
   * (计算中 on the goal until it is in; a newer tap or a change of the plan drops it).
   */
  #extra<N extends 'extraForPayoff' | 'extraForSaving'>(
    goal: Goal,
    name: N,
    input: CommandInput<N>,
    tapped: boolean,
    take: (extra: number | undefined) => GoalResult,
  ): void {
    // The goal's field was read (#payoff, #saving): older work of it is dropped, none pending.
    const current = this.#latest.begin(goal);
    const jobs = this.host.jobs;
    if (!tapped || !jobs) {
      this.#set(goal, take(runCommand(name, input)));
      return;
    }
    this.pending = { ...this.pending, [goal]: true };
    this.#set(goal, undefined);
    jobs.run(name, input, `goal:${goal}`).then(
      (extra) => {
        if (!current()) return;
        this.pending = { ...this.pending, [goal]: false };
        this.#set(goal, take(extra));
        this.host.rebuild();
      },
      (error: unknown) => {
        if (error instanceof SupersededJob || !current()) return;
        console.error(error);
        this.pending = { ...this.pending, [goal]: false };
        this.#set(goal, take(runCommand(name, input)));
        this.host.rebuild();
      },
    );
  }

  #set(goal: Goal, result: GoalResult | undefined): void {
    if (goal === 'payoff') this.payoffResult = result;
    else this.savingResult = result;
  }

  /** After a change of the plan: the answers again, or none until the next tap. */
  refresh(): void {
    this.#latest.endAll();
    this.pending = { payoff: false, saving: false };
    if (this.onTap) {
      this.payoffResult = undefined;
      this.savingResult = undefined;
      return;
    }
    if (this.payoffText) this.#payoff();
    if (this.savingText) this.#saving();
  }

  /** Adds a goal's monthly extra as a recurring prepayment (a month to be done by: 缩短年限). */
  addExtra(goal: 'payoff' | 'saving'): void {
    const result = goal === 'payoff' ? this.payoffResult : this.savingResult;
    if (result?.kind !== 'extra') return;
    const event = monthlyExtra(this.host.figures, result.yuan, this.from);
    if (goal === 'payoff' && this.host.strategy !== 'shortenTerm')
      this.host.changeStrategy('shortenTerm');
    this.events.add({
      kind: 'prepay',
      afterPeriod: event.afterPeriod,
      value: event.amountYuan,
      part: event.part,
      every: event.every,
    });
  }

  #result(
    extra: number | undefined,
    strategy: PlanStrategy,
    cannot: string,
    needless: string,
  ): GoalResult {
    if (extra === undefined) return { kind: 'none', text: cannot };
    if (extra === 0) return { kind: 'none', text: needless };
    const event = monthlyExtra(this.host.figures, extra, this.from);
    const warnings =
      checkRules([event], this.host.usableRules, this.host.firstMonth, this.host.periods)[0] ?? [];
    return {
      kind: 'extra',
      yuan: extra,
      text: `每月多还 ${extra} 元（${strategyNames[strategy]}，第${this.from}期还款后起每期）`,
      warnings,
    };
  }

  #payoff(tapped = false): void {
    const text = this.payoffText.trim();
    this.#latest.begin('payoff');
    this.pending = { ...this.pending, payoff: false };
    if (text === '') {
      this.payoffResult = undefined;
      return;
    }
    let month: number;
    try {
      month = parseMonth(text);
    } catch (error) {
      if (!(error instanceof MonthError)) throw error;
      this.payoffResult = { kind: 'error', text: error.reason };
      return;
    }
    const by = month - this.host.firstMonth + 1;
    if (by < this.from || by > this.host.periods) {
      this.payoffResult = {
        kind: 'error',
        text: `月份须在 ${this.host.monthOf(this.from)} 到 ${this.host.monthOf(this.host.periods)} 之间`,
      };
      return;
    }
    const input = {
      figures: this.host.figures,
      events: this.host.walkEvents(),
      byPeriod: by,
      options: this.host.options,
      from: this.from,
    };
    this.#extra('payoff', 'extraForPayoff', input, tapped, (extra) =>
      this.#result(
        extra,
        'shortenTerm',
        '公积金部分到期前还不清，多还商业贷也无法在该月前全部还清',
        '按当前方案（缩短年限）已能在该月前还清，无需多还',
      ),
    );
  }

  #saving(tapped = false): void {
    const text = this.savingText.trim();
    this.#latest.begin('saving');
    this.pending = { ...this.pending, saving: false };
    if (text === '') {
      this.savingResult = undefined;
      return;
    }
    const read = decimalEntry(text, '节省利息', { min: 0, max: 1e8, decimals: 4 });
    if (!read.ok || read.value <= 0) {
      this.savingResult = { kind: 'error', text: '请填写大于 0 的金额（万）' };
      return;
    }
    const input = {
      figures: this.host.figures,
      events: this.host.walkEvents(),
      strategy: this.host.strategy,
      interestYuan: read.value * 10000,
      options: this.host.options,
      from: this.from,
    };
    const strategy = this.host.strategy;
    this.#extra('saving', 'extraForSaving', input, tapped, (extra) =>
      this.#result(
        extra,
        strategy,
        `即使第${this.from}期后一次还清，也省不了这么多利息`,
        '当前方案已能节省这么多利息，无需多还',
      ),
    );
  }
}
