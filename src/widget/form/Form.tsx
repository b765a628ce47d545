import type { ReactNode } from 'react';
import './Form.css';

/** A calculator form: one vertically scrolling list with a margin of 10. */
export function FormList({ children, label }: { children: ReactNode; label: string }) {
  return (
    <form className="form-list" aria-label={label} onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}

/** A panel of rows with rounded corners, followed by a gap of 10. */
export function Panel({ children }: { children: ReactNode }) {
  return <div className="form-panel">{children}</div>;
}
