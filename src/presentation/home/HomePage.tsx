import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { House, Menu, Smartphone, type LucideIcon } from 'lucide-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { setBackHandler } from '../../core/navigation/backKey';
import { Role } from '../../core/vocabularies/role';
import type { AppLocalizations } from '../../core/localization/appLocalizations';
import { GlobalContext } from '../../core/localization';
import { useContainer, useContainerState } from '../shared/bloc/react';
import { TabNavigationCubit } from '../shared/bloc/tabNavigation/tabNavigationCubit';
import {
  FetchUserSessionEvent,
  UserSessionBloc,
  UserSessionErrorState,
  UserSessionInitialState,
  UserSessionLoadedState,
  UserSessionLoadingState,
  type UserSessionState,
} from '../shared/bloc/userSession/userSessionBloc';
import { checkForUpdate } from '../shared/appUpdate/updateCheck';
import { useFetchOnOpen } from '../shared/bloc/useLoad';
import { ErrorView } from '../shared/components/ErrorView';
import { ScreenAppBar, ScreenFrame } from '../shared/components/ScreenFrame';
import { LoadingView } from '../shared/components/LoadingView';
import { useScreenContext } from '../shared/dialogs/dialogUtil';
import { BOTTOM_BAR_HEIGHT, BOTTOM_BAR_MARK, Snackbar } from '../shared/dialogs/snackbar';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { useRouteEntry } from '../shared/navigation/RouteContext';
import { brandColors } from '../shared/theme/appColors';
import { EXIT_WINDOW_MS, exitPresses } from './exitOnDoubleBack';
import { TabHome } from './homeTab/TabHome';
import { MoreTab } from './moreTab/MoreTab';
import { NotificationBell } from './NotificationBell';
import { requestPermissions } from './permissionRequests';
import { TabDevices } from '../shared/navigation/devicesTab';
import { useOnce } from '../shared/components/useOnce';

/** The designation as its label, or as it came when it names no role. */
function designationTitle(designation: string, l10n: AppLocalizations): string {
  const role = Role.parse(designation);
  const label = role === undefined ? undefined : l10n[Role.labelKey(role)];
  return typeof label === 'string' ? label : designation;
}

/**
 * The role is known only once the session is loaded, so the initial, loading and error states
 * share the general seller title.
 */
function titleOf(state: UserSessionState, l10n: AppLocalizations): string {
  return state instanceof UserSessionLoadedState
    ? designationTitle(state.user.designation, l10n)
    : l10n.seller;
}

/**
 * The position is the tab index: this order must match the order of the actions in the bottom bar,
 * or a tap would show another tab's view.
 */
const TAB_VIEWS: readonly (() => ReactNode)[] = [
  () => <TabHome />,
  () => <TabDevices />,
  () => <MoreTab />,
];

/**
 * The box keeps its size whether selected or not, so a change of tab alters the background without
 * moving the icon or its label.
 */
function TabIcon({ icon: Icon, selected }: { icon: LucideIcon; selected: boolean }) {
  return (
    <Box
      sx={{
        width: 56,
        height: 28,
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: selected ? alpha(brandColors.primary, 0.12) : 'transparent',
        transition: 'background-color 150ms ease-out',
      }}
    >
      <Icon size={22} aria-hidden />
    </Box>
  );
}

/**
 * The signed-in seller's shell: the title and the bell, the three tabs kept alive side by side
 * while the session is there, its loading and error views while it is not, and the tab bar.
 */
export function HomePage({ tab = 0 }: { tab?: number }) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const entry = useRouteEntry();
  const session = useContainer(UserSessionBloc);
  const state = useContainerState(session);
  const [tabs] = useState(() => new TabNavigationCubit(tab));
  const selected = useContainerState(tabs);

  useFetchOnOpen(session, () => new FetchUserSessionEvent());
  useOnce(() => {
    // A failure here goes to the handler of uncaught errors, as nothing else depends on it.
    void requestPermissions();
    // After the page's first paint: its progress dialog would otherwise be drawn in the same
    // frame and hold the page back.
    requestAnimationFrame(() => setTimeout(() => void checkForUpdate(context, true)));
  });

  useEffect(() => {
    const press = exitPresses();
    setBackHandler(entry.key, () => {
      if (press() === 'leave') return false;
      // The question is seen at once, not behind the snackbars a sign-in leaves queued.
      Snackbar.showNow(Snackbar.getSnackbar(GlobalContext.l10n.tapAgainToExit));
      return { leaveWithin: EXIT_WINDOW_MS };
    });
    return () => setBackHandler(entry.key, null);
  }, [entry.key]);

  // The bell counts again with every build of the bar: a session state, a tab, a language. The
  // token is new whenever one of them is.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const barBuild = useMemo(() => ({}), [state, selected, l10n]);
  const showTabs =
    state instanceof UserSessionInitialState || state instanceof UserSessionLoadedState;
  const retry = () => void session.add(new FetchUserSessionEvent());

  // The page's first frame builds the tabs before its first fetch has begun; they wait hidden
  // under that fetch's loading view instead of being built a second time after it.
  const [settled, setSettled] = useState(false);
  if (
    !settled &&
    (state instanceof UserSessionLoadedState || state instanceof UserSessionErrorState)
  ) {
    setSettled(true);
  }
  const keepTabs = showTabs || (state instanceof UserSessionLoadingState && !settled);

  // The shown tab draws first; the hidden ones one frame later, so they do not delay it.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    if (allBuilt || !keepTabs) return;
    const frame = requestAnimationFrame(() => setAllBuilt(true));
    return () => cancelAnimationFrame(frame);
  }, [allBuilt, keepTabs]);

  let body: ReactNode = null;
  if (state instanceof UserSessionLoadingState) body = <LoadingView />;
  else if (state instanceof UserSessionErrorState) {
    body = <ErrorView message={state.exception.message} onRetry={retry} look="compact" />;
  }
  const tabViews =
    keepTabs &&
    TAB_VIEWS.map((view, index) => (
      <Box
        key={index}
        hidden={!showTabs || index !== selected}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {(allBuilt || index === selected) && view()}
      </Box>
    ));

  return (
    <ScreenFrame
      screen="HomePage"
      appBar={
        <ScreenAppBar
          title={titleOf(state, l10n)}
          back={false}
          spaced
          actions={<NotificationBell readAgain={barBuild} />}
        />
      }
      footer={
        showTabs && (
          <BottomNavigation
            component="nav"
            value={selected}
            onChange={(_event, index: number) => tabs.updateIndex(index)}
            {...{ [BOTTOM_BAR_MARK]: '' }}
            sx={{ flexShrink: 0, height: BOTTOM_BAR_HEIGHT, pb: 'env(safe-area-inset-bottom)' }}
          >
            <BottomNavigationAction
              label={l10n.home}
              icon={<TabIcon icon={House} selected={selected === 0} />}
            />
            <BottomNavigationAction
              label={l10n.devices}
              icon={<TabIcon icon={Smartphone} selected={selected === 1} />}
            />
            <BottomNavigationAction
              label={l10n.more}
              icon={<TabIcon icon={Menu} selected={selected === 2} />}
            />
          </BottomNavigation>
        )
      }
    >
      {body}
      {tabViews}
    </ScreenFrame>
  );
}
