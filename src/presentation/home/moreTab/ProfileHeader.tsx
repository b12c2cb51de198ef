/*
 * Draws a banner with a person icon in a circle, two lines of text and a round edit button. It
 * keeps no state and loads nothing: the texts are drawn exactly as the caller passes them, and a
 * press on the button goes straight to `onEdit`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { SquarePen, UserRound } from 'lucide-react';
import { LocalizedFonts } from '../../shared/theme/localizedFonts';
import { brandColors } from '../../shared/theme/appColors';

/** The seller's name and id on the brand's gradient, with the way to edit the profile. */
export function ProfileHeader({
  name,
  sellerId,
  isCode,
  editLabel,
  onEdit,
}: {
  name: string;
  /**
   * Drawn without a prefix. When `isCode` is false nothing is spread into the style, so the line
   * keeps the `bodyMedium` typeface.
   */
  sellerId: string;
  /** Whether the second line is the id itself, shown in the code typeface. */
  isCode: boolean;
  /**
   * The button holds only an icon hidden from screen readers, so this label is the only name they
   * can announce.
   */
  editLabel: string;
  onEdit: () => void;
}) {
  // `minWidth: 0` lets the text column shrink below its content and `overflowWrap` breaks a long
  // unbroken word; without them a long name could push the edit button out of the banner.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        p: '20px',
        borderRadius: '20px',
        color: 'common.white',
        background: `linear-gradient(to bottom right, ${brandColors.primary}, ${brandColors.secondary})`,
        boxShadow: '0 8px 20px rgba(59, 130, 246, 0.3)',
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
          border: '2px solid rgba(255, 255, 255, 0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <UserRound size={28} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="titleLarge"
          component="p"
          sx={{ color: 'inherit', fontWeight: 600, overflowWrap: 'anywhere' }}
        >
          {name}
        </Typography>
        <Typography
          variant="bodyMedium"
          sx={{
            color: 'rgba(255, 255, 255, 0.9)',
            overflowWrap: 'anywhere',
            userSelect: 'text',
            ...(isCode ? LocalizedFonts.getCodeFont({ letterSpacing: '0.5px' }) : {}),
          }}
        >
          {sellerId}
        </Typography>
      </Box>
      <IconButton
        onClick={onEdit}
        aria-label={editLabel}
        sx={{
          width: 48,
          height: 48,
          color: 'common.white',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
          '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.3)' },
        }}
      >
        <SquarePen size={20} aria-hidden />
      </IconButton>
    </Box>
  );
}
