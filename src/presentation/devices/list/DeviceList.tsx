import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { SearchX, Smartphone } from 'lucide-react';
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import {
  pagingStatus,
  type PagingController,
  type PagingState,
} from '../../../core/paging/pagingController';
import type { DeviceSummary } from '../../../data/models/view/deviceSummary';
import type { TextController } from '../../shared/components/TextController';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { CustomFirstPageError, CustomNewPageError, usePagingState } from '../../shared/paging';
import { Device } from './Device';
import type { FilterType } from './filterType';
import { PullToRefresh } from '../../shared/components/PullToRefresh';

/** The next page is asked for once an item this close to the end of the loaded ones is built. */
const ITEMS_BEFORE_END = 5;
const CARD_ESTIMATE = 232;
const CARD_GAP = 12;
// Cards built beyond each edge of the view: the next page is asked for while the seller is
// still scrolling through loaded ones, and a fling meets cards already drawn.
const OVERSCAN = 4;

/**
 * A card's height as laid out. A hidden tab lays nothing out and measures 0: the height known
 * before is kept, so that the list does not take every card for visible and build them all.
 */
function measureLaidOut(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? CARD_ESTIMATE;
}

const centredSx = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  px: '24px',
  py: '32px',
  textAlign: 'center',
} as const;

interface EmptyViewActions {
  search: TextController;
  filter: FilterType;
  onClearSearch: () => void;
  onClearFilters: () => void;
  onAddDevice: () => void;
}

/** What an empty list says, decided from the search text and the filter as they are now. */
function EmptyDevicesView({
  search,
  filter,
  onClearSearch,
  onClearFilters,
  onAddDevice,
}: EmptyViewActions) {
  const l10n = useAppLocalizations();
  const [message, action, onAction] =
    search.text !== ''
      ? [l10n.noDevicesFoundWithThisSearchTerm, l10n.clearSearch, onClearSearch]
      : filter !== 'all'
        ? [l10n.noDevicesFoundWithThisFilter, l10n.clearFilters, onClearFilters]
        : [l10n.registerDevicesToStartTracking, l10n.addDevice, onAddDevice];
  const Icon = search.text !== '' || filter !== 'all' ? SearchX : Smartphone;
  return (
    <Box sx={centredSx}>
      <Box
        sx={{
          width: 88,
          height: 88,
          mb: '16px',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: grey[100],
          color: grey[500],
        }}
      >
        <Icon size={44} aria-hidden />
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600 }}>
        {l10n.noDevicesFound}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '8px', color: grey[600] }}>
        {message}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onAction}
        sx={{ mt: '20px', minHeight: 48, px: '24px', borderRadius: '12px' }}
      >
        {action}
      </Button>
    </Box>
  );
}

function Rows({
  controller,
  state,
  scrollRef,
  onQrCodeTap,
}: {
  controller: PagingController<DeviceSummary>;
  state: PagingState<DeviceSummary>;
  scrollRef: RefObject<HTMLDivElement | null>;
  onQrCodeTap: (deviceId: string) => void;
}) {
  const items = useMemo(() => state.pages.flat(), [state.pages]);
  const failed = pagingStatus(state) === 'subsequentPageError';
  const hasEnd = state.isLoading || failed;
  // No compiler memoises this component: the virtualiser's answers are read afresh at each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length + (hasEnd ? 1 : 0),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => CARD_ESTIMATE,
    measureElement: measureLaidOut,
    overscan: OVERSCAN,
    gap: CARD_GAP,
    paddingStart: 4,
    paddingEnd: 16,
  });
  const rows = virtualizer.getVirtualItems();
  const lastBuilt = rows.at(-1)?.index ?? -1;

  // The controller itself asks only when a further page may exist, nothing runs and nothing failed.
  useEffect(() => {
    if (lastBuilt >= items.length - 1 - ITEMS_BEFORE_END) controller.requestMore();
  }, [controller, lastBuilt, items.length, state]);

  return (
    <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, px: '16px' }}
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {row.index < items.length ? (
            <Device device={items[row.index]!} onQrCodeTap={onQrCodeTap} />
          ) : failed ? (
            <CustomNewPageError pagingController={controller} />
          ) : (
            <Box role="progressbar" sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
              <CircularProgress size={24} aria-hidden />
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The paged device list in its pull-to-refresh area: the first page's spinner or failure, the
 * empty view, or the cards, of which only those near the view are built.
 */
export function DeviceList({
  controller,
  onRefresh,
  onQrCodeTap,
  empty,
}: {
  controller: PagingController<DeviceSummary>;
  onRefresh: () => void;
  onQrCodeTap: (deviceId: string) => void;
  empty: EmptyViewActions;
}) {
  const state = usePagingState(controller);
  const status = pagingStatus(state);
  const scrollRef = useRef<HTMLDivElement>(null);

  let view: ReactNode;
  if (status === 'loadingFirstPage') {
    view = (
      <Box role="progressbar" sx={centredSx}>
        <CircularProgress aria-hidden />
      </Box>
    );
  } else if (status === 'firstPageError') {
    view = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <CustomFirstPageError pagingController={controller} />
      </Box>
    );
  } else if (status === 'noItems') {
    view = <EmptyDevicesView {...empty} />;
  } else {
    view = (
      <Rows controller={controller} state={state} scrollRef={scrollRef} onQrCodeTap={onQrCodeTap} />
    );
  }
  const kind = status === 'ongoing' || status === 'subsequentPageError' ? 'completed' : status;
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <Fade key={kind} in appear timeout={250}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{view}</Box>
      </Fade>
    </PullToRefresh>
  );
}
