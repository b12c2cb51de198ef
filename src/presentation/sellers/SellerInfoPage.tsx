/*
 * Loads one seller and draws the details, from which the user can edit the seller, take tokens
 * back, change the two-factor setting or open the transactions. SellerInfoPage holds the details
 * back behind the session gate; SellerDetails then owns the load and the actions and picks the
 * view for the state of the load; Details and the small components under it draw what they are
 * handed and pass taps upwards. After a successful change the seller is loaded again instead of
 * being altered in place. The gate has to come first, because the administrator role is read once,
 * when SellerDetails mounts.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  AtSign,
  Hash,
  Ellipsis,
  Mail,
  MapPin,
  Pencil,
  Phone,
  ShieldCheck,
  Store,
  UserRound,
  Wallet,
} from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { failureException, failureMessage } from '../../core/failures/failure';
import { appRouter } from '../../core/navigation/appRouter';
import type { SellerInfo } from '../../data/models/response/sellerInfo';
import { service } from '../../di/services';
import { useContainer } from '../shared/bloc/react';
import {
  refreshSession,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { InfoRow } from '../shared/components/display';
import { openDialogEntry } from '../shared/dialogs/dialogEntry';
import { showNonDismissibleDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { useAction } from '../shared/dialogs/action';
import { Snackbar } from '../shared/dialogs/snackbar';
import { PullToRefresh } from '../shared/components/PullToRefresh';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { ReturnToken } from './ReturnToken';
import { editSellerRoute, transactionHistoryRoute } from '../shared/navigation/routeIds';
import { RoleBadge } from './Seller';
import { SellerActionSheet } from './SellerActionSheet';
import { badgeLabel, roleColor, roleLabel } from './sellerRoles';
import { SessionGate } from '../shared/bloc/userSession/SessionGate';
import { ErrorView } from '../shared/components/ErrorView';
import { LoadingView } from '../shared/components/LoadingView';
import { SellerScreen } from './SellerScreen';
import { useLoad } from '../shared/bloc/useLoad';
import { twoLinesSx } from '../shared/components/lineClamp';

/**
 * These two serve the balance, the status and the tiles. They also go through alpha() for the pale
 * backgrounds, which parses the string, so a colour name or a CSS variable would not work here.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';

/**
 * Shared by the fetch and by the drawing of its failure, so an unexpected error has the same
 * wording in the log whichever of them reports it.
 */
const UNEXPECTED = 'Unexpected error fetching seller info';

/** The seller, with the back end's failure as it came and the others as the seller is told them. */
async function fetchSellerInfo(sellerId: bigint): Promise<SellerInfo> {
  try {
    // The outer await is needed although the value is returned at once: without it a rejected
    // request would leave the function past the catch below. The inner one waits for the service,
    // so a failure to obtain it is converted as well.
    return await (await service('SellerService')).getSellerById(sellerId);
  } catch (error) {
    // The prefix is put before the server's own message, giving for example 'Fetch seller info
    // error: Seller not found' in the log. What is thrown ends up as the error of the load, from
    // which the page takes its message.
    throw failureException(error, {
      logRefusalAs: 'Fetch seller info error: ',
      logConnectionAs: 'Network error while fetching seller info',
      logMessage: UNEXPECTED,
    });
  }
}

function statusColor(status: string): string {
  // Lower case makes 'Active' and 'InActive' match; a status that is neither, such as 'SUSPENDED'
  // or 'N/A', falls through to grey.
  const text = status.toLowerCase();
  if (text === 'active') return GREEN;
  if (text === 'inactive') return RED;
  return grey[600];
}

// "N/A" is how a missing picture arrives; it names no picture.
const hasPhoto = (photo: string) => photo !== '' && photo !== 'N/A';

/** One seller of the network in full. A page opened for another seller starts afresh. */
export function SellerInfoPage({ sellerId }: { sellerId: bigint }) {
  const l10n = useAppLocalizations();
  // Uses the same screen name, title and loading text as SellerDetails while it loads, so passing
  // from the gate to the first load does not change what the user sees.
  const waiting = (
    <SellerScreen name="SellerInfoPage" title={l10n.sellerInformation}>
      <LoadingView text={l10n.loadingSellerInformation} />
    </SellerScreen>
  );
  // The key ties the details to the seller: when the id changes from 4 to 3, React drops the old
  // component with its load and state and mounts a new one. Without it the state kept by the hooks
  // would carry over to the other seller.
  return (
    <SessionGate fallback={waiting}>
      <SellerDetails key={sellerId} sellerId={sellerId} />
    </SessionGate>
  );
}

/**
 * Holds the load and the actions of one seller. Within one mounting the sellerId does not change,
 * because the key above forces a new mounting for another id.
 */
