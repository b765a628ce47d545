/*
 * Renders the option strip into a DOM and checks it by the roles and names assistive technology
 * sees, then by what a tap reports. Each case passes a fixed value and nothing feeds a reported
 * choice back, so the marked option stays as first rendered. Only the last case reads class names,
 * as rounded corners have no role to query.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loanTypeOptions } from '../../state/FormState';
import { LabelSelect } from './LabelSelect';

describe('LabelSelect', () => {
  it('is a radio group named by its caption, marking the option of the value', () => {
    render(
      <LabelSelect label="贷款方式" value={2n} options={loanTypeOptions} onChange={() => {}} />,
    );
    const group = screen.getByRole('radiogroup', { name: '贷款方式' });
    const radios = screen.getAllByRole('radio');
    expect(group).toBeTruthy();
    expect(radios.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['等额本息', 'false'],
      ['等额本金', 'true'],
    ]);
  });

  it('reports a tapped option, the chosen one too, after dropping the focus', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // Filled inside onChange, because a look at the focus after the click could not tell whether
    // it was dropped before or after the report.
    const focusAtReport: Element[] = [];
    const onChange = vi.fn(() => {
      focusAtReport.push(document.activeElement as Element);
    });
    render(
      <LabelSelect label="贷款方式" value={1n} options={loanTypeOptions} onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole('radio', { name: '等额本息' }));
    fireEvent.click(screen.getByRole('radio', { name: '等额本金' }));
    expect(onChange.mock.calls).toEqual([[1n], [2n]]);
    // fireEvent.click only dispatches the event and moves no focus itself, so the input can lose
    // it only through the component.
    expect(focusAtReport[0]).not.toBe(input);
    input.remove();
  });

  it('reports nothing for a tap on the caption', () => {
    const onChange = vi.fn();
    render(
      <LabelSelect label="利率方式" value={1n} options={loanTypeOptions} onChange={onChange} />,
    );
    fireEvent.click(screen.getByText('利率方式'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('fills no box for a value that matches no option, and rounds corners by value, not place', () => {
    // 2n stands first on purpose: rounding by place would give it the left class.
    const options = [
      { label: 'B', value: 2n },
      { label: 'A', value: 1n },
    ];
    render(<LabelSelect label="利率方式" value={9n} options={options} onChange={() => {}} />);
    const [first, second] = screen.getAllByRole('radio');
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(first?.className).toContain('label-select__option--right');
    expect(second?.className).toContain('label-select__option--left');
  });
});
