/*
 * Shows one stored message and marks it read. An effect looks the message up by id and copies its
 * title, body and time into state, so later changes in the store do not alter the open page. That
 * state has three stages, looking, found and not held, and one helper turns them into blank text,
 * the value or "N/A". The date is derived from the copied time on each render, which lets it
 * follow the language. Leaving depends on whether a screen lies below in the stack.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ArrowLeft, Calendar } from 'lucide-react';
import { useEffect, useState } from 'react';
import { logError } from '../../core/logging';
import { appRouter } from '../../core/navigation/appRouter';
import { notificationService } from '../../localStore/notificationService';
import { loginRoute } from '../shared/navigation/routeIds';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { useReceivedDate } from './NotificationView';

/**
 * Stands in for date, title and body alike when there is no message to show.
 */
const NOT_AVAILABLE = 'N/A';

/** What the screen shows of the message, as it was when the screen opened. */
type Shown = { title: string; body: string; time: number };

/**
 * With a screen below, such as the list, the page is popped; when it is the bottom of the stack a
 * pop has nowhere to go, so the stack is sent to the sign-in instead.
 */
function leave() {
  const router = appRouter();
  if (router.canPop()) router.pop();
  // Opened at a start, from a notification: the sign-in forwards to the PIN check.
  else router.go(loginRoute.to());
}

/** One message in full; opening it marks it read. */
export function NotificationPage({ messageId }: { messageId: string }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // Passed as an initializer, so React calls it for the first render and keeps the result. The
  // effect below depends on the service, and a stable one keeps it from running again on every
  // render.
  const [service] = useState(notificationService);
  // Undefined while looking; null for a message the inbox does not hold.
  const [shown, setShown] = useState<Shown | null>();

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when the id changes,
    // so a slow answer for an earlier id cannot overwrite the newer message.
    let live = true;
    service.get(messageId).then(
      (model) => {
        // This return also skips the read mark: a message whose page closed before it could be
        // shown stays unread.
        if (!live) return;
        setShown(model ? { title: model.title, body: model.body, time: model.time } : null);
        // A message already read is not written again, and an absent one has nothing to mark.
        if (model && !model.isRead) {
          // Not awaited, and a failure is just logged: the text is already on screen and stays
          // there, with the message left unread.
          service.markAsRead(messageId).catch((error: unknown) => {
            logError('Failed to mark a notification read', error);
          });
        }
      },
      (error: unknown) => {
        logError('Failed to read a notification', error);
        // A failed read looks the same as an absent message, "N/A" in every field, so the page
        // does not stay blank.
        if (live) setShown(null);
      },
    );
    return () => {
      live = false;
    };
  }, [service, messageId]);

  // Hooks must run on every render, so this one is called without a time too, while looking and
  // when nothing was found.
  const date = useReceivedDate(shown?.time);
  // Null gives "N/A" whatever the value; undefined while looking gives an empty string, so "N/A"
  // does not flash before the message arrives.
  const text = (value: string | undefined) => (shown === null ? NOT_AVAILABLE : (value ?? ''));

  return (
    <Box data-screen="NotificationPage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <Box sx={{ bgcolor: theme.palette.primary.main, color: '#FFFFFF', pb: '24px' }}>
        <AppBar
          position="static"
          elevation={0}
          sx={{ bgcolor: 'transparent', color: '#FFFFFF', boxShadow: 'none' }}
        >
          <Toolbar>
            <IconButton
              edge="start"
              aria-label={l10n.goBack}
              onClick={leave}
              sx={{ p: '12px', ml: '-16px', mr: '-4px', color: '#FFFFFF' }}
            >
              <ArrowLeft aria-hidden />
            </IconButton>
            <Typography variant="appBarTitle" component="h1" sx={{ color: '#FFFFFF' }}>
              {l10n.notificationDetails}
            </Typography>
          </Toolbar>
        </AppBar>
        {/* The message's date and title: a named part of the page, as everything is in one. */}
        <Box
          component="section"
          aria-label={l10n.notificationDetails}
          sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Box
            component="span"
            data-received
            sx={{
              alignSelf: 'flex-start',
              display: 'inline-flex',
              alignItems: 'center',
              gap: '6px',
              px: '10px',
              py: '4px',
              borderRadius: '12px',
              fontSize: 13,
              bgcolor: alpha('#FFFFFF', 0.2),
            }}
          >
            <Calendar size={14} aria-hidden />
            {text(date)}
          </Box>
          <Typography
            variant="headlineSmall"
            component="h2"
            sx={{ color: '#FFFFFF', fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {text(shown?.title)}
          </Typography>
        </Box>
      </Box>
      <Box component="main" sx={{ p: '16px' }}>
        <Card sx={{ p: '16px' }}>
          <Typography
            variant="bodyLarge"
            data-body
            sx={{
              color: grey[800],
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              userSelect: 'text',
            }}
          >
            {text(shown?.body)}
          </Typography>
        </Card>
      </Box>
    </Box>
  );
}
