import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ColumnType } from './ColumnType';

it('shows one equal column per summary record', () => {
  const { container } = render(<ColumnType items={[{ label: '贷款总额', value: '100万' }]} />);
  expect(container.querySelectorAll('.column-type__column')).toHaveLength(1);
  expect(screen.getByText('100万')).toBeTruthy();
});
