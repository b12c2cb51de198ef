/*
 * Checks that a sign-in leads to the PIN set-up with no blank or other screen flashing by. A
 * recorder started in the page just before the tap notes each change of the top screen, and the
 * test compares the whole sequence at the end. An assertion on the final screen alone would miss
 * one that showed for a single frame. The same steps run once per language.
 */
import { expect, test, type Page } from '@playwright/test';
import { phone, resetAfterEach, screen } from './hooks';

test.use(phone);
resetAfterEach(test);

/** Records, at every change of the page and every frame, the screen the top page shows. */
function watchTopPage(page: Page) {
  return page.evaluate(() => {
    const seen: string[] = [];
    // The last page not hidden counts as the top one. A page without a screen is noted as "empty",
    // so a blank one shows up in the sequence. Repeats are dropped: LoginPage, LoginPage,
    // AppLockPage becomes two entries.
    const look = () => {
      const shown = [...document.querySelectorAll('.route-page:not([hidden])')].at(-1);
      const name = shown?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? 'empty';
      if (seen.at(-1) !== name) seen.push(name);
    };
    new MutationObserver(look).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
    // The observer misses a change to `data-screen` itself, which is not in its filter; looking
    // again at every frame catches it.
    const frame = () => {
      look();
      requestAnimationFrame(frame);
    };
    frame();
    // The window keeps the same array that `look` goes on filling. It is lost if the document is
    // reloaded.
    (window as unknown as { seenScreens: string[] }).seenScreens = seen;
  });
}

const seenScreens = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);

const LANGUAGES = [
  { language: 'English', terms: 'I agree to the Terms and Conditions', login: 'Login' },
  { language: 'বাংলা', terms: 'আমি মেনে নিচ্ছি শর্তাবলী', login: 'লগইন' },
];

for (const { language, terms, login } of LANGUAGES) {
  test(`the tap on "Login" goes from the sign-in page straight to the PIN set-up, in ${language}`, async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
    if (language !== 'English') {
      await page.getByRole('button', { name: 'Language' }).click();
      await page.getByRole('menuitem', { name: language }).click();
      await expect(page.getByRole('button', { name: login, exact: true })).toBeVisible();
    }
    await page.locator('input[autocomplete="username"]').fill('dealer');
    await page.locator('input[autocomplete="current-password"]').fill('Dealer@123');
    const accept = page.getByRole('checkbox', { name: terms });
    await accept.click();
    await expect(accept).toBeChecked();

    await watchTopPage(page);
    await page.getByRole('button', { name: login, exact: true }).click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'AppLockPage');
    // A frame later, in case a blank page were still to come.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await seenScreens(page)).toEqual(['LoginPage', 'AppLockPage']);
  });
}
