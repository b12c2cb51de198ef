/*
 * Shows a list of contact numbers as tappable cards under a coloured header, with a cancel button
 * below. One flag switches the whole look between chat and phone. The dialog does not dial or open
 * a chat itself: a tap passes the screen context and the number to the caller's callback, which
 * decides what happens next.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ChevronRight, Contact, MessageCircle, Phone } from 'lucide-react';
import { useAppLocalizations } from '../localization/useAppLocalizations';
import { useScreenContext, type ScreenContext } from './dialogEntry';
import { DialogContainer } from './DialogContainer';
import { DialogHeader } from './DialogHeader';
import { DialogNegativeButton } from './DialogNegativeButton';
import { fadingTo } from './dialogColors';

/**
 * Chat dialogs use two greens, this one for the header and CHAT for the cards; phone dialogs use
 * PHONE for both.
 */
const CHAT_HEADER = '#10B981';
const CHAT = '#25D366';
const PHONE = '#3B82F6';

/** The contact numbers, one card each; a tap hands the number to `onTap`. */
export function ContactInfoDialog({
  contacts,
  title,
  isWhatsApp,
  onTap,
}: {
  /**
   * Shown as given and in this order, captioned from #1 up. Cards are keyed by position, so a
   * number listed twice gives two cards without a key clash.
   */
  contacts: readonly string[];
  title: string;
  /**
   * Changes colours, icon and captions only. onTap is not told the kind, so the caller has to know
   * it.
   */
  isWhatsApp: boolean;
  /**
   * Nothing here closes the dialog on a tap; a callback that wants it gone must do so through the
   * context it receives.
   */
  onTap: (context: ScreenContext, contact: string) => void;
}) {
  const l10n = useAppLocalizations();
  // Read during render because a hook cannot be called inside the tap handler, which captures the
  // result.
  const context = useScreenContext();
  const color = isWhatsApp ? CHAT : PHONE;
  const KindIcon = isWhatsApp ? MessageCircle : Phone;
  // The list scrolls and has minHeight 0, while the cancel row refuses to shrink, so with many
  // contacts it is the list that gives way.
  return (
    <DialogContainer maxWidth={400}>
      <DialogHeader
        title={title}
        icon={Contact}
        colors={fadingTo(isWhatsApp ? CHAT_HEADER : PHONE, 0.9)}
      />
      <Box
        component="ul"
        sx={{
          m: 0,
          p: '20px',
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        {contacts.map((contact, i) => (
          <li key={i}>
            <ButtonBase
              onClick={() => onTap(context, contact)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '14px',
                textAlign: 'start',
                borderRadius: '12px',
                bgcolor: alpha(color, 0.05),
                border: `1.5px solid ${alpha(color, 0.2)}`,
              }}
            >
              <KindIcon size={22} color={color} aria-hidden />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color, fontWeight: 600, fontSize: 14 }}>
                  {`${isWhatsApp ? l10n.whatsApp : l10n.phone} #${i + 1}`}
                </Typography>
                <Typography sx={{ color: grey[700], fontSize: 15, fontWeight: 500 }}>
                  {contact}
                </Typography>
              </Box>
              <ChevronRight size={20} color={color} aria-hidden />
            </ButtonBase>
          </li>
        ))}
      </Box>
      <Box sx={{ display: 'flex', px: '20px', pb: '20px', flexShrink: 0 }}>
        <DialogNegativeButton label={l10n.cancel} />
      </Box>
    </DialogContainer>
  );
}
