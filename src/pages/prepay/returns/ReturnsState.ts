import {
  decimalEntry,
  figureText,
  type PrepaymentSplit,
  plainNumberText,
  planOutgoings,
  YIELD_MAX,
  YIELD_MIN,
} from '../../../loan';
import { Latest } from '../../../state/walks/latest';
import { SupersededJob } from '../../../state/walks/planJobs';
import {
  type PrepayReturn,
  type PrepayReturnInput,
  prepayReturn,
} from '../../../state/walks/prepayReturn';
import { AT_ONCE_PERIODS, STRETCH_PERIODS } from '../../../state/walks/walkBudgets';
import { splitSteps } from '../../../state/walks/walkCommands';
import type { EventsState } from '../events/EventsState';
import type { PlanHost } from '../planHost';

export type { PrepayReturn };

/** 分配建议 in words: the best split, beside all on either part. */
function adviceText({ best, commercial, providentFund }: PrepaymentSplit): string {
  const wan = (yuan: number) => `${plainNumberText(yuan / 10000)}万`;
  return `分配建议：公积金 ${wan(best.comYuan)}，商业贷 ${wan(best.bisYuan)}，节省利息 ${figureText(best.interestSaved)}元（全部还商业贷 ${figureText(commercial.interestSaved)}元，全部还公积金 ${figureText(providentFund.interestSaved)}元）`;
}

/**
 * What each prepayment earns (its yearly return, net of the bank's penalty), weighed against
 * 理财年化收益率 when one is typed, and where a combination's prepayment saves most (分配建议).
 * Each prepayment's return walks the whole term, its flows beside the plan's own outgoings (one
 * walk of the plan gives those to all of them): worked out after each change, or, when those
 * walks together would pass AT_ONCE_PERIODS periods, on a tap, in the worker where there is one.
 */
export class ReturnsState {
  open: boolean;
  /** 理财年化收益率, percent, as accepted; undefined when empty. */
  yieldPercent: number | undefined;
  yieldText: string;
  yieldTextError: string | undefined = undefined;
  /** 分配建议 asked for, by entry id: a line of text. */
  splitAdvice: Record<number, string> = {};
  #returns = new Map<number, PrepayReturn | undefined>();
  /** Entries whose return is being worked out in the worker. */
  readonly #pending = new Set<number>();
  /** A 分配建议 under way for an older plan is dropped. */
  readonly #latest = new Latest();
  #outgoings: Float64Array | undefined;

  constructor(
    readonly host: PlanHost,
    readonly events: EventsState,
    yieldPercent: number | undefined,
  ) {
    this.yieldPercent = yieldPercent;
    this.yieldText = yieldPercent === undefined ? '' : String(yieldPercent);
    this.open = yieldPercent !== undefined;
  }

  toggle(): void {
    this.open = !this.open;
    this.host.rebuild();
  }

  /** Why the return typed cannot be used; undefined when it can (or none is typed). */
  get yieldError(): string | undefined {
    if (this.yieldTextError) return this.yieldTextError;
    const y = this.yieldPercent;
    return y !== undefined && !(y >= YIELD_MIN && y <= YIELD_MAX)
      ? `收益率须在 ${YIELD_MIN}% 到 ${YIELD_MAX}% 之间`
      : undefined;
  }

  /** The return the screen weighs against, as the address carries it: none while refused. */
  get shownYield(): number | undefined {
    return this.yieldTextError ? undefined : this.yieldPercent;
  }

  /** 理财年化收益率, percent; empty for none. */
  changeYield(text: string): void {
    this.yieldText = text;
    if (text.trim() === '') {
      this.yieldTextError = undefined;
      this.yieldPercent = undefined;
    } else {
      const read = decimalEntry(text, '收益率', { min: -1e6, max: 1e6, decimals: 4 });
      if (!read.ok) {
        this.yieldTextError = read.reason;
        this.host.rebuild();
        return;
      }
      this.yieldTextError = undefined;
      this.yieldPercent = read.value;
    }
    this.host.changed();
  }

  /**
   * After a change of the plan: nothing worked out stands; what each prepayment earns is worked
   * out again here (the plan's outgoings walked once for all of them, then a walk per
   * prepayment), unless it waits for a tap.
   */
  refresh(): void {
    this.#returns = new Map();
    this.#pending.clear();
    this.#outgoings = undefined;
    this.splitAdvice = {};
    this.#latest.endAll();
    if (this.onTap) return;
    this.events.entries.forEach((entry, index) => {
      if (entry.kind === 'prepay') this.#work(index);
    });
  }

