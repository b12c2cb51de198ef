/*
 * Puts the dialog parts together in one choice dialog and checks them through what a user sees and
 * taps. The shared helper opens that dialog above screen /a and hands back the test bed together
 * with a log of tapped cards. Each test then compares the labels, the log or the stack entries
 * with what the parts should have done.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Lock, Unlock } from 'lucide-react';
import { en } from '../../../test/texts';
import { renderStack } from './dialogTestBed';
import { showNonDismissibleDialog } from './dialogUtil';
import { DialogContainer } from './DialogContainer';
import { DialogHeader } from './DialogHeader';
import { DialogNegativeButton } from './DialogNegativeButton';
import { DialogOptionCard } from './DialogOptionCard';
import { DialogPositiveButton } from './DialogPositiveButton';

/** A choice dialog as a screen builds one from the parts. */
async function showChoice(onPositive: () => void, closeOnPress?: boolean) {
  const bed = await renderStack();
  // The cards push into this array and the caller gets the same array back, so a test can read it
  // after its taps.
  const picked: string[] = [];
  act(
    () =>
      void showNonDismissibleDialog(
        bed.contextOf('/a'),
        <DialogContainer maxWidth={360}>
          <DialogHeader title="Choose" icon={Lock} />
          <DialogOptionCard
            icon={Lock}
            title="Lock"
            subtitle="Lock the device now"
            color="#E53935"
            onClick={() => picked.push('Lock')}
          />
          <DialogOptionCard
            icon={Unlock}
            title="Unlock"
            subtitle="Unlock the device"
            color="#43A047"
            onClick={() => picked.push('Unlock')}
          />
          <DialogNegativeButton />
          <DialogPositiveButton onClick={onPositive} closeOnPress={closeOnPress} />
        </DialogContainer>,
      ),
  );
  return { ...bed, picked };
}

describe('the dialog parts', () => {
  it('name the dialog after its header, with "Cancel" and "Submit" as default labels', async () => {
    await showChoice(() => {});
    const dialog = screen.getByRole('dialog', { name: 'Choose' });
    expect(dialog).toContainElement(screen.getByRole('button', { name: en.cancel }));
    expect(dialog).toContainElement(screen.getByRole('button', { name: en.submit }));
  });

  it('run an option card on a tap and keep the dialog open', async () => {
    const user = userEvent.setup();
    const { picked, entries } = await showChoice(() => {});
    // The subtitle singles out one card: the pattern is case-sensitive, so "Lock the device now"
    // does not match it.
    await user.click(screen.getByRole('button', { name: /Unlock the device/ }));
    expect(picked).toEqual(['Unlock']);
    expect(entries()).toEqual(['/', '/a', 'dialog']);
  });

  it.each([
    [undefined, ['/', '/a', 'dialog']],
    [true, ['/', '/a']],
  ])('close on the positive button only when told to (%s)', async (closeOnPress, seenStack) => {
    const user = userEvent.setup();
    const seen: string[][] = [];
    // The entries are read inside the callback, which shows whether the dialog had already left
    // the stack when the callback ran. Reading them after the click would lose that order.
    const bed = await showChoice(() => seen.push(bed.entries()), closeOnPress);
    await user.click(screen.getByRole('button', { name: en.submit }));
    expect(seen).toEqual([seenStack]);
  });
});
