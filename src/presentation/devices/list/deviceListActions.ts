import { stringifyJson } from '../../../core/json/json';
import { GlobalContext } from '../../../core/localization';
import {
  DeviceListFilter,
  DeviceListRequest,
} from '../../../data/models/request/deviceListRequest';
import type { DeviceSummary } from '../../../data/models/view/deviceSummary';
import { service } from '../../../di/services';
import { toFetchFailure } from '../../shared/bloc/loadBloc';
import { runAction } from '../../shared/dialogs/action';
import {
  showErrorDialog,
  showQrCodeDialog,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { FilterType } from './filterType';

const PAGE_SIZE = 15;

/**
 * One page of the seller's devices for the filter and the search text as they are now. Every
 * failure reaches the paged list as an `ApiException`, whose text only goes to the crash log.
 */
export async function fetchDevicePage(
  pageNumber: number,
  filterType: FilterType,
  searchText: string,
): Promise<readonly DeviceSummary[]> {
  const filter = new DeviceListFilter({ searchText, ...FilterType.requestFilter(filterType) });
  const request = new DeviceListRequest({ pageNumber, pageSize: PAGE_SIZE, filter });
  try {
    return (await (await service('DeviceService')).getDeviceList(request)).data;
  } catch (error) {
    throw toFetchFailure(error, 'Device list error');
  }
}

/** The provisioning data of a pending device as a QR code, or the failure when there is none. */
export async function showDeviceProvisioningQr(
  context: ScreenContext,
  deviceId: string,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  await runAction(
    context,
    async () => (await service('DeviceService')).getProvisioningInfo(deviceId),
    {
      logMessage: 'Provisioning info error',
      fallback: l10n.failedToFetchDataFromServer,
      onSuccess: (data) => {
        if (Object.keys(data).length === 0) {
          showErrorDialog(context, l10n.failedToFetchDataFromServer, l10n.error);
          return;
        }
        // Keys and values as received: the phone being set up reads the extras by their exact keys.
        showQrCodeDialog(context, stringifyJson(data));
      },
    },
  );
}
