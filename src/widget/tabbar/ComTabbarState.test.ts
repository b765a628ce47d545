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
    for (const index of [0, -1, 3, Number.NaN]) state.select(index);
    expect([state.index, rebuilds]).toEqual([0, 0]);
    state.select(2);
    expect([state.index, rebuilds]).toEqual([2, 1]);
  });

  it('discards every form but the selected one', () => {
    const state = new ComTabbarState();
    state.select(1);
    state.discardOthers(state.index);
    expect(state.generations).toEqual([1, 0, 1]);
  });
});
