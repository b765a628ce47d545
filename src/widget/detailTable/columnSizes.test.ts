// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { columnSize } from './columnSizes';

describe('the text size of a schedule column', () => {
  // Ten digits and points make 6 em, and 66 / 6 is just the usual 11. The period label is 2 + 7 ×
  // 0.6 = 6.2 em, so 10.64 rounds down to 10.5; 22 characters would need 5 px.
  it.each<[string, string[], number, boolean]>([
    ['a 30-year schedule keeps the usual size', ['金额', '5307.27', '1000000.00'], 11, false],
    ['the widest text decides for the whole column', ['0.00', '第1199988期'], 10.5, false],
    ['a balance of a 99999-year loan of 99999万', ['999990000.00', '1.00'], 9, false],
    [
      'a figure with an exponent takes two lines rather than being cut',
      ['4.166666666666666e+101', '1.0'],
      7,
      true,
    ],
    ['an empty column keeps the usual size', [], 11, false],
  ])('%s', (_name, texts, size, wrap) => {
    expect(columnSize(texts)).toEqual({ size, wrap });
  });
});
