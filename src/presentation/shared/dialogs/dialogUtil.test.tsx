/*
 * Drives the functions that open and close dialogs against a rendered navigation stack, and checks
 * both the stack entries and what is on screen. A test usually takes the context of screen /a,
 * opens a dialog inside act, and then closes it by button, back key, barrier or handle. Callbacks
 * often record the entries while they run, which proves that closing comes first. The contact
 * tests swap in a fake launcher, the QR code tests change the window width, and the image tests
 * replace the object URL functions.
 */
import { red } from '@mui/material/colors';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { AppLocalizations } from '../../../core/localization';
import { en } from '../../../test/texts';
import { handleBack } from '../../../core/navigation/backKey';
import type { NavigationStack } from '../../../core/navigation/navigationStack';
import { FakeLauncher } from '../../../platform/launcher';
import { renderStack } from './dialogTestBed';
import {
  closeDialog,
  type DialogHandle,
  showContactInfoDialog,
  showCustomDialog,
  showErrorDialog,
  showFullScreenImageViewer,
  showProgressDialog,
  showQrCodeDialog,
} from './dialogUtil';
import { Platform } from '../../../core/platform';
import { provide } from '../../../core/registry/registry';
import { at } from '../../../test/routes';

/**
 * getByRole throws on no match and on several, so calling this without a name also asserts that
 * exactly one dialog is exposed to assistive technology.
 */
const dialog = (name?: string) => screen.getByRole('dialog', name ? { name } : {});
/**
 * In MUI this container surrounds the dialog's paper and receives the clicks that land beside it,
 * so clicking it amounts to a tap outside.
 */
const barrierOf = (element: HTMLElement) => element.closest('.MuiDialog-container')!;

/**
 * One way of closing a dialog. User events return a promise and a synchronous act does not, so
 * callers await the result in either case.
 */
type Close = (user: UserEvent, stack: NavigationStack, shown: HTMLElement) => Promise<void> | void;

describe('the progress dialog', () => {
  it('shows a spinner without text that neither the back key nor the barrier closes', async () => {
    const user = userEvent.setup();
    const { stack, contextOf, entries } = await renderStack();
    // The void discards the returned handle, so act gets a callback without a result and stays
    // synchronous.
    act(() => void showProgressDialog(contextOf('/a')));
    expect(within(dialog(en.loading)).getByRole('progressbar')).toBeInTheDocument();
    expect(dialog().textContent).toBe('');
    act(() => void handleBack(stack));
    await user.click(barrierOf(dialog()));
    await user.keyboard('{Escape}');
    // One check covers all three attempts, because a dialog removed by any of them would not have
    // come back.
    expect(entries()).toEqual(['/', '/a', 'dialog']);
  });

  it('is closed by its handle even when another dialog landed above it', async () => {
    const { contextOf, entries } = await renderStack();
    const context = contextOf('/a');
    // The real handle is assigned inside the act callback, so the variable needs a value first.
    // With an undefined key, closeDialog would leave the stack alone and the test would fail.
    let progress: DialogHandle = { key: undefined };
    act(() => {
      progress = showProgressDialog(context);
    });
    act(() => void showErrorDialog(context, 'Seller not found', 'Error'));
    act(() => closeDialog(context, progress));
    expect(entries()).toEqual(['/', '/a', 'dialog']);
    // Both dialogs appear in the entries simply as "dialog", so the name is what proves that the
    // lower one, the spinner, was removed and the error stayed.
    expect(dialog()).toHaveAccessibleName('Error');
  });
});

describe('closeDialog', () => {
  it('pops the top dialog, and with none open the screen itself', async () => {
    const { contextOf, entries } = await renderStack();
    const context = contextOf('/a');
    act(() => void showProgressDialog(context));
    act(() => closeDialog(context));
    expect(entries()).toEqual(['/', '/a']);
    // No dialog is left at this point, so the same call without a handle now takes /a itself off
    // the stack.
    act(() => closeDialog(context));
    expect(entries()).toEqual(['/']);
  });

  it('does nothing, and opens nothing, for a screen that has closed', async () => {
    const { stack, contextOf, entries } = await renderStack();
    // Taken while /a is still on the stack, as a screen would hold it during a call that finishes
    // too late.
    const closed = contextOf('/a');
    act(() => stack.pop());
    // Gives the stack a top entry that belongs to another screen. If the closed context still
    // popped, this dialog would be the one lost.
    act(() => void showProgressDialog(contextOf('/')));
    act(() => closeDialog(closed));
    // An undefined key is the sign that nothing was shown; the function returns before it touches
    // the stack.
    expect(showErrorDialog(closed, 'late', 'Error').key).toBeUndefined();
    expect(entries()).toEqual(['/', 'dialog']);
  });
});

