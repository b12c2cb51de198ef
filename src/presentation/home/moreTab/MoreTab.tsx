import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import {
  Bell,
  BriefcaseBusiness,
  Calculator,
  CircleFadingArrowUp,
  Gift,
  History,
  KeyRound,
  Languages,
  List,
  LockKeyhole,
  LogOut,
  Settings,
  ShieldCheck,
  Coins,
  UserPlus,
  UserRound,
  Wrench,
} from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { L10n } from '../../../core/localization';
import type { AppLocalizations } from '../../../core/localization/appLocalizations';
import { logError } from '../../../core/logging';
import { appRouter } from '../../../core/navigation/appRouter';
import { Role } from '../../../core/vocabularies/role';
import { User } from '../../../data/models/response/user';
import { settings, SettingsKeys, userdb, UserdbKeys } from '../../../localStore/sessionStore';
import {
  changePasswordRoute,
  editProfileRoute,
  languagesRoute,
  twoFactorRoute,
} from '../../account/routes';
import { emiCalculatorRoute } from '../../emi/routes';
import { notificationsListRoute } from '../../notifications/routes';
import { addSellerRoute, sellerListRoute, transactionHistoryRoute } from '../../sellers/routes';
import { sellTokensRoute, shareTokensRoute } from '../../tokens/routes';
import { checkForUpdate } from '../../shared/appUpdate/updateCheck';
import { packageInfo } from '../../shared/appUpdate/packageInfo';
import { LocaleCubit } from '../../shared/bloc/locale/localeCubit';
import { useContainer, useContainerState } from '../../shared/bloc/react';
import {
  FetchUserSessionEvent,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../../shared/bloc/userSession/userSessionBloc';
import { useScreenContext, type ScreenContext } from '../../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { brandColors } from '../../shared/theme/appColors';
import { PullToRefresh } from '../../shared/components/PullToRefresh';
import { MenuSection, type MenuRow } from './MenuSection';
import { ProfileHeader } from './ProfileHeader';
import { logOut, openAppLockPage } from './moreTabActions';
import { useOnce } from '../../shared/components/useOnce';

const LOGOUT_RED = '#EF4444';

/** Retailers have no sellers below them; nor has the placeholder before the session is loaded. */
const hasDealership = (designation: string) =>
  Role.parse(designation) !== 'retailer' && designation !== User.empty.designation;

/**
 * A setting never stored reads as false, since only a stored true counts. The result is a plain
 * boolean, which useSyncExternalStore needs: it compares snapshots by identity, and a fresh object
 * at each read would redraw without end.
 */
const readBiometricEnabled = () => settings.read(SettingsKeys.biometricEnabled) === true;
/**
 * Kept outside the component so that its identity never changes; a function made anew in each
 * render would make React unsubscribe and subscribe again every time.
 */
const watchSettings = (listener: () => void) => settings.watch(listener);

/** The installed version as "1.2.0 (12)", read once; absent until read, and if it cannot be. */
function useVersionText(): string | undefined {
  const [version, setVersion] = useState<string>();
  useOnce(() => {
    packageInfo().then(
      (info) => setVersion(`${info.version} (${info.buildNumber})`),
      (error: unknown) => logError('Error getting package info', error),
    );
  });
  return version;
}

/** The sign-in name stored on this phone, shown until the session is loaded. */
function useStoredUsername(): string | undefined {
  const [username, setUsername] = useState<string>();
  useEffect(() => {
    // Reading is asynchronous, so the first render has no name yet. A failed read is only logged:
    // the name stays undefined and the header falls back to the empty user's.
    userdb
      .get(UserdbKeys.username)
      .then(setUsername, (error: unknown) => logError('Failed to read the user name', error));
  }, []);
  return username;
}

/**
 * Also called before the session is loaded. With User.empty, two-factor reads as disabled and the
 * history row leads to '/transachist/0'; both are corrected once the loaded user comes in.
 */
function accountRows(l10n: AppLocalizations, user: User): MenuRow[] {
  // The password page is told through extra that this is a change by a signed-in seller, not a
  // forgotten password.
  return [
    {
      title: l10n.changePassword,
      subtitle: l10n.keepYourAccountSecure,
      icon: KeyRound,
      color: '#3B82F6',
      target: changePasswordRoute.to({ extra: { isForgotPassword: false } }),
    },
    {
      title: l10n.twoFaAuthentication,
      subtitle: user.twoFactorEnabled ? l10n.enabled : l10n.disabled,
      icon: ShieldCheck,
      color: '#10B981',
      target: twoFactorRoute.to(),
    },
    {
      title: l10n.transactionHistory,
      subtitle: l10n.viewYourTransactionRecords,
      icon: History,
      color: '#8B5CF6',
      target: transactionHistoryRoute.to({ sellerId: user.id }),
    },
    {
      title: l10n.notifications,
      subtitle: l10n.manageNotifications,
      icon: Bell,
      color: '#F59E0B',
      target: notificationsListRoute.to(),
    },
  ];
}

/**
 * Fixed rows that take nothing from the user; whether they are shown at all is decided by
 * hasDealership in MoreTab.
 */
function dealershipRows(l10n: AppLocalizations): MenuRow[] {
  return [
    {
      title: l10n.addSeller,
      subtitle: l10n.addNewSellersToYourNetwork,
      icon: UserPlus,
      color: '#10B981',
      target: addSellerRoute.to(),
    },
    {
      title: l10n.sellerList,
      subtitle: l10n.listAllSellersInYourNetwork,
      icon: List,
      color: '#3B82F6',
      target: sellerListRoute.to(),
    },
    {
      title: l10n.sellTokens,
      subtitle: l10n.manageTokenSales,
      icon: Coins,
      color: '#F59E0B',
      target: sellTokensRoute.to(),
    },
    {
      title: l10n.giftTokens,
      subtitle: l10n.shareTokensWithOthers,
      icon: Gift,
      color: '#EC4899',
      target: shareTokensRoute.to(),
    },
  ];
}

/** Rebuilt with every change of the box "settings", so that it follows changes made elsewhere. */
function SettingsSection({
  context,
  versionText,
}: {
  context: ScreenContext;
  versionText: string | undefined;
}) {
  const l10n = useAppLocalizations();
  // Subscribes to the locale container, so the language row names the new language as soon as it
  // changes.
  const locale = useContainerState(useContainer(LocaleCubit));
  const biometricEnabled = useSyncExternalStore(watchSettings, readBiometricEnabled);
  const rows: MenuRow[] = [
    {
      title: l10n.language,
      subtitle: L10n.getLanguageName(locale),
      icon: Languages,
      color: '#3B82F6',
      target: languagesRoute.to(),
    },
    {
      title: l10n.appLock,
      subtitle: biometricEnabled ? l10n.biometricEnabled : l10n.biometricDisabled,
      icon: LockKeyhole,
      color: '#10B981',
      // An action instead of a target, because the page to open depends on what is stored at the
      // time of the tap: the PIN check comes first when a PIN is set, otherwise the set-up opens
      // directly.
      onTap: () => void openAppLockPage(context),
    },
    {
      title: l10n.checkForUpdate,
      subtitle: versionText ?? l10n.versionLoading,
      icon: CircleFadingArrowUp,
      color: '#8B5CF6',
      // Asked for by hand, so the check also answers when the installed version is already the
      // latest.
      onTap: () => void checkForUpdate(context, false),
    },
  ];
  return <MenuSection title={l10n.settings} icon={Settings} color="#8B5CF6" rows={rows} />;
}

/** The third tab of the home page: the profile, the menus, the version and logout. */
export function MoreTab() {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const session = useContainer(UserSessionBloc);
  const state = useContainerState(session);
  const storedUsername = useStoredUsername();
  const versionText = useVersionText();

  // TypeScript narrows state through this flag in the lines below, which works only while both are
  // const.
  const loaded = state instanceof UserSessionLoadedState;
  // The empty user stands in for every state but the loaded one, so the rows below need no check
  // for a missing user.
  const user = loaded ? state.user : User.empty;
  // A loaded name wins even when it is empty, and the header then shows the welcome text. Before
  // loading, the stored name is used, such as 'rahim', and without one the empty user's 'N/A'. The
  // ?? passes over undefined only, so a stored empty text also ends as the welcome.
  const name = loaded ? user.name : (storedUsername ?? User.empty.name);

  // An empty seller id is replaced by a prompt, and isCode is false in just that case, so the
  // prompt is not presented as an id. Both promises started here, the session event and logOut,
  // are dropped with void; a reload reaches the tab through the session state instead.
  return (
    <PullToRefresh onRefresh={() => void session.add(new FetchUserSessionEvent())}>
      <Box
        data-tab="TabMore"
        sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <ProfileHeader
          name={name === '' ? l10n.welcome : name}
          sellerId={user.sellerId === '' ? l10n.manageYourAccount : user.sellerId}
          isCode={user.sellerId !== ''}
          editLabel={l10n.updateProfile}
          onEdit={() => appRouter().push(editProfileRoute.to())}
        />
        <MenuSection
          title={l10n.account}
          icon={UserRound}
          color={brandColors.primary}
          rows={accountRows(l10n, user)}
        />
        {hasDealership(user.designation) && (
          <MenuSection
            title={l10n.dealership}
            icon={BriefcaseBusiness}
            color="#10B981"
            rows={dealershipRows(l10n)}
          />
        )}
        <MenuSection
          title={l10n.tools}
          icon={Wrench}
          color="#F59E0B"
          rows={[
            {
              title: l10n.emiCalculator,
              subtitle: l10n.calculateEmiAmounts,
              icon: Calculator,
              color: '#F59E0B',
              target: emiCalculatorRoute.to(),
            },
          ]}
        />
        <SettingsSection context={context} versionText={versionText} />
        <Button
          variant="contained"
          fullWidth
          disableElevation
          startIcon={<LogOut size={20} aria-hidden />}
          onClick={() => void logOut(context)}
          sx={{
            minHeight: 52,
            borderRadius: '15px',
            bgcolor: LOGOUT_RED,
            color: 'common.white',
            fontSize: 16,
            fontWeight: 600,
            '&:hover': { bgcolor: '#DC2626' },
          }}
        >
          {l10n.logout}
        </Button>
      </Box>
    </PullToRefresh>
  );
}
