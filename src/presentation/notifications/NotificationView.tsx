/*
 * Draws an inbox message as a pressable card and provides the date hook that the details screen
 * uses too. The card takes its colours, badge and dot from `isRead`, shortens the body with
 * `shortBody` and gets its date from `useReceivedDate`. Its only own state is whether it is being
 * pressed; what a tap does is left to `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { BellRing, Calendar, CheckCheck, ChevronRight } from 'lucide-react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { shownLanguage, subscribeToLanguage } from '../../core/localization';
import { formatDate } from '../../core/utils/dateFormat';
import type { NotificationModel } from '../../localStore/notificationModel';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';

/**
 * The dots are added on top, so a shortened body is 103 characters long.
 */
const BODY_LIMIT = 100;
const AMBER = '#F59E0B';

/**
 * With `Intl.Segmenter` an emoji joined from several code points counts as one entry. The fallback
 * splits by code point: surrogate pairs stay whole, but such a joined emoji counts as several.
 */
const graphemes = (text: string): string[] =>
  typeof Intl.Segmenter === 'function'
    ? Array.from(
        new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
        (s) => s.segment,
      )
    : Array.from(text);

/**
 * The body as a card shows it: past 100 characters, its first 100 and "...". Characters are
 * counted as the seller sees them, so an emoji is never cut in half.
 */
export function shortBody(body: string): string {
  // `length` counts UTF-16 units, of which a character has at least one, so a body within the
  // limit here surely fits and needs no splitting.
  if (body.length <= BODY_LIMIT) return body;
  const characters = graphemes(body);
  // Sixty emoji of two units each have a length of 120 but count as 60 characters, so they come
  // back whole; 150 plain letters become the first 100 and the dots.
  return characters.length <= BODY_LIMIT ? body : `${characters.slice(0, BODY_LIMIT).join('')}...`;
}

/** The date a message was received, as the card and the details show it. */
export function useReceivedDate(time: number | undefined): string | undefined {
  // Subscribing redraws the date when the language changes. It stands before the check for a
  // missing time because a hook must run on every render.
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  return time === undefined ? undefined : formatDate(new Date(time), language);
}

// A card's first and last lines both open with a pill.
const PILL_SX = { display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px' } as const;

/** A line of the card: its pill at the start, a mark at the end. */
function CardRow({ children }: { children: ReactNode }) {
  // With a single child, as in the first row of a read message, `space-between` leaves the pill at
  // the start.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      {children}
    </Box>
  );
}

/** One message of the inbox list; it shrinks a little while pressed. */
export function NotificationView({
  notification,
  onTap,
}: {
  notification: NotificationModel;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const [pressed, setPressed] = useState(false);
  const unread = !notification.isRead;
  const date = useReceivedDate(notification.time);
  // Shared by the shadow, the date pill and the arrow, so they change together once the message is
  // read.
  const accent = unread ? primary : grey[600];
  // Runs on leaving and cancelling as well as on lifting: a pointer that slides off the card, or a
  // touch that turns into a scroll, may never lift on it, and the card would stay shrunk.
  const release = () => setPressed(false);

  // A key press on the focused button fires `onClick` without pointer events, so it opens the
  // message but does not shrink the card.
  return (
    <ButtonBase
      data-message-id={notification.messageId}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '8px',
        width: '100%',
        p: '16px',
        textAlign: 'start',
        // A button does not take the page's typeface by itself.
        fontFamily: theme.typography.fontFamily,
        borderRadius: '16px',
        border: '1px solid',
        borderColor: unread ? alpha(primary, 0.3) : grey[200],
        bgcolor: unread ? alpha(primary, 0.05) : '#FFFFFF',
        transform: pressed ? 'scale(0.95)' : 'scale(1)',
        boxShadow: pressed
          ? `0 8px 20px ${alpha(accent, 0.25)}`
          : `0 2px 8px ${alpha(accent, 0.1)}`,
        transition: 'transform 150ms ease-in-out, box-shadow 150ms ease-in-out',
      }}
    >
      <CardRow>
        <Box
          component="span"
          sx={{
            ...PILL_SX,
            py: '2px',
            borderRadius: '12px',
            fontSize: 11,
            fontWeight: 700,
            letterSpacing: 0.5,
            color: unread ? '#FFFFFF' : grey[700],
            bgcolor: unread ? primary : grey[200],
          }}
        >
          {unread ? <BellRing size={12} aria-hidden /> : <CheckCheck size={12} aria-hidden />}
          {(unread ? l10n.newBadge : l10n.read).toUpperCase()}
        </Box>
        {unread && (
          <Box
            component="span"
            data-unread-dot
            sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: AMBER }}
          />
        )}
      </CardRow>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, color: grey[900] }}>
        {notification.title}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ color: grey[700], overflowWrap: 'anywhere' }}
      >
        {shortBody(notification.body)}
      </Typography>
      <CardRow>
        <Box
          component="span"
          sx={{
            ...PILL_SX,
            py: '4px',
            borderRadius: '8px',
            fontSize: 12,
            color: accent,
            bgcolor: unread ? alpha(primary, 0.1) : grey[100],
          }}
        >
          <Calendar size={14} aria-hidden />
          {date}
        </Box>
        <ChevronRight size={18} color={accent} aria-hidden />
      </CardRow>
    </ButtonBase>
  );
}