describe('dialogs on the navigation stack', () => {
  it('are all cleared by a go', async () => {
    const { stack, contextOf, entries } = await renderStack();
    act(() => void showProgressDialog(contextOf('/a')));
    act(() => void showQrCodeDialog(contextOf('/a'), 'text'));
    await act(() => stack.go(at('/b')));
    expect(entries()).toEqual(['/', '/b']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('hide under a screen pushed above theirs and show again when it pops', async () => {
    const { stack, contextOf } = await renderStack();
    act(() => void showErrorDialog(contextOf('/a'), 'Seller not found', 'Error'));
    await act(() => stack.push(at('/b')));
    // Role queries skip elements hidden from assistive technology, so this passes whether the
    // covered dialog is hidden or taken out of the document.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('screen /b')).toBeVisible();
    act(() => stack.pop());
    // Nothing opened the dialog again: its entry stayed on the stack below /b, and popping /b
    // uncovers it.
    expect(dialog('Error')).toHaveTextContent('Seller not found');
  });

  it('leave with their screen when it is removed from under another', async () => {
    const { stack, contextOf, entries } = await renderStack();
    const pageA = stack.topPage!;
    act(() => void showProgressDialog(contextOf('/a')));
    await act(() => stack.push(at('/b')));
    // The stack is /, /a, dialog, /b here, so removing /a takes neither the dialog nor /b with it.
    // The dialog goes because the subscriber in ownersOf notices that its page is missing and
    // removes the entry.
    act(() => stack.removeEntry(pageA.key));
    expect(entries()).toEqual(['/', '/b']);
  });
});

describe('showCustomDialog', () => {
  // The second row sets both flags and expects the same icon and colour as the first, which pins
  // down that error wins over warning.
  it.each([
    ['error', { isError: true }, 'lucide-circle-x', red[50]],
    ['error over warning', { isError: true, isWarning: true }, 'lucide-circle-x', red[50]],
    ['warning', { isWarning: true }, 'lucide-triangle-alert', 'rgb(255, 243, 224)'],
    ['information', {}, 'lucide-info', 'rgb(227, 242, 253)'],
  ])('draws the %s kind', async (_kind, flags, iconClass, boxColor) => {
    const { contextOf } = await renderStack();
    act(() => void showCustomDialog(contextOf('/a'), 'The message', 'Title', flags));
    expect(dialog('Title').querySelector(`.${iconClass}`)).not.toBeNull();
    // The tint belongs to the box around the message, hence the step from the text to its parent.
    expect(screen.getByText('The message').parentElement).toHaveStyle({
      backgroundColor: boxColor,
    });
  });

  it('without positiveText has a single "Cancel" that closes, then runs onClickNegative', async () => {
    const user = userEvent.setup();
    const { contextOf, entries } = await renderStack();
    const seen: string[][] = [];
    act(
      () =>
        void showCustomDialog(contextOf('/a'), 'Message', 'Title', {
          onClickNegative: () => seen.push(entries()),
        }),
    );
    expect(
      within(dialog('Title'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([en.cancel]);
    await user.click(screen.getByRole('button', { name: en.cancel }));
    // The dialog is already missing from the entries recorded by the callback, so a callback may
    // open another dialog without having it closed by this button.
    expect(seen).toEqual([['/', '/a']]);
  });

  it('closes before running onClickPositive', async () => {
    const user = userEvent.setup();
    const { contextOf, entries } = await renderStack();
    const seen: string[][] = [];
    act(
      () =>
        void showCustomDialog(contextOf('/a'), 'Lock the device?', 'Confirm', {
          isWarning: true,
          negativeText: 'No',
          positiveText: 'Lock',
          onClickPositive: () => seen.push(entries()),
        }),
    );
    // getAllByRole returns document order, so this also fixes the negative button before the
    // positive one.
    expect(
      within(dialog('Confirm'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Lock']);
    await user.click(screen.getByRole('button', { name: 'Lock' }));
    expect(seen).toEqual([['/', '/a']]);
  });

  it('shows a code message in the code typeface', async () => {
    const { contextOf } = await renderStack();
    act(
      () =>
        void showCustomDialog(contextOf('/a'), '8721 0034', 'Unlock Code', { isCodeMessage: true }),
    );
    expect(getComputedStyle(screen.getByText('8721 0034')).fontFamily).toContain('Roboto Mono');
  });
});

describe('showErrorDialog', () => {
  it('shows the message under the title, never the status code, and runs onPressed on Cancel', async () => {
    const user = userEvent.setup();
    const { stack, contextOf, entries } = await renderStack();
    const onPressed = vi.fn();
    act(
      () =>
        void showErrorDialog(contextOf('/a'), 'Server is busy', 'Error', {
          statusCode: 500,
          onPressed,
        }),
    );
    expect(dialog('Error')).toHaveTextContent('Server is busy');
    // Searches the whole body rather than the dialog, so the code may not turn up anywhere on the
    // page.
    expect(document.body.textContent).not.toContain('500');
    act(() => void handleBack(stack));
    expect(entries()).toEqual(['/', '/a', 'dialog']);
    await user.click(screen.getByRole('button', { name: en.cancel }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(entries()).toEqual(['/', '/a']);
  });
});

describe('showContactInfoDialog', () => {
  let launcher: FakeLauncher;
  beforeEach(() => {
    launcher = new FakeLauncher();
    // Opening a contact now records its link in the fake instead of leaving the page, and a new
    // fake for each test keeps the recorded links apart.
    provide(Platform.launcher, launcher);
  });

  it.each([
    [true, en.whatsApp, 'https://wa.me/+12345678'],
    [false, en.phone, 'tel:+12345678'],
  ])(
    'lists the numbers in order and opens the stripped one (messaging: %s)',
    async (isWhatsApp, label, link) => {
      const user = userEvent.setup();
      const { contextOf, entries } = await renderStack();
      act(
        () =>
          void showContactInfoDialog(
            contextOf('/a'),
            ['+12 345-678', '01700-000000'],
            'Customer Support',
            isWhatsApp,
          ),
      );
      const cards = within(dialog('Customer Support')).getAllByRole('listitem');
      // textContent joins the pieces without spaces. The second card's "#2" therefore runs
      // straight into "01700-000000" and gives "#201700-000000". The cards show the numbers as
      // passed in, with their spaces and hyphens.
      expect(cards.map((card) => card.textContent)).toEqual([
        `${label} #1+12 345-678`,
        `${label} #201700-000000`,
      ]);
      await user.click(within(cards[0]!).getByRole('button'));
      // Everything but "+" and digits is dropped for the link, so "+12 345-678" becomes
      // "+12345678".
      expect(launcher.launches).toEqual([link]);
      expect(entries()).toEqual(['/', '/a', 'dialog']);
    },
  );

  // A describe body runs while tests are being collected, before any beforeEach hook, so the texts
  // for the table come straight from the English localization. They quote the number unstripped,
  // as the user saw it.
  const english = AppLocalizations.of('en');
  const whatsAppFailure = english.failedToOpenWhatsAppTo({ number: '+12 345-678' });
  const callFailure = english.failedToMakePhoneCallTo({ number: '+12 345-678' });

  // openContact handles a launcher that throws and one that reports failure in the same way, so
  // for each kind of contact both outcomes must lead to the same text.
  it.each([
    [true, 'blocked' as const, whatsAppFailure],
    [true, new Error('no handler'), whatsAppFailure],
    [false, 'blocked' as const, callFailure],
    [false, new Error('no handler'), callFailure],
  ])(
    'reports a failed launch (messaging: %s, %s) over the dialog',
    async (isWhatsApp, outcome, text) => {
      const user = userEvent.setup();
      const { contextOf, entries } = await renderStack();
      launcher.outcome = outcome;
      act(() => void showContactInfoDialog(contextOf('/a'), ['+12 345-678'], 'Sales', isWhatsApp));
      await user.click(within(dialog('Sales')).getByRole('button', { name: /#1/ }));
      expect(dialog(en.error)).toHaveTextContent(text);
      // The contact dialog below has a "Cancel" of its own, so the search is limited to the error
      // dialog.
      await user.click(within(dialog(en.error)).getByRole('button', { name: en.cancel }));
      expect(entries()).toEqual(['/', '/a', 'dialog']);
      expect(dialog('Sales')).toBeInTheDocument();
    },
  );

  it('closes on "Cancel" only', async () => {
    const user = userEvent.setup();
    const { stack, contextOf, entries } = await renderStack();
    act(() => void showContactInfoDialog(contextOf('/a'), ['1'], 'Sales', false));
    act(() => void handleBack(stack));
    await user.click(barrierOf(dialog('Sales')));
    expect(entries()).toEqual(['/', '/a', 'dialog']);
    await user.click(screen.getByRole('button', { name: en.cancel }));
    expect(entries()).toEqual(['/', '/a']);
  });
});

describe('showQrCodeDialog', () => {
  // Saved once before the tests change it; afterEach puts it back so that a narrow screen does not
  // leak into later tests.
  const width = window.innerWidth;
  afterEach(() => {
    window.innerWidth = width;
  });

  it.each([
    [360, 296],
    [600, 400],
  ])('on a screen %i wide draws a code %i on each side', async (screenWidth, side) => {
    // The side is computed from the window width when the dialog is opened, so the width has to be
    // set before that call.
    window.innerWidth = screenWidth;
    const { contextOf } = await renderStack();
    act(() => void showQrCodeDialog(contextOf('/a'), 'https://example.org/setup'));
    const code = await within(dialog(en.qrCode)).findByRole('img', { name: en.qrCode });
    expect(code).toHaveAttribute('src', expect.stringMatching(/^data:image\/svg\+xml,/));
    expect(code).toHaveStyle({ width: `${side}px`, height: `${side}px` });
    expect(dialog(en.qrCode)).toHaveTextContent(en.scanThisQrCodeWithYourDevice);
  });

  it('shows "QR Code Error" in a box of the same side when the text does not fit', async () => {
    window.innerWidth = 360;
    const { contextOf, errorRecords } = await renderStack();
    // The largest QR code holds 7089 characters, and that only for digits, so 8000 letters cannot
    // fit at any error correction level.
    act(() => void showQrCodeDialog(contextOf('/a'), 'x'.repeat(8000), { title: 'Unlock Code' }));
    const box = await within(dialog('Unlock Code')).findByRole('img', { name: en.qrCodeError });
    expect(box).toHaveStyle({ width: '296px', height: '296px' });
    // The failure must be recorded exactly once, besides being shown to the user.
    expect(errorRecords().map((record) => record.reason)).toEqual(['Failed to generate QR code']);
  });

  // The ways a dismissible dialog can be left; each must remove just the dialog and keep /a.
  it.each<[string, Close]>([
    ['the back key', (_user, stack) => act(() => void handleBack(stack))],
    ['a tap outside', (user, _stack, shown) => user.click(barrierOf(shown))],
    ['Escape', (user) => user.keyboard('{Escape}')],
    [
      'its close button',
      (user, _stack, shown) => user.click(within(shown).getByRole('button', { name: en.close })),
    ],
  ])('closes on %s', async (_how, close) => {
    const user = userEvent.setup();
    const { stack, contextOf, entries } = await renderStack();
    act(() => void showQrCodeDialog(contextOf('/a'), 'text', { title: 'Configuration QR' }));
    await close(user, stack, dialog('Configuration QR'));
    expect(entries()).toEqual(['/', '/a']);
  });
});

describe('showFullScreenImageViewer', () => {
  beforeEach(() => {
    // jsdom does not implement these two functions, so they are replaced. The fixed URL lets a
    // test match the image source and the later release.
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = vi.fn();
  });

  it('shows the image with the hint and frees it when closed', async () => {
    const user = userEvent.setup();
    const { contextOf, entries } = await renderStack();
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
    act(() => void showFullScreenImageViewer(contextOf('/a'), photo));
    expect(URL.createObjectURL).toHaveBeenCalledWith(photo);
    expect(dialog().querySelector('img')).toHaveAttribute('src', 'blob:photo');
    expect(dialog()).toHaveTextContent(en.pinchToZoom);
    await user.click(screen.getByRole('button', { name: en.close }));
    expect(entries()).toEqual(['/', '/a']);
    // An object URL keeps its blob in memory until it is revoked, so closing must release the very
    // URL that was shown.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });

  it.each<[string, Close]>([
    ['the back key', (_user, stack) => act(() => void handleBack(stack))],
    ['a tap outside', (user, _stack, shown) => user.click(barrierOf(shown))],
  ])('closes on %s', async (_how, close) => {
    const user = userEvent.setup();
    const { stack, contextOf, entries } = await renderStack();
    act(() => void showFullScreenImageViewer(contextOf('/a'), new Blob()));
    await close(user, stack, dialog());
    expect(entries()).toEqual(['/', '/a']);
  });

  // The two pointers start 100 px apart, at x 100 and 200. Moving the second to 100 + 1000 makes
  // the gap ten times as wide, yet the scale stops at 4; moving it to 101 leaves a hundredth of
  // the gap, and the scale stops at 0.5.
  it.each([
    ['spread far apart', 1000, 'scale(4)'],
    ['pinched together', 1, 'scale(0.5)'],
  ])('keeps the zoom within its limits when %s', async (_gesture, to, scale) => {
    const { contextOf } = await renderStack();
    act(() => void showFullScreenImageViewer(contextOf('/a'), new Blob()));
    // The transform sits on the element around the image, so that element gets the gestures and is
    // the one measured.
    const zoomed = dialog().querySelector('img')!.parentElement!;
    fireEvent.pointerDown(zoomed, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(zoomed, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(zoomed, { pointerId: 2, clientX: 100 + to, clientY: 100 });
    expect(getComputedStyle(zoomed).transform).toContain(scale);
  });
});
