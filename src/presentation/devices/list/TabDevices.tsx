import Box from '@mui/material/Box';
import { useReducer, useState } from 'react';
import { appRouter } from '../../../core/navigation/appRouter';
import { CountFilterChip } from '../../shared/components/display';
import { useTextController } from '../../shared/components/TextController';
import { dropFocus } from '../../shared/dialogs/dialogEntry';
import { useScreenContext } from '../../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { usePagingController } from '../../shared/paging';
import { registerDeviceRoute } from '../../shared/navigation/routeIds';
import { fetchDevicePage, showDeviceProvisioningQr } from './deviceListActions';
import { DeviceList } from './DeviceList';
import { DeviceSearchField } from './DeviceSearchField';
import { FilterType } from './filterType';

/**
 * The home page's devices tab: the seller's phones, newest first, page by page, with a search
 * field and status filters. Typing alone does not redraw the tab; a page request reads the text
 * as it is when it starts.
 */
export function TabDevices() {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const search = useTextController();
  const [filter, setFilter] = useState<FilterType>('all');
  // The counter's value is never read; raising it forces a redraw, so that the clear button and
  // the empty view pick up the current search text.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controller = usePagingController((pageNumber) =>
    fetchDevicePage(pageNumber, filter, search.text),
  );

  const reload = () => controller.refresh();
  const submitSearch = () => {
    rebuild();
    dropFocus();
    reload();
  };
  const clearSearch = () => {
    // The text must be empty before submitting, since both the redraw and the new request read it
    // from the controller.
    search.clear();
    submitSearch();
  };
  // The new filter exists only from the next render on, so the reload's request has to run with
  // that render's fetch function, not the current one. Tapping the selected chip leaves the state
  // as it is but still reloads.
  const changeFilter = (type: FilterType) => {
    setFilter(type);
    reload();
  };
  // Not awaited: a failed fetch of the provisioning data ends in an error dialog within the action
  // itself.
  const showQrCode = (deviceId: string) => void showDeviceProvisioningQr(context, deviceId);

  return (
    <Box data-tab="TabDevices" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '16px', pb: '4px' }}>
        <DeviceSearchField
          controller={search}
          // The text of this drawing: a search submitted, not one being typed.
          showClear={search.text !== ''}
          onSubmit={submitSearch}
          onClear={clearSearch}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          px: '16px',
          overflowX: 'auto',
          flexShrink: 0,
          scrollbarWidth: 'none',
        }}
      >
        {FilterType.values.map((type) => (
          <CountFilterChip
            key={type}
            label={l10n[FilterType.labelKey(type)]}
            count={0}
            selected={type === filter}
            onTap={() => changeFilter(type)}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, pt: '4px' }}>
        <DeviceList
          controller={controller}
          onRefresh={reload}
          onQrCodeTap={showQrCode}
          empty={{
            search,
            filter,
            onClearSearch: clearSearch,
            // Leaves the search text alone; the empty view offers this action only when that text
            // is empty.
            onClearFilters: () => changeFilter('all'),
            onAddDevice: () => appRouter().push(registerDeviceRoute.to()),
          }}
        />
      </Box>
    </Box>
  );
}
