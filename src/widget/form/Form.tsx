import { createContext, type ReactNode, use } from 'react';
import type { LoanRequest } from '../../loan';
import './Form.css';

/**
 * What the screen shows under every calculator form, after its button (home's 我的贷款): handed
 * down by the screen, since a form knows no screen.
 */
export const FormFooterContext = createContext<ReactNode>(null);

/** The loan a form holds now, as "计 算" would send it: what the footer under it may open. */
export const FormRequestContext = createContext<(() => LoanRequest) | undefined>(undefined);

/** A calculator form: one vertically scrolling list with a margin of 10. */
export function FormList({
  children,
  label,
  request,
}: {
  children: ReactNode;
  label: string;
  /** The loan on the form now. */
  request?: () => LoanRequest;
}) {
  const footer = use(FormFooterContext);
  return (
    <div className="form-list">
      <form aria-label={label} onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
      <FormRequestContext.Provider value={request}>{footer}</FormRequestContext.Provider>
    </div>
  );
}

/** A panel of rows with rounded corners, followed by a gap of 10. */
export function Panel({ children }: { children: ReactNode }) {
  return <div className="form-panel">{children}</div>;
}
