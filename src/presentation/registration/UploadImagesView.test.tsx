import { screen, waitFor, within } from '@testing-library/react';
import { en } from '../../test/texts';
import { FakeImagePicker, ImagePickError, pictureOf } from '../../platform/imagePicker';
import type { PhotoType } from './photoKeys';
import { UploadImagesView } from './UploadImagesView';
import { renderOnPage } from './viewTestBed';

/**
 * Keeps file names instead of File objects in chosen, so tests can compare plain values. The
 * accordion starts collapsed, so it is clicked open before a card is used.
 */
async function openPanel() {
  const picker = new FakeImagePicker();
  const chosen: [string, PhotoType][] = [];
  const busy: boolean[] = [];
  const page = await renderOnPage(
    <UploadImagesView
      picker={picker}
      onPhotoChosen={(file, type) => chosen.push([file.name, type])}
      onProcessing={(flag) => busy.push(flag)}
    />,
  );
  await page.user.click(screen.getByRole('button', { name: en.uploadImages }));
  // Matches the start of the name because the button's text also holds the subtitle. It searches
  // afresh on each call, since the cards are unmounted while a pick runs and an element kept from
  // before would be stale.
  const card = (title: string) =>
    screen.getByRole('button', { name: (name) => name.startsWith(title) });
  /** Taps the slot's card and picks from the gallery in the source dialog. */
  const pick = async (title: string) => {
    // Ends with the tap on the gallery option and doesn't check that the pick is over, so callers
    // wait for its result themselves.
    await page.user.click(card(title));
    const dialog = await screen.findByRole('dialog', { name: en.photoSource });
    await page.user.click(within(dialog).getByRole('button', { name: new RegExp(en.gallery) }));
  };
  return { ...page, picker, chosen, busy, card, pick };
}

describe('the photo panel', () => {
  // Each row holds the case name, the picker's outcome, the expected message and whether the photo
  // is taken. The sizes sit on both sides of the limit: 1025 > 1024 passes, 1024 > 1024 does not.
  it.each<[string, File | null | Error, string | undefined, boolean]>([
    ['a picture of 1025 bytes', pictureOf(1025, 'a.jpg'), undefined, true],
    ['a picture of 1024 bytes', pictureOf(1024, 'a.jpg'), en.imageSizeTooSmall, false],
    ['a cancelled pick', null, undefined, false],
    [
      'a picture the browser cannot decode',
      new ImagePickError('The picture cannot be decoded (image/heic)'),
      en.failedToPickImage,
      false,
    ],
  ])('takes or refuses %s, saying why it refused', async (_case, outcome, message, taken) => {
    const panel = await openPanel();
    panel.picker.answer(outcome);
    await panel.pick(en.idCardFront);

    // The closing false must arrive for refused, cancelled and failed picks too. Waiting for it
    // also ensures the pick is over before the checks below.
    await waitFor(() => expect(panel.busy).toEqual([true, false]));
    expect(panel.picker.picks).toEqual([
      { source: 'gallery', limits: { maxWidth: 1024, maxHeight: 1024, quality: 80 } },
    ]);
    if (message) {
      const dialog = await screen.findByRole('dialog', { name: en.error });
      expect(dialog).toHaveTextContent(message);
      await panel.user.click(within(dialog).getByRole('button', { name: en.cancel }));
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(panel.chosen).toEqual(taken ? [['a.jpg', 'idCardFront']] : []);
    // The slots are back once the pick is over.
    if (taken) expect(panel.card(en.idCardFront)).toHaveAttribute('data-chosen', 'true');
    else expect(panel.card(en.idCardFront)).not.toHaveAttribute('data-chosen');
  });

  it('shows only the spinner while a pick is under way', async () => {
    const panel = await openPanel();
    // The promise constructor runs its callback at once, so finish is assigned before it is used,
    // which the compiler can't see.
    let finish!: (file: File) => void;
    panel.picker.answer(new Promise<File>((resolve) => (finish = resolve)));
    await panel.pick(en.customerPhoto);

    expect(await screen.findByText(en.processingImage)).toBeInTheDocument();
    expect(
      screen.queryByRole('button', { name: (name) => name.startsWith(en.customerPhoto) }),
    ).toBeNull();
    // 2000 bytes is above the minimum, so the photo is accepted and its card returns marked as
    // chosen.
    finish(pictureOf(2000));
    await waitFor(() =>
      expect(panel.card(en.customerPhoto)).toHaveAttribute('data-chosen', 'true'),
    );
  });

  it('previews a chosen photo instead of asking again, and replaces it on request', async () => {
    const panel = await openPanel();
    panel.picker.answer(pictureOf(2000, 'first.jpg'));
    await panel.pick(en.customerPhoto);
    await waitFor(() => expect(panel.chosen).toHaveLength(1));

    await panel.user.click(panel.card(en.customerPhoto));
    let preview = await screen.findByRole('dialog', { name: en.customerPhoto });
    await panel.user.click(within(preview).getByRole('button', { name: en.cancel }));
    // Cancel removes the preview's own entry and leaves the page's entry in place.
    expect(panel.entries()).toEqual(['/', '/page']);

    await panel.user.click(panel.card(en.customerPhoto));
    preview = await screen.findByRole('dialog', { name: en.customerPhoto });
    await panel.user.click(within(preview).getByRole('button', { name: en.tapToZoom }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: en.customerPhoto })).toBeNull(),
    );
    // One dialog entry remains, the viewer's, because the preview closed itself before opening it.
    expect(panel.entries()).toEqual(['/', '/page', 'dialog']);
    await panel.user.keyboard('{Escape}');

    // A refused replacement keeps the photo held; an accepted one takes its place.
    panel.picker.answer(pictureOf(500, 'small.jpg'), pictureOf(3000, 'second.jpg'));
    // Round 0 gets the 500-byte picture and has an error dialog to dismiss; round 1 gets the
    // 3000-byte one. Finding the preview again in round 1 proves that the first photo is still
    // held, as an empty slot would go straight to the source dialog.
    for (let round = 0; round < 2; round += 1) {
      await panel.user.click(panel.card(en.customerPhoto));
      preview = await screen.findByRole('dialog', { name: en.customerPhoto });
      await panel.user.click(within(preview).getByRole('button', { name: en.replace }));
      const source = await screen.findByRole('dialog', { name: en.photoSource });
      await panel.user.click(within(source).getByRole('button', { name: new RegExp(en.camera) }));
      if (round === 0) {
        const refusal = await screen.findByRole('dialog', { name: en.error });
        await panel.user.click(within(refusal).getByRole('button', { name: en.cancel }));
      }
    }
    await waitFor(() =>
      expect(panel.chosen).toEqual([
        ['first.jpg', 'customerPhoto'],
        ['second.jpg', 'customerPhoto'],
      ]),
    );
    expect(panel.picker.picks.map((p) => p.source)).toEqual(['gallery', 'camera', 'camera']);
  });

  it('closes the source dialog on Cancel without picking', async () => {
    const panel = await openPanel();
    await panel.user.click(panel.card(en.idCardBack));
    const dialog = await screen.findByRole('dialog', { name: en.photoSource });
    await panel.user.click(within(dialog).getByRole('button', { name: en.cancel }));
    expect(panel.entries()).toEqual(['/', '/page']);
    expect(panel.picker.picks).toEqual([]);
    // An empty list shows that the pick never began, since starting one reports true before the
    // picker is asked.
    expect(panel.busy).toEqual([]);
  });
});
