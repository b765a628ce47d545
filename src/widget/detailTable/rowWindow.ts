/** Height of one schedule line in CSS pixels; every line has it, so any line's place is known. */
export const ROW_HEIGHT = 27;

/** Height of a line that shows its payment month under the period, in CSS pixels. */
export const DATED_ROW_HEIGHT = 40;

/** Lines drawn beyond each edge of the view, so a fast flick shows no gap. */
export const OVERSCAN = 8;

/** Lines drawn before the scroller is known (first paint, tests without layout). */
export const INITIAL_LINES = 40;

export interface RowWindow {
  readonly first: number;
  /** One past the last line drawn. */
  readonly end: number;
}

/**
 * The lines of a list of `count` fixed-height lines that intersect a view
 * `viewHeight` high whose top is `offset` pixels below the list's top (negative
 * while the list starts below the view's top), widened by OVERSCAN. Lines are
 * `rowHeight` pixels high.
 */
export function rowWindow(
  count: number,
  offset: number,
  viewHeight: number,
  rowHeight = ROW_HEIGHT,
): RowWindow {
  const top = Math.floor(offset / rowHeight) - OVERSCAN;
  const bottom = Math.ceil((offset + viewHeight) / rowHeight) + OVERSCAN;
  const first = Math.min(Math.max(0, top), count);
  const end = Math.min(Math.max(first, bottom), count);
  return { first, end };
}
