import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { amber, blue, cyan, green, indigo, orange, purple, teal } from '@mui/material/colors';
import {
  Banknote,
  BellRing,
  CalendarClock,
  CalendarRange,
  CreditCard,
  Hourglass,
  Landmark,
  PencilLine,
  Percent,
  Plus,
  Tag,
  Wallet,
} from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { GlobalContext, shownLanguage, subscribeToLanguage } from '../../../core/localization';
import { appRouter } from '../../../core/navigation/appRouter';
import type { InstallmentResponse } from '../../../data/models/response/installmentResponse';
import { service } from '../../../di/services';
import { addEmiDetailsRoute } from '../../shared/navigation/routeIds';
import { useContainerState } from '../../shared/bloc/react';
import { useFetchOnOpen } from '../../shared/bloc/useLoad';
import { runAction } from '../../shared/dialogs/action';
import {
  showCustomDialog,
  useScreenContext,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { ActionButton } from '../details/components/ActionButton';
import { InfoCard } from '../details/components/InfoCard';
import { DetailSection } from '../details/components/DetailSection';
import { InfoItem } from '../details/components/InfoItem';
import { textRow } from '../details/components/infoRows';
import {
  EmiDetailsLoadedState,
  EmiDetailsLoadingState,
  FetchEmiDetailsEvent,
  useEmiDetailsBloc,
  type CommandingTabProps,
  type EmiDetailsState,
} from '../details/deviceDetails';
import { RefreshArea } from '../details/RefreshArea';
import { InstallmentScheduleCard } from './InstallmentScheduleCard';
import { decimalText } from './planFigures';

/** The plan to draw: one with a loan and instalments; anything else counts as no plan. */
function shownPlan(state: EmiDetailsState): InstallmentResponse | undefined {
  if (!(state instanceof EmiDetailsLoadedState)) return undefined;
  const plan = state.installments;
  return plan.loanAmount > 0 && plan.installments.length > 0 ? plan : undefined;
}

function PlanSection({
  plan,
  deviceId,
  sendCommand,
  reload,
  screen,
}: {
  plan: InstallmentResponse;
  deviceId: string;
  sendCommand: CommandingTabProps['sendCommand'];
  reload: () => Promise<void>;
  /** The tab's: a reload replaces this section with the loading view while its change runs. */
  screen: ScreenContext;
}) {
  const l10n = useAppLocalizations();
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  const figure = (value: number | bigint) => decimalText(value, language);

  /** A change of the plan; once made, the plan is read again and `done` is told. */
  const change = (call: () => Promise<void>, logMessage: string, fallback: string, done: string) =>
    void runAction(screen, call, {
      logMessage,
      fallback,
      reload,
      onSuccess: () => {
        void reload();
        Snackbar.showSnackbar(done, { type: 1 });
      },
    });

  const toggleReminderStatus = (enabled: boolean) =>
    change(
      async () => (await service('DeviceService')).toggleReminderStatus(deviceId, enabled),
      'Toggle reminder status error',
      GlobalContext.l10n.failedToChangeReminderStatus,
      GlobalContext.l10n.reminderStatusUpdatedSuccessfully,
    );

  const updatePaidStatus = (installmentId: bigint) =>
    change(
      async () => (await service('DeviceService')).updatPaidStatus(installmentId),
      'Update payment status error',
      GlobalContext.l10n.failedToUpdatePaymentStatus,
      GlobalContext.l10n.paymentStatusUpdatedSuccessfully,
    );

  const onUpdatePaidStatus = (installmentId: bigint) =>
    showCustomDialog(screen, l10n.confirmChangeStatusToPaid, l10n.warning, {
      isWarning: true,
      negativeText: l10n.cancel,
      positiveText: l10n.proceed,
      onClickPositive: () => updatePaidStatus(installmentId),
    });

  const onEditEmiDetails = () =>
    showCustomDialog(
      screen,
      [
        l10n.updatingEmiDetailsWill,
        l10n.deleteAllPreviousPaymentRecords,
        l10n.resetPaymentHistory,
        l10n.recalculateAllEmiSchedules,
        l10n.thisActionCannotBeUndone,
      ].join('\n'),
      l10n.warning,
      {
        isWarning: true,
        messageTextAlign: 'start',
        negativeText: l10n.cancel,
        positiveText: l10n.proceed,
        onClickPositive: () =>
          void appRouter().push(
            addEmiDetailsRoute.to({
              deviceId,
              extra: {
                firstEmiDate: plan.firstEmiDate,
                interestRate: plan.interestRate,
                downPayment: plan.downPayment,
                price: plan.price,
                tenure: plan.tenure,
              },
            }),
          ),
      },
    );

  return (
    <>
      <DetailSection icon={CreditCard} title={l10n.basicInfo} color={indigo[500]}>
        <InfoCard
          rows={[
            textRow('price', l10n.price, figure(plan.price), Tag, blue[500]),
            textRow('down', l10n.downPayment, figure(plan.downPayment), Wallet, green[600]),
            textRow(
              'rate',
              l10n.interestRatePercent,
              `${figure(plan.interestRate)}%`,
              Percent,
              purple[500],
            ),
            textRow('loan', l10n.loanAmount, figure(plan.loanAmount), Landmark, teal[500]),
            textRow(
              'pending',
              l10n.pendingAmount,
              figure(plan.pendingAmount),
              Hourglass,
              orange[700],
            ),
            textRow(
              'monthly',
              l10n.monthlyEmiAmount,
              figure(plan.monthlyEmiAmount),
              Banknote,
              cyan[600],
            ),
            textRow(
              'tenure',
              l10n.tenure,
              `${figure(plan.tenure)} ${l10n.months}`,
              CalendarClock,
              amber[700],
            ),
            // Shows the stored value until the reloaded plan arrives.
            <InfoItem
              key="reminder"
              type="toggle"
              icon={BellRing}
              label={l10n.autoReminder}
              value={plan.reminderActive}
              onChanged={toggleReminderStatus}
              color={blue[700]}
            />,
          ]}
          actions={[
            <ActionButton
              key="edit"
              primary
              icon={PencilLine}
              label={l10n.editInformation}
              onPressed={onEditEmiDetails}
            />,
          ]}
        />
      </DetailSection>
      <DetailSection icon={CalendarRange} title={l10n.emiDetails} color={green[600]}>
        <InstallmentScheduleCard
          plan={plan}
          onMarkPaid={onUpdatePaidStatus}
          sendCommand={sendCommand}
        />
      </DetailSection>
    </>
  );
}

/**
 * The "EMI Details" tab: the plan and its instalments, or the way to add one. A failed load
 * looks like no plan at all.
 */
export function TabEmiDetails({ deviceId, sendCommand }: CommandingTabProps) {
  const l10n = useAppLocalizations();
  const screen = useScreenContext();
  const bloc = useEmiDetailsBloc();
  const state = useContainerState(bloc);
  // Every action's reload happens while the tab is shown: the callers check it first.
  const reload = () => bloc.add(new FetchEmiDetailsEvent(deviceId));

  useFetchOnOpen(bloc, () => new FetchEmiDetailsEvent(deviceId));

  const plan = shownPlan(state);
  return (
    <RefreshArea onRefresh={() => void (screen.isMounted() && reload())}>
      <Box data-tab="TabEmiDetails">
        {state instanceof EmiDetailsLoadingState ? (
          <Box
            role="status"
            aria-label={l10n.loading}
            sx={{ height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress aria-hidden />
          </Box>
        ) : plan ? (
          <PlanSection
            plan={plan}
            deviceId={deviceId}
            sendCommand={sendCommand}
            reload={reload}
            screen={screen}
          />
        ) : (
          <Box sx={{ mx: '20px', mt: '24px' }}>
            <ActionButton
              primary
              icon={Plus}
              label={l10n.addEmiDetails}
              onPressed={() => void appRouter().push(addEmiDetailsRoute.to({ deviceId }))}
            />
          </Box>
        )}
        <Box sx={{ height: 32 }} />
      </Box>
    </RefreshArea>
  );
}
