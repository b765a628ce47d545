/**
 * A request as the query of an address, and back. Each key's kind is fixed by
 * the schema, so integers and reals come back as they went (−0 and the
 * infinities included) and a reload shows the same figures. Reading accepts
 * only what the forms can send: anything else is no request.
 */
import type { LoanRequest } from '../model';
import { type KeyKind, keysOfKind } from './requestSchema';

/** Every double written so that it reads back as the same double. */
function realText(x: number): string {
  return Object.is(x, -0) ? '-0' : String(x);
}

// The texts the writer makes, and nothing else: one spelling per value.
const INT = /^(?:0|-?[1-9][0-9]{0,18})$/;
const REAL = /^(?:-?(?:[0-9]+(?:\.[0-9]+)?(?:e[+-][0-9]+)?|Infinity)|NaN)$/;

function readValue(kind: KeyKind, text: string): bigint | number | undefined {
  if (kind === 'int') return INT.test(text) ? BigInt(text) : undefined;
  if (!REAL.test(text)) return undefined;
  const value = Number(text);
  return realText(value) === text ? value : undefined;
}

export function encodeRequest(request: LoanRequest): string {
  const keys = keysOfKind(request.type);
  if (!keys) throw new RangeError(`no loan kind ${request.type}`);
  const values = request as unknown as Record<string, bigint | number>;
  const query = new URLSearchParams();
  for (const [key, rule] of Object.entries(keys)) {
    const value = values[key] as bigint | number;
    query.set(key, rule.kind === 'int' ? value.toString() : realText(value as number));
  }
  return query.toString();
}

/**
 * Reads a request from an address's query: undefined when a key is missing,
 * repeated or malformed, or a value lies outside what the forms send.
 * The loan kind is read first, as a number, and picks the key set; other keys
 * are no part of the request and are passed over.
 */
export function decodeRequest(search: string): LoanRequest | undefined {
  const query = new URLSearchParams(search);
  const typeText = query.get('type');
  const type = typeText === null ? undefined : readValue('int', typeText);
  const keys = typeof type === 'bigint' ? keysOfKind(type) : undefined;
  if (!keys) return undefined;
  const request: Record<string, bigint | number> = {};
  for (const [key, rule] of Object.entries(keys)) {
    const texts = query.getAll(key);
    if (texts.length !== 1) return undefined;
    const value = readValue(rule.kind, texts[0] as string);
    if (value === undefined || !rule.accepts(value)) return undefined;
    request[key] = value;
  }
  return request as unknown as LoanRequest;
}
