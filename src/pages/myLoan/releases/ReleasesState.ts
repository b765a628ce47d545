import {
  dayEntry,
  decimalEntry,
  LPR_AS_OF,
  type LprRelease,
  USER_RELEASE_LIMIT,
} from '../../../loan';
import type { LoanHost } from '../loanHost';

/** A newer release's fields, as typed. */
export type ReleaseField = 'date' | 'oneYear' | 'fiveYear';

const LPR_BOUNDS = { min: 0, max: 20, decimals: 2 } as const;

/**
 * 新发布的LPR: releases newer than the shipped ones, typed by the borrower (at most
 * {@link USER_RELEASE_LIMIT}, each after the latest known), added and taken back one at a time.
 * Folded until opened: most borrowers never need it.
 */
export class ReleasesState {
  open = false;
  texts: Record<ReleaseField, string> = { date: '', oneYear: '', fiveYear: '' };
  error: string | undefined = undefined;

  constructor(readonly host: LoanHost) {}

  get releases(): readonly LprRelease[] {
    return this.host.loan?.releases ?? [];
  }

  /** The latest release known: the borrower's last, else the shipped history's. */
  get latest(): string {
    return this.releases.at(-1)?.date ?? LPR_AS_OF;
  }

  toggle(): void {
    this.open = !this.open;
    this.host.rebuild();
  }

  type(field: ReleaseField, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.error = undefined;
    this.host.rebuild();
  }

  /** Adds the release typed, or says why it cannot be added. */
  add(): void {
    const loan = this.host.loan;
    if (!loan) return;
    const date = dayEntry(this.texts.date, 'LPR发布日期');
    const one = decimalEntry(this.texts.oneYear, '1年期LPR', LPR_BOUNDS);
    const five = decimalEntry(this.texts.fiveYear, '5年期以上LPR', LPR_BOUNDS);
    const why =
      this.releases.length >= USER_RELEASE_LIMIT
        ? `最多填写 ${USER_RELEASE_LIMIT} 次LPR`
        : !date.ok
          ? date.reason
          : date.value <= this.latest
            ? `发布日期须晚于已知的最新一期（${this.latest}）`
            : !one.ok
              ? one.reason
              : !five.ok
                ? five.reason
                : undefined;
    if (why !== undefined || !date.ok || !one.ok || !five.ok) {
      this.error = why;
      this.host.rebuild();
      return;
    }
    this.error = undefined;
    this.texts = { date: '', oneYear: '', fiveYear: '' };
    this.host.changeLoan({
      ...loan,
      releases: [...this.releases, { date: date.value, oneYear: one.value, fiveYear: five.value }],
    });
  }

  /** Takes back the last release the borrower entered. */
  removeLast(): void {
    const loan = this.host.loan;
    if (!loan?.releases?.length) return;
    const releases = loan.releases.slice(0, -1);
    const { releases: _, ...rest } = loan;
    this.host.changeLoan(releases.length > 0 ? { ...rest, releases } : rest);
  }
}
