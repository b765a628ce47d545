/*
 * Works the three calculator forms on the home screen: their default results, the rates they send,
 * what their fields accept, and moving between them by tab, swipe and keyboard. Every test starts
 * from a freshly opened home with consent given. A calculation leads to the results screen, whose
 * payment card or loan summary is then read. Moving between forms is animated, so tests that go on
 * from there first wait for the pager to report the form it rests on.
 */
import { expect, form, openHome, payments, results, swipe, tab, test } from './helpers';

test.beforeEach(async ({ page }) => openHome(page));

test.describe('the calculator forms', () => {
  // Each test has a page of its own and opens home itself, so none depends on another's order.
  test.describe.configure({ mode: 'parallel' });

  // The combination's figures are the sums of the two loans above it: 2176.03 + 5899.41 = 8075.44
  // a month, and 783371.37 + 2123787.36 = 2907158.74 in total.
  for (const [name, expected] of [
    [
      '商业贷',
      { '每月还款额:': '5899.41元', '还款总额:': '2123787.36', '利息总额:': '1123787.36' },
    ],
    [
      '公积金贷',
      { '每月还款额:': '2176.03元', '还款总额:': '783371.37', '利息总额:': '283371.37' },
    ],
    [
      '组合贷',
      {
        '每月还款额:': '8075.44元',
        '公积金每月还款:': '2176.03元',
        '商业贷每月还款:': '5899.41元',
        '还款总额:': '2907158.74',
        '利息总额:': '1407158.74',
      },
    ],
  ] as const) {
    test(`${name}: the defaults calculate to the published figures`, async ({ page }) => {
      await tab(page, name).tap();
      await expect(tab(page, name).locator('button[role="tab"]')).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await form(page, name).getByRole('button', { name: '计 算' }).tap();
      expect(await payments(results(page))).toEqual(expected);
    });
  }

  test('the commercial form in fixed mode sends its fixed rate, and logs loanType222', async ({
    page,
  }) => {
    const logs: string[] = [];
    // Listening starts before the tap, as messages logged earlier are not delivered to a new
    // listener.
    page.on('console', (m) => logs.push(m.text()));
    const commercial = form(page, '商业贷');
    await commercial.getByRole('radio', { name: '固定利率' }).tap();
    await expect(commercial.getByRole('textbox', { name: '基础利率(LPR)' })).toBeHidden();
    await commercial.getByRole('textbox', { name: '固定利率' }).fill('4.9');
    await commercial.getByRole('radio', { name: '等额本金' }).tap();
    await commercial.getByRole('button', { name: '计 算' }).tap();
    // A list of texts must match in number and order, so an extra or missing line in the summary
    // fails too.
    await expect(results(page).locator('.column-type dd')).toHaveText([
      '100万',
      '30年',
      '4.9%',
      '等额本金',
    ]);
    // Only the last two messages count; whatever the page logged while starting is ignored.
    expect(logs.slice(-2)).toEqual(['loanType222', '2']);
  });

  test('the total rate follows the benchmark: 4.2 + 1.20 shows 5.40', async ({ page }) => {
    const commercial = form(page, '商业贷');
    await commercial.getByRole('textbox', { name: '基础利率(LPR)' }).fill('4.2');
    await expect(commercial.getByRole('textbox', { name: '总利率' })).toHaveValue('5.40');
    await expect(commercial.getByRole('textbox', { name: '总利率' })).toBeDisabled();
    // Rates get the pad with a decimal point; amounts and terms the plain numeric pad.
    await expect(commercial.getByRole('textbox', { name: '基础利率(LPR)' })).toHaveAttribute(
      'inputmode',
      'decimal',
    );
    await expect(commercial.getByRole('textbox', { name: '贷款金额' })).toHaveAttribute(
      'inputmode',
      'numeric',
    );
  });

  test('values are gone after a tab switch and back, kept after the results and back', async ({
    page,
  }) => {
    // The locator is looked up again at each use, so it still finds the field after the trip to
    // the results.
    const amount = form(page, '商业贷').getByRole('textbox', { name: '贷款金额' });
    await amount.fill('63');
    await form(page, '商业贷').getByRole('button', { name: '计 算' }).tap();
    await expect(results(page).locator('.column-type dd').first()).toHaveText('63万');
    await results(page).getByRole('button', { name: '返回' }).tap();
    await expect(amount).toHaveValue('63');
    await tab(page, '公积金贷').tap();
    // Back the moment the pager has come to rest on the other form: the typed text is gone.
    await expect(page.locator('.com-tabbar')).toHaveAttribute('data-resting', '1');
    await tab(page, '商业贷').tap();
    await expect(form(page, '商业贷').getByRole('textbox', { name: '贷款金额' })).toHaveValue(
      '100',
    );
  });

  test('only the form in view can be reached by the keyboard or a screen reader', async ({
    page,
  }) => {
    const commercial = form(page, '商业贷');
    // From the form's button, Tab moves past its end, where the neighbour form would come next if
    // it could take focus.
    await commercial.getByRole('button', { name: '计 算' }).focus();
    await page.keyboard.press('Tab');
    const focusedForm = await page.evaluate(
      () => document.activeElement?.closest('form')?.getAttribute('aria-label') ?? 'none',
    );
    expect(focusedForm).not.toMatch(/公积金贷|组合贷/);
    // Focus landing in a neighbour would also scroll the pager to it; the selected tab shows that
    // it stayed.
    await expect(page.locator('ion-segment')).toHaveJSProperty('value', '0');
    // What a screen reader is given: the browser's own accessibility tree.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
    };
    // Nodes marked ignored are in the raw tree but are not given to a screen reader, so they are
    // dropped before counting.
    const forms = nodes
      .filter((n) => !n.ignored && n.role?.value === 'form')
      .map((n) => n.name?.value);
    expect(forms).toEqual(['商业贷']);
  });

  test('a swipe moves to the neighbour form, with no wrap-around at either end', async ({
    page,
  }) => {
    const selected = () =>
      page.locator('ion-segment').evaluate((s: HTMLIonSegmentElement) => s.value);
    // Resolves with the index of the page the pager settles on. At either end a swipe changes no
    // selection that could be waited for, so the position itself is watched.
    const pagerAtRest = () =>
      page.locator('ion-segment-view').evaluate(
        (view) =>
          new Promise<number>((resolve) => {
            // At rest: the position stays on a whole page for two frames running.
            let last = -1;
            const look = () => {
              const at = view.scrollLeft / view.clientWidth;
              // Standing still is not enough, as a pager can pause between pages. The position
              // must also be within 0.002 of a whole page, under 1px at a width of 390. The
              // starting value of −1 forces at least two readings.
              if (at === last && Math.abs(at - Math.round(at)) < 0.002) resolve(Math.round(at));
              else {
                last = at;
                requestAnimationFrame(() => requestAnimationFrame(look));
              }
            };
            look();
          }),
      );
    // A finger moving right asks for the previous form, and the first has none; moving left, as
    // below, asks for the next.
    await swipe(page, 60, 330, 500);
    expect(await pagerAtRest()).toBe(0);
    expect(await selected()).toBe('0');
    await swipe(page, 330, 40, 500);
    // The selection follows the swipe with a delay, so it is polled rather than read once.
    await expect.poll(selected).toBe('1');
    // The next drag starts once the pager has come to rest on the second form.
    await expect(page.locator('.com-tabbar')).toHaveAttribute('data-resting', '1');
    expect(await pagerAtRest()).toBe(1);
    await swipe(page, 330, 40, 500);
    await expect.poll(selected).toBe('2');
    await expect(page.locator('.com-tabbar')).toHaveAttribute('data-resting', '2');
    await swipe(page, 330, 40, 500);
    expect(await pagerAtRest()).toBe(2);
    expect(await selected()).toBe('2');
  });

  test('a full field refuses a keystroke at the caret but takes a paste over a selection, cut to five', async ({
    page,
  }) => {
    const amount = form(page, '商业贷').getByRole('textbox', { name: '贷款金额' });
    await amount.fill('10000');
    await amount.press('End');
    await page.keyboard.type('6');
    await expect(amount).toHaveValue('10000');
    await amount.selectText();
    // Puts the text in as a single input without key presses, as a paste does. The selection makes
    // room for it, and the first five characters stay.
    await page.keyboard.insertText('123456789');
    await expect(amount).toHaveValue('12345');
    // Selects the 2 and 3 of 12345. Replacing them with 777 gives 177745, which is cut to 17774.
    await amount.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 3));
    await page.keyboard.insertText('777');
    await expect(amount).toHaveValue('17774');
  });

  test('a tap on a caption closes the keyboard', async ({ page }) => {
    const field = form(page, '商业贷').getByRole('textbox', { name: '贷款年限' });
    await field.tap();
    await expect(field).toBeFocused();
    // The caption belongs to a different field, so the tap must take the focus away from the term.
    await form(page, '商业贷').getByText('贷款金额').tap();
    await expect(field).not.toBeFocused();
  });

  test('the combination form sends its term and an unrounded provident fund rate', async ({
    page,
  }) => {
    await tab(page, '组合贷').tap();
    const combination = form(page, '组合贷');
    // Three decimals show whether the rate is rounded on its way: to two places, the results could
    // not show 2.755%.
    await combination.getByRole('textbox', { name: '公积金贷款利率' }).fill('2.755');
    await combination.getByRole('textbox', { name: '贷款年限' }).fill('20');
    await combination.getByRole('button', { name: '计 算' }).tap();
    const screen = results(page);
    // The first summary column is the provident fund part, with its own default amount of 50万 and
    // the term shared with the commercial part.
    await expect(screen.locator('.column-type').nth(0).locator('dd')).toHaveText([
      '50万',
      '20年',
      '2.755%',
      '等额本息',
    ]);
  });
});
