/*
 * Turns two ready-worded lists into one card and keeps no state: MyLoanState rebuilds both lists
 * when the loan's terms change, and each line's key is its index among the plan's events.
 */
import type { RepricingLine } from './MyLoanState';

/** The rate changes the loan's terms bring, as the plan walks them, and any it cannot take. */
export function RepricingCard({
  lines,
  leftOut,
}: {
  lines: readonly RepricingLine[];
  leftOut: readonly RepricingLine[];
}) {
  // With both lists empty, as when the loan has no terms, no section appears; with one filled, the
  // other's markup is left out.
  if (lines.length === 0 && leftOut.length === 0) return null;
  return (
    <section className="scrolling-screen__card my-loan__card" aria-label="利率变化">
      <h2 className="my-loan__heading">利率变化</h2>
      {lines.length > 0 ? (
        <ul className="my-loan__list" aria-label="LPR重定价">
          {lines.map((line) => (
            <li key={line.key}>{line.text}</li>
          ))}
        </ul>
      ) : null}
      {leftOut.length > 0 ? (
        <>
          <h3 className="my-loan__subheading">无法计入</h3>
          <ul className="my-loan__list my-loan__list--off" aria-label="无法计入的利率变化">
            {leftOut.map((line) => (
              <li key={line.key}>{line.text}</li>
            ))}
          </ul>
        </>
      ) : null}
    </section>
  );
}
