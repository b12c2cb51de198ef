/*
 * Draws the confirming button of a dialog, with colours that fall back to the theme's primary. A
 * press may first close the dialog, by its own entry or else by the screen's context, and then
 * runs the caller's handler.
 */
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { closeDialog, useDialogEntry, useScreenContext } from './dialogEntry';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { dialogGradient } from './dialogColors';

/** The gradient button of a dialog: runs `onClick`, closing the dialog first when asked to. */
export function DialogPositiveButton({
  label,
  colors,
  shadowColor,
  onClick,
  closeOnPress = false,
}: {
  /** "Submit" by default. */
  label?: string;
  /** The theme's primary colour fading to 90 % by default. */
  colors?: readonly string[];
  /**
   * Drawn at 30 % opacity; the primary colour when left out.
   */
  shadowColor?: string;
  onClick: () => void;
  /**
   * When false the dialog stays open after a press, and closing it is left to `onClick`.
   */
  closeOnPress?: boolean;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const entry = useDialogEntry();
  const context = useScreenContext();
  const primary = theme.palette.primary.main;
  return (
    <Button
      disableElevation
      onClick={() => {
        if (closeOnPress) {
          if (entry) entry.close();
          else closeDialog(context);
        }
        onClick();
      }}
      sx={{
        flex: 1,
        minHeight: 48,
        py: '12px',
        background: dialogGradient(colors ?? primary),
        boxShadow: `0 2px 8px ${alpha(shadowColor ?? primary, 0.3)}`,
        color: 'common.white',
        borderRadius: '8px',
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1.2,
        textTransform: 'none',
      }}
    >
      {label ?? l10n.submit}
    </Button>
  );
}