function SellerDetails({ sellerId }: { sellerId: bigint }) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const run = useAction(context);
  const session = useContainer(UserSessionBloc);
  // Read once: the page keeps what it showed when it opened.
  const [isAdmin] = useState(
    () =>
      session.state instanceof UserSessionLoadedState && session.state.user.designation === 'ADMIN',
  );
  // The same fetch serves the first load, the pull, the retry and the reload after a change, so
  // they share one way of failing.
  const [load, reload] = useLoad(() => fetchSellerInfo(sellerId));

  // The request carries the opposite of the setting shown: for a seller with two-factor on, wasOn
  // is true, false is sent and the message says it was disabled. No reload is passed for failures,
  // so after one the details stay as they were.
  const toggleTwoFactor = (seller: SellerInfo) => {
    const wasOn = seller.twoFactorEnabled;
    return run(async () => (await service('SellerService')).toggle2FAById(seller.id, !wasOn), {
      logMessage: 'Unexpected error while toggling two factor',
      onSuccess: () => {
        Snackbar.showSnackbar(wasOn ? l10n.twoFactorDisabled : l10n.twoFactorEnabled);
        // Nothing is flipped locally; the row changes when the fresh load arrives.
        reload();
      },
    });
  };

  // A take-back changes both balances: the seller's shown here and the own one in the session.
  const reloadBalances = () => {
    // The reload is started first but its end is not waited for. A caller waiting on the returned
    // promise waits for the session alone, that is for the user's own balance.
    reload();
    return refreshSession(session);
  };

  // The service takes the code in sellerId here, not the numeric id the other calls use. Both
  // balances are also handed over as the reload for a failure: when the answer to taking 5 of 50
  // is lost, the seller may hold 50 or 45, and only the server knows which.
  const returnToken = (seller: SellerInfo, amount: number) =>
    run(async () => (await service('SellerService')).takeBackToken(seller.sellerId, amount), {
      logMessage: 'Unexpected error while taking back token',
      reload: reloadBalances,
      // The message does not wait for the reads that follow it, and void marks their promise as
      // deliberately left alone.
      onSuccess: () => {
        Snackbar.showSnackbar(l10n.tokensTakenBackFrom({ tokens: amount, seller: seller.name }));
        void reloadBalances();
      },
    });

  // The sheet, and the dialog opened from it, keep the seller as he was when the button was
  // pressed. A balance that falls on the server meanwhile is not noticed there, so the back end
  // has the last word on the amount.
  const openActions = (seller: SellerInfo) => {
    openDialogEntry(
      context,
      true,
      <SellerActionSheet
        seller={seller}
        isAdmin={isAdmin}
        onReturnToken={() =>
          showNonDismissibleDialog(
            context,
            <ReturnToken
              seller={seller}
              onSubmit={(taken, amount) => void returnToken(taken, amount)}
            />,
          )
        }
        onToggleTwoFactor={() => void toggleTwoFactor(seller)}
        onTransactionHistory={() =>
          appRouter().push(transactionHistoryRoute.to({ sellerId: seller.id }))
        }
      />,
    );
  };

  let body: ReactNode;
  // This holds for each reload too: the details give way to the loading view until the new answer
  // is in.
  if (load.kind === 'loading') body = <LoadingView text={l10n.loadingSellerInformation} />;
  else if (load.kind === 'failed') {
    // The error was already converted when the fetch failed; here it is only turned into text. The
    // fallback covers a failure that brings no message of its own.
    const message = failureMessage(load.error, {
      logMessage: UNEXPECTED,
      fallback: l10n.failedToFetchDataFromServer,
    });
    body = <ErrorView message={message} onRetry={reload} />;
  } else {
    // Only this branch has a loaded value. The edit route uses the id the page was opened with,
    // while the actions receive the seller as loaded.
    body = (
      <PullToRefresh onRefresh={reload}>
        <Details
          seller={load.value}
          isAdmin={isAdmin}
          onEdit={() => appRouter().push(editSellerRoute.to({ sellerId }))}
          onMoreActions={() => openActions(load.value)}
        />
      </PullToRefresh>
    );
  }
  return (
    <SellerScreen name="SellerInfoPage" title={l10n.sellerInformation}>
      {body}
    </SellerScreen>
  );
}

/**
 * Keeps no state: it draws the seller it is given and reports taps through the two callbacks.
 * isAdmin decides here on the reference section alone, and the buttons appear for each role.
 */
