/*
 * Draws the button that dismisses a dialog. It closes through the dialog's own entry when there is
 * one and through the screen's context otherwise, and then tells the caller.
 */
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import { closeDialog, useDialogEntry, useScreenContext } from './dialogEntry';
import { useAppLocalizations } from '../localization/useAppLocalizations';

/** The flat grey button of a dialog: closes the dialog, then runs `onClick`. */
export function DialogNegativeButton({
  label,
  onClick,
}: {
  /** "Cancel" by default. */
  label?: string;
  onClick?: () => void;
}) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  const context = useScreenContext();
  return (
    <Button
      disableElevation
      onClick={() => {
        if (entry) entry.close();
        else closeDialog(context);
        // Runs after the close, so a dialog opened from here isn't pushed on top of the one being
        // dismissed. Without a handler the button only closes.
        onClick?.();
      }}
      sx={{
        flex: 1,
        minHeight: 48,
        py: '14px',
        bgcolor: grey[100],
        color: grey[700],
        border: `1px solid ${grey[400]}`,
        borderRadius: '8px',
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1.2,
        textTransform: 'none',
        '@media (hover: hover)': { '&:hover': { bgcolor: grey[200] } },
      }}
    >
      {label ?? l10n.cancel}
    </Button>
  );
}
