/** What a card of 方案比较 asks of its screen: to work the figures out again, or only redraw. */
export interface CompareHost {
  /** A value the figures stand on changed: they are worked out again, then the screen redrawn. */
  changed(): void;
  /** Only what a card shows changed (a field's text, a fold). */
  rebuild(): void;
}
