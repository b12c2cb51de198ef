/*
 * Shows a seller's transactions as a list that grows while it is scrolled. SessionGate holds the
 * content back behind a full-height spinner; then History creates a paging controller that loads
 * through fetchTransactions and hands it to TransactionList. The list subscribes to that
 * controller, chooses a view from its status and asks it for more when a marked row scrolls into
 * view. Pull to refresh drives the same controller, so both ways of loading share one paging
 * state.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import { ReceiptText } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sharing } from '../../core/platform';
import { pagingStatus, type PagingController } from '../../core/paging/pagingController';
import {
  TransactionListFilter,
  TransactionListRequest,
} from '../../data/models/request/transactionListRequest';
import type { TransactionSummary } from '../../data/models/view/transactionSummary';
import { service } from '../../di/services';
import { toFetchFailure } from '../shared/bloc/loadBloc';
import { useContainer } from '../shared/bloc/react';
import {
  UserSessionBloc,
  UserSessionLoadedState,
} from '../shared/bloc/userSession/userSessionBloc';
import { closeDialog, showErrorDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { PullToRefresh } from '../shared/components/PullToRefresh';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import {
  CustomFirstPageError,
  CustomNewPageError,
  usePagingController,
  usePagingState,
} from '../shared/paging';
import { SessionGate } from '../shared/bloc/userSession/SessionGate';
import { EmptyView, SellerScreen } from './SellerScreen';
import { Transaction } from './Transaction';

/**
 * With one full page loaded and NEAR_END at 5, the marked row is index 10 of 0 to 14, so the next
 * request can start while four more rows are still below it.
 */
const TRANSACTION_PAGE_SIZE = 15;
// The next page is asked for when the item this far from the end comes into view.
const NEAR_END = 5;

/** One page of the seller's transactions, failures as the seller is told them. */
async function fetchTransactions(
  sellerId: bigint,
  pageNumber: number,
): Promise<readonly TransactionSummary[]> {
  // Both awaits sit inside the try, so a failed service lookup is translated in the same way as a
  // failed call.
  try {
    const request = new TransactionListRequest({
      pageNumber,
      pageSize: TRANSACTION_PAGE_SIZE,
      filter: new TransactionListFilter({ sellerId }),
    });
    return (await (await service('UserService')).getTransactionList(request)).data;
  } catch (error) {
    throw toFetchFailure(error, 'Transaction list error');
  }
}

/** The token transactions of one seller (the own ones for 0 and below), page by page. */
export function TransactionHistory({ sellerId }: { sellerId: bigint }) {
  const l10n = useAppLocalizations();
  const waiting = (
    <SellerScreen name="TransactionHistory" title={l10n.transactionHistory}>
      <Spinner fill />
    </SellerScreen>
  );
  // The key remounts History when the seller id changes, so the session snapshot and the told flag
  // below never carry over from one seller to another.
  return (
    <SessionGate fallback={waiting}>
      <History key={sellerId} sellerId={sellerId} />
    </SessionGate>
  );
}

function History({ sellerId }: { sellerId: bigint }) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const session = useContainer(UserSessionBloc);
  // The lazy initialiser fixes the answer at mount; a session that loads or drops later neither
  // raises nor withdraws the dialog below.
  const [sessionLoaded] = useState(() => session.state instanceof UserSessionLoadedState);
  const told = useRef(false);
  const controller = usePagingController((pageNumber) => fetchTransactions(sellerId, pageNumber));

  useEffect(() => {
    // After the first frame, once, also where development mounts it twice.
    if (sessionLoaded || told.current) return;
    // Set before the dialog opens. The effect also runs again when context or l10n changes, and
    // without the flag each such run would stack another dialog.
    told.current = true;
    showErrorDialog(context, l10n.failedToFetchDataFromServer, l10n.error, {
      onPressed: () => closeDialog(context),
    });
  }, [sessionLoaded, context, l10n]);

  const copy = (id: string) => {
    sharing()
      .copyText(id)
      .then(
        () => {
          // Copying is asynchronous, so the screen may be gone when it settles; the message is
          // shown only while the screen is still mounted.
          if (context.isMounted()) Snackbar.showSnackbar(l10n.copiedToClipboard);
        },
        // Refused: nothing was copied, so nothing is said.
        () => undefined,
      );
  };

  return (
    <SellerScreen name="TransactionHistory" title={l10n.transactionHistory}>
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <TransactionList controller={controller} onCopyId={copy} />
      </PullToRefresh>
    </SellerScreen>
  );
}

function TransactionList({
  controller,
  onCopyId,
}: {
  controller: PagingController<TransactionSummary>;
  onCopyId: (id: string) => void;
}) {
  const l10n = useAppLocalizations();
  const state = usePagingState(controller);
  const status = pagingStatus(state);
  // Flattened so that the marker position is counted over all loaded pages, not within the last
  // one.
  const items = state.pages.flat();
  const nearEnd = useRef<HTMLLIElement>(null);

  useEffect(() => {
    // The spinner, error and empty views render no marked row, so the ref is null there and
    // nothing is observed.
    const marker = nearEnd.current;
    if (!marker || typeof IntersectionObserver === 'undefined') return;
    // An observer reports once soon after observe() as well as on later crossings, so a marker
    // that is already on screen asks for more without any scrolling.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) controller.requestMore();
    });
    observer.observe(marker);
    // The marker moves to another row as the list grows, from index 10 at 15 items to 25 at 30, so
    // a change of length or status drops the old observer and watches the current row.
    return () => observer.disconnect();
  }, [controller, items.length, status]);

  let view: ReactNode;
  let shown: string = status;
  if (status === 'loadingFirstPage') view = <Spinner fill />;
  else if (status === 'firstPageError')
    view = <CustomFirstPageError pagingController={controller} />;
  else if (status === 'noItems') {
    view = (
      <EmptyView
        icon={ReceiptText}
        title={l10n.noTransactionsFound}
        hint={l10n.transactionHistoryWillAppearHere}
      />
    );
  } else {
    // Every status that shows rows shares this one key for Fade. Keyed by the raw status, the list
    // would remount and fade in again each time loading the next page changed it.
    shown = 'items';
    // The clamp keeps a marker in short lists: 3 items would give -2, which matches no row, and
    // mark row 0 instead.
    const markerAt = Math.max(0, items.length - NEAR_END);
    view = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '16px', display: 'grid', gap: '12px' }}>
        {items.map((transaction, index) => (
          <li key={index} ref={index === markerAt ? nearEnd : undefined}>
            <Transaction transaction={transaction} onCopyId={onCopyId} />
          </li>
        ))}
        {status === 'ongoing' && state.isLoading && (
          <li>
            <Spinner />
          </li>
        )}
        {status === 'subsequentPageError' && (
          <li>
            <CustomNewPageError pagingController={controller} />
          </li>
        )}
      </Box>
    );
  }
  return (
    <Fade key={shown} in appear timeout={250}>
      <Box sx={{ minHeight: '100%', height: shown === 'items' ? undefined : '100%' }}>{view}</Box>
    </Fade>
  );
}

/**
 * With fill it takes its parent's whole height, which resolves because the wrapper in
 * TransactionList gives the views without rows a height of 100%. Without fill it is only as tall
 * as its ring and padding, fit for a list row. The status role sits on the box because the ring is
 * hidden from assistive technology.
 */
function Spinner({ fill = false }: { fill?: boolean }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: fill ? '100%' : undefined,
        py: '16px',
      }}
    >
      <CircularProgress aria-hidden />
    </Box>
  );
}
