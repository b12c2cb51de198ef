/*
 * Draws one seller of a list as a tappable card: a round icon, the name and a role badge above a
 * framed block of three details. The designation is turned into a colour and a label once, and
 * both are handed down from there. `RoleBadge` takes them ready-made and knows nothing of roles,
 * so it can be drawn outside the card as well.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Hash, Phone, Store, UserRound } from 'lucide-react';
import type { SellerListSummary } from '../../data/models/response/sellerListSummary';
import { InfoRow } from '../shared/components/display';
import { twoLinesSx } from '../shared/components/lineClamp';
import { listCardSx } from '../shared/components/listCard';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { badgeLabel, roleColor } from './sellerRoles';

/** The card of one seller of the list; the whole card is one tap target. */
export function Seller({ seller, onTap }: { seller: SellerListSummary; onTap: () => void }) {
  // The labels come from the catalogue, while the name, code, phone and shop are shown as the
  // seller record holds them.
  const l10n = useAppLocalizations();
  // Worked out once for the avatar, the badge and the icons of the three rows, so that they cannot
  // differ within a card.
  const color = roleColor(seller.designation);
  // The root is itself a button, so nothing inside may be a button or link of its own.
  // `data-seller` carries `id`, whereas the first row shows `sellerId`, a separate field. The name
  // has `minWidth: 0` so that a long one shrinks instead of pushing the badge out.
  return (
    <ButtonBase
      onClick={onTap}
      data-seller={seller.id}
      sx={{
        ...listCardSx,
        display: 'block',
        width: '100%',
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: color,
            color: 'common.white',
          }}
        >
          <UserRound size={22} />
        </Box>
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            ...twoLinesSx,
          }}
        >
          {seller.name}
        </Typography>
        <RoleBadge text={badgeLabel(seller.designation, l10n)} color={color} />
      </Box>
      <Box
        sx={{
          mt: '12px',
          px: '12px',
          py: '8px',
          borderRadius: '12px',
          border: `1px solid ${grey[200]}`,
          bgcolor: grey[50],
        }}
      >
        <InfoRow icon={Hash} label={l10n.sellerId} value={seller.sellerId} iconColor={color} />
        <InfoRow icon={Phone} label={l10n.phoneNumber} value={seller.phone} iconColor={color} />
        <InfoRow icon={Store} label={l10n.shopName} value={seller.organization} iconColor={color} />
      </Box>
    </ButtonBase>
  );
}

/** The designation in its colour, one word a line. */
export function RoleBadge({ text, color }: { text: string; color: string }) {
  // `alpha` parses the colour, so `color` must be a hex, rgb() or similar value; a theme path such
  // as "common.white" would throw. `pre-line` keeps the newlines in `text`, which means the caller
  // decides where the lines break.
  return (
    <Typography
      component="span"
      data-role-badge
      sx={{
        flexShrink: 0,
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        border: `1px solid ${color}`,
        bgcolor: alpha(color, 0.1),
        color,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.3,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Typography>
  );
}
