import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  BadgeDollarSign,
  CalendarCheck,
  ChevronRight,
  CirclePlay,
  Coins,
  Headset,
  Lock,
  MessageCircle,
  Phone,
  PlusCircle,
  QrCode,
  ScanLine,
  ShoppingBag,
  ShoppingCart,
  Smartphone,
  Tv,
  Users,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { appRouter } from '../../../core/navigation/appRouter';
import type { Dashboard } from '../../../data/models/response/dashboard';
import { User } from '../../../data/models/response/user';
import { ContactInfoBloc } from '../../shared/bloc/contactInfo/contactInfoBloc';
import { useContainer, useContainerState } from '../../shared/bloc/react';
import {
  FetchUserSessionEvent,
  UserSessionBloc,
  UserSessionLoadedState,
} from '../../shared/bloc/userSession/userSessionBloc';
import { showQrCodeDialog, useScreenContext } from '../../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { registerDeviceRoute, sellerListRoute } from '../../shared/navigation/routeIds';
import { homeLinks } from '../homeLinks';
import { PullToRefresh } from '../../shared/components/PullToRefresh';
import {
  openInstructionVideo,
  showContactInfo,
  showProvisioningQr,
  type ContactList,
} from './homeTabActions';
import { OverviewCard, type OverviewCardProps } from './OverviewCard';

/**
 * Plain hex values, because each of these also passes through alpha(), which parses the colour
 * text itself and knows no theme names such as 'primary.main'.
 */
const CHAT_GREEN = '#25D366';
const PHONE_BLUE = '#3B82F6';
const VIDEO_RED = '#EF4444';

// Designations that manage no sellers below them; "N/A" is the placeholder before loading.
const WITHOUT_SELLERS = new Set(['RETAILER', 'N/A']);

/**
 * What OverviewCard needs, plus two things for the grid alone: key names the card in React's list
 * and in the data-card attribute, so it must differ from card to card, and wide stretches it over
 * both columns.
 */
type Card = OverviewCardProps & { key: string; wide?: boolean };

/**
 * Builds the cards in display order. With sellers there are eight, four full rows of two; without,
 * the seller card drops out and the token balance takes a whole row, which leaves six cards for
 * three rows. Either way no cell of the grid stays empty, a balance to keep when a card is added
 * or removed. While dashboard is undefined the cards are still listed, each with an undefined
 * value, so the layout does not wait for the figures.
 */
function dashboardCards(
  l10n: ReturnType<typeof useAppLocalizations>,
  user: User,
  dashboard: Dashboard | undefined,
): Card[] {
  // The match is exact, case included. A designation missing from the set, such as 'DEALER',
  // counts as having sellers, so a new one without them has to be added there.
  const withSellers = !WITHOUT_SELLERS.has(user.designation);
  // An entry guarded by withSellers becomes false when the guard fails, hence the union type.
  const cards: (Card | false)[] = [
    {
      key: 'tokenBalance',
      title: l10n.tokenBalance,
      value: dashboard?.tokenBalance,
      icon: Coins,
      gradient: ['#EFF6FF', '#DBEAFE'],
      iconColor: '#2563EB',
      wide: !withSellers,
    },
    withSellers && {
      key: 'totalSeller',
      title: l10n.totalSeller,
      value: dashboard?.totalSeller,
      icon: Users,
      gradient: ['#F5F3FF', '#EDE9FE'],
      iconColor: '#7C3AED',
      // Route and router are looked up at the tap, not while the list is built. No other card here
      // has an action.
      onTap: () => appRouter().push(sellerListRoute.to()),
    },
    {
      key: 'totalDevices',
      title: l10n.totalDevices,
      value: dashboard?.totalDevices,
      icon: Smartphone,
      gradient: ['#ECFDF5', '#D1FAE5'],
      iconColor: '#059669',
    },
    {
      key: 'lockedDevices',
      title: l10n.lockedDevices,
      value: dashboard?.lockedDevices,
      icon: Lock,
      gradient: ['#FEF2F2', '#FEE2E2'],
      iconColor: '#DC2626',
    },
    {
      key: 'totalPurchase',
      title: l10n.totalPurchase,
      value: dashboard?.totalPurchase,
      icon: ShoppingCart,
      gradient: ['#FFF7ED', '#FFEDD5'],
      iconColor: '#EA580C',
    },
    {
      key: 'purchaseCurrentMonth',
      title: `${l10n.monthly} ${l10n.purchase}`,
      value: dashboard?.purchaseCurrentMonth,
      icon: ShoppingBag,
      gradient: ['#FDF2F8', '#FCE7F3'],
      iconColor: '#DB2777',
    },
    {
      key: 'deviceRegistrationCurrentMonth',
      title: `${l10n.monthly} ${l10n.registration}`,
      value: dashboard?.deviceRegistrationCurrentMonth,
      icon: CalendarCheck,
      gradient: ['#ECFEFF', '#CFFAFE'],
      iconColor: '#0891B2',
    },
    {
      key: 'todayActivation',
      title: l10n.todaysActivation,
      value: dashboard?.todayActivation,
      icon: Zap,
      gradient: ['#FEFCE8', '#FEF9C3'],
      iconColor: '#CA8A04',
    },
  ];
  // The type predicate tells the compiler that the false entries are gone, so the result fits
  // Card[].
  return cards.filter((card): card is Card => card !== false);
}

