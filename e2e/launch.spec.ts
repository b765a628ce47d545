/*
 * Checks the way into the app in a real browser: the consent box, the entry button, the policy
 * screen and starts at deeper addresses. Consent is one local storage entry, and the value '1' is
 * what lets a start pass the launch screen. Tests either seed that entry before the first
 * navigation or earn it by ticking and entering, then read it back. The last groups hold the app's
 * code back and use the static launch screen of the page itself, whose tick, entry or link tap the
 * app must take over once it runs. Init scripts and listeners are set before the navigation they
 * watch.
 */
import type { Page } from '@playwright/test';
import {
  boxOf,
  CONSENT_KEY,
  expect,
  holdTheApp,
  phoneOf,
  storeBeforeStart,
  swipe,
  test,
} from './helpers';

/**
 * Gives null while no consent has been written, which is how the tests tell "nothing stored" from
 * a stored value of any kind. It calls the page's own getItem, so it is of no use in a test that
 * makes getItem throw.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY);
const box = (page: Page) => page.getByRole('checkbox', { name: '我已阅读并同意' });
const enter = (page: Page) => page.getByRole('button', { name: '进入' });

/**
 * The common end state after consent. The address and heading alone would also pass with the
 * launch screen still lying beneath, so the stack is checked as well. Each expectation retries, so
 * callers can tap and call this without waiting for the transition themselves.
 */
async function expectOnlyHome(page: Page) {
  await expect(page).toHaveURL(/\/homePage$/);
  await expect(page.getByRole('heading', { name: 'Orvinta' })).toBeVisible();
  // The launch screen left the stack: Ionic keeps only its emptied, hidden page element.
  await expect(page.locator('.loading-page')).toHaveClass(/ion-page-hidden/);
  // Tells a launch screen that has left from one that is merely covered: below the policy screen
  // it carries the same hidden class but keeps its contents, and with them the tick.
  await expect(page.locator('.loading-page > *')).toHaveCount(0);
}

