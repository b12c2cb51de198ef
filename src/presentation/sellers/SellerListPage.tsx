/*
 * Loads the network's sellers and shows one of four bodies inside the same screen frame: loading,
 * failure with a retry, an empty network, or the filtered list. Searching and choosing a role work
 * on the list already loaded and send no request. `FilteredSellers` owns both choices and derives
 * the sellers to show, and `SellerRows` draws them as a virtual list. The two share one scrolling
 * element, which is kept in state because the rows can be laid out only after it is attached.
 */
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Search, UsersRound, X } from 'lucide-react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { describeFailure } from '../../core/failures/failure';
import { appRouter } from '../../core/navigation/appRouter';
import { Role } from '../../core/vocabularies/role';
import type { SellerListSummary } from '../../data/models/response/sellerListSummary';
import { service } from '../../di/services';
import { CountFilterChip } from '../shared/components/display';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { AppTheme } from '../shared/theme';
import { sellerInfoRoute } from '../shared/navigation/routeIds';
import { Seller } from './Seller';
import { applyFilters, sellerCountForRole } from './sellerFilter';
import { ErrorView } from '../shared/components/ErrorView';
import { LoadingView } from '../shared/components/LoadingView';
import { EmptyView, SellerScreen } from './SellerScreen';
import { useLoad } from '../shared/bloc/useLoad';

/**
 * Defined outside the component so that `useLoad` is handed the same function at every render.
 */
const loadSellers = async () => (await service('SellerService')).getSellerList();

/** Every seller of the network, searched and filtered by designation, one card each. */
export function SellerListPage() {
  const l10n = useAppLocalizations();
  const [load, reload] = useLoad(loadSellers);

  // The order of the branches matters: `load.value` can be read only once loading and failure are
  // ruled out, and the emptiness check has to come before the filters are drawn.
  let body;
  if (load.kind === 'loading') body = <LoadingView />;
  else if (load.kind === 'failed') {
    // The text form carries the exception's name and status code along with the message, as in
    // `ApiException: Server down (Status Code: 500)`.
    body = (
      <ErrorView
        message={describeFailure(load.error, { textForm: true }).message}
        onRetry={reload}
      />
    );
  } else if (load.value.length === 0) {
    // With no sellers at all there is nothing to filter, so the search field and chips are left
    // out. A search without a match is handled in `FilteredSellers`, where they stay.
    body = (
      <EmptyView
        icon={UsersRound}
        title={l10n.noSellersFound}
        hint={l10n.allSellersWillAppearHere}
      />
    );
  } else body = <FilteredSellers sellers={load.value} />;

  return (
    <SellerScreen name="SellerListPage" title={l10n.sellerList}>
      {body}
    </SellerScreen>
  );
}

// A card as laid out on a phone; each is measured once drawn.
const CARD_ESTIMATE = 258;
/**
 * The gap is given to the virtualiser and not to CSS, because the cards are positioned absolutely.
 * Going by the estimate, the first card starts 8 px into the list and the second at 8 + 258 + 12 =
 * 278.
 */
const CARD_GAP = 12;
// Cards built beyond each edge of the view, so that a fling meets cards already drawn.
const OVERSCAN = 4;

/** The cards of the sellers shown, of which only those near the view are built. */
function SellerRows({
  shown,
  scroller,
}: {
  shown: readonly SellerListSummary[];
  /**
   * Null on the first render, before the element is attached. The state change that follows
   * renders the rows again with the real one.
   */
  scroller: HTMLDivElement | null;
}) {
  // The search and the chips scroll with the list, above it.
  const [list, setList] = useState<HTMLUListElement | null>(null);
  // The distance from the scroller's top to the list, 0 until the list is attached. The
  // virtualiser needs it to tell which rows a scroll position reaches, as the search and chips
  // take up the space before them.
  const listTop = list?.offsetTop ?? 0;
  // No compiler memoises this component: the virtualiser's answers are read afresh at each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: shown.length,
    scrollMargin: listTop,
    getScrollElement: () => scroller,
    // Stands in until a card has been measured. Five unmeasured cards make a list of 8 + 5 × 258 +
    // 4 × 12 + 24 = 1370 px.
    estimateSize: () => CARD_ESTIMATE,
    overscan: OVERSCAN,
    gap: CARD_GAP,
    paddingStart: 8,
    paddingEnd: 24,
  });
  // The list gets the height of all its rows although few are in it, which keeps the scroll range
  // right. Each card is then moved to its place by a transform.
  return (
    <Box
      component="ul"
      ref={setList}
      sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const seller = shown[row.index]!;
        // `row.start` counts from the scroller's top and the transform from the list's, hence the
        // subtraction: with the list at 150, the first row starts at 158 and is moved by 8.
        // `data-index` must stay on the element, as `measureElement` reads from it which row it
        // has measured.
        return (
          <Box
            component="li"
            // The position keeps the keys apart when ids repeat.
            key={`${seller.id}-${row.index}`}
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, px: '16px' }}
            style={{ transform: `translateY(${row.start - listTop}px)` }}
          >
            <Seller
              seller={seller}
              onTap={() => appRouter().push(sellerInfoRoute.to({ sellerId: seller.id }))}
            />
          </Box>
        );
      })}
    </Box>
  );
}