/**
 * An h2 in the document with the look of titleMedium, so the three parts of the tab can be reached
 * as headings.
 */
function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600, color: grey[800] }}>
      {children}
    </Typography>
  );
}

/**
 * A full-width button whose whole look derives from one colour: the background fades from it to
 * 80% opacity and the shadow uses 30%. '#3B82F6', for example, ends as rgba(59, 130, 246, 0.8) in
 * the bottom right corner. The colour must therefore be a value alpha() can parse.
 */
function QuickAction({
  label,
  icon: Icon,
  color,
  onClick,
}: {
  label: string;
  icon: LucideIcon;
  color: string;
  onClick: () => void;
}) {
  // The label takes the free width and may shrink to nothing (minWidth 0), so a long translation
  // wraps instead of pushing the chevron out. Both icons are hidden from assistive technology,
  // which leaves the label as the button's name.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: 60,
        px: '16px',
        gap: '14px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '15px',
        color: 'common.white',
        background: `linear-gradient(to bottom right, ${color}, ${alpha(color, 0.8)})`,
        boxShadow: `0 4px 12px ${alpha(color, 0.3)}`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={20} aria-hidden />
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: 'inherit' }}>
        {label}
      </Typography>
      <ChevronRight size={20} aria-hidden />
    </ButtonBase>
  );
}

// The cards of the help section: white, with a shadow of their own colour.
const supportCardSx = (color: string) => ({
  borderRadius: '20px',
  bgcolor: 'common.white',
  border: `1px solid ${grey[100]}`,
  boxShadow: `0 4px 12px ${alpha(color, 0.12)}`,
});

/** A help card's icon, on a square tinted with its colour. */
function TintedIcon({
  icon: Icon,
  color,
  tile,
  size,
}: {
  icon: LucideIcon;
  color: string;
  /**
   * Side of the square. The sx prop reads a number above 1 as pixels, so 40 is 40px, while 1 or
   * less would become a share of the parent's width.
   */
  tile: number;
  size: number;
}) {
  // The colour is set on the box because lucide icons draw with currentColor and so inherit it.
  return (
    <Box
      sx={{
        width: tile,
        height: tile,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: alpha(color, 0.1),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={size} aria-hidden />
    </Box>
  );
}

/**
 * One help topic with a chat and a phone button. The card knows nothing of the contact lists: it
 * only reports which button was pressed, and its caller has already bound the list and the dialog
 * title into onContact.
 */
function ContactCard({
  title,
  icon,
  color,
  onContact,
}: {
  title: string;
  icon: LucideIcon;
  color: string;
  /**
   * Called with true for the chat button and false for the phone button.
   */
  onContact: (isWhatsApp: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  // Each label is both the React key and the button's accessible name, so the two texts must
  // differ.
  const actions = [
    { isWhatsApp: true, label: l10n.whatsApp, icon: MessageCircle, color: CHAT_GREEN },
    { isWhatsApp: false, label: l10n.phone, icon: Phone, color: PHONE_BLUE },
  ];
  // Both help cards hold buttons with the same two names; the group's label tells a screen reader
  // which topic they belong to. The hover colour repeats the resting one, since IconButton would
  // otherwise swap the fill for its own hover shade.
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        ...supportCardSx(color),
      }}
    >
      <TintedIcon icon={icon} color={color} tile={40} size={22} />
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.3,
          color: grey[800],
          textAlign: 'center',
        }}
      >
        {title}
      </Typography>
      {/* The buttons of both cards line up, whatever their titles' lengths. */}
      <Box sx={{ display: 'flex', gap: '16px', mt: 'auto' }}>
        {actions.map(({ isWhatsApp, label, icon: ActionIcon, color: actionColor }) => (
          <IconButton
            key={label}
            aria-label={label}
            onClick={() => onContact(isWhatsApp)}
            sx={{
              width: 48,
              height: 48,
              color: 'common.white',
              bgcolor: actionColor,
              boxShadow: `0 3px 8px ${alpha(actionColor, 0.35)}`,
              '&:hover': { bgcolor: actionColor },
            }}
          >
            <ActionIcon size={22} aria-hidden />
          </IconButton>
        ))}
      </Box>
    </Box>
  );
}

