import { useEffect, useReducer, useState } from 'react';
import type { ScreenState } from '../state/ScreenState';

/**
 * Creates a screen's state once, before its first render, and redraws the
 * component whenever the state asks for a rebuild.
 */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.bindRebuild(redraw);
    return () => state.bindRebuild(undefined);
  }, [state]);
  return state;
}
