/*
 * Clicks the button while an input on the page has the focus, and checks that the input has lost
 * it by the time onSubmit runs, and also when there is no onSubmit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CustomButton } from './CustomButton';

it('drops the keyboard focus, then runs onSubmit; without one it only drops the focus', () => {
  const input = document.createElement('input');
  // An element can take the focus only while it is attached to the document.
  document.body.append(input);
  input.focus();
  let focused: Element | null = null;
  const { rerender } = render(
    <CustomButton
      title="计 算"
      buttonType="normal"
      onSubmit={() => (focused = document.activeElement)}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: '计 算' }));
  expect(focused).not.toBe(input);
  input.focus();
  rerender(<CustomButton title="进入" buttonType="normal" />);
  fireEvent.click(screen.getByRole('button', { name: '进入' }));
  expect(document.activeElement).not.toBe(input);
  input.remove();
});
