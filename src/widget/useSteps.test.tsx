/*
 * Checks the stepping hook by logging its count on every render; the Set drops repeats but keeps
 * first-seen order, so a second render at the same count passes.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useSteps } from './useSteps';

function Stepped({ seen }: { seen: number[] }) {
  const steps = useSteps(3);
  seen.push(steps);
  return <p>{steps === 3 ? 'drawn' : 'drawing'}</p>;
}

it('draws one step after another, each in a render of its own, and stops at the last', async () => {
  const seen: number[] = [];
  render(<Stepped seen={seen} />);
  await screen.findByText('drawn');
  // In order, none skipped, none past the last.
  expect([...new Set(seen)]).toEqual([1, 2, 3]);
});
