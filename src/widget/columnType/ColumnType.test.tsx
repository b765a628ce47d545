/*
 * Renders the strip once and reads the captions and values back in document order, so swapped
 * columns or a value under the wrong caption fail.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ColumnType } from './ColumnType';

it('shows one column per summary record, in order, each caption over its value', () => {
  const items = [
    { label: '贷款总额', value: '100万' },
    { label: '贷款年限', value: '30年' },
    { label: '贷款利率', value: '4.9%' },
    { label: '贷款方式', value: '等额本息' },
  ];
  const { container } = render(<ColumnType items={items} />);
  // A missing `dt` or `dd` gives undefined and shows up in the comparison instead of throwing.
  const columns = [...container.querySelectorAll('.column-type__column')].map((column) => [
    column.querySelector('dt')?.textContent,
    column.querySelector('dd')?.textContent,
  ]);
  expect(columns).toEqual(items.map(({ label, value }) => [label, value]));
});