function Details({
  seller,
  isAdmin,
  onEdit,
  onMoreActions,
}: {
  seller: SellerInfo;
  isAdmin: boolean;
  onEdit: () => void;
  onMoreActions: () => void;
}) {
  const l10n = useAppLocalizations();
  const color = roleColor(seller.designation);
  // A bigint prints without its suffix, so 50n becomes "50" before the unit. The header pill and
  // the business row share this string and cannot disagree.
  const tokens = `${seller.tokenBalance} ${l10n.tokens}`;
  // With whole tokens, below 1 means none left: 0n is drawn in red and 1n already in green.
  // Comparing a bigint with a plain number is allowed; adding the two would throw.
  const low = seller.tokenBalance < 1;
  // The initial is the avatar's content when there is no photo, with 'S' for an empty name, as
  // charAt(0) then gives an empty string. The no-referrer policy keeps the page's address out of
  // the request to the photo's host. The tests find the card and the balance by their data
  // attributes, so renaming these breaks the lookups.
  return (
    <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Card
        data-card="header"
        sx={{
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <Avatar
          src={hasPhoto(seller.photo) ? seller.photo : undefined}
          alt={seller.name}
          sx={{ width: 80, height: 80, bgcolor: color, fontSize: 32, fontWeight: 600 }}
          slotProps={{ img: { referrerPolicy: 'no-referrer' } }}
        >
          {(seller.name.charAt(0) || 'S').toUpperCase()}
        </Avatar>
        <RoleBadge text={badgeLabel(seller.designation, l10n)} color={color} />
        <Typography
          variant="titleLarge"
          component="h2"
          sx={{
            fontWeight: 600,
            textAlign: 'center',
            ...twoLinesSx,
          }}
        >
          {seller.name}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: grey[600], userSelect: 'text' }}>
          {`${l10n.idPrefix}${seller.sellerId}`}
        </Typography>
        <StatusBadge status={seller.status} />
        <Box
          data-balance
          sx={{
            mt: '4px',
            px: '16px',
            py: '6px',
            borderRadius: '20px',
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            color: low ? RED : GREEN,
            bgcolor: alpha(low ? RED : GREEN, 0.1),
            fontWeight: 600,
          }}
        >
          <Wallet size={18} aria-hidden />
          <span>{tokens}</span>
        </Box>
      </Card>

      <Section title={l10n.personalInformation}>
        <InfoRow icon={Hash} label={l10n.sellerId} value={seller.sellerId} />
        <InfoRow icon={AtSign} label={l10n.username} value={seller.username} />
        <InfoRow icon={Mail} label={l10n.email} value={seller.email} />
        <InfoRow icon={Phone} label={l10n.phone} value={seller.phone} />
        <InfoRow icon={MapPin} label={l10n.address} value={seller.address} />
        <InfoRow icon={UserRound} label={l10n.role} value={roleLabel(seller.designation, l10n)} />
        <InfoRow
          icon={ShieldCheck}
          label={l10n.twoFaAuthentication}
          value={seller.twoFactorEnabled ? l10n.enabled : l10n.disabled}
        />
      </Section>

      <Section title={l10n.businessInformation}>
        <InfoRow icon={Store} label={l10n.shopName} value={seller.organization} />
        <InfoRow
          icon={Wallet}
          label={l10n.tokenBalance}
          value={tokens}
          valueColor={low ? '#D32F2F' : '#388E3C'}
        />
      </Section>

      {isAdmin && (
        <Section title={l10n.referenceInformation}>
          <InfoRow icon={UserRound} label={l10n.name} value={seller.referenceName} />
          <InfoRow icon={Phone} label={l10n.phone} value={seller.referencePhone} />
          <InfoRow icon={Store} label={l10n.shopName} value={seller.referenceOrganization} />
        </Section>
      )}

      <Section title={l10n.accountStatistics}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          <Tile value={seller.totalDevice} label={l10n.totalDevices} color="#2196F3" />
          <Tile value={seller.activeDeviceCount} label={l10n.activeDevices} color={GREEN} />
          <Tile value={seller.lockedDeviceCount} label={l10n.lockedDevices} color={RED} />
          <Tile value={seller.totalTokenPurchased} label={l10n.tokensPurchased} color="#9C27B0" />
        </Box>
      </Section>

      <Button
        variant="contained"
        disableElevation
        startIcon={<Pencil size={20} aria-hidden />}
        onClick={onEdit}
        sx={{ minHeight: 48, borderRadius: '12px' }}
      >
        {l10n.editSeller}
      </Button>
      <Button
        variant="outlined"
        startIcon={<Ellipsis size={20} aria-hidden />}
        onClick={onMoreActions}
        sx={{ minHeight: 48, borderRadius: '12px' }}
      >
        {l10n.moreActions}
      </Button>
    </Box>
  );
}

function StatusBadge({ status }: { status: string }) {
  // The colour comes from the status as it arrived and the text is put in upper case separately,
  // so 'InActive' reads INACTIVE in red. The dot repeats the colour only and is hidden from screen
  // readers.
  const color = statusColor(status);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography
        component="span"
        data-status
        sx={{
          px: '10px',
          py: '2px',
          borderRadius: '10px',
          bgcolor: alpha(color, 0.1),
          color,
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {status.toUpperCase()}
      </Typography>
    </Box>
  );
}

/**
 * The aria-label is what makes the card a region that screen readers and the tests can find by
 * title, so two sections on the page must not share one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card component="section" aria-label={title} sx={{ p: '16px' }}>
      <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 600, mb: '8px' }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

function Tile({ value, label, color }: { value: bigint; label: string; color: string }) {
  // The figure has to stay directly before its label, since the tests step from the label to the
  // preceding element. String() turns 18n into "18", and the one colour gives the text, a faint
  // fill and a slightly stronger border.
  return (
    <Box
      sx={{
        p: '12px',
        borderRadius: '12px',
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.2)}`,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 700, color }}>{String(value)}</Typography>
      <Typography variant="bodySmall" sx={{ color: grey[700] }}>
        {label}
      </Typography>
    </Box>
  );
}
