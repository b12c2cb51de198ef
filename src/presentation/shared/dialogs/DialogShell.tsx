import Dialog from '@mui/material/Dialog';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useId,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NavigationStack } from '../../../core/navigation/navigationStack';
import { useDialogEntry } from './dialogEntry';

const DialogTitleIdContext = createContext<string | undefined>(undefined);

/** The id a dialog's header gives its title, so the dialog is named after it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

const noScreenAbove = (stack: NavigationStack, key: number) => {
  const entries = stack.stack;
  const at = entries.findIndex((e) => e.key === key);
  return at >= 0 && entries.slice(at + 1).every((e) => e.kind === 'dialog');
};

const frameSx: SxProps<Theme> = {
  m: 0,
  width: '100%',
  maxWidth: 'none',
  maxHeight: 'calc(100% - 48px)',
  bgcolor: 'transparent',
  backgroundImage: 'none',
  boxShadow: 'none',
  overflowY: 'auto',
  alignItems: 'center',
  // The frame spans the screen's width; a tap beside the card must reach the barrier.
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
};

/**
 * The modal frame of every dialog of the stack. A dismissible one closes on a tap on the barrier
 * and on Escape (the back key is the stack's); a non-dismissible one only through its own views.
 */
export function DialogShell({
  dismissible,
  barrierOpacity,
  label,
  paperSx = frameSx,
  children,
}: {
  dismissible: boolean;
  barrierOpacity: number;
  /** The dialog's name when it has no header. */
  label?: string;
  paperSx?: SxProps<Theme>;
  children: ReactNode;
}) {
  const entry = useDialogEntry();
  const titleId = useId();
  // A screen pushed above the dialog's own screen covers the dialog too, until it pops.
  const subscribe = useCallback(
    (listener: () => void) => entry?.context.stack.subscribe(listener) ?? (() => undefined),
    [entry],
  );
  const visible = useSyncExternalStore(subscribe, () =>
    entry ? noScreenAbove(entry.context.stack, entry.key) : true,
  );
  return (
    <Dialog
      open={visible}
      keepMounted
      disableRestoreFocus
      onClose={() => {
        if (dismissible) entry?.close();
      }}
      aria-labelledby={label === undefined ? titleId : undefined}
      slotProps={{
        backdrop: { sx: { bgcolor: `rgba(0, 0, 0, ${barrierOpacity})` } },
        paper: { sx: paperSx, 'aria-label': label },
      }}
    >
      <DialogTitleIdContext.Provider value={titleId}>{children}</DialogTitleIdContext.Provider>
    </Dialog>
  );
}