test.describe('the launch and consent screen', () => {
  test('an unticked "进入" shows the toast 50 px above the bottom and stores nothing', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(box(page)).toHaveAttribute('aria-checked', 'false');
    await enter(page).tap();
    const toast = page.locator('ion-toast.app-toast');
    await expect(toast).toContainText('请勾选隐私协议');
    const wrapper = toast.locator('.toast-wrapper');
    // Polled because the toast moves while it appears. Its top and height, each rounded, must add
    // up to its bottom edge at 844 - 50 = 794. A missing box counts as 0, so the poll goes on
    // instead of throwing.
    await expect
      .poll(
        async () =>
          Math.round((await wrapper.boundingBox())?.y ?? 0) +
          Math.round((await wrapper.boundingBox())?.height ?? 0),
      )
      .toBe(844 - 50);
    const { x = 0, width = 0 } = (await wrapper.boundingBox()) ?? {};
    // The toast is centred on a screen 390 wide: its middle may be at most 1 px from 195.
    expect(Math.abs(x + width / 2 - 195)).toBeLessThanOrEqual(1);
    // Nothing dismisses the toast here, so it has to go by itself within four seconds. The store
    // and the address are read after that, when a late write would have shown.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
    expect(await stored(page)).toBeNull();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a second tap replaces the showing toast', async ({ page }) => {
    await page.goto('/');
    await enter(page).tap();
    const first = page.locator('ion-toast.app-toast');
    await expect(first).toBeVisible();
    // Marks this very element. A count of toasts could not tell a replaced toast from the first
    // one still showing, while the mark goes away with its element.
    await first.evaluate((toast) => toast.setAttribute('data-first', ''));
    await enter(page).tap();
    // The first toast is gone at once and one new toast shows, however the taps are timed.
    await expect(page.locator('ion-toast[data-first]')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toBeVisible();
  });

  test('ticking and "进入" stores 1 and leaves the home screen alone on the stack', async ({
    page,
  }) => {
    const logs: string[] = [];
    // Listening starts before the navigation, since the first lifecycle messages are logged while
    // the screen is being built.
    page.on('console', (m) => logs.push(m.text()));
    await page.goto('/');
    await box(page).tap();
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
    await enter(page).tap();
    await expectOnlyHome(page);
    expect(await stored(page)).toBe('1');
    expect(logs).toEqual(
      expect.arrayContaining([
        '_LoadingPageState--->',
        'initState--->',
        'didChangeDependencies--->',
        'build--->',
        'toggleIsCheck',
      ]),
    );
    // indexOf gives -1 for a message that is missing, which would pass as "less than". The
    // arrayContaining check above rules that out, so this compares two real positions.
    expect(logs.indexOf('initState--->')).toBeLessThan(logs.indexOf('build--->'));
    // The launch screen's teardown must be the last thing logged, in this order. A message logged
    // by the home screen after it would break this check. It holds at this point because
    // expectOnlyHome has waited for the launch screen to be emptied.
    expect(logs.slice(-2)).toEqual(['deactivate---->?', 'State的dispose']);
    // Nothing of the app lies below the home screen.
    await page.goBack();
    // Going back may leave the app altogether, so the test names the one address that must not
    // come up: the bare root, where the launch screen lives.
    await expect(page).not.toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

  test('a new start with consent stored goes home without any input', async ({ page }) => {
    await storeBeforeStart(page.context(), '1');
    await page.goto('/');
    await expectOnlyHome(page);
  });

  // Neither a falsy-looking value, nor another number, nor plain text may count as consent. Each
  // must also be overwritten by '1' afterwards, not kept or added to.
  for (const value of ['0', '2', 'x']) {
    test(`a stored ${JSON.stringify(value)} keeps the launch screen until consent overwrites it`, async ({
      page,
    }) => {
      await storeBeforeStart(page.context(), value);
      await page.goto('/');
      // The start-up check has read the store and kept the screen.
      await expect(page.locator('.loading-page__layout')).toHaveAttribute(
        'data-progress',
        'checked',
      );
      await expect(enter(page)).toBeVisible();
      // The box has to be ticked by hand here: a stored value that is not consent does not tick it
      // either, and without the tick the entry button would give the toast.
      await page.locator('.loading-page__text').tap();
      await enter(page).tap();
      await expectOnlyHome(page);
      expect(await stored(page)).toBe('1');
    });
  }

  test('a store that cannot be read or written keeps the launch screen, with no message', async ({
    page,
  }) => {
    // Runs before the page's own scripts. Replacing the methods on the prototype reaches them
    // through whichever storage object the app uses, so both the start-up read and the write on
    // entry throw.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error('storage blocked');
      };
      Storage.prototype.setItem = () => {
        throw new Error('storage blocked');
      };
    });
    // Collects uncaught exceptions, so that a storage error the app lets escape fails the test
    // even though the screen looks right.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await box(page).tap();
    await enter(page).tap();
    // This wait gives the checks below their meaning. The address and the missing toast are the
    // same before the tap, so without it they could pass before the failed write had been dealt
    // with.
    await expect(page.locator('.loading-page__layout')).toHaveAttribute('data-progress', 'stayed');
    await expect(page).toHaveURL(/\/$/);
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the text ticks like the box; unticking again gives the toast', async ({ page }) => {
    await page.goto('/');
    await page.locator('.loading-page__text').tap();
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
    await box(page).tap();
    await expect(box(page)).toHaveAttribute('aria-checked', 'false');
    await enter(page).tap();
    await expect(page.locator('ion-toast')).toContainText('请勾选隐私协议');
  });
});

