/** The schedule's usual text size, and the smallest it shrinks to, in CSS pixels. */
export const TEXT_SIZE = 11;
export const MIN_TEXT_SIZE = 7;

/** The width in CSS px that one of five columns offers on a 390-px-wide phone, less padding. */
export const CELL_WIDTH = 66;

/** A text's width in em, estimated on the safe side: a CJK character is 1, anything else 0.6. */
export function textEm(text: string): number {
  let em = 0;
  for (const ch of text) em += (ch.codePointAt(0) ?? 0) > 0x2e80 ? 1 : 0.6;
  return em;
}

export interface ColumnSize {
  /** Text size in px, the same for the whole column. */
  readonly size: number;
  /** True when even the smallest size leaves the widest text too wide for one line. */
  readonly wrap: boolean;
}

/**
 * The one text size of a column, chosen from the widest of its texts: the
 * usual size when it fits, else the largest half-pixel size that does, down
 * to the smallest, below which the texts take a second line.
 */
export function columnSize(texts: Iterable<string>): ColumnSize {
  let widest = 0;
  for (const text of texts) widest = Math.max(widest, textEm(text));
  const fitting = widest === 0 ? TEXT_SIZE : CELL_WIDTH / widest;
  if (fitting >= TEXT_SIZE) return { size: TEXT_SIZE, wrap: false };
  if (fitting >= MIN_TEXT_SIZE) return { size: Math.floor(fitting * 2) / 2, wrap: false };
  return { size: MIN_TEXT_SIZE, wrap: true };
}
