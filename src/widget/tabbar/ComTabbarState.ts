import { ScreenState } from '../../state/ScreenState';

/**
 * The tab bar's state: the three tabs, the selected one, and a generation per
 * form. A form's generation changes once it has left the view, which discards
 * it, so that it comes back with its defaults.
 */
export class ComTabbarState extends ScreenState {
  readonly tabs: readonly string[] = ['商业贷', '公积金贷', '组合贷'];
  /** The selected tab; the commercial loan first. */
  index = 0;
  generations: readonly number[] = this.tabs.map(() => 0);

  /** A tap on a tab or a settled swipe. The selected tab again changes nothing. */
  select(index: number): void {
    if (index === this.index || !Number.isInteger(index) || index < 0 || index >= this.tabs.length)
      return;
    this.index = index;
    this.rebuild();
  }

  /** The form the pager last came to rest on; every other form is out of view then. */
  resting = 0;

  /**
   * The pager's scroll position, in pages (1.5 is halfway from the second
   * form to the third). When it comes to rest on a form other than the last
   * one it rested on, the forms out of view are discarded.
   */
  pagerAt(position: number): void {
    const page = Math.round(position);
    if (Math.abs(position - page) > 0.002 || page === this.resting) return;
    if (page < 0 || page >= this.tabs.length) return;
    this.resting = page;
    this.discardOthers(page);
  }

  /** Discards every form but the one shown (call once the others are out of view). */
  discardOthers(shown: number): void {
    this.generations = this.generations.map((g, i) => (i === shown ? g : g + 1));
    this.rebuild();
  }
}
