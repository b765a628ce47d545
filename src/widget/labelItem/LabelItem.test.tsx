/*
 * Checks through ARIA roles that a row with text yields a term and a definition, while one with an
 * empty value yields its term alone.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LabelItem } from './LabelItem';

it('reads a value row as caption and value, and leaves out an empty value', () => {
  render(
    <dl>
      <LabelItem label="每月还款额:" value="5307.27元" />
      <LabelItem label="利息总额:" value="" />
    </dl>,
  );
  expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual([
    '每月还款额:',
    '利息总额:',
  ]);
  expect(screen.getAllByRole('definition').map((d) => d.textContent)).toEqual(['5307.27元']);
});
