/*
 * Checks the repayment table on two levels: rowWindow as plain arithmetic, then the rendered
 * DetailTable with real schedules. The schedules come from computeFigures and scheduleRows, so the
 * row counts expected here depend on those two as well as on the component.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { computeFigures, scheduleRows } from '../../loan';
import { DetailTable } from './DetailTable';
import { OVERSCAN, ROW_HEIGHT, rowWindow } from './rowWindow';

const figures = (years: bigint) =>
  computeFigures({ totalAmount: 100n, totalYear: years, totalRate: 4.9, loanType: 1n, type: 2n });

describe('rowWindow', () => {
  // Columns are count, offset, view height, then first and end, with end exclusive. An offset of
  // -500 puts the list 500 below the top of the view, leaving 844 - 500 = 344 to fill. A list
  // scrolled past gives first = end = 10, an empty window.
  it.each([
    ['the top of a long list', 1_000_000, 0, 844, 0, Math.ceil(844 / ROW_HEIGHT) + OVERSCAN],
    [
      'a list still below the view',
      1_000_000,
      -500,
      844,
      0,
      Math.ceil(344 / ROW_HEIGHT) + OVERSCAN,
    ],
    [
      'the far end',
      1_199_989,
      1_199_989 * ROW_HEIGHT - 844,
      844,
      1_199_989 - 32 - OVERSCAN,
      1_199_989,
    ],
    ['a short list', 21, 0, 844, 0, 21],
    ['a list scrolled past', 10, 5000, 844, 10, 10],
  ])('covers %s', (_name, count, offset, height, first, end) => {
    expect(rowWindow(count, offset, height)).toEqual({ first, end });
  });
});

describe('DetailTable', () => {
  it('is a table whose header line names the columns, with the strip while collapsed', () => {
    const onToggle = vi.fn();
    render(<DetailTable rows={scheduleRows(figures(30n), false)} collapsed onToggle={onToggle} />);
    const table = screen.getByRole('table');
    // The header plus 20 periods, although 30 years have 360: the false passed to scheduleRows
    // shortens the list.
    expect(table.getAttribute('aria-rowcount')).toBe('21');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['期数', '金额', '本金', '利息', '金额']);
    expect(within(table).getAllByRole('row')).toHaveLength(21);
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('has no strip when not collapsed, however short, and a header-only table keeps its strip', () => {
    const { rerender } = render(
      <DetailTable rows={scheduleRows(figures(1n), true)} collapsed={false} />,
    );
    expect(screen.queryByRole('button', { name: '查看全部' })).toBeNull();
    // A strip without onToggle is still drawn; a tap on it does nothing and throws nothing.
    rerender(<DetailTable rows={scheduleRows(figures(0n), false)} collapsed />);
    // A term of 0 years has no periods, so only the header is left.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    const strip = screen.getByRole('button', { name: '查看全部' });
    expect(() => fireEvent.click(strip)).not.toThrow();
    expect(screen.getByRole('button', { name: '查看全部' })).toBe(strip);
  });

  // 99999 years make 1,199,988 periods, and the header brings the count to 1,199,989.
  // aria-rowcount reports them all, though few exist as elements.
  it('draws only a window of a very long term, formatting only what it draws', () => {
    const rows = scheduleRows(figures(99999n), true);
    // Spied on before the render, so that reads made during the first draw are counted.
    const at = vi.spyOn(rows, 'at');
    render(<DetailTable rows={rows} collapsed={false} />);
    expect(screen.getByRole('table').getAttribute('aria-rowcount')).toBe('1199989');
    expect(screen.getAllByRole('row').length).toBeLessThanOrEqual(100);
    expect(at.mock.calls.length).toBeLessThanOrEqual(100);
  });
});
