/*
 * Walks through the app's screens and dialogs and checks that their controls can be reached, once
 * for each pair of language and phone size. A walk starts signed out, goes on as the retailer,
 * then as the dealer, and ends with the dealer being offered a newer release. Sellers are switched
 * by writing a session into the app's storage and reloading, not through the form. Faults are
 * gathered in one list and asserted at the end, so a walk reports them together, while a step that
 * cannot be taken stops it at once.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { bn } from '../src/app/texts/bengali';
import { en } from '../src/app/texts/english';
import type { Catalogue } from '../src/core/localization/catalogue';
import {
  appPost,
  backendUrl,
  dealer,
  hooks,
  PIN,
  retailer,
  screen,
  shown,
  tokensOf,
  withNoRelease,
  type Seller,
} from './hooks';
import { unreachable } from './reach';

type Texts = Catalogue;

withNoRelease(test);
// Four minutes, because each walk is a single test through all these screens.
test.setTimeout(240_000);

/** What the walk found: each fault with the screen or dialog it was on. */
class Findings {
  /**
   * The walk also pushes faults of its own here, for checks that `check` does not make.
   */
  readonly faults: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly axe: boolean,
    private readonly shoot = false,
  ) {}

  /** The controls of what is shown, and axe over the page when this walk runs it. */
  async check(where: string, { loaded = true } = {}) {
    const page = this.page;
    // Loaded: no spinner left (the update page's dial stays).
    if (loaded) await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
    // Faults are noted, not thrown, so the walk goes on to the next screen. Only a spinner that
    // stays makes this method fail at once.
    for (const fault of await unreachable(page)) this.faults.push(`${where}: ${fault}`);
    if (!this.axe) return;
    // The design's own colours stay as they are.
    const { violations } = await new AxeBuilder({ page })
      .disableRules(['color-contrast'])
      .analyze();
    for (const { id, nodes } of violations) {
      // The first 80 characters of each node's HTML are enough to find it and keep the message
      // readable.
      this.faults.push(
        `${where}: axe ${id} at ${nodes.map((n) => n.html.slice(0, 80)).join(', ')}`,
      );
    }
  }

  /** A picture of what is shown, for a person to look at, where `shoot` is set. */
  async picture(name: string) {
    // The name becomes the file's name, so two pictures of one walk need different names.
    if (this.shoot) await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }

  /** Opens a dialog or sheet by `open`, checks it, and closes it as the back key does. */
  async dialog(
    where: string,
    open: () => Promise<unknown>,
    texts: Texts,
    picture?: string,
    alsoCheck?: (dialog: Locator) => Promise<void>,
  ) {
    const page = this.page;
    await open();
    // A dialog may open on top of another. The last one in the document is taken as the one just
    // opened.
    const dialog = page.getByRole('dialog').last();
    await expect(dialog).toBeVisible();
    // Past the dialog's opening animation.
    await page.waitForTimeout(400);
    await this.check(where);
    if (picture) await this.picture(picture);
    // Runs while the dialog is still open. It must leave the dialog and the viewport as it found
    // them, because the closing steps follow.
    if (alsoCheck) await alsoCheck(dialog);
    await page.goBack();
    // One the back key keeps is closed by its own cancel.
    if ((await page.getByRole('dialog').count()) > 0) {
      await page.getByRole('dialog').last().getByRole('button', { name: texts.cancel }).click();
    }
    // No dialog at all may be left, including one that lay underneath. The next step therefore
    // starts from the bare screen and has to open again whatever it needs.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
}

async function signInAs(page: Page, request: APIRequestContext, seller: Seller, language: string) {
  // From the sign-in page, as a sign-in leaves it: no other seller's requests still running.
  await hooks(page, `await h.userdb.clear();`);
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
  // The tokens come straight from the backend, so the new session is complete without the sign-in
  // form.
  const tokens = await tokensOf(request, seller.username, seller.password);
  await hooks(
    page,
    `for (const [k, v] of Object.entries(arg.session)) await h.userdb.put(k, v);
     await h.settings.put('language_code', arg.language);`,
    {
      language,
      session: {
        username: seller.username,
        password: seller.password,
        access_token: tokens.accessToken,
        refresh_token: tokens.refreshToken,
        app_lock_pin: PIN,
      },
    },
  );
  // The app takes up the stored session and language when it starts. The walk then stands at the
  // PIN check, and the caller has to type the PIN.
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'VerifyAppLockPage');
}

