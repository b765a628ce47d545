import './SignKey.css';

/**
 * A ± key at a signed field's end: a phone's decimal pad has no minus sign, so the sign is
 * turned over with a tap. The flip is typed into the field as a keystroke would be (its owner
 * hears it as one), and the field keeps, or takes, the focus with its caret at the end: a tap
 * on an empty field gives "−", and the digits typed next follow it.
 */
export function SignKey({ label, flip }: { label: string; flip: (text: string) => string }) {
  return (
    <button
      type="button"
      className="sign-key print-hidden"
      aria-label={label}
      // The tap does not take the focus from the field (the keyboard stays up).
      onPointerDown={(event) => event.preventDefault()}
      onClick={(event) => {
        const field = event.currentTarget.closest('.form-row')?.querySelector('input');
        if (!field) return;
        field.focus();
        const next = flip(field.value);
        // Through the element's own setter, so that React takes it as typed.
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(
          field,
          next,
        );
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.setSelectionRange(next.length, next.length);
      }}
    >
      ±
    </button>
  );
}