/** The first tab: the seller's figures, the set-up actions, and where to find help. */
export function TabHome() {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const session = useContainer(UserSessionBloc);
  const state = useContainerState(session);
  // Only handed on to showContactInfo, which reads its state at the tap; nothing drawn here
  // depends on the contacts.
  const contacts = useContainer(ContactInfoBloc);
  // Any other state counts as having no data: the user falls back to User.empty and the dashboard
  // to undefined. The empty user's designation has no sellers, so the seller card appears only
  // once a session that has them is loaded.
  const loaded = state instanceof UserSessionLoadedState ? state : undefined;
  const cards = dashboardCards(l10n, loaded?.user ?? User.empty, loaded?.dashboard);

  // Binds list and title first and leaves the button's choice for later. The phone button of the
  // sales card thus ends in showContactInfo(context, contacts, 'sales', title, false). The promise
  // can be dropped because a failed fetch is caught there and told in a dialog.
  const contact = (list: ContactList, title: string) => (isWhatsApp: boolean) =>
    void showContactInfo(context, contacts, list, title, isWhatsApp);

  // In the grid, key and wide are taken off before the spread, so OverviewCard receives only its
  // own props. A wide card spans '1 / -1', from the first grid line to the last. The columns use
  // minmax(0, 1fr) so that a long figure cannot make one wider than the other.
  return (
    <PullToRefresh onRefresh={() => void session.add(new FetchUserSessionEvent())}>
      <Box sx={{ p: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <SectionHeading>{l10n.businessInformation}</SectionHeading>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: '12px',
          }}
        >
          {cards.map(({ key, wide, ...card }) => (
            <Box key={key} data-card={key} sx={{ gridColumn: wide ? '1 / -1' : undefined }}>
              <OverviewCard {...card} />
            </Box>
          ))}
        </Box>

        <SectionHeading>{l10n.quickActions}</SectionHeading>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <QuickAction
            label={l10n.addDevice}
            icon={PlusCircle}
            color="#3B82F6"
            onClick={() => appRouter().push(registerDeviceRoute.to())}
          />
          <QuickAction
            label={l10n.brevikQr}
            icon={QrCode}
            color="#8B5CF6"
            onClick={() => void showProvisioningQr(context)}
          />
          <QuickAction
            label={l10n.configurationQr}
            icon={ScanLine}
            color="#10B981"
            onClick={() =>
              showQrCodeDialog(context, homeLinks.configurationPage, {
                title: l10n.configurationQr,
              })
            }
          />
          <QuickAction
            label={l10n.runningPhoneTv}
            icon={Tv}
            color="#F59E0B"
            onClick={() =>
              showQrCodeDialog(context, homeLinks.runningPhonePage, { title: l10n.runningPhoneQr })
            }
          />
        </Box>

        <SectionHeading>{l10n.supportAndResources}</SectionHeading>
        <ButtonBase
          onClick={() => openInstructionVideo(context)}
          sx={{
            width: '100%',
            minHeight: 72,
            p: '14px',
            gap: '14px',
            justifyContent: 'flex-start',
            textAlign: 'start',
            ...supportCardSx(VIDEO_RED),
          }}
        >
          <TintedIcon icon={CirclePlay} color={VIDEO_RED} tile={44} size={24} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600, color: grey[800] }}>
              {l10n.watchInstructions}
            </Typography>
            <Typography sx={{ fontSize: 13, color: grey[600] }}>
              {l10n.learnHowToUseTheApp}
            </Typography>
          </Box>
          <ChevronRight size={20} color={grey[500]} aria-hidden />
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <ContactCard
            title={l10n.customerSupport}
            icon={Headset}
            color="#3B82F6"
            onContact={contact('support', l10n.customerSupport)}
          />
          <ContactCard
            title={l10n.contactSalesTeam}
            icon={BadgeDollarSign}
            color="#10B981"
            onContact={contact('sales', l10n.contactSalesTeam)}
          />
        </Box>
      </Box>
    </PullToRefresh>
  );
}
