import { expect, test } from '@playwright/test';

test('the built app starts on the launch screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '欢迎使用' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Orvinta 房贷计算器' })).toBeVisible();
  expect(errors).toEqual([]);
});
