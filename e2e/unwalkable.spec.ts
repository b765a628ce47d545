/*
 * Opens three screens by address with an infinite rate and checks that each gives one message
 * sending the reader back to the rate, and no leftover number or progress text.
 */
import type { Page } from '@playwright/test';
import { expect, storeBeforeStart, test } from './helpers';

/**
 * Ionic can keep earlier pages in the DOM marked hidden, so this takes the last one still showing.
 */
const top = (page: Page, kind: string) => page.locator(`.${kind}:not(.ion-page-hidden)`).last();

test.beforeEach(async ({ context }) => storeBeforeStart(context, '1'));

const plan = '&strategy=lowerPayment&first=2027-01&event=prepay:36:200000:every1';
test.describe('a rate of no number is said once, with nothing walked', () => {
  for (const [screen, address] of [
    [
      'prepay-page',
      `/prepayPage/x?totalAmount=100&totalYear=99999&totalRate=Infinity&loanType=1&type=2${plan}`,
    ],
    [
      'my-loan-page',
      `/myLoanPage/x?type=3&loanType=1&totalYear=99999&comAmount=9999&comRate=Infinity&bisAmount=99999&bisTotalRate=-0${plan}&disbursed=2026-11-15&reprice=januaryFirst&spread=-30&bank=360&months=1199988`,
    ],
    [
      'chart-page',
      '/chartPage/x?totalAmount=100&totalYear=30&totalRate=Infinity&loanType=1&type=2',
    ],
  ] as const)
    test(`on ${screen}`, async ({ page }) => {
      await page.goto(address);
      const shown = top(page, screen);
      // A locator matching two status elements fails here, which is what holds "once"; the wait
      // also lets the single, unretried text read below see the settled screen.
      await expect(shown.getByRole('status')).toHaveText('利率无法计算：请返回检查利率');
      const text = (await shown.textContent()) ?? '';
      expect(text).not.toMatch(/NaN|Infinity|计算中/);
    });
});
