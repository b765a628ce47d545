/*
 * Prints one screen of the app served on port 4173, opened with consent stored, to an A4 PDF and
 * logs its page count; any third argument expands the last list first.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './lib/chromium';
import { phoneContext } from './lib/phone';
const [path, name, expand] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: await findChromium() });
const context = await phoneContext(browser, { consent: true });
const page = await context.newPage();
await page.goto('http://127.0.0.1:4173' + path);
await page.waitForLoadState('networkidle');
if (expand) { await page.getByRole('button', { name: '查看全部' }).last().tap(); await page.waitForTimeout(500); }
const pdf = await page.pdf({ format: 'A4', printBackground: true });
writeFileSync(`/tmp/dbg/${name}.pdf`, pdf);
// The pattern wants a character other than "s" after /Page, so a /Type /Pages tree node is not
// counted as a page.
console.log(name, 'pages', (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length);
await browser.close();
