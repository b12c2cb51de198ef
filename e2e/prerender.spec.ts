/*
 * Tests the sign-in page as its HTML draws it, before the app's entry script has run, and its
 * handover to React. The helpers hold that script back with a route, wait for React's own key on
 * an element, compare screenshots, and note errors or any sight of the form. Watchers and routes
 * must be set before the navigation they are for, because they act only on what comes after them.
 * A test then looks at the page or types into it, releases the script, waits for hydration and
 * checks that nothing was lost or redrawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { bn } from '../src/app/texts/bengali';
import { en } from '../src/app/texts/english';
import { dealer, installed, phone, PIN, screen, storeSession, unlock } from './hooks';

test.use(phone);

const USERNAME = 'input[autocomplete="username"]';
const PASSWORD = 'input[autocomplete="current-password"]';

/** Holds the app's entry script until `release` is called: the page stands as its HTML drew it. */
async function holdEntry(page: Page) {
  // The promise's executor runs at once, so `release` is set before this function returns, which
  // the `!` tells the compiler.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    asked.push(route.request().url());
    // Each matching request waits on the same promise. Once it is resolved it stays so, and a
    // request made after the release goes straight through.
    await released;
    await route.continue();
  });
  return { release, asked };
}

/** Whether React has taken the element over: hydrated, not just drawn from the HTML. */
const hydrated = (page: Page, selector: string) =>
  page.waitForFunction(
    (s) => {
      const element = document.querySelector(s);
      // React puts its fiber on a DOM node under `__reactFiber` plus a random suffix, so only the
      // start of the key can be matched.
      return element !== null && Object.keys(element).some((k) => k.startsWith('__reactFiber'));
    },
    selector,
    { polling: 50 },
  );

