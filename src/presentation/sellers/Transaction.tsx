/*
 * Draws one transaction as a card whose icon, colour, badge, sign and named party all follow from
 * its type. The type's text is looked up in a fixed table, and any text the table lacks gets a
 * neutral look without badge, name, phone or sign. The component holds no state of its own: a tap
 * on the id passes it to the caller, which decides what copying means and what to tell the user.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ArrowDown, ArrowLeftRight, ArrowUp, Sparkles, type LucideIcon } from 'lucide-react';
import type { AppLocalizations } from '../../core/localization/appLocalizations';
import type { TransactionSummary } from '../../data/models/view/transactionSummary';
import { twoLinesSx } from '../shared/components/lineClamp';
import { listCardSx } from '../shared/components/listCard';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';
import { LocalizedFonts } from '../shared/theme/localizedFonts';

/**
 * Everything that differs between types is gathered here and every field is required, so a new
 * type needs one complete entry in `LOOKS` and no change to the drawing code.
 */
type Look = {
  /**
   * A function and not a text, because the table is built when the module loads, while the texts
   * are known only at render.
   */
  badge: (l10n: AppLocalizations) => string;
  /**
   * Colours the icon, its pale background, the badge and the amount alike.
   */
  color: string;
  icon: LucideIcon;
  /** Whose name and phone the row shows. */
  party: 'sender' | 'receiver' | 'none';
  /**
   * Set before the amount with a blank between, so `-` and 5 give `- 5`. An empty sign leaves the
   * blank in place and gives ` 5`.
   */
  sign: string;
};

const RED = '#EF4444';
const GREEN = '#10B981';

// By the type's exact text: "sent" is no "Sent".
const LOOKS: Readonly<Record<string, Look>> = {
  Sent: { badge: (l) => l.sent, color: RED, icon: ArrowUp, party: 'receiver', sign: '-' },
  Received: {
    badge: (l) => l.received,
    color: GREEN,
    icon: ArrowDown,
    party: 'sender',
    sign: '+',
  },
  Bonus: { badge: (l) => l.bonus, color: GREEN, icon: Sparkles, party: 'sender', sign: '+' },
};

/**
 * The party `none` makes both name and phone empty; their elements are still drawn.
 */
const OTHER: Look = {
  badge: () => '',
  color: grey[700],
  icon: ArrowLeftRight,
  party: 'none',
  sign: '',
};

/**
 * The own-property check keeps a type such as `constructor` from finding what every object
 * inherits, which is no `Look` and would break the drawing.
 */
const transactionLook = (type: string): Look =>
  Object.hasOwn(LOOKS, type) ? (LOOKS[type] ?? OTHER) : OTHER;

/** One token transaction; a tap on its id copies the id. */
export function Transaction({
  transaction: t,
  onCopyId,
}: {
  transaction: TransactionSummary;
  /**
   * Called with the full transaction id at each tap.
   */
  onCopyId: (id: string) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const look = transactionLook(t.transactionType);
  const Icon = look.icon;
  // A sent transaction names its receiver, a received one or a bonus its sender: the other side,
  // as seen from the seller whose history this is.
  const name =
    look.party === 'sender' ? t.senderName : look.party === 'receiver' ? t.receiverName : '';
  const phone =
    look.party === 'sender' ? t.senderPhone : look.party === 'receiver' ? t.receiverPhone : '';
  // `minWidth: 0` on the middle column lets it become narrower than its content. Without it a long
  // id would widen the column and squeeze the amount, instead of scrolling inside its chip.
  // `whiteSpace: 'pre'` on the amount keeps the leading blank of an unsigned one.
  return (
    <Box
      data-transaction={t.transactionId}
      sx={{
        ...listCardSx,
        display: 'flex',
        gap: '12px',
      }}
    >
      <Box
        data-icon
        sx={{
          alignSelf: 'flex-start',
          display: 'flex',
          p: '10px',
          borderRadius: '12px',
          bgcolor: alpha(look.color, 0.1),
          color: look.color,
        }}
      >
        <Icon size={22} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box
          component="span"
          data-badge
          sx={{
            ...AppTheme.statusBadgeDecoration(look.color),
            alignSelf: 'flex-start',
            minHeight: 20,
            minWidth: 24,
            px: '10px',
            py: '2px',
            color: 'common.white',
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {look.badge(l10n)}
        </Box>
        <Typography
          data-name
          variant="titleSmall"
          component="p"
          sx={{
            fontWeight: 600,
            ...twoLinesSx,
          }}
        >
          {name}
        </Typography>
        <Typography data-phone variant="bodySmall" component="p" sx={{ color: grey[600] }}>
          {phone}
        </Typography>
        <ButtonBase
          onClick={() => onCopyId(t.transactionId)}
          sx={{
            alignSelf: 'flex-start',
            maxWidth: '100%',
            mt: '2px',
            px: '8px',
            py: '4px',
            minHeight: 48,
            minWidth: 48,
            borderRadius: '6px',
            bgcolor: grey[100],
            border: `1px solid ${grey[300]}`,
            justifyContent: 'flex-start',
            // An id is never broken: one too long for the row scrolls within its chip.
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          <Typography
            component="span"
            sx={{
              ...LocalizedFonts.getCodeFont({ textStyle: theme.typography.bodySmall }),
              color: grey[800],
              textAlign: 'start',
              whiteSpace: 'nowrap',
            }}
          >
            {t.transactionId}
          </Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ flexShrink: 0, textAlign: 'end' }}>
        <Typography
          data-amount
          sx={{ fontSize: 18, fontWeight: 700, color: look.color, whiteSpace: 'pre' }}
        >
          {`${look.sign} ${t.tokenAmount}`}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: grey[600] }}>
          {t.createdAt}
        </Typography>
      </Box>
    </Box>
  );
}
