import './SignKey.css';

/**
 * A ± key at a signed field's end: a phone's decimal pad has no minus sign, so the sign is
 * turned over with a tap. `onFlip` gets nothing; the field's owner flips its own text.
 */
export function SignKey({ label, onFlip }: { label: string; onFlip: () => void }) {
  return (
    <button type="button" className="sign-key print-hidden" aria-label={label} onClick={onFlip}>
      ±
    </button>
  );
}