/** Notes, in every frame and on every change, whether the sign-in form was ever to be seen. */
async function watchForSignIn(page: Page) {
  // An init script runs anew in each document from the next navigation on. The flag starts at
  // false again after a reload, so the answer is about the latest document only.
  await page.addInitScript(() => {
    const w = window as unknown as { signInSeen: boolean };
    w.signInSeen = false;
    const look = () => {
      for (const form of document.querySelectorAll('[data-screen="LoginPage"]')) {
        // A form that is in the document but not displayed does not count as seen.
        if (form.checkVisibility()) w.signInSeen = true;
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    // The observer misses a form that becomes visible without a DOM change, as when a stylesheet
    // arrives. Looking in each frame covers that.
    const frame = () => {
      look();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () => page.evaluate(() => (window as unknown as { signInSeen: boolean }).signInSeen);
}

/** How many pixels of two screenshots of the same size differ visibly, counted in a blank page. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // A separate page does the decoding, so the page under test is left as it is. The images travel
  // as base64 because arguments of `evaluate` must be serialisable.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([first, second]) => {
        const pixels = async (base64: string) => {
          const image = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [x, y] = [await pixels(first), await pixels(second)];
        // Images of different length cannot be compared pixel by pixel. `Infinity` makes an
        // expected count of 0 fail.
        if (x.length !== y.length) return Infinity;
        let differing = 0;
        // Each pixel takes four bytes: red, green, blue and alpha. Alpha is not compared.
        for (let i = 0; i < x.length; i += 4) {
          const delta = Math.max(
            Math.abs(x[i]! - y[i]!),
            Math.abs(x[i + 1]! - y[i + 1]!),
            Math.abs(x[i + 2]! - y[i + 2]!),
          );
          // The largest change of one channel decides, not the sum: 200 to 216 is a delta of 16
          // and passes, 200 to 217 counts as differing.
          if (delta > 16) differing++;
        }
        return differing;
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  } finally {
    await blank.close();
  }
}

/** React's own complaints: a mismatch it recovered from shows as one of its errors. */
function reactErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // Console errors about other things, such as a failed request, are left out. Uncaught
    // exceptions below are kept whatever they say.
    if (message.type() === 'error' && /react|hydrat/i.test(message.text())) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('the sign-in is drawn from the page before any script, and typed text stays through hydration', async ({
  page,
}) => {
  const errors = reactErrors(page);
  const seen = await watchForSignIn(page);
  const entry = await holdEntry(page);
  const moves: string[] = [];
  page.on('framenavigated', (frame) => moves.push(frame.url()));
  await page.goto('/login');

  const username = page.locator(USERNAME);
  await expect(username).toBeVisible();
  await expect(page.getByRole('heading', { name: en.sellerLogin })).toBeVisible();
  expect(await seen()).toBe(true);
  // The global is still missing, which shows that the form seen above came without the app's code.
  expect(await page.evaluate(() => '__ostrand' in window)).toBe(false);

  await username.pressSequentially(dealer.username);
  await page.locator(PASSWORD).pressSequentially(dealer.password);
  // Neither a tap on "Login" nor "done" on the keyboard sends the form, and nothing reloads.
  await page.keyboard.press('Enter');
  // `force` skips Playwright's wait for a button that is enabled and uncovered, so the click is
  // tried whatever state the button is in.
  await page.getByRole('button', { name: en.login, exact: true }).click({ force: true });
  await page.locator(PASSWORD).blur();
  // One entry is the `goto` itself. A native submit or a reload would have added another.
  expect(moves).toEqual([page.url()]);
  expect(page.url()).not.toContain(dealer.password);
  // The mark is a property of the node itself, not an attribute. Had React thrown the HTML away
  // and drawn a new input, the mark would be gone.
  await page.evaluate((s) => {
    (document.querySelector(s) as unknown as { kept: boolean }).kept = true;
  }, USERNAME);
  const before = await page.screenshot({ caret: 'hide' });

  entry.release();
  await hydrated(page, USERNAME);
  // The same field, with what was typed into it, and the page drawn just as before.
  expect(await page.evaluate((s) => 'kept' in document.querySelector(s)!, USERNAME)).toBe(true);
  await expect(username).toHaveValue(dealer.username);
  await expect(page.locator(PASSWORD)).toHaveValue(dealer.password);
  expect(await differingPixels(page, before, await page.screenshot({ caret: 'hide' }))).toBe(0);
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');

  // What was typed before is what signs in.
  await page.getByRole('checkbox', { name: `${en.iAgreeToThe} ${en.termsAndConditions}` }).click();
  await page.getByRole('button', { name: en.login, exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
  // The list has grown through hydration and the sign-in by now, so this covers every navigation
  // of the test.
  expect(moves.filter((url) => url.includes(dealer.password))).toEqual([]);
  expect(errors).toEqual([]);
});

test("the page's scripts are requested after its first frame", async ({ page }) => {
  await page.goto('/login');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  const times = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    scripts: performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('.js') && !r.name.endsWith('/start.js'))
      .map((r) => r.startTime),
  }));
  expect(times.painted).toBeDefined();
  // `Math.min` of an empty list is `Infinity`, which would pass the next check without any script
  // having been looked at.
  expect(times.scripts.length).toBeGreaterThan(0);
  expect(Math.min(...times.scripts)).toBeGreaterThan(times.painted!);
});

test('a start with a stored session never shows the sign-in on its way to the PIN check', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await storeSession(page, PIN);

  // Set only now, because the first visit above rightly shows the sign-in.
  const seen = await watchForSignIn(page);
  const entry = await holdEntry(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  // Nothing of the sign-in while the scripts are held...
  await expect(page.locator('[data-screen="LoginPage"]').first()).toBeAttached();
  // The form is part of the HTML even here, so the test asks for hidden, not for absent.
  await expect(page.locator(USERNAME).first()).toBeHidden();
  entry.release();
  // ...nor once they run and lead to the PIN check.
  await unlock(page);
  await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
  expect(await seen()).toBe(false);
});

test('a start from a version that kept no hints shows no sign-in before the app has looked', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await installed(page);
  await storeSession(page, PIN);
  // The session is kept elsewhere: `unlock` still gets past the PIN check after this.
  await page.evaluate(() => localStorage.clear());

  const seen = await watchForSignIn(page);
  await page.reload();
  await unlock(page);
  expect(await seen()).toBe(false);
});

test('a seller who chose Bengali gets the sign-in drawn in Bengali, then hydrated', async ({
  page,
}) => {
  const errors = reactErrors(page);
  await page.goto('/login');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await hydrated(page, USERNAME);
  await page.getByRole('button', { name: new RegExp(`, ${en.language}$`) }).click();
  await page.getByRole('menuitem', { name: 'বাংলা' }).click();
  await expect(page.getByRole('heading', { name: bn.sellerLogin })).toBeVisible();

  // The first load had to run freely so that the language could be chosen. Only the reload is
  // held.
  const entry = await holdEntry(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: bn.sellerLogin })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.sellerLogin })).toBeHidden();
  await page.locator(USERNAME).pressSequentially(dealer.username);
  entry.release();
  await hydrated(page, USERNAME);
  await expect(page.getByRole('heading', { name: bn.sellerLogin })).toBeVisible();
  await expect(page.locator(USERNAME)).toHaveValue(dealer.username);
  // Before hydration the English heading only had to be hidden. Now it must not be in the document
  // at all.
  await expect(page.getByRole('heading', { name: en.sellerLogin })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('after a first visit the prerendered sign-in opens and hydrates offline', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  await installed(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator(USERNAME)).toBeVisible();
  // Hydration needs the app's scripts, so reaching it offline shows that they came from storage
  // too.
  await hydrated(page, USERNAME);
  await page.locator(USERNAME).fill(dealer.username);
  await expect(page.locator(USERNAME)).toHaveValue(dealer.username);
  await context.setOffline(false);
});
