import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Bell } from 'lucide-react';
import { useEffect, useState } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { logError } from '../../core/logging';
import { notificationsBox } from '../../localStore/boxes';
import { notificationService } from '../../localStore/notificationService';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { notificationsListRoute } from '../shared/navigation/routeIds';

/**
 * The unread messages of the inbox, read again whenever `readAgain` changes and whenever the
 * inbox is written, also by the service worker for a push that arrives while the page is shown.
 */
function useUnreadCount(readAgain: unknown): number {
  const [count, setCount] = useState(0);
  const [writes, setWrites] = useState(0);
  useEffect(() => notificationsBox().watch(() => setWrites((n) => n + 1)), []);
  useEffect(() => {
    let current = true;
    notificationService()
      .getUnreadCount()
      .then(
        (unread) => {
          if (current) setCount(unread);
        },
        (error: unknown) => logError('Failed to count the unread notifications', error),
      );
    return () => {
      current = false;
    };
  }, [readAgain, writes]);
  return count;
}

/** The bell of the app bar, with the count of unread messages; a tap opens the list. */
export function NotificationBell({ readAgain }: { readAgain: unknown }) {
  const l10n = useAppLocalizations();
  const count = useUnreadCount(readAgain);
  return (
    <Tooltip title={l10n.notifications}>
      <IconButton
        aria-label={l10n.notifications}
        onClick={() => appRouter().push(notificationsListRoute.to())}
        sx={{ p: '12px', color: 'inherit' }}
      >
        <Badge
          badgeContent={count > 0 ? count : undefined}
          max={99}
          color="error"
          sx={{ '& .MuiBadge-badge': { fontWeight: 600, fontSize: 11 } }}
        >
          <Bell size={24} aria-hidden />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