  /** Whether what each prepayment earns waits for a tap (a whole-term walk per prepayment). */
  get onTap(): boolean {
    const prepayments = this.events.entries.filter((e) => e.kind === 'prepay').length;
    // Each prepayment's return walks the whole term: its flows beside the plan's outgoings.
    return this.host.periods * prepayments > AT_ONCE_PERIODS;
  }

  /** What the prepayment at `index` earns in the option shown, as far as worked out. */
  returnOf(index: number): PrepayReturn | undefined {
    return this.#returns.get(index);
  }

  /** Whether what the prepayment at `index` earns is being worked out elsewhere (计算中). */
  returnPending(index: number): boolean {
    return this.#pending.has(index);
  }

  /**
   * Works out what one prepayment earns (a tap, where {@link onTap}): in the worker where there is
   * one (计算中 until it is in; a change of the plan meanwhile drops it), else here.
   */
  compute(index: number): void {
    const entry = this.events.entries[index];
    const jobs = this.host.jobs;
    const input = this.#input(index);
    if (!jobs || !entry || !input) {
      this.#work(index);
      this.host.rebuild();
      return;
    }
    const kind = `return:${entry.id}`;
    const current = this.#latest.begin(kind);
    this.#pending.add(index);
    this.host.rebuild();
    jobs.run('prepayReturn', input, kind).then(
      (value) => {
        if (!current()) return;
        this.#pending.delete(index);
        this.#returns.set(index, value);
        this.host.rebuild();
      },
      (error: unknown) => {
        if (error instanceof SupersededJob || !current()) return;
        console.error(error);
        this.#pending.delete(index);
        this.#work(index);
        this.host.rebuild();
      },
    );
  }

  /** What the prepayment at `index` is weighed with, where the option shown takes it. */
  #input(index: number): PrepayReturnInput | undefined {
    const entry = this.events.entries[index];
    const host = this.host;
    if (entry?.kind !== 'prepay' || host.shown.refusals[index] !== undefined) return undefined;
    const y = this.yieldPercent;
    return {
      figures: host.figures,
      events: host.walkEvents(),
      index,
      strategy: host.strategy,
      options: host.options,
      ...(y !== undefined && this.yieldError === undefined ? { yieldPercent: y } : {}),
    };
  }

  #work(index: number): PrepayReturn | undefined {
    const input = this.#input(index);
    const host = this.host;
    let value: PrepayReturn | undefined;
    if (input) {
      // One walk of the plan's own payments serves every prepayment of it.
      this.#outgoings ??= planOutgoings(host.figures, input.events, host.strategy, host.options);
      value = prepayReturn(input, this.#outgoings);
    }
    this.#returns.set(index, value);
    return value;
  }

  /**
   * 分配建议: where a combination's one-off prepayment saves most. Several walks of the plan:
   * worked one walk per task, the page answering between them ("计算中…"), and dropped when the
   * plan changes meanwhile. `turn` gives the page its turn (a macrotask by default).
   */
  async adviseSplit(
    index: number,
    turn: () => Promise<void> = () => new Promise((done) => setTimeout(done, 0)),
  ): Promise<void> {
    const entry = this.events.entries[index];
    const host = this.host;
    // A one-off prepayment: a recurring one's occurrences each meet a different balance.
    if (entry?.kind !== 'prepay' || entry.every !== undefined || !host.combination) return;
    const kind = `split:${entry.id}`;
    // A change of the plan meanwhile (refresh) ends it: what it found would no longer hold.
    const current = this.#latest.begin(kind);
    const input = {
      figures: host.figures,
      events: host.walkEvents().filter((_, i) => i !== index),
      strategy: host.strategy,
      amountYuan: entry.value,
      afterPeriod: entry.afterPeriod,
      options: host.options,
    };
    const show = (split: PrepaymentSplit | null | undefined) => {
      if (!current()) return;
      const { [entry.id]: _, ...rest } = this.splitAdvice;
      this.splitAdvice = split ? { ...rest, [entry.id]: adviceText(split) } : rest;
      host.rebuild();
    };
    this.splitAdvice = { ...this.splitAdvice, [entry.id]: '分配建议：计算中…' };
    host.rebuild();
    const jobs = host.jobs;
    if (jobs) {
      try {
        show(await jobs.run('splitAdvice', input, kind));
      } catch (error) {
        if (!(error instanceof SupersededJob)) console.error(error);
      }
      return;
    }
    // No worker: walked here in stretches, the page answering between them.
    const steps = splitSteps(input, STRETCH_PERIODS);
    for (;;) {
      const next = steps.next();
      if (next.done) {
        show(next.value);
        return;
      }
      await turn();
      if (!current()) return;
    }
  }
}
