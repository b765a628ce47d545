/**
 * 契税 on a home bought by a household, by 财政部 税务总局 住房城乡建设部公告 2024 年第 16 号 (from
 * 2024-12-01): the household's only home 1 % up to 140 ㎡ and 1.5 % above; its second home 1 %
 * up to 140 ㎡ and 2 % above; anything else (a third home, a non-residential one) the general 3 %.
 */

/** Where the rates come from, for the screens that use them. */
export const DEED_TAX_SOURCE = '财政部 税务总局 住房城乡建设部公告2024年第16号（2024-12-01起）';

/**
 * @example deedTax({ priceYuan: 3_000_000, areaM2: 140, home: 'only' }) // { ratePercent: 1, yuan: 30000 }
 * @example deedTax({ priceYuan: 3_000_000, areaM2: 150, home: 'second' }).ratePercent // 2
 */
export function deedTax({
  priceYuan,
  areaM2,
  home,
}: {
  priceYuan: number;
  areaM2: number;
  home: 'only' | 'second' | 'other';
}): { ratePercent: number; yuan: number } {
  // The area as a certificate writes it, to the hundredth of a ㎡: 140.00 is within, 140.01 above.
  const large = Math.round(areaM2 * 100) > 14_000;
  const ratePercent = home === 'other' ? 3 : !large ? 1 : home === 'only' ? 1.5 : 2;
  return { ratePercent, yuan: Math.round(priceYuan * ratePercent) / 100 };
}
