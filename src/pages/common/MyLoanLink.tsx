import './MyLoanLink.css';

/**
 * The way between 我的贷款 and the screens of figures: one labelled row (never an icon alone),
 * with a line on what is there or what it holds already.
 */
export function MyLoanLink({
  detail,
  onOpen,
  title = '我的贷款',
}: {
  detail: string;
  onOpen: () => void;
  /** The screen it leads to (我的贷款 unless said). */
  title?: string;
}) {
  return (
    <button
      type="button"
      className="scrolling-screen__card my-loan-link print-hidden"
      onClick={onOpen}
    >
      <span className="my-loan-link__title">{title}</span>
      <span className="my-loan-link__detail">{detail}</span>
      <span className="my-loan-link__go" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
