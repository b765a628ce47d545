import './MyLoanLink.css';

/**
 * The way to 我的贷款 from a screen of figures: one labelled row (never an icon alone), with a
 * line on what is there or what it holds already.
 */
export function MyLoanLink({ detail, onOpen }: { detail: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="scrolling-screen__card my-loan-link print-hidden"
      onClick={onOpen}
    >
      <span className="my-loan-link__title">我的贷款</span>
      <span className="my-loan-link__detail">{detail}</span>
      <span className="my-loan-link__go" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
