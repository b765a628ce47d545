import type { ReactNode } from 'react';
import { figureText } from '../../loan';

/** "第265期（22年1个月）", breaking (where it must) between its parts, never inside a figure. */
export function lastPeriodText(period: number): ReactNode {
  const years = Math.floor(period / 12);
  const months = period % 12;
  return (
    <>
      <span className="prepay__whole">第{period}期</span>
      <span className="prepay__whole">（{years}年</span>
      <span className="prepay__whole">{months > 0 ? `${months}个月` : ''}）</span>
    </>
  );
}

/** Interest an event saves, or costs (a warning): "节省利息 …元" / "多付利息 …元". */
export function savingText(yuan: number): { text: string; costs: boolean } {
  const text = figureText(yuan);
  const costs = text.startsWith('-');
  return { text: costs ? `多付利息 ${text.slice(1)}元` : `节省利息 ${text}元`, costs };
}

/** The saving net of the bank's penalty: "净省 …元" / "净多付 …元". */
export function netSavingText(yuan: number): { text: string; costs: boolean } {
  const text = figureText(yuan);
  const costs = text.startsWith('-');
  return { text: costs ? `净多付 ${text.slice(1)}元` : `净省 ${text}元`, costs };
}

/**
 * What a prepayment forfeits of the subsidy, and the saving net of it: "少得贴息 …元，净省 …元"
 * (written as the saving beside it is, "节省利息 …元").
 */
export function subsidyNetText(forfeited: number, net: number): { text: string; costs: boolean } {
  const f = figureText(forfeited);
  const n = figureText(net);
  const costs = n.startsWith('-');
  const lost = f.startsWith('-') ? `多得贴息 ${f.slice(1)}元` : `少得贴息 ${f}元`;
  return { text: `${lost}，${costs ? `净多付 ${n.slice(1)}元` : `净省 ${n}元`}`, costs };
}

/** A line with its dates, amounts and rates kept whole: a line breaks between them, never inside. */
export function wholeFigures(text: string): ReactNode {
  return text.split(/([0-9]{4,}-[0-9]{2}-[0-9]{2}|[0-9]+(?:\.[0-9]+)?(?:%|元))/).map((part, i) =>
    i % 2 === 1 ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order.
      <span key={i} className="prepay__whole">
        {part}
      </span>
    ) : (
      part
    ),
  );
}
