/**
 * What a person types into the newer screens' fields, read to a value or a reason in their
 * words. One grammar for every field: decimal digits only (no "0x1F", no "1e3", no "Infinity"),
 * an optional sign (ASCII "-", "+" or the typographic "−"), white space at either end ignored,
 * and in amounts thousands separated by commas the way a pasted "5,491.11" comes.
 */
import { DAY_MAX, DAY_MIN } from '../limits';

import { type Day, dayText, monthDays } from './day';
import { parseRealNumber } from './parse';

/** A value, or why the text is not one. */
export type Entry<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

const ok = <T>(value: T): Entry<T> => ({ ok: true, value });
const no = <T>(reason: string): Entry<T> => ({ ok: false, reason });

/** The typographic minus and the full-width signs a phone keyboard may give, as ASCII. */
function ascii(text: string): string {
  return text
    .trim()
    .replace(/^[−－]/, '-')
    .replace(/^＋/, '+');
}

const WHOLE = /^[+-]?[0-9]+$/;
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;
const GROUPED = /^[+-]?[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]*)?$/;

/**
 * A whole number in decimal digits, within `min` … `max`; `what` names it in the reasons
 * ("加点", "间隔"). Never reads hexadecimal, exponents or a fraction.
 */
export function wholeEntry(text: string, what: string, min: number, max: number): Entry<number> {
  const t = ascii(text);
  if (t === '') return no(`请填写${what}`);
  if (!WHOLE.test(t)) return no(`${what}须是整数`);
  const value = Number(t);
  if (!(value >= min && value <= max)) return no(`${what}须在 ${min} 到 ${max} 之间`);
  return ok(value === 0 ? 0 : value);
}

/**
 * A decimal number (digits, an optional point), within `min` … `max` and with at most
 * `decimals` places; commas between groups of three digits are taken as a pasted amount's
 * thousands separators ("1,249,000.00").
 */
export function decimalEntry(
  text: string,
  what: string,
  bounds: { readonly min: number; readonly max: number; readonly decimals: number },
): Entry<number> {
  let t = ascii(text);
  if (t === '') return no(`请填写${what}`);
  if (GROUPED.test(t)) t = t.replaceAll(',', '');
  if (!DECIMAL.test(t)) return no(`${what}须是数字`);
  const places = t.includes('.') ? (t.split('.')[1] ?? '').length : 0;
  if (places > bounds.decimals)
    return no(bounds.decimals === 0 ? `${what}须是整数` : `${what}最多 ${bounds.decimals} 位小数`);
  const value = parseRealNumber(t);
  if (!(value >= bounds.min && value <= bounds.max))
    return no(`${what}须在 ${bounds.min} 到 ${bounds.max} 之间`);
  return ok(value === 0 ? 0 : value);
}

/**
 * An amount typed in 元 or 万, to the fen: yuan, at least 0.01, at most `maxYuan`. A text that
 * names its unit ("5万", "5000元") is read in it, whatever the field's.
 * @example amountEntry('99.8万', '元', 1e9) // → { ok: true, value: 998000 }
 */
export function amountEntry(
  text: string,
  unit: '元' | '万',
  maxYuan: number,
  what = '金额',
): Entry<number> {
  const named = /^(.*?)\s*(元|万)$/.exec(text.trim());
  if (named) return amountEntry(named[1] as string, named[2] as '元' | '万', maxYuan, what);
  const read = decimalEntry(text, what, {
    min: 0,
    max: unit === '万' ? maxYuan / 10_000 : maxYuan,
    decimals: unit === '万' ? 6 : 2,
  });
  if (!read.ok)
    return read.reason.includes('之间') ? no(`${what}须在 0.01 到 ${maxYuan} 元之间`) : read;
  const yuan = unit === '万' ? Math.round(read.value * 1_000_000) / 100 : read.value;
  return yuan >= 0.01 ? ok(yuan) : no(`${what}须至少 0.01 元`);
}

const DAY_FORMS = [
  // 2021-06-15, 2021.6.15, 2021/06/15, 2021年6月15日, spaces between
  /^([0-9]{4})\s*[-./年]\s*([0-9]{1,2})\s*[-./月]\s*([0-9]{1,2})\s*日?$/,
  // 20210615
  /^([0-9]{4})([0-9]{2})([0-9]{2})$/,
];

/**
 * A day as typed or pasted: 2021-06-15, 2021.06.15, 2021/06/15, 20210615, 2021-6-15 or
 * 2021年6月15日, from {@link DAY_MIN} to {@link DAY_MAX}; `what` names the field.
 */
export function dayEntry(text: string, what = '日期'): Entry<string> {
  const t = text.trim();
  if (t === '') return no(`请填写${what}`);
  const match = DAY_FORMS.map((form) => form.exec(t)).find((m) => m !== null);
  if (!match) return no(`请按“2021-06-15”的样子填写${what}`);
  const day: Day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (day.month < 1 || day.month > 12) return no('月份须是 1 到 12');
  if (day.day < 1 || day.day > monthDays(day.year, day.month))
    return no(`${day.year}年${day.month}月没有${day.day}日`);
  const written = dayText(day);
  if (written < DAY_MIN || written > DAY_MAX)
    return no(`${what}须在 ${DAY_MIN} 到 ${DAY_MAX} 之间`);
  return ok(written);
}

/** A text with its sign turned over ("30" ↔ "-30"), for a ± key beside a signed field. */
export function flipSign(text: string): string {
  const t = ascii(text);
  if (t.startsWith('-')) return t.slice(1);
  if (t.startsWith('+')) return `-${t.slice(1)}`;
  return `-${t}`;
}
