/*
 * Builds a message dialog whose colours and icon come from one of three kinds. The error and
 * warning flags and the theme's primary colour pick the kind, which then feeds the header, the
 * message box and the positive button, so the three match. Both buttons close the dialog before
 * they call back.
 */
import Box from '@mui/material/Box';
import { blue, grey, orange, red } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { CircleX, Info, TriangleAlert, type LucideIcon } from 'lucide-react';
import type { CSSProperties } from 'react';
import { FailureText } from '../components/FailureText';
import { LocalizedFonts } from '../theme/localizedFonts';
import { DialogContainer } from './DialogContainer';
import { DialogHeader } from './DialogHeader';
import { DialogNegativeButton } from './DialogNegativeButton';
import { DialogPositiveButton } from './DialogPositiveButton';
import { fadingTo } from './dialogColors';

export type CustomDialogProps = {
  message: string;
  title: string;
  /**
   * Replaces the kind's icon only; the colours still follow the flags.
   */
  icon?: LucideIcon;
  /**
   * Shows the message in the code font at 22 instead of 14.
   */
  isCodeMessage?: boolean;
  /**
   * Also passes the message through FailureText instead of printing it as it is.
   */
  isError?: boolean;
  isWarning?: boolean;
  messageTextAlign?: CSSProperties['textAlign'];
  /**
   * The negative button is there even without this text; it then reads "Cancel".
   */
  negativeText?: string;
  onClickNegative?: () => void;
  /**
   * May be left out: the positive button then only closes the dialog. Without `positiveText` there
   * is no button to call it.
   */
  onClickPositive?: () => void;
  /** Without it the dialog has the negative button only. */
  positiveText?: string;
};

type Kind = {
  gradient: readonly string[];
  boxBackground: string;
  boxBorder: string;
  shadow: string;
  icon: LucideIcon;
};

/**
 * Takes the primary colour as an argument because it is no hook and can't read the theme itself.
 * Error is tested first, so a dialog with both flags set is shown as an error.
 */
function kindOf(isError: boolean, isWarning: boolean, primary: string): Kind {
  if (isError) {
    return {
      gradient: [red[500], red[700]],
      boxBackground: red[50],
      boxBorder: alpha(red[600], 0.2),
      shadow: red[600],
      icon: CircleX,
    };
  }
  if (isWarning) {
    return {
      gradient: [orange[500], orange[700]],
      boxBackground: orange[50],
      boxBorder: alpha(orange[600], 0.2),
      shadow: orange[600],
      icon: TriangleAlert,
    };
  }
  // Only the gradient follows the theme here. The box and the shadow stay blue whatever the
  // primary colour is.
  return {
    gradient: fadingTo(primary, 0.9),
    boxBackground: blue[50],
    boxBorder: alpha('#3B82F6', 0.2),
    shadow: '#3B82F6',
    icon: Info,
  };
}

/** A message dialog of the error, warning or information kind. */
export function CustomDialog({
  message,
  title,
  icon,
  isCodeMessage = false,
  isError = false,
  isWarning = false,
  messageTextAlign = 'center',
  negativeText,
  onClickNegative,
  onClickPositive,
  positiveText,
}: CustomDialogProps) {
  const theme = useTheme();
  const kind = kindOf(isError, isWarning, theme.palette.primary.main);
  const font = isCodeMessage
    ? LocalizedFonts.getCodeFont({ textStyle: { fontSize: 22 }, fontWeight: 400 })
    : { fontSize: 14, fontWeight: 400 };
  // The header and the button row don't shrink, while the message box may and scrolls inside, so a
  // long message leaves the title and buttons in view when height is short. Line breaks in the
  // message are kept, and a long unbroken word wraps instead of widening the card.
  return (
    <DialogContainer maxWidth={400}>
      <DialogHeader title={title} icon={icon ?? kind.icon} colors={kind.gradient} />
      <Box sx={{ p: '20px', minHeight: 0, display: 'flex' }}>
        <Box
          sx={{
            flex: 1,
            p: '16px',
            overflowY: 'auto',
            borderRadius: '8px',
            bgcolor: kind.boxBackground,
            border: `1px solid ${kind.boxBorder}`,
          }}
        >
          <Typography
            sx={{
              ...font,
              color: grey[700],
              textAlign: messageTextAlign,
              userSelect: 'text',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {isError ? <FailureText message={message} /> : message}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', px: '20px', pb: '20px', flexShrink: 0 }}>
        <DialogNegativeButton label={negativeText} onClick={onClickNegative} />
        {positiveText !== undefined && (
          <DialogPositiveButton
            label={positiveText}
            colors={kind.gradient}
            shadowColor={kind.shadow}
            closeOnPress
            onClick={() => onClickPositive?.()}
          />
        )}
      </Box>
    </DialogContainer>
  );
}
