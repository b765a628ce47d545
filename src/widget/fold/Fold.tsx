import type { ReactNode } from 'react';
import './Fold.css';

/**
 * A card whose body is folded until its heading is tapped: for what a borrower rarely needs
 * (newer LPR releases, a statement check, bank rules). The heading is a button with
 * `aria-expanded`; the body is drawn only while open.
 */
export function Fold({
  title,
  summary,
  open,
  onToggle,
  children,
}: {
  title: string;
  /** A short line beside the title while folded ("已填写 2 项"). */
  summary?: string | undefined;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    // Folded, it is left off paper: only what was opened prints.
    <section
      className={open ? 'scrolling-screen__card fold' : 'scrolling-screen__card fold print-hidden'}
      aria-label={title}
    >
      <button type="button" className="fold__head" aria-expanded={open} onClick={onToggle}>
        <span className="fold__title">{title}</span>
        {summary && !open ? <span className="fold__summary">{summary}</span> : null}
        <span className="fold__mark print-hidden" aria-hidden="true">
          {open ? '收起' : '展开'}
        </span>
      </button>
      {open ? <div className="fold__body">{children}</div> : null}
    </section>
  );
}
