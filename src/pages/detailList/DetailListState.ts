import {
  computeFigures,
  crossoverPeriod,
  type ExportTable,
  initialFigures,
  type LoanFigures,
  type LoanRequest,
  lazySequence,
  loanTable,
  type PeriodSequence,
  periodCount,
  type ReadonlySequence,
  type ScheduleRow,
  type SummaryRow,
  schedulePeriods,
  scheduleRows,
  streamedPeriods,
  summaryRows,
  yearRows,
} from '../../loan';
import { ScreenState } from '../../state/ScreenState';

const noRows: ReadonlySequence<ScheduleRow> = lazySequence(0, () => {
  throw new RangeError('no rows');
});

// The figures are this state's own fields, declared by the interface and set
// from initialFigures() so their order and initial values have one source.
export interface DetailListState extends LoanFigures {}

/** The results screen's state: the figures of its request, the summary lists and the schedule. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the figure fields that the constructor assigns.
export class DetailListState extends ScreenState {
  // Declared only: the constructor assigns them after the figures, keeping the fields in order.
  declare totalList: SummaryRow[];
  declare comList: SummaryRow[];
  declare bisList: SummaryRow[];
  /** Header row first, then the listed periods, formatted when read. */
  declare detailList: ReadonlySequence<ScheduleRow>;
  /** False while the schedule lists only its first periods. */
  declare detailAll: boolean;
  /** The schedule year by year ("按年") rather than by month ("按月", the first view). */
  declare byYear: boolean;
  /** The whole term year by year, summed when read. */
  declare yearList: ReadonlySequence<ScheduleRow>;
  readonly #request: LoanRequest;
  #periods: PeriodSequence | undefined;

  /** `byYear`: the view the screen opens with (its address's). */
  constructor(request: LoanRequest, byYear = false) {
    super();
    Object.assign(this, initialFigures());
    this.totalList = [];
    this.comList = [];
    this.bisList = [];
    this.detailList = noRows;
    this.detailAll = false;
    this.byYear = byYear;
    this.yearList = noRows;
    this.#request = request;
  }

  /** Reads the request and fills every figure; rerunning gives the same values. */
  init(): void {
    Object.assign(this, computeFigures(this.#request));
  }

  initList(): void {
    const { totalList, comList, bisList } = summaryRows(this);
    this.totalList = totalList;
    this.comList = comList;
    this.bisList = bisList;
  }

  initDetailList(): void {
    this.detailList = scheduleRows(this, this.detailAll);
    this.yearList = yearRows(this.#wholeTerm());
    if (this.byYear) this.#findCrossover();
  }

  /** The whole schedule as an export, month by month or year by year. */
  exportTable(view: 'month' | 'year'): ExportTable {
    // Month by month the export reads the term once, in order: streamed, none of it kept.
    const periods =
      view === 'month' ? streamedPeriods(this, Number(periodCount(this))) : this.#wholeTerm();
    return loanTable(this.#request, this, periods, view);
  }

  /** The whole term's periods: one walk for the year view and the exports, read as far as needed. */
  #wholeTerm(): PeriodSequence {
    this.#periods ??= schedulePeriods(this, Number(periodCount(this)));
    return this.#periods;
  }

  changeView(byYear: boolean): void {
    this.byYear = byYear;
    if (byYear) this.#findCrossover();
    this.rebuild();
  }

  /** 本息交叉期, for the year view: the first period whose principal exceeds its interest. */
  #crossover: number | undefined = undefined;
  #crossoverFound = false;

  get crossover(): number | undefined {
    return this.#crossover;
  }

  /** Worked out once the year view is asked for (a walk of the term up to it). */
  #findCrossover(): void {
    if (this.#crossoverFound) return;
    this.#crossoverFound = true;
    this.#crossover = crossoverPeriod(this.#wholeTerm());
  }

  /** Everything the screen shows, worked out before it is first drawn. */
  setUp(): void {
    this.init();
    this.initList();
    this.initDetailList();
    this.rebuild();
  }

  toogleDetailAll(): void {
    this.detailAll = !this.detailAll;
    this.initDetailList();
    this.rebuild();
  }
}