function FilteredSellers({ sellers }: { sellers: readonly SellerListSummary[] }) {
  const l10n = useAppLocalizations();
  // Kept exactly as typed, blanks included, since it is also the field's value. Making it fit for
  // matching is left to `applyFilters`.
  const [search, setSearch] = useState('');
  // Undefined means "All".
  const [role, setRole] = useState<Role>();
  const field = useRef<HTMLInputElement>(null);
  // Held as state: the rows are laid out against it once it is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Renders that change none of the three inputs, such as the one after the scroller is attached,
  // reuse the same array.
  const shown = useMemo(() => applyFilters(sellers, search, role), [sellers, search, role]);

  // The clear button cancels the default action of a mouse press, which would move the focus to
  // it. The field thus keeps the focus, and a phone its keyboard, while the text is cleared.
  return (
    <Box
      ref={setScroller}
      data-scroller
      // Positioned, so that the list's offset is measured from here.
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      <Box sx={{ p: '16px', pb: 0 }}>
        <TextField
          fullWidth
          type="search"
          value={search}
          placeholder={l10n.search}
          onChange={(event) => setSearch(event.target.value)}
          sx={[
            AppTheme.outlinedTextFieldDecoration().sx,
            // The clear button below replaces the browser's own.
            { '& input::-webkit-search-cancel-button': { display: 'none' } },
          ]}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search size={22} color={grey[600]} aria-hidden />
                </InputAdornment>
              ),
              endAdornment: search !== '' && (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={l10n.clearSearch}
                    onClick={() => setSearch('')}
                    onMouseDown={(event) => event.preventDefault()}
                  >
                    <X size={20} aria-hidden />
                  </IconButton>
                </InputAdornment>
              ),
            },
            htmlInput: {
              ref: field,
              'aria-label': l10n.search,
              enterKeyHint: 'search',
              autoComplete: 'off',
              // The action key only puts the keyboard away.
              onKeyDown: (event: KeyboardEvent) => {
                // The list already follows every keystroke, so Enter has nothing to submit.
                if (event.key === 'Enter') field.current?.blur();
              },
            },
          }}
        />
      </Box>
      <Box
        role="group"
        aria-label={l10n.role}
        sx={{ display: 'flex', gap: '8px', px: '16px', py: '8px', overflowX: 'auto' }}
      >
        <CountFilterChip
          label={l10n.all}
          count={sellers.length}
          selected={role === undefined}
          onTap={() => setRole(undefined)}
        />
        {Role.values.map((each) => {
          // Counted over all sellers and not over those shown, so the numbers hold still while a
          // search narrows the list. A role with no sellers gets no chip, and tapping the chosen
          // chip sets the same role again and changes nothing.
          const count = sellerCountForRole(sellers, each);
          return (
            count > 0 && (
              <CountFilterChip
                key={each}
                label={l10n[Role.labelKey(each)]}
                count={count}
                selected={role === each}
                onTap={() => setRole(each)}
              />
            )
          );
        })}
      </Box>
      {shown.length === 0 ? (
        <EmptyView
          icon={UsersRound}
          title={l10n.noSellersFound}
          hint={search === '' ? l10n.allSellersWillAppearHere : l10n.tryDifferentSearchTerms}
        />
      ) : (
        <SellerRows shown={shown} scroller={scroller} />
      )}
    </Box>
  );
}
