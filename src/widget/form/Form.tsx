import { createContext, type ReactNode, use } from 'react';
import './Form.css';

/**
 * What the screen shows under every calculator form, after its button (home's 我的贷款): handed
 * down by the screen, since a form knows no screen.
 */
export const FormFooterContext = createContext<ReactNode>(null);

/** A calculator form: one vertically scrolling list with a margin of 10. */
export function FormList({ children, label }: { children: ReactNode; label: string }) {
  const footer = use(FormFooterContext);
  return (
    <div className="form-list">
      <form aria-label={label} onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
      {footer}
    </div>
  );
}

/** A panel of rows with rounded corners, followed by a gap of 10. */
export function Panel({ children }: { children: ReactNode }) {
  return <div className="form-panel">{children}</div>;
}
