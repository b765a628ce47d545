/*
 * Exercises the length limit twice: first as a pure function over the text before and after an
 * edit, then through a rendered field with simulated typing, pasting and tapping. The component
 * tests pass a fixed value and a callback that never feeds back, so what the field shows after an
 * edit comes from its own state. Rerendering with another value then tells an editable field,
 * which ignores it, from a read-only one, which shows it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LabelInput } from './LabelInput';
import { limitText } from './limitText';

describe('limitText', () => {
  // With no caret flag given, the two texts alone decide. 12345 to 129345 keeps the rest 345 at
  // its end, so it counts as an insertion and is refused; 10000 to 1777000 does not end in 0000,
  // so it is cut instead.
  it.each([
    ['123', '1234', '1234'],
    ['12345', '123456', '12345'],
    ['12345', '129345', '12345'],
    ['', 'abcdefgh', 'abcde'],
    ['12', '12😀😀😀', '12😀😀😀'],
    ['', '😀😀😀😀😀😀', '😀😀😀😀😀'],
    ['12345', '1234', '1234'],
    // Typing over a selection in a full field: the edit is taken, cut back to five.
    ['10000', '123456789', '12345'],
    ['10000', '1777000', '17770'],
  ])('turns %j edited to %j into %j', (previous, next, kept) => {
    expect(limitText(previous, next, 5)).toBe(kept);
  });

  // Both rows use the same texts, which on their own look like 20 inserted after the 1. Only the
  // flag can tell a refused paste from a replacement.
  it.each([
    ['a paste at the caret of a full field is refused', true, '10000'],
    ['the same text over a selection is cut to five', false, '12000'],
  ])('%s', (_name, caretCollapsed, kept) => {
    expect(limitText('10000', '1200000', 5, caretCollapsed)).toBe(kept);
  });
});

describe('LabelInput', () => {
  it('is named by its caption, described by its unit, and hints "请输入" when empty', async () => {
    const onChange = vi.fn();
    render(<LabelInput label="贷款金额" unit="万" value="100" onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: '贷款金额' });
    expect(field).toHaveProperty('value', '100');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    // The equality holds because no error is set; an error would add a second id to the
    // description.
    expect(screen.getByText('万').id).toBe(field.getAttribute('aria-describedby'));
    await userEvent.clear(field);
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(field.getAttribute('placeholder')).toBe('请输入');
  });

  it('reports the whole text after each edit, never the first fill, and refuses a sixth character', async () => {
    const onChange = vi.fn();
    render(<LabelInput label="贷款年限" unit="年" value="30" onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
    const field = screen.getByRole('textbox', { name: '贷款年限' });
    await userEvent.type(field, '456');
    // The value prop stays 30 throughout, so the growing texts show that each edit builds on the
    // field's own state.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['304', '3045', '30456']);
    await userEvent.type(field, '7');
    // A refused key leaves the text unchanged, and the handler returns before it reports.
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(field).toHaveProperty('value', '30456');
  });

  it('cuts a paste to five characters, keeping its start', async () => {
    const onChange = vi.fn();
    render(<LabelInput label="贷款利率" unit="%" value="" onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: '贷款利率' });
    // The paste goes to whichever element has the focus, so the field must have it first.
    field.focus();
    await userEvent.paste('abcdefgh');
    expect(onChange).toHaveBeenLastCalledWith('abcde');
    expect(field).toHaveProperty('value', 'abcde');
  });

  // In the second row 1 + 777 + 00 gives 177700, cut to 17770. A full field refuses only edits
  // made at a plain caret, so a selection lets both pastes through.
  it.each([
    ['select all, paste 123456789', 0, 5, '123456789', '12345'],
    ['two characters replaced by 777', 1, 3, '777', '17770'],
  ])(
    'takes a paste over a selection in a full field: %s',
    async (_name, from, to, pasted, kept) => {
      const onChange = vi.fn();
      render(<LabelInput label="贷款金额" unit="万" value="10000" onChange={onChange} />);
      const field = screen.getByRole('textbox', { name: '贷款金额' }) as HTMLInputElement;
      field.focus();
      field.setSelectionRange(from, to);
      await userEvent.paste(pasted);
      expect(field.value).toBe(kept);
      expect(onChange).toHaveBeenLastCalledWith(kept);
    },
  );

  it('keeps what the user typed when the form hands back another value', async () => {
    const { rerender } = render(
      <LabelInput label="贷款利率" unit="%" value="3.25" onChange={() => {}} />,
    );
    const field = screen.getByRole('textbox', { name: '贷款利率' });
    await userEvent.clear(field);
    await userEvent.type(field, '3.5');
    // A form may hand back a normalised 3.50; without `follows` the field must not take it, or the
    // text would change under the user's caret.
    rerender(<LabelInput label="贷款利率" unit="%" value="3.50" onChange={() => {}} />);
    expect(field).toHaveProperty('value', '3.5');
  });

  it('shows each new value when read-only, and takes no focus', () => {
    const { rerender } = render(<LabelInput label="总利率" unit="%" value="5.85" disabled />);
    const field = screen.getByRole('textbox', { name: '总利率' });
    rerender(<LabelInput label="总利率" unit="%" value="6.05" disabled />);
    expect(field).toHaveProperty('value', '6.05');
    field.focus();
    expect(document.activeElement).not.toBe(field);
  });

  it('drops the focus when its caption or a read-only field is tapped', async () => {
    render(
      <>
        <LabelInput label="贷款金额" unit="万" value="100" />
        <LabelInput label="总利率" unit="%" value="5.85" disabled />
      </>,
    );
    const amount = screen.getByRole('textbox', { name: '贷款金额' });
    amount.focus();
    // This fires a bare click, which moves no focus by itself, so the blur must come from the
    // caption's handler.
    fireEvent.click(screen.getByText('贷款金额'));
    expect(document.activeElement).not.toBe(amount);
    // Focused again so that the second tap is tested on its own.
    amount.focus();
    // The handler sits on the span around the disabled input, hence the parent element.
    fireEvent.click(screen.getByRole('textbox', { name: '总利率' }).parentElement as HTMLElement);
    expect(document.activeElement).not.toBe(amount);
  });

  it('shows no unit for "" and the tip icon only when asked', () => {
    const { container } = render(<LabelInput label="上浮加点" unit="" value="1" showTip />);
    expect(container.querySelector('.label-input__unit')).toBeNull();
    expect(container.querySelector('.label-input__tip')).not.toBeNull();
    const { container: plain } = render(<LabelInput label="贷款金额" unit="万" value="1" />);
    expect(plain.querySelector('.label-input__tip')).toBeNull();
  });

  // Hiding only sets an attribute and the component stays mounted, so its state survives. Removing
  // the row instead would refill it with 5.00.
  it('keeps its text while hidden', async () => {
    const { rerender } = render(
      <LabelInput label="固定利率" unit="%" value="5.00" onChange={() => {}} />,
    );
    const field = screen.getByRole('textbox', { name: '固定利率' });
    await userEvent.clear(field);
    await userEvent.type(field, '4.9');
    rerender(<LabelInput label="固定利率" unit="%" value="5.00" hidden onChange={() => {}} />);
    rerender(<LabelInput label="固定利率" unit="%" value="5.00" onChange={() => {}} />);
    // A query by role skips hidden elements, so finding the field also shows that the row is back.
    expect(screen.getByRole('textbox', { name: '固定利率' })).toHaveProperty('value', '4.9');
  });
});