/**
 * Moves by the app's router without a reload, so the app stays unlocked. `name` is the
 * `data-screen` value that shows the move is done.
 */
async function open(page: Page, location: string, name: string) {
  await hooks(page, `await h.router.go(arg);`, location);
  await expect(screen(page)).toHaveAttribute('data-screen', name);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Playwright matches a string name as a substring unless `exact` is set, so "More" would also find
 * "More actions". A regular expression sets its own limits.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * For controls whose name goes on after the label. The text goes into the pattern unescaped, so it
 * must hold no characters special to regular expressions.
 */
const starting = (text: string) => new RegExp(`^${text}`);

for (const [language, t] of [
  ['en', en],
  ['bn', bn],
] as const) {
  // Two languages by three sizes make six walks.
  for (const [width, height] of [
    [320, 568],
    [360, 640],
    [412, 915],
  ] as const) {
    // `test.use` applies to a whole describe block, so each size gets a block of its own.
    test.describe(`${language} at ${width}×${height}`, () => {
      test.use({
        viewport: { width, height },
        deviceScaleFactor: 1,
        hasTouch: true,
        isMobile: true,
        // A step that cannot be taken fails at once, not at the end of the whole walk.
        actionTimeout: 15_000,
      });

      test('every control of every screen and dialog is inside and a thumb wide', async ({
        page,
        request,
      }) => {
        // axe does not change with the width: once per language is enough.
        // Pictures of the tightest texts: Bengali on the common phone.
        const findings = new Findings(page, width === 360, width === 360 && language === 'bn');
        await page.goto('/');
        // The page has to be open before the hook can write the setting, and the reload makes the
        // app start with it.
        await hooks(page, `await h.settings.put('language_code', arg);`, language);
        await page.reload();
        await expect(screen(page)).toHaveAttribute('data-screen', 'LoginPage');
        await findings.check('sign-in');
        await page.getByRole('button', { name: t.language }).click();
        await expect(page.getByRole('menu')).toBeVisible();
        // Past the menu's opening animation, so that positions are measured at rest.
        await page.waitForTimeout(400);
        await findings.check('language menu');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toHaveCount(0);

        // The retailer: the phones, their details and plans.
        await signInAs(page, request, retailer, language);
        await findings.check('PIN check');
        // The dialog is closed again without confirming, so the session is still there for the PIN
        // below.
        await findings.dialog('clear data', () => button(page, t.clearData).click(), t);
        await page.getByLabel(t.enter4DigitPin).click();
        await page.keyboard.type(PIN);
        await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
        await findings.check('home');
        const bar = page.getByRole('navigation');
        await findings.dialog(
          'support contacts',
          () => button(page.getByRole('group', { name: t.customerSupport }), 'WhatsApp').click(),
          t,
        );
        await button(bar, t.devices).click();
        await findings.check('devices');
        await button(shown(page), t.pending).click();
        await findings.dialog(
          'a pending phone’s QR code',
          () => button(shown(page), t.qrCode).first().click(),
          t,
        );
        await button(bar, t.more).click();
        await findings.check('more');

        // The order matters: the walk takes the first device of this list as the one with a plan
        // and the last as the one without.
        const devices = await appPost<{ deviceId: string }[]>(page, '/device/list', {
          pageNumber: 0,
          pageSize: 50,
          sortColumn: 'id',
          sortOrder: 'ASC',
          filter: { status: 'ACTIVE' },
        });
        // The first has a plan and a customer photo; a later one has no plan.
        const [planned] = devices;
        await open(page, `/device/${planned!.deviceId}`, 'FullDeviceInfo');
        const detailTabs = [t.customerInfo, t.deviceInfo, t.command, t.emiDetails];
        for (const name of detailTabs) {
          await tab(page, name).click();
          // The selected tab comes into view by itself.
          const inView = async () => {
            const box = (await tab(page, name).boundingBox())!;
            // Half a pixel is allowed for rounding. At a width of 320, a tab from 250 to 320.4 is
            // in view and one that ends at 320.6 is not.
            return box.x >= -0.5 && box.x + box.width <= width + 0.5;
          };
          // Polled, because the tab may still be scrolling when it is first measured.
          await expect.poll(inView).toBe(true);
          // The place in the list numbers the pictures from 1 to 4, so their names are the same in
          // any language.
          await findings.picture(`details-tab-${detailTabs.indexOf(name) + 1}`);
          await findings.check(`details, ${name}`);
        }
        await tab(page, t.customerInfo).click();
        await findings.dialog(
          'customer photo',
          () => button(page.getByRole('tabpanel'), t.view).last().click(),
          t,
          'photo-dialog',
          async (dialog) => {
            // A finger left on a coloured button does not turn it the brand's blue.
            for (const name of [t.share, t.reload]) {
              const control = button(dialog, name);
              const colour = () => control.evaluate((e) => getComputedStyle(e).backgroundColor);
              const before = await colour();
              await control.hover();
              expect(await colour(), `${name} under a finger`).toBe(before);
              // Takes the pointer off the button, so that it does not rest there while the next
              // one is measured.
              await page.mouse.move(0, 0);
            }
          },
        );
        await tab(page, t.deviceInfo).click();
        await findings.dialog('unlock code', () => button(page, t.unlockCode).click(), t);
        await tab(page, t.command).click();
        await findings.dialog('command choice', () => button(page, t.lockDevice).click(), t);
        // The check above closed the command choice, so it is opened again. The SMS dialog is
        // reached from inside it.
        await button(page, t.lockDevice).click();
        await findings.dialog(
          'SMS number',
          () => button(page.getByRole('dialog'), starting(t.smsCommand)).click(),
          t,
          undefined,
          async (dialog) => {
            // The keyboard takes the lower screen and the content shrinks above it (the
            // viewport's setting); "Submit" is still there to tap.
            const viewport = await page.evaluate(
              () => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
            );
            expect(viewport).toContain('interactive-widget=resizes-content');
            await dialog.getByRole('textbox').first().focus();
            // The test shrinks the viewport to stand for the keyboard: of 568 pixels 288 are left,
            // of 640 there are 360, and of 915 there are 635.
            await page.setViewportSize({ width, height: height - 280 });
            await page.waitForTimeout(300);
            const faults = await unreachable(page);
            for (const fault of faults)
              findings.faults.push(`SMS number over a keyboard: ${fault}`);
            await expect(button(dialog, t.submit)).toBeInViewport();
            // Back to full height, or the screens that follow would be checked in the shortened
            // one.
            await page.setViewportSize({ width, height });
          },
        );
        await tab(page, t.emiDetails).click();
        await button(page.getByRole('tabpanel'), t.markPaid).first().scrollIntoViewIfNeeded();
        await findings.picture('instalment-card');
        await findings.dialog(
          'payment confirmation',
          () => button(page.getByRole('tabpanel'), t.markPaid).first().click(),
          t,
        );
        const unplanned = devices.at(-1)!;
        await open(page, `/device/${unplanned.deviceId}/addemidets`, 'AddEmiDetailsPage');
        await findings.check('new plan');
        await findings.dialog(
          'first instalment date',
          () => page.getByRole('textbox', { name: starting(t.firstEmiDate) }).click(),
          t,
        );
        // Screens that need no more than an address. The screen's name also labels its faults.
        for (const [location, name] of [
          [`/device/${planned!.deviceId}/lochist`, 'LocationHistory'],
          ['/notifdetails?id=none', 'NotificationPage'],
          ['/applock', 'AppLockPage'],
          ['/registerdevice', 'RegisterDevicePage'],
          ['/emicalc', 'EmiCalculatorPage'],
          ['/notificationslist', 'NotificationsListPage'],
          ['/editprofile', 'EditProfilePage'],
          ['/languages', 'LanguagesPage'],
          ['/chngpasswd', 'ChangePasswordPage'],
          ['/twofactor', 'TwoFactorPage'],
        ] as const) {
          await open(page, location, name);
          await findings.check(name);
        }
        await open(page, '/registerdevice', 'RegisterDevicePage');
        await button(page, t.uploadImages).click();
        // The photos unfold in place, so the button's own state tells that the tap was taken.
        await expect(button(page, t.uploadImages)).toHaveAttribute('aria-expanded', 'true');
        // Past the unfolding.
        await page.waitForTimeout(400);
        await findings.check('registration, the photos open');

        // The dealer: sellers and tokens.
        await signInAs(page, request, dealer, language);
        await page.getByLabel(t.enter4DigitPin).click();
        await page.keyboard.type(PIN);
        await expect(screen(page)).toHaveAttribute('data-screen', 'HomePage');
        await findings.dialog('set-up QR code', () => button(page, t.configurationQr).click(), t);
        await open(page, '/sellerlist', 'SellerListPage');
        await findings.check('sellers');
        // The seller is opened by a tap on the list, so no id has to be known.
        await shown(page).locator('[data-seller]').first().click();
        await expect(screen(page)).toHaveAttribute('data-screen', 'SellerInfoPage');
        await findings.check('seller');
        await findings.dialog(
          'seller actions',
          () => button(shown(page), t.moreActions).click(),
          t,
        );
        // The actions sheet was closed by its own check, so each action below opens it again
        // first.
        await button(shown(page), t.moreActions).click();
        await findings.dialog('take-back', () => button(page, starting(t.returnToken)).click(), t);
        await button(shown(page), t.moreActions).click();
        await button(page, starting(t.transactionHistory)).click();
        await expect(screen(page)).toHaveAttribute('data-screen', 'TransactionHistory');
        await expect(shown(page).locator('[data-transaction]').first()).toBeVisible();
        await findings.check('transactions');
        // Each id stays whole on one line.
        const broken = await shown(page)
          .locator('[data-transaction] button')
          .evaluateAll((chips) =>
            chips.flatMap((chip) => {
              const range = document.createRange();
              range.selectNodeContents(chip);
              // A range gives at least one rectangle per line of text. Tops of 100.2 and 100.4
              // both round to 100 and count as one line, while 100.2 and 118.2 give two and the id
              // is reported.
              const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
              return lines.size > 1 ? [chip.textContent ?? ''] : [];
            }),
          );
        for (const id of broken) findings.faults.push(`transactions: the id ${id} is broken`);
        for (const [location, name] of [
          ['/addseller', 'AddSellerPage'],
          ['/sharetokens', 'ShareTokensPage'],
          ['/sendtokens', 'SellTokensPage'],
        ] as const) {
          await open(page, location, name);
          await findings.check(name);
        }
        await open(page, '/addseller', 'AddSellerPage');
        await button(shown(page), /\+880$/).click();
        // The drawer is awaited by its MUI class, not by the dialog role that `findings.dialog`
        // looks for, so its steps are written out here.
        await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
        await page.waitForTimeout(400);
        await findings.check('country picker');
        await page.goBack();
        await expect(page.locator('.MuiDrawer-paper')).toHaveCount(0);
        await open(page, '/sendtokens', 'SellTokensPage');
        await findings.dialog(
          'transaction date',
          () => page.getByRole('textbox', { name: starting(t.transactionDate) }).click(),
          t,
        );

        // A newer release: the home page offers it, and its page downloads it.
        await request.post(`${backendUrl}/__control/reset`, { data: {} });
        // Left to the end of the walk, because from here on the home page puts its offer in front.
        await request.post(`${backendUrl}/__control/release`, {
          data: { version: '1.2.0', versionCode: 3 },
        });
        await signInAs(page, request, dealer, language);
        await page.getByLabel(t.enter4DigitPin).click();
        await page.keyboard.type(PIN);
        // This dialog opens by itself and is left through "Update", so `findings.dialog`, which
        // opens and closes what it checks, does not fit.
        const offer = page.getByRole('dialog', { name: t.updateAvailable });
        await expect(offer).toBeVisible();
        await page.waitForTimeout(400);
        await findings.check('update offer');
        await button(offer, t.update).click();
        await expect(screen(page)).toHaveAttribute('data-screen', 'AppUpdatePage');
        // The download's dial has the progress bar role and stays, so waiting for none would fail
        // here.
        await findings.check('update', { loaded: false });

        expect(findings.faults).toEqual([]);
      });
    });
  }
}
