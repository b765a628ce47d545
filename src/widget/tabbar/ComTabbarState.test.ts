// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ComTabbarState } from './ComTabbarState';

describe('ComTabbarState', () => {
  it('starts on "商业贷" of the three tabs', () => {
    const state = new ComTabbarState();
    expect([state.tabs, state.index]).toEqual([['商业贷', '公积金贷', '组合贷'], 0]);
  });

  it('ignores the selected tab, and indices outside the tabs', () => {
    const state = new ComTabbarState();
    let rebuilds = 0;
    state.bindRebuild(() => {
      rebuilds += 1;
    });
    // 0 is already selected, -1 and 3 lie just outside 0 to 2, and NaN fails the integer check.
    for (const index of [0, -1, 3, Number.NaN]) state.select(index);
    expect([state.index, rebuilds]).toEqual([0, 0]);
    state.select(2);
    expect([state.index, rebuilds]).toEqual([2, 1]);
  });

  // Each row lists the positions fed in, the resting form and the generations. In the first, 0.999
  // is within 0.002 of 1 and already counts as rest, so the 1 after it discards nothing more. In
  // the third, resting at 1 gives [1, 0, 1], then resting at 2 gives [2, 1, 1].
  it.each<[string, number[], number, number[]]>([
    ['a slide that comes to rest on the next form', [0.3, 0.7, 0.999, 1], 1, [1, 0, 1]],
    ['a drag let go before the next form, back to rest', [0.2, 0.4, 0.1, 0], 0, [0, 0, 0]],
    ['a slide across a form, to rest on the last', [0.5, 1, 1.5, 2], 2, [2, 1, 1]],
    ['positions in between only', [0.5, 1.2, 1.7], 0, [0, 0, 0]],
  ])(
    'discards the forms out of view when the pager rests: %s',
    (_name, positions, resting, generations) => {
      const state = new ComTabbarState();
      for (const position of positions) state.pagerAt(position);
      expect([state.resting, state.generations]).toEqual([resting, generations]);
    },
  );

  it('discards every form but the selected one', () => {
    const state = new ComTabbarState();
    state.select(1);
    // Called directly, as select moves the index but leaves the generations alone.
    state.discardOthers(state.index);
    expect(state.generations).toEqual([1, 0, 1]);
  });
});