test.describe('the privacy policy screen', () => {
  // Opens the policy from the launch screen and hands back the frame's locator. The box is ticked
  // first so that callers can check, after closing, that the tick survived. The app's own title
  // and the framed document's heading are awaited separately, since the frame loads on its own.
  async function openPolicy(page: Page) {
    await page.goto('/');
    await box(page).tap();
    await page.getByRole('link', { name: '《隐私政策》' }).tap();
    await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    await expect(frame.getByRole('heading', { name: '隐私政策（测试页）' })).toBeVisible();
    // The slide-in is over once the launch screen is hidden below.
    await expect(page.locator('.loading-page')).toHaveClass(/ion-page-hidden/);
    return frame;
  }

  test('opens from the link, leaves the box as it was, and its links stay in the frame', async ({
    page,
  }) => {
    const frame = await openPolicy(page);
    const iframe = page.locator('iframe[title="隐私政策"]');
    // Nothing leaves the app: no pop-up windows, no navigation of the app itself.
    await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    await expect(iframe).toHaveAttribute('referrerpolicy', 'no-referrer');
    await frame.getByRole('link', { name: '更多说明' }).tap();
    await expect(frame.getByRole('heading', { name: '更多说明' })).toBeVisible();
    // The followed link changed the frame's document; the app's own address must still be that of
    // the policy screen.
    await expect(page).toHaveURL(/\/webViewPage\/\w+$/);
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
    // Closing removes the screen from the document. A screen that was hidden but kept would still
    // be counted.
    await expect(page.locator('.web-view-page')).toHaveCount(0);
  });

  test('closes with the browser back, and with the edge swipe after a link was followed', async ({
    page,
  }) => {
    await openPolicy(page);
    await page.goBack();
    await expect(box(page)).toBeVisible();
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('link', { name: '《隐私政策》' }).tap();
    await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
    await expect(page.locator('.loading-page')).toHaveClass(/ion-page-hidden/);
    const frame = page.frameLocator('iframe[title="隐私政策"]');
    // Following a link in a frame adds an entry to the tab's history. The single swipe below must
    // close the screen all the same, not step the frame back to its first page.
    await frame.getByRole('link', { name: '更多说明' }).tap();
    await expect(frame.getByRole('heading', { name: '更多说明' })).toBeVisible();
    await swipe(page, 2, 330, 400);
    await expect(page).toHaveURL(/\/$/);
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
  });

  test('the system back closes the screen even after links were followed inside the page', async ({
    page,
  }) => {
    const frame = await openPolicy(page);
    await frame.getByRole('link', { name: '更多说明' }).tap();
    await expect(frame.getByRole('heading', { name: '更多说明' })).toBeVisible();
    // One step back, with the frame's own navigation on top of the history, has to land on the
    // launch screen. Plain browser behaviour would take the frame back one page and leave the
    // policy screen open.
    await page.goBack();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(box(page)).toBeVisible();
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.web-view-page')).toHaveCount(0);
  });

  test('follows a link to another site inside the frame, under the page policy', async ({
    page,
  }) => {
    const frame = await openPolicy(page);
    // The listener goes in before the link is tapped, because violation events are not replayed to
    // later listeners. It sits in the app's document, the one whose policy decides what its frames
    // may load.
    await page.evaluate(() => {
      (window as unknown as { violations: string[] }).violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { violations: string[] }).violations.push(e.violatedDirective),
      );
    });
    await frame.getByRole('link', { name: '另一个网站' }).tap();
    await expect(frame.getByRole('heading', { name: '另一个网站' })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    ).toEqual([]);
  });

  test('its edge strip lies beside the frame, over none of the page', async ({ page }) => {
    await openPolicy(page);
    const strip = await page.locator('.web-view-page__edge').boundingBox();
    const frame = await page.locator('iframe[title="隐私政策"]').boundingBox();
    // A missing box makes this expression null, not true, so the test fails if either element is
    // not drawn. Touching edges are allowed, an overlap is not.
    expect(strip && frame && strip.x + strip.width <= frame.x).toBe(true);
  });

  // Nothing lies beneath a screen opened at its own address, so the arrow cannot simply pop. It
  // goes to the launch screen, whose start-up check finds '1' and moves on, and that is why the
  // test ends at home without a tap on the entry button.
  test('opened at its own address with consent stored, its back arrow leads to the launch screen, which goes home', async ({
    page,
  }) => {
    await storeBeforeStart(page.context(), '1');
    await page.goto('/webViewPage/direct');
    await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expectOnlyHome(page);
  });

  test('offline, it still shows its title bar and its back arrow works', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // Offline after the app has loaded (its own launch screen drawn, the page's taken away):
    // its screens' code is fetched right after the start.
    await expect(page.locator('.boot')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // openPolicy would not do here: it waits for the heading inside the frame, which cannot load
    // offline. The app's title bar has to come up without it.
    await page.getByRole('link', { name: '《隐私政策》' }).tap();
    await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(enter(page)).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('a start at an address other than the launch screen', () => {
  // One address for each kind of screen. The last check below looks for the screens' elements in
  // the document, hidden ones included, so a deep screen may not even be built under the launch
  // screen.
  for (const [name, address] of [
    ['the home screen', '/homePage'],
    [
      'a results screen',
      '/detailListPage/x?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2',
    ],
    ['the privacy screen', '/webViewPage/x'],
  ]) {
    test(`shows the launch screen first for ${name} while nothing is stored`, async ({ page }) => {
      await page.goto(address as string);
      await expect(enter(page)).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
      await expect(page.locator('.detail-list-page, .my-home-page, .web-view-page')).toHaveCount(0);
    });
  }

  test('reads the stored consent once, whatever address was opened', async ({ page }) => {
    await page.addInitScript((key) => {
      // Keeps the real method so that reads still work while they are counted. The replacement is
      // a plain function, not an arrow, because it must pass on the storage object it was called
      // on as its this.
      const get = Storage.prototype.getItem;
      (window as unknown as { consentReads: number }).consentReads = 0;
      Storage.prototype.getItem = function (name: string) {
        if (name === key) (window as unknown as { consentReads: number }).consentReads += 1;
        return get.call(this, name);
      };
    }, CONSENT_KEY);
    await page.goto(
      '/detailListPage/x?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2',
    );
    await expect(enter(page)).toBeVisible();
    // The launch screen has made its own check by now.
    await expect(page.locator('[data-progress="checked"]')).toHaveCount(1);
    // Two places need the answer on such a start: the choice to show the launch screen instead of
    // the address, and that screen's own check. They must share one read. The counter belongs to
    // the document, so it covers this single load.
    expect(
      await page.evaluate(() => (window as unknown as { consentReads: number }).consentReads),
    ).toBe(1);
  });

  // Both strings turn into the number 1 when parsed, so they fail a check that compares numbers.
  // The stored text itself has to be '1'.
  for (const value of ['01', '+1']) {
    test(`takes a stored ${JSON.stringify(value)} for no consent`, async ({ page }) => {
      await storeBeforeStart(page.context(), value);
      await page.goto('/homePage');
      await expect(enter(page)).toBeVisible();
      await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    });
  }

  test('goes on to the results it was opened at once consent is given, with home beneath', async ({
    page,
  }) => {
    await page.goto(
      '/detailListPage/x?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2',
    );
    await box(page).tap();
    await enter(page).tap();
    const screen = page.locator('.detail-list-page:not(.ion-page-hidden)');
    // The level monthly payment for the address's figures: 1,000,000 at 4.9% over 360 months is
    // 5307.27. Seeing it proves that the query survived the detour over the launch screen.
    await expect(screen.getByText('5307.27元')).toBeVisible();
    await expect(page).toHaveURL(/\/detailListPage\/x\?/);
    await screen.getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveURL(/\/homePage$/);
    await expect(page.getByRole('form', { name: '商业贷' })).toBeVisible();
  });

  test('with consent stored, a reload of a results address shows the same results', async ({
    page,
  }) => {
    await storeBeforeStart(page.context(), '1');
    await page.goto(
      '/detailListPage/x?totalAmount=100&totalYear=30&totalRate=4.9&loanType=1&type=2',
    );
    await expect(page.getByText('5307.27元')).toBeVisible();
    // A reload drops whatever the app held in memory, so the figures can come back from the
    // address alone, with the stored consent letting the start through.
    await page.reload();
    await expect(page.getByText('5307.27元')).toBeVisible();
    // The page's own launch screen does not stay over a first screen of another kind.
    await expect(page.locator('.boot')).toHaveCount(0);
  });
});

test('"进入" slides the launch screen away while the home screen, already drawn, slides in', async ({
  page,
}) => {
  await page.goto('/');
  await box(page).tap();
  // Watch for the first frame in which the home screen is being animated, and what it holds then.
  const seen = page.evaluate(
    () =>
      new Promise<{ homeDrawn: boolean; launchAnimated: boolean }>((resolve) => {
        const look = () => {
          const animated = document.getAnimations().map((a) => (a.effect as KeyframeEffect).target);
          // An animation's target may be the page element or something within it, and closest
          // covers both.
          const within = (selector: string) =>
            animated.some((t) => t instanceof Element && t.closest(selector) !== null);
          if (within('.my-home-page')) {
            resolve({
              homeDrawn: document.querySelector('.my-home-page form .label-input') !== null,
              launchAnimated: within('.loading-page'),
            });
          } else requestAnimationFrame(look);
        };
        look();
      }),
  );
  await enter(page).tap();
  expect(await seen).toEqual({ homeDrawn: true, launchAnimated: true });
  await expectOnlyHome(page);
});

test('the whole road: consent, home, form, results and back', async ({ page }) => {
  await page.goto('/');
  await box(page).tap();
  await enter(page).tap();
  await expectOnlyHome(page);
  await page.getByRole('form', { name: '商业贷' }).getByRole('button', { name: '计 算' }).tap();
  await expect(page.getByRole('heading', { name: '贷款详细' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('form', { name: '商业贷' })).toBeVisible();
});

test('the page draws the launch screen before any code runs, just as the app then draws it', async ({
  browser,
}) => {
  // Each pair holds the selector in the page's static drawing first, then that of the app's
  // counterpart. measure picks one side by whether scripts run.
  const parts = {
    bar: ['.boot__bar', 'ion-toolbar'],
    panel: ['.boot__panel', '.loading-page__picture'],
    picture: ['.boot__panel img', '.loading-page__picture img'],
    consent: ['.boot__consent', '.loading-page__consent'],
    box: ['.boot__box', '.loading-page__box'],
    button: ['.boot__button', '.custom-button'],
  } as const;
  const measure = async (javaScriptEnabled: boolean) => {
    const context = await phoneOf(browser, undefined, javaScriptEnabled);
    const page = await context.newPage();
    await page.goto('/');
    // With scripts on, the app draws some time after the load, so its button is awaited. With
    // scripts off, the static markup is complete as soon as the navigation is done.
    if (javaScriptEnabled) await page.getByRole('button', { name: '进入' }).waitFor();
    const boxes: Record<string, number[]> = {};
    for (const [name, [own, app]] of Object.entries(parts)) {
      boxes[name] = await boxOf(page.locator(javaScriptEnabled ? app : own).first());
    }
    const text = (
      await page.locator(javaScriptEnabled ? '.loading-page' : '.boot').innerText()
    ).replace(/\s+/g, '');
    await context.close();
    return { boxes, text };
  };
  const own = await measure(false);
  const app = await measure(true);
  // Pins one side to the literal text. Comparing the two sides alone would also pass if both had
  // lost the same words.
  expect(own.text).toBe('欢迎使用我已阅读并同意《隐私政策》进入');
  expect(own).toEqual(app);
});

test.describe("the page's own launch screen, before the app's code has run", () => {
  /** The app held back, the page's own launch screen drawn. */
  const holdTheLaunch = (page: Page) => holdTheApp(page, '.boot__button');

  test('says an unticked "进入" needs the box, stores a ticked one, and the app goes on home', async ({
    page,
  }) => {
    const release = await holdTheLaunch(page);
    await page.locator('.boot__button').tap();
    await expect(page.locator('.boot__toast')).toHaveText('请勾选隐私协议');
    expect(await stored(page)).toBeNull();
    await page.locator('.boot__text').tap();
    await expect(page.locator('.boot')).toHaveClass(/boot--ticked/);
    await page.locator('.boot__button').tap();
    // A second tap while already entering must change nothing: the value stays '1' and the screen
    // stays in its entering state until the app is let go.
    await page.locator('.boot__button').tap();
    expect(await stored(page)).toBe('1');
    await expect(page.locator('.boot')).toHaveClass(/boot--entering/);
    release();
    await expectOnlyHome(page);
    await expect(page.locator('.boot')).toHaveCount(0);
  });

  test('a box ticked there is ticked in the app, which takes the taps from then on', async ({
    page,
  }) => {
    const release = await holdTheLaunch(page);
    await page.locator('.boot__box').tap();
    release();
    await expect(page.locator('.boot')).toHaveCount(0);
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
    // The tick reaches the app without going through the store. A tick is not consent yet, so
    // nothing may be written before the entry button is tapped.
    expect(await stored(page)).toBeNull();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Unticking shows that the app's own box receives the tap and acts on it once. If two handlers
    // answered, the box would end up ticked again.
    await box(page).tap();
    await expect(box(page)).toHaveAttribute('aria-checked', 'false');
  });

  test('a store that cannot be written there says nothing, and the app decides as it does', async ({
    page,
  }) => {
    // Reads still work here, unlike in the earlier test with a blocked store; just the write
    // fails.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new Error('storage blocked');
      };
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const release = await holdTheLaunch(page);
    await page.locator('.boot__box').tap();
    await page.locator('.boot__button').tap();
    await expect(page.locator('.boot__toast')).toHaveCount(0);
    release();
    // No tap follows the release, so the app must have taken over the entry asked for on the
    // page's own screen, tried the write itself and stayed.
    await expect(page.locator('.loading-page__layout')).toHaveAttribute('data-progress', 'stayed');
    await expect(page).toHaveURL(/\/$/);
    await expect(box(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // The tap comes before the app can open any screen, so it has to be remembered and carried out
  // after the release.
  test('《隐私政策》 tapped there opens the policy once the app is up', async ({ page }) => {
    const release = await holdTheLaunch(page);
    await page.locator('.boot__link').tap();
    release();
    await expect(page.locator('.web-view-page')).toBeVisible();
    await expect(page).toHaveURL(/\/webViewPage\//);
  });
});
