/**
 * The fields of 买房前测算 as its address carries them: each a text as typed (the screen reads
 * each with the core's grammar), only these keys, each at most a short field's length.
 */
export const PURCHASE_FIELDS = [
  'price',
  'area',
  'home',
  'city',
  'income',
  'debts',
  'fee',
  'birth1',
  'kind1',
  'birth2',
  'kind2',
  'fundBalance',
  'fundMonthly',
  'down',
  'sale',
  'oldBalance',
  'penalty',
  'saleTaxes',
] as const;

export type PurchaseField = (typeof PURCHASE_FIELDS)[number];
export type PurchaseTexts = Partial<Record<PurchaseField, string>>;

/** The longest text a field takes. */
const FIELD_LENGTH = 16;

export function writePurchaseTexts(texts: PurchaseTexts): string {
  const query = new URLSearchParams();
  for (const field of PURCHASE_FIELDS) {
    const text = texts[field]?.trim();
    if (text) query.set(field, text.slice(0, FIELD_LENGTH));
  }
  return query.toString();
}

/** The fields an address carries: the known keys once each, cut to their length; the rest left out. */
export function readPurchaseTexts(search: string): PurchaseTexts {
  const query = new URLSearchParams(search);
  const texts: PurchaseTexts = {};
  for (const field of PURCHASE_FIELDS) {
    const all = query.getAll(field);
    if (all.length === 1 && all[0] !== undefined) texts[field] = all[0].slice(0, FIELD_LENGTH);
  }
  return texts;
}
