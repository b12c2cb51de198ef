import { useRef } from 'react';
import { showCustomDialog, type DialogHandle, type ScreenContext } from '../dialogs/dialogUtil';
import { useAppLocalizations } from '../localization/useAppLocalizations';

/**
 * A step the seller first confirms with "Proceed". While its dialog is open or the step runs,
 * `busy()` says so, and a second tap on "Proceed" runs nothing more.
 */
export function useConfirmedStep(context: ScreenContext) {
  const l10n = useAppLocalizations();
  const confirmation = useRef<DialogHandle | undefined>(undefined);
  const running = useRef(false);

  const run = async (step: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await step();
    } finally {
      running.current = false;
    }
  };

  const busy = () => {
    if (running.current) return true;
    const key = confirmation.current?.key;
    return key !== undefined && context.stack.stack.some((entry) => entry.key === key);
  };

  const confirm = (message: string, title: string, step: () => Promise<void>) => {
    confirmation.current = showCustomDialog(context, message, title, {
      positiveText: l10n.proceed,
      onClickPositive: () => void run(step),
    });
  };

  return { busy, confirm };
}
