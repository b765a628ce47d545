import { startTransition, useEffect, useState } from 'react';

/**
 * Draws a screen in `count` steps, so that no one step keeps the page busy for
 * long: returns how many are drawn, 1 at first; each further step is an
 * interruptible pass (a transition) that starts once the last is committed.
 */
export function useSteps(count: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn < count) startTransition(() => setDrawn(drawn + 1));
  }, [drawn, count]);
  return drawn;
}
