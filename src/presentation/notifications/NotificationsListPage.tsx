/*
 * Draws the inbox as a bar of filters over a list of cards, or a notice when the box holds
 * nothing. The messages come from one hook, already sorted into a list per filter, and both the
 * counts and the cards are taken from those lists, so they agree. The page itself keeps just the
 * chosen filter. Tapping a card pushes the details page with the message's id, and the app bar's
 * action marks everything read through the same service that feeds the hook.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ArrowLeft, BellOff, CheckCheck } from 'lucide-react';
import { useState } from 'react';
import { logError } from '../../core/logging';
import { appRouter } from '../../core/navigation/appRouter';
import { notificationService } from '../../localStore/notificationService';
import { ScreenAppBar } from '../shared/components/ScreenFrame';
import { useScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { NotificationFilters, filterLabelKey, type NotificationFilter } from './notificationFilter';
import { NotificationView } from './NotificationView';
import { notificationDetailsRoute } from '../shared/navigation/routeIds';
import { useInbox, type Inbox } from './useInbox';

/**
 * Pops without a check, so the list needs a screen below it in the stack.
 */
const close = () => appRouter().pop();

/** The inbox of the last 30 days, with its filters and their counts. */
export function NotificationsListPage() {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  // The initializer form gives the page one service for its whole life, shared by the hook that
  // reads the inbox and the action that marks it read.
  const [service] = useState(notificationService);
  // Undefined until the inbox is known. The two branches below compare with true and false
  // explicitly, so until then neither the notice nor the list is drawn, and the notice does not
  // flash before the messages arrive.
  const inbox = useInbox(service);
  // Local to this page: it survives while the details page lies on top, and a newly opened list
  // starts at "all".
  const [filter, setFilter] = useState<NotificationFilter>('all');

  // Changes no state here: the cards and counts follow through the inbox hook once the store has
  // changed. It handles its own failure, which is why the button can drop the promise with void.
  const markAllAsRead = async () => {
    try {
      await service.markAllAsRead();
    } catch (error) {
      logError('Failed to mark the notifications read', error);
      // Returning here keeps the success message from appearing after a failed write; the failure
      // goes to the log alone.
      return;
    }
    // The page may have been closed during the write, and then the messages are still marked but
    // nothing is announced.
    if (context.isMounted()) Snackbar.showSnackbar(l10n.allNotificationsMarkedAsRead, { type: 1 });
  };

  return (
    <Box
      data-screen="NotificationsListPage"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ScreenAppBar
        title={l10n.notifications}
        position="sticky"
        actions={
          <Tooltip title={l10n.markAllAsRead}>
            <IconButton
              edge="end"
              aria-label={l10n.markAllAsRead}
              onClick={() => void markAllAsRead()}
              sx={{ p: '12px', color: 'inherit' }}
            >
              <CheckCheck aria-hidden />
            </IconButton>
          </Tooltip>
        }
      />
      {inbox?.empty === true && <EmptyInbox />}
      {inbox?.empty === false && (
        <Box
          component="main"
          sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          <FilterSection inbox={inbox} selected={filter} onSelect={setFilter} />
          <Box
            component="ul"
            aria-label={l10n[filterLabelKey[filter]]}
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
            }}
          >
            {inbox.lists[filter].map((notification) => (
              <li key={notification.messageId}>
                <NotificationView
                  notification={notification}
                  onTap={() =>
                    appRouter().push(
                      notificationDetailsRoute.to({
                        id: notification.messageId,
                        extra: notification.messageId,
                      }),
                    )
                  }
                />
              </li>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** One pill of three equal segments, each with its count, 0 included. */
function FilterSection({
  inbox,
  selected,
  onSelect,
}: {
  /**
   * Supplies the counts, whichever filter is selected, so the numbers stay put when the user
   * switches between segments.
   */
  inbox: Inbox;
  /**
   * Owned by the page, since the same value also picks the list drawn under the bar.
   */
  selected: NotificationFilter;
  /**
   * Called on a tap of the selected segment too, which sets the same value again and changes
   * nothing.
   */
  onSelect: (filter: NotificationFilter) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      role="group"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: '4px',
        p: '4px',
        borderRadius: '28px',
        bgcolor: '#FFFFFF',
        boxShadow: `0 2px 8px ${alpha('#000000', 0.06)}`,
      }}
    >
      {NotificationFilters.map((filter) => {
        // Exactly one segment matches. It drives the colours and also aria-pressed, which tells a
        // screen reader what the fill tells the eye.
        const isSelected = filter === selected;
        // The filter's value is not the text shown: it is mapped to a key of the localized texts,
        // so the label follows the language. The page names its list by the same key.
        const label = l10n[filterLabelKey[filter]];
        // Counts the messages of the list itself. Those older than 30 days are in no list, so a
        // box that holds nothing else gives 0 in all three segments.
        const count = inbox.lists[filter].length;
        return (
          <ButtonBase
            key={filter}
            aria-pressed={isSelected}
            aria-label={`${label} ${count}`}
            onClick={() => onSelect(filter)}
            sx={{
              minHeight: 44,
              gap: '6px',
              borderRadius: '24px',
              fontFamily: theme.typography.fontFamily,
              fontSize: 14,
              fontWeight: isSelected ? 600 : 500,
              color: isSelected ? '#FFFFFF' : grey[700],
              bgcolor: isSelected ? primary : 'transparent',
              transition: 'background-color 200ms ease, color 200ms ease',
            }}
          >
            {label}
            <Box
              component="span"
              data-count
              sx={{
                minWidth: 22,
                px: '6px',
                py: '1px',
                borderRadius: '10px',
                fontSize: 12,
                fontWeight: 600,
                color: isSelected ? '#FFFFFF' : primary,
                bgcolor: isSelected ? alpha('#FFFFFF', 0.25) : alpha(primary, 0.1),
                transition: 'background-color 200ms ease, color 200ms ease',
              }}
            >
              {count}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Shown for a box that holds no message at all, not for a filter without matches: choosing "read"
 * with nothing read leaves the bar in place over an empty list. It grows to fill the height under
 * the app bar, which centres its content, and its button closes the page.
 */
function EmptyInbox() {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // Used at full strength for the icon and at a tenth for the circle behind it, so both follow the
  // theme.
  const primary = theme.palette.primary.main;
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '32px',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 120,
          height: 120,
          borderRadius: '50%',
          color: primary,
          bgcolor: alpha(primary, 0.1),
        }}
      >
        <BellOff size={56} aria-hidden />
      </Box>
      <Typography variant="headlineSmall" component="h2">
        {l10n.noNotificationsFound}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: grey[600] }}>
        {l10n.stayTunedForUpdates}
      </Typography>
      <Button
        variant="contained"
        startIcon={<ArrowLeft size={18} aria-hidden />}
        onClick={close}
        sx={{ mt: '12px', textTransform: 'none', borderRadius: '12px', px: '24px' }}
      >
        {l10n.goBack}
      </Button>
    </Box>
  );
}
